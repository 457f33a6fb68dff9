/**
 * Keeps a rotating part of the home screen (the header pictures, the ticker) still while someone
 * is using it: keyboard focus inside it, or a mouse pointer over it. A tap leaves it rotating, so
 * a phone user's tap on a picture does not stop the slideshow.
 */
export class HoldWhileUsed {
  private focused = false;
  private hovered = false;

  /** `changed` hears each change between held and free. */
  constructor(private readonly changed: (held: boolean) => void) {}

  get held(): boolean {
    return this.focused || this.hovered;
  }

  focusIn(event: FocusEvent): void {
    const target = event.target as Element | null;
    this.set(() => (this.focused = !!target?.matches?.(':focus-visible')));
  }

  /** Focus moving to another of the part's own controls keeps the hold. */
  focusOut(event: FocusEvent, part: Element): void {
    const next = event.relatedTarget as Node | null;
    if (next && part.contains(next)) return;
    this.set(() => (this.focused = false));
  }

  pointerEnter(event: PointerEvent): void {
    if (event.pointerType === 'mouse') this.set(() => (this.hovered = true));
  }

  pointerLeave(): void {
    this.set(() => (this.hovered = false));
  }

  private set(change: () => void): void {
    const before = this.held;
    change();
    if (this.held !== before) this.changed(this.held);
  }
}
