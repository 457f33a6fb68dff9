/*
 * Runs `WebPushClient` through `getToken` against a recorded broker and an in-memory store, to pin
 * how the device identifier is found, offered, replaced and kept. `clientWith` replaces the
 * browser's `Notification` and `fetch`, and returns the client with the lists its requests fill.
 * Tests then compare the token returned, the registration bodies sent, the stored value and, where
 * a new identifier should bring its topics along, the subscription requests.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../testing/console';
import { APP_CONFIG } from '../app-config';
import { LocalStore } from '../store/local-store';
import { TEST_CONFIG } from '../test-config';
import { WebPushClient } from './web-push-client';

/**
 * Must equal the key the client reads in `localStorage`, or the case that moves an earlier
 * identifier finds nothing to move.
 */
const EARLIER_KEY = 'veradine.push-device';
/**
 * Both identifiers have to fit the form the client accepts (16 to 128 letters, digits, `_` or
 * `-`); otherwise it would drop the stored one or reject the broker's answer.
 */
const KEPT = 'kept-device-0000000000000000000000000000000';
const FRESH = 'fresh-device-000000000000000000000000000000';

interface BrokerAnswer {
  status: number;
  token?: string;
}

/**
 * A browser client over a recording broker: each registration gets the next of `answers`; the
 * event stream stays open until the client replaces it.
 */
function clientWith(stored: Record<string, unknown>, answers: BrokerAnswer[], raw: Record<string, string> = {}) {
  // Values in `stored` are written as JSON, as the store expects; those in `raw` go in untouched,
  // which lets a test plant text that does not parse. On the same key `raw` wins, being added
  // last.
  const texts = new Map<string, string>([...Object.entries(stored).map(([k, v]): [string, string] => [k, JSON.stringify(v)]), ...Object.entries(raw)]);
  const registrations: unknown[] = [];
  const topics: string[] = [];
  // `getToken` rejects unless permission is already granted.
  vi.stubGlobal('Notification', { permission: 'granted' });
  vi.stubGlobal('fetch', async (address: string, init: RequestInit = {}) => {
    if (address.endsWith('/push/stream')) {
      // The stream request stays pending, so the client neither receives events nor enters its
      // reconnect loop. An abort rejects it, as a real `fetch` would.
      return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))));
    }
    const body = JSON.parse(String(init.body));
    if (/\/push\/(un)?subscribe$/.test(address)) {
      topics.push(`${address.slice(address.lastIndexOf('/') + 1)} ${body.topic} for ${body.token}`);
      return new Response(null, { status: 204 });
    }
    expect(address).toBe('https://veradine.test/push/devices');
    registrations.push(body);
    // A registration beyond the listed answers gets 503, so an unexpected extra attempt fails
    // instead of passing unnoticed.
    const answer = answers.shift() ?? { status: 503 };
    return new Response(answer.token ? JSON.stringify({ token: answer.token }) : '{"error":"bad_request"}', { status: answer.status });
  });
  TestBed.configureTestingModule({
    providers: [
      WebPushClient,
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: LocalStore, useValue: new LocalStore({ get: async (k) => texts.get(k) ?? null, set: async (k, v) => void texts.set(k, v) }) },
    ],
  });
  const kept = () => (texts.has('pushDevice') ? JSON.parse(texts.get('pushDevice') as string) : undefined);
  return { client: TestBed.inject(WebPushClient), registrations, topics, kept };
}

afterEach(() => {
  // The earlier identifier lives in `localStorage`, outside the store each test builds anew, so it
  // has to be cleared or it would leak into the next test.
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('WebPushClient device identifier', () => {
  // `sent` lists the registration bodies in order. For the refused identifier, `{ token: KEPT }`
  // meets the 400, the client forgets it and posts `{}`, which brings `FRESH`. The damaged one
  // contains spaces, fails the form check and is never sent, so its only body is `{}`.
  const cases = [
    { name: 'nothing kept: a fresh registration, kept in the store', stored: {}, earlier: null, answers: [{ status: 200, token: FRESH }], sent: [{}], token: FRESH },
    {
      name: 'an identifier in the store is offered again',
      stored: { pushDevice: KEPT },
      earlier: null,
      answers: [{ status: 200, token: KEPT }],
      sent: [{ token: KEPT }],
      token: KEPT,
    },
    {
      name: 'an identifier an earlier release kept beside the store moves into it',
      stored: {},
      earlier: KEPT,
      answers: [{ status: 200, token: KEPT }],
      sent: [{ token: KEPT }],
      token: KEPT,
    },
    {
      name: 'an identifier the broker refuses as malformed gives way to a fresh registration',
      stored: { pushDevice: KEPT },
      earlier: null,
      answers: [{ status: 400 }, { status: 200, token: FRESH }],
      sent: [{ token: KEPT }, {}],
      token: FRESH,
    },
    {
      name: 'a damaged identifier is dropped before the broker is asked',
      stored: { pushDevice: 'not a device id' },
      earlier: null,
      answers: [{ status: 200, token: FRESH }],
      sent: [{}],
      token: FRESH,
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      if (c.earlier) localStorage.setItem(EARLIER_KEY, c.earlier);
      const { client, registrations, kept } = clientWith(c.stored, c.answers);
      expect(await client.getToken()).toBe(c.token);
      expect(registrations).toEqual(c.sent);
      expect(kept()).toBe(c.token);
      // Holds for each case: the earlier copy was either never there or removed once the store had
      // taken it.
      expect(localStorage.getItem(EARLIER_KEY)).toBeNull();
    });
  }

  it('applies the stored topics to a fresh identifier when the kept one could not be read', async () => {
    const written = captureConsole();
    const prefs = { notifications: true, events: true, news: false, lourdes: true };
    // The planted text lacks its closing quote, so it cannot be parsed and the client goes on as
    // if no identifier were stored.
    const { client, topics } = clientWith({ notifications: prefs }, [{ status: 200, token: FRESH }], { pushDevice: '"half a device id' });
    expect(await client.getToken()).toBe(FRESH);
    const requests = ['subscribe all', 'subscribe events', 'unsubscribe news', 'subscribe lourdes', 'unsubscribe pilgrimageForLife', 'unsubscribe wisconsinPilgrimage'];
    // The topic requests run on after `getToken` has resolved, so the list is polled until it is
    // complete. The two pilgrimages missing from `prefs` count as off.
    await expect.poll(() => topics).toEqual(requests.map((r) => `${r} for ${FRESH}`));
    expect(written).toEqual(['warn: Stored value of "pushDevice" could not be read; treating it as absent.']);
  });

  it('applies no topics to the identifier of a first start, which has no stored preferences', async () => {
    const { client, topics, kept } = clientWith({}, [{ status: 200, token: FRESH }]);
    expect(await client.getToken()).toBe(FRESH);
    await expect.poll(() => kept()).toBe(FRESH);
    // The first start's set-up subscribes; the client leaves that to it.
    expect(topics).toEqual([]);
  });

  it('keeps the stored identifier when the broker fails otherwise, and says so', async () => {
    const { client, registrations, kept } = clientWith({ pushDevice: KEPT }, [{ status: 503 }]);
    // Only a 400 makes the client drop a stored identifier. A 503 is passed on before anything is
    // forgotten, so there is one registration attempt and `KEPT` stays for the next one.
    await expect(client.getToken()).rejects.toThrow('The push broker answered 503');
    expect(registrations).toEqual([{ token: KEPT }]);
    expect(kept()).toBe(KEPT);
  });
});
