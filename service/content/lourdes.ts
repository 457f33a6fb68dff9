/*
 * Builds the documents of a pilgrimage site, a schedule, a directory and a set of prayers, each in
 * the edition the caller names. Every call assembles new objects from the constant tables below,
 * so what one call changes in its result does not show up in the next. The directory tops up a
 * fixed list of people with seeded random draws, and a person's position in that list decides both
 * the room and the photo address. The way back from a photo address to a name regenerates the same
 * list, so it holds only while the draws come out identically every time.
 */
import { slugify } from '../format/html';
import { SeededRandom } from './random';
import { SITE } from '../http/site';
import { HAIL_HOLY_QUEEN, HAIL_HOLY_QUEEN_VERSICLE, MAGNIFICAT, MEMORARE } from './devotions';

/**
 * The pilgrimage companion's three documents. The app ships the "packaged" edition;
 * the service answers with the "service" edition, which has the later changes
 * (a moved event, rooms and photos, one more hymn), so a refresh shows a difference.
 */
export type Edition = 'packaged' | 'service';

/*
 * The record shapes below are the association site's document format, an outside contract: the
 * site writes them and the app reads them (its own copy is in
 * src/providers/association/pilgrimage-records.ts). They are copied on purpose, not shared, so
 * this stand-in is written to the site's format rather than to the app's reading of it; the
 * service's tests run the app's readers over these documents to prove the two agree.
 */
export interface ScheduleEvent {
  /**
   * HTML text as well: an apostrophe may stand here as a numeric entity, which a reader must
   * decode before showing the title as plain text.
   */
  title: string;
  event_date: string;
  /**
   * Free text, not a parsed time: a range, a single time, or empty for an event without a fixed
   * hour.
   */
  event_time: string;
  /**
   * The flags are strings, and '0' is truthy in JavaScript, so a reader has to compare with '1'
   * instead of testing the value itself.
   */
  updated: '0' | '1';
  not_for_everyone: '0' | '1';
  /**
   * An HTML fragment that can hold lists, emphasis and links as well as the place.
   */
  location: string;
}
export interface ScheduleDay {
  /**
   * The same text as event_date on each of the day's events; schedule() copies it down from here.
   */
  date: string;
  events: ScheduleEvent[];
}

/**
 * Shared by several events. Some show it behind a link text and one also prints the address itself
 * as the link text, so a reader meets both forms.
 */
const MEETING = 'https://meet.example.org/j/8145550123?pwd=veradine';

/**
 * One event in short form. Leaving out the flags, or one of them, comes out as '0' in the finished
 * event.
 */
type Draft = [time: string, title: string, location: string, flags?: { updated?: boolean; notForEveryone?: boolean }];

/**
 * Order matters here: schedule() finds the events it alters in the service edition by day and
 * event position, not by title. Inserting or moving an entry before them would put the new times
 * on the wrong event. The locations are uneven in form: line breaks are written three ways, and
 * the carriage return and newline may come before or after them.
 */
