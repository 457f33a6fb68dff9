import { ChangeDetectionStrategy, Component, Directive, signal, type OnInit } from '@angular/core';

/**
 * The one answer a devotional list screen shows: requested once when the screen is created,
 * with the loading state on until it has been read. A failed request or an unreadable answer
 * is not reported: the loading state stays on and the list stays empty.
 */
export class SingleLoad<T> {
  readonly items = signal<readonly T[]>([]);
  readonly loading = signal(true);

  constructor(private readonly load: () => Promise<readonly T[]>) {}

  async start(): Promise<void> {
    try {
      const items = await this.load();
      this.items.set(items);
      this.loading.set(false);
    } catch (error) {
      console.warn('The list could not be loaded', error);
    }
  }
}

/** A screen that shows one answer: `loadFeed` when created, `loadPosts` for the one request. */
@Directive()
export abstract class SingleLoadScreen<T> implements OnInit {
  protected readonly feed = new SingleLoad<T>(() => this.loadPosts());

  ngOnInit(): void {
    void this.loadFeed();
  }

  protected loadFeed(): Promise<void> {
    return this.feed.start();
  }

  protected abstract loadPosts(): Promise<readonly T[]>;
}

/** The animated loading picture, centred in the content area, of a screen waiting for its answer. */
@Component({
  selector: 'veradine-loading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="loading-state"><img src="assets/images/ajax-loader.gif" alt="Loading" width="48" height="48" /></div>`,
})
export class LoadingState {}
