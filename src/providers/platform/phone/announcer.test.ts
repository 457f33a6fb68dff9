/*
 * Checks the life of the announcer's live region: in the page and empty from creation, filled
 * after the clearing delay, removed with the injector. Fake timers stand in for that delay.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Announcer } from './announcer';

describe('Announcer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('has its polite region in the page before anything is said, then says the latest message, the same words twice as well', () => {
    // Counted first, so regions already in the page do not matter; the new one is appended to the
    // body and so comes last.
    const before = document.querySelectorAll('.veradine-announcer').length;
    const announcer = TestBed.inject(Announcer);
    const regions = document.body.querySelectorAll<HTMLElement>(':scope > [role="status"].veradine-announcer');
    expect(regions.length).toBe(before + 1);
    const region = regions[regions.length - 1];
    expect(region?.getAttribute('aria-live')).toBe('polite');
    expect(region?.textContent).toBe('');
    announcer.announce('Refreshing');
    // This cancels the timer of "Refreshing", whose words never reach the region.
    announcer.announce('Signed in');
    vi.advanceTimersByTime(100);
    expect(region?.textContent).toBe('Signed in');
    announcer.announce('Signed in');
    // Emptied first, so a screen reader hears the repeat as a change.
    expect(region?.textContent).toBe('');
    vi.advanceTimersByTime(100);
    expect(region?.textContent).toBe('Signed in');
  });

  it('takes its region away with the app', () => {
    TestBed.inject(Announcer);
    const region = document.body.lastElementChild;
    expect(region?.matches('.veradine-announcer')).toBe(true);
    // Resetting destroys the injector, which runs the announcer's `onDestroy` callback.
    TestBed.resetTestingModule();
    expect(region?.isConnected).toBe(false);
  });
});
