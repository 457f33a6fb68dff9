import { Injectable, inject, signal, type Signal, type WritableSignal } from '@angular/core';
import type { AreaFilterKeys } from './areas';
import { LocalStore } from './local-store';

type SelectionKey = AreaFilterKeys['selected'];

/**
 * The areas chosen for the calendar and for the news: the one owner of each stored selection.
 * The filter picker writes it, the list reads it; each is a signal holding what was last read
 * from or written to the store (`undefined` until first read).
 */
@Injectable({ providedIn: 'root' })
export class AreaSelections {
  private readonly store = inject(LocalStore);
  private readonly values: Record<SelectionKey, WritableSignal<readonly string[] | null | undefined>> = {
    'calendar-filters-selected': signal(undefined),
    'news-filters-selected': signal(undefined),
  };

  /** The selection in force for a list; null for all areas. */
  selection(keys: AreaFilterKeys): Signal<readonly string[] | null | undefined> {
    return this.values[keys.selected].asReadonly();
  }

  /** Reads the stored selection again. */
  async read(keys: AreaFilterKeys): Promise<readonly string[] | null> {
    const stored = await this.store.get(keys.selected);
    this.values[keys.selected].set(stored);
    return stored;
  }

  /** The areas applied in the picker: in force at once, stored in the order of the writes. */
  choose(keys: AreaFilterKeys, selection: string[]): Promise<void> {
    this.values[keys.selected].set(selection);
    return this.store.set(keys.selected, selection);
  }
}
