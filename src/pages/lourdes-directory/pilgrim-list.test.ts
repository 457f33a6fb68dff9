/*
 * Checks the directory's list logic on small in-memory lists, without rendering anything. The
 * sorting, word splitting, filtering and summary functions are tested by their results alone,
 * while PilgrimOrders and LastFilter remember earlier calls, so their tests make several calls on
 * one instance and compare array identity to tell a remembered result from a recomputed one. Most
 * groups are tables of cases, each turned into a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_FILTER_SELECTION, type LourdesContact, type LourdesFilterSelection } from '../../providers/association/pilgrimage-records';
import { LastFilter, PilgrimOrders, filterSummary, searchWords, shownContacts, sortContacts, type PilgrimSort } from './pilgrim-list';

/**
 * Keeps full_name in small letters, which the filter relies on: it lowers the search words but not
 * the name it looks in.
 */
function pilgrim(first: string, last: string, type = 'VOL', association = 'Veradine Association'): LourdesContact {
  return { first_name: first, last_name: last, full_name: `${first} ${last}`.toLowerCase(), type, room: '', association, team: '', photo: '' };
}

const names = (contacts: readonly LourdesContact[]) => contacts.map((c) => `${c.first_name} ${c.last_name}`);
/**
 * Builds a new object on each call, so two equal selections are never the same reference; the
 * last-filter test depends on that.
 */
const selection = (fields: Partial<LourdesFilterSelection>): LourdesFilterSelection => ({ ...EMPTY_FILTER_SELECTION, ...fields });

describe('sorting the pilgrims', () => {
  it('orders last names by character codes: capitals first, then small letters, accents after both', () => {
    // The near ties are decided by one character: the apostrophe in O'Brien (39) comes before the
    // a in Oakes (97), and the blank in "de la Cruz" (32) before the V in deVito (86). Ó is 211,
    // past z at 122, so it ends the list.
    const list = [pilgrim('A', 'deVito'), pilgrim('B', 'Ó Súilleabháin'), pilgrim('C', 'Zimmer'), pilgrim('D', "O'Brien"), pilgrim('E', 'Oakes'), pilgrim('F', 'de la Cruz')];
    expect(sortContacts(list, 'name').map((c) => c.last_name)).toEqual(["O'Brien", 'Oakes', 'Zimmer', 'de la Cruz', 'deVito', 'Ó Súilleabháin']);
  });

  it('groups by type and keeps each group in last-name order (a stable sort)', () => {
    const list = [pilgrim('Anne', 'Walsh', 'VOL'), pilgrim('Bob', 'Byrne', 'KM'), pilgrim('Cara', 'Adams', 'VOL'), pilgrim('Dan', 'Murphy', 'KM'), pilgrim('Eve', 'Kelly', 'DM')];
    // The name sort has to run first: the type sort leaves ties as it finds them, which puts Cara
    // Adams ahead of Anne Walsh within VOL although the list starts the other way round.
    const byType = sortContacts(sortContacts(list, 'name'), 'type');
    expect(names(byType)).toEqual(['Eve Kelly', 'Bob Byrne', 'Dan Murphy', 'Cara Adams', 'Anne Walsh']);
  });

  it('keeps the given order of equal keys over a large list', () => {
    // Even indexes become DM and odd ones KM, 250 of each, all with the same last name. Padding to
    // three digits makes text order equal index order; unpadded, P10 would sort before P2.
    const list = Array.from({ length: 500 }, (_, i) => pilgrim(`P${String(i).padStart(3, '0')}`, 'Same', i % 2 ? 'KM' : 'DM'));
    const byType = sortContacts(list, 'type');
    const firsts = (type: string) => byType.filter((c) => c.type === type).map((c) => c.first_name);
    // The expected side sorts a copy, because sort() reorders in place and would otherwise alter
    // the very array being checked.
    expect(firsts('DM')).toEqual([...firsts('DM')].sort());
    expect(firsts('KM')).toEqual([...firsts('KM')].sort());
  });

  it('leaves the list it was given as it was', () => {
    const list = [pilgrim('B', 'Byrne'), pilgrim('A', 'Adams')];
    // The result is dropped on purpose: what matters is that the input still has Byrne before
    // Adams, since callers hand in readonly lists that may be shared.
    sortContacts(list, 'name');
    expect(names(list)).toEqual(['B Byrne', 'A Adams']);
  });
});

