/*
 * Checks that the donation screen opens the forms on loading and again on a tap, with the same
 * address and options. The screen is made as a plain object, with no template, and a fake browser
 * records what it is asked to open.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { APP_CONFIG, type AppConfig } from '../../providers/app-config';
import { InAppBrowser, type InAppBrowserOptions } from '../../providers/browser/in-app-browser';
import { Donate } from './donate';

class FakeInAppBrowser extends InAppBrowser {
  readonly opened: Array<[string, InAppBrowserOptions | undefined]> = [];
  async open(address: string, options?: InAppBrowserOptions): Promise<boolean> {
    this.opened.push([address, options]);
    return true;
  }
  async close(): Promise<boolean> {
    return false;
  }
  isOpen(): boolean {
    return false;
  }
}

const CONFIG = { serviceBase: 'https://veradine.test' } as AppConfig;

describe('Donate', () => {
  it('opens the donation forms in the window over the app when loaded, and again at each tap', () => {
    const browser = new FakeInAppBrowser();
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowser, useValue: browser },
        { provide: APP_CONFIG, useValue: CONFIG },
      ],
    });
    // `Donate` calls `inject` in its field initialisers, so it has to be constructed inside an
    // injection context.
    const screen = TestBed.runInInjectionContext(() => new Donate());
    expect(browser.opened).toEqual([]);
    // No fixture runs the lifecycle here, so the hook is called by hand.
    screen.ngOnInit();
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const tap = new Event('click', { cancelable: true });
    (screen as unknown as { openDonateForms(event: Event): void }).openDonateForms(tap);
    expect(tap.defaultPrevented).toBe(true);
    const forms: [string, InAppBrowserOptions] = ['https://veradine.test/mobile/donate/?v=1.1.7', { toolbarHeight: 44, navigationButtons: true, label: 'Donation forms' }];
    expect(browser.opened).toEqual([forms, forms]);
  });
});
