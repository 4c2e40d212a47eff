/**
 * The boss log's route arguments, entries' summary and controller: the challenge's bosses loaded
 * once (a failed refresh keeps them as stale), moved on at each boss window instant, and refetched
 * after an instant until the server's statuses agree with the clock.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ApiException } from '@/core/network/api-exception';
import { AppLogger } from '@/core/utils/app-logger';
import { AppRoutes } from '@/core/routes/app-routes';
import { RouteArgs } from '@/core/routes/route-args';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { findOrRegister } from '@/core/di/one-per-key';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import type { Boss } from '../../domain/boss';
import { BossClock, type BossRetry } from '../../domain/boss-clock';
import { BossLifecycle } from '../../domain/boss-window';
import type { ChallengeDetail } from '../../../../domain/challenge-detail';
import { BossArtSource, isLiveArtKey } from '../../data/boss-art-source';
import { registerLiveBossArt } from '../../data/live-boss-art';
import { BossHistoryEntry } from '../../data/boss-history-entry';
import { ChallengesRepository } from '../../../../data/challenges-repository';
import { BossBattleState } from '../../boss-battle-state';

export type BossLogMode = 'history' | 'month';
/**
 * Shares its name with the type, so one import brings both the union and its reader; a missing or
 * unknown text becomes 'history'.
 */
export const BossLogMode = Object.freeze({
  of: (text: string | undefined): BossLogMode => (text === 'month' ? 'month' : 'history'),
});

export type BossLogStatus = 'loading' | 'ready' | 'error';
export type BossLogHeadline = 'journey' | 'monthEnd' | 'allBeaten';

export class BossLogArgs {
  constructor(
    readonly challengeId: number,
    readonly mode: BossLogMode,
  ) {
    Object.freeze(this);
  }

  /** None without a readable "challenge_id"; any "mode" but "month" is the history. */
  static of(args: unknown): BossLogArgs | undefined {
    const challengeId = RouteArgs.idOf(args, 'challenge_id');
    if (challengeId === undefined) return undefined;
    return new BossLogArgs(challengeId, BossLogMode.of(RouteArgs.stringOf(args, 'mode')));
  }

  /**
   * Writes the same keys that `of` reads, so a page opened with this map gets equal arguments
   * back; rename a key in both places or neither.
   */
  toArguments(): Record<string, string | number> {
    return { challenge_id: this.challengeId, mode: this.mode };
  }

  equals(other: unknown): boolean {
    return other instanceof BossLogArgs && other.challengeId === this.challengeId && other.mode === this.mode;
  }
}

export class BossLogSummary {
  constructor(
    readonly won: number,
    readonly total: number,
    readonly points: number,
    readonly pointsCap: number | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * Counts the rows it is given, so a boss left out of the entries is missing from the total too.
   * The cap is carried beside the sum and not applied to it: rows of 120, 80 and 0 points under a
   * cap of 150 give points 200 and pointsCap 150.
   */
  static of(entries: readonly BossHistoryEntry[], cap: number | undefined): BossLogSummary {
    const won = entries.filter((entry) => entry.isWon).length;
    const points = entries.reduce((sum, entry) => sum + entry.myPoints, 0);
    return new BossLogSummary(won, entries.length, points, cap);
  }
}

export interface BossHistoryControllerOptions {
  readonly repository?: Pick<ChallengesRepository, 'fetchChallenge'>;
  readonly clock?: BossClock;
  /** Opens a route with its arguments; the navigator by default. */
  readonly navigate?: (route: string, args: Record<string, string | number>) => Promise<unknown>;
}

export class BossHistoryController extends Controller {
  /**
   * The pivot of the page's state: once a load has filled it, it is replaced but never cleared.
   * 'loading' and 'error' are set only while it is undefined, and `staleError` only while it is
   * held.
   */
  detail: ChallengeDetail | undefined = undefined;
  status: BossLogStatus = 'loading';
  error: ApiException | undefined = undefined;
  staleError: ApiException | undefined = undefined;
  loadedAt: Date | undefined = undefined;
  /**
   * One snapshot of the clock that the rows are all judged by. It stands at the epoch until
   * `onInit`, then moves only there, on a successful load and at a window instant.
   */
  now: Date = new Date(0);

  readonly clock: BossClock;
  private instantTimer: unknown;
  private retrying: BossRetry | undefined;
  private inFlight: Promise<void> | undefined;
  /** Raised once the live bosses' clips are in, so the thumbs draw again. */
  artEpoch = 0;
  /**
   * Plain and not observable, since nothing drawn depends on it.
   */
  private liveArtAsked = false;

  constructor(
    readonly args: BossLogArgs,
    private readonly registry: Registry,
    private readonly options: BossHistoryControllerOptions = {},
  ) {
    super();
    this.clock = options.clock ?? new BossClock(() => AppClock.shared.now);
    // The references are observed as whole values, so a change shows only when a field is
    // replaced, not when something inside the detail is altered. The getters below are not listed
    // and so are worked out again on each read; an observer still follows the fields they touch.
    makeObservable(this, {
      detail: observableRef,
      status: observable,
      error: observableRef,
      staleError: observableRef,
      loadedAt: observableRef,
      now: observableRef,
      artEpoch: observable,
    });
  }

