import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, input, signal, viewChild, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AssociationService } from '../../providers/association/association-service';
import type { LoginAnswer } from '../../providers/association/records';
import { Navigator } from '../../providers/navigation/navigator';
import { ScreenTitles } from '../../providers/navigation/screen-titles';
import { Announcer } from '../../providers/platform/phone/announcer';
import { PushClient } from '../../providers/push/push-client';
import { applyTopicRule, PILGRIMAGE_TOPICS, type PilgrimageTopic } from '../../providers/push/topics';
import { UserState } from '../../providers/store/user-state';
import type { MemberUser, NotificationPrefs } from '../../providers/store/store-types';
import { firstSegment, keepTouched, notificationToggles, prefsToSave, selectionList, TOOL_TOGGLES, toolToggles, type SegmentValue, type ToolId } from './settings-state';

type TopicToggle = PilgrimageTopic;

/** The switch of each pilgrimage topic, in the order of the topics. */
const TOPIC_LABELS: Readonly<Record<PilgrimageTopic, string>> = {
  lourdes: 'Lourdes Pilgrimage',
  pilgrimageForLife: 'Pilgrimage for Life',
  wisconsinPilgrimage: 'Wisconsin Pilgrimage',
};

const LOGIN_REFUSED = 'An error occurred while trying to log in.  Please try again.';
/** Shown and said when a sign-in gets no answer it can read (no network, a broken answer). */
export const LOGIN_UNANSWERED = 'The sign-in did not go through. Please check your connection and try again.';

/** The member's sign-in, the notification choices and the tools of the home menu. */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.html',
  styleUrl: './settings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonSpinner,
  ],
})
export class Settings implements OnInit {
  /** The segment to show first; false or absent for Members. */
  readonly defaultTab = input<string | false | undefined>(false);

  private readonly navigator = inject(Navigator);
  private readonly state = inject(UserState);
  private readonly service = inject(AssociationService);
  private readonly push = inject(PushClient);
  private readonly titles = inject(ScreenTitles);
  private readonly announcer = inject(Announcer);
  /** True after a sign-in that got no answer it could read, until the next try. */
  protected readonly loginUnanswered = signal(false);
  protected readonly loginUnansweredText = LOGIN_UNANSWERED;
  private readonly signedInText = viewChild<ElementRef<HTMLElement>>('signedInText');
  private readonly loginTitle = viewChild('loginTitle', { read: ElementRef<HTMLElement> });

  protected readonly segment = signal<SegmentValue>('member');
  /** The signed-in member as the user state holds it; the screen keeps no copy of its own. */
  protected readonly member = computed(() => this.state.member() ?? null);
  /** Until the stored member has been read, neither card shows. */
  protected readonly memberRead = computed(() => this.state.member() !== undefined);
  protected readonly username = signal('');
  protected readonly password = signal('');
  protected readonly notificationToggles = signal<Required<NotificationPrefs>>(notificationToggles(null));
  protected readonly topicsShown = signal(true);
  protected readonly tools = signal(toolToggles(null));
  /**
   * Switches the member changed since their segment was picked. Every read of the segment's
   * stored values keeps what they set, however many reads are out and in whatever order they come
   * back (the screen's first read and the one of a segment picked meanwhile); picking a segment
   * again is what lets the stored values replace them.
   */
  private readonly touchedPrefs = new Set<keyof Required<NotificationPrefs>>();
  private readonly touchedTools = new Set<ToolId>();
  protected readonly toolRows = TOOL_TOGGLES;
  protected readonly topicRows = PILGRIMAGE_TOPICS.map((field) => ({ field, label: TOPIC_LABELS[field] }));
  /** While a login is out: "Login" is disabled and turns a spinner, so a slow line does not look like a dead button. */
  protected readonly loggingIn = signal(false);
  private pushToken = '';

  constructor() {
    // The token goes with a login only; a phone without one signs in all the same.
    this.push.getToken().then(
      (token) => (this.pushToken = token),
      () => undefined,
    );
    void this.start();
  }

  /** Inputs are set after construction; the first segment is read once they are. */
  ngOnInit(): void {
    this.segment.set(firstSegment(this.defaultTab()));
  }

  private async start(): Promise<void> {
    await this.updateUser();
    await this.updatePersonalize();
    await this.updateNotifications();
  }

