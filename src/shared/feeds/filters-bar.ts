import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { BarPlacement } from './area-feed';
import { HtmlContent } from '../components/html-content';

/**
 * The band on the bottom edge of a list screen naming the areas the list is filtered by; a tap
 * opens the picker. It slides 100 px below the edge and back (400 ms) or is put there at once;
 * without a selection in force there is no band wherever it slides.
 */
@Component({
  selector: 'veradine-filters-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HtmlContent],
  host: {
    '[class.away]': 'placement().away',
    '[class.slide]': 'placement().slide',
    '[hidden]': '!visible()',
  },
  template: `
    <button type="button" class="band" [attr.aria-hidden]="placement().away ? 'true' : null" [tabindex]="placement().away ? -1 : 0" (click)="tapped.emit()">
      <veradine-html class="names" links="none" [html]="html()" />
    </button>
  `,
  styles: `
    :host {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      z-index: 20;
      transform: translateY(0);
    }
    :host([hidden]) {
      display: none;
    }
    /* 100 px below the edge, or the band's own height when names on several lines make it taller. */
    :host(.away) {
      transform: translateY(max(100px, 100%));
    }
    :host(.slide) {
      transition: transform 400ms ease-in-out;
    }
    .band {
      display: block;
      width: 100%;
      margin: 0;
      border: 0;
      border-top: 3px solid #c9a227;
      padding: 10px 16px calc(10px + var(--ion-safe-area-bottom, 0px));
      background: var(--veradine-navy);
      color: #fff;
      font: inherit;
      font-size: 0.9375rem;
      font-weight: 700;
      line-height: 1.25rem;
      text-align: center;
      cursor: pointer;
      box-shadow: 0 -2px 10px rgba(0, 0, 0, 0.18);
    }
    .band:active {
      background: #26366a;
    }
    .band:focus-visible {
      outline: 3px solid #c9a227;
      outline-offset: -6px;
    }
    .names ::ng-deep p {
      margin: 0;
    }
  `,
})
export class FiltersBar {
  readonly html = input('');
  readonly visible = input(false);
  readonly placement = input<BarPlacement>({ away: true, slide: false });
  readonly tapped = output();
}
