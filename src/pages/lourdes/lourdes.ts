import { ChangeDetectionStrategy, Component, ElementRef, Injector, type OnInit, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_CONFIG } from '../../providers/app-config';
import { PilgrimageCopies } from '../../providers/association/pilgrimage-copies';
import { Navigator } from '../../providers/navigation/navigator';
import type { ScreenName } from '../../providers/navigation/screens';
import { ScreenTitles } from '../../providers/navigation/screen-titles';
import { LocalStore } from '../../providers/store/local-store';
import { BackButton } from '../../shared/components/back-button';

/** The screens the unlocked hub leads to, in the order their code is fetched while it shows. */
const HUB_SCREENS: readonly ScreenName[] = ['LourdesSchedulePage', 'LourdesPrayersAndHymnsPage', 'LourdesScheduleDatePage'];

export const WRONG_PASSWORD = 'The password entered is incorrect.  Please try again.';

/**
 * The pilgrimage section's hub, behind the section's shared password. Once the password has
 * been accepted the hub opens unlocked until the pilgrim logs out; the password itself is
 * compared here and kept nowhere.
 */
@Component({
  selector: 'page-lourdes',
  templateUrl: './lourdes.html',
  styleUrl: './lourdes.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, IonCardContent, IonInput, IonButton],
})
export class Lourdes implements OnInit {
  private readonly store = inject(LocalStore);
  private readonly navigator = inject(Navigator);
  private readonly config = inject(APP_CONFIG);
  protected readonly unlocked = signal(false);
  protected readonly password = signal('');
  private readonly titles = inject(ScreenTitles);
  private readonly landingTitle = viewChild<ElementRef<HTMLElement>>('landingTitle');
  private readonly lockedNote = viewChild<ElementRef<HTMLElement>>('lockedNote');
  private readonly injector = inject(Injector);
  private readonly copies = inject(PilgrimageCopies);
  private prefetched = false;

  ngOnInit(): void {
    void this.store.get('lourdesLoginV2').then((flag) => {
      this.unlocked.set(flag === true);
      if (flag === true) this.prefetchOnceDrawn();
    });
  }

  /**
   * Once the unlocked hub is drawn, the screens its cards open load while the pilgrim reads it,
   * and the copies they show are read, so a tap opens at once.
   */
  private prefetchOnceDrawn(): void {
    if (this.prefetched) return;
    this.prefetched = true;
    afterNextRender(
      () => {
        this.copies.readAhead('schedule');
        this.copies.readAhead('prayers');
        this.navigator.prefetchWhenIdle(HUB_SCREENS);
      },
      { injector: this.injector },
    );
  }

  protected typed(event: CustomEvent<{ value?: string | null }>): void {
    this.password.set(event.detail.value ?? '');
  }

  /** The password form's submission: exact comparison, letter case and blanks included. */
  async login(event?: Event): Promise<void> {
    event?.preventDefault();
    if (this.password() !== this.config.pilgrimagePassword) {
      await this.navigator.alert(WRONG_PASSWORD, undefined, [{ text: 'OK' }]);
      return;
    }
    await this.store.set('lourdesLoginV2', true);
    this.password.set('');
    this.unlocked.set(true);
    this.prefetchOnceDrawn();
    // The form that had the focus is gone: the landing's heading takes it.
    this.titles.focusWhenDrawn(() => this.landingTitle()?.nativeElement);
  }

  async logout(): Promise<void> {
    await this.store.set('lourdesLoginV2', false);
    this.unlocked.set(false);
    this.titles.focusWhenDrawn(() => this.lockedNote()?.nativeElement);
  }

  showCalendar(): void {
    void this.navigator.push('LourdesSchedulePage', {});
  }

  showPrayerAndHymns(): void {
    void this.navigator.push('LourdesPrayersAndHymnsPage', {});
  }
}
