import { SeededRandom } from './random';
import { REGIONS, type Region } from './places';

/** Member roles as the site gives them: a list for most members, a record for some older accounts. */
export type Roles = string[] | Record<string, string>;

export interface SeedMember {
  id: number;
  user_login: string;
  first_name: string;
  last_name: string;
  display_name: string;
  user_email: string;
  roles: Roles;
  /** Only the demo members have a password anyone knows. */
  password?: string;
  /**
   * Here a field may be missing, empty or null, even when the property of the same meaning above
   * is filled: user_email is always set on the member but not always in this record.
   */
  data: Record<string, string | null>;
}

export interface DemoLogin {
  user_login: string;
  password: string;
  note: string;
}

/**
 * seedMembers() takes these by position and adds names and roles there, so the order has to match
 * and a note should agree with the roles given there.
 */
export const DEMO_LOGINS: readonly DemoLogin[] = [
  { user_login: 'jmaloney', password: 'Ave-Maria-1858', note: 'member and knight; roles as a list' },
  { user_login: 'tnguyen', password: 'Grotto-Candles-11', note: 'member and area officer; roles as a record' },
  { user_login: 'guest.friend', password: 'Friend-of-Veradine', note: 'friend without a member role: login works, the directory refuses' },
];

const FIRST = [
  'James',
  'Mary',
  'John',
  'Patricia',
  'Robert',
  'Jennifer',
  'Michael',
  'Elizabeth',
  'William',
  'Margaret',
  'Thomas',
  'Catherine',
  'Joseph',
  'Anne',
  'Francis',
  'Bernadette',
  'Peter',
  'Theresa',
  'Paul',
  'Clare',
  'Zoë',
  'José',
  'Thảo',
  'Siobhán',
  'Renée',
  'André',
  'Łukasz',
  'Inés',
  'Søren',
  'Chloé',
  'Mary Kate',
  'John Paul',
  'Kevin',
  'Maureen',
  'Daniel',
  'Brigid',
  'Anthony',
  'Rose',
  'Christopher',
  'Helen',
  'Gerard',
  'Monica',
];
/**
 * One surname appears with a curly and with a straight apostrophe. The two stay different in the
 * displayed name but give the same letters in a login.
 */
const LAST = [
  'Maloney',
  'O\u2019Brien',
  "O'Brien",
  'Sullivan',
  'Murphy',
  'Kelly',
  'Fitzgerald',
  'Kowalski',
  'Rossi',
  'Bianchi',
  'Muñoz',
  'García',
  'Nguyễn',
  'Trần',
  'Schäfer',
  'Dvořák',
  'de la Cruz',
  'Van der Berg',
  'St. John',
  'McNamara',
  'Smith',
  'Johnson',
  'Brown',
  'Miller',
  'Davis',
  'Wilson',
  'Anderson',
  'Taylor',
  'Moore',
  'Martin',
  'Lefèvre',
  'Ó Súilleabháin',
  'Gallagher',
  'Doyle',
  'Byrne',
  'Walsh',
  'Reilly',
  'Brennan',
  'Costello',
  'Lynch',
];
const TITLES = ['Mr.', 'Mrs.', 'Dr.', 'Ms.', 'Hon.', 'Rev.'];
const SUFFIX1 = ['Jr.', 'Sr.', 'III', 'MD', 'Esq.'];
const SUFFIX2 = ['KM', 'DM', 'KGCV', 'DCV'];
const STREETS = ['Beacon Street', 'Commonwealth Avenue', 'Oak Lane', 'Prospect Hill Road', 'Old Post Road', 'Bayview Drive', 'Elm Court', 'Church Street'];
const COMPANIES = ['Fitzgerald & Rossi LLP', 'St. Anne Medical Group', 'Harbor Capital', 'Veradine Homes', 'Cathedral Prep', 'Nguyen Family Dental'];

