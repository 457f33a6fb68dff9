import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../providers/navigation/navigator';
import { PLAYLIST_LIMIT, VideoPlatform, playable, type PlaylistItem } from '../../providers/video/video-platform';
import { LoadingState, SingleLoadScreen } from '../../shared/loading/single-load';
import { BackButton } from '../../shared/components/back-button';

/** The association's playlist: the first 25 videos, each opening in the player screen. */
@Component({
  selector: 'page-videos',
  templateUrl: './videos.html',
  styleUrl: './videos.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadingState, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard],
})
export class Videos extends SingleLoadScreen<PlaylistItem> {
  private readonly platform = inject(VideoPlatform);
  private readonly navigator = inject(Navigator);

  /**
   * Only the first answer is shown, never more than 25 however many it holds, and without the
   * private and deleted videos the platform lists but will not play.
   */
  protected async loadPosts(): Promise<PlaylistItem[]> {
    const answer = await this.platform.playlistItems();
    return Array.isArray(answer?.items) ? answer.items.slice(0, PLAYLIST_LIMIT).filter(playable) : [];
  }

  protected thumbnail(item: PlaylistItem): string | null {
    const url = item.snippet?.thumbnails?.standard?.url;
    return typeof url === 'string' && url !== '' ? url : null;
  }

  protected viewDetails(_event: Event, item: PlaylistItem): Promise<void> {
    return this.navigator.push('VideosDetails', { item });
  }
}
