import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, inject, input, linkedSignal, signal } from '@angular/core';
import { Motion } from '../../providers/platform/phone/motion';
import { ShellPage } from '../../providers/platform/phone/shell-page';
import { HoldWhileUsed } from './hold-while-used';

export const HEADER_INTERVAL_MS = 4_500;
export const HEADER_FADE_MS = 1_000;
/** How long before the first step the second picture is fetched: it comes when its turn comes. */
export const NEXT_PICTURE_LEAD_MS = 1_000;

/**
 * The header picture behind the top of the home screen: two layers of the same size, the upper
 * one fading in over the base one. Only the upper layer's opacity animates; pictures change
 * while they are out of sight, so a step never needs a layout. The slideshow holds still while a
 * mouse is over it or the home screen's pause control has stopped it.
 */
@Component({
  selector: 'veradine-home-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="layer" [style.background-image]="url(base())"></div>
    <div class="layer upper" [class.waiting]="!armed()" [class.fading]="fading()" [style.background-image]="url(upper())"></div>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0 0 auto 0;
      height: 60vh;
      display: block;
      background: #000;
      overflow: hidden;
      z-index: 0;
      contain: strict;
    }
    .layer {
      position: absolute;
      inset: 0;
      background-color: #000;
      background-position: center;
      background-size: cover;
      background-repeat: no-repeat;
    }
    .upper {
      opacity: 0;
      will-change: opacity;
    }
    /* Not drawn, so not fetched, until its turn comes near. */
    .upper.waiting {
      display: none;
    }
    .upper.fading {
      opacity: 1;
      transition: opacity ${HEADER_FADE_MS}ms ease-in-out;
    }
  `,
})
export class HomeHeader {
  /** The picture addresses, already in this run's order. */
  readonly images = input<readonly string[]>([]);

  protected readonly base = linkedSignal(() => this.images()[0] ?? '');
  protected readonly upper = signal('');
  protected readonly fading = signal(false);
  /**
   * False until the second picture's turn comes near (or the header is touched first): on a
   * first visit the screen's own pictures and data are not held up by a picture not yet shown.
   */
  protected readonly armed = signal(false);
  private readonly motion = inject(Motion);
  /** Fed by the home screen with the pointer over the header and its pause control. */
  readonly hold = new HoldWhileUsed((held) => (held ? this.clearTimer() : this.resumeTimer()));
  /** True while the timer should run (set up, and the app in front). */
  private running = false;

  private index = 0;
  /** True while no cross-fade is running. */
  private ready = true;
  /** A timer step that came during a fade; it runs as soon as the fade has ended. */
  private stepWaiting = false;
  private interval: ReturnType<typeof setInterval> | undefined;
  private fadeEnd: ReturnType<typeof setTimeout> | undefined;
  private arming: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.stop();
      clearTimeout(this.fadeEnd);
      clearTimeout(this.arming);
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    });
    // The shell page showed the first picture in this place while the app started; once this
    // header has been drawn over it (two frames on), it is no longer needed.
    const shell = inject(ShellPage);
    afterNextRender(() => requestAnimationFrame(() => requestAnimationFrame(() => shell.removeFirstHeaderPicture())));
  }

  setUp(): void {
    const images = this.images();
    if (!images.length) return;
    this.base.set(images[0]);
    this.index = images.length > 1 ? 1 : 0;
    this.upper.set(images[this.index]);
    this.ready = true;
    this.start();
  }

  /** Starts the header timer with its full interval (once no one is using the header). */
  start(): void {
    this.stop();
    this.running = true;
    this.resumeTimer();
  }

  stop(): void {
    this.running = false;
    this.clearTimer();
  }

  private resumeTimer(): void {
    this.clearTimer();
    if (!this.running || this.hold.held || !this.images().length) return;
    this.interval = setInterval(() => this.timerStep(), HEADER_INTERVAL_MS);
    if (!this.armed()) this.arming = setTimeout(() => this.arm(), HEADER_INTERVAL_MS - NEXT_PICTURE_LEAD_MS);
  }

  private clearTimer(): void {
    clearInterval(this.interval);
    clearTimeout(this.arming);
    this.interval = undefined;
    this.stepWaiting = false;
  }

  /** Draws the upper layer (out of sight still), so its picture is fetched. */
  arm(): void {
    clearTimeout(this.arming);
    this.armed.set(true);
  }

  /** A tap shows the next picture at once, unless a fade is running; it leaves the timer alone. */
  tap(): void {
    if (this.ready) this.step();
  }

  private timerStep(): void {
    if (this.ready) this.step();
    else this.stepWaiting = true;
  }

  private step(): void {
    if (!this.images().length) return;
    // With reduced motion the next picture takes the base layer at once.
    if (this.motion.reduced) {
      this.endFade();
      return;
    }
    this.ready = false;
    if (!this.armed()) {
      // The upper layer must be drawn once, hidden, before it can fade in.
      this.arm();
      this.frame = requestAnimationFrame(() => {
        this.frame = requestAnimationFrame(() => {
          this.frame = undefined;
          this.fadeIn();
        });
      });
      return;
    }
    this.fadeIn();
  }

  private fadeIn(): void {
    this.fading.set(true);
    this.fadeEnd = setTimeout(() => this.endFade(), HEADER_FADE_MS);
  }

  private endFade(): void {
    const images = this.images();
    this.ready = true;
    this.base.set(images[this.index]);
    this.fading.set(false);
    this.index = (this.index + 1) % images.length;
    this.upper.set(images[this.index]);
    if (this.stepWaiting) {
      this.stepWaiting = false;
      // The hidden upper layer must be drawn once before it can fade in again.
      this.frame = requestAnimationFrame(() => {
        this.frame = requestAnimationFrame(() => {
          this.frame = undefined;
          if (this.ready) this.step();
        });
      });
    }
  }

  /** The picture at the screen's density: each 1x file has its 2x file beside it. */
  protected url(address: string): string {
    if (!address) return 'none';
    const quoted = (a: string) => `url("${a.replace(/["\\]/g, '\\$&')}")`;
    return `image-set(${quoted(address)} 1x, ${quoted(atTwice(address))} 2x)`;
  }
}

/** The 2x file of a 1x picture address (`name.webp` → `name@2x.webp`). */
export function atTwice(address: string): string {
  return address.replace(/(\.[a-z0-9]+)$/i, '@2x$1');
}
