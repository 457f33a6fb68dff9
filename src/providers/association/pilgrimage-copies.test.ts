import { describe, expect, it } from 'vitest';
import { captureConsole } from '../../testing/console';
import { LocalStore, type TextStorage } from '../store/local-store';
import { TEST_CONFIG } from '../test-config';
import { AssociationService } from './association-service';
import { PilgrimageCopies } from './pilgrimage-copies';

/**
 * The packaged and the newer edition differ in their date, so comparing a result with either tells
 * which source it came from.
 */
const PACKAGED_DAYS = [{ date: 'April 27, 2027', events: [] }];
const NEWER_DAYS = [{ date: 'April 28, 2027', events: [] }];
const PACKAGED_DIRECTORY = { contacts: [], teams: [], rooms: [] };

/** A store, a service answering with `answer` (or failing), and a packaged file reader, all recorded. */
function setUp(answer: { status?: number; body?: unknown; fails?: boolean }, stored: Record<string, unknown> = {}, failedFileReads = 0) {
  // Storage holds text, so the starting values are serialised here and storedValue parses them
  // back.
  const data = new Map(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  const storage: TextStorage = { get: async (k) => data.get(k) ?? null, set: async (k, v) => void data.set(k, v) };
  const asked: string[] = [];
  const service = new AssociationService(TEST_CONFIG, async (address) => {
    asked.push(address);
    // A rejected promise with a TypeError is how fetch reports a network failure, as opposed to an
    // HTTP error status, which still yields a response.
    if (answer.fails) throw new TypeError('Failed to fetch');
    // A text body is sent without JSON quoting, so an HTML page really fails to parse; anything
    // else is serialised.
    return new Response(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body), { status: answer.status ?? 200 });
  });
  const packagedReads: string[] = [];
  const copies = new PilgrimageCopies(new LocalStore(storage), service, async (address) => {
    packagedReads.push(address);
    // The read is logged before this check, so failed reads count too. With failedFileReads = 1
    // the first read has length 1 and throws, and the second has length 2 and succeeds.
    if (packagedReads.length <= failedFileReads) throw new TypeError('Failed to fetch');
    return address.endsWith('lourdes-schedule.json') ? PACKAGED_DAYS : PACKAGED_DIRECTORY;
  });
  // An unwritten key gives undefined, which keeps "never stored" apart from a stored empty list.
  const storedValue = (key: string) => (data.has(key) ? JSON.parse(data.get(key) as string) : undefined);
  return { copies, asked, packagedReads, storedValue };
}

