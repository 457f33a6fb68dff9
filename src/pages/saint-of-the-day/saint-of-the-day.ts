import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AssociationService } from '../../providers/association/association-service';
import type { FeedEntry } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import { BackButton } from '../../shared/components/back-button';
import { HtmlContent } from '../../shared/components/html-content';
import { LoadingState, SingleLoadScreen } from '../../shared/loading/single-load';
import { textOfHtml } from '../../shared/text/plain-text';
import { formatDescription, renderableExcerpt } from './excerpt';

/** A saint's entry with its excerpt. */
export interface SaintEntry extends FeedEntry {
  formattedDescription: string;
}

interface SaintCard {
  entry: SaintEntry;
  /** The excerpt as rendered (a cut through markup is mended). */
  excerpt: string;
  /** The name of the card's "Read More" button: every card has one, so each says whose story it opens. */
  readMoreName: string;
}

/** The saints of the feed, each with the start of its story and the whole story outside. */
@Component({
  selector: 'page-saint-of-the-day',
  templateUrl: './saint-of-the-day.html',
  styleUrl: './saint-of-the-day.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadingState, IonHeader, IonToolbar, IonButtons, BackButton, IonButton, IonTitle, IonContent, IonCard, HtmlContent],
})
export class SaintOfTheDay extends SingleLoadScreen<SaintCard> {
  private readonly service = inject(AssociationService);
  private readonly navigator = inject(Navigator);

  protected async loadPosts(): Promise<SaintCard[]> {
    return (await this.service.saintOfTheDay()).map((item) => {
      const description = item['description'] ?? '';
      const saint = textOfHtml(item['title']);
      return {
        entry: { ...item, formattedDescription: formatDescription(description) },
        excerpt: renderableExcerpt(description),
        readMoreName: saint ? `Read More about ${saint}` : 'Read More',
      };
    });
  }

  protected openStory(_event: Event, link: string | undefined): void {
    void this.navigator.openOutside(link ?? '');
  }
}
