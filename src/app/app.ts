import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Injector, inject, signal, viewChild, type Type } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { HomePage } from '../pages/home/home';
import { Navigator } from '../providers/navigation/navigator';
import { FirstScreen } from '../providers/platform/phone/first-screen';
import { ShellPage } from '../providers/platform/phone/shell-page';
import { browserTurn } from '../providers/platform/time/browser-turn';
import { AppStack } from './app-stack';
import { findScreen, type ScreenName } from '../providers/navigation/screens';
import { SCREEN_REGISTRY } from './screen-registry';
import { StartUp } from './start-up';
import { UserState } from '../providers/store/user-state';

/**
 * The root component: one navigation stack with the home screen at its root, or, when the app
 * is opened at `#/<segment>`, that screen alone with nothing beneath it. The stack carries the id
 * by which Ionic finds the app's views to hide them from assistive technology while a modal or an
 * alert is open over them.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, AppStack],
  // The app's frame and its stack are created two tasks after the root component (the start-up's
  // own work comes between), and the stack is given its root screen in a task after that (turns
  // of the start, see start-up.ts).
  template: `@if (stackCreated()) {
    <ion-app>
      <ion-nav id="ion-view-container-root" [swipeGesture]="false"></ion-nav>
    </ion-app>
  }`,
})
export class MyApp {
  private root?: Type<unknown>;
  protected readonly stackCreated = signal(false);
  private readonly nav = viewChild(AppStack);
  private readonly navigator = inject(Navigator);
  private readonly injector = inject(Injector);
  private startUp?: StartUp;
  private readonly shell = inject(ShellPage);
  private readonly firstScreen = inject(FirstScreen);
  private readonly state = inject(UserState);
  private readonly view = inject(ChangeDetectorRef);

  constructor() {
    void this.start();
  }

  /** The start-up's work comes in a task after the root component, the app's frame and the stack in the next. */
  private async start(): Promise<void> {
    await browserTurn();
    this.startUp = this.injector.get(StartUp);
    this.startUp.begin();
    await browserTurn();
    this.stackCreated.set(true);
    this.view.detectChanges();
    const nav = this.nav();
    if (!nav) return;
    this.navigator.attach(nav);
    // The home screen says when its menu is drawn; a screen opened by its address is drawn once
    // the stack first shows it.
    const shown = nav.ionNavDidChange.subscribe(() => {
      shown.unsubscribe();
      if (this.root !== HomePage) this.firstScreen.drawn();
    });
    void this.chooseRoot();
  }

  /**
   * Hands the stack its root screen at once: given through a binding, the screen would be taken
   * in the next frame's rendering, or only once Ionic has drawn the new stack.
   */
  private setRoot(screen: Type<unknown>): void {
    this.root = screen;
    void this.nav()?.setRoot(screen);
  }

  private async chooseRoot(): Promise<void> {
    const segment = /^#\/([^/?#]+)/.exec(location.hash)?.[1];
    const entry = segment ? findScreen(SCREEN_REGISTRY, decodeURIComponent(segment)) : undefined;
    if (!entry || entry.segment !== decodeURIComponent(segment ?? '')) {
      void this.showHome();
      return;
    }
    // A first screen other than home covers the whole page; the shell's header picture goes.
    this.shell.removeFirstHeaderPicture();
    this.navigator.offerHome(() => void this.showHome());
    try {
      // Registry entries are named by screen name.
      this.setRoot(await this.navigator.opening(entry.name as ScreenName));
    } catch (error) {
      console.error('The screen could not be loaded', error);
      void this.showHome();
    }
  }

  /** The home screen as the root: at the start, or from a first screen opened by its address. */
  private async showHome(): Promise<void> {
    this.navigator.offerHome(undefined);
    this.startUp?.beginOnHome();
    // What the menu shows is read before the home screen is created, so its rows need no
    // rendering of their own; the screen is created in a task after the stack's.
    await this.state.readForHome();
    await browserTurn();
    this.setRoot(HomePage);
  }
}
