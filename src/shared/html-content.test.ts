/*
 * Compares the output of withInertLinks as exact strings, so lower-case tag names, the kept class,
 * the dropped href and rel, the nested bold text and the still escaped ampersand all count.
 */
import { describe, expect, it } from 'vitest';
import { withInertLinks } from './html-content';

describe('withInertLinks', () => {
  const cases = [
    { name: 'no link', html: '<p>Boston &amp; Area</p>', shown: '<p>Boston &amp; Area</p>' },
    {
      name: 'category links become spans with their class and content',
      html: '<a href="https://x.test/areas/#boston" class="tag" rel="tag">Boston</a>, <a href="https://x.test/">Area <b>Events</b></a>',
      shown: '<span class="tag">Boston</span>, <span>Area <b>Events</b></span>',
    },
    { name: 'a script link keeps no address', html: '<A HREF="javascript:alert(1)">Open</A>', shown: '<span>Open</span>' },
  ];
  for (const c of cases) it(c.name, () => expect(withInertLinks(c.html)).toBe(c.shown));
});
