/*
 * Displays one calendar event passed in through an input and turns a missing event into null. The
 * class has no service of its own, so what the screen can show is limited to the record it was
 * given.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { CalendarEvent } from '../../providers/association/records';
import { DetailsCard } from '../../shared/components/details-card';
import { HtmlContent } from '../../shared/components/html-content';
import { BackButton } from '../../shared/components/back-button';

/** One event of the calendar, as the calendar handed it over; links in it open outside. */
@Component({
  selector: 'page-calendar-details',
  templateUrl: './calendar-details.html',
  styleUrl: './calendar-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, HtmlContent, DetailsCard],
})
export class CalendarDetails {
  readonly item = input<CalendarEvent | null | undefined>(null);
  /**
   * Folds undefined into null, so readers of this value have one empty case to test instead of
   * two. A new item is picked up by itself, since the value is computed from the input.
   */
  protected readonly selectedItem = computed(() => this.item() ?? null);
}
