import { signal } from '@angular/core';

/** The load-more trigger at the end of a list (an `ion-infinite-scroll`). */
export interface LoadMoreTrigger {
  complete(): void | Promise<void>;
}

/** Cards added to the list per task when a later page arrives. */
const APPEND_SLICE = 3;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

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

  constructor(private readonly fetchPage: (page: number) => Promise<readonly T[]>) {}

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
    // A page is added a few cards at a time, each in a task of its own, so that on a slow phone
    // building a whole page of cards never holds up a tap or a scroll.
    for (let from = 0; from < answer.length; from += APPEND_SLICE) {
      if (from > 0) await nextTask();
      if (generation !== this.generation) return;
      const slice = answer.slice(from, from + APPEND_SLICE);
      this.items.update((items) => [...items, ...slice]);
      this.loading.set(false);
    }
    await trigger.complete();
  }
}
