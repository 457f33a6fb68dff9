import { ChangeDetectionStrategy, Component, DOCUMENT, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../shared/components/back-button';

/**
 * True for a screen the start of the order (the opening rites and the first penitential act)
 * fills at any text size: an upright phone, up to 600 px wide and 1,000 px tall. The start is
 * about 1,080 px tall at 390 px wide and 100% text, and shorter the wider the screen.
 */
export function startFillsScreen(width: number, height: number): boolean {
  return width < 600 && height <= 1000;
}

/**
 * The order of the Mass to follow during the service; it comes with the app and needs no network.
 * On a phone the screen opens with the start of the order, more than a screenful, and draws the
 * rest once it is in: the slide in waits for nothing below the fold. A larger screen shows the
 * whole order at once.
 */
@Component({
  selector: 'page-holy-mass-guide',
  templateUrl: './holy-mass-guide.html',
  styleUrl: './holy-mass-guide.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
})
export class HolyMassGuide {
  private readonly view = inject(DOCUMENT).defaultView;
  /** True once the rest of the order is drawn: when the stack has shown the screen, or at once. */
  protected readonly rest = signal(!this.view || !startFillsScreen(this.view.innerWidth, this.view.innerHeight));

  ionViewDidEnter(): void {
    this.rest.set(true);
  }
}
