/*
 * Turns a fixed list of page paths into links once, when the screen is created, and opens the
 * tapped one in a detail screen. The association service resolves each path, and the navigator
 * carries the chosen link along as the `href` parameter.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AssociationService } from '../../providers/association/association-service';
import { Navigator } from '../../providers/navigation/navigator';
import { BackButton } from '../../shared/components/back-button';

/** The rosary pages of the association's web host, in the order they are prayed. */
export const ROSARY_PAGES = [
  { label: 'How To Pray The Rosary', path: '/mobile/rosary/' },
  { label: "The Apostles' Creed", path: '/mobile/rosary/apostles-creed.php' },
  { label: 'The Our Father', path: '/mobile/rosary/our-father.php' },
  { label: 'The Hail Mary', path: '/mobile/rosary/hail-mary.php' },
  { label: 'The Glory Be (The Doxology)', path: '/mobile/rosary/glory-be.php' },
  { label: 'The Hail Holy Queen (The Salve Regina)', path: '/mobile/rosary/hail-holy-queen.php' },
] as const;

/** The fixed menu of rosary pages; a page opens in a frame of its own screen. */
@Component({
  selector: 'page-rosary',
  templateUrl: './rosary.html',
  styleUrl: './rosary.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard],
})
export class Rosary {
  private readonly navigator = inject(Navigator);
  private readonly service = inject(AssociationService);
  /**
   * Field initialisers run in the order they are written and this one calls `service` at once, so
   * it has to stay below the `inject` line for it. The labels pass through unchanged.
   */
  protected readonly entries = ROSARY_PAGES.map((p) => ({ label: p.label, href: this.service.page(p.path) }));

  /**
   * The event plays no part: the link alone decides which page opens.
   */
  protected itemTapped(_event: Event, href: string): Promise<void> {
    // Handing back the navigator's promise lets the caller see when the push has ended or failed.
    return this.navigator.push('RosaryDetails', { href });
  }
}
