import { Injectable, inject } from '@angular/core';
import { APP_CONFIG, type AppConfig } from '../app-config';
import type { Fetcher } from '../association/association-service';
import { buildAddress } from '../association/query';

/** One entry of the association's playlist, as the video platform lists it. */
export interface PlaylistItem {
  snippet?: {
    title?: string;
    description?: string;
    /** The standard-size picture may be missing (private and deleted videos have none at all). */
    thumbnails?: { standard?: { url?: string } | null; [size: string]: unknown } | null;
    resourceId?: { videoId?: string };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface PlaylistItemsAnswer {
  items?: PlaylistItem[];
  [field: string]: unknown;
}

/** The titles the platform gives a playlist's entries that can no longer be watched. */
const GONE_TITLES = new Set(['Private video', 'Deleted video']);

/**
 * False for an entry the platform lists but will not play: a private or deleted video, known by
 * the platform's own marks (that title and no pictures at all, or a privacy status of private
 * where the answer gives one). Its player would only say "Video unavailable".
 */
export function playable(item: PlaylistItem | null | undefined): boolean {
  const status = item?.['status'] as { privacyStatus?: unknown } | null | undefined;
  if (status?.privacyStatus === 'private') return false;
  const snippet = item?.snippet;
  const pictures = snippet?.thumbnails;
  const pictureless = !pictures || typeof pictures !== 'object' || Object.keys(pictures).length === 0;
  return !(typeof snippet?.title === 'string' && GONE_TITLES.has(snippet.title) && pictureless);
}

/** At most this many videos are asked for and shown; there is no next page. */
export const PLAYLIST_LIMIT = 25;

const defaultFetcher: Fetcher = (address) => fetch(address, { method: 'GET' });

/**
 * The video platform's public data interface (the association's playlist) and its embed pages,
 * on hosts of their own, with the key and playlist fixed with the app.
 */
@Injectable({ providedIn: 'root', useFactory: () => new VideoPlatform(inject(APP_CONFIG), defaultFetcher) })
export class VideoPlatform {
  // Built by its factory, so tests hand in a configuration and a fetcher of their own.
  /* eslint-disable @angular-eslint/prefer-inject */
  constructor(
    private readonly config: AppConfig,
    private readonly fetcher: Fetcher,
  ) {}
  /* eslint-enable @angular-eslint/prefer-inject */

  /** The first page of the playlist; a failed request or an answer that is not JSON rejects. */
  async playlistItems(): Promise<PlaylistItemsAnswer> {
    const address = buildAddress(this.config.videoDataHost, '/youtube/v3/playlistItems/', [
      ['playlistId', this.config.videoPlaylistId],
      ['key', this.config.videoApiKey],
      ['part', 'snippet'],
      ['maxResults', PLAYLIST_LIMIT],
    ]);
    const response = await this.fetcher(address);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return (await response.json()) as PlaylistItemsAnswer;
  }

  /** The embed page of a video, taking commands from the app; null for an item without a video. */
  embedAddress(item: PlaylistItem | null | undefined): string | null {
    const videoId = item?.snippet?.resourceId?.videoId;
    if (typeof videoId !== 'string' || videoId === '') return null;
    return buildAddress(this.config.videoEmbedHost, `/embed/${encodeURIComponent(videoId)}`, [['enablejsapi', 1]]);
  }
}
