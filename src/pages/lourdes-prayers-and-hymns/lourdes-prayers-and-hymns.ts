/*
 * Shows the prayer and hymn categories and starts a three-screen path. What this screen shows
 * comes through its base class, selected by one document key. A tapped category is pushed whole to
 * the category page, which in turn pushes one of its prayers to the details page, so the later
 * screens work from the record in hand.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { LourdesPrayerCategory } from '../../providers/association/pilgrimage-records';
import { Navigator } from '../../providers/navigation/navigator';
import { HtmlContent } from '../../shared/components/html-content';
import { RefreshButton } from '../../shared/components/refresh-button';
import { StoredCopyScreen } from '../../shared/loading/stored-copy-screen';
import { BackButton } from '../../shared/components/back-button';

/** The categories of the pilgrimage's prayers and hymns. */
@Component({
  selector: 'page-lourdes-prayers-and-hymns',
  templateUrl: './lourdes-prayers-and-hymns.html',
  styleUrl: './lourdes-prayers-and-hymns.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, RefreshButton, HtmlContent],
})
export class LourdesPrayersAndHymnsPage extends StoredCopyScreen<'prayers'> {
  /**
   * Must equal the type argument given to StoredCopyScreen. It is also the key the hub passes to
   * `readAhead` before this screen is opened.
   */
  protected readonly document = 'prayers';
  private readonly navigator = inject(Navigator);

  /**
   * The parameter key `item` matches the input name on the category page, so the two have to be
   * renamed together.
   */
  showDetails(category: LourdesPrayerCategory): void {
    void this.navigator.push('LourdesPrayersAndHymnsCategoryPage', { item: category });
  }
}
