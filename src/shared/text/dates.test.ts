/*
 * Checks longDate on texts without a time zone, read as local time, so the expected days hold in
 * whatever zone the tests run; unreadable values give empty text.
 */
import { describe, expect, it } from 'vitest';
import { longDate } from './dates';

describe('longDate', () => {
  const cases = [
    { value: '2019-03-05T10:00:00', shown: 'March 5, 2019' },
    { value: '2020-01-05T23:59:59', shown: 'January 5, 2020' },
    { value: '2026-12-20 09:30:00', shown: 'December 20, 2026' },
    { value: '2026-10-31', shown: 'October 31, 2026' },
    { value: 'not a date', shown: '' },
    { value: '', shown: '' },
    { value: undefined, shown: '' },
  ];
  for (const c of cases) it(`${String(c.value)} → "${c.shown}"`, () => expect(longDate(c.value)).toBe(c.shown));
});
