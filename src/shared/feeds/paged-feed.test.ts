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
    fail = true;
    const t = trigger();
    await feed.loadMore(t);
    expect(t.completed).toBe(0);
    expect(feed.items()).toEqual(['a']);
    expect(written).toEqual(['warn: The next page could not be loaded Error: offline']);
  });

  it('makes a later page a card at a time, each drawn before the next is added', async () => {
    let frames = 0;
    const drawn: { items: number; frames: number }[] = [];
    const feed = new PagedFeed<number>(
      async (page) => (page === 1 ? [0] : [1, 2, 3, 4]),
      () => drawn.push({ items: feed.items().length, frames }),
    );
    const frame = window.requestAnimationFrame;
    window.requestAnimationFrame = (callback) => frame((time) => (frames++, callback(time)));
    try {
      await feed.loadFirst();
      await feed.loadMore(trigger());
    } finally {
      window.requestAnimationFrame = frame;
    }
    expect(feed.items()).toEqual([0, 1, 2, 3, 4]);
    expect(drawn).toEqual([
      { items: 2, frames: 0 },
      { items: 3, frames: 1 },
      { items: 4, frames: 2 },
      { items: 5, frames: 3 },
    ]);
  });

  it('adds nothing more of a page still arriving when the list is reset', async () => {
    const feed = new PagedFeed<number>(async (page) => (page === 1 ? [0] : [1, 2, 3, 4, 5, 6, 7, 8]));
    await feed.loadFirst();
    const t = trigger();
    const more = feed.loadMore(t);
    await new Promise((resolve) => setTimeout(resolve));
    feed.reset();
    await more;
    expect(feed.items()).toEqual([]);
  });

  it('drops the answer of a load started before a reset', async () => {
    let release!: (v: string[]) => void;
    const feed = new PagedFeed<string>((page) => (page === 1 && !release ? new Promise((r) => (release = r)) : Promise.resolve(['fresh'])));
    const stale = feed.loadFirst();
    feed.reset();
    await feed.loadFirst();
    release(['stale']);
    await stale;
    expect(feed.items()).toEqual(['fresh']);
  });
});
