import { ChangeDetectorRef, DestroyRef, inject, signal } from '@angular/core';
import { afterNextPaint } from '../../providers/platform/time/browser-turn';

/** The load-more trigger at the end of a list (an `ion-infinite-scroll`). */
export interface LoadMoreTrigger {
  complete(): void | Promise<void>;
}

export interface PagedFeedOptions {
  /**
   * Makes the cards of the items just added, at once (the screen's change detection), so that
   * each card is made in the task that adds it, before the frame that draws it.
   */
  readonly draw?: () => void;
  /**
   * How many of the first page's items make a screenful: those are shown at once, the rest of
   * the page after the frame that draws them. The whole page at once where not given.
   */
  readonly firstCards?: number;
  /**
   * What the rest of a first page waits for before its first card, beside the frame that draws
   * the screenful (the screen's slide in, say: it then runs alongside no card of the rest).
   */
  readonly restAfter?: () => Promise<void>;
}

/**
 * A `draw` for a feed a screen holds: the screen's change detection, which makes the cards of the
 * items just added; nothing once the screen is gone, or for a feed held outside a screen. Called
 * where the feed is made, while the screen is created.
 */
export function screenDraw(): () => void {
  const changes = inject(ChangeDetectorRef, { optional: true });
  const destroyRef = inject(DestroyRef);
  return () => {
    if (!destroyRef.destroyed) changes?.detectChanges();
  };
}

/**
 * A list loaded page by page: the first page replaces the list, later pages are appended in the
 * order received. Nothing marks the end: an empty page ends that load, and the next arrival at
 * the end of the list asks for the next higher page. Failures are not reported: a failed first
 * load leaves the loading state on, a failed later page leaves the trigger spinning.
 *
 * Past the first screenful, a page is added a card at a time, each made in a task of its own and
 * drawn by the frame after it, the next one only once that frame is on screen: on a slow phone,
 * making a card and drawing it are each a short task, and neither a tap nor a scroll, nor the
 * first cards of a screen sliding in, wait for a whole page.
 */
export class PagedFeed<T> {
  readonly items = signal<readonly T[]>([]);
  /** True until a first page has arrived. */
  readonly loading = signal(true);
  private page = 1;
  /** Answers of loads started before the last first load are dropped. */
  private generation = 0;
  /** Until the items of the last answer are all in the list: the next answer's wait for them. */
  private adding: Promise<void> = Promise.resolve();

  constructor(
    private readonly fetchPage: (page: number) => Promise<readonly T[]>,
    private readonly options: PagedFeedOptions = {},
  ) {}

  /** Back to page 1 with no items and the loading state on. */
  reset(): void {
    this.generation++;
    this.page = 1;
    this.items.set([]);
    this.loading.set(true);
  }

  /**
   * Loads the page counter's page and replaces the list (a screenful at once, the rest a card at
   * a time after it); yields the page, or null on failure.
   */
  async loadFirst(): Promise<readonly T[] | null> {
    const generation = this.generation;
    if (this.page === 1) this.loading.set(true);
    let answer: readonly T[];
    try {
      answer = await this.fetchPage(this.page);
      if (!Array.isArray(answer)) throw new Error('Not a list');
    } catch (error) {
      console.warn('The list could not be loaded', error);
      return null;
    }
    if (generation !== this.generation) return null;
    const first = this.options.firstCards ?? answer.length;
    this.items.set(answer.slice(0, first));
    this.loading.set(false);
    this.options.draw?.();
    const rest = answer.slice(first);
    this.adding = rest.length ? Promise.all([this.options.restAfter?.(), afterNextPaint()]).then(() => this.append(rest, generation)) : Promise.resolve();
    return answer;
  }

  /** Loads the next page and appends it, then completes the trigger. */
  async loadMore(trigger: LoadMoreTrigger): Promise<void> {
    const generation = this.generation;
    this.page++;
    let answer: readonly T[];
    try {
      answer = await this.fetchPage(this.page);
      if (!Array.isArray(answer)) throw new Error('Not a list');
    } catch (error) {
      console.warn('The next page could not be loaded', error);
      return;
    }
    // The cards of the answer before go first.
    await this.adding;
    if (generation !== this.generation) return;
    this.adding = this.append(answer, generation);
    await this.adding;
    if (generation !== this.generation) return;
    await trigger.complete();
  }

  /**
   * Adds the items one at a time, the first at once and each other after the frame that drew the
   * one before, while the list is still the one they belong to.
   */
  private async append(items: readonly T[], generation: number): Promise<void> {
    for (let at = 0; at < items.length; at++) {
      if (at > 0) await afterNextPaint();
      if (generation !== this.generation) return;
      this.items.update((shown) => [...shown, items[at]]);
      this.loading.set(false);
      this.options.draw?.();
    }
  }
}
