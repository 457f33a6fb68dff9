/*
 * A modal form for a name search and an association, filled from the stored selection when it
 * opens. The two signals hold the draft, and nothing reaches the store until the pilgrim applies
 * or clears. Each way out writes first, if it writes at all, and then closes, because the
 * directory page reads the same store key as the modal goes.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EMPTY_FILTER_SELECTION, readFilterSelection } from '../../providers/association/pilgrimage-records';
import { Navigator } from '../../providers/navigation/navigator';
import { LocalStore } from '../../providers/store/local-store';

export const ASSOCIATIONS = ['Veradine Association', 'Calder Association', 'Ostrin Association'] as const;

/**
 * The pilgrim directory's filter modal. It hands its choice over through the store and closes at
 * once; the directory reads the choice after the close (the store answers a read with the value
 * written before it).
 */
@Component({
  selector: 'page-lourdes-directory-filters',
  templateUrl: './lourdes-directory-filters.html',
  styleUrl: './lourdes-directory-filters.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonCardContent, IonInput],
})
export class LourdesDirectoryFilters implements OnInit {
  private readonly store = inject(LocalStore);
  private readonly navigator = inject(Navigator);
  protected readonly associations = ASSOCIATIONS;
  protected readonly search = signal('');
  protected readonly association = signal('');

  ngOnInit(): void {
    // The fields stay empty until the store answers; the stored choice then replaces whatever they
    // hold.
    void this.store.get('lourdes-directory-filters-selected').then((stored) => {
      const selection = readFilterSelection(stored);
      this.search.set(selection.search);
      this.association.set(selection.association);
    });
  }

  protected typed(event: CustomEvent<{ value?: string | null }>): void {
    // The input can report null or no value, while the signal holds only text.
    this.search.set(event.detail.value ?? '');
  }

  protected chosen(event: Event): void {
    this.association.set((event.target as HTMLSelectElement).value);
  }

  applyFilters(event?: Event): void {
    event?.preventDefault();
    // The write is started before the close and not awaited, so this order must stay. `team` and
    // `room` have no field here and are stored empty.
    void this.store.set('lourdes-directory-filters-selected', { search: this.search(), team: '', room: '', association: this.association() });
    void this.navigator.closeModal({ forceRefresh: false });
  }

  /** "Clear" (`forceRefresh`) stores the empty choice; "Cancel" stores nothing. */
  dismiss(forceRefresh = false): void {
    // The directory reads the store after a cancel as well, and so applies the earlier selection
    // again.
    if (forceRefresh) void this.store.set('lourdes-directory-filters-selected', { ...EMPTY_FILTER_SELECTION });
    void this.navigator.closeModal({ forceRefresh });
  }
}
