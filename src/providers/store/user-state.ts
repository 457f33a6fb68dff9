import { Injectable, inject, signal } from '@angular/core';
import { LocalStore } from './local-store';
import type { MemberUser, NotificationPrefs } from './store-types';

/**
 * The user's choices that several screens show: the signed-in member, the notification
 * preferences and the tool selection. Each is a signal holding what was last read from or
 * written to the store (`undefined` until first read), so a screen that shows one follows it
 * without reading the store itself. The screens that show them (the home screen, the settings
 * screen) read and write them only through here.
 */
@Injectable({ providedIn: 'root' })
export class UserState {
  private readonly store = inject(LocalStore);

  private readonly memberValue = signal<MemberUser | null | undefined>(undefined);
  private readonly preferencesValue = signal<NotificationPrefs | null | undefined>(undefined);
  private readonly toolSelectionValue = signal<string[] | null | undefined>(undefined);

  /** The signed-in member's record; null when nobody is signed in. */
  readonly member = this.memberValue.asReadonly();
  /** The stored notification preferences; null while none are stored. */
  readonly preferences = this.preferencesValue.asReadonly();
  /** The stored tool selection; null while none is stored. */
  readonly toolSelection = this.toolSelectionValue.asReadonly();

  /** Reads what the home menu follows: the member, the notification choice and the tool selection. */
  async readForHome(): Promise<void> {
    await Promise.all([this.readMember(), this.readPreferences(), this.readToolSelection()]);
  }

  /** Reads the member record from the store again. */
  async readMember(): Promise<MemberUser | null> {
    const member = await this.store.get('user');
    this.memberValue.set(member);
    return member;
  }

  async readPreferences(): Promise<NotificationPrefs | null> {
    const prefs = await this.store.get('notifications');
    this.preferencesValue.set(prefs);
    return prefs;
  }

  async readToolSelection(): Promise<string[] | null> {
    const selection = await this.store.get('selected-tools');
    this.toolSelectionValue.set(selection);
    return selection;
  }

  /** Stores the member record whole; resolves once the write has completed. */
  async signIn(member: MemberUser): Promise<void> {
    await this.store.set('user', member);
    this.memberValue.set(member);
  }

  /** Signing out writes null: nothing is ever deleted from the store. */
  async signOut(): Promise<void> {
    await this.store.set('user', null);
    this.memberValue.set(null);
  }

  async savePreferences(prefs: NotificationPrefs): Promise<void> {
    await this.store.set('notifications', prefs);
    this.preferencesValue.set(prefs);
  }

  async saveToolSelection(selection: string[]): Promise<void> {
    await this.store.set('selected-tools', selection);
    this.toolSelectionValue.set(selection);
  }
}
