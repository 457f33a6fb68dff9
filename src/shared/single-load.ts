import { signal } from '@angular/core';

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
