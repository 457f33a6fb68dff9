import fs from 'node:fs';
import path from 'node:path';
import { directory, prayers, schedule } from '../content/lourdes';
import { SITE } from '../http/site';

/**
 * Writes the pilgrimage documents the app ships (the packaged edition) into
 * src/assets/data. Run from the repository root: npx tsx service/bin/write-app-data.ts
 */
const target = path.resolve('src', 'assets', 'data');
const files: Record<string, unknown> = {
  'lourdes-schedule.json': schedule('packaged'),
  'lourdes-directory.json': directory('packaged'),
  'lourdes-prayers.json': prayers('packaged'),
};

fs.mkdirSync(target, { recursive: true });
for (const [name, document] of Object.entries(files)) {
  const text = `${JSON.stringify(document, null, 2)}\n`;
  // The packaged files must not depend on where the service runs.
  if (text.includes(SITE)) throw new Error(`${name} refers to the service's address`);
  fs.writeFileSync(path.join(target, name), text);
  console.log(`wrote ${path.relative(process.cwd(), path.join(target, name))}`);
}
