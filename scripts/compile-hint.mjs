// The browser compiles a script's functions lazily: each one on the page's main thread, the first
// time it is called. The first load's scripts call nearly all of theirs during the start (Angular,
// Ionic's runtime, the home screen), so on a slow phone the start spends much of its time
// compiling. With this comment at the top of a file, Chrome compiles all its functions while
// the file downloads, on a thread of its own; other browsers read an ordinary comment.
import fs from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the compile hint on the first line of each file (once), and moves its source map, where
 * there is one, down by the same line.
 * @param {string} dir the folder of the built files
 * @param {string[]} files
 * @returns {number} how many files were given the hint
 */
export function addCompileHint(dir, files) {
  let count = 0;
  for (const file of files) {
    const at = path.join(dir, file);
    const text = fs.readFileSync(at, 'utf8');
    if (text.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(at, `${COMPILE_HINT}\n${text}`);
    count++;
    const mapAt = `${at}.map`;
    if (!fs.existsSync(mapAt)) continue;
    const map = JSON.parse(fs.readFileSync(mapAt, 'utf8'));
    map.mappings = `;${map.mappings}`;
    fs.writeFileSync(mapAt, JSON.stringify(map));
  }
  return count;
}
