/*
 * Pins how a member record from the service becomes display text, mostly through tables of input
 * and expected output with one test generated per row. The small text builders are checked first,
 * then the whole card that uses them, then the list of cards and the reported count. The shared
 * theme is incomplete input: absent, null and malformed values must end as empty text, a skipped
 * entry or 0, without an exception.
 */
import { describe, expect, it } from 'vitest';
import { buildMemberCards, composeName, memberCard, resultCount, tileData } from './member-card';

describe('composeName', () => {
  // Each suffix brings its own comma, so a lone Suffix2 gives "Ann Doyle, DCV" with no gap where
  // Suffix1 would stand.
  const cases = [
    { name: 'name alone', data: { display_name: 'Mary Kelly' }, expected: 'Mary Kelly' },
    { name: 'title, name and both suffixes', data: { Title1: 'Dr.', display_name: 'John Byrne', Suffix1: 'Jr.', Suffix2: 'KM' }, expected: 'Dr. John Byrne, Jr., KM' },
    { name: 'only the second suffix', data: { display_name: 'Ann Doyle', Suffix2: 'DCV' }, expected: 'Ann Doyle, DCV' },
    { name: 'missing fields in all three forms', data: { display_name: 'Paul Walsh', Title1: '', Suffix1: null, Suffix2: undefined }, expected: 'Paul Walsh' },
    { name: 'text kept as written', data: { Title1: 'Hon.', display_name: "Siobhán O'Brien & Søren" }, expected: "Hon. Siobhán O'Brien & Søren" },
  ];
  for (const c of cases) it(c.name, () => expect(composeName(c.data)).toBe(c.expected));
});

describe('tileData', () => {
  // The line break belongs to the election date, not to the area, so a date without an area still
  // starts with "\n" and keeps its place on the second line.
  const cases = [
    { name: 'area and election date', data: { AreaDescription: 'Boston', DateElected: '2011' }, expected: 'Boston\nMember Since 2011' },
    { name: 'area alone', data: { AreaDescription: 'Boston', DateElected: '' }, expected: 'Boston' },
    { name: 'election date alone', data: { DateElected: 'May 2, 2019' }, expected: '\nMember Since May 2, 2019' },
    { name: 'neither', data: { AreaDescription: null }, expected: '' },
  ];
  for (const c of cases) it(c.name, () => expect(tileData(c.data)).toBe(c.expected));
});

describe('memberCard', () => {
  it('takes the mail address and the pilgrimage text under their card names and copies the rest', () => {
    const card = memberCard({
      display_name: 'Rose Lynch',
      user_email: 'rose@example.org',
      AttendedLourdesPilgrimageDescription: 'Malade 2019',
      HomeAddress1: '1 Beacon Street',
      HomeAddress3: 'Unit 4',
      City: 'Boston',
      State: 'MA',
      Zip: '02108',
      Phone: '(617) 555-0100',
      Spouse: 'Gerard',
      LourdesAttended: '2017,2018, 2019',
      BusinessPhone: '617 555 0199',
    });
    // HomeAddress2 was not in the input, so its '' shows that a card fills in fields the record
    // lacks.
    expect(card).toMatchObject({
      display_name: 'Rose Lynch',
      Email: 'rose@example.org',
      Lourdes: 'Malade 2019',
      HomeAddress1: '1 Beacon Street',
      HomeAddress2: '',
      HomeAddress3: 'Unit 4',
      City: 'Boston',
      Zip: '02108',
      Phone: '(617) 555-0100',
      Spouse: 'Gerard',
      LourdesAttended: '2017,2018, 2019',
    });
    // toMatchObject ignores extra properties, so the absence of a field that is not copied needs a
    // check of its own.
    expect(card).not.toHaveProperty('BusinessPhone');
  });
});

describe('buildMemberCards', () => {
  // An array counts as no record, so { data: ['list'] } is skipped just like { data: 'text' }.
  const cases = [
    { name: 'a missing list', users: undefined, names: [] },
    { name: 'entries without data are skipped, the order kept', users: [{ data: { display_name: 'B' } }, {}, { data: null }, { data: { display_name: 'A' } }], names: ['B', 'A'] },
    { name: 'entries that are not records', users: [null, 'x', { data: 'text' }, { data: ['list'] }], names: [] },
  ];
  for (const c of cases) {
    // The cast lets malformed lists past the parameter type, as service data could arrive at run
    // time.
    it(c.name, () => expect(buildMemberCards(c.users as never).map((card) => card.display_name)).toEqual(c.names));
  }
});

describe('resultCount', () => {
  // Texts go through Number first: '7' gives 7, while 'many' gives NaN, which fails the finite
  // check and falls back to 0.
  const cases = [
    { value: 12, expected: 12 },
    { value: '7', expected: 7 },
    { value: undefined, expected: 0 },
    { value: null, expected: 0 },
    { value: 0, expected: 0 },
    { value: 'many', expected: 0 },
  ];
  for (const c of cases) it(`${String(c.value)} reads as ${c.expected}`, () => expect(resultCount(c.value)).toBe(c.expected));
});