const DAYS: Array<[string, Draft[]]> = [
  [
    'April 26, 2027',
    [
      [
        '3:00 pm - 4:30 pm',
        'Group Check-in at JFK',
        'Terminal 1, Departures level, Row F<br />\r\n<ul>\r\n<li>Passport and boarding pass</li>\r\n<br /><li>Red lanyard with your name badge</li>\r\n<li>Medication in your carry-on</li>\r\n</ul>',
      ],
      [
        '5:00 pm - 5:30 pm',
        'Prayer for Travellers',
        'Interfaith chapel, Terminal 4, arrivals level<br/>\r\n<em>Optional; meet at the group desk at 4:45 pm</em>',
        { notForEveryone: true },
      ],
      ['7:30 pm', 'Overnight Flight to Lourdes (via Paris)', 'Boarding from gate 5<br />Sleep well: the coaches meet us on arrival.'],
    ],
  ],
  [
    'April 27, 2027',
    [
      ['4:30 pm - 6:00 pm', 'Arrival and Check-in', 'Hotel Notre-Dame de la Source, front hall\r\n<br />Pick up your credential, medallion and scarf.'],
      ['7:00 pm - 8:00 pm', 'Welcome Dinner', 'Hotel dining room (ground floor)<br/>\r\n<b>Half an hour later than first announced</b>', { updated: true }],
      [
        '8:00 pm - 8:45 pm',
        'Caregivers&#8217; Briefing',
        '<strong>Caregivers and team leaders only</strong><br />\r\nSalle Saint-Joseph, first floor\r\n<br />Cannot attend? Join online: <a href="' +
          MEETING +
          '">online meeting</a>',
        { notForEveryone: true },
      ],
    ],
  ],
  [
    'April 28, 2027',
    [
      ['7:00 am - 8:15 am', 'Breakfast', 'Hotel dining room'],
      [
        '9:00 am - 10:30 am',
        'Opening Mass at the Grotto',
        'The Grotto of Massabielle<br />\r\n<ul>\r\n<li>Malades sit in the front rows</li>\r\n\r\n<br /><li>Bring your scarf</li>\r\n</ul>',
      ],
      ['', 'Free time for prayer and the baths', 'The baths open at 2:30 pm; <em>queue by the Accueil Notre-Dame</em>.</p>'],
      ['9:00 pm - 10:30 pm', 'Torchlight Marian Procession', 'From the Grotto along the Esplanade to the Rosary Square<br />\r\nCandles are handed out at the hotel door.'],
    ],
  ],
  [
    'April 29, 2027',
    [
      ['7:00 am - 8:15 am', 'Breakfast', 'Hotel dining room'],
      ['9:30 am - 11:00 am', 'International Mass', 'Basilica of Saint Pius X (underground basilica)\r\n<br /><b>Wheelchair entrance by ramp C</b>'],
      ['2:00 pm - 4:00 pm', 'Stations of the Cross on the High Stations', 'Meet at the foot of the hill<br />\r\nStout shoes; the path is steep and rocky.<br>'],
      ['5:00 pm - 6:00 pm', 'Blessed Sacrament Procession', 'Prairie, then the Basilica of Saint Pius X'],
    ],
  ],
  [
    'April 30, 2027',
    [
      ['7:00 am - 8:15 am', 'Breakfast', 'Hotel dining room'],
      [
        '10:00 am - 11:30 am',
        'Anointing of the Sick',
        'Basilica of Our Lady of the Rosary\r\n<br /><ul><li>Malades and their caregivers</li><li>Families are welcome to accompany them</li></ul>',
      ],
      ['12:30 pm - 2:00 pm', 'Malades Lunch', 'Hotel Notre-Dame de la Source, dining room<br />\r\n<em>Reserved for malades and caregivers</em>', { notForEveryone: true }],
      ['7:30 pm - 9:00 pm', 'Investiture Dinner', 'Salle des Congrès\r\n<br />Jacket and tie; decorations may be worn.'],
    ],
  ],
  [
    'May 1, 2027',
    [
      ['7:00 am - 8:15 am', 'Breakfast', 'Hotel dining room'],
      ['8:30 am - 9:30 am', 'Team Leaders&#8217; Meeting', 'Salle Saint-Joseph<br />\r\nOr online: <a href="' + MEETING + '">' + MEETING + '</a><br />', { notForEveryone: true }],
      ['10:00 am - 11:30 am', 'Mass at the Grotto', 'The Grotto of Massabielle<br /><strong>Moved from the Basilica of the Immaculate Conception</strong>', { updated: true }],
      ['3:00 pm - 5:00 pm', 'Visit to the Bartrès Sheepfold and Parish Church', 'Coaches leave from the hotel at 2:45 pm\r\n<br /><b>Sign up at the desk by Friday</b>'],
    ],
  ],
  [
    'May 2, 2027',
    [
      ['6:00 am - 7:00 am', 'Breakfast and Luggage Down', 'Luggage in the front hall by 6:30 am<br />'],
      ['8:00 am', 'Departure for Tarbes Airport', 'Coaches at the hotel door.<br />\r\nHave your passport at hand.'],
    ],
  ],
];

