import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { CategoryTags } from './category-tags';
import { HtmlContent } from './html-content';

/**
 * The one card of a details screen: the record's heading, what the screen puts under it (its
 * dates), the service's HTML body, what the screen puts after the body (marked `after-body`)
 * and, on a `tagged` card, a rule and the record's area tags. Links inside open outside.
 */
@Component({
  selector: 'veradine-details-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, HtmlContent, CategoryTags],
  styleUrl: '../styles/_details-card.scss',
  host: { style: 'display: block' },
  template: `
    <ion-card class="details">
      <h2 class="title"><veradine-html [html]="heading()" /></h2>
      <ng-content />
      <veradine-html class="body" [html]="body()" />
      <ng-content select="[after-body]" />
      @if (tagged()) {
        <hr />
        <veradine-tags [html]="tags()" />
      }
    </ion-card>
  `,
})
export class DetailsCard {
  readonly heading = input<string | null | undefined>('');
  readonly body = input<string | null | undefined>('');
  readonly tags = input<string | null | undefined>('');
  readonly tagged = input(false, { transform: booleanAttribute });
}
