/*
 * Mounts the heading directive on an h2 inside a small host component and reads the DOM it leaves
 * behind. Setting the host's contact signal and running change detection gives the same heading
 * another pilgrim, so the tests cover the moves between a photo and no photo as well as the first
 * render. Taps flow back through the opened output into an array on the host.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { LourdesContact } from '../../providers/association/pilgrimage-records';
import { PilgrimHeading } from './pilgrim-heading';

/**
 * An empty photo, the default, is what makes a pilgrim one without a button.
 */
function pilgrim(first: string, last: string, type: string, photo = ''): LourdesContact {
  return { first_name: first, last_name: last, full_name: `${first} ${last}`.toLowerCase(), type, room: '', association: 'Veradine Association', team: '', photo };
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PilgrimHeading],
  template: `
    <!-- eslint-disable-next-line @angular-eslint/template/elements-content -- the heading writes the name itself -->
    <h2 [veradinePilgrimHeading]="contact()" (opened)="opened.push($event)"></h2>
  `,
})
class Row {
  readonly contact = signal(pilgrim('Mary', 'Kelly', 'VOL', 'https://example.org/mary.jpg'));
  readonly opened: LourdesContact[] = [];
}

function mount() {
  const fixture = TestBed.createComponent(Row);
  fixture.detectChanges();
  const heading = (fixture.nativeElement as HTMLElement).querySelector('h2') as HTMLElement;
  // Swaps the pilgrim on the mounted heading; the DOM changes once detectChanges has passed the
  // new input on.
  const show = (contact: LourdesContact) => {
    fixture.componentInstance.contact.set(contact);
    fixture.detectChanges();
  };
  return { fixture, heading, show };
}

describe('PilgrimHeading', () => {
  it('puts the name and role in a button with a photo and in the heading itself without one, keeping its nodes', () => {
    const { heading, show } = mount();
    expect(heading.querySelector('button')?.textContent).toBe('Mary Kelly (VOL)');
    expect(heading.querySelector('button .type')?.textContent).toBe('(VOL)');
    // Held from the first render so the toBe checks below compare identity: a new span with the
    // same text would fail them.
    const role = heading.querySelector('.type');

    show(pilgrim('Kevin', "O'Brien", 'KM'));
    expect(heading.querySelector('button')).toBeNull();
    expect(heading.textContent).toBe("Kevin O'Brien (KM)");
    expect(heading.querySelector(':scope > .type')).toBe(role);

    show(pilgrim('Ann', 'Marie', 'DM', 'https://example.org/ann.jpg'));
    // Counts elements, not text nodes: a role span left beside the button would make two.
    expect(heading.children).toHaveLength(1);
    expect(heading.querySelector('button')?.textContent).toBe('Ann Marie (DM)');
    expect(heading.querySelector('button')?.getAttribute('type')).toBe('button');
    expect(heading.querySelector('.type')).toBe(role);
  });

  it('tells which pilgrim was tapped, the one shown at the time', () => {
    const { fixture, heading, show } = mount();
    heading.querySelector('button')?.click();
    show(pilgrim('Tamar', 'Byrne', 'KM'));
    // Tamar has no photo, so the button leaves the heading and returns for Ann. Its one listener
    // reads the contact at click time, hence Ann, and a second listener would add an extra entry.
    show(pilgrim('Ann', 'Marie', 'DM', 'https://example.org/ann.jpg'));
    heading.querySelector('button')?.click();
    expect(fixture.componentInstance.opened.map((c) => c.first_name)).toEqual(['Mary', 'Ann']);
  });
});
