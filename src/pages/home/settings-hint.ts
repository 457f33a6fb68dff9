import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { LocalStore } from '../../providers/store/local-store';

export const HINT_DELAY_MS = 400;
export const HINT_FADE_MS = 400;

/**
 * The first-start hint: a dimming layer with a picture pointing at the Settings button. It is
 * shown once per install; the flag is written the moment it appears, tapped away or not.
 */
@Component({
  selector: 'veradine-settings-hint',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (showing()) {
      <button
        type="button"
        class="hint"
        [class.leaving]="leaving()"
        aria-label="Hide this hint. The Settings button personalizes your app and chooses your notifications."
        (click)="hideSettingsIntro()"
      >
        <img src="assets/images/settings-overlay.webp" srcset="assets/images/settings-overlay@2x.webp 2x" alt="" width="300" height="260" />
      </button>
    }
  `,
  styles: `
    .hint {
      all: unset;
      position: fixed;
      inset: 0;
      z-index: 999;
      background: rgb(0 0 0 / 72%);
      cursor: pointer;
      animation: dim-in ${HINT_FADE_MS}ms ease-out;
    }
    .hint:focus-visible {
      outline: 3px solid #fff;
      outline-offset: -6px;
    }
    img {
      position: absolute;
      right: 44px;
      bottom: calc(62px + env(safe-area-inset-bottom, 0px));
      width: min(300px, 74vw);
      height: auto;
      animation: rise-in ${HINT_FADE_MS}ms ease-out;
    }
    .leaving {
      opacity: 0;
      transition: opacity ${HINT_FADE_MS}ms ease-in;
    }
    @keyframes dim-in {
      from {
        opacity: 0;
      }
    }
    @keyframes rise-in {
      from {
        opacity: 0;
        transform: translateY(20px);
      }
    }
  `,
})
export class SettingsHint {
  private readonly store = inject(LocalStore);

  protected readonly showing = signal(false);
  protected readonly leaving = signal(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  async showSettingsInstructions(): Promise<void> {
    if ((await this.store.get('instructions-shown')) === true) return;
    this.timer = setTimeout(() => {
      this.showing.set(true);
      void this.store.set('instructions-shown', true);
    }, HINT_DELAY_MS);
  }

  /** Fades the hint out if it is showing. */
  hideSettingsIntro(): void {
    if (!this.showing() || this.leaving()) return;
    this.leaving.set(true);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.showing.set(false);
      this.leaving.set(false);
    }, HINT_FADE_MS);
  }
}
