import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's chrome around the app: the status bar and the splash screen. */
export abstract class PhoneChrome {
  /** Light text and icons for a dark background. */
  abstract setStatusBarLightContent(): Promise<void>;
  /** Whether the status bar lies over the app's content. */
  abstract setStatusBarOverlay(overlay: boolean): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
}

@Injectable()
export class NativePhoneChrome extends PhoneChrome {
  async setStatusBarLightContent(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Dark });
  }
  async setStatusBarOverlay(overlay: boolean): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay });
  }
  async hideSplashScreen(): Promise<void> {
    await SplashScreen.hide();
  }
}

/**
 * The browser has no status bar: what was asked is recorded on the root element
 * (`data-status-bar`, `data-status-bar-overlay`). The splash screen is the page's own
 * `#splash` layer, faded out and removed; `data-splash` then reads "hidden".
 */
@Injectable()
export class WebPhoneChrome extends PhoneChrome {
  async setStatusBarLightContent(): Promise<void> {
    document.documentElement.dataset['statusBar'] = 'light-content';
  }
  async setStatusBarOverlay(overlay: boolean): Promise<void> {
    document.documentElement.dataset['statusBarOverlay'] = String(overlay);
  }
  async hideSplashScreen(): Promise<void> {
    const splash = document.getElementById('splash');
    document.documentElement.dataset['splash'] = 'hidden';
    if (!splash) return;
    splash.classList.add('splash-hidden');
    setTimeout(() => splash.remove(), 300);
  }
}
