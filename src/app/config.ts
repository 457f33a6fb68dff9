/**
 * The values fixed with the app. Development defaults point at the local association
 * service; a build takes other values from environment variables (see scripts/build.mjs),
 * which arrive here as the compile-time constant `VERADINE_BUILD_CONFIG`.
 * None of these values is ever written to the console.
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

declare const VERADINE_BUILD_CONFIG: Partial<AppConfig> | undefined;

const LOCAL_SERVICE = 'http://localhost:8787';

export const DEVELOPMENT_CONFIG: AppConfig = {
  serviceBase: LOCAL_SERVICE,
  accessToken: 'vrd-dev-7Q2mX9',
  pilgrimagePassword: 'Massabielle1858',
  videoApiKey: 'AIzaDevVeradineLocalKey0000000000000000',
  videoPlaylistId: 'PLveradineDevPlaylist0000000000000',
  videoDataHost: LOCAL_SERVICE,
  videoEmbedHost: LOCAL_SERVICE,
  ibreviaryAddress: `${LOCAL_SERVICE}/outside/ibreviary/`,
  wordOnFireAddress: `${LOCAL_SERVICE}/outside/word-on-fire/`,
};

function buildOverrides(): Partial<AppConfig> {
  try {
    return typeof VERADINE_BUILD_CONFIG === 'object' && VERADINE_BUILD_CONFIG ? VERADINE_BUILD_CONFIG : {};
  } catch {
    return {};
  }
}

export const APP_CONFIG: AppConfig = Object.freeze({ ...DEVELOPMENT_CONFIG, ...buildOverrides() });
