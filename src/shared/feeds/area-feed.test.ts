/*
 * Runs an AreaFeed without a screen: a map holds the stored values, a plain object plays the
 * navigator, and each test answers the page requests itself. `setUp` builds one feed around them
 * and returns a log of its requests, the map, and `close`, which plays the picker's part. The
 * order matters: `close` reaches the feed only once `showFilters` has been awaited, because that
 * is when the feed's close callback is captured.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Navigator, type ModalCallbacks } from '../../providers/navigation/navigator';
import { AreaSelections } from '../../providers/store/area-selections';
import { LocalStore } from '../../providers/store/local-store';
import { AreaFeed, type AreaPickerResult } from './area-feed';

class FakePicker {}

function setUp(stored: Record<string, unknown>, answer: (page: number, selection: readonly string[] | null) => Promise<string[]>) {
  // Values are held as JSON text, so a test that looks into the map compares text such as
  // `["27"]`, not an array.
  const texts = new Map(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  let closePicker: ModalCallbacks<AreaPickerResult>['didClose'];
  const navigator = {
    // No modal is shown: the call keeps the feed's close callback and resolves at once, so
    // `showFilters` finishes while the picker still counts as open.
    presentModal: async (_screen: unknown, _args: unknown, callbacks: ModalCallbacks<AreaPickerResult>) => void (closePicker = callbacks.didClose),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStore, useValue: new LocalStore({ get: async (k) => texts.get(k) ?? null, set: async (k, v) => void texts.set(k, v) }) },
      { provide: Navigator, useValue: navigator },
    ],
  });
  const asked: string[] = [];
  const keys = { areas: 'news-filters', selected: 'news-filters-selected' } as const;
  const feed = TestBed.runInInjectionContext(
    () =>
      new AreaFeed<string>({
        keys,
        // A request is logged as its page and selection: page 1 for area 27 gives `1:27`, and page
        // 2 with a null selection gives `2:-`.
        request: (page, selection) => (asked.push(`${page}:${selection?.join(',') ?? '-'}`), answer(page, selection)),
        picker: async () => FakePicker,
      }),
  );
  // The picker puts its selection in force through the selections' owner before it closes.
  const close = (result?: AreaPickerResult, role?: string) => {
    // The choice comes before the callback because the feed takes its new selection from
    // AreaSelections, not from the result. `setFiltersApplied` reads it at once and drops its own
    // answer if the selection changes while it waits.
    if (result) void TestBed.inject(AreaSelections).choose(keys, result.selectedFilters);
    closePicker?.(result, role);
  };
  return { feed, asked, close, texts };
}

const AREAS = [
  { id: '18', name: 'Boston' },
  { id: '27', name: 'Illinois' },
];

describe('AreaFeed', () => {
  it('loads with the stored selection and names it on the bar', async () => {
    const { feed, asked } = setUp({ 'news-filters': AREAS, 'news-filters-selected': ['27'] }, async () => ['a']);
    await feed.start();
    // `start` does not wait for the bar, which needs a store read of its own; this gives that read
    // a turn to finish.
    await Promise.resolve();
    expect(asked).toEqual(['1:27']);
    expect(feed.barVisible()).toBe(true);
    expect(feed.filtersApplied()).toBe('<p>Illinois</p>');
  });

  it('reloads from page 1 after Apply and keeps everything after any other close', async () => {
    // Page 1 is empty and later pages are not, so the no-results card comes up and a later page
    // can still be asked for.
    const { feed, asked, close } = setUp({ 'news-filters': AREAS }, async (page) => (page === 1 ? [] : ['b']));
    await feed.start();
    expect(feed.noResults()).toBe(true);
    await feed.loadMore({ complete: () => undefined });

    await feed.showFilters();
    expect(feed.barPlacement()).toEqual({ away: true, slide: false });
    close(undefined, 'backdrop');
    expect(feed.barPlacement()).toEqual({ away: false, slide: true });
    // The log ends at the page 2 request: a close without a result brings the bar back but asks
    // for nothing.
    expect(asked).toEqual(['1:-', '2:-']);

    await feed.showFilters();
    close({ selectedFilters: ['18', '27'], forceRefresh: true });
    // Nothing is awaited between `close` and these checks, so they see what Apply does at once:
    // cards cleared, no-results card hidden, loading on.
    expect(feed.items()).toEqual([]);
    expect(feed.noResults()).toBe(false);
    expect(feed.loading()).toBe(true);
    // A timer fires after the promise callbacks already waiting, which lets the new first page and
    // the bar's text arrive.
    await new Promise((r) => setTimeout(r));
    expect(asked).toEqual(['1:-', '2:-', '1:18,27']);
    expect(feed.filtersApplied()).toBe('<p>Boston<br>Illinois</p>');
  });

  it('follows the one stored selection: a list opened later starts from what the picker applied', async () => {
    const first = setUp({ 'news-filters': AREAS }, async () => ['a']);
    await first.feed.start();
    await first.feed.showFilters();
    first.close({ selectedFilters: ['27'], forceRefresh: true });
    await new Promise((r) => setTimeout(r));
    expect(first.texts.get('news-filters-selected')).toBe('["27"]');
    // Built in the same injector, so this feed gets the same store and the same AreaSelections as
    // the first one.
    const again = TestBed.runInInjectionContext(
      () => new AreaFeed<string>({ keys: { areas: 'news-filters', selected: 'news-filters-selected' }, request: async () => [], picker: async () => FakePicker }),
    );
    await again.start();
    expect(again.selectedFilters()).toEqual(['27']);
  });

  it('does not leave the trigger spinning over a new list when a page of the old one arrives late', async () => {
    // Assigned inside the promise made for page 2, which the compiler cannot follow, hence the
    // `!`.
    let release!: (items: string[]) => void;
    const { feed, close } = setUp({}, (page) => (page === 2 ? new Promise((r) => (release = r)) : Promise.resolve(['a'])));
    await feed.start();
    let completed = 0;
    // Left pending on purpose of the order below: `start` made the feed's first-load count 1 and
    // Apply makes it 2, so when page 2 is released the counts differ and `loadMore` completes the
    // trigger itself.
    const late = feed.loadMore({ complete: () => void completed++ });
    await feed.showFilters();
    close({ selectedFilters: ['18'], forceRefresh: true });
    release(['stale']);
    await late;
    expect(completed).toBe(1);
    expect(feed.items()).not.toContain('stale');
  });
});
