// Each screen's code is a lazy chunk that imports shared chunks, which import others in turn.
// Loaded one level at a time, a screen waits one round trip per level before it can start. The
// build writes, into the shell page, the whole set of files each screen needs (from the build's
// own record of its outputs, `stats.json`), so the app can ask for all of them at once.

/** The id of the shell page's element holding the screens' files. */
export const SCREEN_CHUNKS_ID = 'screen-chunks';

/**
 * @typedef {{ imports?: { path: string; kind: string }[]; inputs?: Record<string, unknown>; exports?: string[] }} MetafileOutput
 * @typedef {{ outputs: Record<string, MetafileOutput> }} Metafile
 * @typedef {{ files: string[]; screens: Record<string, number[]>; transitions?: Record<string, number> }} ScreenChunks
 */

/** The page transitions Ionic imports at a screen's first push, by mode (`mdTransitionAnimation`…). */
const TRANSITION_EXPORT = /^(md|ios)TransitionAnimation$/;

/**
 * For every screen folder under src/pages (its module `src/pages/<segment>/<segment>.ts`), the
 * files of its chunk and of everything that chunk imports statically, its own chunk first,
 * leaving out the first load's files (the main script and what it imports). Each file is
 * named once in `files`; a screen lists the indexes of its files. `transitions` names, by Ionic
 * mode, the small chunk the first load imports when the first screen is pushed, for its slide:
 * asked for beside the screen's files, it does not hold up the slide by a round trip of its own.
 * @param {Metafile} metafile
 * @param {string} main the main script's file name
 * @returns {ScreenChunks}
 */
export function screenChunks(metafile, main) {
  const outputs = metafile.outputs;
  const initial = new Set(firstLoadFiles(metafile, main));

  /** @type {string[]} */
  const files = [];
  /** @type {Record<string, number[]>} */
  const screens = {};
  /** @type {Record<string, number>} */
  const transitions = {};
  const indexOf = (file) => {
    const at = files.indexOf(file);
    return at >= 0 ? at : files.push(file) - 1;
  };
  for (const [file, output] of Object.entries(outputs).sort(([a], [b]) => a.localeCompare(b))) {
    if (!file.endsWith('.js') || initial.has(file)) continue;
    for (const input of Object.keys(output.inputs ?? {})) {
      const screen = /^src\/pages\/([a-z0-9-]+)\/\1\.ts$/.exec(input);
      if (!screen) continue;
      const needed = [file, ...[...staticClosure(metafile, file)].filter((f) => !initial.has(f) && f !== file).sort()];
      screens[screen[1]] = needed.map(indexOf);
    }
  }
  const imported = new Set([...initial].flatMap((f) => (outputs[f]?.imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => i.path)));
  for (const file of [...imported].sort()) {
    const exports = outputs[file]?.exports ?? [];
    const mode = exports.length === 1 ? TRANSITION_EXPORT.exec(exports[0])?.[1] : undefined;
    if (mode && !initial.has(file)) transitions[mode] = indexOf(file);
  }
  return { files, screens, transitions };
}

/**
 * The screens' files that most screens need (more than half of them: the title bar, the back
 * button, the scrolling area and what they build on) and the slides: the files the home screen
 * fetches ahead of any tap (src/providers/navigation/screen-code.ts). Compiled as they arrive,
 * well before a tap, they leave a pushed screen's first frame nothing of theirs to compile. A
 * screen's own chunk, and what only a few screens share, is fetched at the tap that opens it:
 * compiled whole then, functions its screen never calls would hold up its first frame.
 * @param {ScreenChunks} chunks
 * @returns {string[]}
 */
export function sharedScreenFiles(chunks) {
  const screens = Object.values(chunks.screens);
  const users = new Map();
  for (const list of screens) for (const index of list) users.set(index, (users.get(index) ?? 0) + 1);
  const shared = [...users].filter(([, count]) => count * 2 > screens.length).map(([index]) => index);
  const transitions = Object.values(chunks.transitions ?? {});
  return [...new Set([...shared, ...transitions])].sort((a, b) => a - b).map((index) => chunks.files[index]);
}

/**
 * Every file `file` imports statically, directly or through the files it imports.
 * @param {Metafile} metafile
 * @param {string} file
 * @returns {Set<string>}
 */
function staticClosure(metafile, file) {
  const seen = new Set();
  const waiting = [file];
  while (waiting.length > 0) {
    const next = /** @type {string} */ (waiting.pop());
    for (const i of metafile.outputs[next]?.imports ?? []) {
      if (i.kind !== 'import-statement' || seen.has(i.path)) continue;
      seen.add(i.path);
      waiting.push(i.path);
    }
  }
  return seen;
}

/**
 * The first load's files: the main script and every file it imports statically.
 * @param {Metafile} metafile
 * @param {string} main the main script's file name
 * @returns {string[]}
 */
export function firstLoadFiles(metafile, main) {
  return [...new Set([main, ...staticClosure(metafile, main)])].sort();
}

/**
 * The shell page with the screens' files in a data block before `</head>` (a JSON block runs
 * nothing, so the page's script policy stays as it is), any earlier block replaced.
 * @param {string} html
 * @param {ScreenChunks} chunks
 */
export function withScreenChunks(html, chunks) {
  const block = `<script type="application/json" id="${SCREEN_CHUNKS_ID}">${JSON.stringify(chunks)}</script>`;
  const earlier = new RegExp(`<script type="application/json" id="${SCREEN_CHUNKS_ID}">[^<]*</script>`);
  if (earlier.test(html)) return html.replace(earlier, block);
  if (!html.includes('</head>')) throw new Error('The shell page has no </head>');
  return html.replace('</head>', `${block}</head>`);
}

/**
 * The shell page with the main script asked for from the head, before the stylesheet, so its
 * fetch does not wait for the body to be read; an earlier such link is replaced.
 * @param {string} html
 * @param {string} main the main script's file name
 */
export function withMainPreload(html, main) {
  const link = `<link rel="modulepreload" href="${main}">`;
  const page = html.replace(/<link rel="modulepreload" href="main-[\w-]+\.js">/, '');
  const stylesheet = page.indexOf('<link rel="stylesheet"');
  if (stylesheet < 0) throw new Error('The shell page has no stylesheet link');
  return page.slice(0, stylesheet) + link + page.slice(stylesheet);
}