/**
 * The table gives the packaged edition as it stands; the service edition is the same result with a
 * few events altered and one added afterwards.
 */
export function schedule(edition: Edition): ScheduleDay[] {
  // The nested map makes a new object for each day and event, which is what allows the edits below
  // to assign in place without touching DAYS. The casts on the flags stop TypeScript from widening
  // them to plain strings, which would not fit ScheduleEvent.
  const days = DAYS.map(([date, drafts]) => ({
    date,
    events: drafts.map(([time, title, location, flags]) => ({
      title,
      event_date: date,
      event_time: time,
      updated: (flags?.updated ? '1' : '0') as '0' | '1',
      not_for_everyone: (flags?.notForEveryone ? '1' : '0') as '0' | '1',
      location,
    })),
  }));
  if (edition === 'service') {
    // The later edition: the High Stations moved to the afternoon, and the procession time changed.
    const third = days[3] as ScheduleDay;
    // Position 2 of this day is the Stations and position 3 the procession. The casts only quiet
    // the compiler: if the day lost an event, the assignments would throw on undefined.
    const stations = third.events[2] as ScheduleEvent;
    stations.event_time = '3:00 pm - 5:00 pm';
    stations.updated = '1';
    stations.location = 'Meet at the foot of the hill <strong>(new time)</strong><br />\r\nStout shoes; the path is steep and rocky.<br>';
    // Both events move together: the first now ends at 5:00 pm, so the procession starts at 5:30
    // pm and the half-hour between them remains.
    const procession = third.events[3] as ScheduleEvent;
    procession.event_time = '5:30 pm - 6:30 pm';
    procession.updated = '1';
    // and a rosary added on the last evening
    const lastEvening = days[days.length - 2] as ScheduleDay;
    // The second-last day is the last one with an evening, since the final day is the departure.
    // Appending keeps the day in time order, because its other events are over by 5:00 pm.
    lastEvening.events.push({
      title: 'Rosary at the Grotto',
      event_date: lastEvening.date,
      event_time: '9:00 pm - 9:45 pm',
      updated: '1',
      not_for_everyone: '0',
      location: 'The Grotto of Massabielle<br />\r\nIn English, led by the chaplains.<br>Or follow online: <a href="' + MEETING + '">online meeting</a>',
    });
  }
  return days;
}

export interface Contact {
  first_name: string;
  last_name: string;
  /**
   * First and last name joined and lower-cased, with any title or suffix still in it; the two
   * fields above keep their original case.
   */
  full_name: string;
  type: string;
  /**
   * Empty in the packaged edition. Team and photo also use an empty string, never null, for a
   * missing value.
   */
  room: string;
  association: string;
  team: string;
  photo: string;
}

/**
 * A row's position is part of its data, since room and photo address are worked out from it.
 * Inserting or removing a row shifts everyone after it, the generated pilgrims included, so append
 * with care. Titles belong to the first name and suffixes to the last, as in the generated rows.
 */
