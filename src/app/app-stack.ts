import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { IonNav as IonNavBase, ProxyCmp } from '../providers/package-internals';

/**
 * The app's one navigation stack: Ionic's `ion-nav` with its Angular delegate, as
 * `@ionic/angular/ion-nav` declares it, but built from Ionic's own files so that the first load
 * does not take in the rest of Ionic's Angular index (see `ionic-providers.ts`).
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-nav',
  // The delegate attaches pushed screens as root views and the base class detaches this one,
  // so a change-detection pass never descends through it.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
})
export class AppStack extends IonNavBase {}
