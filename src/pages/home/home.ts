import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, computed, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { browserTurn } from '../../providers/platform/time/browser-turn';
import { APP_CONFIG } from '../../providers/app-config';
import { AssociationService } from '../../providers/association/association-service';
import { Navigator } from '../../providers/navigation/navigator';
import type { PlainScreenName } from '../../providers/navigation/screens';
import { Clock } from '../../providers/platform/time/clock';
import { AppTimers } from '../../providers/platform/time/app-timers';
import { RandomSource } from '../../providers/platform/random/random';
import { ShellPage } from '../../providers/platform/phone/shell-page';
import { UserState } from '../../providers/store/user-state';
import { SettingsOpener, type SettingsTab } from '../../shared/openers/settings-opener';
import { HEADER_IMAGES } from './header-images';
import { HomeHeader } from './home-header';
import { HomeTicker } from './home-ticker';
import { SettingsHint } from './settings-hint';
import { shuffleBehindFirst } from './shuffle';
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
  private readonly state = inject(UserState);
  private readonly navigator = inject(Navigator);
  private readonly service = inject(AssociationService);
  private readonly settings = inject(SettingsOpener);
  private readonly timers = inject(AppTimers);

  /** Drawn afresh at every start; the shell page has drawn the first one and is already fetching it. */
  protected readonly headerImages = shuffleBehindFirst(HEADER_IMAGES, inject(ShellPage).firstHeaderPicture(HEADER_IMAGES.length), inject(RandomSource));
  private readonly header = viewChild.required(HomeHeader);
  private readonly ticker = viewChild.required(HomeTicker);
  private readonly hint = viewChild.required(SettingsHint);
  private readonly allTools: ToolEntry[];
  /**
   * The visible tools follow the member, the tool selection and the notification choice as the
   * user state holds them; empty until all three have been read.
   */
  protected readonly tools = computed(() => {
    const [member, selection, prefs] = [this.state.member(), this.state.toolSelection(), this.state.preferences()];
    if (member === undefined || selection === undefined || prefs === undefined) return [];
    return cleanUpTools(this.allTools, selection, member, prefs);
  });
  protected readonly noteMessage = computed(() => {
    const member = this.state.member();
    if (member === undefined) return '';
    return member ? `Welcome Back, ${member.first_name ?? ''}` : 'Are you a member?';
  });
  protected readonly noteLink = computed(() => {
    const member = this.state.member();
    if (member === undefined) return '';
    return member ? 'Log Out' : 'Log In';
  });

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
    // In a task of its own, so that drawing the screen and setting up its parts are not one long
    // task on a slow phone.
    afterNextRender(
      () =>
        void browserTurn().then(() => {
          void this.hint().showSettingsInstructions();
          this.ticker().setupTicker();
          this.header().setUp();
          this.timers.add(this.header(), this.ticker());
          this.prefetchToolScreens();
        }),
    );
  }

  private async start(): Promise<void> {
    await this.readMember();
    // The screen around the menu is drawn first and the menu's rows in a task of their own, so
    // neither is a long task on a slow phone.
    await browserTurn();
    await this.cleanUpTools();
  }

  private async readMember(): Promise<void> {
    await this.state.readMember();
  }

  /**
   * Takes in the stored selection and notification choice: what the first push set-up stored,
   * or anything written beside the settings screen, shows from here on.
   */
  async cleanUpTools(): Promise<void> {
    await Promise.all([this.state.readToolSelection(), this.state.readPreferences()]);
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
      donations: this.service.page('/mobile/donate/', [
        ['v', '1.1.7'],
        ['addTitle', 'true'],
      ]),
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
