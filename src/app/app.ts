import { ChangeDetectionStrategy, Component, inject, signal, viewChild, type Type, effect } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { HomePage } from '../pages/home/home';
import { Navigator } from '../providers/navigation/navigator';
import { findScreen } from '../providers/navigation/screens';
import { SCREEN_REGISTRY } from './screen-registry';
import { StartUp } from './start-up';

/**
 * The root component: one navigation stack with the home screen at its root, or, when the app
 * is opened at `#/<segment>`, that screen alone with nothing beneath it. The stack carries the id
 * by which Ionic finds the app's views to hide them from assistive technology while a modal or an
 * alert is open over them.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `<ion-app>
    @if (root(); as rootScreen) {
      <ion-nav id="ion-view-container-root" [root]="rootScreen" [swipeGesture]="false"></ion-nav>
    }
  </ion-app>`,
})
export class MyApp {
  protected readonly root = signal<Type<unknown> | null>(null);
  private readonly nav = viewChild(IonNav);
  private readonly navigator = inject(Navigator);
  private readonly startUp = inject(StartUp);

  constructor() {
    this.startUp.begin();
    effect(() => {
      const nav = this.nav();
      if (nav) this.navigator.attach(nav);
    });
    void this.chooseRoot();
  }

  private async chooseRoot(): Promise<void> {
    const segment = /^#\/([^/?#]+)/.exec(location.hash)?.[1];
    const entry = segment ? findScreen(SCREEN_REGISTRY, decodeURIComponent(segment)) : undefined;
    if (!entry || entry.segment !== decodeURIComponent(segment ?? '')) {
      this.showHome();
      return;
    }
    try {
      this.root.set(await entry.load());
    } catch (error) {
      console.error('The screen could not be loaded', error);
      this.showHome();
    }
  }

  private showHome(): void {
    this.startUp.beginOnHome();
    this.root.set(HomePage);
  }
}
