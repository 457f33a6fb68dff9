/*
 * Checks the pure functions that prepare the service's HTML before it is rendered, without
 * creating the component. `serviceAddress` is the base of the picture handling:
 * `withServicePictures` uses it for single addresses and, through `serviceSrcset`, for each
 * candidate of a list. Results are compared as exact strings, so the serialised form of the parsed
 * HTML matters as well.
 */
import { describe, expect, it } from 'vitest';
import { serviceAddress, serviceSrcset, withInertLinks, withServicePictures } from './html-content';

describe('withInertLinks', () => {
  // Without an `<a` tag the HTML comes back unparsed. Otherwise each link is replaced by a new
  // span that takes over only the class and the child nodes, which is why `href` and `rel` vanish
  // while the nested `<b>` stays. The upper-case link shows that the first check ignores case.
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

describe('withServicePictures', () => {
  const base = 'https://veradine.test';
  // The first case keeps its relative link: only picture attributes are rewritten here, and a link
  // is resolved when it is tapped. In the last case `serviceAddress` yields "", so the attribute
  // is left as written rather than emptied.
  const cases = [
    { name: 'no picture', html: '<p>Boston &amp; Area <a href="/areas/">Areas</a></p>', shown: '<p>Boston &amp; Area <a href="/areas/">Areas</a></p>' },
    {
      name: 'a picture from the upload library, in its figure',
      html: '<figure><img src="/wp-content/uploads/2026/12/rosary-beads.svg" alt="Rosary beads"><figcaption>Beads</figcaption></figure>',
      shown: '<figure><img src="https://veradine.test/wp-content/uploads/2026/12/rosary-beads.svg" alt="Rosary beads"><figcaption>Beads</figcaption></figure>',
    },
    {
      name: 'every candidate of a srcset, relative or not, descriptors kept',
      html: '<img src="a.svg" srcset="/a-300x169.svg 300w, https://cdn.test/a-768.svg 768w,/a.svg 1024w" sizes="100vw">',
      shown:
        '<img src="https://veradine.test/a.svg" srcset="https://veradine.test/a-300x169.svg 300w, https://cdn.test/a-768.svg 768w, https://veradine.test/a.svg 1024w" sizes="100vw">',
    },
    {
      name: 'the sources of a picture element and a video poster',
      html: '<picture><source srcset="/b.webp" type="image/webp"><img src="/b.jpg"></picture><video poster="/p.jpg"></video>',
      shown:
        '<picture><source srcset="https://veradine.test/b.webp" type="image/webp"><img src="https://veradine.test/b.jpg"></picture><video poster="https://veradine.test/p.jpg"></video>',
    },
    { name: 'an address on another host stays', html: '<img src="https://other.test/x.png" alt="">', shown: '<img src="https://other.test/x.png" alt="">' },
    { name: 'an unreadable address stays for the sanitiser', html: '<img src="http://[::1" alt="">', shown: '<img src="http://[::1" alt="">' },
  ];
  for (const c of cases) it(c.name, () => expect(withServicePictures(c.html, base)).toBe(c.shown));

  // A comma separates candidates only at the end of an address or after a descriptor. "/a.jpg,"
  // ends in one, so it closes without a descriptor, while the comma in "/q.jpg?w=1,2" lies inside
  // a run without spaces and stays part of the address. A list of separators alone leaves no
  // candidate and gives "".
  const srcsets = [
    { srcset: 'a.jpg', shown: 'https://veradine.test/a.jpg' },
    { srcset: '  /a.jpg 1x ,  /b.jpg   2x  ', shown: 'https://veradine.test/a.jpg 1x, https://veradine.test/b.jpg 2x' },
    { srcset: '/a.jpg, /b.jpg 2x', shown: 'https://veradine.test/a.jpg, https://veradine.test/b.jpg 2x' },
    { srcset: '/q.jpg?w=1,2 2x', shown: 'https://veradine.test/q.jpg?w=1,2 2x' },
    { srcset: ', ,', shown: '' },
  ];
  for (const c of srcsets) it(`reads the srcset "${c.srcset}"`, () => expect(serviceSrcset(c.srcset, base)).toBe(c.shown));
});
