/**
 * Text in the single-byte encodings older feed scripts still answer in. A character the
 * encoding has no byte for is written as a numeric character reference (`&#8217;`), as those
 * scripts do; XML and HTML readers both turn it back into the character.
 */
export const FEED_ENCODINGS = ['UTF-8', 'ISO-8859-1', 'windows-1252'] as const;
export type FeedEncoding = (typeof FEED_ENCODINGS)[number];

/** Where a feed names its encoding: its XML declaration, its content type's charset, or both. */
export const ENCODING_LABELS = ['declaration', 'type', 'both'] as const;
export type EncodingLabel = (typeof ENCODING_LABELS)[number];

/** The characters windows-1252 puts at 0x80–0x9F (where ISO-8859-1 has control codes). */
const WINDOWS_1252_HIGH = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

/** The encoding of a setting's value, whatever its case ("iso-8859-1", "UTF-8"), or an error. */
export function feedEncoding(value: string, setting: string): FeedEncoding {
  const found = FEED_ENCODINGS.find((e) => e.toLowerCase() === value.trim().toLowerCase());
  if (!found) throw new Error(`${setting} must be one of ${FEED_ENCODINGS.join(', ')}`);
  return found;
}

/** The bytes of `text` in `encoding`. */
export function encodeText(text: string, encoding: FeedEncoding): Buffer {
  if (encoding === 'UTF-8') return Buffer.from(text, 'utf8');
  const bytes: number[] = [];
  for (const c of text) {
    const code = c.codePointAt(0) as number;
    const high = encoding === 'windows-1252' ? WINDOWS_1252_HIGH.indexOf(c) : -1;
    if (high >= 0 && !(code >= 0x80 && code <= 0x9f)) bytes.push(0x80 + high);
    else if (code < 0x80 || (code >= 0xa0 && code <= 0xff)) bytes.push(code);
    else for (const b of Buffer.from(`&#${code};`, 'ascii')) bytes.push(b);
  }
  return Buffer.from(bytes);
}

/**
 * A text answer as it goes out: in the encoding its content type's charset names, else (for
 * XML) its declaration's; as it stands (UTF-8) when that is UTF-8 or names nothing.
 */
export function answerBody(text: string, contentType: string): string | Buffer {
  const named = /;\s*charset=([^;\s]+)/i.exec(contentType)?.[1] ?? (/xml/i.test(contentType) ? /^\s*<\?xml[^>]*\bencoding="([^"]+)"/.exec(text)?.[1] : undefined);
  const encoding = FEED_ENCODINGS.find((e) => e.toLowerCase() === named?.toLowerCase());
  return encoding && encoding !== 'UTF-8' ? encodeText(text, encoding) : text;
}
