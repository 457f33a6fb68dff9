import { EnvironmentInjector, Injectable, Injector, createEnvironmentInjector, inject, type InputSignalWithTransform, type Type } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { IonNav } from '../package-internals';
import { ListsAhead } from '../association/lists-ahead';
import { InAppBrowser } from '../browser/in-app-browser';
import { SystemBrowser } from '../browser/system-browser';
import { PlatformLifecycle } from '../platform/phone/platform-lifecycle';
import { afterNextPaint } from '../platform/time/browser-turn';
import { pushOptions } from './push-options';
import { ScreenCode } from './screen-code';
import { ScreenTitles } from './screen-titles';
import { findScreen, SCREENS, type ScreenArgs, type ScreenInputs, type ScreenName, type ScreenResult } from './screens';

/** How long after the page has loaded the screens behind the first screen are fetched unasked. */
export const PREFETCH_AFTER_MS = 4_000;

/** Resolves when the browser is idle (or soon, where it cannot say). */
const idle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });

/**
 * What a screen class without a registry entry (a filter picker) may be handed: some of its
 * inputs, by name.
 */
export type InputsOf<C> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an input of any value type
  [P in keyof C as C[P] extends InputSignalWithTransform<any, any> ? P : never]?: C[P] extends InputSignalWithTransform<any, infer W> ? W : never;
};

export interface ModalCallbacks<R> {
  /** Runs when the modal is about to close, before its closing animation ends. */
  willClose?: (result: R | undefined, role: string | undefined) => void;
  /** Runs after the modal has closed. */
  didClose?: (result: R | undefined, role: string | undefined) => void | Promise<void>;
  /**
   * The screen below shows its change first: `didClose` runs as soon as the closing animation
   * has ended, and the hidden modal is taken out of the page, the focus handed back, only once
   * the promise `didClose` returns has settled (what it changed is drawn) and that frame is on
   * screen. Taking a modal down costs a slow phone tens of milliseconds the screen would wait.
   */
  drawFirst?: boolean;
  /** Extra classes of the modal element (a see-through modal, for instance). */
  cssClass?: string;
  /** The modal's name as assistive technology announces the dialog. */
  label?: string;
}

export interface AlertButtonSpec {
  text: string;
  role?: 'cancel';
  handler?: () => void;
}

