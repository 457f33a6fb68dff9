import { Injectable } from '@angular/core';

/** A repeating timer of the app that stops in the background and restarts, with its full interval, on return. */
export interface RepeatingTimer {
  stop(): void;
  start(): void;
}

/**
 * The app's repeating timers (the home screen's header pictures and ticker). The home screen
 * hands them over once its view has loaded; the app's start-up follows the pause and resume
 * events with them from then on.
 */
@Injectable({ providedIn: 'root' })
export class AppTimers {
  private readonly timers: RepeatingTimer[] = [];
  private handedOver!: () => void;
  /** Resolves once the first timers have been handed over. */
  readonly ready = new Promise<void>((resolve) => (this.handedOver = resolve));

  add(...timers: RepeatingTimer[]): void {
    this.timers.push(...timers);
    this.handedOver();
  }

  stopAll(): void {
    for (const timer of this.timers) timer.stop();
  }

  startAll(): void {
    for (const timer of this.timers) timer.start();
  }
}
