import type { MemberEntry } from './records';

/** One member as the results list shows it and the profile receives it. Missing fields are empty. */
export interface MemberCard {
  display_name: string;
  tileData: string;
  Email: string;
  HomeAddress1: string;
  HomeAddress2: string;
  HomeAddress3: string;
  HomeAddress4: string;
  City: string;
  State: string;
  Zip: string;
  Phone: string;
  AreaDescription: string;
  DateElected: string;
  Spouse: string;
  LourdesAttended: string;
  Lourdes: string;
}

type MemberData = Readonly<Record<string, unknown>>;

/** A field's text; absent, null and empty all read as missing (''). */
export function field(data: MemberData, name: string): string {
  const value = data[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The name as the association writes it: title first, then the name, then the suffixes. */
export function composeName(data: MemberData): string {
  let name = field(data, 'display_name');
  const title = field(data, 'Title1');
  const suffix1 = field(data, 'Suffix1');
  const suffix2 = field(data, 'Suffix2');
  if (title) name = `${title} ${name}`;
  if (suffix1) name += `, ${suffix1}`;
  if (suffix2) name += `, ${suffix2}`;
  return name;
}

/** The card's second line: the area and, on a line of its own, when the member was elected. */
export function tileData(data: MemberData): string {
  const elected = field(data, 'DateElected');
  return field(data, 'AreaDescription') + (elected ? `\nMember Since ${elected}` : '');
}

const COPIED = [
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
  'Spouse',
  'LourdesAttended',
] as const;

export function memberCard(data: MemberData): MemberCard {
  const card = {
    display_name: composeName(data),
    tileData: tileData(data),
    Email: field(data, 'user_email'),
    Lourdes: field(data, 'AttendedLourdesPilgrimageDescription'),
  } as MemberCard;
  for (const name of COPIED) card[name] = field(data, name);
  return card;
}

const isRecord = (v: unknown): v is MemberData => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One card per entry that has its `data` record, in the order received. */
export function buildMemberCards(users: readonly MemberEntry[] | null | undefined): MemberCard[] {
  if (!Array.isArray(users)) return [];
  const cards: MemberCard[] = [];
  for (const entry of users) {
    const data: unknown = isRecord(entry) ? entry['data'] : undefined;
    if (isRecord(data)) cards.push(memberCard(data));
  }
  return cards;
}

/** The count the service reported, 0 when absent or unreadable. */
export function resultCount(numOfResults: unknown): number {
  const n = typeof numOfResults === 'string' ? Number(numOfResults) : numOfResults;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
