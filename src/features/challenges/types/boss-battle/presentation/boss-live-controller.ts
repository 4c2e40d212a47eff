/**
 * `BossLiveController`: the live boss page's controller. Loads the department's battle and the boss
 * calendar together, registers their art, remembers the page's shape, and decides what the arena
 * plays: the state's rest picture, a hit when the department's points grew between two loads, and
 * the defeat clip once per boss, department and account in a run. It never reloads by itself.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { registerOnce } from '@/core/di/one-per-key';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import { BossDamage, type BossClip, type BossPose } from '../domain/boss';
import { ChallengeApi } from '../../../data/challenge-api';
import { BossArtSource, NetworkBossArtSource } from '../data/boss-art-source';
import { BossLiveMemory, type BossLiveKept } from '../data/boss-live-memory';
import { LiveBossState, type LiveBoss, type LiveBossBattle, type LiveBossPhase } from '../data/live-boss';
import { LiveBossRepository } from '../data/live-boss-repository';
import { ShownOnceStore } from '../../../data/shown-once-store';
import type { BossArenaPicture } from './boss-arena-picture';

/**
 * "idle" lasts only until the first load starts. "error" means a failure with nothing to show; a
 * failure over existing data stays "ready" with `error` set.
 */
export type BossLiveLoad = 'idle' | 'loading' | 'ready' | 'error';

/** The page's shape, stored under "state" of the "boss.live" page shape by its index. */
export const BOSS_LIVE_SHAPES = ['running', 'defeated', 'next', 'none'] as const;
/**
 * Since the position in the list is what gets stored, reordering the names would change the
 * meaning of shapes already kept; a new one belongs at the end.
 */
export type BossLiveShape = (typeof BOSS_LIVE_SHAPES)[number];
export const BOSS_LIVE_PAGE = 'boss.live';

/**
 * Narrowed to the two fetches the controller calls, so a test can pass a small fake.
 */
export type BossLiveSource = Pick<LiveBossRepository, 'fetchBattle' | 'fetchBosses'>;

export interface BossLiveControllerOptions {
  readonly repository?: BossLiveSource;
  readonly art?: BossArtSource;
  readonly shown?: ShownOnceStore;
  readonly clock?: () => { readonly now: Date };
}

/** The damage of a hit in percent of the battle's required points, rounded half away from zero. */
export function bossLiveDamage(required: number, before: number, after: number): number {
  // Also keeps the division below from running with zero.
  if (required <= 0) return 0;
  // From 400 to 520 of 1,000 is 12; from 400 to 405 is 0.5, which becomes 1.
  return roundHalfAwayFromZero(((after - before) / required) * 100);
}

/** The same boss and department, with strictly more points. */
export function bossLiveGrew(before: LiveBossBattle | undefined, after: LiveBossBattle): boolean {
  const was = before?.department;
  const now = after.department;
  // A missing battle or department on either side is no growth, so the first load of a page never
  // plays a hit.
  if (!before || !was || !now) return false;
  return before.boss.id === after.boss.id && was.id === now.id && now.achievedPoints > was.achievedPoints;
}

/** The index of the page's shape after a load. */
function bossLiveShapeOf(battle: LiveBossBattle | undefined, next: LiveBoss | undefined): BossLiveShape {
  if (!battle) return next ? 'next' : 'none';
  return battle.defeated ? 'defeated' : 'running';
}

/**
 * A one-time clip. The set `doneKey` marks the arena as occupied until `clipCompleted` gets that
 * same id, and ordinary reloads leave the picture alone meanwhile.
 */
function played(clip: BossClip, pose: BossPose, seq: number): BossArenaPicture {
  return Object.freeze({
    pose,
    clip,
    loop: false,
    playKey: seq,
    filter: 'none',
    emptyStage: false,
    doneKey: seq,
  });
}

/**
 * A resting picture: a looping clip, or just the pose when no clip is given. Its `doneKey` is
 * undefined, which tells `apply` that it may be replaced at once.
 */
function still(pose: BossPose, clip?: BossClip): BossArenaPicture {
  return Object.freeze({
    pose,
    clip,
    loop: clip === undefined ? undefined : true,
    playKey: 0,
    filter: 'none',
    emptyStage: false,
    doneKey: undefined,
  });
}

export class BossLiveController extends Controller {
  status: BossLiveLoad = 'idle';
  error: ApiException | undefined = undefined;
  battle: LiveBossBattle | undefined = undefined;
  bosses: readonly LiveBoss[] = [];
  picture: BossArenaPicture = still('idle');
  /**
   * The last hit, tied to its clip by the play id. It isn't cleared when the clip ends.
   */
  damage: BossDamage | undefined = undefined;

  private repositoryHeld: BossLiveSource | undefined;
  private artHeld: BossArtSource | undefined;
  private shownHeld: ShownOnceStore | undefined;
  private keptHeld: BossLiveKept | undefined;
  private readonly clock: () => { readonly now: Date };
  private inFlight: Promise<void> | undefined;
  /**
   * The id of the latest play. It only rises, so a late report from a replaced clip can be told
   * apart.
   */
  private seq = 0;
  /**
   * True while a hit is playing that must be followed by the defeat clip.
   */
  private defeatPending = false;

