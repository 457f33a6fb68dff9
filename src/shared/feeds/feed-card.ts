import { Directive, ViewContainerRef, inject, input, type OnInit, type Type } from '@angular/core';

/**
 * Draws an area-feed card's content: the screen's card component, handed the record as its
 * `item` input. The list tracks its cards by record, so a card keeps its record for its life.
 */
@Directive({ selector: '[veradineFeedCard]' })
export class FeedCard implements OnInit {
  readonly veradineFeedCard = input.required<Type<unknown>>();
  readonly veradineFeedCardItem = input.required<unknown>();
  private readonly container = inject(ViewContainerRef);

  ngOnInit(): void {
    const card = this.container.createComponent(this.veradineFeedCard());
    card.setInput('item', this.veradineFeedCardItem());
  }
}
