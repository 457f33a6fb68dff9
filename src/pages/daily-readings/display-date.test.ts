/*
 * Tests the display date against fixed time zones, one west and one east of UTC, because the same
 * instant can fall on different days. `inZone` switches the zone around each test of the group
 * that calls it and restores it afterwards. The cases also cover dates that are missing or cannot
 * be read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withDisplayDate } from './display-date';

// The display date is the day of the instant in the phone's own zone; the test runner's zone
// follows its TZ variable, read afresh whenever it changes.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/**
 * Must be called in the body of a `describe`, so that its hooks belong to that group alone.
 * `before` carries the old zone from one hook to the other.
 */
function inZone(zone: string) {
  let before: string | undefined;
  beforeEach(() => {
    before = env['TZ'];
    env['TZ'] = zone;
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  });
}

describe('display date on a phone west of UTC (Chicago)', () => {
  inZone('America/Chicago');
  // Chicago is six hours behind UTC in January: 00:05 UTC on 6 January is 18:05 on the 5th there.
  // In the same way 02:30 UTC on 1 January 2027 is 20:30 on 31 December 2026, which changes the
  // year too.
  const cases = [
    { name: 'shortly after midnight UTC is still the previous day', pubDate: 'Mon, 06 Jan 2020 00:05:00 +0000', shown: 'January 5, 2020' },
    { name: 'the same instant written in another zone', pubDate: 'Sun, 05 Jan 2020 19:05:00 -0500', shown: 'January 5, 2020' },
    { name: 'a zone given by name', pubDate: 'Fri, 06 Mar 2020 12:00:00 GMT', shown: 'March 6, 2020' },
    { name: 'midday local: one digit for days below 10', pubDate: 'Sun, 05 Jan 2020 18:00:00 +0000', shown: 'January 5, 2020' },
    { name: 'a two-digit day', pubDate: 'Tue, 15 Dec 2026 06:00:00 -0500', shown: 'December 15, 2026' },
    { name: 'the year turning back', pubDate: 'Fri, 01 Jan 2027 02:30:00 +0000', shown: 'December 31, 2026' },
    { name: 'an unreadable date', pubDate: 'soon', shown: '' },
  ];
  for (const c of cases) {
    it(c.name, () => expect(withDisplayDate({ title: 'T', pubDate: c.pubDate })['pubDate']).toBe(c.shown));
  }

  it('keeps the other fields and leaves the entry it was given alone', () => {
    const entry = { title: '<em>Readings</em>', description: '<p>x</p>', pubDate: 'Mon, 06 Jan 2020 00:05:00 +0000' };
    expect(withDisplayDate(entry)).toEqual({ title: '<em>Readings</em>', description: '<p>x</p>', pubDate: 'January 5, 2020' });
    // The caller's record must keep its raw date: a display date written back into it would be
    // read as input the next time.
    expect(entry.pubDate).toBe('Mon, 06 Jan 2020 00:05:00 +0000');
  });

  it('shows no date for an entry without one', () => expect(withDisplayDate({ title: 'T' })['pubDate']).toBe(''));
});

describe('display date on a phone east of UTC (Manila)', () => {
  inZone('Asia/Manila');
  // Manila is eight hours ahead, so 20:00 UTC on the 4th is 04:00 on the 5th.
  it('late evening UTC is already the next day', () => expect(withDisplayDate({ pubDate: 'Sat, 04 Jan 2020 20:00:00 +0000' })['pubDate']).toBe('January 5, 2020'));
});
