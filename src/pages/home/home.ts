import { ChangeDetectionStrategy, Component, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_CONFIG } from '../../providers/app-config';
import { AssociationService } from '../../providers/association/association-service';
import { Navigator } from '../../providers/navigation/navigator';
import type { PlainScreenName, ScreenInputs } from '../../providers/navigation/screens';
import { Clock } from '../../providers/platform/clock';
import { PlatformLifecycle } from '../../providers/platform/platform-lifecycle';
import { PushClient, type NotificationPayload } from '../../providers/push/push-client';
import { RandomSource } from '../../providers/platform/random';
import { CALENDAR_AREAS, NEWS_AREAS } from '../../providers/store/areas';
import { LocalStore } from '../../providers/store/local-store';
import type { MemberUser } from '../../providers/store/store-types';
import { HEADER_IMAGES } from './header-images';
import { setUpPushClient } from './push-set-up';
import { HomeHeader } from './home-header';
import { HomeTicker } from './home-ticker';
import { SettingsHint } from './settings-hint';
import { shuffle } from './shuffle';
import { buildToolList, cleanUpTools, type ToolEntry } from './tools';

/** The welcome screen's marker: another value (an older edition's) shows it once more. */
const WELCOME_EDITION = '1.1.2';

/** A segment of the settings screen to open on. */
type SettingsTab = NonNullable<ScreenInputs['Settings']['defaultTab']>;

/** Tools that open a screen of the app, by identifier. */
const TOOL_SCREENS: Readonly<Record<string, PlainScreenName>> = {
  calendar: 'Calendar',
  news: 'News',
  memberTool: 'Directory',
  dailyReadings: 'DailyReadings',
  dailyPrayers: 'DailyPrayers',
  holyMassGuide: 'HolyMassGuide',
  rosary: 'Rosary',
  saintOfTheDay: 'SaintOfTheDay',
  messagesList: 'MessagesList',
};

/** The home screen: the root of the stack for the whole run. */
@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HomeHeader, HomeTicker, SettingsHint],
})
export class HomePage {
  private readonly store = inject(LocalStore);
  private readonly navigator = inject(Navigator);
  private readonly service = inject(AssociationService);
  private readonly lifecycle = inject(PlatformLifecycle);
  private readonly push = inject(PushClient);

  /** Drawn afresh at every start. */
  protected readonly headerImages = shuffle([...HEADER_IMAGES], inject(RandomSource));
  private readonly header = viewChild.required(HomeHeader);
  private readonly ticker = viewChild.required(HomeTicker);
  private readonly hint = viewChild.required(SettingsHint);
  private viewLoaded!: () => void;
  private readonly whenViewLoaded = new Promise<void>((resolve) => (this.viewLoaded = resolve));
  protected readonly tools = signal<ToolEntry[]>([]);
  protected readonly noteMessage = signal('');
  protected readonly noteLink = signal('');
  private member: MemberUser | null = null;
  private readonly allTools: ToolEntry[];

  constructor() {
    this.lifecycle.whenReady(() => this.setUpPush());
    this.lifecycle.whenReady(() => this.attachPauseAndResume());
    const config = inject(APP_CONFIG);
    this.allTools = buildToolList(inject(Clock).now(), {
      areas: this.service.page('/areas/'),
      ibreviary: config.ibreviaryAddress,
      wordOnFire: config.wordOnFireAddress,
      website: this.service.page('/'),
    });
    void this.start();
    // After the first paint, so the menu never waits for the header, the ticker or the hint.
    afterNextRender(() => {
      void this.hint().showSettingsInstructions();
      this.ticker().setupTicker();
      this.header().setUp();
      this.viewLoaded();
      this.prefetchToolScreens();
    });
  }

  private async start(): Promise<void> {
    await this.readMember();
    await this.cleanUpTools();
    // A full store refuses these; the lists are written again at the next start.
    void this.store.trySet('news-filters', [...NEWS_AREAS]);
    void this.store.trySet('calendar-filters', [...CALENDAR_AREAS]);
  }

  /** When the platform is ready: the welcome check and the push set-up. */
  private async setUpPush(): Promise<void> {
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
    void this.navigator.presentModal('Welcome', {}, {
      cssClass: 'see-through-modal',
      didClose: (result) => {
        if (result?.goToSettings) this.showSettings('notifications');
      },
    });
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

  /** When the platform is ready and the view has loaded: the timers follow pause and resume. */
  private async attachPauseAndResume(): Promise<void> {
    // Later ready work must not wait for the view, so the handlers are attached when it has loaded.
    void this.whenViewLoaded.then(() => {
      this.lifecycle.onPause(() => {
        this.header().stop();
        this.ticker().stop();
      });
      this.lifecycle.onResume(() => {
        this.header().start();
        this.ticker().start();
      });
    });
  }

  private async readMember(): Promise<void> {
    this.member = await this.store.get('user');
    if (this.member) {
      this.noteMessage.set(`Welcome Back, ${this.member.first_name ?? ''}`);
      this.noteLink.set('Log Out');
    } else {
      this.noteMessage.set('Are you a member?');
      this.noteLink.set('Log In');
    }
  }

  /** Recomputes the visible tools from the stored selection, the member and the notification choice. */
  async cleanUpTools(): Promise<void> {
    const [selection, prefs] = await Promise.all([this.store.get('selected-tools'), this.store.get('notifications')]);
    this.tools.set(cleanUpTools(this.allTools, selection, this.member, prefs));
  }

  /** The screens behind the menu's tools load while the user looks at the menu, so a tap opens at once. */
  private prefetchToolScreens(): void {
    this.navigator.prefetch(Object.values(TOOL_SCREENS));
  }

  protected pushPage(tool: ToolEntry): void {
    if (tool.link) {
      void this.navigator.openOutside(tool.link);
      return;
    }
    const screen = TOOL_SCREENS[tool.id];
    if (screen) {
      void this.navigator.push(screen);
      return;
    }
    const outside: Record<string, string> = {
      donations: this.service.page('/mobile/donate/', [['v', '1.1.7'], ['addTitle', 'true']]),
      lourdes: this.service.page('/lourdes-mobile/'),
      'wisconsin-pilgrimage': this.service.page('/wisconsin-pilgrimage-mobile/'),
      'investiture-weekend': this.service.page('/investiture-weekend-mobile/'),
    };
    if (outside[tool.id]) void this.navigator.openOutside(outside[tool.id]);
  }

  /** Presents the settings screen, on the given segment or on Members. */
  showSettings(segment?: SettingsTab): void {
    void this.navigator.presentModal('Settings', { defaultTab: segment ?? false }, {
      willClose: () => void this.settingsClosing(),
    });
  }

  private async settingsClosing(): Promise<void> {
    this.hideSettingsIntro();
    await this.readMember();
    await this.cleanUpTools();
  }

  /** Hides the first-start settings hint if it is showing. */
  hideSettingsIntro(): void {
    this.hint().hideSettingsIntro();
  }
}
