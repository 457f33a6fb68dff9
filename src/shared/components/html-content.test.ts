import { describe, expect, it } from 'vitest';
import { serviceAddress, withInertLinks } from './html-content';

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

describe('serviceAddress', () => {
  const base = 'https://veradine.test';
  const cases = [
    { href: '/areas/#area-boston', address: 'https://veradine.test/areas/#area-boston' },
    { href: '#frag', address: 'https://veradine.test/#frag' },
    { href: 'mobile/rosary/', address: 'https://veradine.test/mobile/rosary/' },
    { href: '//other.test/x', address: 'https://other.test/x' },
    { href: 'https://example.org/page', address: 'https://example.org/page' },
    { href: 'mailto:news@veradine.example.org', address: 'mailto:news@veradine.example.org' },
    { href: 'javascript:alert(1)', address: 'javascript:alert(1)' },
    { href: '  ', address: '' },
    { href: 'http://[::1', address: '' },
  ];
  for (const c of cases) it(`reads "${c.href}" as "${c.address}"`, () => expect(serviceAddress(c.href, base)).toBe(c.address));
});
