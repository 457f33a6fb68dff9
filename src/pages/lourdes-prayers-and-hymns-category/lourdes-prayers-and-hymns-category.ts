import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { type LourdesPrayer, type LourdesPrayerCategory, prayerLanguage } from '../../providers/association/pilgrimage-records';
import { Navigator } from '../../providers/navigation/navigator';
import { HtmlContent } from '../../shared/components/html-content';
import { BackButton } from '../../shared/components/back-button';

/** The prayers or hymns of one category, as the category list handed it over. */
@Component({
  selector: 'page-lourdes-prayers-and-hymns-category',
  templateUrl: './lourdes-prayers-and-hymns-category.html',
  styleUrl: './lourdes-prayers-and-hymns-category.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, HtmlContent],
})
export class LourdesPrayersAndHymnsCategoryPage {
  readonly item = input<LourdesPrayerCategory | null | undefined>(null);
  private readonly navigator = inject(Navigator);
  /** Each text's language where it is not English, so a Latin hymn's name is read as Latin. */
  protected readonly languages = computed(() => this.item()?.prayers.map(prayerLanguage) ?? []);

  showDetails(prayer: LourdesPrayer): void {
    void this.navigator.push('LourdesPrayersAndHymnsDetailsPage', { selectedItem: prayer });
  }
}
