import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { PlatformLifecycle, type Unsubscribe } from './platform-lifecycle';

/** The phone's lifecycle through Capacitor's App plugin. */
@Injectable()
export class NativePlatformLifecycle extends PlatformLifecycle {
  constructor() {
    super();
    // Capacitor's bridge is in place before the app's code runs; its plugins answer from here on.
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => this.markReady(), { once: true });
    else queueMicrotask(() => this.markReady());
  }

  onPause(handler: () => void): Unsubscribe {
    return this.listen('pause', handler);
  }

  onResume(handler: () => void): Unsubscribe {
    return this.listen('resume', handler);
  }

  onBackButton(handler: () => void): Unsubscribe {
    return this.listen('backButton', handler);
  }

  private listen(event: 'pause' | 'resume' | 'backButton', handler: () => void): Unsubscribe {
    const pending = App.addListener(event as 'pause', () => handler());
    return () => void pending.then((h) => h.remove());
  }
}
