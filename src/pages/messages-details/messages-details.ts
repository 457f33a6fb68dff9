/*
 * Presents a single push message taken from its input, without any request of its own. The record
 * and its formatted date are computed signals, so both follow the input if it changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { FeedMessage } from '../../providers/association/records';
import { DetailsCard } from '../../shared/components/details-card';
import { longDate } from '../../shared/text/dates';
import { BackButton } from '../../shared/components/back-button';

/** One push message in full, from the record the messages list handed over. */
@Component({
  selector: 'page-messages-details',
  templateUrl: './messages-details.html',
  styleUrl: './messages-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, DetailsCard],
})
export class MessagesDetails {
  readonly item = input<FeedMessage | undefined>(undefined);
  /**
   * Stays undefined when the screen is opened without a record, so readers of it have to allow for
   * that.
   */
  protected readonly selectedItem = computed(() => this.item());
  /**
   * With no message, `longDate` receives undefined rather than the access throwing.
   */
  protected readonly date = computed(() => longDate(this.selectedItem()?.datetime));
}
