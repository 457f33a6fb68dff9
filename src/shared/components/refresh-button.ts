import { ChangeDetectionStrategy, Component, type ElementRef, type OnDestroy, output, signal, viewChild } from '@angular/core';

/** How often the icon turns by one degree while a refresh is out: a full turn in 2.52 s. */
const TURN_EVERY_MS = 7;

/**
 * The floating refresh control of the pilgrimage data screens: a round red button at the lower
 * right, placed in the screen's content with `slot="fixed"`. It is transparent until its screen
 * has appeared, fades in over 400 ms, and fades out over 200 ms when the screen is about to leave.
 * A tap asks the screen to refresh and turns the icon until the screen's new data has arrived
 * (`stop`) or the screen leaves; a tap while it turns keeps the one turn going. The icon stays
 * where it stopped, and the next turn goes on from there.
 */
@Component({
  selector: 'veradine-refresh-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.shown]': 'shown()',
    '[class.leaving]': 'leaving()',
  },
  template: `
    <button type="button" aria-label="Refresh" [attr.data-rotating]="rotating() ? 'true' : null" [disabled]="!shown()" (click)="tapped()">
      <svg #icon class="icon" width="36" height="36" viewBox="0 0 36 36" aria-hidden="true" focusable="false">
        <path d="M29.5 18A11.5 11.5 0 1 1 25.1 8.95" fill="none" stroke="currentColor" stroke-width="3.6" stroke-linecap="round" />
        <path d="M20.2 4.6 29.6 6.1 26.4 15.1Z" fill="currentColor" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round" />
      </svg>
    </button>
  `,
  styles: `
    :host {
      position: absolute;
      right: 15px;
      bottom: calc(15px + var(--ion-safe-area-bottom, 0px));
      z-index: 10;
      opacity: 0;
      pointer-events: none;
    }
    :host(.shown) {
      opacity: 1;
      pointer-events: auto;
      transition: opacity 400ms ease-in;
    }
    :host(.leaving) {
      opacity: 0;
      pointer-events: none;
      transition: opacity 200ms ease-out;
    }
    button {
      display: block;
      box-sizing: content-box;
      width: 36px;
      height: 36px;
      padding: 9px;
      border: 0;
      border-radius: 50%;
      background: var(--veradine-red, #b3121b);
      color: #fff;
      box-shadow:
        0 3px 6px rgb(0 0 0 / 28%),
        0 1px 2px rgb(0 0 0 / 24%);
      cursor: pointer;
    }
    button:active {
      background: #9e1018;
    }
    button:focus-visible {
      outline: 3px solid #4e8ef7;
      outline-offset: 3px;
    }
    .icon {
      display: block;
    }
  `,
})
export class RefreshButton implements OnDestroy {
  /** The screen's refresh: it calls `stop()` once its new data is in place. */
  readonly refresh = output<void>();
  protected readonly shown = signal(false);
  protected readonly leaving = signal(false);
  protected readonly rotating = signal(false);
  private readonly icon = viewChild.required<ElementRef<SVGElement>>('icon');
  private angle = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** The screen has appeared. */
  appear(): void {
    this.leaving.set(false);
    this.shown.set(true);
  }

  /** The screen is about to leave: the button fades out and the icon stops. */
  leave(): void {
    this.stop();
    this.shown.set(false);
    this.leaving.set(true);
  }

  /** The screen's refreshed data has arrived. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.rotating.set(false);
  }

  protected tapped(): void {
    this.start();
    this.refresh.emit();
  }

  private start(): void {
    this.rotating.set(true);
    if (this.timer !== null) return;
    // The angle is written straight onto the icon: a change detection pass 140 times a second
    // would cost more than the turn itself.
    const icon = this.icon().nativeElement;
    this.timer = setInterval(() => {
      icon.style.transform = `rotate(${this.angle}deg)`;
      this.angle = this.angle + 1 >= 360 ? 0 : this.angle + 1;
    }, TURN_EVERY_MS);
  }

  ngOnDestroy(): void {
    this.stop();
  }
}
