import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../providers/navigation/navigator';
import { AppTimers } from '../providers/platform/time/app-timers';
import { PhoneChrome } from '../providers/platform/phone/chrome';
import { FirstScreen } from '../providers/platform/phone/first-screen';
import { PlatformLifecycle, type Unsubscribe } from '../providers/platform/phone/platform-lifecycle';
import { PushClient } from '../providers/push/push-client';
import { LocalStore } from '../providers/store/local-store';
import { captureConsole } from '../testing/console';
import { StartUp } from './start-up';

/**
 * Everything the start-up touches, writing one line per step into `log`. The first screen is
 * drawn at once unless `drawn` is false.
 */
function startUpWith(stored: Record<string, unknown>, { drawn = true } = {}) {
  const log: string[] = [];
  const texts = new Map(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));

  @Injectable()
  class Lifecycle extends PlatformLifecycle {
    readonly handlers = new Map<string, () => void>();
    becomeReady(): void {
      this.markReady();
    }
    onPause(handler: () => void): Unsubscribe {
      log.push('pause handler');
      this.handlers.set('pause', handler);
      return () => undefined;
    }
    onResume(handler: () => void): Unsubscribe {
      log.push('resume handler');
      this.handlers.set('resume', handler);
      return () => undefined;
    }
    onBackButton(): Unsubscribe {
      return () => undefined;
    }
  }

  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformLifecycle, useClass: Lifecycle },
      {
        provide: PhoneChrome,
        useValue: {
          setStatusBarLightContent: async () => void log.push('status bar light'),
          setStatusBarOverlay: async (overlay: boolean) => void log.push(`status bar overlay ${overlay}`),
          hideSplashScreen: async () => void log.push('splash hidden'),
        },
      },
      {
        provide: LocalStore,
        useValue: new LocalStore({
          get: async (key) => (log.push(`read ${key}`), texts.get(key) ?? null),
          set: async (key, value) => void texts.set(key, value),
        }),
      },
      { provide: Navigator, useValue: { presentModal: async (name: string) => void log.push(`present ${name}`) } },
      { provide: PushClient, useValue: { available: () => (log.push('push client asked'), false) } },
    ],
  });
  const lifecycle = TestBed.inject(PlatformLifecycle) as unknown as Lifecycle;
  const firstScreen = TestBed.inject(FirstScreen);
  if (drawn) firstScreen.drawn();
  // The push client here is unavailable, and the set-up says so on the console.
  const written = captureConsole();
  return { startUp: TestBed.inject(StartUp), lifecycle, timers: TestBed.inject(AppTimers), firstScreen, log, texts, written };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const NO_PUSH = 'warn: No push client on this platform: the app runs without notifications.';

describe('StartUp', () => {
  it('waits for the platform, then runs the chrome, the welcome check and the push set-up in that order', async () => {
    const { startUp, lifecycle, log, written } = startUpWith({ notificationsSegmentPopup: '1.1.2' });
    startUp.begin();
    startUp.beginOnHome();
    await settled();
    expect(log).toEqual([]);
    lifecycle.becomeReady();
    await expect.poll(() => log.length).toBe(5);
    expect(log).toEqual(['status bar light', 'status bar overlay false', 'splash hidden', 'read notificationsSegmentPopup', 'push client asked']);
    expect(written).toEqual([NO_PUSH]);
  });

  it('lifts the splash screen only once the first screen is drawn, and runs the welcome check after it', async () => {
    const { startUp, lifecycle, firstScreen, log } = startUpWith({ notificationsSegmentPopup: '1.1.2' }, { drawn: false });
    startUp.begin();
    startUp.beginOnHome();
    lifecycle.becomeReady();
    await expect.poll(() => log.length).toBe(2);
    await settled();
    expect(log).toEqual(['status bar light', 'status bar overlay false']);
    firstScreen.drawn();
    await expect.poll(() => log.length).toBe(5);
    expect(log.slice(2)).toEqual(['splash hidden', 'read notificationsSegmentPopup', 'push client asked']);
  });

  it('runs the welcome check only once the frame that shows the first screen has been drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    const held = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    try {
      const { startUp, lifecycle, log } = startUpWith({ notificationsSegmentPopup: '1.1.2' });
      startUp.begin();
      startUp.beginOnHome();
      lifecycle.becomeReady();
      await expect.poll(() => log.includes('splash hidden')).toBe(true);
      await settled();
      expect(log).not.toContain('read notificationsSegmentPopup');
      for (const frame of frames.splice(0)) frame(performance.now());
      await expect.poll(() => log.includes('push client asked')).toBe(true);
      expect(log.slice(-2)).toEqual(['read notificationsSegmentPopup', 'push client asked']);
    } finally {
      held.mockRestore();
    }
  });

  it('attaches pause and resume only once the home view has handed its timers over', async () => {
    const { startUp, lifecycle, timers, log, written } = startUpWith({ notificationsSegmentPopup: '1.1.2' });
    startUp.begin();
    startUp.beginOnHome();
    lifecycle.becomeReady();
    await expect.poll(() => log.includes('push client asked')).toBe(true);
    await settled();
    expect(log).not.toContain('pause handler');

    const steps: string[] = [];
    timers.add({ stop: () => steps.push('stop'), start: () => steps.push('start') });
    await expect.poll(() => log.includes('resume handler')).toBe(true);
    lifecycle.handlers.get('pause')?.();
    lifecycle.handlers.get('resume')?.();
    expect(steps).toEqual(['stop', 'start']);
    expect(written).toEqual([NO_PUSH]);
  });

  const welcomeCases = [
    { name: 'no marker stored: the welcome screen', stored: {}, presented: true },
    { name: 'the marker of another edition: the welcome screen again', stored: { notificationsSegmentPopup: '1.0.9' }, presented: true },
    { name: 'this edition marker: no welcome screen', stored: { notificationsSegmentPopup: '1.1.2' }, presented: false },
  ];
  for (const c of welcomeCases) {
    it(c.name, async () => {
      const { startUp, lifecycle, log, texts, written } = startUpWith(c.stored);
      startUp.begin();
      startUp.beginOnHome();
      lifecycle.becomeReady();
      await expect.poll(() => log.includes('push client asked')).toBe(true);
      expect(log.includes('present Welcome')).toBe(c.presented);
      expect(texts.get('notificationsSegmentPopup')).toBe('"1.1.2"');
      expect(written).toEqual([NO_PUSH]);
    });
  }

  it('a screen opened on its own gets the chrome and the area lists, and nothing else of the home start', async () => {
    const { startUp, lifecycle, log, texts, written } = startUpWith({});
    startUp.begin();
    lifecycle.becomeReady();
    await expect.poll(() => log.length).toBe(3);
    await settled();
    expect(log).toEqual(['status bar light', 'status bar overlay false', 'splash hidden']);
    expect(JSON.parse(texts.get('news-filters') ?? 'null')).toHaveLength(31);
    expect(JSON.parse(texts.get('calendar-filters') ?? 'null')).toHaveLength(33);
    expect(written).toEqual([]);
  });

  it('replaces stored area lists at every start, before a screen can read them', async () => {
    const { startUp, written } = startUpWith({ 'calendar-filters': [{ id: '4', name: 'An older list' }] });
    startUp.begin();
    const areas = await TestBed.inject(LocalStore).get('calendar-filters');
    expect(areas?.[0]).toEqual({ id: '4', name: 'Veradine Association Events' });
    expect(areas?.[32]).toEqual({ id: '77', name: 'Wisconsin' });
    expect(written).toEqual([]);
  });
});
