import type { Ajv } from 'ajv';

/** Query schemas shared by the routes. Every query is validated before a handler runs. */

export const PAGE_SIZE = 10;

/**
 * A whole number from `minimum` to `maximum`. `finite` (a keyword of this service's validator)
 * refuses what the number parser makes of "Infinity" or "1e400", which the range checks let by.
 */
export const intParam = (minimum: number, maximum: number, defaultValue: number) => ({ type: 'integer', finite: true, minimum, maximum, default: defaultValue }) as const;

export const pageParam = intParam(1, 100000, 1);

/** The validator keyword `finite`: true refuses infinite numbers. */
export function addFiniteKeyword(ajv: Ajv): Ajv {
  ajv.addKeyword({
    keyword: 'finite',
    schemaType: 'boolean',
    errors: false,
    // No `type`: the validator's own number guard would skip infinite values, which are the point.
    validate: (wanted: boolean, data: unknown) => !wanted || typeof data !== 'number' || Number.isFinite(data),
  });
  return ajv;
}

/** "18,27": whole numbers joined by commas, nothing else; empty means no filter. */
export const idListParam = { type: 'string', pattern: '^(\\d{1,9}(,\\d{1,9}){0,99})?$' } as const;

export const textParam = (maxLength = 200) => ({ type: 'string', maxLength }) as const;

export function idList(value: string | undefined): number[] | undefined {
  if (value === undefined || value === '') return undefined;
  return [...new Set(value.split(',').map(Number))];
}

/** The query keys a route's schema declares as whole numbers. */
export function integerKeys(querystring: unknown): string[] {
  const properties = (querystring as { properties?: Record<string, { type?: unknown }> } | undefined)?.properties ?? {};
  return Object.entries(properties)
    .filter(([, schema]) => schema.type === 'integer')
    .map(([key]) => key);
}

const DIGITS = /^[0-9]{1,15}$/;

/**
 * True when every whole-number key the query carries is written in decimal digits. The
 * validator's own number parsing would take "0x10" as 16 and "1e3" as 1000.
 */
export function decimalOnly(query: unknown, keys: readonly string[]): boolean {
  const values = (query ?? {}) as Record<string, unknown>;
  return keys.every((key) => {
    const value = values[key];
    return value === undefined || (typeof value === 'string' && DIGITS.test(value)) || Array.isArray(value);
  });
}

/* Answer schemas: every route declares its answers, and JSON answers are serialised from them. */

const str = { type: 'string' } as const;

/** `{ error, message }`: the service's own 4xx answers. */
export const errorAnswer = {
  type: 'object',
  required: ['error', 'message'],
  properties: { error: str, message: str },
} as const;

/** The feeds' answer to a missing or wrong app token. */
export const forbiddenFeedAnswer = {
  type: 'object',
  required: ['success', 'error', 'message'],
  properties: { success: { type: 'boolean' }, error: str, message: str },
} as const;

/** The answers every route may give besides its own: bad input, too many requests. */
export const commonAnswers = { 400: errorAnswer, 429: errorAnswer } as const;

/** A text answer of the given media type (a page, a feed, a picture), sent as it is written. */
export const textAnswer = (mediaType: string) => ({ content: { [mediaType]: { schema: { type: 'string' } } } }) as const;

export const pageAnswer = textAnswer('text/html');
export const svgAnswer = textAnswer('image/svg+xml');
export const rssAnswer = textAnswer('application/rss+xml');