const PILGRIMS: Array<[first: string, last: string, type: string, association: string, team: string]> = [
  ['Rev. Msgr. Thomas', 'Kowalski', 'Chaplain', 'Veradine Association', 'Blue'],
  ['Fr. Anselm', 'Reilly, O.S.B.', 'Chaplain', 'Calder Association', 'Green'],
  ['Margaret', "O'Brien", 'DM', 'Veradine Association', 'Blue'],
  ['Kevin', "O'Brien", 'KM', 'Veradine Association', 'Blue'],
  ['Siobhán', 'McNamara', 'VOL', 'Veradine Association', 'Red'],
  ['Zoë', 'Muñoz', 'Candidate', 'Veradine Association', 'Red'],
  ['José', 'Muñoz', 'Candidate', 'Veradine Association', 'Red'],
  ['Thảo', 'Nguyễn', 'DM', 'Calder Association', 'Green'],
  ['Peter', 'Nguyen', 'VOL', 'Calder Association', 'Green'],
  ['Anne Marie', 'Fitzgerald', 'Staff', 'Veradine Association', ''],
  ['James', 'Maloney, Jr.', 'KM', 'Veradine Association', 'Blue'],
  ['Catherine', 'Maloney', 'DM', 'Veradine Association', 'Blue'],
  ['Dr. Robert', 'Sullivan', 'Staff', 'Veradine Association', ''],
  ['Bernadette', 'Rossi', 'Malade', 'Ostrin Association', 'Yellow'],
  ['Luca', 'Rossi', 'VOL', 'Ostrin Association', 'Yellow'],
  ['Mary Kate', 'Gallagher', 'VOL', 'Veradine Association', 'Red'],
  ['Francis', 'de la Cruz', 'Malade', 'Veradine Association', 'Red'],
  ['Helen', 'de la Cruz', 'VOL', 'Veradine Association', 'Red'],
  ['Gerard', 'Van der Berg', 'KM', 'Ostrin Association', 'Yellow'],
  ['Monica', 'St. John', 'DM', 'Calder Association', 'Green'],
  ['Daniel', 'Byrne', 'Candidate', 'Calder Association', 'Green'],
  ['Brigid', 'Byrne', 'Candidate', 'Calder Association', 'Green'],
  ['Anthony', 'Costello, III', 'KM', 'Veradine Association', 'Blue'],
  ['Rose', 'Costello', 'Malade', 'Veradine Association', 'Blue'],
  ['Sr. Clare', 'Doyle', 'Staff', 'Ostrin Association', ''],
  ['Christopher', 'Walsh', 'VOL', 'Veradine Association', 'Red'],
  ['Maureen', 'Walsh', 'VOL', 'Veradine Association', 'Red'],
  ['Paul', 'Lefèvre', 'KM', 'Ostrin Association', 'Yellow'],
  ['Renée', 'Lefèvre', 'DM', 'Ostrin Association', 'Yellow'],
  ['William', 'Brennan', 'Malade', 'Calder Association', 'Green'],
  ['Theresa', 'Lynch', 'VOL', 'Calder Association', 'Green'],
  ['Joseph', 'Murphy', 'KM', 'Veradine Association', 'Blue'],
  ['Elizabeth', 'Murphy', 'DM', 'Veradine Association', 'Blue'],
  ['Michael', 'Kelly', 'Staff', 'Veradine Association', ''],
  ['Patricia', 'Dvořák', 'Malade', 'Ostrin Association', 'Yellow'],
  ['Andrew', "D'Angelo", 'VOL', 'Ostrin Association', 'Yellow'],
  ['Clare', 'Schäfer', 'Candidate', 'Calder Association', 'Green'],
  ['John Paul', 'Trần', 'VOL', 'Veradine Association', 'Red'],
  ['Søren', 'Lund', 'KM', 'Calder Association', 'Green'],
  ['Inés', 'García', 'Malade', 'Veradine Association', 'Red'],
  ['mary', 'deVito', 'VOL', 'Veradine Association', 'Blue'],
];

/** Names, titles and suffixes the generated pilgrims are drawn from. */
const FIRST_NAMES = [
  'Mary',
  'John',
  'Patrick',
  'Bridget',
  'Thomas',
  'Anne',
  'Francis',
  'Teresa',
  'Joseph',
  'Margaret',
  'Michael',
  'Catherine',
  'Peter',
  'Elizabeth',
  'Paul',
  'Frances',
  'James',
  'Agnes',
  'Matthew',
  'Monica',
  'Dominic',
  'Lucy',
  'Vincent',
  'Cecilia',
  'Andrew',
  'Clare',
  'Gregory',
  'Rita',
  'Anthony',
  'Joan',
  'Stephen',
  'Rose',
  'Martin',
  'Helena',
  'Bernard',
  'Veronica',
  'Luke',
  'Gemma',
  'Benedict',
  'Zoë',
  'José',
  'María José',
  'Łukasz',
  'Thảo',
  'Nuala',
  'Seán',
  'Aoife',
  'Kateri',
  'Olúwaseun',
  'Chidi',
  'Ngozi',
  'Marguerite',
  'Jean-Luc',
  'Ana Lucía',
  'Giovanni',
  'Francesca',
  'Kwame',
  'Leilani',
  'Hyun-woo',
  'Ji-yeon',
  'mary ellen',
  'Mar',
  'Omar',
  'Tamar',
  'Damaris',
  'Marco',
  'Rosemary',
  'Bartholomew',
];
/**
 * Changing this or any other list the generator draws from can change which values the seeded
 * draws yield, and with them names and photo addresses.
 */
