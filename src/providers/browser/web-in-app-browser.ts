import { DOCUMENT, Injectable, inject } from '@angular/core';
import { inAppBrowserAddress } from './frame-address';
import { DEFAULT_TOOLBAR_HEIGHT, InAppBrowser, type InAppBrowserOptions } from './in-app-browser';

const STYLE_ID = 'veradine-in-app-browser-style';

// Above Ionic's modals and alerts, below the splash screen.
const STYLES = `
.in-app-browser {
  position: fixed;
  inset: 0;
  z-index: 50000;
  display: flex;
  flex-direction: column;
  background: #fff;
}
.in-app-browser-bar {
  flex: none;
  box-sizing: content-box;
  display: flex;
  align-items: center;
  gap: 4px;
  padding: env(safe-area-inset-top, 0px) 6px 0;
  background: #f7f7f7;
  border-bottom: 1px solid #d0d0d0;
}
.in-app-browser-bar button {
  all: unset;
  box-sizing: border-box;
  min-width: 44px;
  min-height: 44px;
  padding: 4px 10px;
  display: inline-flex;
  align-items: center;
  justify-content: center;
  color: #1a5fd0;
  font: 600 1rem/1 -apple-system, system-ui, sans-serif;
  cursor: pointer;
  border-radius: 8px;
}
.in-app-browser-bar button:focus-visible {
  outline: 3px solid currentColor;
  outline-offset: -3px;
}
.in-app-browser-bar .in-app-browser-arrow {
  font-size: 1.6rem;
}
.in-app-browser-bar .in-app-browser-space {
  flex: 1;
}
.in-app-browser iframe {
  flex: 1;
  width: 100%;
  border: 0;
  background: #fff;
}
/* The bars lie over the page; the window itself stays opaque, as a phone's in-app browser is, so a
   picture smaller than the view sits on black rather than on the app. */
.in-app-browser.transparent {
  background: #000;
}
.in-app-browser.transparent .in-app-browser-bar {
  position: absolute;
  inset: 0 0 auto 0;
  z-index: 1;
  background: transparent;
  border-bottom: 0;
}
.in-app-browser.transparent .in-app-browser-bar button {
  background: rgb(0 0 0 / 45%);
}
.in-app-browser.transparent iframe {
  position: absolute;
  inset: 0;
  height: 100%;
  background: transparent;
}
`;

/** What a framed page may do: run its scripts and forms and open new windows, never navigate the app. */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

interface OpenWindow {
  readonly overlay: HTMLElement;
  readonly frame: HTMLIFrameElement;
  readonly returnFocus: Element | null;
  /** Pages the frame went to after its first, and of those how many lie ahead after a Back. */
  earlier: number;
  later: number;
  /** Load events the frame owes for Back and Forward presses: they move in the history, they add nothing. */
  moving: number;
  /** The window's history length when the page opened: Back never steps behind it. */
  readonly historyAtOpen: number;
}

/**
 * The browser build's in-app browser: an overlay of our own over the whole app, a toolbar with
 * Close at the left (and Back and Forward at the right when asked) and the page in an
 * `<iframe>`. The app underneath is inert while it shows.
 *
 * A framed page of another host keeps its history to itself, so the window counts the pages the
 * frame has gone to: Back with none earlier closes the window, as the phone's in-app browser
 * does; otherwise it steps the page back through the window's history (the frame's steps are
 * the latest entries there).
 */
@Injectable()
export class WebInAppBrowser extends InAppBrowser {
  private readonly document = inject(DOCUMENT);
  private current?: OpenWindow;