  /**
   * Challenge 7 in month mode gives "boss_log_7_month". The mode is part of the tag, so the
   * history and the wrap-up of one challenge have separate controllers, and the view must look its
   * controller up by this same tag.
   */
  static tagOf(args: BossLogArgs): string {
    return `boss_log_${String(args.challengeId)}_${args.mode}`;
  }

  static ensure(
    registry: Registry,
    args: BossLogArgs,
    options?: BossHistoryControllerOptions,
  ): BossHistoryController {
    return findOrRegister(
      registry,
      BossHistoryController,
      BossHistoryController.tagOf(args),
      () => new BossHistoryController(args, registry, options),
    );
  }

  override onInit(): void {
    // Set before the load starts, so reads made while it runs see the real time and not the epoch.
    runInAction(() => (this.now = this.clock.now));
    void this.load();
  }

  /**
   * Stops the timer and the retry, but a fetch under way still runs to its end; the `isClosed`
   * checks after each await then drop its result.
   */
  override onClose(): void {
    this.cancelInstant();
    this.retrying?.cancel();
    this.retrying = undefined;
  }

  // ---- Reads --------------------------------------------------------------------------------------

  /** The registered art source, when there is one. */
  get art(): BossArtSource | undefined {
    // Read only to subscribe the observer that calls this getter: raising the epoch redraws the
    // page even when the lookup returns the same source.
    void this.artEpoch;
    return this.registry.tryFind(BossArtSource);
  }

  /** Bosses wearing a live boss's art take its clips from the calendar, once a log. */
  private async findLiveArt(): Promise<void> {
    const source = this.registry.tryFind(BossArtSource);
    if (this.liveArtAsked || !source) return;
    if (!this.bosses.some((boss) => isLiveArtKey(boss.artKey) && !source.hasArt(boss.artKey))) return;
    // Raised before the await, so another load finishing meanwhile does not ask again, and only
    // after the checks above, so a log that needs no live art yet can still ask after a later
    // load.
    this.liveArtAsked = true;
    if ((await registerLiveBossArt(this.registry, source)) && !this.isClosed)
      runInAction(() => (this.artEpoch += 1));
  }

  /**
   * A detail whose state belongs to another challenge type reads as undefined, which leaves
   * `bosses` and everything built on it empty.
   */
  get state(): BossBattleState | undefined {
    const state = this.detail?.state;
    return state instanceof BossBattleState ? state : undefined;
  }

  get bosses(): Boss[] {
    return this.state ? BossLifecycle.ordered(this.state.bosses) : [];
  }

  /** The rows at `now`; a boss whose window does not read is left out. */
  get entries(): BossHistoryEntry[] {
    const now = this.now;
    const entries: BossHistoryEntry[] = [];
    for (const boss of this.bosses) {
      try {
        entries.push(BossHistoryEntry.of(boss, now));
      } catch (error) {
        // Only a RangeError means a window that does not read; any other error goes on to the
        // caller.
        if (!(error instanceof RangeError)) throw error;
      }
    }
    return entries;
  }

  get summary(): BossLogSummary {
    return BossLogSummary.of(this.entries, this.detail?.scoring.monthlyCap);
  }

  get headline(): BossLogHeadline {
    const summary = this.summary;
    // The `total >= 1` guard matters for an empty log, where 0 won of 0 would otherwise count as
    // all beaten.
    if (summary.total >= 1 && summary.won === summary.total) return 'allBeaten';
    // The state's own flag can still decide it when the rows do not, as with 3 won of 4 rows. Mode
    // is asked only after both checks, so a fully beaten month is headed 'allBeaten' and not
    // 'monthEnd'.
    if (this.state?.allDefeated) return 'allBeaten';
    return this.args.mode === 'month' ? 'monthEnd' : 'journey';
  }

  /** 1 to 12: the month the challenge starts in. */
  get month(): number | undefined {
    return this.detail?.startsOn.month;
  }

  get resultsOn(): CalendarDate | undefined {
    return this.detail?.resultsOn;
  }

  get lastBoss(): Boss | undefined {
    return this.bosses.at(-1);
  }

  get lastWeekDeadline(): Date | undefined {
    return this.lastBoss?.graceEndsAt;
  }

  /**
   * False in history mode whatever the clock says, so the late sync is offered on the month
   * wrap-up alone.
   */
  get lastWeekSyncOpen(): boolean {
    if (this.args.mode !== 'month') return false;
    return BossLifecycle.lastWeekSyncOpen(this.bosses, this.now);
  }

  // ---- Loading ------------------------------------------------------------------------------------

  load(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    // Callers that arrive during a fetch share its promise. The clearing runs on failure as well,
    // so the next call starts a new fetch, and it cannot run before the assignment below because
    // promise callbacks wait for the current code to finish.
    const run = this.run().finally(() => {
      this.inFlight = undefined;
    });
    this.inFlight = run;
    return run;
  }