const LAST_NAMES = [
  'Murphy',
  'Kelly',
  "O'Sullivan",
  'Walsh',
  'Smith',
  "O'Brien",
  'Byrne',
  'Ryan',
  "O'Connor",
  "O'Neill",
  'Reilly',
  'Doyle',
  'McCarthy',
  'Gallagher',
  'Doherty',
  'Kennedy',
  'Lynch',
  'Murray',
  'Quinn',
  'Moore',
  'McLoughlin',
  'Carroll',
  'Connolly',
  'Daly',
  'Rossi',
  'Russo',
  'Esposito',
  'Bianchi',
  'Romano',
  'Colombo',
  'Ricci',
  'Marino',
  'Greco',
  'Bruno',
  'Gallo',
  'Conti',
  'García',
  'Martínez',
  'Rodríguez',
  'López',
  'Hernández',
  'González',
  'Pérez',
  'Sánchez',
  'Ramírez',
  'Torres',
  'Flores',
  'Rivera',
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Kowalski',
  'Nowak',
  'Wiśniewski',
  'Dvořák',
  'Novák',
  'Schäfer',
  'Müller',
  'Schmidt',
  'Lefèvre',
  'Dubois',
  'Moreau',
  'Laurent',
  'Okafor',
  'Adeyemi',
  'Mensah',
  'Kim',
  'Park',
  'Santos',
  'Reyes',
  'Cruz',
  'de la Cruz',
  'Van der Berg',
  'St. John',
  'MacNeil',
  'McDonagh',
  'Fitzpatrick',
  'Marchetti',
  'Amari',
  'Delamare',
  'Mártir',
  'deVito',
  'della Rosa',
  'von Stein',
  'Ó Súilleabháin',
];
/**
 * pilgrimRows() matches some of these by their exact text to set the type, so a changed spelling
 * here needs the same change there.
 */
const TITLES = ['Fr.', 'Rev.', 'Rev. Msgr.', 'Dr.', 'Sr.', 'Br.', 'Deacon', 'Hon.', 'Mother'];
const SUFFIXES = ['Jr.', 'Sr.', 'II', 'III', 'M.D.', 'O.P.', 'S.J.', 'O.F.M.', 'R.N.', 'Esq.'];
/**
 * Repeated entries weight the draw: VOL fills three of the fifteen places and Malade two, so they
 * turn up more often than the others.
 */
const TYPES = ['KM', 'DM', 'VOL', 'VOL', 'VOL', 'Staff', 'Candidate', 'Malade', 'Malade', 'Caregiver', 'Nurse', 'Doctor', 'Chaplain', 'KGCM', 'DGCM'];
const ASSOCIATIONS = ['Veradine Association', 'Veradine Association', 'Calder Association', 'Ostrin Association'];
/**
 * The empty entry leaves some pilgrims without a team; directory() drops it from the list of
 * teams.
 */
const TEAMS = ['Blue', 'Green', 'Red', 'Yellow', 'White', 'Purple', ''];

/** How many pilgrims each edition lists: the packaged file, the service's later edition, the bench's. */
const EDITION_SIZE: Record<DirectoryEdition, number> = { packaged: 320, service: 344, bench: 2000 };

/**
 * The bench size exists for the directory alone; the schedule and the prayers accept only the two
 * editions.
 */
export type DirectoryEdition = Edition | 'bench';

