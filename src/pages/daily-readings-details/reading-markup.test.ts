/*
 * Checks `withLineGaps` on markup with and without line breaks.
 */
import { describe, expect, it } from 'vitest';
import { withLineGaps } from './reading-markup';

describe('withLineGaps', () => {
  // The `<br />` and `<BR/>` of the second case come back as `<br>` because the result is written
  // out from a parsed document. The other two hold no break tag and return as they were.
  const cases = [
    { name: 'no break: unchanged', html: '<h4>Gospel</h4><p>Come to me.</p>', shown: '<h4>Gospel</h4><p>Come to me.</p>' },
    {
      name: 'a gap after every break, in every spelling',
      html: '<p>One<br>Two<br />Three<BR/>Four</p>',
      shown: '<p>One<br><span class="line-gap"></span>Two<br><span class="line-gap"></span>Three<br><span class="line-gap"></span>Four</p>',
    },
    { name: 'text that only looks like a break is left', html: '<p>a &lt;br&gt; b</p>', shown: '<p>a &lt;br&gt; b</p>' },
  ];
  for (const c of cases) it(c.name, () => expect(withLineGaps(c.html)).toBe(c.shown));
});
