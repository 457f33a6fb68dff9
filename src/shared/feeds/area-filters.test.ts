/*
 * Checks the pure functions behind the area picker, the applied-filters bar and an event's dates
 * line by calling them directly, with no component or store. Most cases are rows of a table, and a
 * loop turns each row into a test of its own. Picker states are written as short strings that
 * `boxes` expands, so a row reads as the state before, the flip and the state after.
 */
import { describe, expect, it } from 'vitest';
import { CALENDAR_AREAS } from '../../providers/store/areas';
import type { AreaFilter } from '../../providers/store/store-types';
import { appliedSelection, areaFlipped, dateRangeItem, filtersAppliedBar, openingBoxes, shownAreaName, showAllFlipped, type PickerBoxes } from './area-filters';

/**
 * The identifiers are not in numeric order, so a result in list order (4, 52, 5) differs from a
 * sorted one (4, 5, 52). Five areas are enough to pass the bar's change from names to a count at
 * four.
 */
const AREAS: AreaFilter[] = [
  { id: '4', name: 'Association Events' },
  { id: '20', name: 'Boston' },
  { id: '52', name: 'Connecticut – Southern, Western &amp; Northern' },
  { id: '7', name: 'Florida' },
  { id: '5', name: 'Illinois' },
];

/** Boxes written as "S|x.x.." : S/s = "Show All Areas" on/off, then x/. per area. */
function boxes(text: string): PickerBoxes {
  // `s|.x...` splits into `s` and `.x...`. The cast tells the compiler there are two parts, so a
  // text without the bar would fail when its areas are spread.
  const [all, areas] = text.split('|') as [string, string];
  return { showAll: all === 'S', checks: [...areas].map((c) => c === 'x') };
}

describe('area picker', () => {
  // The last row differs from the first three: a selection is in force, so "Show All Areas" is
  // off, yet no box matches it. `areaFlipped` cannot produce that state, as it turns "Show All
  // Areas" on whenever no area is checked.
  const opening = [
    { name: 'nothing stored (first use)', selection: null, expected: 'S|.....' },
    { name: 'the empty list stored (all areas)', selection: [], expected: 'S|.....' },
    { name: 'a list whose first element is empty', selection: ['', '20'], expected: 'S|.....' },
    { name: 'two areas, compared as text', selection: ['5', '20'], expected: 's|.x..x' },
    { name: 'an identifier that names no area', selection: ['99'], expected: 's|.....' },
  ];
  for (const c of opening) {
    it(`opens with ${c.name}`, () => expect(openingBoxes(AREAS, c.selection)).toEqual(boxes(c.expected)));
  }

  type Flip = { area: number; checked: boolean } | { all: boolean };
  // Areas are counted from 0, so area 1 is Boston, the second mark after the bar.
  const flips: { name: string; before: string; flip: Flip; after: string }[] = [
    { name: 'checking an area turns "Show All Areas" off', before: 'S|.....', flip: { area: 1, checked: true }, after: 's|.x...' },
    { name: 'checking a second area keeps both', before: 's|.x...', flip: { area: 3, checked: true }, after: 's|.x.x.' },
    { name: 'unchecking one of two keeps "Show All Areas" off', before: 's|.x.x.', flip: { area: 1, checked: false }, after: 's|...x.' },
    { name: 'unchecking the last area turns "Show All Areas" on', before: 's|...x.', flip: { area: 3, checked: false }, after: 'S|.....' },
    { name: 'checking "Show All Areas" clears every area', before: 's|xx..x', flip: { all: true }, after: 'S|.....' },
    { name: 'unchecking "Show All Areas" turns it back on and changes no area', before: 'S|.....', flip: { all: false }, after: 'S|.....' },
  ];
  for (const c of flips) {
    it(c.name, () => {
      const before = boxes(c.before);
      // The presence of the `all` key decides which function the row exercises, and narrows the
      // type for both branches.
      const after = 'all' in c.flip ? showAllFlipped(before, c.flip.all) : areaFlipped(before, c.flip.area, c.flip.checked);
      expect(after).toEqual(boxes(c.after));
    });
  }

  it('applies the checked areas in area-list order, not in the order of checking', () => {
    let state = boxes('S|.....');
    // Each flip starts from the previous result: after 4, 0 and 2 the state is `s|x.x.x`, and
    // filtering the area list by it gives 4, 52, 5.
    for (const i of [4, 0, 2]) state = areaFlipped(state, i, true);
    expect(appliedSelection(AREAS, state)).toEqual(['4', '52', '5']);
  });

  // The clearing matters here: `appliedSelection` looks only at the area boxes, not at `showAll`,
  // so a box left checked would still be applied.
  it('applies the empty list when only "Show All Areas" is checked', () => {
    expect(appliedSelection(AREAS, showAllFlipped(boxes('s|x.x..'), true))).toEqual([]);
  });

  // A bare ampersand must come through unchanged, as in the second row; only the entity text is
  // replaced.
  const names = [
    { stored: 'Connecticut – Southern, Western &amp; Northern', shown: 'Connecticut – Southern, Western & Northern' },
    { stored: 'Indiana – Central & Southern', shown: 'Indiana – Central & Southern' },
    { stored: 'Boston', shown: 'Boston' },
  ];
  for (const c of names) it(`shows "${c.stored}" as "${c.shown}"`, () => expect(shownAreaName(c.stored)).toBe(c.shown));

  // `shownAreaName` replaces the first entity only, so this fails for a calendar area whose name
  // holds two, and the failure lists that name.
  it('shows every calendar area without the entity text', () => {
    expect(CALENDAR_AREAS.map((a) => shownAreaName(a.name)).filter((n) => n.includes('&amp;'))).toEqual([]);
  });
});