/** The pilgrims in the order the association lists them: the known ones first, then the rest. */
function pilgrimRows(count: number): Array<[first: string, last: string, type: string, association: string, team: string]> {
  // slice() copies, so the rows pushed below never end up in PILGRIMS. A count smaller than the
  // fixed list simply cuts it short and the loop does not run.
  const rows = PILGRIMS.slice(0, count);
  // A new generator with the same seed on each call makes a short list the beginning of a longer
  // one: the first 320 rows are the same whether 320, 344 or 2000 are asked for. The count must
  // therefore never influence a draw.
  const r = new SeededRandom(1858);
  while (rows.length < count) {
    let first = r.pick(FIRST_NAMES);
    let last = r.pick(LAST_NAMES);
    // Drawn even if a title replaces it below, so that the override itself takes nothing from or
    // adds nothing to the sequence of draws.
    let type = r.pick(TYPES);
    if (r.chance(0.08)) {
      const title = r.pick(TITLES);
      first = `${title} ${first}`;
      // Keeps title and type consistent: 'Rev. Msgr.' starts with 'Rev' and makes a Chaplain,
      // while 'Deacon' or 'Br.' leave the drawn type alone.
      if (title === 'Fr.' || title.startsWith('Rev')) type = 'Chaplain';
      if (title === 'Dr.') type = 'Doctor';
    }
    // The suffix follows a comma inside the last name, the same form the fixed rows use, so a
    // reader has to expect commas there.
    if (r.chance(0.07)) last = `${last}, ${r.pick(SUFFIXES)}`;
    // Arguments are evaluated left to right, so the association is drawn before the team; swapping
    // them would alter this row and those after it.
    rows.push([first, last, type, r.pick(ASSOCIATIONS), r.pick(TEAMS)]);
  }
  return rows;
}

/** The address of a pilgrim's photo, as the service serves it. */
const photoAddress = (name: string, index: number) => `${SITE}/wp-content/uploads/pilgrims/${slugify(name)}-${index}.svg`;

export function directory(edition: DirectoryEdition): { contacts: Contact[]; teams: string[]; rooms: string[] } {
  // Everything but the packaged edition counts as later, so the bench list has rooms and photos
  // too.
  const later = edition !== 'packaged';
  // Rooms follow from the position alone. Position 7 gives 49 % 40 = 9, and being odd adds 100, so
  // room 309; position 8 gives 56 % 40 = 16, so room 216. Even positions land in 200 to 238 and
  // odd ones in 301 to 339, and the pattern repeats after 40 pilgrims, so rooms are shared.
  // Positions 2, 5, 8 and so on get no photo.
  const contacts = pilgrimRows(EDITION_SIZE[edition]).map(([first, last, type, association, team], i) => {
    const name = `${first} ${last}`;
    return {
      first_name: first,
      last_name: last,
      full_name: name.toLowerCase(),
      type,
      room: later ? String(200 + ((i * 7) % 40) + (i % 2 ? 100 : 0)) : '',
      association,
      team,
      // the packaged file comes without photos; the later editions have most of them
      photo: later && i % 3 !== 2 ? photoAddress(name, i) : '',
    };
  });
  // The sort compares text, not numbers. That gives the right order for rooms only because every
  // room number has three digits.
  const distinct = (values: string[]) => [...new Set(values.filter((v) => v !== ''))].sort();
  // Both lists come from the contacts just built, so they hold only values in use; the packaged
  // edition therefore has an empty list of rooms.
  return { contacts, teams: distinct(contacts.map((c) => c.team)), rooms: distinct(contacts.map((c) => c.room)) };
}

/** The pilgrim behind a photo address of the service's editions, for drawing the portrait. */
export function pilgrimForPhoto(file: string): string | undefined {
  // Expects the name without its extension, since the digits must come last. With no match the
  // fallback is NaN, which the integer test below turns away.
  const index = Number(/-(\d+)$/.exec(file)?.[1] ?? NaN);
  // The bound is the largest edition, so 1999 is the last position accepted. It also limits the
  // work, as the next line generates every row up to the position asked for.
  if (!Number.isInteger(index) || index >= EDITION_SIZE.bench) return undefined;
  // Generating one row more than the position is enough, because a shorter list is the start of a
  // longer one whichever edition the address came from.
  const row = pilgrimRows(index + 1)[index];
  if (!row) return undefined;
  const name = `${row[0]} ${row[1]}`;
  // Rebuilds the whole file name and compares, so a right number with a wrong name finds nobody. A
  // number written '007' fails too: it is read as 7 and rebuilt as '-7'.
  return `${slugify(name)}-${index}` === file ? name : undefined;
}

