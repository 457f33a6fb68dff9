/*
 * Lists push messages page by page and can go straight on to one of them when a notification
 * opened the screen. On init the first page is loaded through the feed, whose loader builds the
 * query from the stored preferences once and reuses it for later pages. The first page is then
 * compared with the notification, and a match is pushed to the details screen just as a tapped
 * message is.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AssociationService } from '../../providers/association/association-service';
import type { QueryPair } from '../../providers/association/query';
import type { FeedMessage, MessagesAnswer } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import type { NotificationPayload } from '../../providers/push/push-client';
import { LocalStore } from '../../providers/store/local-store';
import { FeedList } from '../../shared/feeds/area-feed-list';
import { HtmlContent } from '../../shared/components/html-content';
import { PagedFeed, screenDraw, type LoadMoreTrigger } from '../../shared/feeds/paged-feed';
import { BackButton } from '../../shared/components/back-button';
import { messageToOpen } from './open-on-load';

/** The push messages the association sent to the topics this member receives, page by page. */
@Component({
  selector: 'page-messages-list',
  templateUrl: './messages-list.html',
  styleUrl: './messages-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, IonCardContent, FeedList, HtmlContent],
})
export class MessagesList implements OnInit {
  /** The notification that opened the screen: its message is opened once the first page is in. */
  readonly openOnLoad = input<NotificationPayload | undefined>(undefined);

  private readonly service = inject(AssociationService);
  private readonly store = inject(LocalStore);
  private readonly navigator = inject(Navigator);

  protected readonly noResultsText = 'No messages found.  Please make sure notifications are enabled.';
  protected readonly noResults = signal(false);
  /** The feed's fixed query keys, built once from the preferences stored when the screen opened. */
  private url?: Promise<QueryPair[]>;
  /**
   * Holds the notification from the start of the first load until its message is found; it stays
   * set when nothing matches.
   */
  private pending?: NotificationPayload;
  /**
   * The feed needs only the records, so the loader unwraps `messages` from each answer.
   */
  protected readonly feed = new PagedFeed<FeedMessage>((page) => this.loadMessages(page).then((answer) => answer.messages), { draw: screenDraw() });

  ngOnInit(): void {
    void this.loadFeed();
  }

  private async loadFeed(): Promise<void> {
    this.pending = this.openOnLoad();
    // A falsy result ends the method before the empty-list text or the notification is considered.
    // An empty array is truthy, so a first page with no messages does go on and sets `noResults`.
    const messages = await this.feed.loadFirst();
    if (!messages) return;
    this.noResults.set(messages.length === 0);
    // Only the first page is searched, and at most one message opens.
    const found = messageToOpen(messages, this.pending);
    if (!found) return;
    // Cleared before navigating, so the notification is used up by the message it opened.
    this.pending = undefined;
    void this.showDetails(undefined, found);
  }

  protected async loadMessages(page: number): Promise<MessagesAnswer> {
    // The promise itself is stored, not its result, so a second page requested before the
    // preferences have been read shares the same read. Preferences changed afterwards do not alter
    // this instance's query, which keeps its pages consistent with one another.
    this.url ??= this.store.get('notifications').then((prefs) => this.service.messagesQuery(prefs));
    return this.service.messages(await this.url, page);
  }

  protected loadMore(trigger: LoadMoreTrigger): void {
    void this.feed.loadMore(trigger);
  }

  /**
   * Also called from `loadFeed`, where there is no event, hence the undefined.
   */
  protected showDetails(_event: Event | undefined, item: FeedMessage): Promise<void> {
    return this.navigator.push('MessagesDetails', { item });
  }
}
