/**
 * Keeps a rotating part of the home screen (the header pictures, the ticker) still while someone
 * is using it or has asked for stillness: focus inside it that no pointer press brought (a
 * keyboard, a screen reader's cursor), a mouse pointer over it, or the header's pause control.
 * A tap leaves it rotating, so a phone user's tap on a headline does not stop the ticker.
 */
export class HoldWhileUsed {
  private focused = false;
  private hovered = false;
  private pressing = false;
  private stopped = false;

  /** `changed` hears each change between held and free. */
  constructor(private readonly changed: (held: boolean) => void) {}

  get held(): boolean {
    return this.focused || this.hovered || this.stopped;
  }

  /** Held (true) or free (false) by the person's own choice, whatever else is going on. */
  pause(stopped: boolean): void {
    this.set(() => (this.stopped = stopped));
  }

  /** A finger or a mouse going down: the focus it brings is a tap's, not a reader's. */
  pointerDown(): void {
    this.pressing = true;
  }

  /** The press has ended (its click has come, or the press was cancelled). */
  pressEnded(): void {
    this.pressing = false;
  }

  /** Focus moving from one of the part's own controls to another keeps the hold as it was. */
  focusIn(event: FocusEvent, part: Element): void {
    const from = event.relatedTarget as Node | null;
    if (from && part.contains(from)) return;
    this.set(() => (this.focused = !this.pressing));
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