describe('opening a pilgrimage copy', () => {
  it('seeds the store from the packaged file when nothing is stored, and asks the service nothing', async () => {
    const { copies, asked, packagedReads, storedValue } = setUp({ body: NEWER_DAYS });
    expect(await copies.open('schedule')).toEqual(PACKAGED_DAYS);
    expect(packagedReads).toEqual(['assets/data/lourdes-schedule.json']);
    expect(storedValue('scheduleDataPilgrimage')).toEqual(PACKAGED_DAYS);
    expect(asked).toEqual([]);
  });

  // The one console line expected when a record lies where the schedule's list should be.
  const DAMAGED = 'warn: Stored value of "scheduleDataPilgrimage" has an unexpected form; treating it as absent.';
  // An empty list is a real copy and must not trigger the packaged file; only a value of the wrong
  // outer form does. Inside a list, damage is local: the title ['Mass'] shows as '', updated 1 as
  // '1', the speaker field is dropped, and the entry 7 disappears from the days.
  const stored = [
    { name: 'a stored list', value: NEWER_DAYS, shown: NEWER_DAYS, packaged: false, written: [] },
    { name: 'a stored empty list', value: [], shown: [], packaged: false, written: [] },
    {
      name: 'a stored list with an entry of an unexpected type',
      value: [{ date: 'April 28, 2027', events: [{ title: ['Mass'], updated: 1, speaker: 'Fr. Doyle' }] }, 7],
      shown: [{ date: 'April 28, 2027', events: [{ title: '', event_date: '', event_time: '', updated: '1', not_for_everyone: '', location: '' }] }],
      packaged: false,
      written: [],
    },
    { name: 'a stored value of another form', value: { message: 'oops' }, shown: PACKAGED_DAYS, packaged: true, written: [DAMAGED] },
  ];
  for (const c of stored) {
    it(`shows ${c.name} ${c.packaged ? 'as absent: the packaged file' : 'without reading the file, and leaves it as stored'}`, async () => {
      const written = captureConsole();
      const { copies, packagedReads, storedValue } = setUp({ body: [] }, { scheduleDataPilgrimage: c.value });
      expect(await copies.open('schedule')).toEqual(c.shown);
      expect(packagedReads.length).toBe(c.packaged ? 1 : 0);
      // Compared with the raw value, not with what was shown, so writing the tidied form back to
      // the store would fail here.
      expect(storedValue('scheduleDataPilgrimage')).toEqual(c.packaged ? PACKAGED_DAYS : c.value);
      expect(written).toEqual(c.written);
    });
  }

  it('shows a stored directory with a record among its teams, and leaves it as stored', async () => {
    const value = { contacts: [{ first_name: 'Mary', team: 'Red' }], teams: ['Red', { name: 'Blue' }], rooms: [] };
    const { copies, packagedReads, storedValue } = setUp({ body: [] }, { directoryDataWis19: value });
    // The record { name: 'Blue' } is left out of the teams shown, though it stays in the stored
    // value checked below.
    expect((await copies.open('directory')).teams).toEqual(['Red']);
    expect(packagedReads).toEqual([]);
    expect(storedValue('directoryDataWis19')).toEqual(value);
  });
});

describe('reading a pilgrimage copy ahead of its screen', () => {
  it('reads the packaged file once and stores it only when the screen opens', async () => {
    const { copies, packagedReads, storedValue } = setUp({ body: NEWER_DAYS });
    copies.readAhead('schedule');
    // The second call finds a read already under way for the schedule and returns, which is why
    // one file read is expected.
    copies.readAhead('schedule');
    // readAhead returns no promise, so a timer turn gives its pending steps time to finish before
    // the logs are checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(packagedReads).toEqual(['assets/data/lourdes-schedule.json']);
    expect(storedValue('scheduleDataPilgrimage')).toBeUndefined();
    expect(await copies.open('schedule')).toEqual(PACKAGED_DAYS);
    // Still one read: open took the early result and stored the file from it instead of reading
    // again.
    expect(packagedReads).toHaveLength(1);
    expect(storedValue('scheduleDataPilgrimage')).toEqual(PACKAGED_DAYS);
  });

  it('is taken by one opening only: the next one reads the store again', async () => {
    const { copies, packagedReads } = setUp({ body: NEWER_DAYS }, { scheduleDataPilgrimage: NEWER_DAYS });
    copies.readAhead('schedule');
    expect(await copies.open('schedule')).toEqual(NEWER_DAYS);
    // The first open removed the early read from the map, so this one has to look in the store
    // itself.
    const again = await copies.open('schedule');
    expect(again).toEqual(NEWER_DAYS);
    expect(packagedReads).toEqual([]);
  });

  it('is set aside when a new edition is stored meanwhile, which the screen then shows', async () => {
    const { copies, storedValue } = setUp({ body: NEWER_DAYS });
    copies.readAhead('schedule');
    // Storing the new edition also drops the early read of that document. If it stayed, the next
    // open would take the packaged days from it and store them over the newer ones.
    expect(await copies.refresh('schedule')).toEqual(NEWER_DAYS);
    expect(await copies.open('schedule')).toEqual(NEWER_DAYS);
    expect(storedValue('scheduleDataPilgrimage')).toEqual(NEWER_DAYS);
  });

  it('that failed is tried again when the screen opens', async () => {
    const { copies, packagedReads, storedValue } = setUp({ body: [] }, {}, 1);
    copies.readAhead('schedule');
    // Lets the early read fail first. readAhead turns the failure into null, so nothing is left
    // unhandled, and open treats that null as a reason to read again.
    await new Promise((resolve) => setTimeout(resolve));
    expect(await copies.open('schedule')).toEqual(PACKAGED_DAYS);
    expect(packagedReads).toHaveLength(2);
    expect(storedValue('scheduleDataPilgrimage')).toEqual(PACKAGED_DAYS);
  });
});

