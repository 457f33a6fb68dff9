import { ChangeDetectionStrategy, Component, DestroyRef, type ElementRef, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InAppBrowser } from '../../providers/browser/in-app-browser';
import {
  EMPTY_FILTER_SELECTION,
  readFilterSelection,
  type LourdesContact,
  type LourdesDirectoryData,
  type LourdesFilterSelection,
} from '../../providers/association/pilgrimage-records';
import { Navigator } from '../../providers/navigation/navigator';
import { ScreenTitles } from '../../providers/navigation/screen-titles';
import { LocalStore } from '../../providers/store/local-store';
import { NoResultsCard } from '../../shared/components/no-results-card';
import { PICTURE_VIEW } from '../../shared/openers/picture-view';
import { RefreshButton } from '../../shared/components/refresh-button';
import { StoredCopyScreen } from '../../shared/loading/stored-copy-screen';
import { BackButton } from '../../shared/components/back-button';
import { LourdesDirectoryFilters } from './lourdes-directory-filters';
import { PilgrimRows } from './pilgrim-rows';
import { LastFilter, PilgrimOrders, filterSummary, type PilgrimSort } from './pilgrim-list';

/** Rows added to the page at a time as the pilgrim scrolls: a screenful and a little more. */
const ROWS_AT_A_TIME = 16;

/** The height of the shortest row with the space after it (a one-line name), in CSS pixels. */
const SHORTEST_ROW_PX = 72;

/** How far beyond the screen's edges the next rows are drawn, in CSS pixels. */
const AHEAD_PX = 600;

const whenIdle = (work: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
};

/**
 * The pilgrims of the pilgrimage, sorted by last name or by role, narrowed by a name search and
 * an association, each row opening the pilgrim's photo when there is one.
 */
@Component({
  selector: 'page-lourdes-directory',
  templateUrl: './lourdes-directory.html',
  styleUrl: './lourdes-directory.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonButton, IonTitle, IonContent, RefreshButton, NoResultsCard, PilgrimRows],
})
export class LourdesDirectoryPage extends StoredCopyScreen<'directory'> {
  protected readonly document = 'directory';
  private readonly store = inject(LocalStore);
  private readonly navigator = inject(Navigator);
  private readonly browser = inject(InAppBrowser);

  /** The shown contacts in their current order. */
  protected readonly contacts = signal<readonly LourdesContact[]>([]);
  /** The selection the filters applied (nothing chosen shows every row). */
  private readonly selection = signal<LourdesFilterSelection>(EMPTY_FILTER_SELECTION);
  protected readonly summary = signal('');
  protected readonly noResults = signal(false);
  protected readonly sort = signal<PilgrimSort>('name');
  private readonly rowsShown = signal(ROWS_AT_A_TIME);
  /**
   * The rows drawn at once after a new copy: once the screen's height is known, enough to fill it
   * even from its top edge, so the frame that shows the change draws no rows out of sight; the
   * rest follow as they come near. A filter or a sort draws those below the sort choice only.
   */
  private firstRowCount = ROWS_AT_A_TIME;
  /** The screen's height as the row observer saw it, in CSS pixels; 0 until it has. */
  private screenHeight = 0;
  private readonly orders = new PilgrimOrders();

  private readonly filtered = new LastFilter();

  protected readonly visibleRows = computed(() => this.filtered.shown(this.contacts(), this.selection()));
  /** The visible rows drawn so far; more are drawn as the end of the list comes near. */
  protected readonly rows = computed(() => this.visibleRows().slice(0, this.rowsShown()));

  private readonly more = viewChild<ElementRef<HTMLElement>>('more');
  private readonly pilgrims = viewChild<ElementRef<HTMLElement>>('pilgrims');
  private readonly sortChoice = viewChild<ElementRef<HTMLElement>>('sortChoice');
  private readonly titles = inject(ScreenTitles);

  private readonly injector = inject(Injector);
  private observer: IntersectionObserver | undefined;

