/*
 * Checks how the home menu's list comes about: the date windows that let event tools in, the full
 * list for a day, the choice of visible tools from that list, and the number of rows drawn in the
 * first frame. The list that `buildToolList` makes for a day inside the Lourdes window is the
 * input of the `cleanUpTools` cases, so an event tool leads each expected result there. Days are
 * built from local date parts, as the code under test reads them, so the results don't hang on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { buildToolList, cleanUpTools, dateCheck, dateText, rowsInSight } from './tools';

const addresses = { areas: 'https://a.test/areas/', ibreviary: 'https://i.test/', wordOnFire: 'https://w.test/', website: 'https://a.test/' };
const ids = (tools: { id: string }[]) => tools.map((t) => t.id);

describe('dateCheck', () => {
  // The bounds are padded and the days are not, so they must be compared as dates: as text,
  // 5/3/2024 would sort after 05/10/2024 and fall outside. The 2023 day shows that the year counts
  // too.
  const cases = [
    { day: '4/28/2024', inside: false },
    { day: '4/29/2024', inside: true },
    { day: '5/3/2024', inside: true },
    { day: '5/10/2024', inside: true },
    { day: '5/11/2024', inside: false },
    { day: '4/29/2023', inside: false },
  ];
  for (const c of cases) {
    it(`${c.day} is ${c.inside ? 'inside' : 'outside'} 04/29/2024 – 05/10/2024`, () => {
      expect(dateCheck('04/29/2024', '05/10/2024', c.day)).toBe(c.inside);
    });
  }
  it('reads unpadded bounds the same way', () => {
    expect(dateCheck('11/8/2023', '11/11/2023', '11/8/2023')).toBe(true);
    expect(dateCheck('11/8/2023', '11/11/2023', '11/11/2023')).toBe(true);
    expect(dateCheck('11/8/2023', '11/11/2023', '11/12/2023')).toBe(false);
  });
  it('writes today without leading zeros', () => {
    // Months count from 0 in `Date`, so 4 is May.
    expect(dateText(new Date(2024, 4, 3, 23, 59))).toBe('5/3/2024');
  });
});

describe('buildToolList', () => {
  // The clock time must not matter. 00:01 on May 10 is already later than the midnight that
  // `dateCheck` takes as the last bound, and the tool shows only because `buildToolList` first
  // reduces the moment to its day.
  const cases = [
    { name: 'an ordinary day', day: new Date(2026, 11, 23, 10), first: 'calendar', events: [] as string[] },
    { name: 'the first day of the Lourdes window, late evening', day: new Date(2024, 3, 29, 23, 30), first: 'lourdes', events: ['lourdes'] },
    { name: 'the last day of the Lourdes window, just after midnight', day: new Date(2024, 4, 10, 0, 1), first: 'lourdes', events: ['lourdes'] },
    { name: 'the day after the Lourdes window', day: new Date(2024, 4, 11, 0, 0), first: 'calendar', events: [] },
    { name: 'inside the Wisconsin window', day: new Date(2024, 7, 12, 12), first: 'wisconsin-pilgrimage', events: ['wisconsin-pilgrimage'] },
    { name: 'inside the Investiture window', day: new Date(2023, 10, 8, 8), first: 'investiture-weekend', events: ['investiture-weekend'] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const list = buildToolList(c.day, addresses);
      expect(list[0].id).toBe(c.first);
      // Fourteen fixed tools, whatever the day, with the open event tools in front of them.
      expect(list.length).toBe(14 + c.events.length);
      expect(ids(list).filter((id) => ['lourdes', 'wisconsin-pilgrimage', 'investiture-weekend'].includes(id))).toEqual(c.events);
    });
  }
  it('labels each row with its icon and its text as the user reads it', () => {
    const donations = buildToolList(new Date(2026, 0, 1), addresses).find((t) => t.id === 'donations');
    // The drawing's id is `tool-` and the file name without `.svg`; only `.webp` icons get an
    // `iconAt2x`.
    expect(donations?.listItem).toEqual({ icon: 'assets/icons/003-get-money.svg', drawing: 'tool-003-get-money', label: 'Donations & Payments' });
    expect(donations?.static).toBe(1);
  });
});

describe('cleanUpTools', () => {
  const all = buildToolList(new Date(2024, 4, 1), addresses); // Lourdes window: the event tool is in the list
  // Only the presence of a member is looked at, so one field is enough.
  const member = { first_name: 'Anne' };
  // The rules apply in a fixed order: the messages tool follows the notification choice alone, a
  // signed-in member gets the member tool, and event tools stay. Only then does the selection
  // count, where null shows the rest except the member tool, and a stored list shows the static
  // tools and those it lets through. A list without `v2` lets through more than it names:
  // `calendar` alone also brings `areaWebsites` and `holyMassGuide`.
  const cases = [
    {
      name: 'first start: nothing stored',
      selection: null,
      member: null,
      prefs: null,
      expected: [
        'lourdes',
        'calendar',
        'news',
        'areaWebsites',
        'donations',
        'dailyReadings',
        'dailyPrayers',
        'holyMassGuide',
        'rosary',
        'saintOfTheDay',
        'ibreviary',
        'wordsOnFire',
        'veradineWebsite',
      ],
    },
    {
      name: 'nothing stored, a member signed in and notifications on',
      selection: null,
      member,
      prefs: { notifications: true },
      expected: [
        'lourdes',
        'calendar',
        'news',
        'areaWebsites',
        'memberTool',
        'donations',
        'dailyReadings',
        'dailyPrayers',
        'holyMassGuide',
        'rosary',
        'saintOfTheDay',
        'ibreviary',
        'wordsOnFire',
        'veradineWebsite',
        'messagesList',
      ],
    },
    { name: 'only the marker', selection: ['v2'], member: null, prefs: null, expected: ['lourdes', 'donations', 'veradineWebsite'] },
    {
      name: 'only the marker, member, notifications on',
      selection: ['v2'],
      member,
      prefs: { notifications: true },
      expected: ['lourdes', 'memberTool', 'donations', 'veradineWebsite', 'messagesList'],
    },
    {
      name: 'a list without the marker',
      selection: ['calendar'],
      member: null,
      prefs: null,
      expected: ['lourdes', 'calendar', 'areaWebsites', 'donations', 'holyMassGuide', 'veradineWebsite'],
    },
    {
      name: 'notifications switched off',
      selection: ['news', 'v2'],
      member: null,
      prefs: { notifications: false, news: true },
      expected: ['lourdes', 'news', 'donations', 'veradineWebsite'],
    },
    {
      name: 'a selection naming the messages tool cannot show it',
      selection: ['messagesList', 'memberTool', 'v2'],
      member: null,
      prefs: null,
      expected: ['lourdes', 'memberTool', 'donations', 'veradineWebsite'],
    },
    {
      name: 'signed out, the member tool goes',
      selection: null,
      member: null,
      prefs: { notifications: true },
      expected: [
        'lourdes',
        'calendar',
        'news',
        'areaWebsites',
        'donations',
        'dailyReadings',
        'dailyPrayers',
        'holyMassGuide',
        'rosary',
        'saintOfTheDay',
        'ibreviary',
        'wordsOnFire',
        'veradineWebsite',
        'messagesList',
      ],
    },
  ];
  for (const c of cases) {
    // The order is compared too: `cleanUpTools` filters the full list, so menu order holds however
    // the selection is ordered.
    it(c.name, () => expect(ids(cleanUpTools(all, c.selection, c.member, c.prefs))).toEqual(c.expected));
  }
});

describe('rowsInSight', () => {
  // Rows are at least 4rem tall and start below the header (60% of the height), the ticker's band
  // and a 6 px border: the count must cover every row that can show, so none appears a frame late
  // in sight.
  const cases = [
    { screen: 'phone, 100% text', height: 844, rem: 16, rows: 5 },
    { screen: 'phone, 200% text', height: 844, rem: 32, rows: 2 },
    { screen: 'phone, small text', height: 844, rem: 12, rows: 6 },
    { screen: 'phone on its side', height: 390, rem: 16, rows: 2 },
    { screen: 'tablet', height: 1366, rem: 16, rows: 8 },
    { screen: 'a band taller than the space left', height: 120, rem: 16, rows: 1 },
  ];
  for (const c of cases) {
    it(`${c.screen}: ${c.rows}`, () => {
      // For 844 px at 16 px: 844 * 0.4 - 64 - 6 = 267.6 px are left, and 267.6 / 64 = 4.2 rounds
      // up to 5. At a height of 120 the space left is -22 px, and the lower limit of 1 applies.
      const rows = rowsInSight(c.height, c.rem);
      expect(rows).toBe(c.rows);
      // The first row left for later starts below the screen's edge, however short the rows.
      const topOfMenu = c.height * 0.6 + Math.max(64, 2.6 * c.rem + 16) + 6;
      expect(topOfMenu + rows * 4 * c.rem).toBeGreaterThanOrEqual(c.height);
    });
  }
});
