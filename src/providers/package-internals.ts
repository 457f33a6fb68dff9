/**
 * The one place the app reaches inside packages, past their public entry points. Each import
 * below names a file of a package's build output, which a release may move or change without
 * notice; everything else imports these names from here.
 *
 * Why: `@ionic/angular`'s own entry points bring its router outlet, Angular's router and the
 * overlay controllers into the first load (see `src/app/ionic-providers.ts` and
 * `src/app/app-stack.ts`); the Preferences plugin would fetch its web part as a chunk of its own
 * at the first read (see `store/local-store.ts`).
 *
 * An upgrade of `@ionic/angular` must check:
 * - each file below still exists at its path and exports its name (`npm test` type-checks it;
 *   the path `@ionic/angular/dist/common/*` in `tsconfig.json` lets the compiler reach files the
 *   package's `exports` do not list);
 * - `provideIonicAngular` in `dist/standalone` still needs no more than `ConfigToken`,
 *   `AngularDelegate` and `initialize` for the one `ion-nav` stack and the overlays the app opens
 *   (its other providers bind router inputs and the controllers, which load with the first overlay);
 * - `ion-nav` in `dist/standalone` is still declared as `AppStack` copies it: `ProxyCmp` with
 *   `defineCustomElementFn`, extending this `IonNav`, and `IonNav` still offers `push`, `pop`,
 *   `canGoBack`, `getActive` and `ionNavDidChange`, which the navigator calls, and `setRoot`,
 *   which the root component calls on the element before Ionic has first drawn it.
 *
 * An upgrade of `@capacitor/preferences` must check that `PreferencesWeb` is still the class the
 * plugin's web build registers, and that it still keeps each value in `localStorage` under
 * `CapacitorStorage.<key>`: members' stored choices and the end-to-end tests' seeds are there.
 */
export { ConfigToken } from '@ionic/angular/dist/common/providers/config.js';
export { AngularDelegate } from '@ionic/angular/dist/common/providers/angular-delegate.js';
export { IonNav } from '@ionic/angular/dist/common/directives/navigation/nav.js';
export { ProxyCmp } from '@ionic/angular/dist/common/utils/proxy.js';
export { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
