/**
 * The pilgrimage companion's three documents: the schedule, the pilgrim directory and the prayers
 * and hymns. The same form comes packaged with the app, from the service and from the store; each
 * has a check that turns whatever arrived into its records, or into null when it is not of that
 * form, so nothing past this file handles a document of unknown shape.
 */

/** One event of a schedule day; the flags are the texts "1" or "0". */
export interface LourdesScheduleEvent {
  title: string;
  event_date: string;
  /** Display text such as "7:00 pm - 7:45 pm"; empty when the event has no time. */
  event_time: string;
  /** "1" when the event changed after the schedule was first published. */
  updated: string;
  /** "1" when the event does not concern every pilgrim. */
  not_for_everyone: string;
  /** An HTML fragment, not always well-formed. */
  location: string;
}

export interface LourdesScheduleDay {
  /** The day's label, shown as it is ("April 27, 2027"). */
  date: string;
  events: LourdesScheduleEvent[];
}

/** One pilgrim; every field a text, possibly empty. */
export interface LourdesContact {
  first_name: string;
  last_name: string;
  /** First and last name, one blank between, lower case: what the name search looks in. */
  full_name: string;
  type: string;
  room: string;
  association: string;
  team: string;
  /** Address of the pilgrim's photo, or empty. */
  photo: string;
}

export interface LourdesDirectoryData {
  contacts: LourdesContact[];
  teams: string[];
  rooms: string[];
}

/** The directory's filter choice, handed from its filter modal to the screen through the store. */
export interface LourdesFilterSelection {
  search: string;
  team: string;
  room: string;
  association: string;
}

export const EMPTY_FILTER_SELECTION: LourdesFilterSelection = Object.freeze({ search: '', team: '', room: '', association: '' });

export interface LourdesPrayer {
  name: string;
  category: string;
  /** An HTML fragment: a level-2 heading with the name, then the text. */
  content: string;
}

/**
 * The language of a whole prayer or hymn that is not in English (a Latin hymn), as its opening
 * heading names it (`<h2 lang="la">`), so its name elsewhere is read in that language too; null
 * for a text in the app's English. A `content` that is not text counts as English.
 */
export function prayerLanguage(prayer: LourdesPrayer): string | null {
  if (typeof prayer.content !== 'string') return null;
  return /^\s*<h2\s(?:[^>]*\s)?lang=["']([A-Za-z]{2,3}(?:-[A-Za-z0-9]{1,8})*)["'][^>]*>/.exec(prayer.content)?.[1] ?? null;
}

export interface LourdesPrayerCategory {
  category: string;
  /** Title of the category's screen; the packaged categories have none. */
  name?: string;
  prayers: LourdesPrayer[];
}

type Fields = Record<string, unknown>;

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A field that should be text: missing or null reads as empty, numbers as their digits. */
function text(record: Fields, field: string): string | null {
  const value = record[field];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** Every element through `read`, or null as soon as one is not of the form. */
function listOf<T>(value: unknown, read: (element: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const element of value) {
    const record = read(element);
    if (record === null) return null;
    out.push(record);
  }
  return out;
}

function textsOf<F extends string>(value: unknown, fields: readonly F[]): Record<F, string> | null {
  if (!isRecord(value)) return null;
  const out = {} as Record<F, string>;
  for (const field of fields) {
    const t = text(value, field);
    if (t === null) return null;
    out[field] = t;
  }
  return out;
}

const EVENT_FIELDS = ['title', 'event_date', 'event_time', 'updated', 'not_for_everyone', 'location'] as const;
const CONTACT_FIELDS = ['first_name', 'last_name', 'full_name', 'type', 'room', 'association', 'team', 'photo'] as const;
const PRAYER_FIELDS = ['name', 'category', 'content'] as const;

function scheduleDay(value: unknown): LourdesScheduleDay | null {
  if (!isRecord(value)) return null;
  const date = text(value, 'date');
  const events = value['events'] === undefined || value['events'] === null ? [] : listOf(value['events'], (e) => textsOf(e, EVENT_FIELDS));
  return date === null || events === null ? null : { date, events };
}

/** A schedule: a list of days, each with its events; null for anything else. */
export function readSchedule(value: unknown): LourdesScheduleDay[] | null {
  return listOf(value, scheduleDay);
}

const textList = (value: unknown): string[] | null =>
  value === undefined || value === null ? [] : listOf(value, (t) => (typeof t === 'string' ? t : typeof t === 'number' ? String(t) : null));

/** A directory: a record whose `contacts` is a list of pilgrims; null for anything else. */
export function readDirectory(value: unknown): LourdesDirectoryData | null {
  if (!isRecord(value)) return null;
  const contacts = listOf(value['contacts'], (c) => textsOf(c, CONTACT_FIELDS));
  const teams = textList(value['teams']);
  const rooms = textList(value['rooms']);
  return contacts && teams && rooms ? { contacts, teams, rooms } : null;
}

function prayerCategory(value: unknown): LourdesPrayerCategory | null {
  if (!isRecord(value)) return null;
  const category = text(value, 'category');
  const prayers = value['prayers'] === undefined || value['prayers'] === null ? [] : listOf(value['prayers'], (p) => textsOf(p, PRAYER_FIELDS));
  if (category === null || prayers === null) return null;
  const record: LourdesPrayerCategory = { category, prayers };
  if (typeof value['name'] === 'string') record.name = value['name'];
  return record;
}

/** Prayers and hymns: a list of categories, each with its texts; null for anything else. */
export function readPrayers(value: unknown): LourdesPrayerCategory[] | null {
  return listOf(value, prayerCategory);
}

/** A stored filter choice; anything else reads as the empty choice. */
export function readFilterSelection(value: unknown): LourdesFilterSelection {
  return textsOf(value, ['search', 'team', 'room', 'association'] as const) ?? { ...EMPTY_FILTER_SELECTION };
}