export interface PilgrimPrayer {
  name: string;
  category: string;
  /**
   * HTML that begins with the prayer's name as a heading, so a page that prints the name itself
   * would show it twice.
   */
  content: string;
}
export interface PrayerCategory {
  category: string;
  /**
   * Set only in the service edition; a reader of the packaged one has just the category to go by.
   */
  name?: string;
  prayers: PilgrimPrayer[];
}

/**
 * Puts a break between verses and none after the last; an empty list gives an empty string.
 */
const lines = (verse: string[]) => verse.join('<br />\n');

/**
 * Pairs of title and HTML body. The title goes into the heading unescaped, so special characters
 * in it have to be written as entities already.
 */
const HYMNS: Array<[string, string]> = [
  [
    'Immaculate Mary',
    `<p><em>The Lourdes hymn, sung at the torchlight procession.</em></p>
<h4>Verse 1</h4><p>${lines(['Immaculate Mary, thy praises we sing,', 'Who reignest in splendour with Jesus our King.'])}</p>
<h4>Refrain</h4><p><em>${lines(['Ave, ave, ave, Maria!', 'Ave, ave, Maria!'])}</em></p>
<h4>Verse 2</h4><p>${lines(['In heaven, the blessed thy glory proclaim;', 'On earth, we thy children invoke thy fair name.'])}</p>
<h4>Verse 3</h4><p>${lines(['Thy name is our power, thy virtues our light,', 'Thy love is our comfort, thy pleading our might.'])}</p>
<h4>Verse 4</h4><p>${lines(['We pray for our Mother, the Church upon earth;', 'And bless, dearest Lady, the land of our birth.'])}</p>`,
  ],
  [
    'Holy God, We Praise Thy Name',
    `<h4>Verse 1</h4><p>${lines(['Holy God, we praise thy Name;', 'Lord of all, we bow before thee!', 'All on earth thy sceptre claim,', 'All in heaven above adore thee;', 'Infinite thy vast domain,', 'Everlasting is thy reign.'])}</p>
<h4>Verse 2</h4><p>${lines(['Hark! the loud celestial hymn', 'Angel choirs above are raising,', 'Cherubim and Seraphim,', 'In unceasing chorus praising;', 'Fill the heavens with sweet accord:', 'Holy, holy, holy, Lord.'])}</p>
<h4>Verse 3</h4><p>${lines(['Holy Father, Holy Son,', 'Holy Spirit, Three we name thee;', 'While in essence only One,', 'Undivided God we claim thee;', 'And adoring bend the knee,', 'While we own the mystery.'])}</p>`,
  ],
  [
    'Hail, Holy Queen Enthroned Above',
    `<h4>Verse 1</h4><p>${lines(['Hail, holy Queen enthroned above, O Maria!', 'Hail, Mother of mercy and of love, O Maria!'])}</p>
<h4>Refrain</h4><p><em>${lines(['Triumph, all ye cherubim,', 'Sing with us, ye seraphim!', 'Heaven and earth resound the hymn:', 'Salve, salve, salve, Regina!'])}</em></p>`,
  ],
  [
    'Salve Regina',
    `<p><em>${lines(['Salve, Regina, Mater misericordiae,', 'vita, dulcedo, et spes nostra, salve.', 'Ad te clamamus, exsules filii Hevae.', 'Ad te suspiramus, gementes et flentes', 'in hac lacrimarum valle.', 'Eia, ergo, advocata nostra, illos tuos', 'misericordes oculos ad nos converte.', 'Et Iesum, benedictum fructum ventris tui,', 'nobis post hoc exsilium ostende.', 'O clemens, O pia, O dulcis Virgo Maria.'])}</em></p>`,
  ],
];

/**
 * Kept apart from HYMNS because only the service edition has it.
 */
