import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';

const APP_NAME = 'Veradine Association';

/**
 * Titles and focus across screen changes. A screen's title is its level-1 heading: the screen's
 * own where its content has one (the pilgrimage screens', the welcome card's, the home screen's
 * logo), else the title bar's title, made a heading for it; either is a target for the focus.
 * The document is named after the title bar ("Calendar – Veradine Association"), or the heading
 * where the bar has no text; the home screen is the app's name alone.
 *
 * The control a screen or a modal was opened from is remembered as the element that really had
 * the focus: a card's button lives in the card's shadow root, and the card itself takes no focus.
 */
@Injectable({ providedIn: 'root' })
export class ScreenTitles {
  private readonly title = inject(Title);
  private readonly injector = inject(Injector);

  /** Names the document after the screen (or modal) and returns its title, ready to take the focus. */
  show(screen: HTMLElement): HTMLElement | null {
    const bar = screen.querySelector<HTMLElement>('ion-header ion-title');
    const own = Array.from(screen.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')).find((h) => h !== bar && !h.closest('veradine-html'));
    const heading = own ?? bar;
    if (heading === bar && bar) {
      bar.setAttribute('role', 'heading');
      bar.setAttribute('aria-level', '1');
    }
    if (heading && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    const name = bar?.textContent?.trim() || heading?.textContent?.trim();
    this.title.setTitle(name ? `${name} – ${APP_NAME}` : APP_NAME);
    return heading;
  }

  /** The control that has the focus now, inside shadow roots too; null when nothing has it. */
  focusedControl(): HTMLElement | null {
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active instanceof HTMLElement && active !== document.body ? active : null;
  }

  /** Gives the focus back to `control` if it is still on screen, else to `fallback`. */
  restore(control: Element | null | undefined, fallback: Element | null | undefined): void {
    focusWithoutScroll(control instanceof HTMLElement && control.isConnected ? control : fallback);
  }

  focus(target: Element | null | undefined): void {
    focusWithoutScroll(target);
  }

  /**
   * For a change in place (a sign-in, a form that replaces a card, a list rebuilt): once the
   * screen has drawn it, the focus goes to what took the place of the control that was used, so
   * it does not fall to the page's body. A target that is not a control takes the focus from
   * the program only.
   */
  focusWhenDrawn(target: () => Element | null | undefined): void {
    const used = this.focusedControl();
    afterNextRender(
      () => {
        const element = target();
        if (!(element instanceof HTMLElement)) return;
        if (!element.matches(FOCUSABLE) && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
        // Inside an Ionic component that has not finished its first drawing (an ion-card is
        // hidden until then) the focus does not take: try again on the next frames, as long as
        // the focus is nowhere, on the control that was used (a card sliding away keeps its
        // field for a moment) or on a title (where a modal puts it when its focused field goes),
        // never taking it from a control the person chose meanwhile.
        let frames = FOCUS_FRAMES;
        const attempt = () => {
          element.focus();
          const now = this.focusedControl();
          const stray = !now || now === used || now.getAttribute('tabindex') === '-1';
          if (now !== element && stray && element.isConnected && --frames > 0) requestAnimationFrame(attempt);
        };
        attempt();
      },
      { injector: this.injector },
    );
  }
}

/** How many frames an in-place focus waits at most for its target to be drawn (about a second). */
const FOCUS_FRAMES = 60;
const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusWithoutScroll(target: Element | null | undefined): void {
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
}
