/*
 * Sends hand-made bytes through the service and checks the entry that comes out, so the choice of
 * charset, the decoding and the RSS parsing are exercised together. The helpers write the other
 * encodings by hand, since TextEncoder produces UTF-8 and nothing else. The first group of cases
 * must yield its one entry, the second must reject, and the last two tests call charsetOf and
 * feedText directly.
 */
import { describe, expect, it } from 'vitest';
import { TEST_CONFIG } from '../test-config';
import { AssociationService } from './association-service';
import { charsetOf, feedText } from './feed-text';

/** One byte a character, as ISO-8859-1 writes "Fête" (and windows-1251 its Cyrillic and curly apostrophe). */
function singleBytes(text: string): Uint8Array {
  const WINDOWS_1251: Record<string, number> = { '’': 0x92 };
  // ASCII and Latin-1 letters keep their code as their byte: ê is U+00EA, byte 0xEA. Cyrillic from
  // А to я is shifted from U+0410 down to 0xC0, so я, U+044F, becomes 0x44F - 0x410 + 0xC0 = 0xFF.
  return Uint8Array.from([...text], (c) => WINDOWS_1251[c] ?? (c >= 'А' && c <= 'я' ? c.charCodeAt(0) - 0x410 + 0xc0 : c.charCodeAt(0)));
}
const utf8 = (text: string) => new TextEncoder().encode(text);
function utf16le(text: string): Uint8Array {
  const bytes = new Uint8Array(2 + text.length * 2);
  // FF FE is the little-endian byte-order mark; the code units follow from offset 2, low byte
  // first, so F becomes 46 00.
  bytes.set([0xff, 0xfe]);
  for (let i = 0; i < text.length; i++) bytes.set([text.charCodeAt(i) & 0xff, text.charCodeAt(i) >> 8], 2 + i * 2);
  return bytes;
}
const join = (...parts: Uint8Array[]): Uint8Array<ArrayBuffer> => Uint8Array.from(parts.flatMap((p) => [...p]));

const feed = (declaration: string, title: string) => `${declaration}<rss version="2.0"><channel><item><title>${title}</title><link>https://x.test/1</link></item></channel></rss>`;
const LATIN1 = '<?xml version="1.0" encoding="ISO-8859-1"?>';
const PLAIN = '<?xml version="1.0"?>';

describe('reading a feed in the encoding it names', () => {
  // Where labels disagree, the body is written in the encoding that has to win, so a wrong choice
  // garbles the ê: its UTF-8 bytes C3 AA would read as two Latin-1 characters. A UTF-8 byte-order
  // mark outranks the declaration, and so does a content type whose charset is known.
  const cases = [
    { name: 'UTF-8 without any label', body: utf8(feed(PLAIN, 'Fête de Notre-Dame')), type: 'application/rss+xml', title: 'Fête de Notre-Dame' },
    { name: 'ISO-8859-1 named by the declaration only', body: singleBytes(feed(LATIN1, 'Fête de Notre-Dame')), type: 'application/rss+xml', title: 'Fête de Notre-Dame' },
    { name: 'ISO-8859-1 named by the content type only', body: singleBytes(feed(PLAIN, 'Fête de Notre-Dame')), type: 'text/xml; charset=ISO-8859-1', title: 'Fête de Notre-Dame' },
    // (Node's decoder reads windows-1252 as ISO-8859-1, so its curly quotes are left to the browser's tests.)
    { name: 'windows-1252 in a quoted charset', body: singleBytes(feed(PLAIN, 'Fête')), type: 'application/rss+xml; charset="windows-1252"', title: 'Fête' },
    {
      name: 'windows-1251, its Cyrillic and its curly apostrophe',
      body: singleBytes(feed(PLAIN, 'Святой Николай’')),
      type: 'text/xml; charset=windows-1251',
      title: 'Святой Николай’',
    },
    {
      name: 'the content type wins over the declaration',
      body: utf8(feed(LATIN1, 'Fête de Notre-Dame')),
      type: 'application/rss+xml; charset=utf-8',
      title: 'Fête de Notre-Dame',
    },
    { name: 'an unknown charset falls back to the declaration', body: singleBytes(feed(LATIN1, 'Fête')), type: 'application/xml; charset=x-unheard-of', title: 'Fête' },
    { name: 'a UTF-8 byte-order mark wins over a wrong label', body: join(Uint8Array.of(0xef, 0xbb, 0xbf), utf8(feed(LATIN1, 'Fête'))), type: 'text/xml', title: 'Fête' },
    { name: 'UTF-16 with its byte-order mark', body: utf16le(feed('<?xml version="1.0" encoding="UTF-16"?>', 'Fête')), type: 'application/rss+xml', title: 'Fête' },
    // What feed scripts print before the document.
    { name: 'a blank line before the declaration', body: utf8(`\n${feed(PLAIN, 'Fête')}`), type: 'application/rss+xml; charset=utf-8', title: 'Fête' },
    { name: 'spaces and a blank line before an ISO-8859-1 declaration', body: singleBytes(`  \r\n${feed(LATIN1, 'Fête')}`), type: 'application/rss+xml', title: 'Fête' },
    {
      name: 'a byte-order mark and spaces before the declaration',
      body: join(Uint8Array.of(0xef, 0xbb, 0xbf), utf8(`   ${feed(PLAIN, 'Fête')}`)),
      type: 'text/xml',
      title: 'Fête',
    },
    { name: 'a byte-order mark after a blank line', body: utf8(`\n\uFEFF${feed(PLAIN, 'Fête')}`), type: 'text/xml', title: 'Fête' },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const service = new AssociationService(TEST_CONFIG, async () => new Response(c.body as Uint8Array<ArrayBuffer>, { status: 200, headers: { 'Content-Type': c.type } }));
      expect(await service.saintOfTheDay()).toEqual([{ title: c.title, link: 'https://x.test/1' }]);
    });
  }

  // Blanks before the document are forgiven, other text is not: the warning line makes the XML
  // malformed, while the feed document parses but has the wrong root. The status is 200 here, so
  // the rejection comes from parsing.
  const refused = [
    { name: 'a web page', body: utf8('\n<!doctype html><html><body>Service Unavailable</body></html>') },
    { name: 'text before the declaration', body: utf8(`Warning: headers already sent\n${feed(PLAIN, 'Fête')}`) },
    { name: 'an XML document that is not RSS', body: utf8(' <?xml version="1.0"?><feed><entry><title>Fête</title></entry></feed>') },
  ];
  for (const c of refused) {
    it(`still refuses ${c.name}`, async () => {
      const service = new AssociationService(
        TEST_CONFIG,
        async () => new Response(c.body as Uint8Array<ArrayBuffer>, { status: 200, headers: { 'Content-Type': 'application/rss+xml' } }),
      );
      await expect(service.dailyReadings()).rejects.toThrow();
    });
  }

  it('reads the charset parameter however it is written', () => {
    // The parameter name matches in either case, quotes and spaces around the value are dropped,
    // and the value keeps its own case.
    expect(['text/xml;charset=ISO-8859-1', 'text/xml; CHARSET = "iso-8859-1"', 'text/xml; format=x; charset=iso-8859-1; q=1'].map(charsetOf)).toEqual([
      'ISO-8859-1',
      'iso-8859-1',
      'iso-8859-1',
    ]);
    // A charset with an empty value counts as none at all, just like a null header.
    expect([null, '', 'text/xml', 'text/xml; charset='].map(charsetOf)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('reads a body with no content type as UTF-8', () => {
    expect(feedText(utf8('Fête'), null)).toBe('Fête');
  });
});
