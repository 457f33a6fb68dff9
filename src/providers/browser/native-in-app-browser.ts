import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { inAppBrowserAddress } from './frame-address';
import { InAppBrowser, type InAppBrowserOptions } from './in-app-browser';

/** The plugin is loaded on first use, so the browser build never carries it in its first bundle. */
const plugin = () => import('@capacitor/inappbrowser');

/**
 * The phone's in-app browser (Capacitor's InAppBrowser web view): no address or title shown,
 * Close at the leading side, Back and Forward when asked. The phone's back action steps back in
 * the page and closes the window when there is no earlier page. The plugin draws its own
 * toolbar: its height, colours and transparency are the phone's.
 */
@Injectable()
export class NativeInAppBrowser extends InAppBrowser {
  private showing = false;
  private closedListener?: Promise<PluginListenerHandle>;

  async open(address: string, options: InAppBrowserOptions = {}): Promise<boolean> {
    const admitted = inAppBrowserAddress(address);
    if (!admitted) {
      console.warn('Refused to open an address of an unsupported kind in the app.');
      return false;
    }
    try {
      const { InAppBrowser: browser, DefaultWebViewOptions, ToolbarPosition } = await plugin();
      this.closedListener ??= browser.addListener('browserClosed', () => (this.showing = false));
      await browser.openInWebView({
        url: admitted,
        options: {
          ...DefaultWebViewOptions,
          showURL: false,
          showToolbar: true,
          closeButtonText: 'Close',
          toolbarPosition: ToolbarPosition.TOP,
          showNavigationButtons: options.navigationButtons === true,
          leftToRight: false,
          android: { ...DefaultWebViewOptions.android, hardwareBack: true },
        },
      });
      this.showing = true;
      return true;
    } catch (error) {
      console.warn('The page could not be opened in the app', error);
      return false;
    }
  }

  async close(): Promise<boolean> {
    if (!this.showing) return false;
    this.showing = false;
    try {
      await (await plugin()).InAppBrowser.close();
    } catch {
      // Already closed by the phone.
    }
    return true;
  }

  isOpen(): boolean {
    return this.showing;
  }
}
