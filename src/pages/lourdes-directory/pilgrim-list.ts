import type { LourdesContact, LourdesFilterSelection } from '../../providers/association/pilgrimage-records';

/** The directory's sort choices: "Sort By Last Name" and "Sort By Type". */
export type PilgrimSort = 'name' | 'type';

/** Ascending by character codes, so capitals come before small letters. */
const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The contacts in a new list, ordered by last name or by type. The order is stable: contacts
 * with the same key keep their order, so sorting by type after sorting by last name leaves each
 * role group in last-name order.
 */
export function sortContacts(contacts: readonly LourdesContact[], sort: PilgrimSort): LourdesContact[] {
  const key = sort === 'type' ? 'type' : 'last_name';
  return [...contacts].sort((a, b) => byCodes(a[key], b[key]));
}

/** The words of a search: split at each blank, empty words left out, each in small letters. */
export function searchWords(search: string): string[] {
  return search
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase());
}

/**
 * The contacts a selection keeps, in the order given: those whose full name (kept in small
 * letters) holds every search word, each taken literally, anywhere in the name, and, when an
 * association is chosen, only its own. With nothing to filter by, the list itself. One plain loop,
 * as the filter runs once per change over the whole edition.
 */
export function shownContacts(contacts: readonly LourdesContact[], selection: LourdesFilterSelection): readonly LourdesContact[] {
  const words = selection.search === '' ? [] : searchWords(selection.search);
  const association = selection.association;
  if (words.length === 0 && association === '') return contacts;
  const shown: LourdesContact[] = [];
  next: for (let i = 0; i < contacts.length; i++) {
    const contact = contacts[i];
    if (association !== '' && contact.association !== association) continue;
    const name = contact.full_name;
    for (let w = 0; w < words.length; w++) if (!name.includes(words[w])) continue next;
    shown.push(contact);
  }
  return shown;
}

/**
 * The contacts the last selection kept, with the list and the selection they came from: a
 * selection worked out ahead (while the filter modal closes) is not filtered again in the frame
 * that shows it. Any other list or selection is filtered afresh and takes its place.
 */
export class LastFilter {
  private last: { contacts: readonly LourdesContact[]; search: string; association: string; shown: readonly LourdesContact[] } | undefined;

  shown(contacts: readonly LourdesContact[], selection: LourdesFilterSelection): readonly LourdesContact[] {
    const last = this.last;
    if (last && last.contacts === contacts && last.search === selection.search && last.association === selection.association) return last.shown;
    const shown = shownContacts(contacts, selection);
    this.last = { contacts, search: selection.search, association: selection.association, shown };
    return shown;
  }
}

/** "Search: …" and "Association: …", joined with " / "; empty when nothing filters. */
export function filterSummary(selection: LourdesFilterSelection): string {
  const parts: string[] = [];
  if (selection.search !== '') parts.push(`Search: ${selection.search}`);
  if (selection.association !== '') parts.push(`Association: ${selection.association}`);
  return parts.join(' / ');
}

/**
 * The sorted lists already made, by the list each was made from, so that switching between the
 * two sorts over the same pilgrims costs a lookup after the first time. A sorted list sorts to
 * itself by its own key (the sort is stable); a list sorted by type from one in last-name order
 * goes back to that one.
 */
export class PilgrimOrders {
  private readonly made = new WeakMap<readonly LourdesContact[], Partial<Record<PilgrimSort, readonly LourdesContact[]>>>();

  sorted(contacts: readonly LourdesContact[], sort: PilgrimSort): readonly LourdesContact[] {
    const known = this.made.get(contacts)?.[sort];
    if (known) return known;
    const result = sortContacts(contacts, sort);
    this.remember(contacts, sort, result);
    this.remember(result, sort, result);
    if (sort === 'type' && this.made.get(contacts)?.name === contacts) this.remember(result, 'name', contacts);
    return result;
  }

  private remember(from: readonly LourdesContact[], sort: PilgrimSort, to: readonly LourdesContact[]): void {
    const entry = this.made.get(from) ?? {};
    entry[sort] = to;
    this.made.set(from, entry);
  }
}
