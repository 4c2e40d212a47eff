/**
 * `BossBattleController`: the battle page's controller. Opens the boss store and the snapshot feed,
 * loads the battle, chooses the boss to show (or the month summary), runs the shown boss's director
 * and event source, wakes at its window instants and every minute, refetches after an instant until
 * the server agrees, hands watched outcomes to the seen store and gives the page its values.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import type { CacheStore } from '@/core/storage/cache-store';
import type { JsonValue, TypeCheck } from '@/core/storage/json';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { AppRoutes } from '@/core/routes/app-routes';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { registerOnce } from '@/core/di/one-per-key';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { HomeSyncPortToken, type HomeSyncPort } from '@/core/sync/home-sync-port';
import { AppClock } from '@/core/time/app-clock';
import { BossDamage, type Boss, type BossPhase } from '../domain/boss';
import { BossClock, type BossClockWatch, type BossRetry } from '../domain/boss-clock';
import {
  BossMarkSeen,
  BossPlayDefeat,
  BossPlayEscape,
  BossPlayHit,
  BossRest,
  type BossArenaCue,
  type BossBattleDirector,
  type BossCue,
} from '../domain/boss-director';
import { BossLifecycle, BossRootMonth } from '../domain/boss-window';
import type { ChallengeDetail, TypedChallenge } from '../../../domain/challenge-detail';
import type { BossBattleState } from '../boss-battle-state';
import { ChallengeApi } from '../../../data/challenge-api';
import { ChallengesRepository } from '../../../data/challenges-repository';
import { BossArtSource, isLiveArtKey, NetworkBossArtSource } from '../data/boss-art-source';
import { registerLiveBossArt } from '../data/live-boss-art';
import { BossBattleRepository } from '../data/boss-battle-repository';
import type { BossEventSource } from '../data/boss-event-source';
import { CacheBossLastSeenStore, type BossDiff } from '../data/boss-event-source';
import { BossLocalStore } from '../data/boss-local-store';
import { BossSeenRepository, type BossSeenSend } from '../data/boss-seen-repository';
import { BossSnapshotFeed } from '../data/boss-snapshot-feed';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';
import type { JoinOutcome } from '../../../presentation/join/join-controller';
import { showJoinSheet } from '../../../presentation/join/join-sheet';
import { openSyncSheet } from '../../../presentation/sync/sync-bar';

/**
 * The error state is reached just when a load fails with nothing to show. Once ready, a failed
 * load keeps the page and leaves its exception in the error field.
 */
export type BossBattleLoad = 'loading' | 'ready' | 'error';

