/*
 * Covers the two ways a pilgrimage document is read. The read functions guard the stored copy: one
 * wrong part refuses the whole answer with null. The show functions serve the screens: they blank
 * or drop the damaged parts and give null only when the outer form is wrong. Missing fields and
 * numbers are tolerated by both, becoming empty text and digits. The last groups cover the stored
 * filter choice and the language taken from a prayer's opening heading.
 */
import { describe, expect, it } from 'vitest';
import { prayerLanguage, readDirectory, readFilterSelection, readPrayers, readSchedule, showDirectory, showPrayers, showSchedule } from './pilgrimage-records';

/**
 * Every field is a text, so this event should come through unchanged, and a case can spoil one
 * field by spreading it and overriding that field.
 */
const EVENT = { title: 'Mass', event_date: 'May 1, 2027', event_time: '', updated: '1', not_for_everyone: '0', location: '<p>Grotto' };
const CONTACT = { first_name: 'Mary', last_name: 'Kelly', full_name: 'mary kelly', type: 'VOL', room: '', association: 'Calder Association', team: '', photo: '' };
const PRAYER = { name: 'Memorare', category: 'Prayers', content: '<h2>Memorare</h2>' };

describe('the schedule check', () => {
  // The days column is the expected length, or null for a refusal, so an accepted empty list (0)
  // stays distinct from a refused answer. What is missing is forgiven, what has the wrong type is
  // not: a day without events passes, while events: 'none' or a record as location refuses the
  // entire list.
  const cases = [
    { name: 'a list of days', answer: [{ date: 'May 1, 2027', events: [EVENT] }], days: 1 },
    { name: 'an empty list', answer: [], days: 0 },
    { name: 'a day without its events field', answer: [{ date: 'May 2, 2027' }], days: 1 },
    { name: 'an event with a missing text field', answer: [{ date: 'May 1, 2027', events: [{ title: 'Mass' }] }], days: 1 },
    { name: 'a record instead of a list', answer: { days: [] }, days: null },
    { name: 'an error message', answer: { code: 'rest_no_route', message: 'No route' }, days: null },
    { name: 'a text', answer: 'maintenance', days: null },
    { name: 'null', answer: null, days: null },
    { name: 'a day that is not a record', answer: ['May 1, 2027'], days: null },
    { name: 'events that are not a list', answer: [{ date: 'May 1, 2027', events: 'none' }], days: null },
    { name: 'an event field that is a record', answer: [{ date: 'May 1, 2027', events: [{ ...EVENT, location: { rendered: 'x' } }] }], days: null },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const days = readSchedule(c.answer);
      expect(days === null ? null : days.length).toBe(c.days);
    });
  }

  it('reads missing texts as empty so a screen never shows "undefined"', () => {
    // The number 1 becomes '1', and the four texts the event lacks are filled with ''.
    expect(readSchedule([{ date: 'May 1, 2027', events: [{ title: 'Mass', updated: 1 }] }])).toEqual([
      { date: 'May 1, 2027', events: [{ title: 'Mass', event_date: '', event_time: '', updated: '1', not_for_everyone: '', location: '' }] },
    ]);
  });
});

describe('the directory check', () => {
  // Contacts are the one required list. { contacts: [] } passes without teams or rooms, but teams
  // that are present and not a list refuse the directory even when its contacts are good.
  const cases = [
    { name: 'contacts, teams and rooms', answer: { contacts: [CONTACT], teams: ['Red'], rooms: [] }, contacts: 1 },
    { name: 'an empty contacts list', answer: { contacts: [] }, contacts: 0 },
    { name: 'no contacts field', answer: { teams: [], rooms: [] }, contacts: null },
    { name: 'a list of contacts alone', answer: [CONTACT], contacts: null },
    { name: 'contacts that are not a list', answer: { contacts: 'soon' }, contacts: null },
    { name: 'a contact that is not a record', answer: { contacts: ['Mary Kelly'] }, contacts: null },
    { name: 'teams that are not a list', answer: { contacts: [CONTACT], teams: 'Red' }, contacts: null },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const data = readDirectory(c.answer);
      expect(data === null ? null : data.contacts.length).toBe(c.contacts);
    });
  }
});

describe('the prayers check', () => {
  // As with the schedule, emptiness is allowed at both levels, for the list of categories and for
  // the prayers within one, while a record in place of either list is refused.
  const cases = [
    { name: 'categories with texts', answer: [{ category: 'Prayers', prayers: [PRAYER] }], categories: 1 },
    { name: 'an empty list', answer: [], categories: 0 },
    { name: 'a category with an empty prayers list', answer: [{ category: 'Hymns', prayers: [] }], categories: 1 },
    { name: 'a record', answer: { categories: [] }, categories: null },
    { name: 'prayers that are not a list', answer: [{ category: 'Hymns', prayers: {} }], categories: null },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const categories = readPrayers(c.answer);
      expect(categories === null ? null : categories.length).toBe(c.categories);
    });
  }

  it('keeps a category name only when there is one', () => {
    // Unlike the texts of an event, a missing category name is not filled with '': the second
    // category comes back without one.
    expect(
      readPrayers([
        { category: 'Hymns', name: 'Hymns', prayers: [] },
        { category: 'Prayers', prayers: [] },
      ]),
    ).toEqual([
      { category: 'Hymns', name: 'Hymns', prayers: [] },
      { category: 'Prayers', prayers: [] },
    ]);
  });
});