describe('refreshing a pilgrimage copy', () => {
  // What a refresh that keeps the copy notes on the console: why, and never more than that.
  const failed = (reason: string) => [`warn: The pilgrimage data could not be refreshed ${reason}`];
  const OF_ANOTHER_FORM = ['warn: The pilgrimage data from the service was not of the expected form; the stored copy is kept.'];
  // A null result always goes with the old copy being kept and one warning that gives the reason.
  // The empty list is the case to watch: it has the right form, so it counts as a new edition and
  // replaces the copy with nothing.
  const cases = [
    { name: 'a list of days replaces the copy', answer: { body: NEWER_DAYS }, result: NEWER_DAYS, kept: NEWER_DAYS, written: [] },
    { name: 'an empty list replaces the copy', answer: { body: [] }, result: [], kept: [], written: [] },
    { name: 'a failed request keeps it', answer: { fails: true }, result: null, kept: PACKAGED_DAYS, written: failed('TypeError: Failed to fetch') },
    {
      name: 'a server error keeps it',
      answer: { status: 503, body: 'Service Unavailable' },
      result: null,
      kept: PACKAGED_DAYS,
      written: failed('Error: HTTP 503'),
    },
    {
      name: 'an answer that is not JSON keeps it',
      answer: { body: '<html>maintenance</html>' },
      result: null,
      kept: PACKAGED_DAYS,
      written: [expect.stringMatching(/^warn: The pilgrimage data could not be refreshed SyntaxError: /)],
    },
    { name: 'a record in place of a list keeps it', answer: { body: { code: 'rest_no_route' } }, result: null, kept: PACKAGED_DAYS, written: OF_ANOTHER_FORM },
    { name: 'a list of texts keeps it', answer: { body: ['April 28, 2027'] }, result: null, kept: PACKAGED_DAYS, written: OF_ANOTHER_FORM },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const written = captureConsole();
      const { copies, asked, storedValue } = setUp(c.answer, { scheduleDataPilgrimage: PACKAGED_DAYS });
      expect(await copies.refresh('schedule')).toEqual(c.result);
      // Exactly one request is expected in every case, so a failure is not retried.
      expect(asked).toEqual(['https://veradine.test/wp-json/custom/v2/lourdesCalendar']);
      expect(storedValue('scheduleDataPilgrimage')).toEqual(c.kept);
      expect(written).toEqual(c.written);
    });
  }

  it('stores a proper answer whole, as it came, and shows it read', async () => {
    // The id and speaker fields are unknown to the schedule's reader, and updated is a number
    // where the screens expect text, so the stored and the shown form must differ.
    const answer = [{ date: 'April 28, 2027', id: 12, events: [{ title: 'Mass', updated: 1, speaker: 'Fr. Doyle', location: '<p>Basilica' }] }];
    const { copies, storedValue } = setUp({ body: answer }, { scheduleDataPilgrimage: PACKAGED_DAYS });
    const shown = await copies.refresh('schedule');
    // The answer is stored with the unknown fields and the number intact; only the returned
    // records are converted.
    expect(storedValue('scheduleDataPilgrimage')).toEqual(answer);
    expect(shown?.[0].events[0]).toMatchObject({ title: 'Mass', updated: '1', location: '<p>Basilica' });
  });

  it('keeps a directory when the answer has no contacts list', async () => {
    const written = captureConsole();
    const stored = { contacts: [{ first_name: 'Mary' }], teams: [], rooms: [] };
    // Teams and rooms are well formed here, so the missing contacts list alone is what refuses the
    // answer.
    const { copies, storedValue } = setUp({ body: { teams: ['Red'], rooms: [] } }, { directoryDataWis19: stored });
    expect(await copies.refresh('directory')).toBeNull();
    expect(storedValue('directoryDataWis19')).toEqual(stored);
    expect(written).toEqual(OF_ANOTHER_FORM);
  });
});
