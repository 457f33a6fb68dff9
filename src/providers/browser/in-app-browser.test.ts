/*
 * Checks the web in-app browser at two levels: the address check as a plain function over a table
 * of inputs, and the overlay window through the DOM it leaves in the document. The window tests
 * share one path: webWindow() sets up the injector, open() builds the overlay, and small finders
 * read the result back from the page. Load events are dispatched by hand to stand for page changes
 * in the frame. The overlay hangs on the document body, outside the injector's care, so it has to
 * be closed after each test, before the injector is reset.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { SCREENS } from '../navigation/screens';
import { PlatformLifecycle, WebPlatformLifecycle } from '../platform/phone/platform-lifecycle';
import { captureConsole } from '../../testing/console';
import { inAppBrowserAddress } from './frame-address';
import { InAppBrowser } from './in-app-browser';
import { SystemBrowser } from './system-browser';
import { WebInAppBrowser } from './web-in-app-browser';

/**
 * Passed explicitly so that relative addresses resolve the same way wherever the tests run. The
 * closing slash matters: it makes the admitted folder /assets/ directly under the host.
 */
const BASE = 'https://app.veradine.test/';

describe('inAppBrowserAddress', () => {
  // An admitted address comes back in its parsed form, so blanks are trimmed and an upper-case
  // scheme is lowered. The path that climbs out starts with assets/ and passes the first test, but
  // resolves to /index.html, which no longer lies under /assets/, hence null. The blob address
  // parses and even has the app's origin; its scheme alone refuses it.
  const cases = [
    { name: 'a web page', address: 'https://veradine.test/mobile/donate/?v=1.1.7', admitted: 'https://veradine.test/mobile/donate/?v=1.1.7' },
    { name: 'a plain http page', address: 'http://localhost:8787/lourdes-mobile/', admitted: 'http://localhost:8787/lourdes-mobile/' },
    { name: 'surrounding spaces', address: '  https://veradine.test/  ', admitted: 'https://veradine.test/' },
    { name: 'an upper-case scheme', address: 'HTTPS://veradine.test/', admitted: 'https://veradine.test/' },
    { name: 'one of the app pages', address: 'assets/photo-viewers/map-of-domain/index.html', admitted: `${BASE}assets/photo-viewers/map-of-domain/index.html` },
    { name: 'an app page that climbs out of assets', address: 'assets/../index.html', admitted: null },
    { name: 'an app page outside assets', address: 'index.html', admitted: null },
    { name: 'a rooted path', address: '/assets/images/JFK.jpg', admitted: null },
    { name: 'a script address', address: 'javascript:alert(1)', admitted: null },
    { name: 'a script address with a leading space', address: ' javascript:alert(1)', admitted: null },
    { name: 'a data address', address: 'data:text/html,<p>hi</p>', admitted: null },
    { name: 'a file address', address: 'file:///etc/passwd', admitted: null },
    { name: 'a blob address', address: 'blob:https://app.veradine.test/1234', admitted: null },
    { name: 'a mail link', address: 'mailto:office@veradine.test', admitted: null },
    { name: 'an empty text', address: '', admitted: null },
    { name: 'not a text', address: 42, admitted: null },
  ];
  for (const c of cases) it(c.name, () => expect(inAppBrowserAddress(c.address, BASE)).toBe(c.admitted));
});

/** The web window with a navigator whose back action comes from the `backbutton` document event. */
function webWindow() {
  TestBed.configureTestingModule({
    providers: [
      { provide: InAppBrowser, useClass: WebInAppBrowser },
      { provide: PlatformLifecycle, useClass: WebPlatformLifecycle },
      { provide: SystemBrowser, useValue: { open: async () => true } },
      { provide: SCREENS, useValue: [] },
    ],
  });
  // Created only for its effect: the injector builds services on demand, so without this line no
  // navigator would exist to answer the backbutton event.
  TestBed.inject(Navigator);
  return TestBed.inject(InAppBrowser);
}

/**
 * These finders are functions because the overlay comes and goes: each call searches the document
 * afresh and gives nothing once the window is closed.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const frame = () => dialog()?.querySelector('iframe');
const button = (name: string) => dialog()?.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`) ?? null;
const buttonNames = () => Array.from(dialog()?.querySelectorAll('button') ?? [], (b) => b.getAttribute('aria-label'));

/** What the frame would report after a link inside it led to another page. */
const followLink = () => frame()?.dispatchEvent(new Event('load'));

