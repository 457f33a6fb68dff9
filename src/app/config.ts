import { DEVELOPMENT_ACCESS_TOKEN } from '../../development';
import type { AppConfig } from '../providers/app-config';

/**
 * The values fixed with the app. Development defaults point at the local association
 * service; a build takes other values from environment variables (see scripts/build.mjs),
 * which arrive here as the compile-time constant `VERADINE_BUILD_CONFIG`.
 * None of these values is ever written to the console.
 */
declare const VERADINE_BUILD_CONFIG: Partial<AppConfig> | undefined;

const LOCAL_SERVICE = 'http://localhost:8787';

export const DEVELOPMENT_CONFIG: AppConfig = {
  serviceBase: LOCAL_SERVICE,
  accessToken: DEVELOPMENT_ACCESS_TOKEN,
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

/** What the app configuration provides as `APP_CONFIG`. */
export const CONFIGURATION: AppConfig = Object.freeze({ ...DEVELOPMENT_CONFIG, ...buildOverrides() });
