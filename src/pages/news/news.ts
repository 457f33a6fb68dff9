/*
 * Supplies the news-specific parts of a feed screen whose behaviour and template are shared. The
 * feed object ties together the area filter keys, the request for a page of posts and the picker,
 * while the card component draws each post. A tapped post is pushed whole to the details screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AssociationService } from '../../providers/association/association-service';
import type { NewsPost } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import { NEWS_FILTER_KEYS } from '../../providers/store/areas';
import { BackButton } from '../../shared/components/back-button';
import { AreaFeed } from '../../shared/feeds/area-feed';
import { AreaFeedScreen } from '../../shared/feeds/area-feed-screen';
import { FeedList } from '../../shared/feeds/area-feed-list';
import { FeedCard } from '../../shared/feeds/feed-card';
import { FiltersBar } from '../../shared/feeds/filters-bar';
import { NewsPostCard } from './post-card';

/** The association's news posts, page by page, for all areas or for the areas chosen in the picker. */
@Component({
  selector: 'page-news',
  templateUrl: '../../shared/feeds/area-feed-screen.html',
  styleUrl: './news.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonButton, IonTitle, IonContent, IonCard, FeedList, FiltersBar, FeedCard],
})
export class News extends AreaFeedScreen<NewsPost> {
  private readonly service = inject(AssociationService);
  private readonly navigator = inject(Navigator);

  /**
   * The base class's constructor runs before the fields here have values, so code in it cannot
   * rely on them.
   */
  protected readonly noResultsText = 'There are no articles found for this area.  Please use the filters to try again.';
  protected readonly title = 'News';
  protected readonly listClass = 'posts';
  protected readonly cardClass = 'post';
  /**
   * The component class itself, not an instance; it declares a required `item` input for the post.
   */
  protected readonly card = NewsPostCard;
  /**
   * Declared after `service`, so that field is already set whenever the request function runs,
   * even if that were during the feed's construction.
   */
  protected override readonly feed = new AreaFeed<NewsPost>({
    keys: NEWS_FILTER_KEYS,
    // Called with the page and the current selection on each request, so the function keeps no
    // filter state of its own.
    request: (page, selection) => this.service.posts(page, selection),
    firstCards: 2,
    // The dynamic import puts off loading the picker's code until this function is called; a
    // static import at the top would undo that.
    picker: () => import('./news-filters').then((m) => m.NewsFilters),
  });

  /**
   * The key `item` is the input name the details screen declares.
   */
  protected itemTapped(_event: Event, item: NewsPost): void {
    void this.navigator.push('NewsDetails', { item });
  }
}
