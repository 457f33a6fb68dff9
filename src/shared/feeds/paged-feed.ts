import { signal } from '@angular/core';
import { afterNextPaint } from '../../providers/platform/time/browser-turn';

/** The load-more trigger at the end of a list (an `ion-infinite-scroll`). */
export interface LoadMoreTrigger {
  complete(): void | Promise<void>;
}

/** Cards added to the list per task when a later page arrives. */
const APPEND_SLICE = 1;

/**
 * A list loaded page by page: the first page replaces the list, later pages are appended in the
 * order received. Nothing marks the end: an empty page ends that load, and the next arrival at
 * the end of the list asks for the next higher page. Failures are not reported: a failed first
 * load leaves the loading state on, a failed later page leaves the trigger spinning.
 */
export class PagedFeed<T> {
  readonly items = signal<readonly T[]>([]);
  /** True until a first page has arrived. */
  readonly loading = signal(true);
  private page = 1;
  /** Answers of loads started before the last first load are dropped. */
  private generation = 0;

  /**
   * `draw`, where given, makes the cards of the items just added, at once (the screen's change
   * detection): each card is then made in a task of its own, before the frame that draws it.
   */
  constructor(
    private readonly fetchPage: (page: number) => Promise<readonly T[]>,
    private readonly draw?: () => void,
  ) {}

  /** Back to page 1 with no items and the loading state on. */
  reset(): void {
    this.generation++;
    this.page = 1;
    this.items.set([]);
    this.loading.set(true);
  }

  /** Loads the page counter's page and replaces the list; yields the page, or null on failure. */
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
    this.items.set(answer);
    this.loading.set(false);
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
    if (generation !== this.generation) return;
    // A page is added a card at a time, each made in a task of its own and drawn by the frame
    // after it, the next one only once that frame is on screen: on a slow phone, making a card
    // and drawing it are each a short task, and neither a tap nor a scroll waits for a page.
    for (let from = 0; from < answer.length; from += APPEND_SLICE) {
      if (from > 0) await afterNextPaint();
      if (generation !== this.generation) return;
      const slice = answer.slice(from, from + APPEND_SLICE);
      this.items.update((items) => [...items, ...slice]);
      this.loading.set(false);
      this.draw?.();
    }
    await trigger.complete();
  }
}
