/*
 * Checks the table of states for its length, order and codes.
 */
import { describe, expect, it } from 'vitest';
import { STATES } from './states';

describe('STATES', () => {
  it('lists the fifty states and the District of Columbia in alphabetical order of their names', () => {
    const names = STATES.map((s) => s.name);
    expect(names).toHaveLength(51);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(names.slice(7, 10)).toEqual(['Delaware', 'District of Columbia', 'Florida']);
  });

  it('carries distinct two-letter postal codes', () => {
    const codes = STATES.map((s) => s.code);
    // A set drops duplicates, so 51 entries mean that no code occurs twice.
    expect(new Set(codes).size).toBe(51);
    expect(codes.every((c) => /^[A-Z]{2}$/.test(c))).toBe(true);
    expect(STATES[0]).toEqual({ name: 'Alabama', code: 'AL' });
    expect(STATES[50]).toEqual({ name: 'Wyoming', code: 'WY' });
  });
});