describe('applied-filters bar', () => {
  // The count is of known areas, not of stored identifiers: 99 and 20 match one area, so Boston is
  // named. Three matches are still names and four become a count. Names keep their entity here,
  // unlike in the picker, because the bar renders them as HTML.
  const cases = [
    { name: 'no selection stored', selection: null, bar: { visible: false, html: '' } },
    { name: 'the empty list', selection: [], bar: { visible: false, html: '' } },
    { name: 'the placeholder before the store answered', selection: [''], bar: { visible: false, html: '' } },
    { name: 'one area', selection: ['20'], bar: { visible: true, html: '<p>Boston</p>' } },
    {
      name: 'three areas in area-list order, entity kept for the HTML',
      selection: ['5', '52', '4'],
      bar: { visible: true, html: '<p>Association Events<br>Connecticut – Southern, Western &amp; Northern<br>Illinois</p>' },
    },
    { name: 'exactly four areas as a count', selection: ['4', '20', '52', '7'], bar: { visible: true, html: '<p>4 Filters Applied</p>' } },
    { name: 'five areas as a count', selection: ['4', '20', '52', '7', '5'], bar: { visible: true, html: '<p>5 Filters Applied</p>' } },
    { name: 'unknown identifiers are not named', selection: ['99', '20'], bar: { visible: true, html: '<p>Boston</p>' } },
    { name: 'only unknown identifiers give an empty band', selection: ['99'], bar: { visible: true, html: '<p></p>' } },
  ];
  for (const c of cases) it(c.name, () => expect(filtersAppliedBar(AREAS, c.selection)).toEqual(c.bar));

  // Visibility depends on the selection alone; a null area list is taken as empty, so no name is
  // found and the paragraph stays empty.
  it('shows an empty band when the area list is missing', () => {
    expect(filtersAppliedBar(null, ['20'])).toEqual({ visible: true, html: '<p></p>' });
  });
});

describe('dateRangeItem', () => {
  // An empty range counts as missing, so both fall back to the month and day joined by a space. A
  // range that is present is returned untouched, markup and entities included.
  const cases = [
    { name: 'the date range when there is one', event: { date_range: '<span>Dec 4 &#8211; 6, 2026</span>', month: 'Dec', date: '4' }, line: '<span>Dec 4 &#8211; 6, 2026</span>' },
    { name: 'month and day when the range is empty', event: { date_range: '', month: 'Dec', date: '4' }, line: 'Dec 4' },
    { name: 'month and day when the range is missing', event: { month: 'Jan', date: '17' }, line: 'Jan 17' },
  ];
  for (const c of cases) it(c.name, () => expect(dateRangeItem(c.event)).toBe(c.line));
});
