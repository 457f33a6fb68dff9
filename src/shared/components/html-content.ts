import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { APP_CONFIG } from '../../providers/app-config';
import { Navigator } from '../../providers/navigation/navigator';

/**
 * HTML from the association's service, rendered through Angular's sanitiser. Picture addresses
 * inside it (`src`, `srcset`) are read against the service's address, so "/wp-content/uploads/…"
 * comes from the service, not the app's own host. A tap on a link
 * inside it hands the link's address, read against the service's address (so "/areas/" and
 * "#boston" lead to the service's pages, not the app's), to the phone's system browser; the app
 * itself never navigates to it. `links="web"` binds only links whose address begins with "http"; other links
 * then do nothing. `links="none"` draws links as plain text, for HTML inside a card that is
 * itself the control: a tap goes to the card, and no link sits inside another control.
 */
@Component({
  selector: 'veradine-html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: {
    '[innerHTML]': 'shown()',
    '(click)': 'linkTapped($event)',
  },
  styles: `
    :host {
      display: block;
      overflow-wrap: anywhere;
    }
    :host ::ng-deep img {
      max-width: 100%;
      height: auto;
    }
    :host ::ng-deep iframe {
      max-width: 100%;
    }
    /* An article's table keeps its words whole; a table wider than the card scrolls inside it. */
    :host ::ng-deep table {
      display: block;
      max-width: 100%;
      overflow-x: auto;
      border-collapse: collapse;
    }
    :host ::ng-deep th,
    :host ::ng-deep td {
      overflow-wrap: normal;
      padding: 4px 12px 4px 0;
      text-align: start;
      vertical-align: top;
      border-bottom: 1px solid rgba(0, 0, 0, 0.15);
    }
  `,
})
export class HtmlContent {
  readonly html = input<string | null | undefined>('');
  readonly links = input<'all' | 'web' | 'none'>('all');
  private readonly navigator = inject(Navigator);
  private readonly serviceBase = inject(APP_CONFIG).serviceBase;
  protected readonly shown = computed(() => {
    const html = withServicePictures(this.html() ?? '', this.serviceBase);
    return this.links() === 'none' ? withInertLinks(html) : html;
  });

  protected linkTapped(event: MouseEvent): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link || this.links() === 'none') return;
    event.preventDefault();
    const address = serviceAddress(link.getAttribute('href') ?? '', this.serviceBase);
    if (this.links() === 'web' && !address.startsWith('http')) return;
    void this.navigator.openOutside(address);
  }
}

/**
 * A link's address as written in the service's HTML, read against the service's address: a
 * relative one ("/news/x/", "#frag", "page.php") becomes the service's; an absolute one stays as
 * it is; an empty or unreadable one yields "" (nothing to open).
 */
export function serviceAddress(href: string, serviceBase: string): string {
  const written = href.trim();
  if (!written) return '';
  try {
    return new URL(written, `${serviceBase}/`).href;
  } catch {
    return '';
  }
}

/** Elements whose addresses are pictures (or a picture's sources), by the attributes holding them. */
const PICTURE_ATTRIBUTES = [
  { selector: 'img[src], source[src]', attribute: 'src' },
  { selector: 'img[srcset], source[srcset]', attribute: 'srcset' },
  { selector: 'video[poster]', attribute: 'poster' },
] as const;

/** True when the HTML may hold a picture; the rest is drawn as it stands. */
const PICTURE = /<(?:img|source|video)[\s/>]/i;

/**
 * The HTML with every picture address read against the service's address (by `serviceAddress`,
 * as links are), so a picture the site writes as "/wp-content/uploads/…" is asked of the
 * service. Parsed in an inert document (no script runs, no picture loads); the result still
 * goes through the sanitiser.
 */
export function withServicePictures(html: string, serviceBase: string): string {
  if (!PICTURE.test(html)) return html;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const { selector, attribute } of PICTURE_ATTRIBUTES) {
    for (const element of Array.from(doc.body.querySelectorAll(selector))) {
      const written = element.getAttribute(attribute) ?? '';
      const resolved = attribute === 'srcset' ? serviceSrcset(written, serviceBase) : serviceAddress(written, serviceBase);
      if (resolved) element.setAttribute(attribute, resolved);
    }
  }
  return doc.body.innerHTML;
}

/**
 * A `srcset` ("a-300.jpg 300w, /b-768.jpg 768w") with each candidate's address read against the
 * service's address and its descriptor kept; a candidate without a readable address is left out.
 */
export function serviceSrcset(srcset: string, serviceBase: string): string {
  const candidates: string[] = [];
  let rest = srcset;
  for (;;) {
    rest = rest.replace(/^[\s,]+/, '');
    if (!rest) break;
    // An address is a run without white space; commas at its end close the candidate.
    const written = /^\S+/.exec(rest)?.[0] ?? '';
    rest = rest.slice(written.length);
    let descriptor = '';
    if (!written.endsWith(',')) {
      descriptor = /^[^,]*/.exec(rest)?.[0] ?? '';
      rest = rest.slice(descriptor.length);
    }
    const address = serviceAddress(written.replace(/,+$/, ''), serviceBase);
    if (address) candidates.push(descriptor.trim() ? `${address} ${descriptor.trim()}` : address);
  }
  return candidates.join(', ');
}

/**
 * The HTML with every link turned into a span holding the same content. Parsed in an inert
 * document (no script runs, no picture loads); the result still goes through the sanitiser.
 */
export function withInertLinks(html: string): string {
  if (!/<a[\s>]/i.test(html)) return html;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const link of Array.from(doc.body.querySelectorAll('a'))) {
    const span = doc.createElement('span');
    if (link.className) span.className = link.className;
    span.append(...Array.from(link.childNodes));
    link.replaceWith(span);
  }
  return doc.body.innerHTML;
}
