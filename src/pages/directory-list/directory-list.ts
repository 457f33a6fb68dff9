import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { MemberEntry } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import { FeedList } from '../../shared/feeds/area-feed-list';
import type { LoadMoreTrigger } from '../../shared/feeds/paged-feed';
import { BackButton } from '../../shared/components/back-button';
import { DrawnOnce } from './drawn-once';
import { buildMemberCards, resultCount, type MemberCard } from '../../providers/association/member-card';
import { afterNextPaint } from '../../providers/platform/time/browser-turn';

export const NO_RESULTS = 'We are sorry, but there are no members that match your search criteria.  Please try again.';

/** Entries in the first render: enough to fill the screen while the push animation runs. */
const FIRST_ENTRIES = 12;
/** Entries added each time the end of the list comes near: more than a screenful, one slice. */
const MORE_ENTRIES = 20;
/**
 * Entries drawn in one frame. A step's slice is drawn in parts this small, each in a frame of its
 * own, so that on a slow phone no frame builds, lays out and paints more than a few cards.
 */
const PART_ENTRIES = 10;
/**
 * Slices in a chapter. The browser skips a slice, or a chapter, out of sight as a whole: as the
 * list scrolls it keeps track of a few chapters and of the slices of the chapters near the
 * screen, and each slice it tracks costs a little in every frame, so slices are a step long and
 * chapters ten slices long.
 */
const CHAPTER_SLICES = 10;

/** A card as the list shows it: the second line without empty lines. */
interface ShownCard {
  card: MemberCard;
  tile: string;
}

/**
 * A part of a slice, built and drawn in one task and never touched again: adding a part neither
 * copies the cards already shown nor makes the list check them again (each part is drawn once,
 * `DrawnOnce`).
 */
export interface CardBlock {
  readonly cards: readonly ShownCard[];
}

/** A slice of the list: the parts of one step, in order (the first screenful is one part). */
export type CardSlice = readonly CardBlock[];

/** The slices in chapters of `size` slices each, in order; the last chapter may be short. */
export function chapters<T>(slices: readonly T[], size: number): (readonly T[])[] {
  const out: (readonly T[])[] = [];
  for (let from = 0; from < slices.length; from += size) out.push(slices.slice(from, from + size));
  return out;
}

/** Resolves in a task of its own. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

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
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, FeedList, DrawnOnce],
})
export class DirectoryList {
  readonly users = input<MemberEntry[] | null | undefined>([]);
  readonly numOfResults = input<number | string | null | undefined>(0);
  private readonly navigator = inject(Navigator);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly noResultsText = NO_RESULTS;
  protected readonly title = computed(() => `Results (${resultCount(this.numOfResults())})`);
  private readonly entries = computed(() => (Array.isArray(this.users()) ? (this.users() as MemberEntry[]) : []));
  protected readonly noResults = computed(() => this.entries().length === 0);
  private readonly first = computed(() => block(this.entries().slice(0, FIRST_ENTRIES)));
  private readonly later = signal<readonly CardSlice[]>([]);
  /** The slices drawn so far, in chapters: only the last slice and chapter change with a part. */
  protected readonly chapters = computed(() => chapters([[this.first()], ...this.later()], CHAPTER_SLICES));
  /** How many entries have been turned into cards so far. */
  private readonly built = signal(FIRST_ENTRIES);
  /** Whether members are left to draw: the list's load-more trigger stays until they are all in. */
  protected readonly hasMore = computed(() => this.built() < this.entries().length);
  /** Until the frame after the last part added: the next part waits for it. */
  private undrawn: Promise<void> | null = null;

  /** Until the screen's slide in has ended: a step asked for during the slide waits for its end. */
  private enter: () => void = () => undefined;
  private readonly entered = new Promise<void>((resolve) => (this.enter = resolve));

  ionViewDidEnter(): void {
    this.enter();
  }

  /**
   * The trigger at the end of the list, reached by scrolling: the next slice, drawn in parts,
   * each in a frame of its own, so that on a slow phone no frame builds and draws more than a
   * part: a member who scrolls on at once waits for the frame of the last step's last part.
   * Each part's cards are made in a task of their own, before the frame that draws them (never
   * in the scroll's frame, nor in the frame's animation callbacks), so that the frame only styles,
   * lays out and paints them. A step asked for while the screen slides in waits for the slide's
   * end: the first screenful fills the screen, and the slide's end restyles and lays out the whole
   * screen once, with no more cards than that.
   */
  protected async loadMore(trigger: LoadMoreTrigger): Promise<void> {
    const from = this.built();
    const to = Math.min(from + MORE_ENTRIES, this.entries().length);
    this.built.set(to);
    await this.entered;
    for (let at = from; at < to; at += PART_ENTRIES) {
      await (this.undrawn ?? nextTask());
      if (this.destroyRef.destroyed) return;
      const part = block(this.entries().slice(at, Math.min(at + PART_ENTRIES, to)));
      this.later.update((slices) => (at === from ? [...slices, [part]] : [...slices.slice(0, -1), [...slices[slices.length - 1], part]]));
      this.changes.detectChanges();
      const drawn = afterNextPaint();
      this.undrawn = drawn;
      void drawn.then(() => {
        if (this.undrawn === drawn) this.undrawn = null;
      });
    }
    await trigger.complete();
  }

  showDetails(card: MemberCard): void {
    void this.navigator.push('DirectoryDetails', { card });
  }
}
