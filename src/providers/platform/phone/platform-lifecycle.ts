import { Injectable } from '@angular/core';

export type Unsubscribe = () => void;
type Work = () => void | Promise<void>;

/**
 * The platform's lifecycle: the moment the native bridge and its plugins are ready, the app
 * going to the background and coming back, and the phone's back action.
 * Work registered for the ready moment runs once, in the order it was registered.
 */
export abstract class PlatformLifecycle {
  private readonly waiting: Work[] = [];
  private ready = false;
  private running: Promise<void> = Promise.resolve();

  /** Registers work for the ready moment; work registered after it runs at once, in turn. */
  whenReady(work: Work): void {
    if (this.ready) this.run([work]);
    else this.waiting.push(work);
  }

  protected markReady(): void {
    if (this.ready) return;
    this.ready = true;
    this.run(this.waiting.splice(0));
  }

  private run(works: Work[]): void {
    for (const work of works) {
      this.running = this.running.then(async () => {
        try {
          await work();
        } catch (error) {
          console.error('Start-up work failed', error);
        }
      });
    }
  }

  abstract onPause(handler: () => void): Unsubscribe;
  abstract onResume(handler: () => void): Unsubscribe;
  abstract onBackButton(handler: () => void): Unsubscribe;
}

declare global {
  interface Window {
    /** Set before the app loads to hold the ready moment back until `veradineReleaseReady()`. */
    veradineHoldReady?: boolean;
    veradineReleaseReady?: () => void;
  }
}

/**
 * The browser's lifecycle: ready once the page has loaded (a development page may hold it
 * back), background and foreground from the page's visibility, and the back action from the
 * `backbutton` document event that phone web views send.
 */
@Injectable()
export class WebPlatformLifecycle extends PlatformLifecycle {
  constructor() {
    super();
    const release = () => this.markReady();
    if (window.veradineHoldReady) {
      window.veradineReleaseReady = release;
    } else if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', release, { once: true });
    } else {
      queueMicrotask(release);
    }
  }

  onPause(handler: () => void): Unsubscribe {
    return this.onVisibility('hidden', handler);
  }

  onResume(handler: () => void): Unsubscribe {
    return this.onVisibility('visible', handler);
  }

  onBackButton(handler: () => void): Unsubscribe {
    const listener = () => handler();
    document.addEventListener('backbutton', listener);
    return () => document.removeEventListener('backbutton', listener);
  }

  private onVisibility(state: DocumentVisibilityState, handler: () => void): Unsubscribe {
    const listener = () => {
      if (document.visibilityState === state) handler();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }
}
