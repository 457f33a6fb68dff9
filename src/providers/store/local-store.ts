import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '../package-internals';
import { STORE_CHECKS, type StoreKey, type StoreSchema } from './store-keys';

/** The raw text storage underneath: Capacitor Preferences on the phone and in the browser. */
export interface TextStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

// In the browser the plugin would fetch its small web part as a chunk of its own at the first
// read, and the home menu would wait for that round trip; it comes with the first load instead.
const preferences: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

export const preferencesStorage: TextStorage = {
  get: async (key) => (await preferences.get({ key })).value,
  set: (key, value) => preferences.set({ key, value }),
};

/**
 * The persistent key-value store. Values are written and read back whole; absent and null
 * mean the same. Operations run strictly in the order they were issued, so a read issued
 * after an unfinished write of the same key yields the written value.
 */
@Injectable({ providedIn: 'root', useFactory: () => new LocalStore(preferencesStorage) })
export class LocalStore {
  private queue: Promise<unknown> = Promise.resolve();

  // Built by its factory, so tests hand in a storage of their own.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(private readonly storage: TextStorage) {}

  get<K extends StoreKey>(key: K): Promise<StoreSchema[K] | null> {
    return this.enqueue(async () => {
      const text = await this.storage.get(key);
      if (text === null || text === undefined) return null;
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        console.warn(`Stored value of "${key}" could not be read; treating it as absent.`);
        return null;
      }
      if (value === null) return null;
      if (!STORE_CHECKS[key](value)) {
        console.warn(`Stored value of "${key}" has an unexpected form; treating it as absent.`);
        return null;
      }
      return value as StoreSchema[K];
    });
  }

  set<K extends StoreKey>(key: K, value: StoreSchema[K] | null): Promise<void> {
    const text = JSON.stringify(value ?? null);
    return this.enqueue(() => this.storage.set(key, text));
  }

  /**
   * Writes like `set`, but a refused write (a full store, storage switched off) is noted and
   * yields false instead of failing: for values the app can do without until the next start.
   */
  async trySet<K extends StoreKey>(key: K, value: StoreSchema[K] | null): Promise<boolean> {
    try {
      await this.set(key, value);
      return true;
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      const reason = typeof name === 'string' && name ? name : 'an error';
      console.warn(`"${key}" could not be stored (${reason}); going on without it.`);
      return false;
    }
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // A failed operation must not block the ones issued after it.
    this.queue = result.catch(() => undefined);
    return result;
  }
}
