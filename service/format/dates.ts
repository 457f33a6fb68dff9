export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;
export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** Dates of the seed are calendar dates without a zone; they are kept in UTC fields. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 86_400_000);
}

export function monthName(date: Date): string {
  return MONTHS[date.getUTCMonth()] as string;
}

export function shortMonth(date: Date): string {
  return monthName(date).slice(0, 3);
}

export function weekday(date: Date): string {
  return WEEKDAYS[date.getUTCDay()] as string;
}

/** "January 5, 2027" */
export function longDate(date: Date): string {
  return `${monthName(date)} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

/** "2027-01-05" */
export function isoDay(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** "2027-01-05T09:30:00", the site's local time without a zone. */
export function isoLocal(date: Date): string {
  return `${isoDay(date)}T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

/** "2027-01-05 09:30:00" */
export function sqlDateTime(date: Date): string {
  return isoLocal(date).replace('T', ' ');
}

/** RFC 822 date with a numeric zone, for a wall-clock time `date` in a zone `offsetMinutes` from UTC. */
export function rfc822(date: Date, offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  const zone = `${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`;
  return `${weekday(date).slice(0, 3)}, ${pad(date.getUTCDate())} ${shortMonth(date)} ${date.getUTCFullYear()} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())} ${zone}`;
}

/** "7:00 pm" from minutes after midnight. */
export function clock(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  const suffix = h >= 12 ? 'pm' : 'am';
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}:${pad(m)} ${suffix}`;
}

/** The wall-clock date of the association's office (US Eastern, taken as UTC−5). */
export function officeDay(now: Date): Date {
  const shifted = new Date(now.getTime() - 5 * 3_600_000);
  return new Date(Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate()));
}

/** Days since 1970-01-01 of a calendar date kept in UTC fields. */
export function dayNumber(day: Date): number {
  return Math.floor(day.getTime() / 86_400_000);
}

/** A calendar date written "YYYY-MM-DD", or undefined when the text is not one. */
export function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(2000, month - 1, day));
  // Set apart: Date.UTC reads the years 0–99 as 1900–1999.
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : undefined;
}

/**
 * The day the service's content is dated around: the given "YYYY-MM-DD" (tests fix one), else
 * the office's date at `now`. Seeded events start around it, news and messages come before it.
 */
export function serviceDay(given: string | undefined, now: Date): Date {
  if (given === undefined || given === '') return officeDay(now);
  const day = parseDay(given);
  if (!day) throw new Error(`"${given}" is not a day written YYYY-MM-DD`);
  return day;
}
