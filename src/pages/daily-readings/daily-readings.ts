import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AssociationService } from '../../providers/association/association-service';
import type { FeedEntry } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import { afterNextPaint } from '../../providers/platform/time/browser-turn';
import { BackButton } from '../../shared/components/back-button';
import { HtmlContent } from '../../shared/components/html-content';
import { LoadingState, SingleLoadScreen } from '../../shared/loading/single-load';
import { withDisplayDate } from './display-date';

/**
 * Cards drawn as soon as the feed has been read: more than a phone's screenful (about eight
 * fill a 390 × 844 screen). Each card's title is service HTML that goes through the sanitiser,
 * a few milliseconds a card on a slow phone, so the rest follow in a task of their own once the
 * first are on screen.
 */
export const FIRST_CARDS = 10;

/** The entries of the daily readings feed, newest first as the feed lists them. */
@Component({
  selector: 'page-daily-readings',
  templateUrl: './daily-readings.html',
  styleUrl: './daily-readings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadingState, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, HtmlContent],
})
export class DailyReadings extends SingleLoadScreen<FeedEntry> {
  private readonly service = inject(AssociationService);
  private readonly navigator = inject(Navigator);
  /** True once the first cards are on screen: every entry has its card. */
  private readonly whole = signal(false);
  protected readonly cards = computed(() => (this.whole() ? this.feed.items() : this.feed.items().slice(0, FIRST_CARDS)));

  protected override async loadFeed(): Promise<void> {
    await super.loadFeed();
    if (this.feed.items().length > FIRST_CARDS) await afterNextPaint();
    this.whole.set(true);
  }

  protected async loadPosts(): Promise<FeedEntry[]> {
    return (await this.service.dailyReadings()).map(withDisplayDate);
  }

  protected showDetails(_event: Event, item: FeedEntry): Promise<void> {
    return this.navigator.push('DailyReadingsDetails', { item });
  }
}
