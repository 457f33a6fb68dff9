/** One query key and its value; a list of them keeps the order in which keys are sent. */
export type QueryPair = readonly [key: string, value: string | number];

/** Base address plus path plus the query, every key and value URL-encoded. */
export function buildAddress(base: string, path: string, query: readonly QueryPair[] = []): string {
  const encoded = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return `${base}${path}${encoded ? `?${encoded}` : ''}`;
}

/** A selection is in force when it exists, is not empty and its first element is not empty. */
export function selectionInForce(selection: readonly string[] | null | undefined): selection is readonly string[] {
  return !!selection && selection.length > 0 && selection[0] !== '';
}

/** `page`, then `categories` (ids joined by commas, in stored order) only while a selection is in force. */
export function pagedQuery(page: number, selection: readonly string[] | null | undefined): QueryPair[] {
  const query: QueryPair[] = [['page', page]];
  if (selectionInForce(selection)) query.push(['categories', selection.join(',')]);
  return query;
}

/**
 * The member's roles as query keys: a list as one `roles[]` key per element, a record as
 * one `roles[field]` key per field, anything else as the single key `roles`.
 */
export function rolesQuery(roles: unknown): QueryPair[] {
  if (Array.isArray(roles)) return roles.map((r) => ['roles[]', String(r)] as const);
  if (typeof roles === 'object' && roles !== null) {
    return Object.entries(roles as Record<string, unknown>).map(([field, v]) => [`roles[${field}]`, String(v ?? '')] as const);
  }
  return [['roles', roles === undefined || roles === null ? '' : String(roles)]];
}
