import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Navigator } from '../providers/navigation/navigator';

/**
 * HTML from the association's service, rendered through Angular's sanitiser. A tap on a link
 * inside it hands the link's address to the phone's system browser; the app itself never
 * navigates to it. `links="web"` binds only links whose address begins with "http"; other links
 * then do nothing.
 */
@Component({
  selector: 'veradine-html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: {
    '[innerHTML]': 'html()',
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
  readonly links = input<'all' | 'web'>('all');
  private readonly navigator = inject(Navigator);

  protected linkTapped(event: MouseEvent): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const address = link.getAttribute('href') ?? '';
    if (this.links() === 'web' && !address.startsWith('http')) return;
    void this.navigator.openOutside(address);
  }
}