/**
 * The one navigation stack of the app and the overlays above it: push with named arguments,
 * modals that hand a result back, alerts, and addresses handed to the system browser.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly injector = inject(Injector);
  private readonly browser = inject(SystemBrowser);
  private readonly screens = inject(SCREENS);
  private readonly code = inject(ScreenCode);
  private readonly inAppBrowser = inject(InAppBrowser, { optional: true });
  private nav?: IonNav;
  // The overlay controllers (and Ionic's modal and alert code with them) load with the first
  // overlay, so the home screen's first paint does not wait for them.
  private modalController?: Promise<ModalController>;
  private alertController?: Promise<AlertController>;
  private readonly screenTitles = inject(ScreenTitles);
  /** For each screen above the root, the control that had the focus when it was pushed. */
  private readonly openers: Array<HTMLElement | null> = [];
  private pushedFrom: HTMLElement | null = null;
  /** The root screen the stack showed last, so a replaced root is told from the first one. */
  private rootShown: HTMLElement | undefined;
  /** What takes the app home when the root screen is not the home screen; unset on the home screen. */
  private homeAction?: () => void;
  /** A tap that fell on the stack itself while its screens slid (they take no taps meanwhile). */
  private tapDuringSlide?: { x: number; y: number };
  /**
   * The last push, until its screen is in: screens fetched unasked wait for it, so the tapped
   * screen's code and first answer do not share the connection with theirs.
   */
  private pushing: Promise<unknown> = Promise.resolve();

  private modals(): Promise<ModalController> {
    // The modal controller is not one of the app's root providers (it would bring Ionic's modal
    // code into the first load), so it gets an injector of its own when first needed.
    this.modalController ??= import('@ionic/angular/modal-controller').then((m) =>
      createEnvironmentInjector([m.ModalController], this.injector.get(EnvironmentInjector)).get(m.ModalController),
    );
    return this.modalController;
  }

  private alerts(): Promise<AlertController> {
    this.alertController ??= import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController));
    return this.alertController;
  }

  constructor() {
    inject(PlatformLifecycle).onBackButton(() => void this.back());
    // While screens slide, Ionic lets neither of them take taps, so a tap lands on the stack's own
    // element. It is kept, and handed on when the slide was a Back (see `stackChanged`).
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof HTMLElement && event.target.tagName === 'ION-NAV') this.tapDuringSlide = { x: event.clientX, y: event.clientY };
      },
      true,
    );
  }

  /** Called once by the root component with the stack it shows. */
  attach(nav: IonNav): void {
    this.nav = nav;
    nav.ionNavDidChange.subscribe(() => void this.stackChanged());
  }

  /**
   * Called by the root component when the root screen is not the home screen: the screen gets a
   * home button in its title bar, and the phone's back action at the root takes the app home too.
   * Called without an action once the home screen is the root.
   */
  offerHome(action?: () => void): void {
    this.homeAction = action;
  }

  /** Opens a registered screen on top of the stack with what it receives (checked at compile time). */
  push<K extends ScreenName>(screen: K, ...[args]: ScreenArgs<K>): Promise<void> {
    const pushed = this.pushScreen(screen, args);
    this.pushing = pushed.catch(() => undefined);
    return pushed;
  }

  private async pushScreen<K extends ScreenName>(screen: K, args: ScreenInputs[K] | undefined): Promise<void> {
    const component = await this.opening(screen);
    this.pushedFrom = this.screenTitles.focusedControl();
    await this.nav?.push(component, args ?? {}, pushOptions(document.documentElement.getAttribute('mode')));
  }

  /**
   * A screen's class for opening it (pushed, or the first screen opened by its address): its code,
   * and beside it the first page of the list it shows first.
   */
  opening(screen: ScreenName): Promise<Type<unknown>> {
    this.askFirstPage(screen);
    return this.load(screen);
  }

  /**
   * Asks for the first page of the list the screen shows first, if it names one, while its code
   * loads. Only a head start: whatever goes wrong here, the screen asks for its list itself.
   */
  private askFirstPage(screen: ScreenName): void {
    const list = findScreen(this.screens, screen)?.firstPage;
    if (!list) return;
    try {
      this.injector.get(ListsAhead).ask(list);
    } catch {
      // The screen's own request follows.
    }
  }

  /**
   * Starts the files of a screen about to be opened (a finger is on the control that opens it),
   * so the tap's end finds them on their way. Only a head start: the push loads them anyway.
   */
  preloadCode(screen: ScreenName): void {
    const entry = findScreen(this.screens, screen);
    if (entry) this.code.preload(entry.segment);
  }

  /** A registered screen's class, its chunks loaded first if need be (all of them at once). */
  load(screen: ScreenName): Promise<Type<unknown>> {
    const entry = findScreen(this.screens, screen);
    if (!entry) return Promise.reject(new Error(`No screen named ${screen}`));
    this.code.preload(entry.segment);
    return entry.load();
  }

  /**
   * After a push the new screen's title takes the focus; after Back, the control that opened
   * the screen gets it again. The document title follows the screen on top.
   */
  private async stackChanged(): Promise<void> {
    const nav = this.nav;
    if (!nav) return;
    const page = (await nav.getActive())?.element;
    if (!page) return;
    // The stack keeps every screen below the top one in the page, hidden.
    const length = page.parentElement?.querySelectorAll(':scope > .ion-page').length ?? 1;
    const title = this.screenTitles.show(page);
    const tap = this.tapDuringSlide;
    this.tapDuringSlide = undefined;
    if (length - 1 > this.openers.length) {
      this.openers.push(this.pushedFrom);
      this.pushedFrom = null;
      // The slide's end restyles both screens: the focus moving (the opener's blur, the title's
      // focus, each restyling again) waits for the frame that shows it, so no task does both.
      void afterNextPaint().then(() => {
        if (title?.isConnected) this.screenTitles.focus(title);
      });
    } else if (length - 1 < this.openers.length) {
      const [opener] = this.openers.splice(length - 1);
      this.screenTitles.restore(opener, title);
      // The screen beneath was in sight all through the slide: a tap on it then was meant for it.
      // A tap during a push is not handed on: it was aimed at the screen that left.
      if (tap) tapAt(page, tap);
    } else if (length === 1 && this.rootShown && this.rootShown !== page) {
      // The root replaced (going home from a screen opened by its address): the control used is
      // gone with its screen, so the new screen's title takes the focus.
      this.screenTitles.focus(title);
    }
    if (length === 1) this.rootShown = page;
    if (length === 1 && this.homeAction) addHomeButton(page, () => this.homeAction?.());
  }

  /**
   * Loads the chunks of screens the user is likely to open next, one after the other in the
   * order given, each when the browser is idle, so a tap does not wait for them. They start at
   * the page's first touch or key, or once the first visit has settled (`PREFETCH_AFTER_MS` after
   * the page has loaded), whichever comes first: before that, on a slow connection, they would
   * only compete with the first screen's own pictures and data. A screen being pushed (the
   * first touch is often the tap that opens one) comes first. Only the few small files all of
   * them share start at once, when the browser is next idle, so a tap right away waits for
   * fewer. Failures are ignored: the push loads again.
   */
  prefetch(screens: readonly ScreenName[]): void {
    void idle().then(() => this.code.preloadShared(screens.flatMap((screen) => findScreen(this.screens, screen)?.segment ?? [])));
    const events = ['pointerdown', 'keydown'] as const;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      clearTimeout(timer);
      window.removeEventListener('load', settle);
      for (const name of events) window.removeEventListener(name, start, true);
      void this.loadInTurn(screens);
    };
    const settle = () => (timer = setTimeout(start, PREFETCH_AFTER_MS));
    for (const name of events) window.addEventListener(name, start, { capture: true, passive: true });
    if (document.readyState === 'complete') settle();
    else window.addEventListener('load', settle, { once: true });
  }

  /**
   * Loads the chunks of the screens a shown screen leads to, one after the other in the order
   * given, each when the browser is idle: for a screen further in, whose own code has already
   * come, so a tap on one of its cards does not wait for the next one's. Failures are ignored.
   */
  prefetchWhenIdle(screens: readonly ScreenName[]): void {
    void this.loadInTurn(screens);
  }

  private async loadInTurn(screens: readonly ScreenName[]): Promise<void> {
    for (const screen of screens) {
      await idle();
      await this.pushing;
      await this.load(screen).catch(() => undefined);
    }
  }

  /** Shows a registered screen, or a picker's class, over the whole stack. */
  presentModal<K extends ScreenName>(screen: K, args: ScreenInputs[K], callbacks?: ModalCallbacks<ScreenResult<K>>): Promise<void>;
  presentModal<R = unknown, C = unknown>(screen: Type<C>, args: InputsOf<C>, callbacks?: ModalCallbacks<R>): Promise<void>;
  async presentModal<R>(screen: ScreenName | Type<unknown>, args: object, callbacks: ModalCallbacks<R> = {}): Promise<void> {
    const component = typeof screen === 'string' ? await this.load(screen) : screen;
    const opener = this.screenTitles.focusedControl();
    const modal = await (
      await this.modals()
    ).create({
      component,
      componentProps: args as Record<string, unknown>,
      cssClass: callbacks.cssClass,
      htmlAttributes: callbacks.label ? { 'aria-label': callbacks.label } : undefined,
    });
    if (callbacks.willClose) {
      const willClose = callbacks.willClose;
      void modal.onWillDismiss<R>().then(({ data, role }) => willClose(data, role));
    }
    const removed = callbacks.drawFirst && callbacks.didClose ? drawBeforeRemoval(modal, callbacks.didClose) : null;
    // Back on the screen below: the document title is its own again and the control that opened
    // the modal has the focus, unless the presenter moved it on (another modal, a push). A modal
    // opened from another modal's button (settings after the welcome screen) hands the focus to
    // the screen's title, since that button is gone.
    void modal.onDidDismiss().then(async () => {
      await removed;
      if (this.overlayShowing()) return;
      const page = (await this.nav?.getActive())?.element;
      const title = page ? this.screenTitles.show(page) : null;
      if (!this.overlayShowing()) this.screenTitles.restore(opener, title);
    });
    if (callbacks.didClose && !removed) {
      const didClose = callbacks.didClose;
      void modal.onDidDismiss<R>().then(({ data, role }) => didClose(data, role));
    }
    await modal.present();
    // The modal is named by its title, which takes the focus. Its dialog element sits in the
    // modal's shadow root, out of reach of an id reference, so it takes the title's text.
    const title = this.screenTitles.show(modal);
    const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
    const name = title?.textContent?.trim();
    if (dialog && name && !callbacks.label) dialog.setAttribute('aria-label', name);
    this.screenTitles.focus(title);
  }

  /** Closes the top modal with its result. */
  async closeModal(result?: unknown, role?: string): Promise<void> {
    await (await this.modals()).dismiss(result, role);
  }

  async alert(title: string, message: string | undefined, buttons: AlertButtonSpec[]): Promise<void> {
    const alert = await (
      await this.alerts()
    ).create({
      header: title,
      message,
      buttons: buttons.map((b) => ({ text: b.text, role: b.role, handler: b.handler ? () => void b.handler?.() : undefined })),
    });
    await alert.present();
  }

  /** True while a modal or an alert is open over the stack. */
  overlayShowing(): boolean {
    return !!document.querySelector('ion-modal, ion-alert');
  }

  /** Hands an address to the phone's system browser; the app stays where it is. */
  openOutside(address: string): Promise<boolean> {
    return this.browser.open(address);
  }

  /**
   * The phone's back action: closes the in-app browser window if one is open, else the top alert
   * or modal, else the top screen; nothing at the root.
   */
  async back(): Promise<void> {
    if (this.inAppBrowser?.isOpen()) {
      await this.inAppBrowser.close();
      return;
    }
    const alert = this.alertController ? await (await this.alertController).getTop() : undefined;
    if (alert) {
      await alert.dismiss(undefined, 'cancel');
      return;
    }
    const modal = this.modalController ? await (await this.modalController).getTop() : undefined;
    if (modal) {
      await modal.dismiss();
      return;
    }
    if (this.nav && (await this.nav.canGoBack())) await this.nav.pop();
    else this.homeAction?.();
  }
}

