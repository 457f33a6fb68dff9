import { computed, inject, signal, type Type } from '@angular/core';
import { Navigator } from '../../providers/navigation/navigator';
import { AreaSelections } from '../../providers/store/area-selections';
import { LocalStore } from '../../providers/store/local-store';
import { filtersAppliedBar } from './area-filters';
import { PagedFeed, screenDraw, type LoadMoreTrigger } from './paged-feed';

import type { AreaFilterKeys } from '../../providers/store/areas';

export type { AreaFilterKeys };

/** What an area filter picker hands back: Apply gives the new selection and `forceRefresh`. */
export interface AreaPickerResult {
  readonly selectedFilters: string[];
  readonly forceRefresh: true;
}

export interface AreaFeedSettings<T> {
  readonly keys: AreaFilterKeys;
  /** One request: the given page for the given selection. */
  readonly request: (page: number, selection: readonly string[] | null) => Promise<readonly T[]>;
  /** The picker presented by `showFilters`, loaded when first asked for. */
  readonly picker: () => Promise<Type<unknown>>;
  /** How many cards fill the phone's screen: the first page shows those first, the rest after. */
  readonly firstCards?: number;
}

/**
 * Where the applied-filters bar sits: at its resting place on the bottom edge or 100 px below
 * it out of sight, and whether it slides there (400 ms) or is put there at once.
 */
export interface BarPlacement {
  readonly away: boolean;
  readonly slide: boolean;
}

/**
 * A paged list shown for all areas or for the areas chosen in its picker (the calendar and the
 * news): the stored selection, the first load and later pages, the no-results card, the
 * applied-filters bar and its slides around the screen's moments and the picker.
 * Created in the screen's injection context.
 */
export class AreaFeed<T> {
  private readonly store = inject(LocalStore);
  private readonly selections = inject(AreaSelections);
  private readonly navigator = inject(Navigator);
  private readonly list: PagedFeed<T>;

  /** The selection in force, as its owner holds it; a list with one empty text until the store has answered. */
  readonly selectedFilters = computed<readonly string[] | null>(() => {
    const selection = this.selections.selection(this.settings.keys)();
    return selection === undefined ? [''] : selection;
  });
  readonly items: PagedFeed<T>['items'];
  readonly loading: PagedFeed<T>['loading'];
  /** The no-results card: hidden at first, shown after an empty first page. */
  readonly noResults = signal(false);
  /** The applied-filters bar's HTML, and whether there is a bar at all. */
  readonly filtersApplied = signal('');
  readonly barVisible = signal(false);
  readonly barPlacement = signal<BarPlacement>({ away: true, slide: false });
  /** Goes up each time a new list begins (an Apply clears the cards, its first page arrives): the screen shows it from the top. */
  readonly newList = signal(0);
  /** Later pages asked for before the last first load are answered into a list no longer shown. */
  private firstLoads = 0;
  /** Until the screen has slid in: the first page's cards past a screenful wait for it. */
  private enter: () => void = () => undefined;
  private readonly entered = new Promise<void>((resolve) => (this.enter = resolve));

  constructor(private readonly settings: AreaFeedSettings<T>) {
    this.list = new PagedFeed<T>((page) => this.loadPosts(page), {
      firstCards: settings.firstCards,
      restAfter: () => this.entered,
      draw: screenDraw(),
    });
    this.items = this.list.items;
    this.loading = this.list.loading;
  }

  /** When the screen is created: the stored selection, then the bar and the first page. */
  async start(): Promise<void> {
    await this.selections.read(this.settings.keys);
    void this.setFiltersApplied();
    await this.loadFeed();
  }

  loadPosts(page: number): Promise<readonly T[]> {
    return this.settings.request(page, this.selectedFilters());
  }

  async loadFeed(): Promise<void> {
    this.firstLoads++;
    const answer = await this.list.loadFirst();
    if (!answer) return;
    this.noResults.set(answer.length === 0);
    this.newList.update((n) => n + 1);
  }

  async loadMore(trigger: LoadMoreTrigger): Promise<void> {
    const firstLoads = this.firstLoads;
    await this.list.loadMore(trigger);
    // A page asked for under the previous selection is dropped; the trigger must not keep
    // spinning over the new list because of it.
    if (firstLoads !== this.firstLoads) await trigger.complete();
  }

  async setFiltersApplied(): Promise<void> {
    const selection = this.selectedFilters();
    const areas = await this.store.get(this.settings.keys.areas);
    if (selection !== this.selectedFilters()) return;
    const bar = filtersAppliedBar(areas, selection);
    this.filtersApplied.set(bar.html);
    this.barVisible.set(bar.visible);
  }

  async showFilters(): Promise<void> {
    this.barPlacement.set({ away: true, slide: false });
    const picker = await this.settings.picker();
    await this.navigator.presentModal<AreaPickerResult>(
      picker,
      {},
      {
        label: 'Filters',
        didClose: (result) => {
          if (result?.forceRefresh === true) this.applied();
          this.barPlacement.set({ away: false, slide: true });
        },
      },
    );
  }

  /** The screen is about to appear: the bar waits below the edge. */
  willEnter(): void {
    this.barPlacement.set({ away: true, slide: false });
  }

  /** The screen has appeared: the bar slides up, and the rest of the first page comes. */
  didEnter(): void {
    this.barPlacement.set({ away: false, slide: true });
    this.enter();
  }

  /** The screen is about to leave: the bar slides down out of sight. */
  willLeave(): void {
    this.barPlacement.set({ away: true, slide: true });
  }

  /** The picker has put its selection in force: the list starts again under it. */
  private applied(): void {
    this.list.reset();
    this.newList.update((n) => n + 1);
    this.noResults.set(false);
    void this.setFiltersApplied();
    void this.loadFeed();
  }
}
