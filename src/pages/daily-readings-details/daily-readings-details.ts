/*
 * Displays one feed entry whose description is first given gaps after its line breaks. The entry
 * comes in through the input, is reduced to a record or null, and its markup is derived from that.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { FeedEntry } from '../../providers/association/records';
import { BackButton } from '../../shared/components/back-button';
import { HtmlContent } from '../../shared/components/html-content';
import { withLineGaps } from './reading-markup';

/** One day's readings in full, from the entry the list handed over; links open outside. */
@Component({
  selector: 'page-daily-readings-details',
  templateUrl: './daily-readings-details.html',
  styleUrl: './daily-readings-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, HtmlContent],
})
export class DailyReadingsDetails {
  /** The entry, already carrying its display date in `pubDate`. */
  readonly item = input<FeedEntry | null | undefined>(null);
  protected readonly selectedItem = computed(() => this.item() ?? null);
  /**
   * With no entry, or an entry without a description, the fallback still gives `withLineGaps` a
   * string to work on. As a computed value the markup is parsed again only after the entry has
   * changed, not at each rendering.
   */
  protected readonly readings = computed(() => withLineGaps(this.selectedItem()?.['description'] ?? ''));
}
