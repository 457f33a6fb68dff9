import { Injectable, inject } from '@angular/core';
import type { Unsubscribe } from '../../providers/platform/phone/platform-lifecycle';
import { Navigator } from '../../providers/navigation/navigator';
import type { ScreenInputs } from '../../providers/navigation/screens';

/** A segment of the settings screen to open on. */
export type SettingsTab = NonNullable<ScreenInputs['Settings']['defaultTab']>;

/**
 * Presents the settings screen, from the home screen's buttons and after the welcome screen
 * alike, and tells whoever listens when it is about to close (before its closing animation ends).
 */
@Injectable({ providedIn: 'root' })
export class SettingsOpener {
  private readonly navigator = inject(Navigator);
  private readonly closing = new Set<() => void>();

  /** Presents the settings screen on the given segment, or on Members. */
  showSettings(segment?: SettingsTab): Promise<void> {
    return this.navigator.presentModal(
      'Settings',
      { defaultTab: segment ?? false },
      {
        willClose: () => {
          for (const handler of this.closing) handler();
        },
      },
    );
  }

  onClosing(handler: () => void): Unsubscribe {
    this.closing.add(handler);
    return () => this.closing.delete(handler);
  }
}
