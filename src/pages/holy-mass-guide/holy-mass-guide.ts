import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../shared/components/back-button';

/**
 * The order of the Mass to follow during the service; it comes with the app and needs no network.
 * The screen opens with the start of the order, more than a phone's screenful, and draws the
 * rest once it is in: the slide in waits for nothing below the fold.
 */
@Component({
  selector: 'page-holy-mass-guide',
  templateUrl: './holy-mass-guide.html',
  styleUrl: './holy-mass-guide.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard],
})
export class HolyMassGuide {
  /** True once the stack has shown the screen: the rest of the order is drawn. */
  protected readonly rest = signal(false);

  ionViewDidEnter(): void {
    this.rest.set(true);
  }
}
