// Production build of the app. Configuration values come from environment variables when set;
// otherwise the development defaults in src/app/config.ts stay in force. Values are never printed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { addCompileHint } from './compile-hint.mjs';
import { precompress } from './precompress.mjs';
import { firstLoadFiles, screenChunks, sharedScreenFiles, withMainPreload, withScreenChunks } from './screen-chunks.mjs';
import { inlineScripts, shellPolicy, withShellPolicy } from './shell-policy.mjs';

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

// The build's record of its outputs (stats.json) says which chunks each screen's code imports.
const args = ['ng', 'build', '--configuration', 'production', '--stats-json', '--define', `VERADINE_BUILD_CONFIG=${JSON.stringify(overrides)}`, ...process.argv.slice(2)];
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
let page = fs.readFileSync(shell, 'utf8');
// Every screen's chunks, so a screen's code is asked for in one go (src/providers/navigation/screen-code.ts).
const main = /<script src="(main-[\w-]+\.js)" type="module">/.exec(page)?.[1];
if (!main) throw new Error('The shell page names no main script');
const stats = JSON.parse(fs.readFileSync(path.join(output, 'stats.json'), 'utf8'));
const chunks = screenChunks(stats, main);
if (Object.keys(chunks.screens).length === 0) throw new Error('The build record names no screen chunks');
page = withScreenChunks(page, chunks);
// The main script is named at the end of the body, and the browser reads the body only once the
// stylesheet has arrived: named in the head as well, it is fetched (and compiled) alongside it.
page = withMainPreload(page, main);
fs.writeFileSync(shell, withShellPolicy(page, shellPolicy(hosts, inlineScripts(page))));

// The first load's scripts are compiled as they download rather than function by function while
// the app starts (scripts/compile-hint.mjs).
addCompileHint(path.join(output, 'browser'), firstLoadFiles(stats, main));
// So are the files most screens share, which the home screen fetches ahead of any tap; a
// screen's own chunk is left to compile as it runs.
addCompileHint(path.join(output, 'browser'), sharedScreenFiles(chunks));

// The app's server sends these copies as they are, so no answer waits for compression and the
// strongest settings cost nothing at request time. Made last, from the files as they ship.
const { count, raw, br } = await precompress(path.join(output, 'browser'));
console.log(`Compressed ${count} files (Brotli ${Math.round(raw / 1024)} KiB → ${Math.round(br / 1024)} KiB, and gzip).`);
process.exit(0);
