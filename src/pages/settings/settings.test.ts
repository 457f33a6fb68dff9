import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AssociationService } from '../../providers/association/association-service';
import { Navigator } from '../../providers/navigation/navigator';
import { ScreenTitles } from '../../providers/navigation/screen-titles';
import { Announcer } from '../../providers/platform/phone/announcer';
import { PushClient } from '../../providers/push/push-client';
import type { NotificationPrefs } from '../../providers/store/store-types';
import { UserState } from '../../providers/store/user-state';
import { Settings } from './settings';

/** A read of the store that answers when the test says so, with what is stored by then. */
class SlowReads {
  notifications: NotificationPrefs | null = null;
  selection: string[] | null = null;
  /**
   * Reads wait in the order they were asked for. Answering one removes it, so those behind it move
   * up a position.
   */
  private readonly waiting: Array<() => void> = [];
  private later<T>(value: () => T): Promise<T> {
    // `value` runs when the read is answered, not when it is asked for, so a record changed in
    // between also reaches reads already out.
    return new Promise((resolve) => this.waiting.push(() => resolve(value())));
  }
  /**
   * Answers at once, so the screen's start-up goes straight on to the selection read without help
   * from the test.
   */
  readMember = () => Promise.resolve(null);
  readPreferences = () => this.later(() => this.notifications);
  readToolSelection = () => this.later(() => this.selection);
  member = () => null;
  /** Answers the read that was asked for at position `index` of those still out. */
  answer(index: number): Promise<void> {
    this.waiting.splice(index, 1)[0]!();
    // A timer fires after the pending promise callbacks, so by then the screen has taken in the
    // answer and asked for its next read.
    return new Promise((resolve) => setTimeout(resolve));
  }
  get out(): number {
    return this.waiting.length;
  }
}

const quietPush: Partial<PushClient> = {
  // The screen copes with a refused token by keeping an empty one, so this rejection does not
  // disturb the tests.
  getToken: () => Promise.reject(new Error('none')),
  subscribe: () => Promise.resolve(),
  unsubscribe: () => Promise.resolve(),
};

function mount(reads: SlowReads) {
  // The screen injects all six services as it is created, so each needs a provider, even those
  // these tests never call.
  TestBed.configureTestingModule({
    providers: [
      { provide: UserState, useValue: reads },
      { provide: PushClient, useValue: quietPush },
      { provide: Navigator, useValue: {} },
      { provide: AssociationService, useValue: {} },
      { provide: ScreenTitles, useValue: {} },
      { provide: Announcer, useValue: {} },
    ],
  });
  TestBed.overrideComponent(Settings, { set: { template: '', imports: [], styles: [], styleUrl: undefined, styleUrls: [] } });
  // The handlers and signals are protected, and the cast through `unknown` is what lets the test
  // reach them.
  const screen = TestBed.createComponent(Settings).componentInstance as unknown as {
    updateSegments(event: { detail: { value: string } }): void;
    topicToggled(field: 'lourdes', event: { detail: { checked: boolean } }): void;
    toggleNotifications(event: { detail: { checked: boolean } }): void;
    toolToggled(id: 'calendar', event: { detail: { checked: boolean } }): void;
    notificationToggles(): Required<NotificationPrefs>;
    tools(): Record<string, boolean>;
  };
  return screen;
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('Settings: switches tapped while reads of the store are out', () => {
  it("keeps a tap through both the screen's first read and the read of the segment picked meanwhile, in either order", async () => {
    for (const lastAnswered of ['first read', 'segment read'] as const) {
      // The loop mounts the screen twice in one test, and a test module that has been used must be
      // reset before it can be configured again.
      TestBed.resetTestingModule();
      const reads = new SlowReads();
      const screen = mount(reads);
      // The screen's own reads: the selection, then the preferences.
      await settle();
      await reads.answer(0);
      expect(reads.out).toBe(1);
      // Picking a segment clears the record of touched switches, so the taps have to come after
      // this call to count.
      screen.updateSegments({ detail: { value: 'notifications' } });
      expect(reads.out).toBe(2);
      // Meanwhile the start-up turned everything off.
      reads.notifications = { notifications: false, events: false, news: false, lourdes: false };
      screen.toggleNotifications({ detail: { checked: true } });
      screen.topicToggled('lourdes', { detail: { checked: true } });
      // Out in this order: the first read, then the segment's.
      if (lastAnswered === 'first read') await reads.answer(1);
      else await reads.answer(0);
      // Whichever read went first, the one left is now at position 0.
      await reads.answer(0);
      expect(reads.out).toBe(0);
      // The two tapped switches hold, while `events` and `news`, on at the start, follow the
      // stored record to off.
      expect(screen.notificationToggles(), lastAnswered).toEqual({
        notifications: true,
        events: false,
        news: false,
        lourdes: true,
        pilgrimageForLife: false,
        wisconsinPilgrimage: false,
      });
    }
  });

  it('lets the stored values replace the taps once the segment is picked again', async () => {
    TestBed.resetTestingModule();
    const reads = new SlowReads();
    reads.selection = ['news', 'v2'];
    const screen = mount(reads);
    await settle();
    // These two answers finish the start-up, selection first and then preferences, so the next
    // read is the one for the picked segment.
    await reads.answer(0);
    await reads.answer(0);
    screen.updateSegments({ detail: { value: 'tools' } });
    screen.toolToggled('calendar', { detail: { checked: true } });
    await reads.answer(0);
    expect(screen.tools()['calendar']).toBe(true);
    // Leaving the segment forgets the tap on `calendar`. The read this starts is answered too, so
    // that the next tools read is again at position 0.
    screen.updateSegments({ detail: { value: 'notifications' } });
    await reads.answer(0);
    screen.updateSegments({ detail: { value: 'tools' } });
    await reads.answer(0);
    // The selection holds only `news` and the marker, so without the remembered tap `calendar`
    // goes back to off.
    expect(screen.tools()['calendar']).toBe(false);
    expect(screen.tools()['news']).toBe(true);
  });
});
