// The smallest Ionic screen of the app's own versions: the yardstick the bench compares the app to.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';

/**
 * Every Ionic element in the template needs its standalone component in `imports`, or Angular
 * rejects the tag as unknown. OnPush suits this screen because its data is set once and nothing in
 * it changes later.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton, IonIcon],
  template: `<ion-app>
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Bare shell</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of items; track item) {
          <ion-item
            ><ion-label>{{ item }}</ion-label></ion-item
          >
        }
      </ion-list>
      <ion-button expand="block"><ion-icon slot="start" name="star"></ion-icon>Button</ion-button>
    </ion-content>
  </ion-app>`,
})
class BareShell {
  /**
   * The index starts at 0, so the labels run from `Item 1` to `Item 14`. They are distinct, which
   * lets the template track rows by the string itself.
   */
  protected readonly items = Array.from({ length: 14 }, (_, i) => `Item ${i + 1}`);
  constructor() {
    // Registers the icon's SVG data under the key `star`, which the template's `name="star"` looks
    // up. The constructor runs before the template is rendered, so the icon is there when first
    // asked for.
    addIcons({ star });
  }
}

// Change detection runs without zone.js here, so state added later must notify Angular, for
// example through a signal. A failed start rejects the promise and is logged to the console.
bootstrapApplication(BareShell, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({})],
}).catch((error) => console.error(error));
