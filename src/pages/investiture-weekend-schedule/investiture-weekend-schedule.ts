/*
 * A page without state or logic of its own: the class is empty, and what shows comes from the
 * template, which can use only the header, content and back button components listed in `imports`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../shared/components/back-button';

@Component({
  selector: 'page-investiture-weekend-schedule',
  templateUrl: './investiture-weekend-schedule.html',
  styleUrl: './investiture-weekend-schedule.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
})
export class InvestitureWeekendSchedulePage {}
