import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AssociationService } from '../../providers/association/association-service';
import { InAppBrowser } from '../../providers/browser/in-app-browser';
import { BackButton } from '../../shared/components/back-button';

/**
 * The donation forms, opened in a browser window over the app as soon as the screen has loaded;
 * the note under the loading picture opens them again. The screen keeps no hold on the window.
 */
@Component({
  selector: 'page-donate',
  templateUrl: './donate.html',
  styleUrl: './donate.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard],
})
export class Donate implements OnInit {
  private readonly service = inject(AssociationService);
  private readonly browser = inject(InAppBrowser);

  ngOnInit(): void {
    this.openDonateForms();
  }

  protected openDonateForms(event?: Event): void {
    event?.preventDefault();
    const address = this.service.page('/mobile/donate/', [['v', '1.1.7']]);
    void this.browser.open(address, { toolbarHeight: 44, navigationButtons: true, label: 'Donation forms' });
  }
}
