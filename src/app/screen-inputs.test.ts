import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { IonNav } from '@ionic/angular/ion-nav';
import type { CalendarEvent } from '../providers/association/records';
import { SystemBrowser } from '../providers/browser/system-browser';
import { Navigator } from '../providers/navigation/navigator';
import { SCREENS, type ScreenEntry } from '../providers/navigation/screens';
import { PlatformLifecycle } from '../providers/platform/phone/platform-lifecycle';
import type { NotificationPayload } from '../providers/push/push-client';
import './screen-inputs';

class CalendarDetailsStandIn {}
class MessagesListStandIn {}
class CalendarStandIn {}

const SCREENS_FOR_TEST: ScreenEntry[] = [
  { name: 'CalendarDetails', segment: 'calendar-details', load: async () => CalendarDetailsStandIn },
  { name: 'MessagesList', segment: 'messages-list', load: async () => MessagesListStandIn },
  { name: 'Calendar', segment: 'calendar', load: async () => CalendarStandIn },
];

/** A navigator over a stack that records what each push hands over. */
function recordingNavigator() {
  const pushed: { screen: unknown; args: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: SCREENS, useValue: SCREENS_FOR_TEST },
      { provide: SystemBrowser, useValue: { open: async () => true } },
      { provide: PlatformLifecycle, useValue: { onBackButton: () => () => undefined } },
    ],
  });
  const navigator = TestBed.inject(Navigator);
  navigator.attach({ push: async (screen: unknown, args: unknown) => void pushed.push({ screen, args }), ionNavDidChange: new EventEmitter<void>() } as unknown as IonNav);
  return { navigator, pushed };
}

const event = { title: 'Holy Hour' } as CalendarEvent;
const payload: NotificationPayload = { wasTapped: true, title: 'Holy Hour', body: 'Tonight' };

describe('screen hand-off', () => {
  const cases = [
    {
      name: 'a details screen receives the tapped record',
      push: (n: Navigator) => n.push('CalendarDetails', { item: event }),
      screen: CalendarDetailsStandIn,
      args: { item: event },
    },
    {
      name: 'an optional argument may be given',
      push: (n: Navigator) => n.push('MessagesList', { openOnLoad: payload }),
      screen: MessagesListStandIn,
      args: { openOnLoad: payload },
    },
    { name: 'an optional argument may be left out', push: (n: Navigator) => n.push('MessagesList'), screen: MessagesListStandIn, args: {} },
    { name: 'a screen without arguments is pushed with none', push: (n: Navigator) => n.push('Calendar'), screen: CalendarStandIn, args: {} },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const { navigator, pushed } = recordingNavigator();
      await c.push(navigator);
      expect(pushed).toEqual([{ screen: c.screen, args: c.args }]);
    });
  }

  it('hands the details screen the tapped record itself, not a copy', async () => {
    const { navigator, pushed } = recordingNavigator();
    await navigator.push('CalendarDetails', { item: event });
    expect((pushed[0]?.args as { item?: unknown } | undefined)?.item).toBe(event);
  });

  it('refuses a name the registry does not know', async () => {
    const { navigator, pushed } = recordingNavigator();
    // @ts-expect-error a misspelt screen name does not compile
    await expect(navigator.push('CalendarDetail', { item: event })).rejects.toThrow('No screen named CalendarDetail');
    expect(pushed).toEqual([]);
  });
});

/**
 * Hand-offs that must not compile. The function is only type-checked, never called: each line
 * marked `@ts-expect-error` fails the build should it ever compile.
 */
export function handOffsThatDoNotCompile(navigator: Navigator): void {
  // @ts-expect-error a misspelt argument name
  void navigator.push('CalendarDetails', { iten: event });
  // @ts-expect-error a missing argument
  void navigator.push('CalendarDetails', {});
  // @ts-expect-error no arguments where the screen needs one
  void navigator.push('CalendarDetails');
  // @ts-expect-error an argument of another screen's kind
  void navigator.push('DirectoryDetails', { card: event });
  // @ts-expect-error an argument handed to a screen that takes none
  void navigator.push('Calendar', { item: event });
  // @ts-expect-error a settings segment that does not exist
  void navigator.presentModal('Settings', { defaultTab: 'members' });
  // @ts-expect-error the welcome screen's result has no such field
  void navigator.presentModal('Welcome', {}, { didClose: (result) => result?.goToSetings });
}
