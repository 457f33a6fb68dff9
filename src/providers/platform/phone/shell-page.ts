import { Injectable } from '@angular/core';

/** What the shell page (`index.html`) settled before the app's scripts ran. */
@Injectable({ providedIn: 'root' })
export class ShellPage {
  /**
   * The place in the header picture list of the picture the shell page drew to show first, and
   * is already fetching; none when the page drew none or the value is out of range.
   */
  firstHeaderPicture(count: number): number | undefined {
    const value = document.documentElement.getAttribute('data-header-pick');
    const pick = value === null || value === '' ? NaN : Number(value);
    return Number.isInteger(pick) && pick >= 0 && pick < count ? pick : undefined;
  }

  /**
   * Takes away the shell page's own copy of the first header picture, drawn in the header's place
   * while the app starts; the home screen's header (or another first screen) now covers it.
   */
  removeFirstHeaderPicture(): void {
    document.getElementById('first-header')?.remove();
  }
}
