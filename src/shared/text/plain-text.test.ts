/*
 * Checks decodeCharacterReferences by exact text, both for references that become characters and
 * for those that must stay as written.
 */
import { describe, expect, it } from 'vitest';
import { decodeCharacterReferences } from './plain-text';

describe('decodeCharacterReferences', () => {
  // Decoding is a single pass, so an ampersand it produces is not read again as the start of
  // another reference. Decimal 146 is 0x92, place 18 counted from 0x80 in the windows-1252 table,
  // which holds the closing single quote. Decimal 1114112 is 0x110000, one past the last code
  // point, so it stays as written.
  const cases = [
    { name: 'a decimal reference and a named one', text: 'Men&#8217;s Breakfast &amp; Rosary', shown: 'Men’s Breakfast & Rosary' },
    { name: 'hexadecimal references, either case', text: '&#x201C;Ave&#X201d;', shown: '“Ave”' },
    { name: 'dashes and an ellipsis', text: 'Advent &ndash; Week 2 &#8211; Day 3&hellip;', shown: 'Advent – Week 2 – Day 3…' },
    { name: 'markup stays as written', text: '<i>Salve</i> &lt;Regina&gt;', shown: '<i>Salve</i> <Regina>' },
    { name: 'a reference to an ampersand is decoded once only', text: '&amp;amp; &amp;#8217;', shown: '&amp; &#8217;' },
    { name: 'an unknown name stays', text: 'Fish &chips; &notaname;', shown: 'Fish &chips; &notaname;' },
    { name: 'a bare ampersand and an unfinished reference stay', text: 'Boston & Area &#8217 &', shown: 'Boston & Area &#8217 &' },
    { name: 'code points no character has stay', text: '&#0; &#xD800; &#1114112;', shown: '&#0; &#xD800; &#1114112;' },
    { name: 'a character beyond the basic plane', text: '&#x1F54A;', shown: '🕊' },
    {
      name: 'Latin-1 letters by name',
      text: 'F&ecirc;te de Notre-Dame &agrave; Lourdes, Th&eacute;r&egrave;se &amp; &Aacute;vila',
      shown: 'Fête de Notre-Dame à Lourdes, Thérèse & Ávila',
    },
    { name: 'curly quotes written as windows-1252 places', text: 'Saint Joan&#146;s &#147;Day&#148; &#150; &#x80;5', shown: 'Saint Joan’s “Day” – €5' },
    { name: 'what the web site writes into a headline', text: 'Grace Before &amp; After Meals', shown: 'Grace Before & After Meals' },
    { name: 'nothing', text: '', shown: '' },
  ];
  for (const c of cases) it(c.name, () => expect(decodeCharacterReferences(c.text)).toBe(c.shown));

  // Undefined and null leave by the same early return as the empty text, so callers can pass a
  // title that may be absent.
  it('reads a missing title as empty', () => {
    expect(decodeCharacterReferences(undefined)).toBe('');
    expect(decodeCharacterReferences(null)).toBe('');
  });
});
