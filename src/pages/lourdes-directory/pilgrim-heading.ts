import { DestroyRef, Directive, ElementRef, type OnChanges, Renderer2, inject, input, output } from '@angular/core';
import type { LourdesContact } from '../../providers/association/pilgrimage-records';

/**
 * A pilgrim row's heading: the name and the role, inside a button that opens the photo when the
 * pilgrim has one, as plain text otherwise. A row is reused for whichever pilgrim comes to its
 * place after a filter or a sort, so the heading keeps its few nodes and only moves them into or
 * out of its button when the row changes kind, where a template's `@if` would build the heading
 * anew every time.
 */
@Directive({ selector: 'h2[veradinePilgrimHeading]' })
export class PilgrimHeading implements OnChanges {
  readonly contact = input.required<LourdesContact>({ alias: 'veradinePilgrimHeading' });
  /** A tap on the name of a pilgrim with a photo. */
  readonly opened = output<LourdesContact>();

  private readonly heading = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly destroyRef = inject(DestroyRef);
  private readonly name: Text = this.renderer.createText('');
  private readonly type: HTMLElement = this.renderer.createElement('span');
  private button: HTMLElement | undefined;

  constructor() {
    this.renderer.addClass(this.type, 'type');
  }

  ngOnChanges(): void {
    const contact = this.contact();
    this.name.data = `${contact.first_name} ${contact.last_name} `;
    this.type.textContent = `(${contact.type})`;
    const holder = contact.photo === '' ? this.heading : this.photoButton();
    if (this.name.parentNode === holder) return;
    holder.append(this.name, this.type);
    if (holder === this.heading) this.button?.remove();
    else this.heading.append(holder);
  }

  /** The button the name sits in while the pilgrim has a photo, made the first time one does. */
  private photoButton(): HTMLElement {
    if (this.button) return this.button;
    const button: HTMLElement = this.renderer.createElement('button');
    this.renderer.setAttribute(button, 'type', 'button');
    this.destroyRef.onDestroy(this.renderer.listen(button, 'click', () => this.opened.emit(this.contact())));
    this.button = button;
    return button;
  }
}
