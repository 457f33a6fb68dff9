/**
 * The tool selection (store key `selected-tools`): the tools switched on in the settings
 * screen's Personalize segment, in the order of its toggles, then the marker. The home menu and
 * the settings screen both read a selection through `selectionShows` and the settings screen
 * writes one through `selectionList`, so the rule has this one owner.
 */

/** The tools a selection can switch, in the order of the settings screen's toggles and of the stored list. */
export const SELECTABLE_TOOLS = [
  { id: 'calendar', label: 'Calendar' },
  { id: 'news', label: 'News' },
  { id: 'areaWebsites', label: 'Area Websites' },
  { id: 'dailyReadings', label: 'Daily Readings' },
  { id: 'dailyPrayers', label: 'Daily Prayers' },
  { id: 'holyMassGuide', label: 'Holy Mass Guide' },
  { id: 'rosary', label: 'The Rosary' },
  { id: 'saintOfTheDay', label: 'Saint of the Day' },
  { id: 'ibreviary', label: 'iBreviary', external: true },
  { id: 'wordsOnFire', label: 'Word on Fire', external: true },
] as const;

export type SelectableTool = (typeof SELECTABLE_TOOLS)[number]['id'];

/** The last element of every selection written by this edition of the settings screen. */
export const SELECTION_MARKER = 'v2';

/** Tools that a selection written before the marker existed could not switch off. */
const ALWAYS_ON_BEFORE_MARKER: readonly string[] = ['areaWebsites', 'holyMassGuide'];

/**
 * Whether a selection switches the tool on: every tool while nothing is stored; else the tools
 * it names, and, in a list from before the marker, the two tools that list could not switch off.
 */
export function selectionShows(selection: readonly string[] | null | undefined, id: string): boolean {
  if (!selection) return true;
  return selection.includes(id) || (!selection.includes(SELECTION_MARKER) && ALWAYS_ON_BEFORE_MARKER.includes(id));
}

/** The selection to store: the tools switched on, in toggle order, then the marker. */
export function selectionList(isOn: (id: SelectableTool) => boolean): string[] {
  return [...SELECTABLE_TOOLS.filter(({ id }) => isOn(id)).map(({ id }) => id), SELECTION_MARKER];
}
