import { type ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_CONFIG } from '../providers/app-config';
import { InAppBrowser } from '../providers/browser/in-app-browser';
import { NativeInAppBrowser } from '../providers/browser/native-in-app-browser';
import { WebInAppBrowser } from '../providers/browser/web-in-app-browser';
import { NativeSystemBrowser, SystemBrowser, WebSystemBrowser } from '../providers/browser/system-browser';
import { NativePhoneChrome, PhoneChrome, WebPhoneChrome } from '../providers/platform/phone/chrome';
import { NativePlatformLifecycle } from '../providers/platform/phone/native-platform-lifecycle';
import { NativePushClient } from '../providers/push/native-push-client';
import { PushClient } from '../providers/push/push-client';
import { WebPushClient } from '../providers/push/web-push-client';
import { PlatformLifecycle, WebPlatformLifecycle } from '../providers/platform/phone/platform-lifecycle';
import { SCREENS } from '../providers/navigation/screens';
import { prefersReducedMotion } from '../providers/platform/phone/motion';
import { CONFIGURATION } from './config';
import { provideIonic } from './ionic-providers';
import { SCREEN_REGISTRY } from './screen-registry';

const native = Capacitor.isNativePlatform();

/**
 * The application's configuration: the configuration values and the screen registry handed to
 * the providers, and each platform facility chosen once, native or web.
 */
export const AppModule: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // With reduced motion, screens and modals appear and leave at once.
    provideIonic({ useSetInputAPI: true, swipeBackEnabled: false, hardwareBackButton: false, animated: !prefersReducedMotion() }),
    { provide: APP_CONFIG, useValue: CONFIGURATION },
    { provide: SCREENS, useValue: SCREEN_REGISTRY },
    { provide: PlatformLifecycle, useClass: native ? NativePlatformLifecycle : WebPlatformLifecycle },
    { provide: PhoneChrome, useClass: native ? NativePhoneChrome : WebPhoneChrome },
    { provide: SystemBrowser, useClass: native ? NativeSystemBrowser : WebSystemBrowser },
    { provide: InAppBrowser, useClass: native ? NativeInAppBrowser : WebInAppBrowser },
    { provide: PushClient, useClass: native ? NativePushClient : WebPushClient },
  ],
};
