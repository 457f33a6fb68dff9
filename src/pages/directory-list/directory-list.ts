import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { MemberEntry } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import { FeedList } from '../../shared/feeds/area-feed-list';
import { buildMemberCards, resultCount, type MemberCard } from '../../providers/association/member-card';

export const NO_RESULTS = 'We are sorry, but there are no members that match your search criteria.  Please try again.';

/** Entries in the first render: enough to fill the screen while the push animation runs. */
const FIRST_ENTRIES = 12;
/** Entries added per task afterwards, small enough that a tap in between is answered at once. */
const MORE_ENTRIES = 40;

/** A card as the list shows it: the second line without empty lines. */
interface ShownCard {
  card: MemberCard;
  tile: string;
}

const shown = (cards: MemberCard[]): ShownCard[] =>
  cards.map((card) => ({
    card,
    tile: card.tileData
      .split('\n')
      .filter((line) => line !== '')
      .join('\n'),
  }));

/**
 * The members a directory search found, one card each, in the order received. Long answers are
 * built and rendered a slice at a time: the first screenful at once, the rest after the push
 * animation, so the list opens and answers taps as fast as a short one.
 */
@Component({
  selector: 'page-directory-list',
  templateUrl: './directory-list.html',
  styleUrl: './directory-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, FeedList],
})
export class DirectoryList {
  readonly users = input<MemberEntry[] | null | undefined>([]);
  readonly numOfResults = input<number | string | null | undefined>(0);
  private readonly navigator = inject(Navigator);

  protected readonly noResultsText = NO_RESULTS;
  protected readonly title = computed(() => `Results (${resultCount(this.numOfResults())})`);
  private readonly entries = computed(() => (Array.isArray(this.users()) ? (this.users() as MemberEntry[]) : []));
  protected readonly noResults = computed(() => this.entries().length === 0);
  /** How many entries have been turned into cards so far. */
  private readonly built = signal(FIRST_ENTRIES);
  private readonly later = signal<ShownCard[]>([]);
  private readonly first = computed(() => shown(buildMemberCards(this.entries().slice(0, FIRST_ENTRIES))));
  protected readonly cards = computed(() => [...this.first(), ...this.later()]);

  private growTimer: ReturnType<typeof setTimeout> | undefined;
  private growing = false;

  constructor() {
    // Should the screen be shown without a push animation, the rest follows a moment later anyway.
    afterNextRender(() => (this.growTimer = setTimeout(() => this.growRest(), 600)));
    inject(DestroyRef).onDestroy(() => clearTimeout(this.growTimer));
  }

  ionViewDidEnter(): void {
    this.growRest();
  }

  private growRest(): void {
    if (this.growing) return;
    this.growing = true;
    clearTimeout(this.growTimer);
    const grow = () => {
      const entries = this.entries();
      const from = this.built();
      if (from >= entries.length) return;
      const more = shown(buildMemberCards(entries.slice(from, from + MORE_ENTRIES)));
      this.built.set(from + MORE_ENTRIES);
      this.later.update((cards) => cards.concat(more));
      this.growTimer = setTimeout(grow, 0);
    };
    grow();
  }

  showDetails(card: MemberCard): void {
    void this.navigator.push('DirectoryDetails', { card });
  }
}
