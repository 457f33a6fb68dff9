/**
 * Query keys whose values never reach a log line: the password, the app token, the push token
 * and the video key. A key counts in its list and record forms too (`t[]`, `t[0]`).
 */
export const SECRET_QUERY_KEYS = new Set(['p', 't', 'token', 'key']);

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // an undecodable text is kept as written
    return text;
  }
}

/** "t[]" and "t[0][x]" name the key "t". */
const baseKey = (key: string) => key.replace(/\[.*$/s, '').trim();

/**
 * The request address with the values of secret query keys replaced, and any value that is one
 * of the given secrets (the configured tokens and keys) replaced whatever key carries it.
 */
export function redactUrl(url: string, secrets: readonly string[] = []): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const known = new Set(secrets.filter((s) => s !== ''));
  const parts = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : decoded(pair.slice(eq + 1));
      const key = decoded(rawKey);
      if (known.has(key)) return '[redacted]';
      return SECRET_QUERY_KEYS.has(baseKey(key)) || known.has(value) ? `${rawKey}=[redacted]` : pair;
    });
  return `${url.slice(0, q)}?${parts.join('&')}`;
}
