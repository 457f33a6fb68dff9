import type { AppConfig } from './app-config';

/**
 * Configuration values for unit tests of providers: hosts of their own, so a test can name every
 * address it expects, and a key and a token that show their encoding.
 */
export const TEST_CONFIG: AppConfig = {
  serviceBase: 'https://veradine.test',
  accessToken: 'ABCDEFGHIJ1234',
  pilgrimagePassword: 'password',
  ibreviaryAddress: 'https://ibreviary.test/',
  wordOnFireAddress: 'https://wordonfire.test/',
  videoDataHost: 'https://data.video.test',
  videoEmbedHost: 'https://embed.video.test',
  videoApiKey: 'AIzaKEY-with+signs/0000000000000000000',
  videoPlaylistId: 'PLplaylist000000000000000000000000',
};
