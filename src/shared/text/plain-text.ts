/** The Latin-1 letters and signs by their names (`&eacute;` is é), from U+00A1 on. */
const LATIN1_NAMES =
  'iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest ' +
  'Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig ' +
  'agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml';

/** The named references the association's web site and its feeds write into titles, and the characters they stand for. */
const NAMED: Readonly<Record<string, string>> = {
  ...Object.fromEntries(LATIN1_NAMES.split(' ').map((name, i) => [name, String.fromCharCode(0xa1 + i)])),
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
  bull: '•',
  trade: '™',
  lsaquo: '‹',
  rsaquo: '›',
  euro: '€',
  dagger: '†',
  Dagger: '‡',
  OElig: 'Œ',
  oelig: 'œ',
};

/**
 * References to the C1 controls (`&#146;`) stand for the windows-1252 characters at those
 * places, as a browser reads them: old editors wrote curly quotes that way.
 */
const WINDOWS_1252 = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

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
    if (code >= 0x80 && code <= 0x9f) return WINDOWS_1252[code - 0x80] as string;
    return unusable(code) ? whole : String.fromCodePoint(code);
  });
}

/**
 * The words an HTML fragment shows, as one line: what a person reads of a title the service sends
 * as markup (`St. Frances <em>Cabrini</em>`), for a control's name. The fragment is parsed in a
 * document of its own, which runs no script and loads nothing.
 */
export function textOfHtml(html: string | null | undefined): string {
  if (!html) return '';
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  // What the page never shows (a script's code, a style sheet) is no part of the words.
  for (const hidden of Array.from(body.querySelectorAll('script, style, template, noscript'))) hidden.remove();
  // A line break parts two words as a space does.
  for (const br of Array.from(body.querySelectorAll('br'))) br.replaceWith(' ');
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
