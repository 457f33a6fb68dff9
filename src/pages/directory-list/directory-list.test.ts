/*
 * Checks how search results are split into chapters and drawn step by step, without the
 * component's own template. `mounted` builds the component and gives it the entries; the tests
 * then call `loadMore` themselves with a trigger that stands in for the list's own, and read the
 * outcome through `shape`. Steps run on real timers and frames, so a test awaits a step before it
 * relies on all of its cards.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { MemberEntry } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import { DirectoryList, chapters, type CardSlice } from './directory-list';

/**
 * Names carry their position from 1, so a lost, repeated or misplaced member shows up when the
 * names are compared.
 */
const members = (n: number): MemberEntry[] => Array.from({ length: n }, (_, i) => ({ data: { display_name: `Member ${i + 1}` } }));

/**
 * The component's members as the tests use them; some are protected in the class, hence the cast
 * through `unknown` in `mounted`.
 */
interface Shown {
  chapters(): (readonly CardSlice[])[];
  hasMore(): boolean;
  loadMore(trigger: { complete(): void }): Promise<void>;
  ionViewDidEnter(): void;
}

/** Resolves once the next frame has been drawn. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/** The screen, its slide in ended unless `entered` is false. */
function mounted(entries: MemberEntry[], entered = true) {
  // An empty object will do for the navigator, as no test here opens a member's details.
  TestBed.configureTestingModule({ providers: [{ provide: Navigator, useValue: {} }] });
  // With an empty template no cards reach the page, so the tests measure what the signals hold and
  // when they change.
  TestBed.overrideComponent(DirectoryList, { set: { template: '', imports: [], styles: [], styleUrl: undefined, styleUrls: [] } });
  const fixture = TestBed.createComponent(DirectoryList);
  fixture.componentRef.setInput('users', entries);
  const list = fixture.componentInstance as unknown as Shown;
  // `loadMore` awaits the promise this call resolves; without it a step would stay pending and
  // `await step` would not return.
  if (entered) list.ionViewDidEnter();
  return { list, fixture };
}

const mount = (entries: MemberEntry[]): Shown => mounted(entries).list;

/** The names in the order the list shows them, and the sizes of the parts of its slices by chapter. */
function shape(list: Shown) {
  const all = list.chapters();
  return {
    names: all.flatMap((c) => c.flatMap((s) => s.flatMap((part) => part.cards.map((card) => card.card.display_name)))),
    chapters: all.map((c) => c.map((s) => s.map((part) => part.cards.length))),
  };
}

// The last chapter takes what is left: 12 slices at size 10 start chapters at 0 and 10, the second
// with two slices.
describe('chapters', () => {
  it.each([
    [0, []],
    [3, [[0, 1, 2]]],
    [10, [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]]],
    [
      12,
      [
        [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
        [10, 11],
      ],
    ],
  ])('puts %i slices in chapters of ten, in order', (n, expected) => {
    expect(
      chapters(
        Array.from({ length: n }, (_, i) => i),
        10,
      ),
    ).toEqual(expected);
  });
});

describe('DirectoryList: a long answer drawn as far as it is scrolled', () => {
  it('starts with a screenful, adds a slice of twenty a step in parts of ten, and ends with every member once, in order', async () => {
    const list = mount(members(125));
    expect(shape(list).chapters).toEqual([[[12]]]);
    expect(list.hasMore()).toBe(true);

    let completed = 0;
    const trigger = { complete: () => void completed++ };
    let steps = 0;
    while (list.hasMore()) {
      // A member scrolling on once the last part is drawn.
      await nextFrame();
      const shown = shape(list).names.length;
      // Not awaited here, so that the state between the two parts of the step can be looked at.
      const step = list.loadMore(trigger);
      // The step's first part is made in a task after the scroll's, the others each after a
      // frame has been drawn, and the trigger is done once they are all in.
      expect(shape(list).names.length).toBe(shown);
      while (shape(list).names.length === shown) await new Promise((resolve) => setTimeout(resolve));
      expect(shape(list).names.length).toBe(Math.min(shown + 10, 125));
      // The first part is in but the step is not over, so the trigger has completed only for
      // earlier steps.
      expect(completed).toBe(steps);
      await step;
      steps++;
      expect(shape(list).names.length).toBe(Math.min(shown + 20, 125));
      expect(completed).toBe(steps);
    }
    // 12 + 5 × 20 + 13: the last step brings the thirteen members left.
    expect(steps).toBe(6);
    const { names, chapters: sizes } = shape(list);
    expect(names).toEqual(members(125).map((m) => m.data?.['display_name']));
    const step = [10, 10];
    expect(sizes).toEqual([[[12], step, step, step, step, step, [10, 3]]]);
  });

  it('puts ten slices in a chapter', async () => {
    // 193 members: the first 12 and nine full steps make ten slices, and the one member left opens
    // a second chapter.
    const list = mount(members(12 + 20 * 9 + 1));
    const trigger = { complete: () => undefined };
    while (list.hasMore()) await list.loadMore(trigger);
    expect(shape(list).chapters.map((c) => c.length)).toEqual([10, 1]);
    expect(shape(list).chapters[1]).toEqual([[1]]);
  });

  it('draws the first part of a step begun at once after another only in the next frame', async () => {
    const list = mount(members(60));
    const trigger = { complete: () => undefined };
    await list.loadMore(trigger);
    const step = list.loadMore(trigger);
    expect(shape(list).names.length).toBe(32);
    await step;
    expect(shape(list).names.length).toBe(52);
  });

  it('makes the cards of a step asked for during the slide in once the slide has ended', async () => {
    const { list } = mounted(members(60), false);
    let completed = 0;
    const step = list.loadMore({ complete: () => void completed++ });
    // Two frames would be time enough for a step that ignored the slide to add cards; the count
    // staying at 12 shows that it waits.
    await nextFrame();
    await nextFrame();
    expect(shape(list).names.length).toBe(12);
    expect(completed).toBe(0);
    list.ionViewDidEnter();
    await step;
    expect(shape(list).names.length).toBe(32);
    expect(completed).toBe(1);
  });

  it('makes no more cards once the screen is gone', async () => {
    const { list, fixture } = mounted(members(60));
    let completed = 0;
    const step = list.loadMore({ complete: () => void completed++ });
    // The step is still waiting for its first task. When it resumes it finds the component
    // destroyed and returns before making cards or completing the trigger, so `await step` still
    // resolves.
    fixture.destroy();
    await step;
    expect(shape(list).names.length).toBe(12);
    expect(completed).toBe(0);
  });

  it('keeps the parts already drawn as they were when a step adds more', async () => {
    const list = mount(members(60));
    const trigger = { complete: () => undefined };
    await list.loadMore(trigger);
    // Flattening by two levels leaves the parts themselves: three after one step (12, 10 and 10
    // cards), five after the next. `toBe` then compares them by identity, which a rebuilt part
    // with equal cards would fail.
    const before = list.chapters().flat(2);
    await list.loadMore(trigger);
    const after = list.chapters().flat(2);
    expect(after.length).toBe(before.length + 2);
    before.forEach((part, i) => expect(after[i]).toBe(part));
  });
});
