import { describe, expect, it } from 'vitest';
import { HoldWhileUsed } from './hold-while-used';

type Step = { focusIn: 'keyboard' | 'tap' } | { focusOut: 'inside' | 'outside' } | { pointerEnter: 'mouse' | 'touch' | 'pen' } | { pointerLeave: true };

const part = { contains: (node: unknown) => node === INSIDE } as unknown as Element;
const INSIDE = { inside: true };
const OUTSIDE = { inside: false };
const target = (visible: boolean) => ({ matches: (selector: string) => selector === ':focus-visible' && visible });

function run(steps: Step[]): { held: boolean; changes: boolean[] } {
  const changes: boolean[] = [];
  const hold = new HoldWhileUsed((held) => changes.push(held));
  for (const step of steps) {
    if ('focusIn' in step) hold.focusIn({ target: target(step.focusIn === 'keyboard') } as unknown as FocusEvent);
    else if ('focusOut' in step) hold.focusOut({ relatedTarget: step.focusOut === 'inside' ? INSIDE : OUTSIDE } as unknown as FocusEvent, part);
    else if ('pointerEnter' in step) hold.pointerEnter({ pointerType: step.pointerEnter } as PointerEvent);
    else hold.pointerLeave();
  }
  return { held: hold.held, changes };
}

const cases: Array<{ name: string; steps: Step[]; held: boolean; changes: boolean[] }> = [
  { name: 'keyboard focus holds', steps: [{ focusIn: 'keyboard' }], held: true, changes: [true] },
  { name: 'a tap that leaves focus behind does not hold', steps: [{ focusIn: 'tap' }], held: false, changes: [] },
  { name: 'focus moving to another of its controls keeps the hold', steps: [{ focusIn: 'keyboard' }, { focusOut: 'inside' }], held: true, changes: [true] },
  { name: 'focus leaving the part frees it', steps: [{ focusIn: 'keyboard' }, { focusOut: 'outside' }], held: false, changes: [true, false] },
  { name: 'a mouse over it holds, leaving frees it', steps: [{ pointerEnter: 'mouse' }, { pointerLeave: true }], held: false, changes: [true, false] },
  { name: 'a finger on it does not hold', steps: [{ pointerEnter: 'touch' }], held: false, changes: [] },
  { name: 'the mouse leaving while focus stays keeps the hold', steps: [{ focusIn: 'keyboard' }, { pointerEnter: 'mouse' }, { pointerLeave: true }], held: true, changes: [true] },
  { name: 'focus leaving while the mouse stays keeps the hold', steps: [{ pointerEnter: 'mouse' }, { focusIn: 'keyboard' }, { focusOut: 'outside' }], held: true, changes: [true] },
];

describe('holding a rotating part still while it is used', () => {
  for (const c of cases) {
    it(c.name, () => expect(run(c.steps)).toEqual({ held: c.held, changes: c.changes }));
  }
});
