/*
 * Composes a member's profile from a card passed in as an input, without a request of its own. The
 * name, mail link, address lines and notes are each computed from that card, with the formatting
 * left to the functions in `profile`. A tapped link goes through `openLink` to the navigator.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../providers/navigation/navigator';
import type { MemberCard } from '../../providers/association/member-card';
import { BackButton } from '../../shared/components/back-button';
import { homeAddressBlock, mailHref, notesBlock } from './profile';

/** A member's profile, composed from the card the results list handed over. */
@Component({
  selector: 'page-directory-details',
  templateUrl: './directory-details.html',
  styleUrl: './directory-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class DirectoryDetails {
  /**
   * May be missing altogether; the values below then fall back to an empty name, null or an empty
   * list.
   */
  readonly card = input<MemberCard | null | undefined>();
  private readonly navigator = inject(Navigator);

  protected readonly name = computed(() => this.card()?.display_name ?? '');
  protected readonly email = computed(() => {
    const address = this.card()?.Email;
    return address ? { address, href: mailHref(address) } : null;
  });
  /**
   * No card gives the same empty list as a card without a first street line, so both look alike to
   * the template.
   */
  protected readonly address = computed(() => {
    const card = this.card();
    return card ? homeAddressBlock(card) : [];
  });
  protected readonly notes = computed(() => {
    const card = this.card();
    return card ? notesBlock(card) : [];
  });

  /** Mail and telephone links go to the phone's mail app and dialler, never through the web view. */
  protected openLink(event: Event, href: string): void {
    // Cancels the anchor's own navigation; otherwise the web view would follow the link as well as
    // the navigator.
    event.preventDefault();
    void this.navigator.openOutside(href);
  }
}
