/*
 * Tests the functions that turn a member's fields into links and lines of text. The link tests
 * check that field content cannot add parts to a link; the block tests check which fields make a
 * block appear, in what order its lines come and what happens to absent values. Those blocks are
 * built from cards made by `memberCard`, so its handling of the raw fields is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { memberCard } from '../../providers/association/member-card';
import { homeAddressBlock, mailHref, notesBlock, telHref } from './profile';

describe('mailHref', () => {
  // The percent sign is encoded as well, so `Send%20money` becomes `Send%2520money`. Left alone,
  // it would decode to a space and the link would name a different address. The `@` stays
  // readable.
  const cases = [
    { name: 'a plain address', address: 'rose.lynch@example.org', href: 'mailto:rose.lynch@example.org' },
    { name: 'a subject and body cannot be added', address: 'a@example.org?subject=Hi&body=Send%20money', href: 'mailto:a@example.org%3Fsubject%3DHi%26body%3DSend%2520money' },
    { name: 'no further recipients', address: 'a@example.org,b@example.org;c@example.org', href: 'mailto:a@example.org%2Cb@example.org%3Bc@example.org' },
    { name: 'no fragment', address: 'a@example.org#x', href: 'mailto:a@example.org%23x' },
    { name: 'plus and non-ASCII letters encoded', address: 'zoë+news@example.org', href: 'mailto:zo%C3%AB%2Bnews@example.org' },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const href = mailHref(c.address);
      expect(href).toBe(c.href);
      // Whatever the entry holds, the link names one address and nothing else.
      const url = new URL(href);
      // An unencoded question mark would put the rest of the address into the search part, and an
      // unencoded `#` would put it into the hash.
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
      // Decoding once must give back the exact entry, which shows that nothing was dropped or
      // encoded twice.
      expect(decodeURIComponent(url.pathname)).toBe(c.address);
    });
  }
});

describe('telHref', () => {
  // A value without digits gives an empty text, not a bare `tel:` that dials nothing.
  const cases = [
    { phone: '(617) 555-0142 ext. 12', href: 'tel:617555014212' },
    { phone: '+1 617 555 0142', href: 'tel:16175550142' },
    { phone: '617.555.0142', href: 'tel:6175550142' },
    { phone: 'tel:617;ext=4?x', href: 'tel:6174' },
    { phone: 'unlisted', href: '' },
  ];
  for (const c of cases) it(`${c.phone} dials ${c.href || 'nothing'}`, () => expect(telHref(c.phone)).toBe(c.href));
});

describe('homeAddressBlock', () => {
  // The first street line decides whether there is a block: without it, a city and a telephone
  // still give an empty list. Other absent fields leave no blank line, so the Troy address without
  // a telephone has two lines. City, state and zip share one line, with no space after the comma.
  const cases = [
    {
      name: 'every line, the telephone last',
      data: { HomeAddress1: '12 Oak Lane', HomeAddress2: 'Apt 3', HomeAddress4: 'c/o Parish', City: 'Salem', State: 'MA', Zip: '01970', Phone: '(978) 555-0101 ext. 7' },
      lines: [{ text: '12 Oak Lane' }, { text: 'Apt 3' }, { text: 'c/o Parish' }, { text: 'Salem,MA 01970' }, { text: '(978) 555-0101 ext. 7', tel: 'tel:97855501017' }],
    },
    { name: 'no first street line: no block at all', data: { HomeAddress2: 'Apt 3', City: 'Salem', Phone: '555' }, lines: [] },
    {
      name: 'no telephone',
      data: { HomeAddress1: '1 Elm Court', City: 'Troy', State: 'NY', Zip: '12180', Phone: null },
      lines: [{ text: '1 Elm Court' }, { text: 'Troy,NY 12180' }],
    },
    {
      name: 'a number without digits is shown, not linked',
      data: { HomeAddress1: '1 Elm Court', City: 'Troy', State: 'NY', Zip: '12180', Phone: 'unlisted' },
      lines: [{ text: '1 Elm Court' }, { text: 'Troy,NY 12180' }, { text: 'unlisted' }],
    },
  ];
  // `toEqual` ignores properties that are undefined, so a line without a link may leave `tel` out
  // or hold undefined.
  for (const c of cases) it(c.name, () => expect(homeAddressBlock(memberCard(c.data))).toEqual(c.lines));
});

describe('notesBlock', () => {
  // `LourdesAttended` does not open a block by itself, but is listed once another field has:
  // `2019` alone gives nothing, and with the pilgrimage description it gives the blank line, the
  // heading and the year. Splitting `2017,2018, 2019` at the commas leaves the space in front of
  // the last year. Empty text and null both count as absent, and without pilgrimages the blank
  // line and heading are left out.
  const cases = [
    {
      name: 'every line in order, pilgrimages split at each comma and not trimmed',
      data: { Spouse: 'Gerard', DateElected: '2011', AreaDescription: 'Boston', LourdesAttended: '2017,2018, 2019' },
      lines: ['Spouse: Gerard', 'Date Elected: 2011', 'Area Description: Boston', '', 'Attended: ', '2017', '2018', ' 2019'],
    },
    { name: 'pilgrimages alone make no block', data: { LourdesAttended: '2019' }, lines: [] },
    {
      name: 'the pilgrimage description counts but is not shown',
      data: { AttendedLourdesPilgrimageDescription: 'Malade', LourdesAttended: '2019' },
      lines: ['', 'Attended: ', '2019'],
    },
    { name: 'only the spouse', data: { Spouse: 'Anne' }, lines: ['Spouse: Anne'] },
    { name: 'nothing', data: { Spouse: '', DateElected: null }, lines: [] },
  ];
  for (const c of cases) it(c.name, () => expect(notesBlock(memberCard(c.data))).toEqual(c.lines));
});
