import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { type LourdesPrayer, prayerLanguage } from '../../providers/association/pilgrimage-records';
import { HtmlContent } from '../../shared/components/html-content';
import { BackButton } from '../../shared/components/back-button';

/** One prayer or hymn in full. */
@Component({
  selector: 'page-lourdes-prayers-and-hymns-details',
  templateUrl: './lourdes-prayers-and-hymns-details.html',
  styleUrl: './lourdes-prayers-and-hymns-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, HtmlContent],
})
export class LourdesPrayersAndHymnsDetailsPage {
  readonly selectedItem = input<LourdesPrayer | null | undefined>(null);
  /** The text's language where it is not English, so a Latin hymn's name in the title bar is read as Latin. */
  protected readonly language = computed(() => {
    const prayer = this.selectedItem();
    return prayer ? prayerLanguage(prayer) : null;
  });
}
