import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AssociationService } from '../../providers/association/association-service';
import type { FeedEntry } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import { BackButton } from '../../shared/components/back-button';
import { HtmlContent } from '../../shared/components/html-content';
import { LoadingState, SingleLoadScreen } from '../../shared/loading/single-load';
import { withDisplayDate } from './display-date';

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

  protected async loadPosts(): Promise<FeedEntry[]> {
    return (await this.service.dailyReadings()).map(withDisplayDate);
  }

  protected showDetails(_event: Event, item: FeedEntry): Promise<void> {
    return this.navigator.push('DailyReadingsDetails', { item });
  }
}
