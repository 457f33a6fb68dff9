import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { MemberEntry } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import { buildMemberCards, resultCount, type MemberCard } from './member-card';

export const NO_RESULTS = 'We are sorry, but there are no members that match your search criteria.  Please try again.';

/** Cards in the first render: enough to fill the screen while the push animation runs. */
const FIRST_CARDS = 20;
/** Cards added per task afterwards, small enough that a tap in between is answered at once. */
const MORE_CARDS = 40;

/** The members a directory search found, one card each. */
@Component({
  selector: 'page-directory-list',
  templateUrl: './directory-list.html',
  styleUrl: './directory-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class DirectoryList {
  readonly users = input<MemberEntry[] | null | undefined>([]);
  readonly numOfResults = input<number | string | null | undefined>(0);
  private readonly navigator = inject(Navigator);

  protected readonly noResultsText = NO_RESULTS;

  /** Each card with its second line ready to show (no empty lines), worked out once per list. */
  protected readonly cards = computed(() =>
    buildMemberCards(this.users()).map((card) => ({ card, tile: card.tileData.split('\n').filter((line) => line !== '').join('\n') })),
  );
  protected readonly title = computed(() => `Results (${resultCount(this.numOfResults())})`);
  protected readonly noResults = computed(() => (this.users() ?? []).length === 0);
  /** How many cards are in the page so far; the rest follow in order, a slice per task. */
  private readonly shown = signal(FIRST_CARDS);
  protected readonly visibleCards = computed(() => this.cards().slice(0, this.shown()));

  private growTimer: ReturnType<typeof setTimeout> | undefined;
  private growing = false;

  constructor() {
    // Should the screen be shown without a push animation, the rest follows a moment later anyway.
    afterNextRender(() => (this.growTimer = setTimeout(() => this.growRest(), 600)));
    inject(DestroyRef).onDestroy(() => clearTimeout(this.growTimer));
  }

  /** The rest of the cards follow once the push animation is over, so it runs undisturbed. */
  ionViewDidEnter(): void {
    this.growRest();
  }

  private growRest(): void {
    if (this.growing) return;
    this.growing = true;
    clearTimeout(this.growTimer);
    const grow = () => {
      if (this.shown() >= this.cards().length) return;
      this.shown.update((n) => n + MORE_CARDS);
      this.growTimer = setTimeout(grow, 0);
    };
    grow();
  }

  showDetails(card: MemberCard): void {
    void this.navigator.push('DirectoryDetails', { card });
  }
}
