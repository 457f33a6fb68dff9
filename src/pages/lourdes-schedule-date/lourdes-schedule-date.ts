import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { LourdesScheduleDay } from '../../providers/association/pilgrimage-records';
import { HtmlContent } from '../../shared/components/html-content';
import { BackButton } from '../../shared/components/back-button';

/**
 * One day of the pilgrimage schedule as the list handed it over: changed events highlighted,
 * events not for everyone in italics, web links opened in the system browser.
 */
@Component({
  selector: 'page-lourdes-schedule-date',
  templateUrl: './lourdes-schedule-date.html',
  styleUrl: './lourdes-schedule-date.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, HtmlContent],
})
export class LourdesScheduleDatePage {
  readonly item = input<LourdesScheduleDay | null | undefined>(null);
}
