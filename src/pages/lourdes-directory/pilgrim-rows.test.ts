/*
 * Runs the rows directive on a ul in a small host component and reads the list items it writes.
 * Each test mounts the list with two pilgrims, then sets the host's contacts signal and runs
 * change detection to hand the rows other pilgrims. The checks cover the markup, the reuse of rows
 * as the list shrinks and grows, and the pilgrim reported by a tap.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { LourdesContact } from '../../providers/association/pilgrimage-records';
import { PilgrimRows } from './pilgrim-rows';

function pilgrim(first: string, last: string, type: string, photo = '', association = 'Veradine Association'): LourdesContact {
  return { first_name: first, last_name: last, full_name: `${first} ${last}`.toLowerCase(), type, room: '', association, team: '', photo };
}

/**
 * Mary and Ann have a photo, Kevin and Tamar have none, so putting one in another's row can switch
 * it between button and plain text.
 */
const mary = pilgrim('Mary', 'Kelly', 'VOL', 'https://example.org/mary.jpg');
const kevin = pilgrim('Kevin', "O'Brien", 'KM', '', 'Calder Association');
const ann = pilgrim('Ann', 'Marie', 'DM', 'https://example.org/ann.jpg', 'Ostrin Association');
const tamar = pilgrim('Tamar', 'Byrne', 'KM');

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PilgrimRows],
  template: `<ul [veradinePilgrimRows]="contacts()" (opened)="opened.push($event)"></ul>`,
})
class List {
  /**
   * Starts with one row of each kind, which lets the cases below change both kinds at once.
   */
  readonly contacts = signal<readonly LourdesContact[]>([mary, kevin]);
  readonly opened: LourdesContact[] = [];
}

function mount() {
  const fixture = TestBed.createComponent(List);
  fixture.detectChanges();
  const list = (fixture.nativeElement as HTMLElement).querySelector('ul') as HTMLElement;
  // Replaces the whole list; row i then shows contact i, whoever it held before.
  const show = (contacts: readonly LourdesContact[]) => {
    fixture.componentInstance.contacts.set(contacts);
    fixture.detectChanges();
  };
  /** Each row as a person reads it: the heading, whether it is a button, and the association. */
  const rows = () =>
    [...list.children].map((item) => ({
      heading: item.querySelector('h2')?.textContent,
      button: item.querySelector('h2 > button')?.textContent ?? null,
      association: item.querySelector('p.association')?.textContent,
      opens: item.classList.contains('opens'),
    }));
  return { fixture, list, show, rows };
}

describe('PilgrimRows', () => {
  it('writes one card per pilgrim: the name and role, in a button with a photo only, then the association', () => {
    const { list, rows } = mount();
    expect(rows()).toEqual([
      { heading: 'Mary Kelly (VOL)', button: 'Mary Kelly (VOL)', association: 'Association: Veradine Association', opens: true },
      { heading: "Kevin O'Brien (KM)", button: null, association: 'Association: Calder Association', opens: false },
    ]);
    const first = list.children[0];
    expect(first.tagName).toBe('LI');
    // The order matters in this comparison: card and pilgrim are set when the row is made, opens
    // is added afterwards when it gets its photo button.
    expect([...first.classList]).toEqual(['card', 'pilgrim', 'opens']);
    expect(first.querySelector('button')?.getAttribute('type')).toBe('button');
    expect(first.querySelector('button > .type')?.textContent).toBe('(VOL)');
  });

  // All start from Mary and Kevin. Kevin and Ann swap the kinds of both rows, and the four
  // pilgrims reuse two rows and need two more.
  const cases = [
    { name: 'the same number of pilgrims, of the other kinds', next: [kevin, ann] },
    { name: 'fewer pilgrims', next: [ann] },
    { name: 'more pilgrims', next: [kevin, ann, tamar, mary] },
    { name: 'none', next: [] },
  ];
  for (const c of cases) {
    it(`shows ${c.name} as a fresh list would, in the rows and role nodes it had`, () => {
      const { list, show } = mount();
      // Copied into an array first, because children is a live collection and would follow the
      // change.
      const before = [...list.children];
      const roles = [...list.querySelectorAll('.type')];
      show(c.next);
      // Its contacts are set before the first change detection, so this list never renders the
      // starting pair and shows what new rows look like.
      const fresh = TestBed.createComponent(List);
      fresh.componentInstance.contacts.set(c.next);
      fresh.detectChanges();
      // Whole outerHTML is compared, so an old button or an opens class left on a reused row shows
      // up as a difference.
      const written = (element: Element) => [...element.querySelectorAll('li')].map((item) => item.outerHTML);
      expect(written(list)).toEqual(written(fresh.nativeElement as HTMLElement));
      // The number of rows in use both before and after: 2 when two or four pilgrims follow, 1 for
      // Ann alone, 0 for none.
      const kept = Math.min(before.length, c.next.length);
      expect([...list.children].slice(0, kept)).toEqual(before.slice(0, kept));
      expect([...list.querySelectorAll('.type')].slice(0, kept)).toEqual(roles.slice(0, kept));
    });
  }

  it('brings rows taken out back with the pilgrims they are given', () => {
    const { list, show, rows } = mount();
    // Kevin's row, which has had no button so far. It leaves the page when Ann is shown alone and
    // returns holding Mary, so its button is first made then.
    const second = list.children[1];
    show([ann]);
    show([tamar, mary]);
    expect(list.children[1]).toBe(second);
    expect(rows()).toEqual([
      { heading: 'Tamar Byrne (KM)', button: null, association: 'Association: Veradine Association', opens: false },
      { heading: 'Mary Kelly (VOL)', button: 'Mary Kelly (VOL)', association: 'Association: Veradine Association', opens: true },
    ]);
  });

  it('tells which pilgrim was tapped, the one shown in that row at the time', () => {
    const { fixture, list, show } = mount();
    (list.querySelector('li button') as HTMLElement).click();
    // Tamar takes the first row's button out and Ann brings it back. The click listener reads the
    // row's current contact, so the second tap gives Ann and not Mary.
    show([tamar, kevin]);
    show([ann, kevin]);
    (list.querySelector('li button') as HTMLElement).click();
    expect(fixture.componentInstance.opened.map((c) => c.first_name)).toEqual(['Mary', 'Ann']);
  });
});
