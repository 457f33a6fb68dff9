// Production build of the app. Configuration values come from environment variables when set;
// otherwise the development defaults in src/app/config.ts stay in force. Values are never printed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { shellPolicy, withShellPolicy } from './shell-policy.mjs';

const VARIABLES = {
  VERADINE_SERVICE_BASE: 'serviceBase',
  VERADINE_ACCESS_TOKEN: 'accessToken',
  VERADINE_PILGRIMAGE_PASSWORD: 'pilgrimagePassword',
  VERADINE_VIDEO_API_KEY: 'videoApiKey',
  VERADINE_VIDEO_PLAYLIST_ID: 'videoPlaylistId',
  VERADINE_VIDEO_DATA_HOST: 'videoDataHost',
  VERADINE_VIDEO_EMBED_HOST: 'videoEmbedHost',
  VERADINE_IBREVIARY_ADDRESS: 'ibreviaryAddress',
  VERADINE_WORD_ON_FIRE_ADDRESS: 'wordOnFireAddress',
};

const overrides = {};
for (const [variable, field] of Object.entries(VARIABLES)) {
  if (process.env[variable]) overrides[field] = process.env[variable];
}

const args = ['ng', 'build', '--configuration', 'production', '--define', `VERADINE_BUILD_CONFIG=${JSON.stringify(overrides)}`, ...process.argv.slice(2)];
console.log(`Building the app${Object.keys(overrides).length ? ` with ${Object.keys(overrides).length} configured value(s)` : ' with the development configuration'}…`);
// Merging the shared chunks keeps the first load to a few files: on a slow phone connection every
// extra request of the first load costs a round trip before the home screen can show.
const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' };
const result = spawnSync('npx', args, { stdio: 'inherit', shell: false, env });
if (result.status !== 0) process.exit(result.status ?? 1);

// The shell page's policy names the hosts this build reaches: the configured ones, else the
// development configuration's local service (src/app/config.ts).
const DEVELOPMENT_SERVICE = 'http://localhost:8787';
const hosts = {
  serviceBase: overrides.serviceBase ?? DEVELOPMENT_SERVICE,
  videoDataHost: overrides.videoDataHost ?? DEVELOPMENT_SERVICE,
  videoEmbedHost: overrides.videoEmbedHost ?? DEVELOPMENT_SERVICE,
  ibreviaryAddress: overrides.ibreviaryAddress ?? DEVELOPMENT_SERVICE,
  wordOnFireAddress: overrides.wordOnFireAddress ?? DEVELOPMENT_SERVICE,
};
const outputAt = process.argv.indexOf('--output-path');
const output = outputAt > 0 ? process.argv[outputAt + 1] : path.join('dist', 'veradine');
const shell = path.join(output, 'browser', 'index.html');
fs.writeFileSync(shell, withShellPolicy(fs.readFileSync(shell, 'utf8'), shellPolicy(hosts)));
process.exit(0);