describe('switching between the sorts', () => {
  // Shared by the tests in this group, so a sort that reordered it in place would upset the later
  // ones.
  const list = [pilgrim('Anne', 'Walsh', 'VOL'), pilgrim('Bob', 'Byrne', 'KM'), pilgrim('Cara', 'Adams', 'VOL'), pilgrim('Dan', 'Murphy', 'KM'), pilgrim('Eve', 'Kelly', 'DM')];
  const byName = ['Cara Adams', 'Bob Byrne', 'Eve Kelly', 'Dan Murphy', 'Anne Walsh'];
  const byType = ['Eve Kelly', 'Bob Byrne', 'Dan Murphy', 'Cara Adams', 'Anne Walsh'];
  // Each case applies its steps in turn, every sort working on the previous result. With type
  // alone the order is Eve, Bob, Dan, Anne, Cara: Anne stays ahead of Cara because no last-name
  // sort came first.
  const cases: { name: string; steps: PilgrimSort[]; shown: string[] }[] = [
    { name: 'last name', steps: ['name'], shown: byName },
    { name: 'last name, then type: each role group in last-name order', steps: ['name', 'type'], shown: byType },
    { name: 'last name, type, last name again', steps: ['name', 'type', 'name'], shown: byName },
    { name: 'back and forth twice', steps: ['name', 'type', 'name', 'type'], shown: byType },
    { name: 'type straight from the list as given: equal types keep that order', steps: ['type'], shown: names(sortContacts(list, 'type')) },
    { name: 'the same sort twice changes nothing', steps: ['name', 'type', 'type'], shown: byType },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // A new instance per case, as the lists are remembered by array identity and the shared list
      // would otherwise bring along orders made in an earlier case.
      const orders = new PilgrimOrders();
      const shown = c.steps.reduce<readonly LourdesContact[]>((contacts, sort) => orders.sorted(contacts, sort), list);
      expect(names(shown)).toEqual(c.shown);
      expect(names(list)).toEqual(['Anne Walsh', 'Bob Byrne', 'Cara Adams', 'Dan Murphy', 'Eve Kelly']);
    });
  }

  it('sorts each list only once, however often the pilgrim switches', () => {
    const orders = new PilgrimOrders();
    const first = orders.sorted(list, 'name');
    const typed = orders.sorted(first, 'type');
    // Making typed from first also stored the way back, because first was already known as its own
    // last-name order. toBe asks for that same array, so an equal but newly sorted copy would
    // fail.
    expect(orders.sorted(typed, 'name')).toBe(first);
    expect(orders.sorted(orders.sorted(typed, 'name'), 'type')).toBe(typed);
  });
});

describe('the search words', () => {
  // Splitting "mary  kelly" at each blank gives an empty word in the middle, which must go; blanks
  // alone leave no words at all. Only the space character splits, so the tab stays inside its
  // word.
  const cases = [
    { name: 'one word, lower-cased', search: 'MaR', words: ['mar'] },
    { name: 'a trailing blank', search: 'mar ', words: ['mar'] },
    { name: 'two blanks between words', search: 'mary  kelly', words: ['mary', 'kelly'] },
    { name: 'blanks only', search: '   ', words: [] },
    { name: 'an apostrophe kept', search: "O'Brien", words: ["o'brien"] },
    { name: 'a literal dot kept', search: 'Fr.', words: ['fr.'] },
    { name: 'a tab is not a blank', search: 'a\tb', words: ['a\tb'] },
  ];
  for (const c of cases) it(c.name, () => expect(searchWords(c.search)).toEqual(c.words));
});

