import { describe, expect, it } from 'vitest';
import { decodeCharacterReferences, textOfHtml } from './plain-text';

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

  it('reads a missing title as empty', () => {
    expect(decodeCharacterReferences(undefined)).toBe('');
    expect(decodeCharacterReferences(null)).toBe('');
  });
});

describe('textOfHtml', () => {
  const cases = [
    { name: 'plain words', html: 'Saint Martin of Tours', text: 'Saint Martin of Tours' },
    { name: 'tags go, their words stay', html: 'St. Frances <em>Xavier</em> Cabrini', text: 'St. Frances Xavier Cabrini' },
    { name: 'references become characters', html: 'Saints Cyril &amp; Methodius', text: 'Saints Cyril & Methodius' },
    { name: 'line breaks and runs of blanks become one space', html: '  Saint Joan<br>of \n  Arc ', text: 'Saint Joan of Arc' },
    { name: 'a cut-off tag shows nothing of itself', html: 'Saint Agnes <span class="fe', text: 'Saint Agnes' },
    { name: 'nothing', html: '', text: '' },
  ];
  for (const c of cases) it(c.name, () => expect(textOfHtml(c.html)).toBe(c.text));

  it("leaves out what the page never shows: a script's code, a style sheet", () => {
    expect(textOfHtml('Saint Lucy<script>alert(1)</script><style>p { color: red }</style>')).toBe('Saint Lucy');
  });

  it('reads a missing title as empty', () => {
    expect(textOfHtml(undefined)).toBe('');
    expect(textOfHtml(null)).toBe('');
  });
});
