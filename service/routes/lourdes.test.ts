/*
 * Runs the pilgrimage routes inside a test service and holds their answers against both ends of
 * the exchange: the app's readers and the content builders. The types of the two sides are tied
 * together at compile time, and the first group of tests then shows that a real response passes
 * through the app's reader unchanged. The remaining cases cover the rules of the content, the
 * photo addresses, the bench edition and the JSON files shipped with the app.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  readDirectory,
  readPrayers,
  readSchedule,
  type LourdesContact,
  type LourdesPrayerCategory,
  type LourdesScheduleDay,
} from '../../src/providers/association/pilgrimage-records';
import { directory, prayers, schedule, type Contact, type PrayerCategory, type ScheduleDay } from '../content/lourdes';
import { getJson, useService } from '../test-support';

/**
 * What comes back is a function, so the tests ask for the service when they run and not while the
 * file loads.
 */
const lourdes = useService();

/**
 * The flags are plain strings here, so that "0" or "1" is tested on the received value and not
 * taken for granted from the type.
 */
interface Day {
  date: string;
  events: Array<{ title: string; event_date: string; event_time: string; updated: string; not_for_everyone: string; location: string }>;
}

/**
 * True when what the service writes is what the app reads: the same fields, each of a type the
 * app's takes (the service may be narrower: "0" | "1" where the app reads any text). A copy of
 * the outside format that has drifted on either side fails to compile.
 */
type Fits<Written, Read> = [Written] extends [Read] ? ([keyof Written] extends [keyof Read] ? ([keyof Read] extends [keyof Written] ? true : false) : false) : false;
/**
 * Events and prayers are compared on their own because Fits matches the key sets of the outermost
 * object alone. A field added to the events on the service's side would still let ScheduleDay
 * extend the app's day type.
 */
type Event = ScheduleDay['events'][number];
type AppEvent = LourdesScheduleDay['events'][number];
type Prayer = PrayerCategory['prayers'][number];
type AppPrayer = LourdesPrayerCategory['prayers'][number];
/**
 * The assignment is the check: if a pair drifts apart its Fits becomes `false`, and the literal
 * `true` in that place no longer compiles. This takes a type check to notice, since Vitest drops
 * types without checking them.
 */
const agreed: [Fits<Contact, LourdesContact>, Fits<ScheduleDay, LourdesScheduleDay>, Fits<Event, AppEvent>, Fits<PrayerCategory, LourdesPrayerCategory>, Fits<Prayer, AppPrayer>] =
  [true, true, true, true, true];

describe('the app reading the service’s documents', () => {
  const documents = [
    { url: '/wp-json/custom/v2/lourdesCalendar', read: readSchedule },
    { url: '/wp-json/custom/v2/lourdesDirectory', read: readDirectory },
    { url: '/wp-json/custom/v2/lourdesPrayers', read: readPrayers },
  ];
  // The last part of the address names the test, for example "lourdesCalendar".
  for (const { url, read } of documents) {
    it(`takes ${url.split('/').at(-1)} whole, with nothing left out`, async () => {
      expect(agreed.every(Boolean)).toBe(true);
      const { status, body } = await getJson(lourdes(), url);
      expect(status).toBe(200);
      // Comparing the reader's result with the raw body catches an entry or a field that the
      // reader drops or rewrites.
      expect(read(body)).toEqual(body);
    });
  }
});

