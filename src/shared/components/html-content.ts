import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { APP_CONFIG } from '../../providers/app-config';
import { Navigator } from '../../providers/navigation/navigator';

/**
 * HTML from the association's service, rendered through Angular's sanitiser. A tap on a link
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
  `,
})
export class HtmlContent {
  readonly html = input<string | null | undefined>('');
  readonly links = input<'all' | 'web' | 'none'>('all');
  private readonly navigator = inject(Navigator);
  private readonly serviceBase = inject(APP_CONFIG).serviceBase;
  protected readonly shown = computed(() => (this.links() === 'none' ? withInertLinks(this.html() ?? '') : this.html()));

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
