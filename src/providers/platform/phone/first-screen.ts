import { Injectable } from '@angular/core';

/** The longest the splash screen waits for the first screen before it lifts all the same. */
export const FIRST_SCREEN_WAIT_MS = 3_000;

/**
 * The moment the first screen has been drawn with what a person came for (the home menu's rows,
 * or a screen opened by its address). The splash screen lifts then, not before: lifted earlier,
 * it would uncover a screen that is still blank.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markDrawn!: () => void;
  private readonly drawnOnce = new Promise<void>((resolve) => (this.markDrawn = resolve));

  /** Called by the first screen once its content is in the page. */
  drawn(): void {
    this.markDrawn();
  }

  /** Resolves once the first screen is drawn, or after `limit` ms should it never say so. */
  whenDrawn(limit = FIRST_SCREEN_WAIT_MS): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, limit)));
    return Promise.race([this.drawnOnce, late]).finally(() => clearTimeout(timer));
  }
}
