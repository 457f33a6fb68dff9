import { Directive, effect, untracked, viewChild, type OnInit, type Type } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { AreaFeed } from './area-feed';
import type { LoadMoreTrigger } from './paged-feed';

/**
 * What the calendar and news screens share around their feed: one template
 * (`area-feed-screen.html`: the title bar with its "Filters" button, the list, the applied-filters
 * bar), the first load when the screen is created, the screen's moments that move the bar, the
 * load-more trigger and the "Filters" button. Each screen brings its title, its feed, the content
 * of its cards and what a tap on a card opens.
 */
@Directive()
export abstract class AreaFeedScreen<T> implements OnInit {
  protected abstract readonly feed: AreaFeed<T>;
  protected abstract readonly title: string;
  protected abstract readonly noResultsText: string;
  /** The class of the element holding the cards, and of each card. */
  protected abstract readonly listClass: string;
  protected abstract readonly cardClass: string;
  /** What a card shows: a component with an `item` input. */
  protected abstract readonly card: Type<unknown>;

  protected abstract itemTapped(event: Event, item: T): void;
  private readonly content = viewChild(IonContent);

  constructor() {
    // A new list is read from its first card: the place scrolled to in the old one means nothing in it.
    // The screen's first list is already there (nothing was shown to scroll), and scrolling would
    // only hold up the screen's arrival with a layout of the whole page.
    effect(() => {
      const lists = this.feed.newList();
      const content = this.content();
      if (content && lists > 1) untracked(() => void content.scrollToTop(0));
    });
  }

  ngOnInit(): void {
    void this.feed.start();
  }

  ionViewWillEnter(): void {
    this.feed.willEnter();
  }

  ionViewDidEnter(): void {
    this.feed.didEnter();
  }

  ionViewWillLeave(): void {
    this.feed.willLeave();
  }

  protected loadMore(trigger: LoadMoreTrigger): void {
    void this.feed.loadMore(trigger);
  }

  protected showFilters(): void {
    void this.feed.showFilters();
  }
}
