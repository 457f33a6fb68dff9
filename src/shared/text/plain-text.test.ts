import { describe, expect, it } from 'vitest';
import { decodeCharacterReferences } from './plain-text';

describe('decodeCharacterReferences', () => {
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
    { name: 'nothing', text: '', shown: '' },
  ];
  for (const c of cases) it(c.name, () => expect(decodeCharacterReferences(c.text)).toBe(c.shown));

  it('reads a missing title as empty', () => {
    expect(decodeCharacterReferences(undefined)).toBe('');
    expect(decodeCharacterReferences(null)).toBe('');
  });
});
