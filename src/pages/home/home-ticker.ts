import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, afterNextRender, inject, signal } from '@angular/core';
import { AssociationService } from '../../providers/association/association-service';
import { Navigator } from '../../providers/navigation/navigator';
import { Motion } from '../../providers/platform/phone/motion';
import { decodeCharacterReferences } from '../../shared/text/plain-text';
import { HoldWhileUsed } from './hold-while-used';
import { SLIDE_IN_MS, SLIDE_OUT_MS, TICKER_INTERVAL_MS, tickerStep } from './ticker-steps';

/** A headline's place: in the band, waiting just below it, or sliding down out of it. */
type Place = 'in' | 'below' | 'out';

interface Headline {
  title: string;
  link: string;
}

/**
 * The red band under the header that shows the three highlighted posts one at a time.
 * Headlines move only by transform, so a step never needs a layout. It holds still while a
 * keyboard or screen reader user is on a headline, a mouse is over it, or the header's pause
 * control has stopped it; only the headline in the band can be reached, the waiting ones are inert.
 */
@Component({
  selector: 'veradine-home-ticker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(focusin)': 'hold.focusIn($event, host.nativeElement)',
    '(pointerdown)': 'hold.pointerDown()',
    '(click)': 'hold.pressEnded()',
    '(pointercancel)': 'hold.pressEnded()',
    '(focusout)': 'hold.focusOut($event, host.nativeElement)',
    '(pointerenter)': 'hold.pointerEnter($event)',
    '(pointerleave)': 'hold.pointerLeave()',
  },
  template: `
    <div class="band">
      @for (headline of headlines(); track $index; let i = $index) {
        <a
          class="headline focus-inset"
          [class.in]="places()[i] === 'in'"
          [class.out]="places()[i] === 'out'"
          [href]="headline.link"
          [inert]="i !== current()"
          [attr.aria-hidden]="i === current() ? null : 'true'"
          (click)="openTicker($event, headline)"
          ><span class="text">{{ headline.title }}...</span></a
        >
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .band {
      position: relative;
      /* Room for two lines of the headline at any text size, as the home screen sets it. */
      height: var(--ticker-band-height);
      overflow: hidden;
      background: var(--veradine-red, #b3121b);
      contain: strict;
    }
    .headline {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0 18px;
      color: #fff;
      text-decoration: none;
      text-align: center;
      transform: translateY(100%);
      will-change: transform;
    }
    .headline.in {
      transform: translateY(0);
      transition: transform ${SLIDE_IN_MS}ms ease-out;
    }
    .headline.out {
      transform: translateY(100%);
      transition: transform ${SLIDE_OUT_MS}ms ease-in;
    }
    .text {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow: hidden;
      font-weight: 700;
      font-size: 1rem;
      line-height: 1.3;
    }
  `,
})
export class HomeTicker {
  private readonly service = inject(AssociationService);
  private readonly navigator = inject(Navigator);
  private readonly motion = inject(Motion);
  private readonly injector = inject(Injector);
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly hold = new HoldWhileUsed((held) => (held ? this.clearTimer() : this.resumeTimer()));

  protected readonly headlines = signal<Headline[]>([]);
  protected readonly places = signal<Place[]>([]);
  protected readonly current = signal(0);

  private requested = false;
  /** True while the app is in the background. */
  private paused = false;
  private interval: ReturnType<typeof setInterval> | undefined;
  private readonly slides = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.stop();
      for (const slide of this.slides) clearTimeout(slide);
    });
  }

  setupTicker(): void {
    void this.loadTickerPosts();
  }

  /** The posts are asked for once per run; a failure leaves the band empty and the timer off. */
  async loadTickerPosts(): Promise<void> {
    if (this.requested) return;
    this.requested = true;
    let posts: unknown;
    try {
      posts = await this.service.tickerPosts();
    } catch (error) {
      console.warn('The ticker posts could not be loaded', error);
      return;
    }
    if (!Array.isArray(posts)) return;
    const headlines = posts.map((post: Record<string, unknown>) => ({
      // The headline is plain text: its character references are shown as characters.
      title: typeof post?.['formatted_title'] === 'string' ? decodeCharacterReferences(post['formatted_title']) : '',
      link: typeof post?.['link'] === 'string' ? post['link'] : '',
    }));
    this.headlines.set(headlines);
    this.places.set(headlines.map((_, i) => (i === 0 ? 'in' : 'below')));
    this.current.set(0);
    // Coming back from the background starts the timer in any case.
    if (!this.paused) this.start();
  }

  /** Starts the ticker timer with its full interval (once no one is using the ticker). */
  start(): void {
    this.paused = false;
    this.resumeTimer();
  }

  stop(): void {
    this.clearTimer();
    this.paused = true;
  }

  private resumeTimer(): void {
    this.clearTimer();
    if (this.paused || this.hold.held) return;
    this.interval = setInterval(() => this.step(), TICKER_INTERVAL_MS);
  }

  private clearTimer(): void {
    clearInterval(this.interval);
    this.interval = undefined;
  }

  protected openTicker(event: Event, headline: Headline): void {
    event.preventDefault();
    if (headline.link) void this.navigator.openOutside(headline.link);
  }

  private step(): void {
    const step = tickerStep(this.current(), this.headlines().length);
    if (!step) return;
    // A headline that had focus (a tap leaves it there) hands it on before it becomes inert.
    const links = this.host.nativeElement.querySelectorAll<HTMLElement>('.headline');
    const hadFocus = links[step.outgoing]?.contains(document.activeElement) ?? false;
    if (this.motion.reduced) {
      this.place(step.outgoing, 'below');
      this.place(step.incoming, 'in');
    } else {
      this.place(step.outgoing, 'out');
      this.later(SLIDE_OUT_MS, () => {
        if (this.places()[step.outgoing] === 'out') this.place(step.outgoing, 'below');
      });
      this.later(step.riseAfter, () => this.place(step.incoming, 'in'));
    }
    this.current.set(step.incoming);
    if (hadFocus) afterNextRender(() => links[step.incoming]?.focus({ preventScroll: true }), { injector: this.injector });
  }

  private place(index: number, place: Place): void {
    this.places.update((places) => places.map((p, i) => (i === index ? place : p)));
  }

  private later(ms: number, work: () => void): void {
    const slide = setTimeout(() => {
      this.slides.delete(slide);
      work();
    }, ms);
    this.slides.add(slide);
  }
}
