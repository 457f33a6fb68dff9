/*
 * Checks how much of the Mass guide is drawn at first and after the screen has entered, using the
 * component's real template. `mounted` fakes the window size, creates the component and returns
 * ways to read the headings and to signal the entry. The size rule itself is then tested at its
 * limits.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HolyMassGuide, startFillsScreen } from './holy-mass-guide';

/** The guide as drawn on a screen of the given size, with Ionic's elements left as plain ones. */
function mounted(width: number, height: number) {
  // The size has to be faked before the component is created, because `rest` reads it once, when
  // the instance is built.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  // The schema lets the template compile with Ionic's hyphenated elements unknown to Angular.
  TestBed.overrideComponent(HolyMassGuide, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA], styles: [], styleUrl: undefined, styleUrls: [] } });
  const fixture = TestBed.createComponent(HolyMassGuide);
  fixture.detectChanges();
  const card = (fixture.nativeElement as HTMLElement).querySelector('.guide')!;
  // Queries the card afresh at each call, so the same function serves before and after the rest is
  // drawn.
  const headings = () => [...card.querySelectorAll('h2')].map((h) => h.textContent?.trim());
  const entered = () => {
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
  };
  return { card, headings, entered };
}

/** What the whole guide shows: its fifteen headings, in order, and its last words. */
function expectWhole(card: Element, headings: string[]) {
  expect(headings).toHaveLength(15);
  expect(headings.slice(0, 3)).toEqual(['PENITENTIAL ACT', 'PENITENTIAL ACT VERSION TWO', 'PENITENTIAL ACT VERSION THREE']);
  expect(headings.at(-1)).toBe('Dismissal');
  expect(card.lastElementChild?.textContent).toContain('Go in peace.');
}

// Puts the real window size back, so one test's screen does not carry over into the next.
afterEach(() => vi.restoreAllMocks());

describe('HolyMassGuide', () => {
  it('opens on a phone with the start of the order and draws the rest once the screen is in', () => {
    const { card, headings, entered } = mounted(390, 844);
    expect(headings()).toEqual(['PENITENTIAL ACT']);
    expect(card.querySelector('p')?.textContent).toBe('Priest’s/Deacons Words are in blue color');
    expect(card.lastElementChild?.textContent).toContain('bring us to life everlasting.');
    entered();
    expectWhole(card, headings());
  });

  it('draws the rest once only, however often the screen comes back into view', () => {
    const { card, entered } = mounted(390, 844);
    entered();
    // Counted after the first entry; a second entry sets `rest` to true again, which changes
    // nothing.
    const count = card.querySelectorAll('p').length;
    entered();
    expect(card.querySelectorAll('p').length).toBe(count);
  });

  it('shows the whole order at once on a screen the start does not fill', () => {
    // 768 by 1024 is over both limits, so the whole order is there without `entered` being called.
    const { card, headings } = mounted(768, 1024);
    expectWhole(card, headings());
  });
});

// The pairs sit on either side of each limit: a width of 599 passes and 600 does not, a height of
// 1000 passes and 1001 does not. A phone on its side, 844 by 390, fails on width alone.
describe('startFillsScreen', () => {
  it.each([
    { width: 320, height: 568, fills: true },
    { width: 390, height: 844, fills: true },
    { width: 430, height: 932, fills: true },
    { width: 599, height: 1000, fills: true },
    { width: 600, height: 960, fills: false },
    { width: 844, height: 390, fills: false },
    { width: 480, height: 1001, fills: false },
    { width: 768, height: 1024, fills: false },
  ])('$width × $height: $fills', ({ width, height, fills }) => expect(startFillsScreen(width, height)).toBe(fills));
});
