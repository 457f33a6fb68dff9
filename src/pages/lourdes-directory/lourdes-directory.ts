import { ChangeDetectionStrategy, Component, DestroyRef, type ElementRef, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InAppBrowser } from '../../providers/browser/in-app-browser';
import { EMPTY_FILTER_SELECTION, readFilterSelection, type LourdesContact, type LourdesDirectoryData } from '../../providers/association/pilgrimage-records';
import { Navigator } from '../../providers/navigation/navigator';
import { LocalStore } from '../../providers/store/local-store';
import { NoResultsCard } from '../../shared/components/no-results-card';
import { PICTURE_VIEW } from '../../shared/openers/picture-view';
import { RefreshButton } from '../../shared/components/refresh-button';
import { StoredCopyScreen } from '../../shared/loading/stored-copy-screen';
import { LourdesDirectoryFilters } from './lourdes-directory-filters';
import { filterSummary, hiddenContacts, sortContacts, type PilgrimSort } from './pilgrim-list';

/** Rows added to the page at a time as the pilgrim scrolls, so a filter or a sort redraws little. */
const ROWS_AT_A_TIME = 24;

const NO_HIDDEN: ReadonlySet<LourdesContact> = new Set();

/**
 * The pilgrims of the pilgrimage, sorted by last name or by role, narrowed by a name search and
 * an association, each row opening the pilgrim's photo when there is one.
 */
@Component({
  selector: 'page-lourdes-directory',
  templateUrl: './lourdes-directory.html',
  styleUrl: './lourdes-directory.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, RefreshButton, NoResultsCard],
})
export class LourdesDirectoryPage extends StoredCopyScreen<'directory'> {
  protected readonly document = 'directory';
  private readonly store = inject(LocalStore);
  private readonly navigator = inject(Navigator);
  private readonly browser = inject(InAppBrowser);

  /** The shown contacts in their current order. */
  protected readonly contacts = signal<readonly LourdesContact[]>([]);
  /** The rows the filters hide. */
  private readonly hidden = signal<ReadonlySet<LourdesContact>>(NO_HIDDEN);
  protected readonly summary = signal('');
  protected readonly noResults = signal(false);
  protected readonly sort = signal<PilgrimSort>('name');
  private readonly rowsShown = signal(ROWS_AT_A_TIME);

  protected readonly visibleRows = computed(() => {
    const hidden = this.hidden();
    const contacts = this.contacts();
    return hidden.size === 0 ? contacts : contacts.filter((c) => !hidden.has(c));
  });
  /** The visible rows drawn so far; more are drawn as the end of the list comes near. */
  protected readonly rows = computed(() => this.visibleRows().slice(0, this.rowsShown()));

  private readonly more = viewChild<ElementRef<HTMLElement>>('more');

  constructor() {
    super();
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const marker = this.more()?.nativeElement;
      if (!marker || typeof IntersectionObserver !== 'function') return;
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting) && this.rowsShown() < this.visibleRows().length) this.rowsShown.update((n) => n + ROWS_AT_A_TIME);
        },
        { rootMargin: '600px 0px' },
      );
      observer.observe(marker);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  override ngOnInit(): void {
    void this.clearFilters(false);
    super.ngOnInit();
  }

  /** A copy in place: in the current sort order, every row visible. */
  protected override show(copy: LourdesDirectoryData): void {
    super.show(copy);
    this.contacts.set(sortContacts(copy.contacts, this.sort()));
    this.showAllRows();
    this.noResults.set(false);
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

  changeSort(sort: PilgrimSort = this.sort()): void {
    this.sort.set(sort);
    this.contacts.update((contacts) => sortContacts(contacts, sort));
    this.rowsShown.set(ROWS_AT_A_TIME);
  }

  protected sortChosen(event: Event): void {
    this.changeSort((event.target as HTMLSelectElement).value === 'type' ? 'type' : 'name');
  }

  async showFilters(): Promise<void> {
    await this.navigator.presentModal(LourdesDirectoryFilters, {}, { label: 'Filters', didClose: () => void this.applyFilters() });
  }

  /** Applies the selection the filter modal stored. */
  private async applyFilters(): Promise<void> {
    const selection = readFilterSelection(await this.store.get('lourdes-directory-filters-selected'));
    const hidden = hiddenContacts(this.contacts(), selection);
    this.hidden.set(hidden);
    this.rowsShown.set(ROWS_AT_A_TIME);
    this.summary.set(filterSummary(selection));
    this.noResults.set(this.visibleRows().length === 0);
  }

  showPhoto(photo: string): void {
    if (photo === '') return;
    void this.browser.open(photo, PICTURE_VIEW);
  }

  private showAllRows(): void {
    this.hidden.set(NO_HIDDEN);
    this.rowsShown.set(ROWS_AT_A_TIME);
  }
}
