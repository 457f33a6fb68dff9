import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { LourdesPrayer } from '../../providers/association/pilgrimage-records';
import { HtmlContent } from '../../shared/components/html-content';

/** One prayer or hymn in full. */
@Component({
  selector: 'page-lourdes-prayers-and-hymns-details',
  templateUrl: './lourdes-prayers-and-hymns-details.html',
  styleUrl: './lourdes-prayers-and-hymns-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, HtmlContent],
})
export class LourdesPrayersAndHymnsDetailsPage {
  readonly selectedItem = input<LourdesPrayer | null | undefined>(null);
}
