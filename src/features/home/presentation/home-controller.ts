/**
 * `HomeController`: the home tab's state. It keeps today's activity read from the health store
 * (on start, on return to the app, on pull to refresh and from the card's sync button, one read at
 * a time), remembers the card's shape for the next cold start, and knows whether notifications
 * wait. Its static rules pick the page's rings, next batch, greeting, subtitle and updated line.
 */
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import type { Registry } from '@/core/di/registry';
import { Controller } from '@/core/di/controller';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { AppFlags } from '@/core/config/app-flags';
import { CompanyService } from '@/features/challenges';
import { AuthController, EnterpriseAccess } from '@/core/session/auth-controller';
import { PushService } from '@/features/notifications';
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { AppLogger } from '@/core/utils/app-logger';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import {
  ChallengesHubController,
  HubLaunchGroup,
  RecentChallenges,
  type Challenge,
  type DevicePlatform,
  type HubCatalog,
  type HubSegment,
} from '@/features/challenges';
import { NotificationBadge } from '@/features/notifications';
import { LiveRankingsController } from '@/features/ranking';
import { HomeSyncPortToken } from '@/core/sync/home-sync-port';
import { TodayActivity, TodayActivitySource } from '@/features/health';
import type { TodayCardShape } from '../data/today-card-memory';
import { TodayCardMemory, type HomeDeviceNotice, type SyncFreshness } from '../data/today-card-memory';
import { TodayStats } from './today-stats';

export interface HomeControllerOptions {
  readonly registry: Registry;
  readonly clock?: () => AppClock;
  readonly live?: boolean;
  readonly source?: () => TodayActivitySource;
  readonly lifecycle?: () => { subscribe(listener: (state: AppLifecycleState) => void): () => void };
  /** Shows the challenges tab at a segment; the shell's binding hands its own. */
  readonly openChallenges?: (segment: HubSegment) => void;
}

const DAY_SECONDS = 86_400;

function firstWord(text: string): string {
  return text.trim().split(/\s+/)[0] ?? '';
}

export class HomeController extends Controller {
  activity: TodayActivity | undefined = undefined;
  reading = false;
  refreshing = false;
  lastReadAt: Date | undefined = undefined;
  unread = false;
  /** The company rankings, in the live API mode only. */
  rankings: LiveRankingsController | undefined = undefined;

  private readonly registry: Registry;
  private readonly clock: () => AppClock;
  private readonly live: boolean;
  private readonly source: () => TodayActivitySource;
  private readonly lifecycle: NonNullable<HomeControllerOptions['lifecycle']>;
  private readonly openChallenges: (segment: HubSegment) => void;
  private inFlight: Promise<void> | undefined;
  private heldCard: TodayCardShape | undefined;
  private hubHeld: ChallengesHubController | undefined;
  private readonly disposers: (() => void)[] = [];

  constructor(options: HomeControllerOptions) {
    super();
    this.registry = options.registry;
    this.clock = options.clock ?? (() => AppClock.shared);
    this.live = options.live ?? AppFlags.liveApi;
    const registry = options.registry;
    this.source = options.source ?? (() => TodayActivitySource.registeredOrResolve(registry));
    this.lifecycle = options.lifecycle ?? (() => AppLifecycle.current);
    this.openChallenges = options.openChallenges ?? ((segment) => this.hub.selectSegment(segment));
    makeObservable<this, 'setReading'>(this, {
      activity: observableRef,
      reading: observable,
      refreshing: observable,
      lastReadAt: observableRef,
      unread: observable,
      readingFirst: computed,
      notice: computed,
      markInboxSeen: action,
      setReading: action,
    });
  }

  override onInit(): void {
    this.disposers.push(this.lifecycle().subscribe((state) => this.onLifecycle(state)));
    const push = this.registry.tryFind(PushService);
    if (push) {
      const stop: IReactionDisposer = reaction(
        () => push.messagesReceived,
        () => runInAction(() => (this.unread = true)),
      );
      this.disposers.push(stop);
    }
    if (this.live) this.rankings = LiveRankingsController.ensure(this.registry);
    void this.readDevice();
    void this.refreshUnread();
  }

  /** After the first frame, outside the live mode: a phone that never synced sends its data. */
  override onReady(): void {
    if (!this.live) void this.sendOnOpening();
  }

