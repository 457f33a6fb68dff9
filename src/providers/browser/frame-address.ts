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
