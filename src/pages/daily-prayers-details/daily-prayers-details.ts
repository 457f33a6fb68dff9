import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { DailyPrayer } from '../../providers/association/records';
import { BackButton } from '../../shared/components/back-button';
import { HtmlContent } from '../../shared/components/html-content';

/**
 * One prayer in full, from the record the list handed over. Its name is rendered as HTML here;
 * a link in the prayer opens outside like every link in the service's HTML.
 */
@Component({
  selector: 'page-daily-prayers-details',
  templateUrl: './daily-prayers-details.html',
  styleUrl: './daily-prayers-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, HtmlContent],
})
export class DailyPrayersDetails {
  readonly item = input<DailyPrayer | null | undefined>(null);
  protected readonly selectedItem = computed(() => this.item() ?? null);
}
