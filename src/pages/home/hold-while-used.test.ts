/*
 * Replays short scripts of focus, pointer and pause steps against HoldWhileUsed and checks when it
 * counts as held. Each row of the case table gives the steps and the expected outcome; `run` turns
 * the steps into method calls on a new instance and returns the final state with every change
 * reported on the way. Checking both catches a hold that ends up right but reported a change too
 * many or too few. Plain objects stand in for the events and the element, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { HoldWhileUsed } from './hold-while-used';

/**
 * What happens to the part, in order: focus arriving by a tap (a press, the focus, its click) or
 * without one (a keyboard, a screen reader's cursor), from outside or from another of its
 * controls; focus leaving; a pointer over it; the pause control.
 */
type Step =
  | { focusIn: 'keyboard' | 'tap'; from?: 'inside' }
  | { focusOut: 'inside' | 'outside' }
  | { pointerEnter: 'mouse' | 'touch' | 'pen' }
  | { pointerLeave: true }
  | { pressCancelled: true }
  | { pause: boolean };

const INSIDE = { inside: true };
const OUTSIDE = { inside: false };
/**
 * Matches by identity, so the objects' contents never matter. OUTSIDE is still an object, not
 * null, so `focusOut` gets past its null check and really asks `contains`.
 */
const part = { contains: (node: unknown) => node === INSIDE } as unknown as Element;

function run(steps: Step[]): { held: boolean; changes: boolean[] } {
  const changes: boolean[] = [];
  // Called only when `held` flips, so steps that leave it as it was add nothing to the list.
  const hold = new HoldWhileUsed((held) => changes.push(held));
  for (const step of steps) {
    if ('focusIn' in step) {
      // Must come before `focusIn`, which reads the pressing flag at that moment; the other way
      // round, a tap would hold.
      if (step.focusIn === 'tap') hold.pointerDown();
      hold.focusIn({ relatedTarget: step.from === 'inside' ? INSIDE : null } as unknown as FocusEvent, part);
      // Clears the flag after the focus; left set, it would make a later keyboard focus pass for a
      // tap.
      if (step.focusIn === 'tap') hold.pressEnded();
    } else if ('focusOut' in step) hold.focusOut({ relatedTarget: step.focusOut === 'inside' ? INSIDE : OUTSIDE } as unknown as FocusEvent, part);
    else if ('pointerEnter' in step) hold.pointerEnter({ pointerType: step.pointerEnter } as PointerEvent);
    else if ('pointerLeave' in step) hold.pointerLeave();
    else if ('pressCancelled' in step) {
      hold.pointerDown();
      hold.pressEnded();
    } else hold.pause(step.pause);
  }
  return { held: hold.held, changes };
}

/**
 * In the last row, focus reports true, pause and Play change nothing because focus still holds,
 * and focus leaving reports false: [true, false].
 */
const cases: Array<{ name: string; steps: Step[]; held: boolean; changes: boolean[] }> = [
  { name: 'focus that no press brought (a keyboard, a screen reader) holds', steps: [{ focusIn: 'keyboard' }], held: true, changes: [true] },
  { name: 'a tap that leaves focus behind does not hold', steps: [{ focusIn: 'tap' }], held: false, changes: [] },
  { name: 'a press that ended without focus leaves the next keyboard focus holding', steps: [{ pressCancelled: true }, { focusIn: 'keyboard' }], held: true, changes: [true] },
  {
    name: "a tapped headline handing its focus to the next one stays free (the ticker's own move)",
    steps: [{ focusIn: 'tap' }, { focusOut: 'inside' }, { focusIn: 'keyboard', from: 'inside' }],
    held: false,
    changes: [],
  },
  { name: 'focus moving to another of its controls keeps the hold', steps: [{ focusIn: 'keyboard' }, { focusOut: 'inside' }], held: true, changes: [true] },
  { name: 'focus leaving the part frees it', steps: [{ focusIn: 'keyboard' }, { focusOut: 'outside' }], held: false, changes: [true, false] },
  { name: 'a mouse over it holds, leaving frees it', steps: [{ pointerEnter: 'mouse' }, { pointerLeave: true }], held: false, changes: [true, false] },
  { name: 'a finger on it does not hold', steps: [{ pointerEnter: 'touch' }], held: false, changes: [] },
  { name: 'the mouse leaving while focus stays keeps the hold', steps: [{ focusIn: 'keyboard' }, { pointerEnter: 'mouse' }, { pointerLeave: true }], held: true, changes: [true] },
  { name: 'focus leaving while the mouse stays keeps the hold', steps: [{ pointerEnter: 'mouse' }, { focusIn: 'keyboard' }, { focusOut: 'outside' }], held: true, changes: [true] },
  { name: 'the pause control holds it and Play frees it', steps: [{ pause: true }, { pause: false }], held: false, changes: [true, false] },
  {
    name: 'paused, neither focus nor the mouse leaving frees it',
    steps: [{ pause: true }, { focusIn: 'keyboard' }, { focusOut: 'outside' }, { pointerEnter: 'mouse' }, { pointerLeave: true }],
    held: true,
    changes: [true],
  },
  {
    name: 'Play while a keyboard user is on it keeps it held until the focus leaves',
    steps: [{ focusIn: 'keyboard' }, { pause: true }, { pause: false }, { focusOut: 'outside' }],
    held: false,
    changes: [true, false],
  },
];

describe('holding a rotating part still while it is used or paused', () => {
  for (const c of cases) {
    it(c.name, () => expect(run(c.steps)).toEqual({ held: c.held, changes: c.changes }));
  }
});