  constructor(
    readonly challengeId: number,
    private readonly registry: Registry,
    private readonly options: BossLiveControllerOptions = {},
  ) {
    super();
    this.clock = options.clock ?? (() => AppClock.shared);
    // The private methods are named in the type argument because TypeScript leaves them out of the
    // class's public keys. As actions they batch their writes, so observers see a whole load at
    // once and not a new battle with an old picture.
    makeObservable<BossLiveController, 'apply' | 'fail' | 'play' | 'rest'>(this, {
      status: observable,
      error: observableRef,
      battle: observableRef,
      bosses: observableRef,
      picture: observableRef,
      damage: observableRef,
      apply: action,
      fail: action,
      play: action,
      rest: action,
      clipCompleted: action,
    });
  }

  static tagOf(challengeId: number): string {
    return `boss_live_${String(challengeId)}`;
  }

  /** Registers the challenge's controller, made when a page first finds it. */
  static register(registry: Registry, challengeId: number, options?: BossLiveControllerOptions): void {
    registerOnce(
      registry,
      BossLiveController,
      BossLiveController.tagOf(challengeId),
      () => new BossLiveController(challengeId, registry, options),
    );
  }

  static ensure(
    registry: Registry,
    challengeId: number,
    options?: BossLiveControllerOptions,
  ): BossLiveController {
    BossLiveController.register(registry, challengeId, options);
    return registry.find(BossLiveController, BossLiveController.tagOf(challengeId));
  }

  // ---- Reads --------------------------------------------------------------------------------------

  get repository(): BossLiveSource {
    // Resolved on first use, so `ApiClient` has to be registered only when no repository was
    // passed in.
    this.repositoryHeld ??=
      this.options.repository ?? new LiveBossRepository(new ChallengeApi(this.registry.find(ApiClient)));
    return this.repositoryHeld;
  }

  get art(): BossArtSource {
    // The passed source wins, then a registered one, then a new network source, and the choice is
    // kept.
    this.artHeld ??= this.options.art ?? this.registry.tryFind(BossArtSource) ?? new NetworkBossArtSource();
    return this.artHeld;
  }

  /** Marks live for this run only: the defeat clip plays again after a restart. */
  get shown(): ShownOnceStore {
    this.shownHeld ??=
      this.options.shown ??
      new ShownOnceStore(undefined, () => this.registry.tryFind(AuthController)?.user?.id ?? '');
    return this.shownHeld;
  }

  get today(): CalendarDate {
    // The calendar day in Dubai, not on the device: at 21:00 UTC it is already the next day there.
    return DubaiTime.dateOf(this.clock().now);
  }

  get state(): LiveBossState | undefined {
    return this.battle?.state;
  }

  get nextBoss(): LiveBoss | undefined {
    return this.nextOf(this.bosses);
  }

  /** The first boss not running today whose week is not over (a boss without dates counts). */
  nextOf(list: readonly LiveBoss[]): LiveBoss | undefined {
    const today = this.today;
    // Takes the first match in the list's own order, without sorting. On 6 May a boss of 4 to 10
    // May is skipped as running, one that ended on 3 May as over, and one starting on 11 May is
    // returned.
    return list.find((boss) => !boss.runsOn(today) && !(boss.endDate && today.isAfter(boss.endDate)));
  }

  phaseOf(boss: LiveBoss): LiveBossPhase {
    const today = this.today;
    if (boss.runsOn(today)) return 'now';
    // The end date itself is not yet "done", because today must be after it. A boss that isn't
    // running and has no end date falls through to "next".
    if (boss.endDate && today.isAfter(boss.endDate)) return 'done';
    return 'next';
  }

  /** Whether the signed-in user has a department; true when nobody is known. */
  get viewerHasDepartment(): boolean {
    const user = this.registry.tryFind(AuthController)?.user;
    return user ? user.departmentId >= 1 : true;
  }

  back(): void {
    void this.registry.tryFind(StackNavigator)?.maybePop();
  }

  /** What the last visit left, read once, with its bosses' art registered. */
  get kept(): BossLiveKept {
    // The art is registered before the data is handed out, so a page drawing the kept bosses finds
    // their pictures known to the source.
    if (!this.keptHeld) {
      const kept = BossLiveMemory.read(this.today);
      this.registerArt(kept.battle, kept.bosses);
      this.keptHeld = kept;
    }
    return this.keptHeld;
  }

  // ---- Loading ------------------------------------------------------------------------------------

  prime(): void {
    // Does nothing after a failed load either, since the status is then no longer idle; a retry
    // has to call `load`.
    if (this.status === 'idle') void this.load();
  }

