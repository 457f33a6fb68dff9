// `npm run notify`: sends a notification through the running local service. The command
// (service/bin/notify.ts) is bundled with esbuild into a cache and rebuilt only when one of its
// sources is newer, so a send does not pay for a TypeScript loader's start-up every time.
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = ['service/bin/notify.ts', 'service/config.ts', 'service/push/admin-secret.ts'].map((f) => join(root, f));
const bundle = join(root, 'node_modules/.cache/veradine/notify.mjs');

const newest = Math.max(...sources.map((f) => statSync(f).mtimeMs));
if (!existsSync(bundle) || statSync(bundle).mtimeMs < newest) {
  const { build } = await import('esbuild');
  mkdirSync(dirname(bundle), { recursive: true });
  await build({ entryPoints: [sources[0]], bundle: true, platform: 'node', format: 'esm', target: 'node20', packages: 'external', outfile: bundle, logLevel: 'error' });
}
await import(pathToFileURL(bundle).href);
