import { showDirectory, showPrayers, showSchedule, type LourdesFilterSelection } from '../association/pilgrimage-records';
import type { AreaFilter, MemberUser, NotificationPrefs } from './store-types';

/** Every key the app keeps, with the type of its value. */
export interface StoreSchema {
  'calendar-filters': AreaFilter[];
  'calendar-filters-selected': string[];
  /** The pilgrimage copies are kept as they came (the packaged file, a refresh answer); shown through their readers. */
  directoryDataWis19: Record<string, unknown>;
  'instructions-shown': boolean;
  'lourdes-directory-filters-selected': LourdesFilterSelection;
  lourdesLoginV2: boolean;
  'news-filters': AreaFilter[];
  'news-filters-selected': string[];
  notifications: NotificationPrefs;
  notificationsSegmentPopup: string;
  notificationsSet: number;
  prayerDataPilgrimage: unknown[];
  /** The browser build's device identifier from the push broker, so subscriptions outlive a reload. */
  pushDevice: string;
  scheduleDataPilgrimage: unknown[];
  'selected-tools': string[];
  user: MemberUser;
}

export type StoreKey = keyof StoreSchema;

type Check = (value: unknown) => boolean;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isTextList: Check = (v) => Array.isArray(v) && v.every(isText);
const isAreaList: Check = (v) => Array.isArray(v) && v.every((a) => isRecord(a) && isText(a['id']) && isText(a['name']));
const isBooleanRecord: Check = (v) => isRecord(v) && Object.values(v).every((f) => typeof f === 'boolean');
const isTextRecord: Check = (v) => isRecord(v) && Object.values(v).every(isText);
const absentOr =
  (check: Check): Check =>
  (v) =>
    v === undefined || v === null || check(v);
/**
 * The signed-in member: any record, whatever its fields. The names the app shows must be text
 * when present; the roles go back to the directory search in whatever form the login gave them.
 */
const isMemberUser: Check = (v) => isRecord(v) && absentOr(isText)(v['first_name']) && absentOr(isText)(v['display_name']);
/**
 * A pilgrimage copy is shown whatever its entries hold; only a value that is not a list (for the
 * directory, not a record) at all reads as absent, so the packaged file takes its place.
 */
const ofForm =
  (read: (v: unknown) => unknown): Check =>
  (v) =>
    read(v) !== null;

/**
 * What a stored value must look like to be read. A value of another type reads as absent,
 * so a damaged store never stops the app from starting.
 */
export const STORE_CHECKS: { readonly [K in StoreKey]: Check } = {
  'calendar-filters': isAreaList,
  'calendar-filters-selected': isTextList,
  directoryDataWis19: ofForm(showDirectory),
  'instructions-shown': (v) => typeof v === 'boolean',
  'lourdes-directory-filters-selected': isTextRecord,
  lourdesLoginV2: (v) => typeof v === 'boolean',
  'news-filters': isAreaList,
  'news-filters-selected': isTextList,
  notifications: isBooleanRecord,
  notificationsSegmentPopup: isText,
  notificationsSet: (v) => typeof v === 'number',
  prayerDataPilgrimage: ofForm(showPrayers),
  // Any text: the push client tells a damaged identifier from an absent one and starts afresh.
  pushDevice: isText,
  scheduleDataPilgrimage: ofForm(showSchedule),
  'selected-tools': isTextList,
  user: isMemberUser,
};
