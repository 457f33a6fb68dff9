/*
 * Pins down the pure rules between what is stored and what the settings switches show, in both
 * directions. Stored selections and preference records are turned into toggles, toggles are turned
 * back into what gets saved, and a late read is merged with the member's taps. Many cases chain
 * two of these functions, so a failure can come from either one.
 */
import { describe, expect, it } from 'vitest';
import { firstSegment, keepTouched, notificationToggles, prefsToSave, selectionList, toolToggles, TOOL_TOGGLES, type ToolToggles } from './settings-state';

/**
 * Built from an absent selection, so it relies on `null` turning on every tool.
 */
const allOn = (): ToolToggles => toolToggles(null);
/**
 * Filtering `TOOL_TOGGLES` gives the identifiers in screen order, so the expected lists must be in
 * that order too, whatever the stored order was.
 */
const onIds = (t: ToolToggles) => TOOL_TOGGLES.filter(({ id }) => t[id]).map(({ id }) => id);

describe('the Personalize toggles and the stored selection', () => {
  // `null` and an empty list are different things: nothing stored turns on all ten tools, while
  // `[]` is a choice made before the marker and leaves only two on.
  const cases = [
    { name: 'nothing stored: all ten on', stored: null, on: TOOL_TOGGLES.map((t) => t.id) },
    { name: 'only the marker: all off', stored: ['v2'], on: [] },
    { name: 'a list with the marker: exactly its tools', stored: ['news', 'rosary', 'v2'], on: ['news', 'rosary'] },
    { name: 'a list from before the marker keeps Area Websites and Holy Mass Guide on', stored: ['calendar'], on: ['calendar', 'areaWebsites', 'holyMassGuide'] },
    { name: 'an empty list from before the marker', stored: [], on: ['areaWebsites', 'holyMassGuide'] },
    { name: 'unknown identifiers are ignored', stored: ['memberTool', 'wordsOnFire', 'v2'], on: ['wordsOnFire'] },
  ];
  for (const c of cases) it(c.name, () => expect(onIds(toolToggles(c.stored))).toEqual(c.on));

  // The order comes from walking the tool table and not from the stored list: `wordsOnFire` is
  // stored first here and comes out last before the marker.
  it('writes the tools that are on in screen order, whatever order they were stored in, then "v2"', () => {
    expect(selectionList(toolToggles(['wordsOnFire', 'calendar', 'saintOfTheDay', 'v2']))).toEqual(['calendar', 'saintOfTheDay', 'wordsOnFire', 'v2']);
  });
  it('writes every tool then "v2" when all are on, and "v2" alone when none is', () => {
    expect(selectionList(allOn())).toEqual([
      'calendar',
      'news',
      'areaWebsites',
      'dailyReadings',
      'dailyPrayers',
      'holyMassGuide',
      'rosary',
      'saintOfTheDay',
      'ibreviary',
      'wordsOnFire',
      'v2',
    ]);
    expect(selectionList(toolToggles(['v2']))).toEqual(['v2']);
  });
  // Once "v2" is written, a tool missing from the list reads as off. The two tools that were on
  // without being listed must therefore be written out, or the next read would switch them off.
  it('adds the marker to a selection from before it, keeping the two tools it kept on', () => {
    expect(selectionList(toolToggles(['calendar']))).toEqual(['calendar', 'areaWebsites', 'holyMassGuide', 'v2']);
  });
});

describe('the notification toggles', () => {
  it('reads an absent record as the first-start choice', () => {
    expect(notificationToggles(null)).toEqual({ notifications: true, events: true, news: true, lourdes: false, pilgrimageForLife: false, wisconsinPilgrimage: false });
  });
  // Each field counts as on only when it is exactly `true`, so the two missing fields read as off
  // and the result still has all six.
  it('reads the four-field record of the first start with the two later topics off', () => {
    expect(notificationToggles({ notifications: true, events: true, news: true, lourdes: false })).toEqual({
      notifications: true,
      events: true,
      news: true,
      lourdes: false,
      pilgrimageForLife: false,
      wisconsinPilgrimage: false,
    });
  });
  // The screen has no switches for events and news: Apply keeps them as the screen read them.
  const saved = [
    {
      name: 'nothing stored: events and news stay on',
      stored: null,
      change: {},
      expected: { notifications: true, events: true, news: true, lourdes: false, pilgrimageForLife: false, wisconsinPilgrimage: false },
    },
    {
      name: "the first start's record, a topic switched on",
      stored: { notifications: true, events: true, news: true, lourdes: false },
      change: { lourdes: true },
      expected: { notifications: true, events: true, news: true, lourdes: true, pilgrimageForLife: false, wisconsinPilgrimage: false },
    },
    {
      name: 'events and news stored off stay off',
      stored: { notifications: true, events: false, news: false },
      change: {},
      expected: { notifications: true, events: false, news: false, lourdes: false, pilgrimageForLife: false, wisconsinPilgrimage: false },
    },
    {
      name: 'master off keeps the hidden topic switches as they are',
      stored: { notifications: true, events: true, news: false, wisconsinPilgrimage: true },
      change: { notifications: false },
      expected: { notifications: false, events: true, news: false, lourdes: false, pilgrimageForLife: false, wisconsinPilgrimage: true },
    },
  ];
  for (const c of saved) {
    it(`saves all six fields: ${c.name}`, () => {
      // Follows the screen's path: the stored record is filled up to six fields, the member's
      // change is laid over it, and the result is saved. In the last case `wisconsinPilgrimage`
      // stays true although the master switch goes off.
      expect(prefsToSave({ ...notificationToggles(c.stored), ...c.change })).toEqual(c.expected);
    });
  }
});

describe('the first segment', () => {
  // Typed as `unknown` because the value may come from the screen's input, where `false` is the
  // default, or from a segment event. Whatever is not one of the three names falls back to the
  // member segment.
  const cases: Array<[unknown, string]> = [
    [false, 'member'],
    [undefined, 'member'],
    ['notifications', 'notifications'],
    ['tools', 'tools'],
    ['elsewhere', 'member'],
  ];
  for (const [given, shown] of cases) it(`${String(given)} → ${shown}`, () => expect(firstSegment(given)).toBe(shown));
});

describe('a segment read back while the member taps its switches', () => {
  const stored = notificationToggles({ notifications: false, events: false, news: false, lourdes: false });
  // `wisconsinPilgrimage` is on here but is in neither touched list, so it shows that a difference
  // on screen is not enough: only touched fields outlast the read.
  const shown = { ...stored, notifications: true, lourdes: true, wisconsinPilgrimage: true };
  const cases = [
    { name: 'no tap while the read was out: the stored values', touched: [], expected: stored },
    {
      name: 'the master switch and one topic turned on meanwhile: those stand',
      touched: ['notifications', 'lourdes'] as const,
      expected: { ...stored, notifications: true, lourdes: true },
    },
  ];
  // With an empty set the result equals `stored`, although three switches on the screen differ
  // from it.
  for (const c of cases) it(c.name, () => expect(keepTouched(stored, shown, new Set(c.touched))).toEqual(c.expected));

  it('a tool switched on meanwhile stays on; the others come from the store', () => {
    // The store has only `news` on and the screen only `calendar`. `calendar` is touched and keeps
    // the screen's value; `news` is untouched and takes the stored one, so both end up on.
    const tools = keepTouched(toolToggles(['news', 'v2']), { ...toolToggles(['v2']), calendar: true }, new Set(['calendar'] as const));
    expect(onIds(tools)).toEqual(['calendar', 'news']);
  });
});