function phone(r: SeededRandom, region: Region): string {
  // Numbers in the range kept for fiction, so no real line is ever dialled.
  const mid = '555';
  // Padding keeps the ending at four digits: a draw of 7 gives 0107, and the highest, 99, gives
  // 0199.
  const end = `01${String(r.int(0, 99)).padStart(2, '0')}`;
  const code = region.areaCode;
  // Picks one of six ways to write the same number, so readers cannot count on one layout. Only
  // the first draws again, for its extension, so the layout chosen also shifts the draws that
  // follow.
  switch (r.int(0, 5)) {
    case 0:
      return `(${code}) ${mid}-${end} ext. ${r.int(2, 40)}`;
    case 1:
      return `${code}.${mid}.${end}`;
    case 2:
      return `+1 ${code} ${mid} ${end}`;
    case 3:
      return `${code}-${mid}-${end}`;
    case 4:
      return `(${code})${mid}-${end}`;
    default:
      return `1-${code}-${mid}-${end}`;
  }
}

/** Missing fields come in the three forms the directory database has: absent, empty or null. */
function maybe(r: SeededRandom, value: string, present: number): string | null | undefined {
  // The value is worked out before the call, so its own draws are used up even when the field then
  // turns out missing.
  if (r.chance(present)) return value;
  // The undefined form becomes an absent key when buildData() copies the record; the other two
  // stay in it.
  return r.pick([undefined, '', null]);
}

function lourdesYears(r: SeededRandom): string {
  const years = r.some([2014, 2015, 2016, 2017, 2018, 2019, 2022, 2023, 2024, 2025, 2026], r.int(1, 4));
  // Written by hand over the years: not every comma is followed by a blank.
  return years.map((y, i) => (i === 0 ? String(y) : r.chance(0.5) ? ` ${y}` : String(y))).join(',');
}

function loginOf(first: string, last: string, id: number): string {
  // NFD splits an accented letter into base letter and mark, and the pattern then removes the
  // mark. Without that step the whole letter would go. A letter that does not split, such as Ł, is
  // dropped entirely.
  const clean = (s: string) =>
    s
      .normalize('NFD')
      .replace(/[^A-Za-z]/g, '')
      .toLowerCase();
  // For Zoë Dvořák with id 1012 this gives 'zdvorak1012'. The id keeps people of the same name
  // apart.
  return `${clean(first).slice(0, 1)}${clean(last)}${id}`;
}

/** Every field a member's directory record may carry (each absent, empty, null or a text). */
export const MEMBER_DATA_FIELDS = [
  'display_name',
  'first_name',
  'last_name',
  'Title1',
  'Suffix1',
  'Suffix2',
  'user_email',
  'HomeAddress1',
  'HomeAddress2',
  'HomeAddress3',
  'HomeAddress4',
  'City',
  'State',
  'Zip',
  'Phone',
  'AreaDescription',
  'DateElected',
  'AttendedLourdesPilgrimageDescription',
  'Spouse',
  'LourdesAttended',
  'BusinessName',
  'BusinessAddress1',
  'BusinessCity',
  'BusinessState',
  'BusinessZip',
  'BusinessPhone',
  'Fax',
] as const;

