/*
 * Prepares one news post for display: its picture, its date and an optional link to the full
 * story. Each value is computed from the input record and copes with a missing post or field, and
 * opening the story is left to the navigator.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { NewsPost } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import { longDate } from '../../shared/text/dates';
import { DetailsCard } from '../../shared/components/details-card';
import { BackButton } from '../../shared/components/back-button';

/** One news post in full, as the news list handed it over; links in it open outside. */
@Component({
  selector: 'page-news-details',
  templateUrl: './news-details.html',
  styleUrl: './news-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonButton, IonTitle, IonContent, DetailsCard],
})
export class NewsDetails {
  readonly item = input<NewsPost | null | undefined>(null);
  private readonly navigator = inject(Navigator);

  /**
   * Folds undefined into null, so the values below deal with a single form of "no post".
   */
  protected readonly selectedItem = computed(() => this.item() ?? null);
  /**
   * `||` rather than `??`, so an empty address also becomes null and does not count as a picture.
   */
  protected readonly picture = computed(() => this.selectedItem()?.featured_image_urls?.medium_large || null);
  protected readonly date = computed(() => longDate(this.selectedItem()?.date));
  /** The full-story address; the button is there only when the post has one. */
  protected readonly story = computed(() => {
    const link = this.selectedItem()?.external_link;
    // Trimming serves the test only: a link of three spaces gives null, while a usable one is
    // returned as stored.
    return typeof link === 'string' && link.trim() !== '' ? link : null;
  });

  /**
   * Takes a plain string, so the caller must already have ruled out a null `story`.
   */
  protected openStory(_event: Event, address: string): void {
    void this.navigator.openOutside(address);
  }
}