/** The store of a controller whose boss box would not open: the page works, nothing persists. */
class BossMemoryStore implements CacheStore {
  private readonly values = new Map<string, JsonValue>();
  read(key: string): JsonValue | undefined;
  read<T>(key: string, check: TypeCheck<T>): T | undefined;
  /**
   * A value that fails the check reads as absent but stays stored, so a later read with another
   * check can still find it.
   */
  read<T>(key: string, check?: TypeCheck<T>): T | JsonValue | undefined {
    const value = this.values.get(key);
    if (value === undefined || !check) return value;
    return check(value) ? value : undefined;
  }
  write(key: string, value: JsonValue): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  erase(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

/**
 * Replacements for what the controller otherwise finds in the registry or builds itself. They
 * count when the controller is made; a later ensure call that finds a registered one ignores them.
 */
export interface BossBattleControllerOptions {
  readonly battles?: BossBattleRepository;
  readonly challenges?: ChallengesRepository;
  /**
   * A function because opening is asynchronous and may fail, and it is not called before the first
   * load.
   */
  readonly store?: () => Promise<CacheStore>;
  readonly clock?: BossClock;
  /** Opens a route with its arguments; the page's navigator by default. */
  readonly navigate?: (route: string, args: Record<string, string>, replace: boolean) => Promise<unknown>;
}

/**
 * The director and event source of one shown boss. They are opened together by the feed and
 * disposed together, never mixed between bosses.
 */
interface Engine {
  readonly director: BossBattleDirector;
  readonly source: BossEventSource;
}

/**
 * Gives the error field one type: whatever was thrown that is not an ApiException is shown as an
 * invalid response.
 */
const unexpected = (error: unknown): ApiException =>
  error instanceof ApiException ? error : ApiException.invalidResponse();

/**
 * One feed lives as long as the controller, while an engine lives as long as one boss is shown.
 * Code that continues after an await checks isClosed first, because the page may have gone
 * meanwhile.
 */
export class BossBattleController extends Controller {
  status: BossBattleLoad = 'loading';
  error: ApiException | undefined = undefined;
  /**
   * The shown id, engine and feed are plain fields that MobX does not track. The counter goes up
   * when they change, so a view that uses the getters below has to read it as well to be drawn
   * again.
   */
  revision = 0;
  cue: BossArenaCue | undefined = undefined;
  /**
   * The latest hit to draw over the arena; cleared when another boss opens or reduced motion is
   * switched on.
   */
  damage: BossDamage | undefined = undefined;
  /**
   * The time as last told by the watch or an update, for countdowns. The phase getter asks the
   * clock directly instead.
   */
  now: Date;
  month: BossRootMonth | undefined = undefined;
  syncing = false;

  readonly clock: BossClock;
  private feedHeld: BossSnapshotFeed | undefined;
  private seen: BossSeenRepository | undefined;
  private engine: Engine | undefined;
  private stopCues: (() => void) | undefined;
  private watch: BossClockWatch | undefined;
  private retrying: BossRetry | undefined;
  private shownId: number | undefined;
  /**
   * A boss asked for before the battle was loaded. The next choice uses it up, whether or not the
   * battle holds it.
   */
  private waitingId: number | undefined;
  private visible = false;
  private reducedMotion = false;
  private running: Promise<void> | undefined;
  /**
   * Visibility by page name: several pages can share this controller, and it runs while at least
   * one is visible.
   */
  private readonly pages = new Map<string, boolean>();
  private liveArtAsked = false;

  constructor(
    readonly challengeId: number,
    private readonly initialBossId: number | undefined,
    private readonly registry: Registry,
    private readonly options: BossBattleControllerOptions = {},
  ) {
    super();
    this.clock = options.clock ?? new BossClock(() => AppClock.shared.now);
    this.now = this.clock.now;
    // The private bump has to be named in the type argument for MobX to accept it. Exceptions,
    // cues and dates are held by reference, so they are swapped whole and not made observable
    // inside.
    makeObservable<BossBattleController, 'bump'>(this, {
      status: observable,
      error: observableRef,
      revision: observable,
      cue: observableRef,
      damage: observableRef,
      now: observableRef,
      month: observableRef,
      syncing: observable,
      bump: action,
    });
  }

  /**
   * Keyed by challenge and not by boss, so routes to two bosses of one challenge share a
   * controller.
   */
  static tagOf(challengeId: number): string {
    return `boss_battle_${String(challengeId)}`;
  }

  /** The challenge's controller; a registered one shows `bossId` when given. */
  static ensure(
    registry: Registry,
    challengeId: number,
    bossId?: number,
    options?: BossBattleControllerOptions,
  ): BossBattleController {
    const tag = BossBattleController.tagOf(challengeId);
    if (registry.hasInstance(BossBattleController, tag)) {
      const found = registry.find(BossBattleController, tag);
      // The existing controller switches boss; without an id it stays on the one it shows.
      if (bossId !== undefined) found.show(bossId);
      return found;
    }
    BossBattleController.register(registry, challengeId, bossId, options);
    return registry.find(BossBattleController, tag);
  }

  /** Registers the challenge's controller, made when a page first finds it. */
  static register(
    registry: Registry,
    challengeId: number,
    bossId?: number,
    options?: BossBattleControllerOptions,
  ): void {
    registerOnce(
      registry,
      BossBattleController,
      BossBattleController.tagOf(challengeId),
      () => new BossBattleController(challengeId, bossId, registry, options),
    );
  }

  override onInit(): void {
    // Not awaited: runLoad catches its own failures and turns them into state.
    void this.load();
  }

  override onClose(): void {
    // Stops the timers and the cue listener; loads still in flight end at their isClosed checks.
    this.closeEngine();
  }

  // ---- Reads --------------------------------------------------------------------------------------

  get battle(): TypedChallenge<BossBattleState> | undefined {
    return this.feedHeld?.battle;
  }

  /** The challenge's title in the display language: the battle's, else the detail page's; or empty. */
  get title(): string {
    return this.battle?.detail.title.current ?? this.detailController?.challenge?.title.current ?? '';
  }

  private get detailController(): ChallengeDetailController | undefined {
    return this.registry.tryFind(
      ChallengeDetailController,
      ChallengeDetailController.tagOf(this.challengeId),
    );
  }

  get detail(): ChallengeDetail | undefined {
    return this.detailController?.detail;
  }

  /** Whether the loading page draws the joined contribution card: the detail's word, else yes. */
  get joinedShape(): boolean {
    return this.detailController?.isJoined ?? true;
  }

  get boss(): Boss | undefined {
    // Looked up in the feed on each read, so a refresh is seen without opening the boss again.
    return this.shownId === undefined ? undefined : this.feedHeld?.bossById(this.shownId);
  }

  get bosses(): Boss[] {
    const state = this.battle?.state;
    return state ? BossLifecycle.ordered(state.bosses) : [];
  }

  get nextBoss(): Boss | undefined {
    const boss = this.boss;
    return boss ? BossLifecycle.nextAfter(this.bosses, boss) : undefined;
  }

  get phase(): BossPhase | undefined {
    // Computed from the clock at the moment of reading, so it can change between two fetches.
    // Undefined while no boss is open.
    return this.engine?.director.phaseAt(this.clock.now);
  }

  get position(): number {
    const boss = this.boss;
    // Counts from 1: the boss at index 2 of the ordered list is 3, and 0 means that none is shown.
    return boss ? this.bosses.findIndex((b) => b.id === boss.id) + 1 : 0;
  }

  get lastSyncedAt(): Date | undefined {
    return this.battle?.state?.lastSyncedAt;
  }

  get joined(): boolean {
    return this.feedHeld?.isJoined ?? false;
  }

  get director(): BossBattleDirector | undefined {
    return this.engine?.director;
  }

  get art(): BossArtSource | undefined {
    return this.registry.tryFind(BossArtSource);
  }

  get hasArt(): boolean {
    const boss = this.boss;
    return boss !== undefined && (this.art?.hasArt(boss.artKey) ?? false);
  }

  // ---- Loading ------------------------------------------------------------------------------------

  load(): Promise<void> {
    // Callers during a load share its promise, and so its single request. The field is cleared
    // when the load settles, which lets the next call start afresh.
    this.running ??= this.runLoad().finally(() => (this.running = undefined));
    return this.running;
  }

  retry(): Promise<void> {
    // Goes back to the loading form just from the error state; a page that shows a battle keeps it
    // during the retry.
    if (this.status === 'error') runInAction(() => (this.status = 'loading'));
    return this.load();
  }

  private async runLoad(): Promise<void> {
    // Noted before the first await, since it decides below whether a failure may replace the page.
    const wasReady = this.status === 'ready';
    try {
      const feed = await this.ensureFeed();
      if (this.isClosed) return;
      await feed.refresh();
      if (this.isClosed) return;
      // One action, so observers do not see the ready state before a boss or month has been
      // chosen.
      runInAction(() => {
        this.error = undefined;
        this.chooseBoss();
        this.status = 'ready';
      });
    } catch (error) {
      if (this.isClosed) return;
      runInAction(() => {
        this.error = unexpected(error);
        if (!wasReady) this.status = 'error';
      });
    }
  }

  private async ensureFeed(): Promise<BossSnapshotFeed> {
    if (this.feedHeld) return this.feedHeld;
    let store: CacheStore;
    try {
      store = await (this.options.store?.() ?? BossLocalStore.resolve(this.registry));
    } catch {
      store = new BossMemoryStore();
    }
    // Asked again because another caller may have built the feed while the store was opening; a
    // second one would split the battle's state in two.
    if (this.feedHeld) return this.feedHeld;
    const challenges = this.challenges();
    const id = this.registry.tryFind(AuthController)?.user?.id;
    // The trimmed user id, so " 7 " becomes "7"; a missing or blank id becomes the fixed word
    // "viewer".
    const viewer = id !== undefined && String(id).trim() !== '' ? String(id).trim() : 'viewer';
    const send: BossSeenSend = (key) =>
      challenges.markBossSeen(key.kind, key.bossId, key.challengeId, key.eventId);
    this.seen = new BossSeenRepository(store, this.challengeId, send, viewer);
    this.feedHeld = new BossSnapshotFeed({
      challengeId: this.challengeId,
      battles: this.battles(),
      seen: this.seen,
      lastSeen: new CacheBossLastSeenStore(store),
      clock: this.clock,
    });
    return this.feedHeld;
  }

  private challenges(): ChallengesRepository {
    return (
      this.options.challenges ??
      this.registry.tryFind(ChallengesRepository) ??
      new ChallengesRepository({
        api: new ChallengeApi(this.registry.find(ApiClient)),
        clock: () => AppClock.shared,
        live: false,
      })
    );
  }

  private battles(): BossBattleRepository {
    return (
      this.options.battles ??
      this.registry.tryFind(BossBattleRepository) ??
      new BossBattleRepository(this.challenges())
    );
  }

  // ---- Choosing and opening a boss ------------------------------------------------------------------

  private chooseBoss(): void {
    const feed = this.feedHeld;
    if (!feed) return;
    // The order of claims: a boss asked for during loading, then the one already shown, then the
    // route's. Just the first one present is tried, so a route id of 999 that the battle lacks
    // goes on to the root view and not to an error.
    const id = this.waitingId ?? this.shownId ?? this.initialBossId;
    this.waitingId = undefined;
    if (id !== undefined && feed.bossById(id)) {
      this.openBoss(id);
      return;
    }
    const root = feed.rootView();
    if (!root) return;
    // The root view may be a month summary instead of a boss; then no engine is opened.
    if (root instanceof BossRootMonth) {
      this.month = root;
      this.bump();
    } else {
      this.openBoss(root.boss.id);
    }
  }

  /** Shows a boss of the battle; before the battle is loaded, once it is. */
  show(bossId: number): void {
    if (!this.feedHeld?.battle) {
      this.waitingId = bossId;
      return;
    }
    // An id that the loaded battle does not hold is ignored, and the present boss stays.
    if (!this.feedHeld.bossById(bossId)) return;
    // Not in the middle of a render: the change lands after it.
    queueMicrotask(() => {
      // The controller may have closed between the call and the microtask.
      if (this.isClosed) return;
      runInAction(() => {
        this.month = undefined;
        this.openBoss(bossId);
      });
    });
  }

  private openBoss(id: number): void {
    const feed = this.feedHeld;
    if (!feed) return;
    // The same boss keeps its engine and takes in the new snapshot, so a refresh does not restart
    // the arena. Reopening here would discard the director's state.
    if (id === this.shownId && this.engine) {
      this.apply();
      return;
    }
    // The old engine goes before the new one opens. Closing also clears the shown id, so when the
    // feed cannot open the boss, none is shown.
    this.closeEngine();
    const engine = feed.open(id, this.reducedMotion);
    if (!engine) return;
    this.engine = engine;
    this.shownId = id;
    this.damage = undefined;
    // Listening comes first and the current cue is read after, so a cue sent from here on is not
    // missed.
    this.stopCues = engine.director.cues.listen((cue) => this.onCue(cue));
    this.cue = engine.director.cue;
    const boss = feed.bossById(id);
    if (boss) {
      void this.art?.prepare(boss.artKey);
      void this.findLiveArt(boss.artKey);
    }
    this.apply();
    // Needs the shown id set above, from which it reads the boss's instants.
    this.startWatch();
    // A new director has not heard that the page is visible, and setVisible will not repeat it
    // because the value has not changed.
    if (this.visible) engine.director.onVisible();
    this.bump();
  }

  /** A boss wearing a live boss's art key takes that boss's clips from the calendar, once a run. */
  private async findLiveArt(artKey: string): Promise<void> {
    const source = this.art;
    if (this.liveArtAsked || !(source instanceof NetworkBossArtSource) || !isLiveArtKey(artKey)) return;
    if (source.hasArt(artKey)) return;
    // Set before the await, so a second boss opened meanwhile does not ask again. The earlier
    // returns leave it unset, so a later boss with a fitting key still can.
    this.liveArtAsked = true;
    if ((await registerLiveBossArt(this.registry, source)) && !this.isClosed) this.bump();
  }

  /**
   * Passes the feed's latest snapshot of the shown boss to its event source, then renews the time
   * and signals the change. The result is the difference found; undefined means that no boss is
   * open.
   */
  private apply(): BossDiff | undefined {
    const engine = this.engine;
    const feed = this.feedHeld;
    if (!engine || !feed || this.shownId === undefined) return undefined;
    const diff = feed.feed(engine.source, this.shownId);
    runInAction(() => (this.now = this.clock.now));
    this.bump();
    return diff;
  }

  /**
   * Listener, watch and retry stop first, so none of them can call into a disposed engine. The
   * fields are emptied before the disposal for the same reason: anything that runs during it finds
   * no engine. Calling it with nothing open does no harm.
   */
  private closeEngine(): void {
    this.stopCues?.();
    this.stopCues = undefined;
    this.watch?.cancel();
    this.watch = undefined;
    this.retrying?.cancel();
    this.retrying = undefined;
    const engine = this.engine;
    this.engine = undefined;
    this.shownId = undefined;
    runInAction(() => (this.cue = undefined));
    engine?.source.dispose();
    engine?.director.dispose();
  }

  private startWatch(): void {
    this.watch?.cancel();
    this.retrying?.cancel();
    this.retrying = undefined;
    const boss = this.boss;
    if (!boss) return;
    const instants = [boss.startsAt, boss.closesAt, boss.graceEndsAt];
    const next = this.nextBoss;
    // The next boss's start matters too, because the page may have to change when it begins.
    if (next) instants.push(next.startsAt);
    this.watch = this.clock.watch(
      instants,
      (at) => this.onInstant(at),
      (at) => runInAction(() => (this.now = at)),
      (at) => this.onResume(at),
    );
    // A watch made while the page is hidden starts paused; setVisible resumes it.
    if (!this.visible) this.watch.pause();
  }

  /**
   * Runs at a start, closing or grace end. The local clock moves the director on at once, and the
   * server is then asked again until its data has caught up, with the result applied through the
   * callback.
   */
  private onInstant(at: Date): void {
    runInAction(() => (this.now = at));
    this.engine?.director.onPhaseInstant();
    this.bump();
    const feed = this.feedHeld;
    const id = this.shownId;
    if (!feed || id === undefined) return;
    // A retry left from an earlier instant is dropped, so two do not fetch side by side.
    this.retrying?.cancel();
    this.retrying = feed.refreshUntilCaughtUp(id, () => {
      if (!this.isClosed) this.apply();
    });
  }

  /**
   * Time may have passed an instant while hidden, so the director checks the phase before the
   * fetch. If a boss closed at 12:00 and the page returns at 12:05, the phase is already right
   * while the request runs.
   */
  private onResume(at: Date): void {
    runInAction(() => (this.now = at));
    this.engine?.director.onPhaseInstant();
    this.bump();
    void this.refreshBattle();
  }

  /**
   * Rest, defeat, escape and hit become the arena's cue. A mark-seen cue is an order to the seen
   * store and leaves the arena's cue as it was.
   */
  private onCue(cue: BossCue): void {
    runInAction(() => {
      if (cue instanceof BossRest || cue instanceof BossPlayDefeat || cue instanceof BossPlayEscape)
        this.cue = cue;
      else if (cue instanceof BossPlayHit) {
        this.cue = cue;
        // With reduced motion the cue still changes, but no damage is drawn.
        if (!this.reducedMotion) this.damage = new BossDamage(cue.seq, cue.dropPercent);
      } else if (cue instanceof BossMarkSeen) {
        const boss = this.boss;
        if (boss && this.seen) void this.seen.markFromCue(boss, cue);
      }
      this.bump();
    });
  }

  private bump(): void {
    this.revision += 1;
  }

  // ---- Refresh, sync and join ------------------------------------------------------------------------

  async refreshBattle(ownSync = false): Promise<BossDiff | undefined> {
    const feed = this.feedHeld;
    if (!feed) {
      await this.load();
      return undefined;
    }
    // Read before the fetch, because the toast below depends on the phase on both sides of it.
    const before = this.phase;
    try {
      await feed.refresh();
    } catch (error) {
      if (!this.isClosed) runInAction(() => (this.error = unexpected(error)));
      return undefined;
    }
    if (this.isClosed) return undefined;
    runInAction(() => (this.error = undefined));
    if (this.engine) {
      const diff = this.apply();
      // A sync that arrives after the boss already fell gets its own message. If the same sync
      // brought the boss down, the phase before was not defeated and no toast appears.
      if (ownSync && before === 'defeated' && this.phase === 'defeated')
        AppToast.boss('boss_battle.toast_synced_after_win');
      return diff;
    }
    // With no engine, as after a failed first load or on the month summary, the choice is made
    // anew from the fresh battle.
    runInAction(() => {
      this.chooseBoss();
      this.status = 'ready';
    });
    return undefined;
  }

  /** Runs a sync once at a time; false when it failed with the server's words in a toast. */
  async syncWith(task: () => Promise<unknown>): Promise<boolean> {
    // True here means that there is no failure to report; the second task is not run.
    if (this.syncing) return true;
    runInAction(() => (this.syncing = true));
    try {
      await task();
    } catch (error) {
      // After closing there is no page for a toast, so a known failure just returns false.
      if (this.isClosed) {
        if (error instanceof ApiException) return false;
        throw error;
      }
      // Cleared before the rethrow below, otherwise an unexpected error would block later syncs
      // for good.
      runInAction(() => (this.syncing = false));
      if (!(error instanceof ApiException)) throw error;
      // Offline has its own translated text; other failures show the words the exception carries.
      AppToast.boss(error.kind === 'offline' ? 'common.offline' : worded(error.message));
      return false;
    }
    if (this.isClosed) return true;
    runInAction(() => (this.syncing = false));
    await this.refreshBattle(true);
    return true;
  }

  /**
   * The toast waits for the refresh, so the page has had its chance to show the joined state. It
   * appears even when that refresh failed, since the join itself went through.
   */
  async afterJoin(): Promise<void> {
    await this.refreshBattle();
    if (!this.isClosed) AppToast.boss('boss_battle.toast_joined');
  }

  // ---- Navigation ------------------------------------------------------------------------------------

  private go(route: string, extra: Record<string, string>, replace = false): Promise<unknown> {
    const args = { challenge_id: String(this.challengeId), ...extra };
    if (this.options.navigate) return this.options.navigate(route, args, replace);
    const nav = this.registry.tryFind(StackNavigator);
    if (!nav) return Promise.resolve(undefined);
    return replace ? nav.off(route, args) : nav.toNamed(route, args);
  }

  /** The device sync sheet over the caller's page; false at once without a device-sync service. */
  openSyncSheet(caller: OverlayCaller, afterSync: () => void): Promise<boolean> {
    return openSyncSheet(caller, this.registry, { afterSync });
  }

  /** The home screen's sync, when one is registered. */
  get homeSync(): HomeSyncPort | undefined {
    return this.registry.tryFind(HomeSyncPortToken);
  }

  /** The join sheet over the caller's page; none when it was dismissed. */
  showJoin(caller: OverlayCaller, mounted: () => boolean): Promise<JoinOutcome | undefined> {
    return showJoinSheet(
      caller,
      this.registry,
      this.challengeId,
      this.battle?.detail ?? this.detail,
      mounted,
    );
  }

  openAbout(): Promise<unknown> {
    return this.go(AppRoutes.challengeAbout, {});
  }

  back(): void {
    this.registry.tryFind(StackNavigator)?.back();
  }

  /**
   * With boss 33 shown, "boss_id" gives an entry of "33"; with none shown the key is absent rather
   * than empty.
   */
  private withBoss(name: string): Record<string, string> {
    return this.shownId === undefined ? {} : { [name]: String(this.shownId) };
  }

  openMonth(replace = false): Promise<unknown> {
    return this.go('/boss/history', { mode: 'month' }, replace);
  }

  openHistory(): Promise<unknown> {
    return this.go('/boss/history', { mode: 'history', ...this.withBoss('boss_id') });
  }

  openHelp(): Promise<unknown> {
    return this.go('/boss/help', this.withBoss('boss_id'));
  }

  /**
   * The same id travels under two names, as stage and as boss.
   */
  openRanking(): Promise<unknown> {
    return this.go('/challenges/leaderboard', {
      scope: 'individual',
      ...this.withBoss('stage_id'),
      ...this.withBoss('boss_id'),
    });
  }

  /**
   * Stays on the page and swaps the boss in place; after the last boss it goes to the month view
   * instead.
   */
  openNext(): Promise<unknown> {
    const next = this.nextBoss;
    if (!next) return this.openMonth();
    this.show(next.id);
    return Promise.resolve(undefined);
  }

  // ---- Visibility --------------------------------------------------------------------------------------

  setPageVisible(page: string, visible: boolean | undefined): void {
    if (visible === undefined) this.pages.delete(page);
    else this.pages.set(page, visible);
    this.setVisible([...this.pages.values()].some(Boolean));
  }

  setVisible(visible: boolean): void {
    // Repeated values stop here, so the director and watch hear of real changes alone.
    if (visible === this.visible) return;
    this.visible = visible;
    if (visible) {
      this.engine?.director.onVisible();
      // Resuming is what leads to the catch-up refresh in onResume.
      this.watch?.resume();
    } else {
      this.engine?.director.onHidden();
      this.watch?.pause();
    }
    this.bump();
  }

  setReducedMotion(on: boolean): void {
    if (on === this.reducedMotion) return;
    // Kept as well as passed on, because the next boss's engine is opened with it.
    this.reducedMotion = on;
    if (on) runInAction(() => (this.damage = undefined));
    this.engine?.director.setReducedMotion(on);
    this.bump();
  }

  clipCompleted(seq: number): void {
    this.engine?.director.clipCompleted(seq);
  }
}
