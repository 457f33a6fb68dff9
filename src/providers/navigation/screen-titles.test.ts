/*
 * Checks which element `ScreenTitles` picks as a screen's title, what the document is then called,
 * and where the focus lands when a control is remembered and given it back. The table feeds small
 * pieces of markup to `show`; the two focus tests move the real focus, so their elements must be
 * attached to the page. All of them come from `screen`, whose elements are removed after each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenTitles } from './screen-titles';

const made: HTMLElement[] = [];

function screen(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  document.body.append(element);
  made.push(element);
  return element;
}

// `splice(0)` empties the list as it hands the elements over, so the next test starts with none.
afterEach(() => {
  for (const element of made.splice(0)) element.remove();
});

/**
 * `title` follows the bar's text, then the heading's. The logo case has neither, since an image's
 * `alt` is not part of `textContent`, so the app name stands alone.
 */
const cases = [
  {
    name: 'a title bar alone: the bar is made the heading and names the document',
    html: '<ion-header><ion-title>Calendar</ion-title></ion-header><p>Events</p>',
    heading: 'ion-title',
    title: 'Calendar – Veradine Association',
  },
  {
    name: "the screen's own level-1 heading wins over the bar, which still names the document",
    html: '<ion-header><ion-title>Directory</ion-title></ion-header><h1>Pilgrims</h1>',
    heading: 'h1',
    title: 'Directory – Veradine Association',
  },
  {
    name: 'a heading inside the service HTML is content, not the title',
    html: '<ion-header><ion-title>News</ion-title></ion-header><veradine-html><h1>An article</h1></veradine-html>',
    heading: 'ion-title',
    title: 'News – Veradine Association',
  },
  {
    name: 'no bar text: the heading names the document',
    html: '<ion-header><ion-title></ion-title></ion-header><h1>Notification Update</h1>',
    heading: 'h1',
    title: 'Notification Update – Veradine Association',
  },
  { name: 'the home screen, whose heading is the logo: the app name alone', html: '<h1><img alt="Veradine Association" /></h1>', heading: 'h1', title: 'Veradine Association' },
];

describe('ScreenTitles', () => {
  for (const c of cases) {
    it(c.name, () => {
      const titles = TestBed.inject(ScreenTitles);
      const root = screen(c.html);
      const heading = titles.show(root);
      expect(heading?.localName).toBe(c.heading);
      expect(heading?.getAttribute('tabindex')).toBe('-1');
      // Only a bar used as the heading needs the role and level; an `h1` has both by itself.
      if (heading?.localName === 'ion-title') expect([heading.getAttribute('role'), heading.getAttribute('aria-level')]).toEqual(['heading', '1']);
      expect(document.title).toBe(c.title);
    });
  }

  it("remembers the button inside a card's shadow root, not the card, and gives the focus back to it", () => {
    const titles = TestBed.inject(ScreenTitles);
    const root = screen('<h1 tabindex="-1">Calendar</h1><div class="card"></div>');
    const card = root.querySelector('.card') as HTMLElement;
    const button = card.attachShadow({ mode: 'open' }).appendChild(document.createElement('button'));
    button.focus();
    // Seen from the document, focus inside a shadow root is reported on its host, so
    // `focusedControl` has to descend to find the button.
    expect(document.activeElement).toBe(card);
    const opener = titles.focusedControl();
    expect(opener).toBe(button);
    (root.querySelector('h1') as HTMLElement).focus();
    titles.restore(opener, root.querySelector('h1'));
    expect(card.shadowRoot?.activeElement).toBe(button);
  });

  it('gives the focus to the fallback when the control is gone, and reports nothing focused on the body', () => {
    const titles = TestBed.inject(ScreenTitles);
    const root = screen('<h1 tabindex="-1">Home</h1><button>Gone</button>');
    const gone = root.querySelector('button') as HTMLElement;
    gone.focus();
    // Removing the focused button leaves the focus on the body, which `focusedControl` reports as
    // null.
    gone.remove();
    expect(titles.focusedControl()).toBeNull();
    titles.restore(gone, root.querySelector('h1'));
    expect(document.activeElement).toBe(root.querySelector('h1'));
  });
});
