/** The named references the association's web site writes into titles, and the characters they stand for. */
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  hellip: '…',
  middot: '·',
  bull: '•',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  laquo: '«',
  raquo: '»',
};

/** Code points a reference may not produce; they are shown as written. */
const unusable = (code: number) => code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff);

/**
 * A text as a person should read it: its character references (`&#8217;`, `&#x2019;`, `&amp;`)
 * become the characters they stand for, and nothing else changes. The result is shown as text,
 * never as markup, so a `<i>` in a title stays on screen as written. A reference this does not
 * know is left as it is.
 */
export function decodeCharacterReferences(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z][a-zA-Z0-9]{1,31}));/g, (whole, decimal?: string, hex?: string, name?: string) => {
    if (name !== undefined) return NAMED[name] ?? whole;
    const code = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex ?? '', 16);
    return unusable(code) ? whole : String.fromCodePoint(code);
  });
}
