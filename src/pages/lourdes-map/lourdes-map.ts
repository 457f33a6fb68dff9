import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InAppBrowser } from '../../providers/browser/in-app-browser';
import { PICTURE_VIEW } from '../../shared/openers/picture-view';
import { BackButton } from '../../shared/components/back-button';

/** The pilgrimage's two maps, each a picture page that comes with the app. */
@Component({
  selector: 'page-lourdes-map',
  templateUrl: './lourdes-map.html',
  styleUrl: './lourdes-map.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
})
export class LourdesMapPage {
  private readonly browser = inject(InAppBrowser);

  // The view shows no title: it is named after its map for screen readers.
  showMapOfDomain(): void {
    void this.browser.open('assets/photo-viewers/map-of-domain/index.html', { ...PICTURE_VIEW, label: 'Map of the Domain' });
  }

  showMapOfJFK(): void {
    void this.browser.open('assets/photo-viewers/map-of-jfk/index.html', { ...PICTURE_VIEW, label: 'Map of the JFK Terminal' });
  }
}
