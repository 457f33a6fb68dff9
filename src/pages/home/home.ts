import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_CONFIG } from '../../providers/app-config';
import { AssociationService } from '../../providers/association/association-service';
import { Navigator } from '../../providers/navigation/navigator';
import type { PlainScreenName } from '../../providers/navigation/screens';
import { Clock } from '../../providers/platform/clock';
import { AppTimers } from '../../providers/platform/app-timers';
import { RandomSource } from '../../providers/platform/random';
import { LocalStore } from '../../providers/store/local-store';
import type { MemberUser } from '../../providers/store/store-types';
import { SettingsOpener, type SettingsTab } from '../../shared/settings-opener';
import { HEADER_IMAGES } from './header-images';
import { HomeHeader } from './home-header';
import { HomeTicker } from './home-ticker';
import { SettingsHint } from './settings-hint';
import { shuffle } from './shuffle';
import { buildToolList, cleanUpTools, type ToolEntry } from './tools';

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

/**
 * The home screen: the root of the stack for the whole run. It shows the header pictures, the
 * ticker, the tool menu and the member note; the app's start-up work is not its own.
 */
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
  private readonly settings = inject(SettingsOpener);
  private readonly timers = inject(AppTimers);

  /** Drawn afresh at every start. */
  protected readonly headerImages = shuffle([...HEADER_IMAGES], inject(RandomSource));
  private readonly header = viewChild.required(HomeHeader);
  private readonly ticker = viewChild.required(HomeTicker);
  private readonly hint = viewChild.required(SettingsHint);
  protected readonly tools = signal<ToolEntry[]>([]);
  protected readonly noteMessage = signal('');
  protected readonly noteLink = signal('');
  private member: MemberUser | null = null;
  private readonly allTools: ToolEntry[];

  constructor() {
    // Whoever opened the settings screen (this screen or the welcome screen), its closing refreshes the menu.
    const stopListening = this.settings.onClosing(() => void this.settingsClosing());
    inject(DestroyRef).onDestroy(stopListening);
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
      this.timers.add(this.header(), this.ticker());
      this.prefetchToolScreens();
    });
  }

  private async start(): Promise<void> {
    await this.readMember();
    await this.cleanUpTools();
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
    void this.settings.showSettings(segment);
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
