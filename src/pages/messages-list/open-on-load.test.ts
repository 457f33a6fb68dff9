/*
 * Checks which message of a small feed a notification opens, one test per row of a table. Two
 * builders supply the records and payloads, and each expectation is the id of the message found,
 * or undefined for none.
 */
import { describe, expect, it } from 'vitest';
import type { FeedMessage } from '../../providers/association/records';
import type { NotificationPayload } from '../../providers/push/push-client';
import { messageToOpen } from './open-on-load';

const message = (id: number, title: string, text: string): FeedMessage => ({ id, title, message: text, datetime: '2024-05-01 09:00:00', full_message: '<p>…</p>' });
/**
 * The outer title and body differ from the feed's texts, so a match can only come from the alert.
 * `extra` is spread last and can replace them, which is how the row without an alert puts matching
 * texts outside it.
 */
const payload = (alert: { title?: string; body?: string } | undefined, extra: Partial<NotificationPayload> = {}): NotificationPayload => ({
  wasTapped: true,
  title: 'shown title',
  body: 'shown body',
  aps: alert ? { alert } : undefined,
  ...extra,
});

/**
 * Messages 2 and 3 differ only in id, which makes list order observable; message 4 shares their
 * title but not their text, so title and text must be tested together.
 */
const feed = [
  message(1, 'Buses Leave at 5:30 am', 'Bring warm clothes.'),
  message(2, 'Lourdes &#8211; Flight Times', 'Flight times are posted.'),
  message(3, 'Lourdes &#8211; Flight Times', 'Flight times are posted.'),
  message(4, 'Lourdes &#8211; Flight Times', 'Another text.'),
];

describe('the message a notification opens', () => {
  const cases: Array<{ name: string; payload: NotificationPayload | undefined; opens: number | undefined }> = [
    { name: 'title and text equal: that message', payload: payload({ title: 'Buses Leave at 5:30 am', body: 'Bring warm clothes.' }), opens: 1 },
    { name: 'two equal messages: the first in list order', payload: payload({ title: 'Lourdes &#8211; Flight Times', body: 'Flight times are posted.' }), opens: 2 },
    { name: 'same title, other text: the one whose text matches too', payload: payload({ title: 'Lourdes &#8211; Flight Times', body: 'Another text.' }), opens: 4 },
    { name: 'the title alone is not enough', payload: payload({ title: 'Buses Leave at 5:30 am', body: 'Something else.' }), opens: undefined },
    { name: 'equality is exact (case and spaces count)', payload: payload({ title: 'buses leave at 5:30 am', body: 'Bring warm clothes. ' }), opens: undefined },
    {
      name: 'no alert in the payload, even if title and body match',
      payload: payload(undefined, { title: 'Buses Leave at 5:30 am', body: 'Bring warm clothes.' }),
      opens: undefined,
    },
    { name: 'an alert without a body', payload: payload({ title: 'Buses Leave at 5:30 am' }), opens: undefined },
    { name: 'no payload', payload: undefined, opens: undefined },
  ];
  // The optional access turns "no message found" into undefined, so rows that open nothing use the
  // same assertion as rows that expect an id.
  for (const c of cases) it(c.name, () => expect(messageToOpen(feed, c.payload)?.['id']).toBe(c.opens));
});
