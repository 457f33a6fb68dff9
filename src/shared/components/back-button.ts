import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { ProxyCmp } from '../../providers/package-internals';

/**
 * Ionic's `ion-back-button` without `@ionic/angular`'s wrapper. The wrapper asks for the router
 * outlet and Ionic's `NavController`, and with them brings Angular's router into every screen
 * that shows it: the largest file of such a screen's code. In the app's one `ion-nav` stack the
 * element pops the stack itself (the wrapper only acts beside a router outlet or with a default
 * address, neither of which the app has), so a screen that needs nothing else from the wrapper
 * declares its back button with this. Its attributes (`text`, `aria-label`) are the element's own.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class BackButton {}