  /** A segment was picked: it is built afresh from what is stored, so unapplied changes are gone. */
  protected updateSegments(event: CustomEvent<{ value?: unknown }>): void {
    const value = firstSegment(event.detail.value);
    this.segment.set(value);
    this.touchedPrefs.clear();
    this.touchedTools.clear();
    if (value === 'member') void this.updateUser();
    else if (value === 'notifications') void this.updateNotifications();
    else void this.updatePersonalize();
  }

  async updateUser(): Promise<void> {
    await this.state.readMember();
  }

  async updateNotifications(): Promise<void> {
    const stored = notificationToggles(await this.state.readPreferences());
    const toggles = keepTouched(stored, this.notificationToggles(), this.touchedPrefs);
    this.notificationToggles.set(toggles);
    this.topicsShown.set(toggles.notifications);
    void applyTopicRule(this.push, stored);
  }

  async updatePersonalize(): Promise<void> {
    const stored = toolToggles(await this.state.readToolSelection());
    this.tools.set(keepTouched(stored, this.tools(), this.touchedTools));
  }

  /** The master switch shows or hides the topics; nothing is saved until Apply. */
  protected toggleNotifications(event: CustomEvent<{ checked: boolean }>): void {
    const on = event.detail.checked;
    this.touchedPrefs.add('notifications');
    this.notificationToggles.update((t) => ({ ...t, notifications: on }));
    this.topicsShown.set(on);
  }

  protected topicToggled(field: TopicToggle, event: CustomEvent<{ checked: boolean }>): void {
    this.touchedPrefs.add(field);
    this.notificationToggles.update((t) => ({ ...t, [field]: event.detail.checked }));
  }

  protected toolToggled(id: ToolId, event: CustomEvent<{ checked: boolean }>): void {
    this.touchedTools.add(id);
    this.tools.update((t) => ({ ...t, [id]: event.detail.checked }));
  }

  protected typed(field: 'username' | 'password', event: CustomEvent<{ value?: string | null }>): void {
    this[field].set(event.detail.value ?? '');
  }

  protected async login(event?: Event): Promise<void> {
    event?.preventDefault();
    if (this.loggingIn()) return;
    this.loggingIn.set(true);
    this.loginUnanswered.set(false);
    let answer: LoginAnswer;
    try {
      answer = await this.service.login(this.username(), this.password(), this.pushToken);
    } catch {
      // No answer, or one that is not JSON: the form stays as it is, with a note under it,
      // since a sign-in that silently does nothing reads as a tap that was not taken.
      this.loginUnanswered.set(true);
      this.announcer.announce(LOGIN_UNANSWERED);
      return;
    } finally {
      this.loggingIn.set(false);
    }
    const user = answer?.success === true ? answer.user : undefined;
    if (!user || typeof user !== 'object') {
      await this.navigator.alert(LOGIN_REFUSED, undefined, [{ text: 'OK' }]);
      return;
    }
    await this.state.signIn(user);
    this.password.set('');
    // The form that had the focus is gone: the words that replace it take it, and are said.
    this.titles.focusWhenDrawn(() => this.signedInText()?.nativeElement);
    this.announcer.announce(`Welcome Back! ${signedInAs(user)}`);
  }

  protected async logout(): Promise<void> {
    await this.state.signOut();
    this.titles.focusWhenDrawn(() => this.loginTitle()?.nativeElement);
  }

  protected signedInAs(member: MemberUser): string {
    return signedInAs(member);
  }

  protected async saveNotifications(): Promise<void> {
    await this.state.savePreferences(prefsToSave(this.notificationToggles()));
    await this.updateNotifications();
    await this.dismiss();
  }

  protected async saveSettings(): Promise<void> {
    await this.state.saveToolSelection(selectionList(this.tools()));
    await this.dismiss();
  }

  protected passwordClickHandler(): void {
    void this.navigator.openOutside(this.service.page('/site/reset-password/'));
  }

  /** Closes the screen with no result; the home screen reads the store again. */
  protected dismiss(): Promise<void> {
    return this.navigator.closeModal();
  }
}

/** The signed-in card's line. */
function signedInAs(member: MemberUser): string {
  return `You are currently signed in as ${member.display_name ?? ''}.`;
}