describe('WebInAppBrowser', () => {
  afterEach(async () => {
    // Needs the injector of the test just run, so it precedes the reset. If the test already
    // closed the window, close() merely resolves false.
    await TestBed.inject(InAppBrowser).close();
    TestBed.resetTestingModule();
  });

  it('lays the page over the app with Close at the left and no title', async () => {
    const browser = webWindow();
    await expect(browser.open('https://veradine.test/mobile/donate/', { toolbarHeight: 44 })).resolves.toBe(true);
    expect(browser.isOpen()).toBe(true);
    expect(frame()?.getAttribute('src')).toBe('https://veradine.test/mobile/donate/');
    expect(buttonNames()).toEqual(['Close']);
    expect(dialog()?.querySelector<HTMLElement>('.in-app-browser-bar')?.style.minHeight).toBe('44px');
    expect(dialog()?.querySelector('h1, h2, [role="heading"]')).toBeNull();
    expect(document.activeElement).toBe(button('Close'));
  });

  const toolbars = [
    { name: 'navigation buttons put Back and Forward at the right', options: { navigationButtons: true }, buttons: ['Close', 'Back', 'Forward'], transparent: false },
    { name: 'transparent bars lie over the page', options: { transparentBars: true, closeButtonColor: '#fff' }, buttons: ['Close'], transparent: true },
  ];
  for (const c of toolbars) {
    it(c.name, async () => {
      await webWindow().open('https://veradine.test/', c.options);
      // The names come in document order, so this also checks that Back and Forward stand after
      // Close.
      expect(buttonNames()).toEqual(c.buttons);
      expect(dialog()?.classList.contains('transparent')).toBe(c.transparent);
    });
  }

  it('closes by its Close button and gives the app back', async () => {
    const browser = webWindow();
    await browser.open('https://veradine.test/');
    button('Close')?.click();
    // No waiting is needed: close() has no await inside, so the overlay is gone by the time
    // click() returns.
    expect(dialog()).toBeNull();
    expect(browser.isOpen()).toBe(false);
  });

  it('closes by the phone back action before anything else', async () => {
    const browser = webWindow();
    await browser.open('https://veradine.test/');
    document.dispatchEvent(new Event('backbutton'));
    // Polled because this close goes by way of the navigator and may not be done when
    // dispatchEvent returns.
    await expect.poll(() => dialog()).toBeNull();
    expect(browser.isOpen()).toBe(false);
  });

  it('closes by Back when the frame has no earlier page', async () => {
    await webWindow().open('https://veradine.test/', { navigationButtons: true });
    // Uses up the first load, which leaves the count of earlier pages at 0; Back then closes the
    // window.
    frame()?.dispatchEvent(new Event('load'));
    button('Back')?.click();
    expect(dialog()).toBeNull();
  });

  it('steps back in the page, not out of the window, after a link inside it', async () => {
    const steps: string[] = [];
    const history = window.history;
    const back = history.back;
    const forward = history.forward;
    let entries = 1;
    // An own property hides the inherited length, and it must be in place before open(), which
    // remembers the length as 1. It is configurable so that the cleanup can delete it.
    Object.defineProperty(history, 'length', { configurable: true, get: () => entries });
    history.back = () => void steps.push('back');
    history.forward = () => void steps.push('forward');
    try {
      await webWindow().open('https://veradine.test/', { navigationButtons: true });
      frame()?.dispatchEvent(new Event('load'));
      // Back steps only when the history is longer than at opening: 2 against 1 from here on.
      entries++;
      followLink();
      // Nothing lies ahead yet, so this press records no step. The following Back moves the one
      // earlier page ahead, the next load settles that step instead of counting as a link, and
      // Forward then has a page to go to.
      button('Forward')?.click();
      button('Back')?.click();
      followLink();
      button('Forward')?.click();
      button('Back')?.click();
      expect(steps).toEqual(['back', 'forward', 'back']);
      expect(dialog()).not.toBeNull();
    } finally {
      history.back = back;
      history.forward = forward;
      // Deleting the own property brings the inherited length back into view for later tests.
      delete (history as { length?: number }).length;
    }
  });

  it('closes by Back after a page that replaced itself, rather than step out of the app', async () => {
    await webWindow().open('https://veradine.test/', { navigationButtons: true });
    frame()?.dispatchEvent(new Event('load'));
    // The frame loaded another page but the window's history did not grow.
    followLink();
    // One earlier page is counted here, so the count alone would allow a step back; the unchanged
    // history length is what makes the window close.
    button('Back')?.click();
    expect(dialog()).toBeNull();
  });

  it('refuses an address of another kind and opens nothing', async () => {
    const written = captureConsole();
    const browser = webWindow();
    // A refusal resolves false rather than throwing, and happens before any element is built.
    await expect(browser.open('javascript:alert(1)')).resolves.toBe(false);
    expect(dialog()).toBeNull();
    expect(browser.isOpen()).toBe(false);
    // The refusal is noted without the address, which may carry what it should not.
    expect(written).toEqual(['warn: Refused to open an address of an unsupported kind in the app.']);
  });
});
