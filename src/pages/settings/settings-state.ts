import type { NotificationPrefs } from '../../providers/store/store-types';
import { SELECTABLE_TOOLS, selectionList as storedSelection, selectionShows, type SelectableTool } from '../../providers/store/tool-selection';

export type SegmentValue = 'member' | 'notifications' | 'tools';

/** The Personalize toggles in screen order: the order of the stored selection list too. */
export const TOOL_TOGGLES = SELECTABLE_TOOLS;

export type ToolId = SelectableTool;
export type ToolToggles = Record<ToolId, boolean>;

/** The toggles a stored selection stands for; all on when nothing is stored. */
export function toolToggles(selection: readonly string[] | null | undefined): ToolToggles {
  const toggles = {} as ToolToggles;
  for (const { id } of TOOL_TOGGLES) toggles[id] = selectionShows(selection, id);
  return toggles;
}

/** The selection list to store: the identifiers switched on, in screen order, then the marker. */
export function selectionList(toggles: ToolToggles): string[] {
  return storedSelection((id) => toggles[id]);
}

/** All six preference values; an absent record is the first-start choice, a missing field is off. */
export function notificationToggles(prefs: NotificationPrefs | null | undefined): Required<NotificationPrefs> {
  if (!prefs) {
    return { notifications: true, events: true, news: true, lourdes: false, pilgrimageForLife: false, wisconsinPilgrimage: false };
  }
  return {
    notifications: prefs.notifications === true,
    events: prefs.events === true,
    news: prefs.news === true,
    lourdes: prefs.lourdes === true,
    pilgrimageForLife: prefs.pilgrimageForLife === true,
    wisconsinPilgrimage: prefs.wisconsinPilgrimage === true,
  };
}

/**
 * The record Apply stores: every field, the three topic switches as they stand on the screen
 * (also while hidden) and events and news as the screen read them, since it has no switches for
 * them: a member who taps Apply keeps the news and events notifications they never turned off.
 */
export function prefsToSave(toggles: Required<NotificationPrefs>): Required<NotificationPrefs> {
  return {
    notifications: toggles.notifications,
    events: toggles.events,
    news: toggles.news,
    lourdes: toggles.lourdes,
    pilgrimageForLife: toggles.pilgrimageForLife,
    wisconsinPilgrimage: toggles.wisconsinPilgrimage,
  };
}

/** The segment shown first: the one asked for, else Members. */
export function firstSegment(defaultTab: unknown): SegmentValue {
  return defaultTab === 'notifications' || defaultTab === 'tools' || defaultTab === 'member' ? defaultTab : 'member';
}

/**
 * The switches of a segment as read from the store, but for those the member changed since the
 * segment was picked: what they set stands, since the switches were on screen and took the taps.
 */
export function keepTouched<T extends object>(stored: T, shown: T, touched: ReadonlySet<keyof T>): T {
  const toggles = { ...stored };
  for (const field of touched) toggles[field] = shown[field];
  return toggles;
}