  async open(address: string, options: InAppBrowserOptions = {}): Promise<boolean> {
    const admitted = inAppBrowserAddress(address, this.document.baseURI);
    if (!admitted) {
      console.warn('Refused to open an address of an unsupported kind in the app.');
      return false;
    }
    await this.close();
    this.addStyles();
    const doc = this.document;
    const overlay = doc.createElement('div');
    overlay.className = options.transparentBars ? 'in-app-browser transparent' : 'in-app-browser';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    const label = options.label ?? labelOf(admitted);
    overlay.setAttribute('aria-label', label);

    const bar = doc.createElement('div');
    bar.className = 'in-app-browser-bar';
    // The bar's height; larger text makes it taller rather than cutting its buttons' labels.
    bar.style.minHeight = `${options.toolbarHeight ?? DEFAULT_TOOLBAR_HEIGHT}px`;
    const close = this.button('Close', 'Close', () => void this.close());
    if (options.closeButtonColor) close.style.color = options.closeButtonColor;
    const space = doc.createElement('span');
    space.className = 'in-app-browser-space';
    bar.append(close, space);

    const frame = doc.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.title = label;
    // The address has passed the admission above: a web page or one of the app's own pages.
    frame.src = admitted;

    const history = doc.defaultView?.history;
    const opened: OpenWindow = { overlay, frame, returnFocus: doc.activeElement, earlier: 0, later: 0, moving: 0, historyAtOpen: history?.length ?? 0 };
    let firstLoad = true;
    frame.addEventListener('load', () => {
      // Escape closes the window from inside a page of the app's own too (a map); a page of
      // another host keeps its keys to itself, and there the toolbar's Close and the phone's
      // back action remain.
      frame.contentDocument?.addEventListener('keydown', (event) => {
        if (event.key === 'Escape' && this.current === opened) void this.close();
      });
      if (firstLoad) {
        firstLoad = false;
        return;
      }
      if (opened.moving > 0) {
        opened.moving--;
        return;
      }
      // A link or form inside the page: a new page, and nothing lies ahead any more.
      opened.earlier++;
      opened.later = 0;
    });
    if (options.navigationButtons) {
      const back = this.button('Back', '\u2039', () => this.back());
      const forward = this.button('Forward', '\u203a', () => this.forward());
      back.classList.add('in-app-browser-arrow');
      forward.classList.add('in-app-browser-arrow');
      bar.append(back, forward);
    }
    overlay.append(bar, frame);
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') void this.close();
    });

    this.current = opened;
    this.app()?.setAttribute('inert', '');
    doc.body.append(overlay);
    close.focus();
    return true;
  }

  async close(): Promise<boolean> {
    const open = this.current;
    if (!open) return false;
    this.current = undefined;
    open.overlay.remove();
    this.app()?.removeAttribute('inert');
    if (open.returnFocus instanceof HTMLElement && open.returnFocus.isConnected) open.returnFocus.focus();
    return true;
  }

  isOpen(): boolean {
    return this.current !== undefined;
  }

  private back(): void {
    const open = this.current;
    if (!open) return;
    const history = this.document.defaultView?.history;
    // A page that replaced itself added no entry: stepping back then would leave the app, so the window closes.
    if (open.earlier === 0 || !history || history.length <= open.historyAtOpen) {
      void this.close();
      return;
    }
    open.earlier--;
    open.later++;
    open.moving++;
    history.back();
  }

  private forward(): void {
    const open = this.current;
    if (!open || open.later === 0) return;
    open.later--;
    open.earlier++;
    open.moving++;
    this.document.defaultView?.history.forward();
  }

  private button(name: string, text: string, action: () => void): HTMLButtonElement {
    const button = this.document.createElement('button');
    button.type = 'button';
    button.setAttribute('aria-label', name);
    button.textContent = text;
    button.addEventListener('click', action);
    return button;
  }

  /** The app under the window: out of reach of taps, focus and screen readers while it shows. */
  private app(): Element | null {
    return this.document.querySelector('app-root');
  }

  private addStyles(): void {
    if (this.document.getElementById(STYLE_ID)) return;
    const style = this.document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = STYLES;
    this.document.head.append(style);
  }
}

/** The page's host, or "Page" for the app's own pages, as the window's name. */
function labelOf(address: string): string {
  const url = new URL(address);
  return url.host && url.origin !== globalThis.location?.origin ? url.host : 'Page';
}
