import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AreaFilterPicker } from '../../shared/feeds/area-filter-picker';
import { NEWS_FILTER_KEYS } from '../../providers/store/areas';

/** The news area picker, presented as a modal by the news list. */
@Component({
  selector: 'page-news-filters',
  templateUrl: './news-filters.html',
  styleUrl: './news-filters.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AreaFilterPicker],
})
export class NewsFilters {
  protected readonly keys = NEWS_FILTER_KEYS;
}
