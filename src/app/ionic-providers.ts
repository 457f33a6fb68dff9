import { type EnvironmentProviders, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { type IonicConfig, initialize } from '@ionic/core/components';
// Ionic's Angular pieces come from their own files rather than from `@ionic/angular/common`:
// that index also re-exports the router outlet, and whatever the first load takes through it is
// bundled together with the parts the pushed screens use, Angular's router among them.
import { AngularDelegate, ConfigToken } from '../providers/package-internals';
import { browserTurn } from '../providers/platform/time/browser-turn';

/**
 * Ionic's set-up for this app: its configuration, the delegate that puts Angular components into
 * Ionic's stack and overlays, and the start of Ionic's components. Ionic's own provider also binds
 * router inputs and registers the modal and popover controllers; the app navigates with one
 * `ion-nav` stack and loads its overlay controllers with the first overlay, so leaving those out
 * keeps Angular's router and Ionic's overlay code out of the first load.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // The custom-elements build has no hydration step, so Ionic must not hide unhydrated elements.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
      // Angular creates the root component once this has resolved: starting Angular and Ionic
      // and drawing the root are two tasks (the second of the start's turns, see start-up.ts).
      return browserTurn();
    }),
  ]);
}
