import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { NewsPost } from '../../providers/association/records';
import { CategoryTags } from '../../shared/components/category-tags';
import { HtmlContent } from '../../shared/components/html-content';
import { longDate } from '../../shared/text/dates';
import { decodeCharacterReferences } from '../../shared/text/plain-text';

/** What a news card shows: the post's picture, then its headline, date, excerpt and areas. */
@Component({
  selector: 'veradine-post-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HtmlContent, CategoryTags],
  styleUrl: './post-card.scss',
  host: { style: 'display: contents' },
  template: `
    @if (item().featured_image_urls?.medium_large; as picture) {
      <img class="picture" [src]="picture" alt="" loading="lazy" />
    }
    <div class="summary">
      <h2 class="title">{{ headline() }}</h2>
      <p class="date">{{ longDate(item().date) }}</p>
      <veradine-html class="excerpt" links="none" [html]="item().excerpt.rendered" />
      <veradine-tags links="none" [html]="item().categories_output" />
    </div>
  `,
})
export class NewsPostCard {
  readonly item = input.required<NewsPost>();
  protected readonly longDate = longDate;
  /** The headline is plain text: its character references are shown as characters, markup as written. */
  protected readonly headline = computed(() => decodeCharacterReferences(this.item().formatted_title));
}