/** How long a closed modal's removal waits at most for the screen below to draw its change. */
const MOST_DRAWING_WAITED_MS = 1_000;

/**
 * Runs `didClose` as the modal's closing animation ends (its element then hidden) and holds the
 * element's removal, which Ionic asks for in the same task, until what `didClose` changed is on
 * screen: its promise settled (or a second passed), then the next frame. Resolves once the element
 * is out of the page.
 */
function drawBeforeRemoval<R>(modal: HTMLIonModalElement, didClose: NonNullable<ModalCallbacks<R>['didClose']>): Promise<void> {
  let drawn: Promise<unknown> = Promise.resolve();
  const closed = (event: Event) => {
    // a modal opened from this one closes on its own
    if (event.target !== modal) return;
    modal.removeEventListener('ionModalDidDismiss', closed);
    const { data, role } = (event as CustomEvent<{ data?: R; role?: string }>).detail;
    drawn = Promise.resolve()
      .then(() => didClose(data, role))
      .catch((error: unknown) => console.error(error));
  };
  modal.addEventListener('ionModalDidDismiss', closed);
  const remove = modal.remove.bind(modal);
  const removed = new Promise<void>((resolve) => {
    // A screen gone before it drew (left at once) settles nothing: the modal goes all the same.
    const drawnOrLate = () => Promise.race([drawn, new Promise((late) => setTimeout(late, MOST_DRAWING_WAITED_MS))]);
    modal.remove = () =>
      void drawnOrLate().then(() =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            remove();
            resolve();
          }),
        ),
      );
  });
  // The modal's screen is taken out of it after the modal is out of the page, as Ionic does
  // otherwise: taken out first, it would take its fields' focus and hooks down in this task.
  const delegate = modal.delegate;
  if (delegate) {
    const removeView = delegate.removeViewFromDom.bind(delegate);
    delegate.removeViewFromDom = (container, component) => removed.then(() => removeView(container, component));
  }
  return removed;
}

/** Hands a tap to the control at that point of the screen, if there is one. */
function tapAt(page: HTMLElement, { x, y }: { x: number; y: number }): void {
  const target = document.elementFromPoint(x, y)?.closest<HTMLElement>('button, a[href], ion-button, ion-item, ion-card[button], [role="button"]');
  if (target && page.contains(target)) target.click();
}

const HOME_ICON =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path fill="currentColor" d="M12 3 2 11.5h3V21h5.5v-6h3v6H19v-9.5h3z"/></svg>';

/** A "Home" button at the start of the screen's title bar, or floating where the screen has none. */
function addHomeButton(page: HTMLElement, goHome: () => void): void {
  if (page.querySelector('.home-button')) return;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'home-button';
  button.setAttribute('aria-label', 'Home');
  button.innerHTML = HOME_ICON;
  button.addEventListener('click', goHome);
  const toolbar = page.querySelector('ion-header ion-toolbar');
  if (toolbar) {
    const slot = document.createElement('ion-buttons');
    slot.setAttribute('slot', 'start');
    slot.append(button);
    toolbar.prepend(slot);
  } else {
    button.classList.add('floating');
    page.prepend(button);
  }
}