function buildData(r: SeededRandom, m: { first: string; last: string; display: string; email: string; region: Region }): Record<string, string | null> {
  // The properties are evaluated from top to bottom, each drawing from the shared generator, so
  // their order is part of the result. Days of election stop at 28, which makes every month and
  // day pair a real one.
  const data: Record<string, string | null | undefined> = {
    display_name: m.display,
    first_name: m.first,
    last_name: m.last,
    Title1: maybe(r, r.pick(TITLES), 0.35),
    Suffix1: maybe(r, r.pick(SUFFIX1), 0.12),
    Suffix2: maybe(r, r.pick(SUFFIX2), 0.3),
    user_email: maybe(r, m.email, 0.9),
    HomeAddress1: maybe(r, `${r.int(1, 999)} ${r.pick(STREETS)}`, 0.88),
    HomeAddress2: maybe(r, r.pick(['Apt. 4B', 'Unit 12', 'Suite 200', 'P.O. Box 118']), 0.2),
    HomeAddress3: maybe(r, 'c/o Rectory', 0.03),
    HomeAddress4: undefined,
    City: r.pick(m.region.cities),
    State: m.region.state,
    Zip: `${m.region.zip}${String(r.int(0, 99)).padStart(2, '0')}`,
    Phone: maybe(r, phone(r, m.region), 0.8),
    AreaDescription: maybe(r, m.region.name, 0.95),
    DateElected: maybe(r, `${r.int(1, 12)}/${r.int(1, 28)}/${r.int(1978, 2025)}`, 0.8),
    AttendedLourdesPilgrimageDescription: null,
    Spouse: maybe(r, `${r.pick(FIRST)} ${m.last}`, 0.45),
    LourdesAttended: null,
    BusinessName: maybe(r, r.pick(COMPANIES), 0.4),
    BusinessAddress1: maybe(r, `${r.int(1, 99)} ${r.pick(STREETS)}`, 0.35),
    BusinessCity: maybe(r, r.pick(m.region.cities), 0.35),
    BusinessState: maybe(r, m.region.state, 0.35),
    BusinessZip: maybe(r, `${m.region.zip}${String(r.int(0, 99)).padStart(2, '0')}`, 0.35),
    BusinessPhone: maybe(r, phone(r, m.region), 0.3),
    Fax: maybe(r, phone(r, m.region), 0.08),
  };
  // The two pilgrimage fields change together: either both stay null or both are filled. The
  // wording follows from the number of commas, so a single year reads 'once' and two or more
  // 'several times'.
  if (r.chance(0.3)) {
    const years = lourdesYears(r);
    data['LourdesAttended'] = years;
    data['AttendedLourdesPilgrimageDescription'] = `Attended the Lourdes pilgrimage ${years.split(',').length > 1 ? 'several times' : 'once'}`;
  }
  const out: Record<string, string | null> = {};
  // Drops only undefined, so empty strings and nulls survive and all the forms of a missing field
  // reach the reader.
  for (const [k, v] of Object.entries(data)) if (v !== undefined) out[k] = v;
  return out;
}

export function seedMembers(count = 2000): SeedMember[] {
  const r = new SeededRandom(1858);
  const members: SeedMember[] = [];
  // The casts assume that REGIONS has an entry for each of these ids; without one, building the
  // demo records would fail on an undefined region.
  const boston = REGIONS.find((x) => x.newsId === 18) as Region;
  const connecticut = REGIONS.find((x) => x.newsId === 22) as Region;
  const demos: Array<{ first: string; last: string; region: Region; roles: Roles; login: DemoLogin }> = [
    { first: 'James', last: 'Maloney', region: boston, roles: ['member', 'knight'], login: DEMO_LOGINS[0] as DemoLogin },
    { first: 'Thảo', last: 'Nguyễn', region: connecticut, roles: { 0: 'member', 3: 'area_officer' }, login: DEMO_LOGINS[1] as DemoLogin },
    { first: 'Grace', last: 'Friend', region: boston, roles: ['subscriber'], login: DEMO_LOGINS[2] as DemoLogin },
  ];
  // The demo members draw from the same generator before anyone else, so a further demo account
  // would change all the generated ones. They are added whatever the count, so a count below three
  // still returns three.
  demos.forEach((d, i) => {
    const id = 101 + i;
    const display = `${d.first} ${d.last}`;
    const email = `${d.login.user_login}@example.org`;
    members.push({
      id,
      user_login: d.login.user_login,
      first_name: d.first,
      last_name: d.last,
      display_name: display,
      user_email: email,
      roles: d.roles,
      password: d.login.password,
      data: buildData(r, { first: d.first, last: d.last, display, email, region: d.region }),
    });
  });
  for (let i = members.length; i < count; i++) {
    // The first generated position is 3, so these ids begin at 1009 and go up in threes, well
    // clear of the demo ids 101 to 103.
    const id = 1000 + i * 3;
    const region = r.pick(REGIONS);
    const first = r.pick(FIRST);
    const last = r.pick(LAST);
    const display = `${first} ${last}`;
    const login = loginOf(first, last, id);
    const email = `${login}@example.org`;
    // Most members get a list and some a record, whose keys may skip from 0 to 2. Reading the
    // roles by their values works for both forms; relying on a length does not.
    const roles: Roles = r.chance(0.15) ? { 0: 'member', ...(r.chance(0.5) ? { 2: 'knight' } : {}) } : ['member', ...(r.chance(0.4) ? [r.pick(['knight', 'dame'])] : [])];
    members.push({
      id,
      user_login: login,
      first_name: first,
      last_name: last,
      display_name: display,
      user_email: email,
      roles,
      data: buildData(r, { first, last, display, email, region }),
    });
  }
  return members;
}
