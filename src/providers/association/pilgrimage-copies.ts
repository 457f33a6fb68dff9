import { Injectable, inject } from '@angular/core';
import { LocalStore } from '../store/local-store';
import { AssociationService } from './association-service';
import {
  readDirectory,
  readPrayers,
  readSchedule,
  showDirectory,
  showPrayers,
  showSchedule,
  type LourdesDirectoryData,
  type LourdesPrayerCategory,
  type LourdesScheduleDay,
} from './pilgrimage-records';

/** The pilgrimage documents by name, with their records. */
export interface PilgrimageDocuments {
  schedule: LourdesScheduleDay[];
  directory: LourdesDirectoryData;
  prayers: LourdesPrayerCategory[];
}

export type PilgrimageDocument = keyof PilgrimageDocuments;

/**
 * Where each document is kept, which file comes with the app, how an answer is checked (`read`),
 * how a stored copy is shown (`show`) and how the service is asked.
 */
interface DocumentSource<T> {
  key: 'scheduleDataPilgrimage' | 'directoryDataWis19' | 'prayerDataPilgrimage';
  packaged: string;
  read: (value: unknown) => T | null;
  show: (value: unknown) => T | null;
  ask: (service: AssociationService) => Promise<unknown>;
}

const SOURCES: { readonly [D in PilgrimageDocument]: DocumentSource<PilgrimageDocuments[D]> } = {
  schedule: { key: 'scheduleDataPilgrimage', packaged: 'assets/data/lourdes-schedule.json', read: readSchedule, show: showSchedule, ask: (s) => s.lourdesCalendar() },
  directory: { key: 'directoryDataWis19', packaged: 'assets/data/lourdes-directory.json', read: readDirectory, show: showDirectory, ask: (s) => s.lourdesDirectory() },
  prayers: { key: 'prayerDataPilgrimage', packaged: 'assets/data/lourdes-prayers.json', read: readPrayers, show: showPrayers, ask: (s) => s.lourdesPrayers() },
};

/** A copy as `open` shows it; `file` is the packaged file it came from, when it did. */
interface Found<T> {
  copy: T;
  file?: unknown;
}

/** Reads a file that comes with the app, by its address under the app's base. */
export type PackagedReader = (address: string) => Promise<unknown>;

const readPackagedFile: PackagedReader = async (address) => {
  const response = await fetch(new URL(address, document.baseURI).href);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
};

/**
 * The pilgrimage screens' data copies. A screen shows the stored copy, whatever its entries hold;
 * while there is none, the file that comes with the app, which then becomes the stored copy. The
 * service is asked only on a refresh, and only an answer of the document's form replaces the
 * stored copy, kept whole as it came: a failed request and an answer of another form both leave
 * it as it was, so a pilgrim never ends up with less.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PilgrimageCopies(inject(LocalStore), inject(AssociationService), readPackagedFile) })
export class PilgrimageCopies {
  // Built by its factory, so tests hand in a store, a service and a file reader of their own.
  /* eslint-disable @angular-eslint/prefer-inject */
  constructor(
    private readonly store: LocalStore,
    private readonly service: AssociationService,
    private readonly readPackaged: PackagedReader,
  ) {}
  /* eslint-enable @angular-eslint/prefer-inject */

  /** Reads begun before a screen asks, each taken by the next `open` of its document. */
  private readonly early = new Map<PilgrimageDocument, Promise<Found<unknown> | null>>();

  /**
   * Begins reading what `open` will show (the stored copy, or else the packaged file), so a screen
   * about to be opened does not wait for it. Nothing is written: the packaged file is stored when
   * the screen opens, as without the early read, and a copy stored meanwhile sets the read aside.
   */
  readAhead(document: PilgrimageDocument): void {
    if (this.early.has(document)) return;
    this.early.set(
      document,
      this.find(document).catch(() => null),
    );
  }

  /** The stored copy as it can be shown, or else the packaged file, stored as it is before it is shown. */
  async open<D extends PilgrimageDocument>(document: D): Promise<PilgrimageDocuments[D]> {
    const source: DocumentSource<PilgrimageDocuments[D]> = SOURCES[document];
    const early = this.early.get(document) as Promise<Found<PilgrimageDocuments[D]> | null> | undefined;
    this.early.delete(document);
    // an early read that failed is tried again
    const found = (early ? await early : null) ?? (await this.find(document));
    if (found.file !== undefined) await this.keep(source.key, found.file);
    return found.copy;
  }

  /** What `open` shows, and the packaged file when that is what it shows (to be stored). */
  private async find<D extends PilgrimageDocument>(document: D): Promise<Found<PilgrimageDocuments[D]>> {
    const source: DocumentSource<PilgrimageDocuments[D]> = SOURCES[document];
    const stored = await this.store.get(source.key);
    const copy = stored === null ? null : source.show(stored);
    if (copy !== null) return { copy };
    const file = await this.readPackaged(source.packaged);
    const packaged = source.show(file);
    if (packaged === null) throw new Error(`${source.packaged} is not of the expected form`);
    return { copy: packaged, file };
  }

  /**
   * Asks the service for a new edition. Yields it once stored, or null when the request failed or
   * the answer was not of the document's form; the stored copy is then untouched.
   */
  async refresh<D extends PilgrimageDocument>(document: D): Promise<PilgrimageDocuments[D] | null> {
    const source: DocumentSource<PilgrimageDocuments[D]> = SOURCES[document];
    let answer: unknown;
    try {
      answer = await source.ask(this.service);
    } catch (error) {
      console.warn('The pilgrimage data could not be refreshed', error);
      return null;
    }
    const records = source.read(answer);
    if (records === null) {
      console.warn('The pilgrimage data from the service was not of the expected form; the stored copy is kept.');
      return null;
    }
    await this.keep(source.key, answer);
    return records;
  }

  /** Stores a document as it came; its form was checked by the caller. */
  private keep(key: DocumentSource<unknown>['key'], value: unknown): Promise<void> {
    for (const document of Object.keys(SOURCES) as PilgrimageDocument[]) if (SOURCES[document].key === key) this.early.delete(document);
    return key === 'directoryDataWis19' ? this.store.set(key, value as Record<string, unknown>) : this.store.set(key, value as unknown[]);
  }
}
