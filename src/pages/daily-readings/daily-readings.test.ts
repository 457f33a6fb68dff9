/*
 * Tests that a long feed is shown in two steps and a short one in a single step. `opened` builds
 * the screen over a fake service, starts its load and returns once the entries are in; the tests
 * then compare the cards before and after a drawn frame.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AssociationService } from '../../providers/association/association-service';
import type { FeedEntry } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import { DailyReadings, FIRST_CARDS } from './daily-readings';

/**
 * The members the tests use, since `cards` is protected in the class and cannot be reached through
 * its own type.
 */
interface Shown {
  cards(): readonly FeedEntry[];
  ngOnInit(): void;
}

const entries = (n: number): FeedEntry[] => Array.from({ length: n }, (_, i) => ({ title: `Readings ${i + 1}`, pubDate: 'Fri, 25 Dec 2026 05:30:00 -0500' }));

/** Resolves once the browser has drawn a frame, and a task after it has run. */
const frameDrawn = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve))));

/** The screen over a feed of the given entries, its answer read. */
async function opened(feed: FeedEntry[]): Promise<Shown> {
  let answered!: () => void;
  const read = new Promise<void>((resolve) => (answered = resolve));
  const service = {
    dailyReadings: async () => {
      answered();
      return feed;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AssociationService, useValue: service },
      { provide: Navigator, useValue: {} },
    ],
  });
  // The template and its imports are emptied, so the tests exercise the class alone and need none
  // of the page's child components.
  TestBed.overrideComponent(DailyReadings, { set: { template: '', imports: [], styles: [], styleUrl: undefined, styleUrls: [] } });
  const screen = TestBed.createComponent(DailyReadings).componentInstance as unknown as Shown;
  screen.ngOnInit();
  // Settles when the service is called, which is before the screen has handled the answer. The
  // timer that follows lets the pending promise steps run first.
  await read;
  // the answer's entries are taken in and given their display dates
  await new Promise<void>((resolve) => setTimeout(resolve));
  return screen;
}

describe('DailyReadings', () => {
  it('draws the first cards at once and every other entry once those are on screen, in the feed order', async () => {
    const screen = await opened(entries(22));
    // Of 22 entries the first 10 are there and 12 are still held back.
    expect(screen.cards().map((c) => c['title'])).toEqual(entries(FIRST_CARDS).map((e) => e['title']));
    // 05:30 at -0500 is 10:30 UTC, which falls on 25 December in zones from UTC-10 to UTC+13, so
    // this test sets no zone.
    expect(screen.cards()[0]?.['pubDate']).toBe('December 25, 2026');
    await frameDrawn();
    expect(screen.cards().map((c) => c['title'])).toEqual(entries(22).map((e) => e['title']));
  });

  // No frame is awaited here: the screen waits only for more than `FIRST_CARDS` entries, so a feed
  // of exactly 10 is already complete.
  it.each([0, 3, FIRST_CARDS])('draws a feed of %i entries whole at once', async (n) => {
    const screen = await opened(entries(n));
    expect(screen.cards()).toHaveLength(n);
  });
});
