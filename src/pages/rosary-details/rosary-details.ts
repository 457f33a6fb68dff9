import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../shared/components/back-button';
import { FramedPage } from '../../shared/components/framed-page';

/** One rosary page of the association's web host, in a frame that scrolls within its card. */
@Component({
  selector: 'page-rosary-details',
  templateUrl: './rosary-details.html',
  styleUrl: './rosary-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, FramedPage],
})
export class RosaryDetails {
  readonly href = input<string | null | undefined>(null);
  /** Empty until the screen has appeared, so the page does not load during the push. */
  protected readonly address = signal<string | null>(null);

  ionViewDidEnter(): void {
    this.address.set(this.href() ?? null);
  }
}
