import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { MemberEntry } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import { FeedList } from '../../shared/feeds/area-feed-list';
import type { LoadMoreTrigger } from '../../shared/feeds/paged-feed';
import { DrawnOnce } from './drawn-once';
import { buildMemberCards, resultCount, type MemberCard } from '../../providers/association/member-card';

export const NO_RESULTS = 'We are sorry, but there are no members that match your search criteria.  Please try again.';

/** Entries in the first render: enough to fill the screen while the push animation runs. */
const FIRST_ENTRIES = 12;
/** Entries added each time the end of the list comes near: more than a screenful. */
const MORE_ENTRIES = 20;

/** A card as the list shows it: the second line without empty lines. */
interface ShownCard {
  card: MemberCard;
  tile: string;
}

/**
 * A slice of the list, built and drawn in one task and never touched again: adding a slice
 * neither copies the cards already shown nor makes the list check them again (each slice is
 * drawn once, `DrawnOnce`).
 */
interface CardBlock {
  readonly cards: readonly ShownCard[];
}

const block = (entries: MemberEntry[]): CardBlock => ({
  cards: buildMemberCards(entries).map((card) => ({
    card,
    tile: card.tileData
      .split('\n')
      .filter((line) => line !== '')
      .join('\n'),
  })),
});

/**
 * The members a directory search found, one card each, in the order received. A long answer is
 * drawn as far as the member has scrolled: the first screenful at once, then a slice more each
 * time the end of the list comes near (the list's load-more trigger), so the list costs what it
 * shows, however long it is, and every member is reached by scrolling on.
 */
@Component({
  selector: 'page-directory-list',
  templateUrl: './directory-list.html',
  styleUrl: './directory-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, FeedList, DrawnOnce],
})
export class DirectoryList {
  readonly users = input<MemberEntry[] | null | undefined>([]);
  readonly numOfResults = input<number | string | null | undefined>(0);
  private readonly navigator = inject(Navigator);

  protected readonly noResultsText = NO_RESULTS;
  protected readonly title = computed(() => `Results (${resultCount(this.numOfResults())})`);
  private readonly entries = computed(() => (Array.isArray(this.users()) ? (this.users() as MemberEntry[]) : []));
  protected readonly noResults = computed(() => this.entries().length === 0);
  private readonly first = computed(() => block(this.entries().slice(0, FIRST_ENTRIES)));
  private readonly later = signal<readonly CardBlock[]>([]);
  protected readonly blocks = computed(() => [this.first(), ...this.later()]);
  /** How many entries have been turned into cards so far. */
  private readonly built = signal(FIRST_ENTRIES);
  /** Whether members are left to draw: the list's load-more trigger stays until they are all in. */
  protected readonly hasMore = computed(() => this.built() < this.entries().length);

  /** The trigger at the end of the list, reached by scrolling: the next slice. */
  protected loadMore(trigger: LoadMoreTrigger): void {
    const from = this.built();
    const more = block(this.entries().slice(from, from + MORE_ENTRIES));
    this.built.set(from + MORE_ENTRIES);
    this.later.update((blocks) => [...blocks, more]);
    void trigger.complete();
  }

  showDetails(card: MemberCard): void {
    void this.navigator.push('DirectoryDetails', { card });
  }
}
