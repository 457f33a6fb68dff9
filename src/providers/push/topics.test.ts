/*
 * Checks the topic rule in two halves: which requests a set of preferences turns into, and that
 * sending them goes on past failures. The table compares the output of `topicRequests` as short
 * signed strings, order included. The last test runs `applyTopicRule` against a client whose
 * requests mostly reject.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationPrefs } from '../store/store-types';
import type { PushClient } from './push-client';
import { applyTopicRule, topicRequests } from './topics';

/** Requests as "+topic" (subscribe) and "-topic" (unsubscribe), in the order sent. */
const sent = (prefs: NotificationPrefs | null) => topicRequests(prefs).map((r) => `${r.subscribe ? '+' : '-'}${r.topic}`);

describe('the topic subscription rule', () => {
  // The order is that of `TOPICS`: `all`, then `events` and `news`, then the pilgrimage topics. A
  // topic added or moved there changes each expected list here.
  const everythingOff = ['-all', '-events', '-news', '-lourdes', '-pilgrimageForLife', '-wisconsinPilgrimage'];
  const cases: Array<{ name: string; prefs: NotificationPrefs | null; requests: string[] }> = [
    { name: 'no record: everything off', prefs: null, requests: everythingOff },
    { name: 'master off drops every topic, whatever the others say', prefs: { notifications: false, events: true, lourdes: true }, requests: everythingOff },
    {
      name: 'the first-start record',
      prefs: { notifications: true, events: true, news: true, lourdes: false },
      requests: ['+all', '+events', '+news', '-lourdes', '-pilgrimageForLife', '-wisconsinPilgrimage'],
    },
    {
      name: 'master on, every topic off: only all',
      prefs: { notifications: true, events: false, news: false, lourdes: false, pilgrimageForLife: false, wisconsinPilgrimage: false },
      requests: ['+all', '-events', '-news', '-lourdes', '-pilgrimageForLife', '-wisconsinPilgrimage'],
    },
    {
      name: 'missing fields read as off',
      prefs: { notifications: true, wisconsinPilgrimage: true },
      requests: ['+all', '-events', '-news', '-lourdes', '-pilgrimageForLife', '+wisconsinPilgrimage'],
    },
  ];
  for (const c of cases) it(c.name, () => expect(sent(c.prefs)).toEqual(c.requests));

  it('sends every request in order even when some fail', async () => {
    const log: string[] = [];
    // Only the two methods the rule calls are given, hence the cast. Each logs before it throws,
    // so `log` holds attempts, not successes.
    const push = {
      subscribe: async (t: string) => {
        log.push(`+${t}`);
        // The very first request fails, so a loop that stopped at a failure would log `+all` and
        // nothing more. Of the six requests only `+lourdes` succeeds.
        if (t === 'all') throw new Error('offline');
      },
      unsubscribe: async (t: string) => {
        log.push(`-${t}`);
        throw new Error('offline');
      },
    } as unknown as PushClient;
    await expect(applyTopicRule(push, { notifications: true, lourdes: true })).resolves.toBeUndefined();
    expect(log).toEqual(['+all', '-events', '-news', '+lourdes', '-pilgrimageForLife', '-wisconsinPilgrimage']);
  });
});
