/**
 * The pilgrimage companion's three documents: the schedule, the pilgrim directory and the prayers
 * and hymns. The same form comes packaged with the app, from the service and from the store, and
 * is stored as it came. Each has a check that turns an answer into its records, or into null when
 * it is not of that form, and a lenient reading that shows a stored copy whatever its fields hold,
 * so nothing past this file handles a document of unknown shape.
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

/**
 * How a document is read. `strict` is the shape check of an answer from the service: any field
 * of the wrong type makes the whole document of another form. `lenient` reads a copy that is
 * already stored, which is shown whatever it holds: a field of the wrong type shows as empty and
 * an entry that is not a record at all is left out.
 */
type Mode = 'strict' | 'lenient';

/** A field that should be text: missing or null reads as empty, numbers as their digits. */
function text(record: Fields, field: string, mode: Mode): string | null {
  const value = record[field];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return mode === 'strict' ? null : '';
}

/** Every element through `read`; a list or an element not of the form is null when strict, left out when lenient. */
function listOf<T>(value: unknown, read: (element: unknown) => T | null, mode: Mode): T[] | null {
  if (!Array.isArray(value)) return mode === 'strict' ? null : [];
  const out: T[] = [];
  for (const element of value) {
    const record = read(element);
    if (record === null) {
      if (mode === 'strict') return null;
      continue;
    }
    out.push(record);
  }
  return out;
}

/** A nested list that may be missing: missing or null reads as empty. */
function optionalListOf<T>(value: unknown, read: (element: unknown) => T | null, mode: Mode): T[] | null {
  return value === undefined || value === null ? [] : listOf(value, read, mode);
}

function textsOf<F extends string>(value: unknown, fields: readonly F[], mode: Mode): Record<F, string> | null {
  if (!isRecord(value)) return null;
  const out = {} as Record<F, string>;
  for (const field of fields) {
    const t = text(value, field, mode);
    if (t === null) return null;
    out[field] = t;
  }
  return out;
}

const EVENT_FIELDS = ['title', 'event_date', 'event_time', 'updated', 'not_for_everyone', 'location'] as const;
const CONTACT_FIELDS = ['first_name', 'last_name', 'full_name', 'type', 'room', 'association', 'team', 'photo'] as const;
const PRAYER_FIELDS = ['name', 'category', 'content'] as const;

function scheduleDay(value: unknown, mode: Mode): LourdesScheduleDay | null {
  if (!isRecord(value)) return null;
  const date = text(value, 'date', mode);
  const events = optionalListOf(value['events'], (e) => textsOf(e, EVENT_FIELDS, mode), mode);
  return date === null || events === null ? null : { date, events };
}

function schedule(value: unknown, mode: Mode): LourdesScheduleDay[] | null {
  return Array.isArray(value) ? listOf(value, (d) => scheduleDay(d, mode), mode) : null;
}

/** A schedule: a list of days, each with its events; null for anything else. */
export function readSchedule(value: unknown): LourdesScheduleDay[] | null {
  return schedule(value, 'strict');
}

/** A stored schedule as it can be shown; null only when it is not a list at all. */
export function showSchedule(value: unknown): LourdesScheduleDay[] | null {
  return schedule(value, 'lenient');
}

const textList = (value: unknown, mode: Mode): string[] | null => optionalListOf(value, (t) => (typeof t === 'string' ? t : typeof t === 'number' ? String(t) : null), mode);

function directory(value: unknown, mode: Mode): LourdesDirectoryData | null {
  if (!isRecord(value)) return null;
  const contacts = listOf(value['contacts'], (c) => textsOf(c, CONTACT_FIELDS, mode), mode);
  const teams = textList(value['teams'], mode);
  const rooms = textList(value['rooms'], mode);
  return contacts && teams && rooms ? { contacts, teams, rooms } : null;
}

/** A directory: a record whose `contacts` is a list of pilgrims; null for anything else. */
export function readDirectory(value: unknown): LourdesDirectoryData | null {
  return directory(value, 'strict');
}

/** A stored directory as it can be shown; null only when it is not a record at all. */
export function showDirectory(value: unknown): LourdesDirectoryData | null {
  return directory(value, 'lenient');
}

function prayerCategory(value: unknown, mode: Mode): LourdesPrayerCategory | null {
  if (!isRecord(value)) return null;
  const category = text(value, 'category', mode);
  const prayers = optionalListOf(value['prayers'], (p) => textsOf(p, PRAYER_FIELDS, mode), mode);
  if (category === null || prayers === null) return null;
  const record: LourdesPrayerCategory = { category, prayers };
  if (typeof value['name'] === 'string') record.name = value['name'];
  return record;
}

function prayers(value: unknown, mode: Mode): LourdesPrayerCategory[] | null {
  return Array.isArray(value) ? listOf(value, (c) => prayerCategory(c, mode), mode) : null;
}

/** Prayers and hymns: a list of categories, each with its texts; null for anything else. */
export function readPrayers(value: unknown): LourdesPrayerCategory[] | null {
  return prayers(value, 'strict');
}

/** Stored prayers and hymns as they can be shown; null only when it is not a list at all. */
export function showPrayers(value: unknown): LourdesPrayerCategory[] | null {
  return prayers(value, 'lenient');
}

/** A stored filter choice; anything else reads as the empty choice. */
export function readFilterSelection(value: unknown): LourdesFilterSelection {
  return textsOf(value, ['search', 'team', 'room', 'association'] as const, 'strict') ?? { ...EMPTY_FILTER_SELECTION };
}
