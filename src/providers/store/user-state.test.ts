/*
 * Checks that UserState keeps its readable state and the store in step. It runs over a real
 * LocalStore on a map of JSON texts, so values pass through the same parsing and checks as in the
 * app. The tests compare two views after each step: what the state shows and what the map holds.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { LocalStore } from './local-store';
import { UserState } from './user-state';

/** The state over a store held in memory, with what is stored by key. */
function userState(stored: Record<string, unknown> = {}) {
  const texts = new Map(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  TestBed.configureTestingModule({
    providers: [{ provide: LocalStore, useValue: new LocalStore({ get: async (k) => texts.get(k) ?? null, set: async (k, v) => void texts.set(k, v) }) }],
  });
  // Tells a key never written (undefined) from one written as null, so the sign-out test fails if
  // nothing reaches the storage.
  const read = (key: string) => (texts.has(key) ? JSON.parse(texts.get(key)!) : undefined);
  return { state: TestBed.inject(UserState), stored: read, write: (key: string, value: unknown) => texts.set(key, JSON.stringify(value)) };
}

describe('UserState', () => {
  it('holds nothing until read, then what the store holds; absent reads as null', async () => {
    const { state } = userState({ user: { first_name: 'Anne' } });
    // Before the first read the answer is undefined, not null, so a caller can tell "not read yet"
    // from "nothing stored".
    expect([state.member(), state.preferences(), state.toolSelection()]).toEqual([undefined, undefined, undefined]);
    await Promise.all([state.readMember(), state.readPreferences(), state.readToolSelection()]);
    expect([state.member(), state.preferences(), state.toolSelection()]).toEqual([{ first_name: 'Anne' }, null, null]);
  });

  const writes = [
    { name: 'a sign-in', act: (s: UserState) => s.signIn({ first_name: 'Bernadette' }), key: 'user', read: (s: UserState) => s.member(), value: { first_name: 'Bernadette' } },
    { name: 'a sign-out writes null', act: (s: UserState) => s.signOut(), key: 'user', read: (s: UserState) => s.member(), value: null },
    {
      name: 'an Apply of the notifications',
      act: (s: UserState) => s.savePreferences({ notifications: true, lourdes: true }),
      key: 'notifications',
      read: (s: UserState) => s.preferences(),
      value: { notifications: true, lourdes: true },
    },
    {
      name: 'an Apply of the tools',
      act: (s: UserState) => s.saveToolSelection(['calendar', 'v2']),
      key: 'selected-tools',
      read: (s: UserState) => s.toolSelection(),
      value: ['calendar', 'v2'],
    },
  ];
  for (const c of writes) {
    it(`${c.name} is stored and shown at once`, async () => {
      const { state, stored } = userState({ user: { first_name: 'Anne' } });
      await c.act(state);
      expect(stored(c.key)).toEqual(c.value);
      // No read method is called in between, so the new value must come from the write itself.
      expect(c.read(state)).toEqual(c.value);
    });
  }

  it('a read takes in what was stored beside it', async () => {
    const { state, write } = userState();
    await state.readToolSelection();
    // Goes straight into the map, past the state and the store's queue, which is why the state
    // still shows null until it reads again.
    write('selected-tools', ['news', 'v2']);
    expect(state.toolSelection()).toBeNull();
    await state.readToolSelection();
    expect(state.toolSelection()).toEqual(['news', 'v2']);
  });
});