  override onClose(): void {
    this.isClosed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  get hub(): ChallengesHubController {
    this.hubHeld ??= this.registry.find(ChallengesHubController);
    return this.hubHeld;
  }

  get now(): Date {
    return this.clock().now;
  }

  /** The app bar's greeting, with the user's first name when there is one. */
  get greeting(): string {
    return HomeController.greetingOf(HomeController.firstName(this.registry), this.now);
  }

  /** The app bar's subtitle: the company's name and today's date. */
  get subtitle(): string {
    return HomeController.subtitleOf(this.registry.tryFind(CompanyService)?.displayName ?? '', this.now);
  }

  /** Whether the user's company lets them take part in challenges. */
  get challengesAllowed(): boolean {
    return EnterpriseAccess.challenges(this.registry);
  }

  /** The challenges opened lately, newest first (the shell's binding registers the memory). */
  get recentIds(): readonly number[] {
    return this.registry.find(RecentChallenges).ids;
  }

  /** When the home sync port last sent steps, for the device help. */
  get lastSyncedAt(): Date | undefined {
    return this.registry.tryFind(HomeSyncPortToken)?.lastSyncedAt;
  }

  /** Shows the challenges tab at the segment. */
  openTab(segment: HubSegment): void {
    this.openChallenges(segment);
  }

  get notice(): HomeDeviceNotice {
    return HomeController.noticeOf(this.activity);
  }

  get platform(): DevicePlatform {
    return this.source().platform;
  }

  /** No activity is held yet and the first read runs: the page draws the remembered card. */
  get readingFirst(): boolean {
    return this.activity === undefined && this.reading;
  }

  /** The card shape drawn while the first read runs: computed once, from the cache only. */
  get lastCard(): TodayCardShape {
    this.heldCard ??= TodayCardMemory.read(HomeController.firstLaunchCard(this.live));
    return this.heldCard;
  }

  /** Starts a read, or joins the one running. */
  readDevice(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    this.inFlight ??= this.read().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  /** The today card's sync button: a read, then a toast that says what reached the app. */
  async refreshDevice(): Promise<void> {
    if (this.refreshing || this.isClosed) return;
    runInAction(() => (this.refreshing = true));
    try {
      await this.readDevice();
      if (this.isClosed) return;
      const activity = this.activity;
      if (activity && activity.hasNoValues) {
        AppToast.warning(
          'health_conn.sync_no_access_title',
          activity.permissionMissing ? 'home.refresh_no_access_message' : 'home.refresh_no_store_message',
        );
      } else {
        AppToast.success('home.refresh_done');
      }
    } finally {
      if (!this.isClosed) runInAction(() => (this.refreshing = false));
    }
  }

  /** Pull to refresh: the device, the hub, the unread probe and the rankings together. */
  async refreshAll(): Promise<void> {
    if (this.isClosed) return;
    await Promise.all([this.readDevice(), this.hub.load(), this.refreshUnread(), this.rankings?.load()]);
  }

  async refreshUnread(): Promise<void> {
    if (this.isClosed) return;
    try {
      const unread = await NotificationBadge.probe(this.registry);
      if (!this.isClosed) runInAction(() => (this.unread = unread));
    } catch (error) {
      AppLogger.w('Home / unread probe failed', error);
    }
  }

  markInboxSeen(): void {
    this.unread = false;
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed' && this.activity !== undefined) void this.readDevice();
  }

  private setReading(reading: boolean): void {
    this.reading = reading;
  }

  private async read(): Promise<void> {
    this.setReading(true);
    try {
      const activity = await this.source().readToday(this.now);
      if (this.isClosed) return;
      runInAction(() => {
        this.activity = activity;
        // A failed steps read is no fresh read, even when other figures came back.
        if (!activity.hasNoValues && !activity.stepsReadFailed) this.lastReadAt = this.now;
      });
      TodayCardMemory.keep(TodayStats.shapeOf(activity, this.live, HomeController.noticeOf(activity)));
    } catch (error) {
      AppLogger.w('Home / device read failed', error);
    } finally {
      if (!this.isClosed) this.setReading(false);
    }
  }

  private async sendOnOpening(): Promise<void> {
    const port = this.registry.tryFind(HomeSyncPortToken);
    if (!port || port.lastSyncedAt !== undefined) return;
    try {
      await port.syncNow();
    } catch (error) {
      AppLogger.w('Home / the send on opening failed', error);
    }
    if (this.isClosed) return;
    await Promise.all([this.readDevice(), this.hub.load()]);
  }

  /** The warning under the today card for an activity. */
  static noticeOf(activity: TodayActivity | undefined): HomeDeviceNotice {
    if (!activity) return 'none';
    if (activity.hasNoValues) return activity.permissionMissing ? 'notConnected' : 'unreadable';
    return activity.hasData ? 'none' : 'noData';
  }

  /** The card drawn on a first launch: the shape of a phone that gave no access yet. */
  static firstLaunchCard(live: boolean): TodayCardShape {
    const activity = TodayActivity.noAccess;
    return TodayStats.shapeOf(activity, live, HomeController.noticeOf(activity));
  }

  /** "Good morning" from 04:00 to 11:59, "Good afternoon" to 16:59, "Good evening" otherwise. */
  static greetingOf(name: string | undefined, now: Date): string {
    const hour = DubaiTime.wallClock(now).getUTCHours();
    const part = hour >= 4 && hour <= 11 ? 'morning' : hour >= 12 && hour <= 16 ? 'afternoon' : 'evening';
    const trimmed = (name ?? '').trim();
    if (trimmed === '') return AppTranslations.tr(`home.greeting_${part}` as TranslationKey);
    return AppTranslations.tr(`home.greeting_${part}_name` as TranslationKey, { name: trimmed });
  }

  /** The signed-in user's first name in the UI language, else in the other; absent when none. */
  static firstName(registry: Registry): string | undefined {
    const user = registry.tryFind(AuthController)?.user;
    if (!user) return undefined;
    const arabic = firstWord(user.nameAr);
    const given = user.firstName.trim();
    const latin = given !== '' ? given : firstWord(user.nameEn);
    const name = DisplayFormat.isArabic() ? arabic || latin : latin || arabic;
    return name === '' ? undefined : name;
  }

  /** The company name and today's weekday and date, joined with " · ". */
  static subtitleOf(company: string, now: Date): string {
    const today = DubaiTime.dateOf(now);
    const date = AppTranslations.tr('ch_card.weekday_date', {
      weekday: DisplayFormat.weekday(today),
      date: DisplayFormat.dayMonth(today),
    });
    return [company.trim(), date.trim()].filter((part) => part !== '').join(' \u00b7 ');
  }

  /** The joined challenges of a known type that run (active or unknown status), in catalogue order. */
  static ringsOf(catalog: HubCatalog): Challenge[] {
    return catalog.current.filter(
      (c) => c.type !== 'unknown' && c.status !== 'upcoming' && c.status !== 'onHold',
    );
  }

  /** The upcoming challenges that activate first, from today on, in list order. */
  static nextBatchOf(challenges: readonly Challenge[], today: CalendarDate): HubLaunchGroup | undefined {
    const coming = challenges.filter(
      (c) =>
        c.type !== 'unknown' &&
        c.status === 'upcoming' &&
        c.me?.status !== 'left' &&
        c.activatesOn.compareTo(today) >= 0,
    );
    if (coming.length === 0) return undefined;
    const first = coming.reduce(
      (earliest, c) => (c.activatesOn.compareTo(earliest) < 0 ? c.activatesOn : earliest),
      coming[0].activatesOn,
    );
    return new HubLaunchGroup(
      first,
      coming.filter((c) => c.activatesOn.equals(first)),
    );
  }

  /** "Joining early counts your activity from …" while the batch has not launched yet. */
  static batchTipOf(group: HubLaunchGroup, today: CalendarDate): string | undefined {
    const from = group.countsFrom;
    if (!from || today.compareTo(group.date) >= 0) return undefined;
    return AppTranslations.tr('home.batch_tip', { date: DisplayFormat.dayMonth(from) });
  }

  /** "just now", "@n minutes ago" or "@n hours ago". */
  static agoOf(instant: Date, now: Date): string {
    const minutes = Math.max(0, Math.floor((now.getTime() - instant.getTime()) / 60_000));
    if (minutes < 1) return AppTranslations.tr('home.ago_now');
    if (minutes >= 60) return DisplayFormat.plural('home.ago_hours', Math.floor(minutes / 60));
    return DisplayFormat.plural('home.ago_minutes', minutes);
  }

  static updatedLine(last: Date | undefined, now: Date): string {
    if (!last) return AppTranslations.tr('home.updated_never');
    if (DubaiTime.dateOf(last).equals(DubaiTime.dateOf(now))) {
      return AppTranslations.tr('home.updated_ago', {
        time: DisplayFormat.clock(last),
        ago: HomeController.agoOf(last, now),
      });
    }
    return AppTranslations.tr('home.updated_last', { when: DisplayFormat.dayAndClock(last, now) });
  }

  static freshnessOf(last: Date | undefined, now: Date): SyncFreshness {
    if (!last) return 'never';
    return (now.getTime() - last.getTime()) / 1000 > DAY_SECONDS ? 'stale' : 'fresh';
  }
}
