import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { safeAddress } from './safe-address';

/** The phone's system browser (and, for mail and telephone links, its mail app and dialler). */
export abstract class SystemBrowser {
  /** Hands the address outside; addresses of other schemes are refused. Resolves false when refused. */
  async open(address: string): Promise<boolean> {
    const safe = safeAddress(address);
    if (!safe) {
      console.warn('Refused to open an address of an unsupported kind.');
      return false;
    }
    try {
      await this.hand(safe);
      return true;
    } catch (error) {
      console.warn('The address could not be opened', error);
      return false;
    }
  }

  protected abstract hand(address: string): Promise<void>;
}

@Injectable()
export class WebSystemBrowser extends SystemBrowser {
  protected async hand(address: string): Promise<void> {
    if (address.startsWith('http')) {
      window.open(address, '_blank', 'noopener');
      return;
    }
    // Mail and telephone links go to the handler the browser has for them.
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
    link.click();
  }
}

@Injectable()
export class NativeSystemBrowser extends SystemBrowser {
  protected async hand(address: string): Promise<void> {
    if (address.startsWith('http')) await Browser.open({ url: address });
    else window.open(address, '_system');
  }
}
