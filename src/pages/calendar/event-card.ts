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
      <span class="month">{{ shown().month }}</span>
      <span class="day">{{ shown().date }}</span>
    </div>
    <div class="summary">
      <h2 class="title">{{ shown().title }}</h2>
      @if (shown().time) {
        <p class="time">{{ shown().time }}</p>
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
  /** The plain-text fields as text, their character references shown as the characters they stand for. */
  protected readonly shown = computed(() => {
    const { month, date, title, time } = this.item();
    return { month: decodeCharacterReferences(month), date: decodeCharacterReferences(date), title: decodeCharacterReferences(title), time: decodeCharacterReferences(time) };
  });
}
