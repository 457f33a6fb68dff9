import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { LoadMoreTrigger } from './paged-feed';
import { NoResultsCard } from '../components/no-results-card';

/**
 * The body of a list screen, inside its content area: the loading picture until the first page,
 * the no-results card, the screen's own cards and, for a paged list, the load-more trigger after
 * them.
 */
@Component({
  selector: 'veradine-feed-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NoResultsCard, IonInfiniteScroll, IonInfiniteScrollContent],
  host: { '[class.under-bar]': 'underBar()' },
  template: `
    @if (loading()) {
      <div class="loading-state">
        <img src="assets/images/ajax-loader.gif" alt="Loading" width="48" height="48" />
      </div>
    }
    <veradine-no-results class="no-results" [shown]="noResults()" [heading]="noResultsHeading()" [text]="noResultsText()" [slide]="noResultsSlide()" />
    <ng-content />
    @if (paged()) {
      <!-- Off until a first page is in: there is nothing to add to, and page 1 is still on its way. -->
      <ion-infinite-scroll [disabled]="loading()" (ionInfinite)="loadMore.emit($event.target)">
        <ion-infinite-scroll-content loadingSpinner="crescent" [attr.aria-label]="loadingMoreLabel() || null" />
      </ion-infinite-scroll>
    }
  `,
  styles: `
    :host {
      display: block;
      padding-bottom: 8px;
    }
    :host(.under-bar) {
      padding-bottom: 96px;
    }
    .loading-state img {
      border-radius: 8px;
    }
    ion-infinite-scroll-content {
      min-height: 72px;
    }
  `,
})
export class FeedList {
  readonly loading = input(true);
  readonly noResults = input(false);
  readonly noResultsText = input('');
  readonly noResultsHeading = input('No Results Found');
  /** False for a list whose no-results card appears and goes at once. */
  readonly noResultsSlide = input(true);
  /** False for a list handed to the screen whole: no load-more trigger. */
  readonly paged = input(true);
  /** What the load-more spinner is announced as, where the list names it. */
  readonly loadingMoreLabel = input('');
  /** Room at the end so the applied-filters bar never covers the last card. */
  readonly underBar = input(false);
  readonly loadMore = output<LoadMoreTrigger>();
}
