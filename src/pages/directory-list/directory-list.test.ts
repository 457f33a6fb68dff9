import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { MemberEntry } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import { DirectoryList, chapters, type CardBlock } from './directory-list';

const members = (n: number): MemberEntry[] => Array.from({ length: n }, (_, i) => ({ data: { display_name: `Member ${i + 1}` } }));

interface Shown {
  chapters(): (readonly CardBlock[])[];
  hasMore(): boolean;
  loadMore(trigger: { complete(): void }): Promise<void>;
}

function mount(entries: MemberEntry[]): Shown {
  TestBed.configureTestingModule({ providers: [{ provide: Navigator, useValue: {} }] });
  TestBed.overrideComponent(DirectoryList, { set: { template: '', imports: [], styles: [], styleUrl: undefined, styleUrls: [] } });
  const fixture = TestBed.createComponent(DirectoryList);
  fixture.componentRef.setInput('users', entries);
  return fixture.componentInstance as unknown as Shown;
}

/** The names in the order the list shows them, and the sizes of its chapters and slices. */
function shape(list: Shown) {
  const all = list.chapters();
  return {
    names: all.flatMap((c) => c.flatMap((s) => s.cards.map((card) => card.card.display_name))),
    chapters: all.map((c) => c.map((s) => s.cards.length)),
  };
}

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
  it('starts with a screenful, adds twenty a step in slices of ten, and ends with every member once, in order', async () => {
    const list = mount(members(125));
    expect(shape(list).chapters).toEqual([[12]]);
    expect(list.hasMore()).toBe(true);

    let completed = 0;
    const trigger = { complete: () => void completed++ };
    let steps = 0;
    while (list.hasMore()) {
      const shown = shape(list).names.length;
      const step = list.loadMore(trigger);
      // The step's first slice is in at once, the second only after a frame has been drawn, and
      // the trigger is done once both are in.
      expect(shape(list).names.length).toBe(Math.min(shown + 10, 125));
      expect(completed).toBe(steps);
      await step;
      steps++;
      expect(shape(list).names.length).toBe(Math.min(shown + 20, 125));
      expect(completed).toBe(steps);
    }
    // 12 + 5 × 20 + 13: the last step brings the ten and three members left.
    expect(steps).toBe(6);
    const { names, chapters: sizes } = shape(list);
    expect(names).toEqual(members(125).map((m) => m.data?.['display_name']));
    expect(sizes).toEqual([
      [12, 10, 10, 10, 10, 10, 10, 10, 10, 10],
      [10, 10, 3],
    ]);
  });

  it('keeps the slices already drawn as they were when a step adds more', async () => {
    const list = mount(members(60));
    const trigger = { complete: () => undefined };
    await list.loadMore(trigger);
    const before = list.chapters().flat();
    await list.loadMore(trigger);
    const after = list.chapters().flat();
    expect(after.slice(0, before.length)).toEqual(before);
    before.forEach((slice, i) => expect(after[i]).toBe(slice));
  });
});
