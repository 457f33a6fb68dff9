/*
 * Offers two ways of closing the modal, which differ only in the boolean handed back through the
 * navigator. The class opens no settings page itself; it reports the choice, and acting on it is
 * left to the receiver of the result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../providers/navigation/navigator';

/** What the welcome screen hands back when it closes. */
export interface WelcomeResult {
  goToSettings: boolean;
}

/** A one-time note about event notifications, with a shortcut to the notification settings. */
@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.html',
  styleUrl: './welcome.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
})
export class Welcome {
  private readonly navigator = inject(Navigator);

  protected goToSettings(): void {
    // The satisfies check holds the literal to WelcomeResult at compile time, and void marks the
    // returned promise as deliberately not awaited.
    void this.navigator.closeModal({ goToSettings: true } satisfies WelcomeResult);
  }

  protected dismiss(): void {
    void this.navigator.closeModal({ goToSettings: false } satisfies WelcomeResult);
  }
}