  /** One load at a time: a caller during a load shares it. */
  load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    // A caller that joins a running load gets its promise, and its own `silent` has no effect.
    if (this.inFlight) return this.inFlight;
    // Clears the slot after success and failure alike, so the next call can start a new load.
    const run = this.run(silent).finally(() => {
      this.inFlight = undefined;
    });
    this.inFlight = run;
    return run;
  }

  private async run(silent: boolean): Promise<void> {
    // Silence applies only over data already shown as ready; from idle or error the loading status
    // appears anyway.
    if (!(silent && this.status === 'ready')) runInAction(() => (this.status = 'loading'));
    let battle: LiveBossBattle | undefined;
    let bosses: LiveBoss[];
    try {
      // Both requests run side by side and stand or fall together: if one fails, the other's
      // answer isn't applied.
      [battle, bosses] = await Promise.all([this.repository.fetchBattle(), this.repository.fetchBosses()]);
    } catch (error) {
      // Only an `ApiException` becomes page state; anything else rejects the promise that callers
      // share.
      if (!(error instanceof ApiException)) throw error;
      if (!this.isClosed) this.fail(error);
      return;
    }
    // The page may have closed during the wait, and a closed controller must not write state, page
    // shape or clips.
    if (this.isClosed) return;
    this.apply(battle, bosses);
  }

  private apply(battle: LiveBossBattle | undefined, bosses: LiveBoss[]): void {
    this.registerArt(battle, bosses);
    // Must be read before `battle` is overwritten, or the comparison for a hit would see the new
    // battle twice.
    const before = this.battle;
    this.bosses = bosses;
    this.battle = battle;
    const shape = bossLiveShapeOf(battle, this.nextOf(bosses));
    PageShapeMemory.keep(BOSS_LIVE_PAGE, {
      state: BOSS_LIVE_SHAPES.indexOf(shape),
      departments: battle?.departments.length ?? 0,
      bosses: bosses.length,
    });
    this.error = undefined;
    this.status = 'ready';
    // A hit may replace a clip that is still playing. Without growth the picture changes only when
    // no one-time clip is running, so a reload can't cut one off.
    if (battle && bossLiveGrew(before, battle)) this.playHit(battle, before?.department?.achievedPoints ?? 0);
    else if (this.picture.doneKey === undefined) this.rest();
  }

  private fail(error: ApiException): void {
    this.error = error;
    // Keeps what was loaded before. If there is no battle and the boss list is empty, there is
    // nothing to show and the status is "error", even after an earlier successful load.
    this.status = !this.battle && this.bosses.length === 0 ? 'error' : 'ready';
  }

  private registerArt(battle: LiveBossBattle | undefined, bosses: readonly LiveBoss[]): void {
    const source = this.art;
    // Only the network source takes registrations; with another source this step is skipped.
    if (!(source instanceof NetworkBossArtSource)) return;
    if (battle) source.register(battle.boss);
    for (const boss of bosses) source.register(boss);
  }

  // ---- The arena ----------------------------------------------------------------------------------

  /** "boss_live_defeat.<boss>.<department or 0>". */
  private defeatKeyOf(battle: LiveBossBattle): string {
    return `boss_live_defeat.${String(battle.boss.id)}.${String(battle.department?.id ?? 0)}`;
  }

  private playHit(battle: LiveBossBattle, before: number): void {
    const after = battle.department?.achievedPoints ?? before;
    const percent = bossLiveDamage(battle.requiredPoints, before, after);
    const state = battle.state;
    // The key is only checked here and marked later, when the defeat really starts after the hit.
    // Assigning on each hit also drops a pending defeat that no longer applies.
    this.defeatPending = battle.defeated && !this.shown.seen(this.defeatKeyOf(battle));
    this.play(LiveBossState.hitClip(state), state === 'idle' ? 'idle' : 'lowHp');
    // Must follow `play`, which raises `seq`; otherwise the damage would carry the id of the
    // previous clip.
    this.damage = new BossDamage(this.seq, percent);
  }

  private play(clip: BossClip, pose: BossPose): void {
    this.seq += 1;
    this.picture = played(clip, pose, this.seq);
  }

  private rest(): void {
    const battle = this.battle;
    if (!battle) {
      this.picture = still('idle');
      return;
    }
    const state = battle.state;
    if (state === 'defeat') {
      // `claim` succeeds once per key in a run, so the first rest in defeat plays the clip and
      // later ones go straight to the still.
      if (this.shown.claim(this.defeatKeyOf(battle))) this.play('defeat', 'defeat');
      else this.picture = still('defeat');
      return;
    }
    this.picture = still(LiveBossState.pose(state), LiveBossState.clip(state));
  }

  /** The arena finished the clip of a play id; an older play's report is ignored. */
  clipCompleted(playId: number): void {
    // If play 2 has replaced play 1, a late report for 1 must not end the clip now on screen.
    if (playId !== this.seq) return;
    if (this.defeatPending) {
      // Cleared before the defeat starts; otherwise the end of the defeat clip would land here
      // again and replay it.
      this.defeatPending = false;
      // Marked as the clip begins, so a later `rest`, even in another controller of the same run,
      // shows the still.
      if (this.battle) void this.shown.markSeen(this.defeatKeyOf(this.battle));
      this.play('defeat', 'defeat');
      return;
    }
    // The defeat ends on its own still; after a plain hit `rest` picks the picture from the
    // current battle, which a reload may have replaced during the clip.
    if (this.picture.clip === 'defeat') this.picture = still('defeat');
    else this.rest();
  }
}
