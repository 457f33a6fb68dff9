/*
 * Checks both ways of shortening a description: the plain cut at 250 code units and the cut mended
 * for rendering. Several inputs appear in both tables, so the first shows the broken tail and the
 * second shows it gone. The second suite reads its result through the DOM and needs a test
 * environment that has a `document`.
 */
import { describe, expect, it } from 'vitest';
import { EXCERPT_LENGTH, formatDescription, renderableExcerpt } from './excerpt';

/**
 * The filler holds no "<", ">" or "&", so it takes up exactly `n` code units and never sets off
 * the mending.
 */
const words = (n: number) => 'a'.repeat(n);
/** What a person sees of the rendered excerpt. */
const seen = (html: string) => {
  // Going through the parser matters: an unclosed tag at the end would swallow the full stops, and
  // `textContent` would then lack them.
  const box = document.createElement('div');
  box.innerHTML = html;
  return box.textContent ?? '';
};

describe('formatDescription', () => {
  // Markup uses up the 250: `<p>` takes 3 and leaves 247 letters, while 245 letters leave room for
  // just the 5 units of `<a hr`.
  const cases = [
    { name: 'a description of 100 characters stays whole', description: words(100), expected: `${words(100)}...` },
    { name: 'an empty description still gets the full stops', description: '', expected: '...' },
    { name: 'exactly 250 characters stay whole', description: words(250), expected: `${words(250)}...` },
    { name: 'a longer one is cut after the 250th', description: words(251), expected: `${words(250)}...` },
    { name: 'markup counts', description: `<p>${words(260)}</p>`, expected: `<p>${words(247)}...` },
    { name: 'a cut inside a tag', description: `${words(245)}<a href="https://x.test/">more</a>`, expected: `${words(245)}<a hr...` },
    { name: 'a cut inside a character reference', description: `${words(247)}&#8217;s`, expected: `${words(247)}&#8...` },
    { name: 'a character outside the basic plane is two code units', description: `${words(249)}😇 amen`, expected: `${words(249)}\ud83d...` },
  ];
  for (const c of cases) it(c.name, () => expect(formatDescription(c.description)).toBe(c.expected));
});

describe('renderableExcerpt', () => {
  // After 243 letters `&#8217;` fills units 244 to 250, so its semicolon survives and the
  // reference stays. After 246, only `&rsq` fits and is dropped.
  const cases = [
    { name: 'a short description renders whole', description: '<p>Feast of <em>Saint Stephen</em> &amp; martyrs</p>', text: 'Feast of Saint Stephen & martyrs...' },
    { name: 'a cut inside a tag drops the half tag and keeps the full stops', description: `${words(245)}<a href="https://x.test/">more</a>`, text: `${words(245)}...` },
    { name: 'a cut inside a numeric reference drops it', description: `${words(247)}&#8217;s`, text: `${words(247)}...` },
    { name: 'a cut inside a named reference drops it', description: `${words(246)}&rsquo;s`, text: `${words(246)}...` },
    { name: 'a complete reference just before the cut renders', description: `${words(243)}&#8217;s and more`, text: `${words(243)}’...` },
    { name: 'a half character is left out', description: `${words(249)}😇 amen`, text: `${words(249)}...` },
    { name: 'a whole character before the cut stays', description: `${words(248)}😇 amen`, text: `${words(248)}😇...` },
    { name: 'an element left open is closed by the parser', description: `<p><em>${words(300)}</em></p>`, text: `${words(EXCERPT_LENGTH - 7)}...` },
  ];
  for (const c of cases) it(c.name, () => expect(seen(renderableExcerpt(c.description))).toBe(c.text));
});
