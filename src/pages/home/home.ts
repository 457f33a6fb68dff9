import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, DOCUMENT, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { afterNextPaint, browserTurn } from '../../providers/platform/time/browser-turn';
import { APP_CONFIG } from '../../providers/app-config';
import { AssociationService } from '../../providers/association/association-service';
import { Navigator } from '../../providers/navigation/navigator';
import type { PlainScreenName } from '../../providers/navigation/screens';
import { Clock } from '../../providers/platform/time/clock';
import { FirstScreen } from '../../providers/platform/phone/first-screen';
import { AppTimers } from '../../providers/platform/time/app-timers';
import { Motion } from '../../providers/platform/phone/motion';
import { RandomSource } from '../../providers/platform/random/random';
import { ShellPage } from '../../providers/platform/phone/shell-page';
import { UserState } from '../../providers/store/user-state';
import { SettingsOpener, type SettingsTab } from '../../shared/openers/settings-opener';
import { HEADER_IMAGES } from './header-images';
import { HomeHeader } from './home-header';
import { HomeTicker } from './home-ticker';
import { SettingsHint } from './settings-hint';
import { shuffleBehindFirst } from './shuffle';
import { buildToolList, cleanUpTools, rowsInSight, type ToolEntry } from './tools';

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
  imports: [HomeHeader, HomeTicker, SettingsHint],
})
export class HomePage {
  private readonly state = inject(UserState);
  private readonly navigator = inject(Navigator);
  private readonly service = inject(AssociationService);
  private readonly settings = inject(SettingsOpener);
  private readonly timers = inject(AppTimers);
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);
  private readonly view = inject(ChangeDetectorRef);

  /** Drawn afresh at every start; the shell page has drawn the first one and is already fetching it. */
  protected readonly headerImages = shuffleBehindFirst(HEADER_IMAGES, inject(ShellPage).firstHeaderPicture(HEADER_IMAGES.length), inject(RandomSource));
  private readonly document = inject(DOCUMENT);
  /**
   * False for the screen's first task, which creates the page and the menu's place only: the
   * menu's rows follow in a task of their own (`rowsDrawn`: those in sight first, the rest a
   * frame later), and the header, the pause control, the ticker, the member note, the settings
   * button and the hint once the menu has been drawn (turns of the start, listed in
   * src/app/start-up.ts). Until the header is drawn the shell page shows the same first picture.
   */
  protected readonly surroundings = signal(false);
  private readonly rowsDrawn = signal(0);
  protected readonly shownTools = computed(() => this.tools().slice(0, this.rowsDrawn()));
  private markShown!: () => void;
  /** Resolves once the stack has shown this screen for the first time. */
  private readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));
  protected readonly header = viewChild(HomeHeader);
  private readonly ticker = viewChild(HomeTicker);
  protected readonly hint = viewChild(SettingsHint);
  private readonly allTools: ToolEntry[];
  /**
   * True while the header pictures and the ticker stand still by the person's choice: the pause
   * control, or the phone's reduced motion setting, under which they start still.
   */
  protected readonly still = signal(inject(Motion).reduced);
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
  }

  private async start(): Promise<void> {
    // When the app starts on this screen, what the menu shows was read before the screen was
    // created (app.ts).
    if ([this.state.member(), this.state.toolSelection(), this.state.preferences()].includes(undefined)) await this.state.readForHome();
    // The page first; once the stack has shown it (still under the splash screen), the menu's
    // rows in a task of their own, drawn in it rather than in the next frame's rendering (turns
    // of the start, see src/app/start-up.ts). The splash screen lifts over them in the next frame.
    await this.shown;
    await browserTurn();
    // The rows in sight first: every row is styled and laid out in the frame that lifts the
    // splash screen, and the rows below the screen's edge would only make that frame longer.
    const view = this.document.defaultView;
    const inSight = view ? rowsInSight(view.innerHeight, parseFloat(view.getComputedStyle(this.document.documentElement).fontSize) || 16) : Infinity;
    this.rowsDrawn.set(inSight);
    this.view.detectChanges();
    this.firstScreen.drawn();
    this.prefetchToolScreens();
    await afterNextPaint();
    const below = this.tools().length > inSight;
    this.rowsDrawn.set(Infinity);
    if (below) {
      this.view.detectChanges();
      await afterNextPaint();
    }
    // The screen around the menu follows once the menu has been drawn, while the splash screen
    // fades: in the same frame, it would hold up the menu.
    // Made here, in this task: left to Angular's scheduler, they were made in the next frame's
    // animation callbacks, and that frame then held their making, styling and layout at once.
    this.surroundings.set(true);
    this.view.detectChanges();
    await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
    this.setUpSurroundings();
  }

  /** The stack has shown this screen. */
  ionViewDidEnter(): void {
    this.markShown();
  }

  /**
   * Once the screen around the menu has been drawn, in a task of its own, so the menu never waits
   * for the header, the ticker or the hint (the last of the start's turns).
   */
  private setUpSurroundings(): void {
    void browserTurn().then(() => {
      const [header, ticker, hint] = [this.header(), this.ticker(), this.hint()];
      if (!header || !ticker || !hint) return;
      void hint.showSettingsInstructions();
      this.holdMotion();
      ticker.setupTicker();
      header.setUp();
      this.timers.add(header, ticker);
    });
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

  /**
   * The screens behind the shown menu's tools load while the user looks at the menu, so a tap
   * opens at once: in menu order, so the first rows' screens come first.
   */
  private prefetchToolScreens(): void {
    const screens = this.tools().flatMap((tool) => (!tool.link && TOOL_SCREENS[tool.id] ? [TOOL_SCREENS[tool.id]] : []));
    this.navigator.prefetch(screens);
  }

  /** A finger on a row: the code of the screen it opens is asked for now, not at the tap's end. */
  protected readyTool(tool: ToolEntry): void {
    const screen = tool.link ? undefined : TOOL_SCREENS[tool.id];
    if (screen) this.navigator.preloadCode(screen);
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

  /** The pause control: stops the header pictures and the ticker, or lets them move again. */
  protected toggleMotion(): void {
    this.still.update((still) => !still);
    this.holdMotion();
  }

  private holdMotion(): void {
    this.header()?.hold.pause(this.still());
    this.ticker()?.hold.pause(this.still());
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
    this.hint()?.hideSettingsIntro();
  }
}
