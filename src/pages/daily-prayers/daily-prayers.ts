/*
 * Loads the prayers in one request and opens the tapped one. The inherited screen drives the
 * loading and takes its records from `loadPosts`, which unwraps the service's answer. The details
 * screen gets the record itself and needs no request for it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AssociationService } from '../../providers/association/association-service';
import type { DailyPrayer } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import { BackButton } from '../../shared/components/back-button';
import { LoadingState, SingleLoadScreen } from '../../shared/loading/single-load';
import { decodeCharacterReferences } from '../../shared/text/plain-text';

/** The prayers of the daily prayers feed, by name; the names are plain text here, their references shown as characters. */
@Component({
  selector: 'page-daily-prayers',
  templateUrl: './daily-prayers.html',
  styleUrl: './daily-prayers.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadingState, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard],
})
export class DailyPrayers extends SingleLoadScreen<DailyPrayer> {
  private readonly service = inject(AssociationService);
  private readonly navigator = inject(Navigator);
  /**
   * A template can reach only members of its class, so the imported function is exposed as a
   * field.
   */
  protected readonly plainText = decodeCharacterReferences;

  /** An answer without an `items` list is an empty list. */
  protected async loadPosts(): Promise<DailyPrayer[]> {
    const answer = await this.service.dailyPrayers();
    // The optional chaining also accepts a null answer, and the array check refuses a list of
    // another type: `{ items: null }` gives an empty array. A failed request is not caught here;
    // it rejects the promise for the caller to handle.
    return Array.isArray(answer?.items) ? answer.items : [];
  }

  protected showDetails(_event: Event, item: DailyPrayer): Promise<void> {
    return this.navigator.push('DailyPrayersDetails', { item });
  }
}