const FAITH_OF_OUR_FATHERS: [string, string] = [
  'Faith of Our Fathers',
  `<h4>Verse 1</h4><p>${lines(['Faith of our fathers, living still', 'In spite of dungeon, fire and sword;', 'O how our hearts beat high with joy', 'Whene&#8217;er we hear that glorious word!'])}</p>
<h4>Refrain</h4><p><em>${lines(['Faith of our fathers, holy faith!', 'We will be true to thee till death.'])}</em></p>`,
];

/**
 * The imported texts differ in shape: the Memorare goes in as one piece, while the others are
 * lists of verses that lines() joins. The Magnificat is cut after its fifth verse, and the two
 * slices share that number so that no verse is lost or repeated.
 */
const PRAYERS: Array<[string, string]> = [
  ['The Memorare', `<p>${MEMORARE}</p>`],
  ['Hail, Holy Queen', `<p>${lines(HAIL_HOLY_QUEEN)}</p><p><em>${lines(HAIL_HOLY_QUEEN_VERSICLE)}</em></p>`],
  [
    'The Angelus',
    `<h4>The First Versicle</h4><p>${lines(['V. The Angel of the Lord declared unto Mary.', 'R. And she conceived of the Holy Ghost.'])}</p><p><em>Hail Mary&#8230;</em></p>
<h4>The Second Versicle</h4><p>${lines(['V. Behold the handmaid of the Lord.', 'R. Be it done unto me according to thy word.'])}</p><p><em>Hail Mary&#8230;</em></p>
<h4>The Third Versicle</h4><p>${lines(['V. And the Word was made flesh.', 'R. And dwelt among us.'])}</p><p><em>Hail Mary&#8230;</em></p>
<h4>The Prayer</h4><p>${lines(['V. Pray for us, O holy Mother of God.', 'R. That we may be made worthy of the promises of Christ.'])}</p>
<p>Let us pray: Pour forth, we beseech thee, O Lord, thy grace into our hearts; that we, to whom the Incarnation of Christ, thy Son, was made known by the message of an angel, may by his Passion and Cross be brought to the glory of his Resurrection. Through the same Christ our Lord. Amen.</p>`,
  ],
  [
    'The Magnificat',
    `<p><em>The Canticle of Mary (Luke 1:46-55)</em></p>
<h4>Part One</h4><p>${lines(MAGNIFICAT.slice(0, 5))}</p>
<h4>Part Two</h4><p>${lines(MAGNIFICAT.slice(5))}</p>
<p>${lines(['Glory be to the Father, and to the Son, and to the Holy Ghost.', 'As it was in the beginning, is now, and ever shall be, world without end. Amen.'])}</p>`,
  ],
  [
    'Pilgrims&#8217; Prayer at the Grotto',
    `<p><em>A prayer of the Association&#8217;s pilgrimage.</em></p><p>${lines([
      'Our Lady of Lourdes, we have come a long way to kneel where you spoke to Bernadette.',
      'Take the intentions we carry from home: the sick who could not travel,',
      'the families who sent us, and the members who have gone before us.',
      'Teach us to serve one another as you served your Son,',
      'and bring us home again with hearts made new. Amen.',
    ])}</p>`,
  ],
];

function prayer(name: string, category: string, body: string): PilgrimPrayer {
  return { name, category, content: `<h2>${name}</h2>\n${body}` };
}

export function prayers(edition: Edition): PrayerCategory[] {
  // Spreading into a new array leaves HYMNS as it is; pushing the extra hymn onto it would make it
  // appear in later packaged answers.
  const hymns = edition === 'service' ? [...HYMNS, FAITH_OF_OUR_FATHERS] : HYMNS;
  const hymnCategory: PrayerCategory = { category: 'Hymns', prayers: hymns.map(([n, b]) => prayer(n, 'Hymns', b)) };
  const prayerCategory: PrayerCategory = { category: 'Prayers', prayers: PRAYERS.map(([n, b]) => prayer(n, 'Prayers', b)) };
  if (edition === 'service') {
    hymnCategory.name = 'Hymns';
    prayerCategory.name = 'Prayers';
  }
  // Hymns come first in both editions, and the prayers keep the order of their table.
  return [hymnCategory, prayerCategory];
}