  /**
   * Returns an error card to the loading shape at once; with a detail already held the page stays
   * as it is during the fetch.
   */
  retry(): Promise<void> {
    if (!this.detail) runInAction(() => (this.status = 'loading'));
    return this.load();
  }

  refreshAll(): Promise<void> {
    return this.load();
  }

  private get repository(): Pick<ChallengesRepository, 'fetchChallenge'> {
    return this.options.repository ?? this.registry.find(ChallengesRepository);
  }

  private async run(): Promise<void> {
    if (!this.detail) runInAction(() => (this.status = 'loading'));
    let detail: ChallengeDetail;
    try {
      detail = await this.repository.fetchChallenge(this.args.challengeId);
    } catch (error) {
      // Only an ApiException becomes page state; anything else rejects the promise that `load`
      // returned.
      if (!(error instanceof ApiException)) throw error;
      if (this.isClosed) return;
      runInAction(() => {
        // With a detail in hand the status stays 'ready' and the old rows remain, with the error
        // kept beside them; without one the error takes the whole page.
        if (this.detail) this.staleError = error;
        else {
          this.error = error;
          this.status = 'error';
        }
      });
      return;
    }
    if (this.isClosed) return;
    // One action for all six fields, so an observer never draws new bosses against the old time or
    // status.
    runInAction(() => {
      this.detail = detail;
      this.loadedAt = this.clock.now;
      this.now = this.clock.now;
      this.error = undefined;
      this.staleError = undefined;
      this.status = 'ready';
    });
    // Must follow the action above, because the instants are taken from the bosses of the detail
    // just stored.
    this.scheduleInstant();
    void this.findLiveArt().catch((error: unknown) => AppLogger.w('Boss log / art failed', error));
  }

  // ---- The window instants ------------------------------------------------------------------------

  private cancelInstant(): void {
    if (this.instantTimer !== undefined) this.clock.timers.clear(this.instantTimer);
    this.instantTimer = undefined;
  }

  private scheduleInstant(): void {
    // Each successful load and each instant comes through here, so the old timer is dropped first
    // and at most one is armed.
    this.cancelInstant();
    const instants: Date[] = [];
    for (const boss of this.bosses) instants.push(boss.startsAt, boss.closesAt, boss.graceEndsAt);
    const now = this.clock.now;
    const next = BossClock.nextInstant(instants, now);
    if (!next) return;
    // The delay is measured from the same `now` that picked the instant: at 11:59:30 an instant at
    // 12:00:00 is 30000 ms away.
    this.instantTimer = this.clock.arm(() => this.onInstant(), next.getTime() - now.getTime());
  }

  private onInstant(): void {
    this.instantTimer = undefined;
    if (this.isClosed) return;
    // The rows move on by the clock first, before any answer from the server; the refetch below
    // then brings the statuses into line.
    runInAction(() => (this.now = this.clock.now));
    this.scheduleInstant();
    this.retrying?.cancel();
    // Replaces the retry of an earlier instant, so two never run side by side. The callback
    // answers true when there is no more to do: the log is closed, or each boss agrees with the
    // clock.
    this.retrying = this.clock.retry(async () => {
      await this.load();
      if (this.isClosed) return true;
      // The refetch failed and the bosses are still the old ones, so there is nothing new to
      // judge.
      if (this.staleError) return false;
      // Read after the load, so the time the fetch took is counted.
      const at = this.clock.now;
      return this.bosses.every((boss) => BossLifecycle.isServerCaughtUp(boss, at));
    });
  }

  // ---- Navigation ---------------------------------------------------------------------------------

  private go(route: string, args: Record<string, string | number>): Promise<unknown> {
    if (this.options.navigate) return this.options.navigate(route, args);
    // Without a registered navigator the call resolves to undefined instead of failing.
    return this.registry.tryFind(StackNavigator)?.toNamed(route, args) ?? Promise.resolve(undefined);
  }

  openHistory(): Promise<unknown> {
    return this.go(AppRoutes.bossHistory, new BossLogArgs(this.args.challengeId, 'history').toArguments());
  }

  openBoss(boss: Boss): Promise<unknown> {
    return this.go(AppRoutes.challengeDetail, {
      challenge_id: this.args.challengeId,
      boss_id: boss.id,
    });
  }

  syncLastWeek(): Promise<unknown> {
    const last = this.lastBoss;
    // With no boss there is no week to sync, and nothing opens.
    if (!last) return Promise.resolve(undefined);
    return this.go(AppRoutes.challengeDetail, {
      challenge_id: String(this.args.challengeId),
      boss_id: String(last.id),
      start_sync: 'true',
    });
  }

  back(): void {
    void this.registry.tryFind(StackNavigator)?.maybePop();
  }
}

export const BossHistoryBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    // Arguments without a readable challenge register nothing; the view reads them the same way
    // and shows its missing page.
    const read = BossLogArgs.of(args);
    if (read) BossHistoryController.ensure(registry, read);
  },
});
