/*
 * Shows the pilgrimage schedule from the document its base class is keyed to, and opens one day at
 * a time. The tapped day's record travels with the navigation, and the day page takes it as its
 * input instead of asking a service for it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { LourdesScheduleDay } from '../../providers/association/pilgrimage-records';
import { Navigator } from '../../providers/navigation/navigator';
import { RefreshButton } from '../../shared/components/refresh-button';
import { StoredCopyScreen } from '../../shared/loading/stored-copy-screen';
import { BackButton } from '../../shared/components/back-button';

/** The pilgrimage schedule, one card per day; a day opens its events. */
@Component({
  selector: 'page-lourdes-schedule',
  templateUrl: './lourdes-schedule.html',
  styleUrl: './lourdes-schedule.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, RefreshButton],
})
export class LourdesSchedulePage extends StoredCopyScreen<'schedule'> {
  /**
   * The same key the hub reads ahead once it is unlocked; it has to agree with the base class's
   * type argument.
   */
  protected readonly document = 'schedule';
  private readonly navigator = inject(Navigator);

  /**
   * `item` is the input name the day page declares, so a rename must cover both places.
   */
  itemTapped(day: LourdesScheduleDay): void {
    void this.navigator.push('LourdesScheduleDatePage', { item: day });
  }
}
