/*
 * Drives PagedFeed with page functions held in memory and watches the item list, the loading
 * state, the console and a counting trigger. Paging and failures come first, then the pace at
 * which cards are added, then what a reset does to work in flight. The pacing tests note the list
 * length and a frame count at each draw, which pins the order of adding and waiting as well as the
 * final list.
 */
import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../testing/console';
import { PagedFeed } from './paged-feed';

function trigger() {
  const t = { completed: 0, complete: () => void t.completed++ };
  return t;
}

describe('PagedFeed', () => {
  it('appends later pages in order and keeps asking for higher pages after an empty one', async () => {
    const asked: number[] = [];
    const pages: Record<number, string[]> = { 1: ['a', 'b'], 2: ['c', 'd', 'e', 'f', 'g', 'h', 'i'], 3: [], 5: ['j'] };
    // The page number is noted before the answer is given, and page 4, which has no entry, answers
    // with an empty list just as page 3 does.
    const feed = new PagedFeed<string>(async (page) => (asked.push(page), pages[page] ?? []));
    await feed.loadFirst();
    const t = trigger();
    await feed.loadMore(t);
    await feed.loadMore(t);
    await feed.loadMore(t);
    await feed.loadMore(t);
    expect(asked).toEqual([1, 2, 3, 4, 5]);
    expect(feed.items()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']);
    expect(t.completed).toBe(4);
  });

  it('leaves the loading state on when the first page fails', async () => {
    const written = captureConsole();
    const feed = new PagedFeed<string>(async () => {
      throw new Error('offline');
    });
    expect(await feed.loadFirst()).toBeNull();
    expect(feed.loading()).toBe(true);
    expect(feed.items()).toEqual([]);
    expect(written).toEqual(['warn: The list could not be loaded Error: offline']);
  });

  it('does not complete the trigger when a later page fails', async () => {
    const written = captureConsole();
    let fail = false;
    const feed = new PagedFeed<string>(async () => {
      if (fail) throw new Error('offline');
      return ['a'];
    });
    await feed.loadFirst();
    // The flag turns only after page 1 is in, so it is page 2 that throws, and loadMore returns
    // before it reaches the trigger.
    fail = true;
    const t = trigger();
    await feed.loadMore(t);
    expect(t.completed).toBe(0);
    expect(feed.items()).toEqual(['a']);
    expect(written).toEqual(['warn: The next page could not be loaded Error: offline']);
  });

  /** Counts the frames drawn while `run` runs. */
  async function counting(run: (frames: () => number) => Promise<void>): Promise<void> {
    let frames = 0;
    const frame = window.requestAnimationFrame;
    // The count goes up before the callback runs, so whatever the callback sets going finds its
    // own frame counted. Two callbacks asked for in one frame count as two.
    window.requestAnimationFrame = (callback) => frame((time) => (frames++, callback(time)));
    try {
      await run(() => frames);
    } finally {
      window.requestAnimationFrame = frame;
    }
  }

  it('makes a later page a card at a time, each drawn before the next is added', async () => {
    const drawn: { items: number; frames: number }[] = [];
    await counting(async (frames) => {
      const feed: PagedFeed<number> = new PagedFeed<number>(async (page) => (page === 1 ? [0] : [1, 2, 3, 4]), {
        draw: () => drawn.push({ items: feed.items().length, frames: frames() }),
      });
      await feed.loadFirst();
      // Drops the draw of page 1. That page left no rest to wait a frame for, so the frame count
      // is still 0 when page 2 begins.
      drawn.length = 0;
      await feed.loadMore(trigger());
      expect(feed.items()).toEqual([0, 1, 2, 3, 4]);
    });
    expect(drawn).toEqual([
      { items: 2, frames: 0 },
      { items: 3, frames: 1 },
      { items: 4, frames: 2 },
      { items: 5, frames: 3 },
    ]);
  });

  it('shows a screenful of the first page at once and the rest a card a frame, before a later page', async () => {
    const drawn: { items: number; frames: number }[] = [];
    await counting(async (frames) => {
      const feed: PagedFeed<string> = new PagedFeed<string>(async (page) => (page === 1 ? ['a', 'b', 'c', 'd'] : ['e']), {
        firstCards: 2,
        draw: () => drawn.push({ items: feed.items().length, frames: frames() }),
      });
      expect(await feed.loadFirst()).toEqual(['a', 'b', 'c', 'd']);
      expect(feed.items()).toEqual(['a', 'b']);
      expect(feed.loading()).toBe(false);
      // The end of the list reached before the first page is all in: the next page comes after it.
      const t = trigger();
      // Item e waits for c and d, drawn at frames 1 and 2, then goes in without a frame wait of
      // its own, hence 5 items still at frame 2.
      await feed.loadMore(t);
      expect(feed.items()).toEqual(['a', 'b', 'c', 'd', 'e']);
      expect(t.completed).toBe(1);
    });
    expect(drawn).toEqual([
      { items: 2, frames: 0 },
      { items: 3, frames: 1 },
      { items: 4, frames: 2 },
      { items: 5, frames: 2 },
    ]);
  });

  it('holds the rest of the first page until what it is told to wait for', async () => {
    let slidIn!: () => void;
    const entered = new Promise<void>((resolve) => (slidIn = resolve));
    const feed = new PagedFeed<number>(async () => [1, 2, 3], { firstCards: 1, restAfter: () => entered });
    await feed.loadFirst();
    // Two frames and a timer turn give the rest time to start if it waited for drawing alone.
    await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))));
    expect(feed.items()).toEqual([1]);
    slidIn();
    await feed.loadMore(trigger());
    expect(feed.items()).toEqual([1, 2, 3, 1, 2, 3]);
  });

  it('adds nothing more of a first page once the list is reset', async () => {
    const feed = new PagedFeed<number>(async (page) => (page === 1 ? [1, 2, 3, 4] : []), { firstCards: 1 });
    await feed.loadFirst();
    feed.reset();
    // Page 2 is empty, so an item in the list could only come from the old first page, whose
    // pending rest loadMore waits for even after the reset.
    await feed.loadMore(trigger());
    await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))));
    expect(feed.items()).toEqual([]);
  });

  it('adds nothing more of a page still arriving when the list is reset', async () => {
    const feed = new PagedFeed<number>(async (page) => (page === 1 ? [0] : [1, 2, 3, 4, 5, 6, 7, 8]));
    await feed.loadFirst();
    const t = trigger();
    const more = feed.loadMore(t);
    // A timer turn lets the answer arrive and the first card go in, while eight cards need seven
    // frame waits, so the reset falls in the middle of the page.
    await new Promise((resolve) => setTimeout(resolve));
    feed.reset();
    await more;
    expect(feed.items()).toEqual([]);
  });

  it('drops the answer of a load started before a reset', async () => {
    let release!: (v: string[]) => void;
    // The first call stays pending until release is called; release is set by then, so the second
    // call for page 1 answers at once.
    const feed = new PagedFeed<string>((page) => (page === 1 && !release ? new Promise((r) => (release = r)) : Promise.resolve(['fresh'])));
    const stale = feed.loadFirst();
    feed.reset();
    await feed.loadFirst();
    release(['stale']);
    await stale;
    expect(feed.items()).toEqual(['fresh']);
  });
});
