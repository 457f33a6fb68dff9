import type { MemberCard } from '../../providers/association/member-card';

/** One line of the home address block; the telephone line carries its dialler address. */
export interface AddressLine {
  text: string;
  tel?: string;
}

/**
 * The mail link for an address: the address alone. Every character that could start a query
 * (`?`, `&`, `=`), a fragment (`#`), a further recipient (`,`, `;`) or an escape (`%`) is
 * percent-encoded, so an entry can do no more than start a message to itself.
 */
export function mailHref(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}

/** The dialler address: the number's decimal digits and nothing else; '' when it has none. */
export function telHref(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  return digits ? `tel:${digits}` : '';
}

/** Street lines, the city line and the telephone; empty when there is no first street line. */
export function homeAddressBlock(card: MemberCard): AddressLine[] {
  if (!card.HomeAddress1) return [];
  const lines: AddressLine[] = [{ text: card.HomeAddress1 }];
  for (const street of [card.HomeAddress2, card.HomeAddress3, card.HomeAddress4]) {
    if (street) lines.push({ text: street });
  }
  lines.push({ text: `${card.City},${card.State} ${card.Zip}` });
  if (card.Phone) {
    const tel = telHref(card.Phone);
    lines.push(tel ? { text: card.Phone, tel } : { text: card.Phone });
  }
  return lines;
}

/**
 * The notes lines, in order; an empty text stands for the empty line before the pilgrimages.
 * The pilgrimage description is not shown, but it alone is enough for the block to be made.
 */
export function notesBlock(card: MemberCard): string[] {
  if (!card.DateElected && !card.Lourdes && !card.Spouse && !card.AreaDescription) return [];
  const lines: string[] = [];
  if (card.Spouse) lines.push(`Spouse: ${card.Spouse}`);
  if (card.DateElected) lines.push(`Date Elected: ${card.DateElected}`);
  if (card.AreaDescription) lines.push(`Area Description: ${card.AreaDescription}`);
  if (card.LourdesAttended) lines.push('', 'Attended: ', ...card.LourdesAttended.split(','));
  return lines;
}
