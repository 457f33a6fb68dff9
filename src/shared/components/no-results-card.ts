import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The card a list shows when its first page came back empty. It slides down into view and up
 * out of view over 200 ms (or appears and goes at once, where a list asks for that); while out
 * of view it is not read out either. A card without a heading holds its text alone.
 */
@Component({
  selector: 'veradine-no-results',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.shown]': 'shown()', '[class.at-once]': '!slide()', '[attr.aria-hidden]': 'shown() ? null : "true"' },
  template: `
    <div class="slide">
      <div class="card" role="status">
        @if (heading()) {
          <h2>{{ heading() }}</h2>
        }
        <p>{{ text() }}</p>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: grid;
      grid-template-rows: 0fr;
      visibility: hidden;
      transition:
        grid-template-rows 200ms ease-out,
        visibility 0s linear 200ms;
    }
    :host(.shown) {
      grid-template-rows: 1fr;
      visibility: visible;
      transition:
        grid-template-rows 200ms ease-out,
        visibility 0s;
    }
    :host(.at-once) {
      transition: none;
    }
    .slide {
      overflow: hidden;
      min-height: 0;
    }
    .card {
      margin: 16px;
      padding: 20px 18px;
      border-radius: 12px;
      background: #fff;
      box-shadow:
        inset 0 4px 0 var(--veradine-red),
        0 2px 8px rgba(29, 43, 83, 0.12);
      text-align: center;
    }
    h2 {
      margin: 0 0 8px;
      font-size: 1.1875rem;
      font-weight: 700;
      color: var(--veradine-navy);
    }
    p {
      margin: 0;
      white-space: pre-wrap;
      font-size: 0.9375rem;
      line-height: 1.45;
      color: #4a5062;
    }
  `,
})
export class NoResultsCard {
  readonly shown = input(false);
  readonly heading = input('No Results Found');
  readonly text = input('');
  readonly slide = input(true);
}
