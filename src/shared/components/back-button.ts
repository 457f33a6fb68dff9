import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * Ionic's back button as its own element: a tap pops the `ion-nav` stack it sits in, and it shows
 * only on a screen with one beneath it. `@ionic/angular`'s wrapper of it adds a click handler for
 * router outlets and `defaultHref`, neither of which the app uses, and takes Angular's whole
 * router into the code of every screen that shows the button (about 25 kB compressed on the way
 * to the screen's first card).
 */
@Component({
  // The element Ionic defines: the screen's template writes `<ion-back-button>` as before.
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class BackButton {
  constructor() {
    defineCustomElement();
  }
}
