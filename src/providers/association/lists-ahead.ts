import { Injectable, inject } from '@angular/core';
import { AreaSelections } from '../store/area-selections';
import { CALENDAR_FILTER_KEYS, NEWS_FILTER_KEYS, type AreaFilterKeys } from '../store/areas';
import { AssociationService, type AheadList } from './association-service';

/**
 * The first page of the calendar or the news, asked for as its screen is opened, while the
 * screen's code is still on its way: for the areas stored for that list, as the screen itself
 * will ask (see `AssociationService.askAhead`). The daily readings feed has no areas.
 */
@Injectable({ providedIn: 'root' })
export class ListsAhead {
  private readonly service = inject(AssociationService);
  private readonly selections = inject(AreaSelections);

  ask(list: AheadList): void {
    if (list === 'readings') {
      this.service.askAhead(list, null);
      return;
    }
    void this.askFor(list, list === 'events' ? CALENDAR_FILTER_KEYS : NEWS_FILTER_KEYS);
  }

  private async askFor(list: AheadList, keys: AreaFilterKeys): Promise<void> {
    try {
      this.service.askAhead(list, await this.selections.read(keys));
    } catch {
      // Unread, the screen asks for its list itself.
    }
  }
}
