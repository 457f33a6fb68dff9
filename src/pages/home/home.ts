import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_CONFIG } from '../../app/config';
import type { ScreenName } from '../../app/screen-registry';
import { AssociationService } from '../../providers/association/association-service';
import { Navigator } from '../../providers/navigation/navigator';
import { Clock } from '../../providers/platform/clock';
import { PlatformLifecycle } from '../../providers/platform/platform-lifecycle';
import { CALENDAR_AREAS, NEWS_AREAS } from '../../providers/store/areas';
import { LocalStore } from '../../providers/store/local-store';
import type { MemberUser } from '../../providers/store/store-types';
import { HEADER_IMAGES } from './header-images';
import { buildToolList, cleanUpTools, type ToolEntry } from './tools';

/** Tools that open a screen of the app, by identifier. */
const TOOL_SCREENS: Readonly<Record<string, ScreenName>> = {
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
  imports: [IonContent],
})
export class HomePage {
  private readonly store = inject(LocalStore);
  private readonly navigator = inject(Navigator);
  private readonly service = inject(AssociationService);
  private readonly lifecycle = inject(PlatformLifecycle);

  protected readonly headerImages = [...HEADER_IMAGES];
  protected readonly tools = signal<ToolEntry[]>([]);
  protected readonly noteMessage = signal('');
  protected readonly noteLink = signal('');
  private member: MemberUser | null = null;
  private readonly allTools: ToolEntry[];

  constructor() {
    this.lifecycle.whenReady(() => this.onPlatformReady());
    this.allTools = buildToolList(inject(Clock).now(), {
      areas: this.service.page('/areas/'),
      ibreviary: APP_CONFIG.ibreviaryAddress,
      wordOnFire: APP_CONFIG.wordOnFireAddress,
      website: this.service.page('/'),
    });
    void this.start();
  }

  private async start(): Promise<void> {
    await this.readMember();
    await this.cleanUpTools();
    void this.store.set('news-filters', [...NEWS_AREAS]);
    void this.store.set('calendar-filters', [...CALENDAR_AREAS]);
  }

  /** Work for the moment the platform is ready (the welcome check and push set-up come here). */
  private async onPlatformReady(): Promise<void> {}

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
  showSettings(segment?: string): void {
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
  hideSettingsIntro(): void {}
}
