/*
 * Drives the mounted refresh button through appearing, tapping, stopping and leaving, and reads
 * the results from the DOM: the host's classes, the button's disabled state and the icon's
 * rotation. Fake timers make the turning exact, so angles can be worked out from the milliseconds
 * advanced.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshButton } from './refresh-button';

function mount() {
  const fixture = TestBed.createComponent(RefreshButton);
  let refreshes = 0;
  fixture.componentInstance.refresh.subscribe(() => refreshes++);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const button = host.querySelector('button') as HTMLButtonElement;
  const icon = host.querySelector('svg') as SVGElement;
  // Reads whole degrees from the icon's inline style; 0 also stands for an icon that has no
  // rotation yet.
  const angle = () => Number(/rotate\((\d+)deg\)/.exec(icon.style.transform)?.[1] ?? 0);
  return { fixture, button, angle, refreshes: () => refreshes, host };
}

describe('RefreshButton', () => {
  // The fake clock must be in place before a tap starts the turning, or `advanceTimersByTime`
  // would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays transparent and untappable until its screen has appeared', () => {
    const { fixture, host, button } = mount();
    expect(host.classList.contains('shown')).toBe(false);
    expect(button.disabled).toBe(true);
    fixture.componentInstance.appear();
    fixture.detectChanges();
    expect(host.classList.contains('shown')).toBe(true);
    expect(button.disabled).toBe(false);
  });

  it('turns one degree every 7 ms, once however many taps, and stops where it is', () => {
    const { fixture, button, angle, refreshes } = mount();
    fixture.componentInstance.appear();
    fixture.detectChanges();
    button.click();
    vi.advanceTimersByTime(70);
    button.click();
    vi.advanceTimersByTime(70);
    expect(refreshes()).toBe(2);
    // one turn: 20 steps in 140 ms, the first drawing angle 0
    expect(angle()).toBe(19);
    fixture.componentInstance.stop();
    // Another 700 ms would be 100 more steps if the turning were still running.
    vi.advanceTimersByTime(700);
    expect(angle()).toBe(19);
  });

  it('goes on from the angle it reached, and wraps round at 360', () => {
    const { fixture, button, angle } = mount();
    fixture.componentInstance.appear();
    fixture.detectChanges();
    button.click();
    // 350 steps draw the angles 0 to 349. After the second tap, 20 steps draw 350 to 359 and then
    // 0 to 9.
    vi.advanceTimersByTime(7 * 350);
    fixture.componentInstance.stop();
    expect(angle()).toBe(349);
    button.click();
    vi.advanceTimersByTime(7 * 20);
    expect(angle()).toBe(9);
  });

  it('stops and fades out when its screen is about to leave', () => {
    const { fixture, button, angle, host } = mount();
    fixture.componentInstance.appear();
    fixture.detectChanges();
    button.click();
    vi.advanceTimersByTime(70);
    fixture.componentInstance.leave();
    fixture.detectChanges();
    // The angle is taken after `leave()`, so the test asks only that it no longer changes.
    const at = angle();
    vi.advanceTimersByTime(700);
    expect(angle()).toBe(at);
    expect(host.classList.contains('leaving')).toBe(true);
  });
});
