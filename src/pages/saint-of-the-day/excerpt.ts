/** How much of a saint's description the card shows, in UTF-16 code units, markup included. */
export const EXCERPT_LENGTH = 250;

/** The first 250 code units of the description and "...", whatever its length. */
export function formatDescription(description: string): string {
  return `${description.slice(0, EXCERPT_LENGTH)}...`;
}

/**
 * The excerpt as it is rendered. A cut can fall inside a tag, a character reference or a
 * character written with two code units; the broken piece is left out so the parser neither
 * swallows the "..." into a tag nor reads a stray reference, and no half character shows.
 */
export function renderableExcerpt(description: string): string {
  if (description.length <= EXCERPT_LENGTH) return formatDescription(description);
  let cut = description.slice(0, EXCERPT_LENGTH);
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  const tag = cut.lastIndexOf('<');
  if (tag > cut.lastIndexOf('>')) cut = cut.slice(0, tag);
  cut = cut.replace(/&(?:#x?[0-9a-f]*|[a-z][a-z0-9]*)?$/i, '');
  return `${cut}...`;
}
