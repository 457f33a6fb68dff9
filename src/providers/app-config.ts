import { InjectionToken } from '@angular/core';

/**
 * The values fixed with the app (the service host, the access token, the pilgrimage password,
 * the video platform and the two outside services). The app provides them once, in its
 * configuration; providers and screens inject `APP_CONFIG`. None of these values is ever
 * written to the console.
 */
export interface AppConfig {
  /** Scheme and host of the association's web host, without a closing slash. */
  readonly serviceBase: string;
  /** The app access token sent as `t` (14 characters). */
  readonly accessToken: string;
  /** The shared access password of the pilgrimage section. */
  readonly pilgrimagePassword: string;
  /** The video platform's data interface key (39 characters). */
  readonly videoApiKey: string;
  /** The association's playlist identifier (34 characters). */
  readonly videoPlaylistId: string;
  /** Scheme and host of the video platform's data interface. */
  readonly videoDataHost: string;
  /** Scheme and host of the video platform's embed pages. */
  readonly videoEmbedHost: string;
  /** The iBreviary mobile breviary page. */
  readonly ibreviaryAddress: string;
  /** The Word on Fire home page. */
  readonly wordOnFireAddress: string;
}

export const APP_CONFIG = new InjectionToken<AppConfig>('the app configuration');
