/*
 * Lists events a page at a time and opens one when it is tapped. The inherited screen and the
 * shared template do the general work; this class supplies the texts, the class names, the card
 * component and a feed that asks the service for a page under a given selection. A tapped record
 * is completed with its date range and then handed whole to the details screen.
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
import type { CalendarEvent } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import { CALENDAR_FILTER_KEYS } from '../../providers/store/areas';
import { BackButton } from '../../shared/components/back-button';
import { AreaFeed } from '../../shared/feeds/area-feed';
import { AreaFeedScreen } from '../../shared/feeds/area-feed-screen';
import { FeedList } from '../../shared/feeds/area-feed-list';
import { FeedCard } from '../../shared/feeds/feed-card';
import { dateRangeItem } from '../../shared/feeds/area-filters';
import { FiltersBar } from '../../shared/feeds/filters-bar';
import { CalendarEventCard } from './event-card';

/** The association's events, page by page, for all areas or for the areas chosen in the picker. */
@Component({
  selector: 'page-calendar',
  templateUrl: '../../shared/feeds/area-feed-screen.html',
  styleUrl: './calendar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonButton, IonTitle, IonContent, IonCard, FeedList, FiltersBar, FeedCard],
})
export class Calendar extends AreaFeedScreen<CalendarEvent> {
  private readonly service = inject(AssociationService);
  private readonly navigator = inject(Navigator);

  protected readonly title = 'Calendar';
  protected readonly listClass = 'events';
  protected readonly cardClass = 'event';
  protected readonly card = CalendarEventCard;
  protected readonly noResultsText = 'There are no events found for this category.  Please use the filters to try again.';
  protected override readonly feed = new AreaFeed<CalendarEvent>({
    keys: CALENDAR_FILTER_KEYS,
    // An arrow function, so `this` stays the screen when the feed calls it. The service field is
    // declared above the feed and is therefore already set, even if a request came during
    // construction.
    request: (page, selection) => this.service.events(page, selection),
    firstCards: 6,
    // The dynamic import loads the picker's code when this function is called, not together with
    // the calendar.
    picker: () => import('./calendar-filters').then((m) => m.CalendarFilters),
  });

  protected itemTapped(_event: Event, item: CalendarEvent): void {
    // Set on the very object passed in, not on a copy, and before the push, so the details screen
    // receives the field filled in. A second tap computes it again and overwrites the first value.
    item.date_range_item = dateRangeItem(item);
    void this.navigator.push('CalendarDetails', { item });
  }
}
