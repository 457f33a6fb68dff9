import { Directive, TemplateRef, ViewContainerRef, inject } from '@angular/core';

/**
 * Draws its content once and takes it out of change detection: for a slice of a long list that
 * never changes once shown, so that adding the next slice does not check every card already
 * drawn. Taps inside it still reach their handlers.
 */
@Directive({ selector: '[veradineDrawnOnce]' })
export class DrawnOnce {
  constructor() {
    const view = inject(ViewContainerRef).createEmbeddedView(inject(TemplateRef));
    view.detectChanges();
    view.detach();
  }
}