describe('showing a stored copy', () => {
  // What an event with no fields at all shows as.
  const EMPTY_EVENT = { title: '', event_date: '', event_time: '', updated: '', not_for_everyone: '', location: '' };
  // Several of these inputs would be refused by the read functions. Here events: 'none' becomes an
  // empty list, a day that is a plain text is dropped, and a field holding a record or a list
  // becomes '' while its neighbours keep their values. Only the last three rows, whose outermost
  // value has the wrong type, give null, which makes PilgrimageCopies fall back to the packaged
  // file.
  const cases = [
    {
      name: 'a schedule event field that is a record shows as empty, the rest as stored',
      show: showSchedule,
      stored: [{ date: 'May 1, 2027', events: [{ ...EVENT, location: { rendered: 'x' } }, EVENT] }],
      shown: [{ date: 'May 1, 2027', events: [{ ...EVENT, location: '' }, EVENT] }],
    },
    {
      name: 'a schedule day whose date is a list, beside one that is not a record',
      show: showSchedule,
      stored: [{ date: ['May 1'], events: [{}] }, 'May 2, 2027'],
      shown: [{ date: '', events: [EMPTY_EVENT] }],
    },
    {
      name: 'schedule events that are not a list',
      show: showSchedule,
      stored: [{ date: 'May 1, 2027', events: 'none' }],
      shown: [{ date: 'May 1, 2027', events: [] }],
    },
    {
      name: 'a directory with a record among its teams and a list for a room',
      show: showDirectory,
      stored: { contacts: [{ ...CONTACT, room: ['12'] }], teams: ['Red', { name: 'Blue' }], rooms: 'none' },
      shown: { contacts: [{ ...CONTACT, room: '' }], teams: ['Red'], rooms: [] },
    },
    {
      name: 'a directory whose contacts are not a list',
      show: showDirectory,
      stored: { contacts: 'soon', teams: ['Red'] },
      shown: { contacts: [], teams: ['Red'], rooms: [] },
    },
    {
      name: 'a prayer whose content is a record',
      show: showPrayers,
      stored: [{ category: 'Prayers', prayers: [{ ...PRAYER, content: { rendered: '<p>' } }, PRAYER] }],
      shown: [{ category: 'Prayers', prayers: [{ ...PRAYER, content: '' }, PRAYER] }],
    },
    { name: 'a schedule that is not a list', show: showSchedule, stored: { days: [] }, shown: null },
    { name: 'a directory that is a list', show: showDirectory, stored: [CONTACT], shown: null },
    { name: 'prayers that are a text', show: showPrayers, stored: 'Memorare', shown: null },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // The rows mix functions with different result types, so the cast gives them one common
      // signature.
      expect((c.show as (v: unknown) => unknown)(c.stored)).toEqual(c.shown);
    });
  }
});

describe('the stored filter choice', () => {
  it('reads a damaged choice as the empty one', () => {
    // The number 3 is kept as the text '3', and the three absent fields are filled with ''.
    expect(readFilterSelection({ search: 3 })).toEqual({ search: '3', team: '', room: '', association: '' });
    // A bare text is not a record, so it is not taken as the search: all four fields come back
    // empty.
    expect(readFilterSelection('mar')).toEqual({ search: '', team: '', room: '', association: '' });
  });
});

describe('the language of a prayer or hymn', () => {
  // The language counts only when it sits on a heading that opens the content; a tagged phrase
  // further in says nothing about the whole text, so that row gives null. The attribute must be
  // lang itself, not xml:lang or data-lang, and its value must look like a language tag: 'fr-FR'
  // passes, while a value with an entity and a space in it is refused. Null stands for a text to
  // be treated as English.
  const cases = [
    { name: 'a text in English', content: '<h2>Memorare</h2><p>Remember</p>', language: null },
    { name: 'a Latin hymn', content: '<h2 lang="la">Salve Regina</h2>\n<p lang="la">Salve</p>', language: 'la' },
    { name: 'the language among other attributes, in single quotes', content: "<h2 class='title' lang='la' id=x>Salve Regina</h2>", language: 'la' },
    { name: 'a language with a region', content: '<h2 lang="fr-FR">Ave Maria de Lourdes</h2>', language: 'fr-FR' },
    { name: 'a Latin line inside an English text', content: '<h2>Immaculate Mary</h2><p><em lang="la">Ave</em></p>', language: null },
    { name: 'no heading first', content: '<p lang="la">Salve</p>', language: null },
    { name: 'an attribute that only ends in lang', content: '<h2 xml:lang="la" data-lang="la">Salve Regina</h2>', language: null },
    { name: 'a language that is no language tag', content: '<h2 lang="la&quot; onclick=x">Salve</h2>', language: null },
    { name: 'no content', content: '', language: null },
  ];
  for (const c of cases) it(c.name, () => expect(prayerLanguage({ ...PRAYER, content: c.content })).toBe(c.language));

  it('reads a content that is not text as English', () => {
    // The cast puts a number where the type promises text; the function must answer null for it
    // instead of throwing.
    expect(prayerLanguage({ ...PRAYER, content: 42 as unknown as string })).toBeNull();
  });
});
