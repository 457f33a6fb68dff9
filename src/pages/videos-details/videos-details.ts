/*
 * Turns the item handed in by the opener into an address for the embedded player, and keeps that
 * player pausable. The address is derived from the input through computed signals, so a new item
 * yields a new address without any lifecycle code. Pausing goes through the injected PlayerPause,
 * attached once at construction.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PlayerPause } from '../../providers/video/player-pause';
import { VideoPlatform, type PlaylistItem } from '../../providers/video/video-platform';
import { FramedPage } from '../../shared/components/framed-page';
import { BackButton } from '../../shared/components/back-button';

/** One video in the platform's embedded player, with its title and whole description. */
@Component({
  selector: 'page-videos-details',
  templateUrl: './videos-details.html',
  styleUrl: './videos-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, FramedPage],
})
export class VideosDetails {
  readonly item = input<PlaylistItem | null | undefined>(null);
  private readonly platform = inject(VideoPlatform);
  private readonly player = inject(PlayerPause);

  /**
   * An input that is undefined becomes null here, so embedAddress and other readers meet a single
   * value for "no video".
   */
  protected readonly selectedItem = computed(() => this.item() ?? null);
  protected readonly videoUrl = computed(() => this.platform.embedAddress(this.selectedItem()));

  constructor() {
    // Playback stops when the app goes to the background; one handler serves every video screen.
    this.player.attach();
  }

  pause(): void {
    this.player.pauseAll();
  }
}
