import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FrameAddress } from '../../providers/browser/frame-address';

/**
 * A web page shown in a borderless frame inside a screen (a rosary page, the video player).
 * The frame is empty until it is given an address; only addresses the frame-address helper
 * admits are loaded. Links inside the page navigate within the frame.
 */
@Component({
  selector: 'veradine-framed-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- A frame's permissions cannot be bound (Angular refuses it), so each kind has its own frame. -->
    @if (!admitted()) {
      <iframe [title]="label()"></iframe>
    } @else if (fullScreen()) {
      <iframe [src]="admitted()" [title]="label()" allow="fullscreen; autoplay; encrypted-media" allowfullscreen></iframe>
    } @else {
      <iframe [src]="admitted()" [title]="label()"></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
      overflow: auto;
      -webkit-overflow-scrolling: touch;
    }
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class FramedPage {
  /** The page to show; null or empty leaves the frame empty. */
  readonly address = input<string | null | undefined>(null);
  /** What assistive technology announces for the frame. */
  readonly label = input.required<string>();
  /** Whether the page may go full screen (the video player). */
  readonly fullScreen = input(false);

  private readonly frames = inject(FrameAddress);
  protected readonly admitted = computed(() => {
    const address = this.address();
    return address ? this.frames.admit(address) : null;
  });
}
