import { Injectable, inject } from '@angular/core';
import { LocalStore } from '../store/local-store';
import { AssociationService } from './association-service';
import { readDirectory, readPrayers, readSchedule, type LourdesDirectoryData, type LourdesPrayerCategory, type LourdesScheduleDay } from './pilgrimage-records';

/** The pilgrimage documents by name, with their records. */
export interface PilgrimageDocuments {
  schedule: LourdesScheduleDay[];
  directory: LourdesDirectoryData;
  prayers: LourdesPrayerCategory[];
}

export type PilgrimageDocument = keyof PilgrimageDocuments;

/** Where each document is kept, which file comes with the app, and how it is read and asked for. */
interface DocumentSource<T> {
  key: 'scheduleDataPilgrimage' | 'directoryDataWis19' | 'prayerDataPilgrimage';
  packaged: string;
  read: (value: unknown) => T | null;
  ask: (service: AssociationService) => Promise<T | null>;
}

const SOURCES: { readonly [D in PilgrimageDocument]: DocumentSource<PilgrimageDocuments[D]> } = {
  schedule: { key: 'scheduleDataPilgrimage', packaged: 'assets/data/lourdes-schedule.json', read: readSchedule, ask: (s) => s.lourdesCalendar() },
  directory: { key: 'directoryDataWis19', packaged: 'assets/data/lourdes-directory.json', read: readDirectory, ask: (s) => s.lourdesDirectory() },
  prayers: { key: 'prayerDataPilgrimage', packaged: 'assets/data/lourdes-prayers.json', read: readPrayers, ask: (s) => s.lourdesPrayers() },
};

/** Reads a file that comes with the app, by its address under the app's base. */
export type PackagedReader = (address: string) => Promise<unknown>;

const readPackagedFile: PackagedReader = async (address) => {
  const response = await fetch(new URL(address, document.baseURI).href);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
};

/**
 * The pilgrimage screens' data copies. A screen shows the stored copy; while there is none, the
 * file that comes with the app, which then becomes the stored copy. The service is asked only on
 * a refresh, and only an answer of the document's form replaces the stored copy: a failed request
 * and an answer of another form both leave it as it was, so a pilgrim never ends up with less.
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

  /** The stored copy, or else the packaged file, stored before it is handed back. */
  async open<D extends PilgrimageDocument>(document: D): Promise<PilgrimageDocuments[D]> {
    const source: DocumentSource<PilgrimageDocuments[D]> = SOURCES[document];
    const stored = await this.store.get(source.key);
    const copy = stored === null ? null : source.read(stored);
    if (copy !== null) return copy;
    const packaged = source.read(await this.readPackaged(source.packaged));
    if (packaged === null) throw new Error(`${source.packaged} is not of the expected form`);
    await this.store.set(source.key, packaged);
    return packaged;
  }

  /**
   * Asks the service for a new edition. Yields it once stored, or null when the request failed or
   * the answer was not of the document's form; the stored copy is then untouched.
   */
  async refresh<D extends PilgrimageDocument>(document: D): Promise<PilgrimageDocuments[D] | null> {
    const source: DocumentSource<PilgrimageDocuments[D]> = SOURCES[document];
    let answer: PilgrimageDocuments[D] | null;
    try {
      answer = await source.ask(this.service);
    } catch (error) {
      console.warn('The pilgrimage data could not be refreshed', error);
      return null;
    }
    if (answer === null) {
      console.warn('The pilgrimage data from the service was not of the expected form; the stored copy is kept.');
      return null;
    }
    await this.store.set(source.key, answer);
    return answer;
  }
}
