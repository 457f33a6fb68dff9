/*
 * Checks LocalStore against small storages held in memory, and the app's area lists against the
 * service's. The store tests issue operations through set, trySet and get and look at what a later
 * get yields, so the queue, the JSON round trip and the checks in STORE_CHECKS are exercised
 * together. Storages that stall or fail make the order of operations visible. The area tests need
 * no store and compare plain data.
 */
import { describe, expect, it, vi } from 'vitest';
import { CALENDAR_AREAS as SERVICE_CALENDAR_AREAS, NEWS_AREAS as SERVICE_NEWS_AREAS } from '../../../service/content/areas';
import { CALENDAR_AREAS, NEWS_AREAS } from './areas';
import { LocalStore, type TextStorage } from './local-store';

/** A text storage whose writes finish only when the test lets them. */
function slowStorage(initial: Record<string, string> = {}) {
  // Holds JSON texts, not values, so a test seeds it with JSON.stringify output or with broken
  // text. Reads do not wait for the gate and see the map as it stands.
  const data = new Map(Object.entries(initial));
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const storage: TextStorage = {
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      // One gate serves all writes: after finishWrites they pass without waiting, but awaiting a
      // write before that call would hang the test.
      await gate;
      data.set(key, value);
    },
  };
  return { storage, data, finishWrites: () => release() };
}

describe('LocalStore', () => {
  it('answers a read issued after an unfinished write with the written value', async () => {
    const { storage, finishWrites } = slowStorage({ notificationsSegmentPopup: JSON.stringify('1.0') });
    const store = new LocalStore(storage);
    const write = store.set('notificationsSegmentPopup', '1.1.2');
    // Issued while the write still waits at the gate. The storage itself would answer '1.0' at
    // this moment; '1.1.2' comes back because the queue in LocalStore starts this read after the
    // write has settled.
    const read = store.get('notificationsSegmentPopup');
    finishWrites();
    await write;
    expect(await read).toBe('1.1.2');
  });

  it('keeps structure, field names and list order of a value', async () => {
    const { storage, finishWrites } = slowStorage();
    const s = new LocalStore(storage);
    const user = { first_name: 'Anne', roles: { area: 'boston', 0: 'member' }, nested: [3, 1, 2] };
    const written = s.set('user', user);
    finishWrites();
    await written;
    expect(await s.get('user')).toEqual(user);
  });

  it('reads null as absent', async () => {
    const { storage, finishWrites } = slowStorage();
    const store = new LocalStore(storage);
    // Stored as the text null. On reading, get returns before it reaches STORE_CHECKS, whose
    // record check for user would turn null down with a warning.
    const written = store.set('user', null);
    finishWrites();
    await written;
    expect(await store.get('user')).toBeNull();
  });

  // The check for user looks only at first_name and display_name, and both may be missing, so no
  // form of roles makes a record read as absent.
  const memberRecords = [
    { name: 'roles as a text', user: { first_name: 'Anne', roles: 'member' } },
    { name: 'roles as a list', user: { first_name: 'Anne', roles: ['member', 'knight'] } },
    { name: 'roles as a list of numbers', user: { first_name: 'Anne', roles: [1, 2] } },
    { name: 'roles as a record', user: { first_name: 'Anne', roles: { 0: 'member', 3: 'area_officer' } } },
    { name: 'no fields at all', user: {} },
  ];
  for (const c of memberRecords) {
    it(`reads a stored member record with ${c.name} as it was stored`, async () => {
      const store = new LocalStore(slowStorage({ user: JSON.stringify(c.user) }).storage);
      expect(await store.get('user')).toEqual(c.user);
    });
  }

  // Two paths lead to null: text such as {not json fails in JSON.parse, while text that parses can
  // still fail its key's check, as [1, 2] does for selected-tools because its elements are not
  // text.
  const damaged: { key: Parameters<LocalStore['get']>[0]; stored: string }[] = [
    { key: 'selected-tools', stored: JSON.stringify('x') },
    { key: 'selected-tools', stored: JSON.stringify([1, 2]) },
    { key: 'user', stored: JSON.stringify(5) },
    { key: 'user', stored: JSON.stringify(['Anne']) },
    { key: 'user', stored: JSON.stringify({ first_name: { text: 'Anne' }, display_name: 'Anne Doe' }) },
    { key: 'user', stored: JSON.stringify({ first_name: 'Anne', display_name: 7 }) },
    { key: 'notifications', stored: JSON.stringify([]) },
    { key: 'notifications', stored: JSON.stringify({ notifications: 'yes' }) },
    { key: 'notificationsSet', stored: JSON.stringify('1') },
    { key: 'instructions-shown', stored: JSON.stringify(1) },
    { key: 'calendar-filters', stored: JSON.stringify([{ id: 4 }]) },
    { key: 'user', stored: '{not json' },
    { key: 'lourdesLoginV2', stored: '' },
  ];
  for (const c of damaged) {
    it(`reads a damaged "${c.key}" (${c.stored || 'empty text'}) as absent, with a note`, async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const store = new LocalStore(slowStorage({ [c.key]: c.stored }).storage);
      expect(await store.get(c.key)).toBeNull();
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    });
  }

  it('goes on after a write the full store refuses, when asked to try', async () => {
    const data = new Map<string, string>();
    const storage: TextStorage = {
      get: async (key) => data.get(key) ?? null,
      set: async (key, value) => {
        // Measures the JSON text: the news areas run far past 20 characters, while the number 1 is
        // stored as a single one.
        if (value.length > 20) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        data.set(key, value);
      },
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new LocalStore(storage);
    expect(await store.trySet('news-filters', [...NEWS_AREAS])).toBe(false);
    expect(await store.trySet('notificationsSet', 1)).toBe(true);
    expect(await store.get('notificationsSet')).toBe(1);
    expect(await store.get('news-filters')).toBeNull();
    expect(warn).toHaveBeenCalledWith('"news-filters" could not be stored (QuotaExceededError); going on without it.');
    warn.mockRestore();
  });

  it('goes on with later operations after a failed one', async () => {
    let fail = true;
    const storage: TextStorage = {
      get: async () => {
        if (fail) {
          fail = false;
          throw new Error('storage unavailable');
        }
        return JSON.stringify(true);
      },
      set: async () => undefined,
    };
    const store = new LocalStore(storage);
    // A parse error is caught inside get, a failing storage is not, so the caller sees this
    // rejection; the queue goes on from a caught copy of it.
    await expect(store.get('lourdesLoginV2')).rejects.toThrow();
    expect(await store.get('lourdesLoginV2')).toBe(true);
  });
});