  constructor() {
    super();
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const marker = this.more()?.nativeElement;
      if (!marker || typeof IntersectionObserver !== 'function') return;
      this.observer = new IntersectionObserver(
        (entries) => {
          // The screen's height as the observer sees it: reading it from the window in the middle
          // of a change would lay the page out before its time.
          const height = (entries[0]?.rootBounds?.height ?? 0) - 2 * AHEAD_PX;
          if (height > 0) {
            this.screenHeight = height;
            this.firstRowCount = Math.min(ROWS_AT_A_TIME, Math.ceil(height / SHORTEST_ROW_PX));
          }
          if (!entries.some((e) => e.isIntersecting) || this.rowsShown() >= this.visibleRows().length) return;
          this.rowsShown.update((n) => n + ROWS_AT_A_TIME);
          this.lookAgain();
        },
        { rootMargin: `${AHEAD_PX}px 0px` },
      );
      this.observer.observe(marker);
      destroyRef.onDestroy(() => this.observer?.disconnect());
    });
  }

  /**
   * Once the rows are drawn, the mark after them is looked at afresh: a mark still in sight (the
   * list grew too little to push it away, or was cut back under it) draws the next rows, where
   * the observer alone would wait for a change that never comes.
   */
  private lookAgain(): void {
    afterNextRender(
      () => {
        const marker = this.more()?.nativeElement;
        if (!marker || !this.observer) return;
        this.observer.unobserve(marker);
        this.observer.observe(marker);
      },
      { injector: this.injector },
    );
  }

  /** Back to the first rows of the list (after a filter, a sort or a new copy). */
  private firstRows(count = this.firstRowCount): void {
    this.rowsShown.set(count);
    this.lookAgain();
  }

  /**
   * The rows that fill the screen below the sort choice, the shortest rows counted: the list
   * starts lower, however the summary line between them comes or goes. Read as a filter or a
   * sort is applied, when the page's layout is due anyway (the closed modal hidden, the choice
   * changed) and nothing else is drawn before the rows.
   */
  private rowsBelowSortChoice(): number {
    const choice = this.sortChoice()?.nativeElement;
    if (!choice || this.screenHeight <= 0) return this.firstRowCount;
    const top = Math.max(0, choice.getBoundingClientRect().bottom);
    return Math.max(1, Math.min(this.firstRowCount, Math.ceil((this.screenHeight - top) / SHORTEST_ROW_PX)));
  }

  override ngOnInit(): void {
    void this.clearFilters(false);
    super.ngOnInit();
  }

  /** A copy in place: in the current sort order, every row visible. */
  protected override show(copy: LourdesDirectoryData): void {
    super.show(copy);
    const contacts = this.orders.sorted(copy.contacts, this.sort());
    this.contacts.set(contacts);
    this.showAllRows();
    this.noResults.set(false);
    // The other order is made while the pilgrim reads, so a change of the sort only redraws.
    const other: PilgrimSort = this.sort() === 'name' ? 'type' : 'name';
    whenIdle(() => this.orders.sorted(contacts, other));
  }

  override refreshFeed(): void {
    void this.clearFilters(false);
    this.showAllRows();
    super.refreshFeed();
  }

  /** Resets the filters; with `reloadData`, also rebuilds the list from the stored copy. */
  async clearFilters(reloadData = true): Promise<void> {
    this.noResults.set(false);
    this.summary.set('');
    const stored = this.store.set('lourdes-directory-filters-selected', { ...EMPTY_FILTER_SELECTION });
    if (reloadData) await this.prefetchData();
    await stored;
  }

  /** "Clear Filters": the link goes with the summary, so the list's first row takes the focus. */
  protected async clearFiltersTapped(): Promise<void> {
    await this.clearFilters();
    this.titles.focusWhenDrawn(() => {
      const first = this.pilgrims()?.nativeElement.querySelector('li');
      return first?.querySelector('button') ?? first?.querySelector('h2');
    });
  }

  changeSort(sort: PilgrimSort = this.sort()): void {
    this.sort.set(sort);
    this.contacts.update((contacts) => this.orders.sorted(contacts, sort));
    this.firstRows(this.rowsBelowSortChoice());
  }

  protected sortChosen(event: Event): void {
    this.changeSort((event.target as HTMLSelectElement).value === 'type' ? 'type' : 'name');
  }

  async showFilters(): Promise<void> {
    // The list shows the new selection before the closed modal is taken out of the page, and the
    // rows it keeps are worked out while the modal slides away.
    await this.navigator.presentModal(
      LourdesDirectoryFilters,
      {},
      {
        label: 'Filters',
        drawFirst: true,
        willClose: () => setTimeout(() => void this.prepareFilters()),
        didClose: () => this.applyFilters(),
      },
    );
  }

  /** Filters by the selection the closing modal stored, so `applyFilters` finds the rows made. */
  private async prepareFilters(): Promise<void> {
    this.filtered.shown(this.contacts(), readFilterSelection(await this.store.get('lourdes-directory-filters-selected')));
  }

  /** Applies the selection the filter modal stored; resolves once the list has been drawn. */
  private async applyFilters(): Promise<void> {
    const selection = readFilterSelection(await this.store.get('lourdes-directory-filters-selected'));
    this.selection.set(selection);
    this.firstRows(this.rowsBelowSortChoice());
    this.summary.set(filterSummary(selection));
    this.noResults.set(this.visibleRows().length === 0);
    await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
  }

  /** Opens a pilgrim's photo, if there is one, in a view named after the pilgrim. */
  showPhoto(photo: string, name = ''): void {
    if (photo === '') return;
    void this.browser.open(photo, { ...PICTURE_VIEW, label: name.trim() || undefined });
  }

  private showAllRows(): void {
    this.selection.set(EMPTY_FILTER_SELECTION);
    this.firstRows();
  }
}
