/*
 * Shows the areas as checkboxes and turns the checked ones into a list of identifiers. Opening
 * reads the selection and the areas from the store; after that each flip goes through the pure
 * functions of `area-filters`, and the component only keeps their result in signals. On Apply the
 * selection is put in force before the modal closes, because the list behind it reloads from that
 * shared selection in its close callback.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../providers/navigation/navigator';
import { AreaSelections } from '../../providers/store/area-selections';
import { LocalStore } from '../../providers/store/local-store';
import type { AreaFilter } from '../../providers/store/store-types';
import type { AreaFilterKeys, AreaPickerResult } from './area-feed';
import { appliedSelection, areaFlipped, openingBoxes, shownAreaName, showAllFlipped, type PickerBoxes } from './area-filters';

interface ShownArea extends AreaFilter {
  /**
   * Worked out once at load; `name` keeps the stored text, entity included.
   */
  readonly shownName: string;
}

/**
 * The modal picker of the areas a list is filtered by. It always opens from the stored
 * selection; Apply stores the checked areas and hands them back, Cancel hands back nothing.
 */
@Component({
  selector: 'veradine-area-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonList, IonItem, IonCheckbox],
  templateUrl: './area-filter-picker.html',
  styleUrl: './area-filter-picker.scss',
})
export class AreaFilterPicker implements OnInit {
  /**
   * These must be the keys the list behind the picker uses, since that list follows the selection
   * held under its own keys.
   */
  readonly keys = input.required<AreaFilterKeys>();
  readonly heading = input.required<string>();
  private readonly store = inject(LocalStore);
  private readonly selections = inject(AreaSelections);
  private readonly navigator = inject(Navigator);

  protected readonly filters = signal<readonly ShownArea[]>([]);
  /**
   * Runs parallel to `filters`: entry 2 is the box of the third area, so both have to come from
   * the same area list in the same order.
   */
  protected readonly selectedIndexes = signal<readonly boolean[]>([]);
  protected readonly showAll = signal(false);
  protected readonly selectedFilters = signal<readonly string[] | null>(null);
  /**
   * Turns true only after the areas and their boxes are set; Apply is ignored until then.
   */
  private readonly loaded = signal(false);

  async ngOnInit(): Promise<void> {
    const selection = await this.selections.read(this.keys());
    const areas = (await this.store.get(this.keys().areas)) ?? [];
    const boxes = openingBoxes(areas, selection);
    this.selectedFilters.set(selection);
    this.filters.set(areas.map((area) => ({ ...area, shownName: shownAreaName(area.name) })));
    this.show(boxes);
    this.loaded.set(true);
  }

  /**
   * All boxes are worked out again, because one flip can move two: unchecking the only checked
   * area also turns "Show All Areas" on.
   */
  protected updateItem(index: number, checked: boolean): void {
    this.show(areaFlipped(this.boxes(), index, checked));
  }

  protected checkAll(event: Event, checked: boolean): void {
    const boxes = showAllFlipped(this.boxes(), checked);
    // Unchecking is refused: the box itself has already flipped, and the state it is bound to
    // has not changed, so it is set back directly.
    if (!checked) (event.target as HTMLIonCheckboxElement).checked = true;
    this.show(boxes);
  }

  /**
   * Only an exact `true` applies. Any other value closes without a result, which the feed takes as
   * no change.
   */
  protected dismiss(forceRefresh?: boolean): void {
    if (forceRefresh !== true) {
      void this.navigator.closeModal();
      return;
    }
    // Before the load `filters` is empty, so Apply would work out the empty list, which means all
    // areas, and replace the stored selection with it.
    if (!this.loaded()) return;
    const selection = appliedSelection(this.filters(), this.boxes());
    // Called before `closeModal` so that the reload started by the close finds the new selection;
    // the modal does not wait for the returned promise.
    void this.selections.choose(this.keys(), selection);
    const result: AreaPickerResult = { selectedFilters: selection, forceRefresh: true };
    void this.navigator.closeModal(result);
  }

  private boxes(): PickerBoxes {
    return { showAll: this.showAll(), checks: this.selectedIndexes() };
  }

  /**
   * Sets both signals from one value, so "Show All Areas" and the area boxes stay in step with
   * what the functions worked out.
   */
  private show(boxes: PickerBoxes): void {
    this.showAll.set(boxes.showAll);
    this.selectedIndexes.set(boxes.checks);
  }
}
