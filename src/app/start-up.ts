import { Injectable, inject } from '@angular/core';
import { Navigator } from '../providers/navigation/navigator';
import { AppTimers } from '../providers/platform/time/app-timers';
import { afterNextPaint } from '../providers/platform/time/browser-turn';
import { PhoneChrome } from '../providers/platform/phone/chrome';
import { FirstScreen } from '../providers/platform/phone/first-screen';
import { PlatformLifecycle } from '../providers/platform/phone/platform-lifecycle';
import type { NotificationPayload } from '../providers/push/push-client';
import { PushClient } from '../providers/push/push-client';
import { setUpPushClient } from '../providers/push/push-set-up';
import { CALENDAR_AREAS, NEWS_AREAS } from '../providers/store/areas';
import { LocalStore } from '../providers/store/local-store';
import { SettingsOpener } from '../shared/openers/settings-opener';

/** The welcome screen's marker: another value (an older edition's) shows it once more. */
const WELCOME_EDITION = '1.1.2';

/*
 * Where the start gives the browser a turn (`browserTurn`), and why.
 *
 * On a slow phone each of the start's larger steps is a sizeable piece of work, and run back to
 * back they would make one long task that holds up the first paint and any tap (the splash
 * screen's fade, a tap on the first row). So the start is cut into short tasks in nine places,
 * in this order:
 *   1. `main.ts`: after the app's modules have been evaluated, before Angular starts.
 *   2. `ionic-providers.ts`: after Ionic is set up, before Angular creates the root component.
 *   3. `app.ts` (`start`): the root component first; this start-up's own services and its first
 *      work in a task of their own.
 *   4. `app.ts` (`start`): the app's frame (`ion-app`) and the stack in the next.
 *   5. `app.ts` (`showHome`): the stored member, tool selection and notification choice are read
 *      meanwhile; the home screen is created in the next task and handed to the stack there.
 *   6. `home.ts` (`start`): the home page is created with the menu's place only (the shell
 *      page's first picture stands in for the header); once the stack has shown it, still under
 *      the splash screen, the menu's rows that can be in sight follow in a task of their own and
 *      are drawn in it. The splash screen starts to lift in the next frame, which shows them.
 *   7. `home.ts` (`start`): once that frame has been drawn, the rest of the menu's rows, below
 *      the screen's edge, in a task of their own.
 *   8. `home.ts` (`start`): once those are drawn, the screen around the menu (the header, the
 *      pause control, the ticker, the member note, the settings button), in a task of its own,
 *      while the splash screen fades.
 *   9. `home.ts` (after the screen around the menu is drawn): the header pictures, the ticker and
 *      the settings hint are set up.
 * Each turn lets the browser paint and answer input in between; a turn costs a task's overhead,
 * so there is none inside a step. Each step that changes the page does so in its own task rather
 * than in the next frame's rendering, so the frame that follows shows it. The screens the menu
 * leads to are fetched only at the first touch or once the first visit has settled.
 */

/**
 * The app's start. The work waiting for the platform runs in this fixed order: the status bar and
 * the splash screen (lifted once the first screen is drawn); then, once the frame that shows it has
 * been drawn, the welcome check and the push set-up; then the pause and resume handlers of the app's timers, attached once the home view has
 * loaded. The last two belong to a start on the home screen only: a screen opened on its own by
 * its address has neither. The area lists are written at every start, whatever the first screen.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly lifecycle = inject(PlatformLifecycle);
  private readonly chrome = inject(PhoneChrome);
  private readonly store = inject(LocalStore);
  private readonly navigator = inject(Navigator);
  private readonly push = inject(PushClient);
  private readonly settings = inject(SettingsOpener);
  private readonly timers = inject(AppTimers);
  private readonly firstScreen = inject(FirstScreen);

  /** Called once by the root component, before anything else waits for the platform. */
  begin(): void {
    this.lifecycle.whenReady(() => this.prepareChrome());
    // Replaced at every start, whatever the first screen, so the calendar and news pickers have
    // their areas from the first start on and an update of the app brings its lists at once.
    // Written before any screen reads them. A full store refuses them; they are written again at
    // the next start.
    void this.store.trySet('news-filters', [...NEWS_AREAS]);
    void this.store.trySet('calendar-filters', [...CALENDAR_AREAS]);
  }

  /** Called by the root component when the home screen is the root of the stack. */
  beginOnHome(): void {
    this.lifecycle.whenReady(() => this.setUpPush());
    this.lifecycle.whenReady(() => this.attachPauseAndResume());
  }

  private async prepareChrome(): Promise<void> {
    await this.chrome.setStatusBarLightContent();
    await this.chrome.setStatusBarOverlay(false);
    // The splash lifts over a drawn screen, never over a blank one.
    await this.firstScreen.whenDrawn();
    await this.chrome.hideSplashScreen();
  }

  /** The welcome check, then the push set-up. */
  private async setUpPush(): Promise<void> {
    await this.firstScreen.whenDrawn();
    await afterNextPaint();
    await this.checkSegmentPopup();
    // Not awaited: the permission answer may wait for the user, and the work after this must not.
    void setUpPushClient({
      push: this.push,
      store: this.store,
      checkSegmentPopup: () => this.checkSegmentPopup(),
      onNotification: (payload) => this.notificationArrived(payload),
    });
  }

  /** The welcome check: the welcome screen until its marker of this edition is stored. */
  async checkSegmentPopup(): Promise<void> {
    if ((await this.store.get('notificationsSegmentPopup')) !== WELCOME_EDITION) this.showWelcome();
  }

  /** Presents the welcome screen; the marker is written at once so a second check in this start finds it. */
  showWelcome(): void {
    void this.navigator.presentModal(
      'Welcome',
      {},
      {
        cssClass: 'see-through-modal',
        didClose: (result) => {
          if (result?.goToSettings) void this.settings.showSettings('notifications');
        },
      },
    );
    void this.store.set('notificationsSegmentPopup', WELCOME_EDITION);
  }

  /** A tapped notification opens the messages; one arriving in front asks first. */
  private notificationArrived(payload: NotificationPayload): void {
    const openMessages = () => void this.navigator.push('MessagesList', { openOnLoad: payload });
    if (payload.wasTapped) {
      openMessages();
      return;
    }
    void this.navigator.alert(payload.title ?? '', payload.body ?? '', [
      { text: 'Dismiss', role: 'cancel' },
      { text: 'Read More', handler: openMessages },
    ]);
  }

  /** The timers follow pause and resume from the moment the home view has handed them over. */
  private attachPauseAndResume(): void {
    // Later ready work must not wait for the view, so the handlers are attached when it has loaded.
    void this.timers.ready.then(() => {
      this.lifecycle.onPause(() => this.timers.stopAll());
      this.lifecycle.onResume(() => this.timers.startAll());
    });
  }
}
