import { DOCUMENT, Injectable, inject } from '@angular/core';

/** What the production build writes into the shell page: each screen's files, by folder name. */
interface ScreenChunks {
  readonly files: readonly string[];
  readonly screens: Readonly<Record<string, readonly number[]>>;
  /** The chunk Ionic imports for a push's slide, by mode ("md", "ios"). */
  readonly transitions?: Readonly<Record<string, number>>;
}

const SCREEN_CHUNKS_ID = 'screen-chunks';

/**
 * Asks for all of a screen's code at once. A screen's chunk imports shared chunks, which import
 * others: left to the imports, each level waits a round trip for the one above it. The build
 * lists every screen's files in the shell page; a module preload for each of them starts them
 * together, and the screen's own import then finds them loaded or on their way. The slide that
 * shows a pushed screen is imported at the first push too: it is asked for in the same go, after
 * the screen's files. Without that list (a development build), screens load as their imports ask.
 */
@Injectable({ providedIn: 'root' })
export class ScreenCode {
  private readonly document = inject(DOCUMENT);
  private chunks?: ScreenChunks | null;
  private readonly asked = new Set<string>();

  /**
   * Starts every file of the screen in the given folder that has not been asked for yet, then
   * the slide of the app's mode.
   */
  preload(segment: string): void {
    const chunks = this.read();
    const indexes = chunks?.screens[segment];
    if (!chunks || !indexes) return;
    this.add(chunks, [...indexes, ...this.transition(chunks)]);
  }

  /**
   * Starts the files that every one of the screens in the given folders needs (the title bar,
   * the back button and what they build on) and the slide that shows any of them: a few small
   * files, after which a tap on any of them waits for fewer of its own. Nothing for fewer than
   * two screens the list names.
   */
  preloadShared(segments: readonly string[]): void {
    const chunks = this.read();
    if (!chunks) return;
    const [first, ...rest] = segments.flatMap((segment) => (chunks.screens[segment] ? [chunks.screens[segment]] : []));
    if (!first || rest.length === 0) return;
    this.add(chunks, [...first.filter((index) => rest.every((list) => list.includes(index))), ...this.transition(chunks)]);
  }

  /** The slide of the app's mode, as a list of none or one file. */
  private transition(chunks: ScreenChunks): number[] {
    const index = chunks.transitions?.[this.document.documentElement.getAttribute('mode') ?? 'md'];
    return index === undefined ? [] : [index];
  }

  private add(chunks: ScreenChunks, indexes: readonly number[]): void {
    const links = this.document.createDocumentFragment();
    for (const index of indexes) {
      const file = chunks.files[index];
      if (!file || this.asked.has(file)) continue;
      this.asked.add(file);
      const link = this.document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      links.appendChild(link);
    }
    this.document.head.appendChild(links);
  }

  private read(): ScreenChunks | null {
    if (this.chunks !== undefined) return this.chunks;
    try {
      const text = this.document.getElementById(SCREEN_CHUNKS_ID)?.textContent;
      const parsed = text ? (JSON.parse(text) as unknown) : null;
      this.chunks = isScreenChunks(parsed) ? parsed : null;
    } catch {
      this.chunks = null;
    }
    return this.chunks;
  }
}

function isScreenChunks(value: unknown): value is ScreenChunks {
  if (typeof value !== 'object' || value === null) return false;
  const { files, screens, transitions } = value as Partial<ScreenChunks>;
  const index = (i: unknown) => Number.isInteger(i);
  return (
    Array.isArray(files) &&
    files.every((f) => typeof f === 'string' && /^[\w.-]+\.js$/.test(f)) &&
    typeof screens === 'object' &&
    screens !== null &&
    Object.values(screens).every((list) => Array.isArray(list) && list.every(index)) &&
    (transitions === undefined || (typeof transitions === 'object' && transitions !== null && Object.values(transitions).every(index)))
  );
}
