import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { HolyMassGuide } from './holy-mass-guide';

/** The guide as drawn, with Ionic's elements left as plain ones. */
function mounted() {
  TestBed.overrideComponent(HolyMassGuide, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA], styles: [], styleUrl: undefined, styleUrls: [] } });
  const fixture = TestBed.createComponent(HolyMassGuide);
  fixture.detectChanges();
  const card = (fixture.nativeElement as HTMLElement).querySelector('ion-card.guide')!;
  const headings = () => [...card.querySelectorAll('h2')].map((h) => h.textContent?.trim());
  return { fixture, card, headings, screen: fixture.componentInstance };
}

describe('HolyMassGuide', () => {
  it('opens with the start of the order, more than a screenful, and draws the rest once the screen is in', () => {
    const { fixture, card, headings, screen } = mounted();
    expect(headings()).toEqual(['PENITENTIAL ACT', 'PENITENTIAL ACT VERSION TWO', 'PENITENTIAL ACT VERSION THREE']);
    expect(card.querySelector('p')?.textContent).toBe('Priest’s/Deacons Words are in blue color');

    screen.ionViewDidEnter();
    fixture.detectChanges();
    const all = headings();
    expect(all).toHaveLength(15);
    expect(all.slice(0, 4)).toEqual(['PENITENTIAL ACT', 'PENITENTIAL ACT VERSION TWO', 'PENITENTIAL ACT VERSION THREE', 'GLORIA']);
    expect(all.at(-1)).toBe('Dismissal');
    // The rest follows the start inside the one card, in the order of the Mass.
    expect(card.lastElementChild?.textContent).toContain('Go in peace.');
    expect(card.querySelectorAll('h2 + p').length).toBeGreaterThan(10);
  });

  it('draws the rest once only, however often the screen comes back into view', () => {
    const { fixture, card, screen } = mounted();
    screen.ionViewDidEnter();
    fixture.detectChanges();
    const count = card.querySelectorAll('p').length;
    screen.ionViewDidEnter();
    fixture.detectChanges();
    expect(card.querySelectorAll('p').length).toBe(count);
  });
});
