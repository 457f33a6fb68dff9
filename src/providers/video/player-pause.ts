import { Injectable, inject } from '@angular/core';
import { PlatformLifecycle } from '../platform/phone/platform-lifecycle';

/** The embedded player's pause command, exactly as the player reads it. */
export const PAUSE_COMMAND = JSON.stringify({ event: 'command', func: 'pauseVideo', args: '' });

/**
 * Pauses every embedded player when the app goes to the background. The handler is attached
 * with the first video screen and stays for the rest of the run, so however many videos are
 * opened there is one; with no player on screen it finds no frame and does nothing.
 */
@Injectable({ providedIn: 'root' })
export class PlayerPause {
  private readonly lifecycle = inject(PlatformLifecycle);
  private attached = false;

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.lifecycle.onPause(() => this.pauseAll());
  }

  /** Sends the pause command to every frame of the app's open screens, to whatever origin it shows. */
  pauseAll(): void {
    for (const frame of Array.from(document.querySelectorAll('iframe'))) {
      frame.contentWindow?.postMessage(PAUSE_COMMAND, '*');
    }
  }
}