describe('pilgrimage documents', () => {
  it('gives the schedule day by day, with flags as "0" or "1" and lenient location markup', async () => {
    const { body } = await getJson<Day[]>(lourdes(), '/wp-json/custom/v2/lourdesCalendar');
    expect(body.length).toBe(7);
    for (const day of body) {
      for (const e of day.events) {
        // An event repeats the date of the day it is listed under.
        expect(e.event_date).toBe(day.date);
        expect(['0', '1']).toContain(e.updated);
        expect(['0', '1']).toContain(e.not_for_everyone);
      }
    }
    const events = body.flatMap((d) => d.events);
    // The loop above would pass on a schedule without variety. These lines require at least one
    // event of each kind: updated, not for everyone, without a time, and with the different sorts
    // of location markup.
    expect(events.some((e) => e.updated === '1')).toBe(true);
    expect(events.some((e) => e.not_for_everyone === '1')).toBe(true);
    expect(events.some((e) => e.event_time === '')).toBe(true);
    expect(events.some((e) => e.location.includes('\r\n<br />'))).toBe(true);
    // `[\s\S]` also matches line breaks, which `.` does not, so the list items may start on a
    // later line than the list.
    expect(events.some((e) => /<ul>[\s\S]*<li>/.test(e.location))).toBe(true);
    expect(events.some((e) => /<a href="https:\/\/meet\./.test(e.location))).toBe(true);
  });

  it('gives the pilgrims with lower-case full names, some with photos the service serves', async () => {
    const { body } = await getJson<ReturnType<typeof directory>>(lourdes(), '/wp-json/custom/v2/lourdesDirectory');
    expect(body.contacts.length).toBeGreaterThan(directory('packaged').contacts.length);
    for (const c of body.contacts) expect(c.full_name).toBe(`${c.first_name} ${c.last_name}`.toLowerCase());
    expect(body.contacts.some((c) => c.last_name.includes("'"))).toBe(true);
    // Comparing sets fails on a missing association as well as on an unexpected one.
    expect(new Set(body.contacts.map((c) => c.association))).toEqual(new Set(['Veradine Association', 'Calder Association', 'Ostrin Association']));
    // An empty text stands for a pilgrim without a photo. The next two checks require both sorts
    // to be present.
    const photos = body.contacts.map((c) => c.photo).filter((p) => p !== '');
    expect(photos.length).toBeGreaterThan(0);
    expect(photos.length).toBeLessThan(body.contacts.length);
    // Photos are given as full addresses, and `new URL` without a base throws on anything less.
    // The path alone is passed on to the injected request.
    const photo = await lourdes().inject({ url: new URL(photos[0] as string).pathname });
    expect(photo.statusCode).toBe(200);
    // The teams must be the distinct non-empty teams of the contacts in default sort order;
    // toEqual compares the order too.
    expect(body.teams).toEqual([...new Set(body.contacts.map((c) => c.team).filter((t) => t))].sort());
    // every photo address draws its own pilgrim
    for (const address of photos.slice(0, 40)) expect((await lourdes().inject({ url: new URL(address).pathname })).statusCode).toBe(200);
  });

  it('lists pilgrims with titles, suffixes and every association', () => {
    const contacts = directory('packaged').contacts;
    expect(contacts.length).toBeGreaterThanOrEqual(300);
    expect(contacts.some((c) => /^(Fr|Rev|Dr|Sr)\. /.test(c.first_name))).toBe(true);
    // Matches a suffix after the last comma, as in "Murphy, Jr.".
    expect(contacts.some((c) => /, [\w.]+$/.test(c.last_name))).toBe(true);
    expect(new Set(contacts.map((c) => c.type)).size).toBeGreaterThanOrEqual(8);
  });

  // The first two names have the form the route asks for and fail at the lookup, hence 404. In the
  // third, `%2F` is decoded to a slash inside the file parameter, so the pattern turns it down
  // with 400 before the handler runs.
  const pictures = [
    { name: 'an unknown pilgrim', path: '/wp-content/uploads/pilgrims/nobody-here-3.svg', status: 404 },
    { name: 'a number past the editions', path: '/wp-content/uploads/pilgrims/mary-murphy-99999.svg', status: 404 },
    { name: 'a name that is not a file name', path: '/wp-content/uploads/pilgrims/..%2Fsecret.svg', status: 400 },
  ];
  for (const c of pictures) {
    it(`answers a photo address of ${c.name} with ${c.status}`, async () => {
      expect((await lourdes().inject({ url: c.path })).statusCode).toBe(c.status);
    });
  }

  it('gives the bench its 2,000-pilgrim edition and refuses other editions', async () => {
    const { body } = await getJson<ReturnType<typeof directory>>(lourdes(), '/wp-json/custom/v2/lourdesDirectory?edition=bench');
    expect(body.contacts).toHaveLength(2000);
    // The schema lists `bench` as the one value of `edition`, so another value fails validation.
    expect((await lourdes().inject({ url: '/wp-json/custom/v2/lourdesDirectory?edition=everything' })).statusCode).toBe(400);
  });

  it('gives hymns and prayers whose texts open with a level-2 heading of their name', async () => {
    const { body } = await getJson<ReturnType<typeof prayers>>(lourdes(), '/wp-json/custom/v2/lourdesPrayers');
    expect(body.map((c) => c.category)).toEqual(['Hymns', 'Prayers']);
    for (const p of body.flatMap((c) => c.prayers)) expect(p.content.startsWith(`<h2>${p.name}</h2>`)).toBe(true);
  });

  it('ships the packaged edition with the app, and the service answers a later one', () => {
    // The path is resolved from the working directory, so the tests have to be started from the
    // project root.
    const dir = path.resolve('src', 'assets', 'data');
    const packaged = {
      'lourdes-schedule.json': schedule('packaged'),
      'lourdes-directory.json': directory('packaged'),
      'lourdes-prayers.json': prayers('packaged'),
    };
    for (const [file, document] of Object.entries(packaged)) {
      // A change to the packaged content has to be written to these JSON files as well, or this
      // comparison fails. The second argument puts the file's name in the failure message.
      expect(JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')), file).toEqual(document);
    }
    expect(schedule('service')).not.toEqual(schedule('packaged'));
    // The packaged directory leaves photos and rooms empty; the test of the service's directory
    // above finds photos there.
    expect(directory('packaged').contacts.every((c) => c.photo === '' && c.room === '')).toBe(true);
    expect(prayers('packaged').every((c) => c.name === undefined)).toBe(true);
  });
});
