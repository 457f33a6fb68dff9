import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

/** How long the region stays empty before a message goes in, so the same words twice are heard twice. */
const CLEAR_MS = 100;

/**
 * Tells a screen reader about a change that is not where its focus is (a sign-in done, a refresh
 * going on): a polite live region of the app's own, under the page's body so that neither a
 * modal nor the in-app browser hides it. It is made when first needed, before anything is said
 * in it, since a region that appears with its words in it is not read out.
 */
@Injectable({ providedIn: 'root' })
export class Announcer {
  private readonly document = inject(DOCUMENT);
  private readonly region = this.makeRegion();
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.pending);
      this.region.remove();
    });
  }

  /** Says `message` once the screen reader has finished what it is saying. */
  announce(message: string): void {
    clearTimeout(this.pending);
    this.region.textContent = '';
    this.pending = setTimeout(() => (this.region.textContent = message), CLEAR_MS);
  }

  private makeRegion(): HTMLElement {
    const region = this.document.createElement('div');
    region.className = 'veradine-announcer';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    // Heard, not seen.
    region.style.cssText = 'position:fixed;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip-path:inset(50%);white-space:nowrap;';
    this.document.body.append(region);
    return region;
  }
}
