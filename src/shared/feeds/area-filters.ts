import { selectionInForce } from '../../providers/association/query';
import type { AreaFilter } from '../../providers/store/store-types';

/**
 * An area's name as the picker shows it. Calendar categories are named on the web site with
 * the entity text for the ampersand; each name holds at most one.
 */
export function shownAreaName(name: string): string {
  return name.replace('&amp;', '&');
}

/** The boxes of an area filter picker: "Show All Areas" and one per area, in area-list order. */
export interface PickerBoxes {
  readonly showAll: boolean;
  readonly checks: readonly boolean[];
}

/** The boxes as the picker opens: the stored selection's areas checked, or "Show All Areas". */
export function openingBoxes(areas: readonly AreaFilter[], selection: readonly string[] | null | undefined): PickerBoxes {
  const inForce = selectionInForce(selection);
  return {
    showAll: !inForce,
    checks: areas.map((area) => inForce && selection.includes(String(area.id))),
  };
}

/** After an area box flipped: "Show All Areas" is on exactly when no area is. */
export function areaFlipped(boxes: PickerBoxes, index: number, checked: boolean): PickerBoxes {
  const checks = boxes.checks.map((c, i) => (i === index ? checked : c));
  return { showAll: !checks.includes(true), checks };
}

/**
 * After "Show All Areas" flipped. Turning it on clears every area; it cannot be turned off by
 * itself (it goes off only when an area is checked), so an attempt leaves everything as it was.
 */
export function showAllFlipped(boxes: PickerBoxes, checked: boolean): PickerBoxes {
  if (!checked) return { showAll: true, checks: boxes.checks };
  return { showAll: true, checks: boxes.checks.map(() => false) };
}

/** The identifiers of the checked areas in area-list order; the empty list means all areas. */
export function appliedSelection(areas: readonly AreaFilter[], boxes: PickerBoxes): string[] {
  return areas.filter((_, i) => boxes.checks[i]).map((area) => String(area.id));
}

/** What the applied-filters bar shows; `html` is rendered as HTML so "&amp;" reads as "&". */
export interface FiltersAppliedBar {
  readonly visible: boolean;
  readonly html: string;
}

/** From this many areas on, the bar gives their count instead of their names. */
const COUNT_FROM = 4;

/**
 * The applied-filters bar for a selection: hidden without a selection in force; otherwise the
 * names of the selected areas in area-list order, one per line, or their count from four on.
 * Identifiers that name no known area are not shown, which can leave the band empty.
 */
export function filtersAppliedBar(areas: readonly AreaFilter[] | null | undefined, selection: readonly string[] | null | undefined): FiltersAppliedBar {
  if (!selectionInForce(selection)) return { visible: false, html: '' };
  const names = (areas ?? []).filter((area) => selection.includes(String(area.id))).map((area) => area.name);
  const text = names.length >= COUNT_FROM ? `${names.length} Filters Applied` : names.join('<br>');
  return { visible: true, html: `<p>${text}</p>` };
}

/** The dates line of an event's details: its date range, or its badge's month and day. */
export function dateRangeItem(event: { date_range?: string | null; month?: string | null; date?: string | null }): string {
  if (event.date_range) return event.date_range;
  return `${event.month ?? ''} ${event.date ?? ''}`;
}
