/*
 * Checks how the ticker moves from headline to headline, by following whole runs of steps and by
 * looking at single steps for their timing and for an empty list.
 */
import { describe, expect, it } from 'vitest';
import { tickerStep } from './ticker-steps';

/** The headline in place after each of `steps` steps, starting from the first. */
function order(count: number, steps: number): number[] {
  // Each step starts from the headline the last one brought in; the `!` holds only for a count
  // above 0.
  const shown = [0];
  for (let i = 0; i < steps; i++) shown.push(tickerStep(shown[shown.length - 1], count)!.incoming);
  return shown;
}

describe('tickerStep', () => {
  const cases = [
    { name: 'three posts show 1, 2, 3, 1, 2', count: 3, steps: 4, shown: [0, 1, 2, 0, 1] },
    { name: 'two posts take turns', count: 2, steps: 3, shown: [0, 1, 0, 1] },
    { name: 'a single post comes back each time', count: 1, steps: 2, shown: [0, 0, 0] },
  ];
  for (const c of cases) it(c.name, () => expect(order(c.count, c.steps)).toEqual(c.shown));

  it('lets the next headline rise 150 ms after the current one starts to leave', () => {
    expect(tickerStep(2, 3)).toEqual({ outgoing: 2, incoming: 0, riseAfter: 150 });
  });

  it('lets a single headline rise only once it has left the band', () => {
    // (0 + 1) % 1 is 0 again, the current headline, so the slide out is added to the pause: 250 +
    // 150.
    expect(tickerStep(0, 1)).toEqual({ outgoing: 0, incoming: 0, riseAfter: 400 });
  });

  it('does nothing without headlines', () => {
    expect(tickerStep(0, 0)).toBeNull();
  });
});
