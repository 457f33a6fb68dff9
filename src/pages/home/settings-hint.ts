import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, afterNextRender, inject, output, signal, viewChild } from '@angular/core';
import { Navigator } from '../../providers/navigation/navigator';
import { Motion } from '../../providers/platform/phone/motion';
import { LocalStore } from '../../providers/store/local-store';

export const HINT_DELAY_MS = 400;
export const HINT_FADE_MS = 400;

/** The hint's words, shown as text on a solid backing above the picture's arrow. */
export const HINT_TEXT = 'Tap here to personalize your app and choose your notifications';

/**
 * The first-start hint: a dimming layer with words and an arrow pointing at the Settings button.
 * It is shown once per install; the flag is written the moment it appears, tapped away or not.
 * While it shows, its words hold the keyboard focus, and Enter or Escape closes it.
 */
@Component({
  selector: 'veradine-settings-hint',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A tap anywhere on the layer closes it; keyboard users have the words' button and Escape.
  host: { '(click)': 'hideSettingsIntro()', '(document:keydown.escape)': 'escapePressed()' },
  template: `
    @if (showing()) {
      <div class="hint" [class.leaving]="leaving()">
        <div class="pointer">
          <button #words type="button" class="words" aria-describedby="settings-hint-close">{{ text }}</button>
          <span id="settings-hint-close" class="visually-hidden">Enter or Escape closes this hint.</span>
          <img src="assets/images/settings-overlay.webp" srcset="assets/images/settings-overlay@2x.webp 2x" alt="" width="300" height="140" />
        </div>
      </div>
    }
  `,
  styles: `
    .hint {
      position: fixed;
      inset: 0;
      z-index: 999;
      background: rgb(0 0 0 / 72%);
      cursor: pointer;
      animation: dim-in ${HINT_FADE_MS}ms ease-out;
    }
    .pointer {
      position: absolute;
      right: 44px;
      bottom: calc(62px + env(safe-area-inset-bottom, 0px));
      width: min(300px, 74vw);
      display: flex;
      flex-direction: column;
      align-items: stretch;
      animation: rise-in ${HINT_FADE_MS}ms ease-out;
    }
    .words {
      margin: 0;
      border: 2px solid #fff;
      border-radius: 10px;
      padding: 0.6rem 0.9rem;
      background: var(--veradine-navy, #1d2b53);
      color: #fff;
      font:
        italic 600 1.15rem/1.35 'Liberation Serif',
        'DejaVu Serif',
        Georgia,
        serif;
      text-align: center;
      cursor: pointer;
      box-shadow: 0 4px 14px rgb(0 0 0 / 45%);
    }
    img {
      display: block;
      width: 100%;
      height: auto;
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
  private readonly navigator = inject(Navigator);
  private readonly motion = inject(Motion);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly words = viewChild<ElementRef<HTMLButtonElement>>('words');

  protected readonly text = HINT_TEXT;
  readonly showing = signal(false);
  protected readonly leaving = signal(false);
  /** The hint closed while it held the focus; the home screen passes it on. */
  readonly closedWithFocus = output();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  async showSettingsInstructions(): Promise<void> {
    if ((await this.store.get('instructions-shown')) === true) return;
    this.timer = setTimeout(() => {
      this.showing.set(true);
      void this.store.set('instructions-shown', true);
      // A modal over the home screen (the welcome screen) keeps the focus it has.
      afterNextRender(() => !this.navigator.overlayShowing() && this.words()?.nativeElement.focus(), { injector: this.injector });
    }, HINT_DELAY_MS);
  }

  /** Fades the hint out if it is showing. */
  hideSettingsIntro(): void {
    if (!this.showing() || this.leaving()) return;
    const hadFocus = this.host.nativeElement.contains(document.activeElement);
    this.leaving.set(true);
    clearTimeout(this.timer);
    const done = () => {
      this.showing.set(false);
      this.leaving.set(false);
      if (hadFocus) this.closedWithFocus.emit();
    };
    const fade = this.motion.duration(HINT_FADE_MS);
    if (fade) this.timer = setTimeout(done, fade);
    else done();
  }

  /** Escape belongs to a modal or alert while one is open. */
  protected escapePressed(): void {
    if (this.showing() && !this.navigator.overlayShowing()) this.hideSettingsIntro();
  }
}
