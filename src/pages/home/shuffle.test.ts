/*
 * Checks the two shuffles both by exact result and by distribution. A replayed list of numbers
 * fixes the index drawn at each step, so the expected order can be written out, while a seeded
 * generator feeds long runs whose counts go through a chi-square test. As the seeds are fixed,
 * those statistical checks come out the same on each run instead of failing now and then by
 * chance.
 */
import { describe, expect, it } from 'vitest';
import { shuffle, shuffleBehindFirst, type UniformSource } from './shuffle';

/** A small seeded generator (mulberry32), so a failing run can be repeated exactly. */
function seeded(seed: number): UniformSource {
  let a = seed >>> 0;
  return {
    next() {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // `>>> 0` makes the mixed bits non-negative, and dividing by 2^32 keeps the result below 1,
      // as `UniformSource` requires.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

/** Replays fixed numbers, to pin down which index is drawn at each step. */
const replay = (values: number[]): UniformSource => ({ next: () => values.shift() ?? 0 });

describe('shuffle', () => {
  it('draws from the end: i runs from the last index down to 1, j from 0 to i', () => {
    // 0.99 picks j = i (no swap), 0 picks j = 0.
    expect(shuffle(['a', 'b', 'c', 'd'], replay([0.99, 0.99, 0.99]))).toEqual(['a', 'b', 'c', 'd']);
    // Each step swaps with index 0: d b c a, then c b d a, then b c d a.
    expect(shuffle(['a', 'b', 'c', 'd'], replay([0, 0, 0]))).toEqual(['b', 'c', 'd', 'a']);
    // At i = 2, floor(0.5 * 3) = 1 swaps b and c; at i = 1, floor(0.5 * 2) = 1 swaps nothing.
    expect(shuffle(['a', 'b', 'c'], replay([0.5, 0.5]))).toEqual(['a', 'c', 'b']);
  });

  it('shuffles in place and keeps every entry', () => {
    const list = Array.from({ length: 48 }, (_, i) => i);
    const result = shuffle(list, seeded(7));
    expect(result).toBe(list);
    // The numeric comparator is needed because the default sort compares as text and would put 10
    // before 2.
    expect([...result].sort((x, y) => x - y)).toEqual(Array.from({ length: 48 }, (_, i) => i));
  });

  it('leaves empty and single lists alone', () => {
    expect(shuffle([], seeded(1))).toEqual([]);
    expect(shuffle(['only'], seeded(1))).toEqual(['only']);
  });

  it('stays inside the list even if the source returned exactly 1', () => {
    // At i = 2, floor(1 * 3) = 3 lies past the end, and the `Math.min` in `shuffle` brings it back
    // to 2.
    expect(shuffle(['a', 'b', 'c'], replay([1, 1]))).toEqual(['a', 'b', 'c']);
  });

  it('gives every order of four entries equally often (chi-square)', () => {
    const random = seeded(2024);
    const counts = new Map<string, number>();
    const runs = 48_000;
    for (let r = 0; r < runs; r++) {
      const key = shuffle(['a', 'b', 'c', 'd'], random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // The sum below runs only over orders that occurred, so a missing one would add nothing to it;
    // this check for all 4! = 24 catches that.
    expect(counts.size).toBe(24);
    const expected = runs / 24;
    const chiSquare = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    // 23 degrees of freedom: 49.7 is the 99.9th percentile.
    expect(chiSquare).toBeLessThan(49.7);
  });

  it('puts every picture in every place equally often (chi-square)', () => {
    const random = seeded(99);
    const size = 12;
    const runs = 12_000;
    // `counts[entry][place]`: the callback gives each entry a row of its own, where filling with
    // one array would make all rows share their counts.
    const counts = Array.from({ length: size }, () => new Array<number>(size).fill(0));
    for (let r = 0; r < runs; r++) {
      shuffle(
        Array.from({ length: size }, (_, i) => i),
        random,
      ).forEach((entry, place) => counts[entry][place]++);
    }
    const expected = runs / size;
    let chiSquare = 0;
    for (const row of counts) for (const n of row) chiSquare += (n - expected) ** 2 / expected;
    // (12 - 1)² = 121 degrees of freedom: 176.3 is the 99.9th percentile.
    expect(chiSquare).toBeLessThan(176.3);
  });
});

describe('shuffleBehindFirst', () => {
  // `first: 0` also guards the `??` in `shuffleBehindFirst`: with `||`, 0 would count as nothing
  // drawn and 0.99 would pick d.
  const cases = [
    { name: 'the shell page drew the third', list: ['a', 'b', 'c', 'd'], first: 2, expectedFirst: 'c' },
    { name: 'the shell page drew the first', list: ['a', 'b', 'c', 'd'], first: 0, expectedFirst: 'a' },
    { name: 'the shell page drew the last', list: ['a', 'b', 'c', 'd'], first: 3, expectedFirst: 'd' },
    { name: 'nothing drawn: drawn here (0.99 picks the last)', list: ['a', 'b', 'c', 'd'], first: undefined, expectedFirst: 'd' },
    { name: 'a single picture', list: ['only'], first: undefined, expectedFirst: 'only' },
  ];
  for (const c of cases) {
    it(`puts the drawn picture first and keeps every other: ${c.name}`, () => {
      // With no `first`, 0.99 is spent on the pick (floor(0.99 * 4) = 3) and 0.2 starts the
      // shuffle; with one given, 0.99 already goes to the shuffle.
      const order = shuffleBehindFirst(c.list, c.first, replay([0.99, 0.2, 0.7, 0.4]));
      expect(order[0]).toBe(c.expectedFirst);
      expect([...order].sort()).toEqual([...c.list].sort());
    });
  }

  it('leaves the list it was given as it was, and an empty list gives an empty order', () => {
    // Frozen, so a shuffle of the list itself would throw rather than pass unnoticed.
    const list = Object.freeze(['a', 'b', 'c']);
    shuffleBehindFirst(list, 1, seeded(3));
    expect(list).toEqual(['a', 'b', 'c']);
    expect(shuffleBehindFirst([], undefined, seeded(3))).toEqual([]);
  });

  it('with a uniform first pick, gives every order of four entries equally often (chi-square)', () => {
    const random = seeded(512);
    const counts = new Map<string, number>();
    const runs = 48_000;
    for (let r = 0; r < runs; r++) {
      // The shell page's pick: uniform over the places, as Math.floor(Math.random() * n) is.
      const first = Math.floor(random.next() * 4);
      const key = shuffleBehindFirst(['a', 'b', 'c', 'd'], first, random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(24);
    const expected = runs / 24;
    const chiSquare = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    // 23 degrees of freedom: 49.7 is the 99.9th percentile.
    expect(chiSquare).toBeLessThan(49.7);
  });
});
