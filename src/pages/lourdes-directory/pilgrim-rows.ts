import { DestroyRef, Directive, ElementRef, type OnChanges, Renderer2, inject, input, output } from '@angular/core';
import type { LourdesContact } from '../../providers/association/pilgrimage-records';

/** One row's nodes, kept while the row is out of the list so it can come back as it is. */
interface Row {
  contact: LourdesContact;
  item: HTMLElement;
  heading: HTMLElement;
  name: Text;
  type: HTMLElement;
  association: Text;
  /** The button the name sits in while the row's pilgrim has a photo, made the first time one does. */
  button?: HTMLElement;
}

/**
 * The pilgrim directory's rows, one card per pilgrim: the name and the role as the card's heading
 * (inside a button that opens the photo when the pilgrim has one, as plain text otherwise), then
 * the association. A filter or a sort hands the list other pilgrims, mostly in the same places:
 * each row keeps its few nodes and takes its new pilgrim's texts, and a row the list no longer
 * reaches is taken out of the page and kept for when it grows again. Written as plain nodes, a
 * row costs a change a few text updates, where a template's row (a view with its bindings and
 * hooks) costs many times that to update, to take down and to build again.
 */
@Directive({ selector: 'ul[veradinePilgrimRows]' })
export class PilgrimRows implements OnChanges {
  readonly contacts = input.required<readonly LourdesContact[]>({ alias: 'veradinePilgrimRows' });
  /** A tap on the name of a pilgrim with a photo. */
  readonly opened = output<LourdesContact>();

  private readonly list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly destroyRef = inject(DestroyRef);
  /** Every row made so far, those in the page first, in the list's order. */
  private readonly rows: Row[] = [];
  private shown = 0;

  ngOnChanges(): void {
    const contacts = this.contacts();
    for (let i = 0; i < contacts.length; i++) {
      const row = this.rows[i] ?? this.makeRow(contacts[i]);
      this.show(row, contacts[i]);
      if (i >= this.shown) this.renderer.appendChild(this.list, row.item);
    }
    for (let i = contacts.length; i < this.shown; i++) this.renderer.removeChild(this.list, this.rows[i].item);
    this.shown = contacts.length;
  }

  private makeRow(contact: LourdesContact): Row {
    const r = this.renderer;
    const item: HTMLElement = r.createElement('li');
    r.addClass(item, 'card');
    r.addClass(item, 'pilgrim');
    const heading: HTMLElement = r.createElement('h2');
    const type: HTMLElement = r.createElement('span');
    r.addClass(type, 'type');
    const paragraph: HTMLElement = r.createElement('p');
    r.addClass(paragraph, 'association');
    const association: Text = r.createText('');
    r.appendChild(paragraph, association);
    r.appendChild(item, heading);
    r.appendChild(item, paragraph);
    const row: Row = { contact, item, heading, name: r.createText(''), type, association };
    this.rows.push(row);
    return row;
  }

  private show(row: Row, contact: LourdesContact): void {
    const name = `${contact.first_name} ${contact.last_name} `;
    if (row.name.data !== name) row.name.data = name;
    const type = `(${contact.type})`;
    if (row.type.textContent !== type) row.type.textContent = type;
    const association = `Association: ${contact.association}`;
    if (row.association.data !== association) row.association.data = association;
    row.contact = contact;
    const opens = contact.photo !== '';
    const holder = opens ? this.photoButton(row) : row.heading;
    if (row.name.parentNode === holder) return;
    holder.append(row.name, row.type);
    if (opens) {
      row.heading.append(holder);
      this.renderer.addClass(row.item, 'opens');
    } else {
      row.button?.remove();
      this.renderer.removeClass(row.item, 'opens');
    }
  }

  private photoButton(row: Row): HTMLElement {
    if (row.button) return row.button;
    const button: HTMLElement = this.renderer.createElement('button');
    this.renderer.setAttribute(button, 'type', 'button');
    this.destroyRef.onDestroy(this.renderer.listen(button, 'click', () => this.opened.emit(row.contact)));
    row.button = button;
    return button;
  }
}
