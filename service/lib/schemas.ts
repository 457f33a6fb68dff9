/** Query schemas shared by the routes. Every query is validated before a handler runs. */

export const PAGE_SIZE = 10;

export const pageParam = { type: 'integer', minimum: 1, maximum: 100000, default: 1 } as const;

/** "18,27": whole numbers joined by commas, nothing else; empty means no filter. */
export const idListParam = { type: 'string', pattern: '^(\\d{1,9}(,\\d{1,9}){0,99})?$' } as const;

export const textParam = (maxLength = 200) => ({ type: 'string', maxLength }) as const;

export function idList(value: string | undefined): number[] | undefined {
  if (value === undefined || value === '') return undefined;
  return [...new Set(value.split(',').map(Number))];
}
