import { Injectable, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { APP_CONFIG } from '../app-config';

/**
 * Admits addresses for frames inside screens. Only pages of the association's web host and the
 * video platform's embed host are admitted; anything else yields null and no frame is loaded.
 */
@Injectable({ providedIn: 'root' })
export class FrameAddress {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly config = inject(APP_CONFIG);
  private readonly origins = new Set([this.config.serviceBase, this.config.videoEmbedHost].map((a) => new URL(a).origin));

  admit(address: string): SafeResourceUrl | null {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    if (!this.origins.has(url.origin) || !/^https?:$/.test(url.protocol)) return null;
    return this.sanitizer.bypassSecurityTrustResourceUrl(url.href);
  }
}

/**
 * The address the in-app browser may load, or null: a web address (`https:`, `http:`), or one
 * of the app's own pages under `assets/`, given relative to the app (`assets/photo-viewers/…`)
 * and resolved against its base. Anything else (script, data, file or blob addresses, pages of
 * the app outside `assets/`) is refused.
 */
export function inAppBrowserAddress(address: unknown, base: string = document.baseURI): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!text) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return null;
    }
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  }
  if (!/^assets\//.test(text)) return null;
  let url: URL;
  let assets: URL;
  try {
    assets = new URL('assets/', base);
    url = new URL(text, base);
  } catch {
    return null;
  }
  // `assets/../index.html` resolves outside the folder: refused.
  return url.origin === assets.origin && url.pathname.startsWith(assets.pathname) ? url.href : null;
}
