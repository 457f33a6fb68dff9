/*
 * Gathers the search terms in signals, sends them to the association service and passes the answer
 * on to the results screen. Field events write the signals through `typed` and `chosen`, and
 * `showList` reads them back through `search` along with the stored member's roles. `ready` spans
 * the whole request and keeps a second one from starting. A request that throws leaves a message
 * on the form, while an answer without success raises an alert.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, Injector, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AssociationService } from '../../providers/association/association-service';
import type { DirectoryAnswer, DirectorySearch } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import { LocalStore } from '../../providers/store/local-store';
import { BackButton } from '../../shared/components/back-button';
import { STATES } from './states';

export const SEARCH_FAILED = 'An error occurred while trying to log in.  Please try again.';
export const SEARCH_UNREACHABLE = 'The directory could not be reached. Check your connection and search again.';

/** The member search form; its answer is shown by the results screen. */
@Component({
  selector: 'page-directory',
  templateUrl: './directory.html',
  styleUrl: './directory.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonInput, IonButton, IonSpinner],
})
export class Directory {
  private readonly store = inject(LocalStore);
  private readonly service = inject(AssociationService);
  private readonly navigator = inject(Navigator);
  /**
   * Kept for `showAdvanced`, which runs outside an injection context, where `afterNextRender` has
   * to be given an injector.
   */
  private readonly injector = inject(Injector);

  protected readonly states = STATES;
  /** False from the moment a search is sent until its answer arrives. */
  protected readonly ready = signal(true);
  /**
   * Nothing in this class sets it back to false, so the further fields stay revealed once asked
   * for.
   */
  protected readonly advanced = signal(false);
  /** Shown on the form when the last search got no answer at all. */
  protected readonly unreachable = signal('');

  protected readonly lastName = signal('');
  protected readonly firstName = signal('');
  protected readonly city = signal('');
  protected readonly state = signal('');
  protected readonly areaDescription = signal('');

  /**
   * Both queries give undefined while their field is not drawn, so their readers allow for that.
   */
  private readonly firstNameField = viewChild<IonInput>('firstNameField');
  private readonly stateField = viewChild<ElementRef<HTMLSelectElement>>('stateField');

  constructor() {
    // The results and profile screens are fetched while the member types, so an answer never waits for them.
    afterNextRender(() => {
      // Loading ahead is only a head start: a failure is dropped here rather than left as an
      // unhandled rejection, and the form goes on working.
      void this.navigator.load('DirectoryList').catch(() => undefined);
      void this.navigator.load('DirectoryDetails').catch(() => undefined);
    });
  }

  protected showAdvanced(): void {
    this.advanced.set(true);
    // The link that had the focus is gone; the first revealed field takes it, once the field has
    // drawn its own input.
    afterNextRender(
      () =>
        void this.firstNameField()
          ?.getInputElement()
          .then((input) => input.focus()),
      { injector: this.injector },
    );
  }

  /**
   * The field's name is also the name of its signal: `typed('city', event)` sets `this.city`. The
   * union limits it to the text signals; the state goes through `chosen`.
   */
  protected typed(field: 'lastName' | 'firstName' | 'city' | 'areaDescription', event: Event): void {
    // A missing detail or a null value becomes '', so the signals hold strings throughout.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this[field].set(value);
  }

  protected chosen(): void {
    this.state.set(this.stateField()?.nativeElement.value ?? '');
  }

  async showList(): Promise<void> {
    // The check and the `set(false)` below run before the first await, so two quick taps cannot
    // both get through.
    if (!this.ready()) return;
    this.ready.set(false);
    this.unreachable.set('');
    let answer: DirectoryAnswer | null;
    try {
      // Read inside the try, so a failing store ends in the same message as a failing request and
      // `ready` is restored. With no stored member the roles are passed as undefined.
      const member = await this.store.get('user');
      answer = await this.service.directory(this.search(), member?.roles);
    } catch (error) {
      console.warn('The directory search got no answer', error);
      this.ready.set(true);
      this.unreachable.set(SEARCH_UNREACHABLE);
      return;
    }
    // Set before the alert or the push is awaited, so the form does not stay busy while either is
    // under way.
    this.ready.set(true);
    // A null answer is treated like one without success.
    if (!answer?.success) {
      await this.navigator.alert('', SEARCH_FAILED, [{ text: 'OK' }]);
      return;
    }
    await this.navigator.push('DirectoryList', { users: answer.users, numOfResults: answer.numOfUsers });
  }

  /**
   * Called after the stored member has been read, so the terms are those in the signals at that
   * moment. Fields left alone are sent as ''.
   */
  private search(): DirectorySearch {
    return {
      last_name: this.lastName(),
      first_name: this.firstName(),
      city: this.city(),
      state: this.state(),
      area_description: this.areaDescription(),
    };
  }
}
