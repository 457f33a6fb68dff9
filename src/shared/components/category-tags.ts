import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { HtmlContent } from './html-content';

/**
 * The categories of an event or post (`categories_output`), each inline element of the HTML
 * drawn as a small tag. The separators between them (commas, spaces) are not drawn: the tags
 * stand apart by themselves.
 */
@Component({
  selector: 'veradine-tags',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HtmlContent],
  template: `<veradine-html class="tags" [html]="html()" [links]="links()" />`,
  styles: `
    :host {
      display: block;
    }
    .tags {
      display: flex;
      flex-wrap: wrap;
      margin-bottom: -6px;
      font-size: 0;
      line-height: 0;
    }
    .tags ::ng-deep > *,
    .tags ::ng-deep p > * {
      display: inline-block;
      margin: 0 6px 6px 0;
      padding: 4px 10px;
      border-radius: 0.75rem;
      background: #e8ebf3;
      color: var(--veradine-navy);
      font-size: 0.75rem;
      font-weight: 600;
      line-height: 1rem;
      letter-spacing: 0.01em;
      text-decoration: none;
      white-space: normal;
      overflow-wrap: normal;
      word-break: normal;
      max-width: 100%;
    }
    .tags ::ng-deep a {
      background: var(--veradine-navy);
      color: #fff;
    }
    .tags ::ng-deep a:active {
      background: #c9a227;
      color: var(--veradine-navy);
    }
    .tags ::ng-deep p {
      display: contents;
    }
  `,
})
export class CategoryTags {
  readonly html = input<string | null | undefined>('');
  /** On a list card the card itself is the control, so its tags are not links there. */
  readonly links = input<'all' | 'none'>('all');
}