describe('which pilgrims a selection keeps', () => {
  // The names are chosen to collide: "mar" also sits inside Tamar and Marino, "ann" inside Anne,
  // and "fr" begins Fraser, so "fr." would find Anne Fraser too if the dot were read as a pattern.
  const list = [
    pilgrim('Mary', 'Kelly'),
    pilgrim('Tamar', 'Byrne', 'KM', 'Calder Association'),
    pilgrim('John', 'Marino', 'DM', 'Ostrin Association'),
    pilgrim('Kevin', "O'Brien"),
    pilgrim('Fr. Anselm', 'Reilly, O.S.B.', 'Chaplain', 'Calder Association'),
    pilgrim('Anne', 'Fraser'),
    pilgrim('Ann', 'Marie'),
  ];
  // Results come back in list order, so the expected names below follow the order above and not
  // the alphabet.
  const kept = (s: LourdesFilterSelection) => names(shownContacts(list, s));
  const cases = [
    { name: 'no selection keeps everyone', s: selection({}), kept: names(list) },
    { name: '"mar" anywhere in the name', s: selection({ search: 'mar' }), kept: ['Mary Kelly', 'Tamar Byrne', 'John Marino', 'Ann Marie'] },
    { name: 'capitals find the same', s: selection({ search: 'MAR' }), kept: ['Mary Kelly', 'Tamar Byrne', 'John Marino', 'Ann Marie'] },
    { name: 'two words, both needed, any order', s: selection({ search: 'kelly mary' }), kept: ['Mary Kelly'] },
    { name: 'overlapping words each on their own', s: selection({ search: 'ann anne' }), kept: ['Anne Fraser'] },
    { name: 'a trailing blank changes nothing', s: selection({ search: 'mar ' }), kept: ['Mary Kelly', 'Tamar Byrne', 'John Marino', 'Ann Marie'] },
    { name: 'blanks only hide nobody', s: selection({ search: '  ' }), kept: names(list) },
    { name: 'an apostrophe is matched as typed', s: selection({ search: "o'b" }), kept: ["Kevin O'Brien"] },
    { name: 'a dot is a dot, not any character', s: selection({ search: 'fr.' }), kept: ['Fr. Anselm Reilly, O.S.B.'] },
    { name: 'the association alone', s: selection({ association: 'Calder Association' }), kept: ['Tamar Byrne', 'Fr. Anselm Reilly, O.S.B.'] },
    { name: 'search and association together', s: selection({ search: 'mar', association: 'Ostrin Association' }), kept: ['John Marino'] },
    { name: 'nobody passes', s: selection({ search: 'zzz' }), kept: [] },
  ];
  for (const c of cases) it(c.name, () => expect(kept(c.s)).toEqual(c.kept));
});

describe('the last filter kept', () => {
  const list = [pilgrim('Mary', 'Kelly'), pilgrim('Tamar', 'Byrne', 'KM', 'Calder Association'), pilgrim('Kevin', "O'Brien")];

  it('hands out the rows worked out ahead for the same list and selection, and filters anew otherwise', () => {
    const filter = new LastFilter();
    // Fills the one remembered entry; the next call must return this very array.
    const ahead = filter.shown(list, selection({ search: 'mar' }));
    expect(names(ahead)).toEqual(['Mary Kelly', 'Tamar Byrne']);
    // the selection read again from the store: an equal copy, the same rows
    expect(filter.shown(list, selection({ search: 'mar' }))).toBe(ahead);
    // Each case differs from the remembered call in the search, the association or the list. The
    // shortened copy leaves out Mary, so handing out the old rows there would show her as well as
    // Tamar.
    const cases = [
      { name: 'another search', from: list, s: selection({ search: 'kev' }), kept: ["Kevin O'Brien"] },
      { name: 'an association as well', from: list, s: selection({ search: 'mar', association: 'Calder Association' }), kept: ['Tamar Byrne'] },
      { name: 'the same selection over a new copy', from: [...list.slice(1)], s: selection({ search: 'mar' }), kept: ['Tamar Byrne'] },
      { name: 'nothing chosen', from: list, s: selection({}), kept: names(list) },
    ];
    for (const c of cases) {
      // Puts the "mar" result back in place before each case, since the previous case has replaced
      // it; without this a case would be compared with its predecessor's entry.
      filter.shown(list, selection({ search: 'mar' }));
      expect(names(filter.shown(c.from, c.s)), c.name).toEqual(c.kept);
    }
  });
});

describe('the filter summary', () => {
  // The summary uses the raw search text, not the split words, so trailing blanks survive and two
  // blanks still give a label although they filter nobody out.
  const cases = [
    { name: 'nothing chosen', s: selection({}), summary: '' },
    { name: 'a search as typed', s: selection({ search: 'Mar ' }), summary: 'Search: Mar ' },
    { name: 'blanks only still show', s: selection({ search: '  ' }), summary: 'Search:   ' },
    { name: 'an association', s: selection({ association: 'Calder Association' }), summary: 'Association: Calder Association' },
    { name: 'both, joined', s: selection({ search: 'mar', association: 'Calder Association' }), summary: 'Search: mar / Association: Calder Association' },
    { name: 'team and room count for nothing', s: selection({ team: 'Red', room: '101' }), summary: '' },
  ];
  // The exact string is compared, including the blanks at its end.
  for (const c of cases) it(c.name, () => expect(filterSummary(c.s)).toBe(c.summary));
});
