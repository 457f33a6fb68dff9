import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AreaFilterPicker } from '../../shared/feeds/area-filter-picker';
import { CALENDAR_FILTER_KEYS } from '../../providers/store/areas';

/** The calendar's area picker, presented as a modal by the calendar. */
@Component({
  selector: 'page-calendar-filters',
  templateUrl: './calendar-filters.html',
  styleUrl: './calendar-filters.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AreaFilterPicker],
})
export class CalendarFilters {
  protected readonly keys = CALENDAR_FILTER_KEYS;
}
