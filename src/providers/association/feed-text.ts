/**
 * The text of a feed's body, read from its bytes in the encoding the answer names: a byte-order
 * mark first (it cannot be mistaken), else the `charset` of the content type, else the encoding
 * of the XML declaration, else UTF-8. Feed scripts on older hosts still write ISO-8859-1 or
 * windows-1252; decoding those bytes as UTF-8 turns "Fête" into "F�te".
 */
export function feedText(bytes: ArrayBuffer | Uint8Array, contentType: string | null | undefined): string {
  const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  const encoding = byteOrderMark(data) ?? usable(charsetOf(contentType)) ?? usable(declaredEncoding(data)) ?? 'utf-8';
  return new TextDecoder(encoding).decode(data);
}

function byteOrderMark(data: Uint8Array): string | undefined {
  if (data[0] === 0xef && data[1] === 0xbb && data[2] === 0xbf) return 'utf-8';
  if (data[0] === 0xfe && data[1] === 0xff) return 'utf-16be';
  if (data[0] === 0xff && data[1] === 0xfe) return 'utf-16le';
  return undefined;
}

/**
 * The decoder's name for a label, or undefined for a label it does not know. A UTF-16 label
 * on a body without a byte-order mark is read as UTF-8: the label itself was readable one byte
 * a character, so the body is not UTF-16.
 */
function usable(label: string | undefined): string | undefined {
  if (!label) return undefined;
  try {
    const encoding = new TextDecoder(label).encoding;
    return encoding.startsWith('utf-16') ? 'utf-8' : encoding;
  } catch {
    return undefined;
  }
}

/** The `charset` parameter of a content type (`application/rss+xml; charset="ISO-8859-1"`). */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType ?? '');
  return (match?.[1] ?? match?.[2])?.trim() || undefined;
}

/** The `encoding` of an XML declaration at the start of the body, after any white space. */
function declaredEncoding(data: Uint8Array): string | undefined {
  // The declaration is ASCII in every encoding a feed is written in; the start is enough.
  const start = String.fromCharCode(...data.subarray(0, 1024));
  const match = /^\s*<\?xml\s[^>]*?\bencoding\s*=\s*(?:"([^"]*)"|'([^']*)')/.exec(start);
  return match?.[1] ?? match?.[2];
}