describe('area lists', () => {
  const lists = [
    { name: 'news', app: NEWS_AREAS, service: SERVICE_NEWS_AREAS },
    { name: 'calendar', app: CALENDAR_AREAS, service: SERVICE_CALENDAR_AREAS },
  ];
  for (const l of lists) {
    it(`offers the ${l.name} areas the service files its records under, in the service's order`, () => {
      // A picker entry whose identifier the service does not use would find nothing.
      expect(l.app.map((a) => ({ id: a.id, name: a.name }))).toEqual(l.service.map((a) => ({ id: String(a.id), name: a.name })));
    });

    it(`gives every ${l.name} area a whole number of its own as its identifier`, () => {
      for (const a of l.app) expect(a.id).toMatch(/^[1-9]\d*$/);
      // Identifiers are unique within one list only: '54' stands in both the news and the calendar
      // list.
      expect(new Set(l.app.map((a) => a.id)).size).toBe(l.app.length);
    });
  }

  it('separates state and area with a spaced en dash everywhere but the last news row', () => {
    // Names without a dash, such as Ohio, drop out here, so the count at the end is what catches a
    // row that lost its dash: 18 news and 18 calendar rows with an en dash, plus Wisconsin -
    // Milwaukee, make 37.
    const dashed = [...NEWS_AREAS, ...CALENDAR_AREAS].filter((a) => /[-\u2013]/.test(a.name));
    for (const a of dashed) {
      if (a.name === 'Wisconsin - Milwaukee') continue;
      expect(a.name).toMatch(/ \u2013 /);
      expect(a.name).not.toContain('-');
    }
    expect(dashed.length).toBe(18 + 18 + 1);
  });
});
