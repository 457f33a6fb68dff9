/*
 * Declares a page with no logic of its own: the class is empty, so what it shows comes from its
 * template and the Ionic and back-button components imported for it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../shared/components/back-button';

@Component({
  selector: 'page-word-on-fire',
  templateUrl: './word-on-fire.html',
  styleUrl: './word-on-fire.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
})
export class WordOnFire {}
