import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { CalendarEvent } from '../../providers/association/records';
import { decodeCharacterReferences } from '../../shared/text/plain-text';
import { CategoryTags } from '../../shared/components/category-tags';
import { HtmlContent } from '../../shared/components/html-content';

/** What a calendar card shows: the date leaf, then the title, the time, the dates and the areas. */
@Component({
  selector: 'veradine-event-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HtmlContent, CategoryTags],
  styleUrl: './event-card.scss',
  // The card lays out the leaf and the summary itself.
  host: { style: 'display: contents' },
  template: `
    <div class="leaf">
      <span class="month">{{ item().month }}</span>
      <span class="day">{{ item().date }}</span>
    </div>
    <div class="summary">
      <h2 class="title">{{ shownTitle() }}</h2>
      @if (item().time) {
        <p class="time">{{ item().time }}</p>
      }
      @if (item().date_range) {
        <veradine-html class="range" links="none" [html]="item().date_range" />
      }
      <veradine-tags links="none" [html]="item().categories_output" />
    </div>
  `,
})
export class CalendarEventCard {
  readonly item = input.required<CalendarEvent>();
  /** The title as text, its character references shown as the characters they stand for. */
  protected readonly shownTitle = computed(() => decodeCharacterReferences(this.item().title));
}
