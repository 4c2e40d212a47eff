/**
 * `SessionSetupController`: the start page's candidates (active minutes-club challenges, then
 * active explorer challenges), which of them can be and are ticked, the explorer workout-type
 * choice, and the `SessionTargets` a start asks for.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiException } from '@/core/network/api-exception';
import { Controller } from '@/core/di/controller';
import { DsTextController } from '@/core/widgets/ds/ds-text-controller';
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import {
  CHALLENGE_TYPES,
  ChallengesHubController,
  ChallengesRepository,
  ChallengeTypes,
  DetailShapeMemory,
  HubListMemory,
  WorkoutTypes,
  type SessionPicks,
  type Challenge,
  type ChallengeDetail,
  type ChallengeType,
  type ChallengeTypeModule,
  type WorkoutType,
} from '@/features/challenges';
import { SessionTargets } from './session-controller';

export type SessionSetupLoad = 'loading' | 'ready' | 'error';

/** The challenge types that take sessions, in row order. */
function sessionTypes(): ChallengeType[] {
  const order = (type: ChallengeTypeModule): number => type.traits.session?.order ?? 0;
  return CHALLENGE_TYPES.filter((type) => type.traits.session !== undefined)
    .sort((a, b) => order(a) - order(b))
    .map((type) => type.key);
}

/** One candidate challenge; `held` rows stand in while the real list loads. */
export class SessionTargetRow {
  constructor(
    readonly challenge: Challenge,
    readonly detail: ChallengeDetail | undefined,
    readonly held = false,
  ) {
    Object.freeze(this);
  }

  get id(): number {
    return this.challenge.id;
  }

  get explorerState(): SessionPicks | undefined {
    return this.detail?.state?.sessionPicks;
  }

  /** The detail or the listed challenge has a participation; a held row is taken to. */
  get takesPart(): boolean {
    return this.detail?.me !== undefined || this.challenge.me !== undefined || this.held;
  }

  /** The participant takes part and, for an explorer, there is a type to start (or any, live). */
  get selectable(): boolean {
    if (!this.takesPart) return false;
    if (this.held || !ChallengeTypes.hasSessionRole(this.challenge.type, 'pick')) return true;
    const state = this.explorerState;
    return state !== undefined && (state.live || state.startable.length > 0);
  }

  /** The detail's minimum session length, else its type's (20 for an explorer, 10 for a club). */
  get minMinutes(): number {
    return (
      this.detail?.limits.intOf('min_session_minutes') ??
      ChallengeTypes.of(this.challenge.type).traits.session?.minMinutes ??
      10
    );
  }
}

/** The active challenges of the session types, clubs first, each in list order. */
function candidatesOf(list: readonly Challenge[]): Challenge[] {
  return sessionTypes().flatMap((type) => list.filter((c) => c.type === type && c.status === 'active'));
}

/** The remembered hub list as placeholder challenges dated `day`. */
function remembered(day: CalendarDate): Challenge[] {
  return HubListMemory.read().map((row) => row.toChallenge(day));
}

/** What the loading page draws, guessed from the held rows and the route. */
export interface SessionLoadingShape {
  readonly held: readonly SessionTargetRow[];
  readonly ticks: ReadonlySet<number>;
  readonly explorerTicked: boolean;
  /** The built-in type of the route's option (live mode only). */
  readonly option: WorkoutType | undefined;
  readonly optionChosen: boolean;
  readonly review: boolean;
  /** The remembered number of types of the first held explorer's page. */
  readonly typesDrawn: number | undefined;
}

export interface SessionSetupOptions {
  readonly challengeId?: number;
  readonly optionId?: number;
  readonly registry?: Registry;
  readonly challenges?: ChallengesRepository;
}

export class SessionSetupController extends Controller {
  readonly challengeId: number | undefined;
  readonly optionId: number | undefined;
  loadStatus: SessionSetupLoad = 'loading';
  loadError: ApiException | undefined = undefined;
  rows: readonly SessionTargetRow[] = [];
  selected: ReadonlySet<number> = new Set();
  chosenOptionId: number | undefined = undefined;
  ownType = '';
  /** The typed workout type's input; cleared when a type tile is chosen. */
  readonly ownTypeField = new DsTextController();
  refused: ReadonlySet<number> = new Set();

  private running: Promise<void> | undefined;
  private defaultsApplied = false;
  private repository: ChallengesRepository | undefined;

  constructor(private readonly options: SessionSetupOptions = {}) {
    super();
    this.challengeId = options.challengeId;
    this.optionId = options.optionId;
    makeObservable<SessionSetupController, 'finishLoad' | 'failLoad'>(this, {
      loadStatus: observable,
      loadError: observableRef,
      rows: observableRef,
      selected: observableRef,
      chosenOptionId: observable,
      ownType: observable,
      refused: observableRef,
      toggle: action,
      chooseOption: action,
      writeOwnType: action,
      refuseOption: action,
      finishLoad: action,
      failLoad: action,
      explorerRow: computed,
      liveExplorer: computed,
      canStart: computed,
      minMinutes: computed,
      targets: computed,
      maxMinutes: computed,
      reviewed: computed,
    });
  }

  override onInit(): void {
    void this.load();
  }

  override onClose(): void {
    this.isClosed = true;
    this.ownTypeField.dispose();
  }

  private get challenges(): ChallengesRepository | undefined {
    this.repository ??= this.options.challenges ?? this.options.registry?.tryFind(ChallengesRepository);
    return this.repository;
  }

  /** Single flight; also the pull-to-refresh and the error page's retry. */
  load(): Promise<void> {
    this.running ??= this.runLoad().finally(() => (this.running = undefined));
    return this.running;
  }

  private async runLoad(): Promise<void> {
    if (this.rows.length === 0) runInAction(() => (this.loadStatus = 'loading'));
    const repository = this.challenges;
    if (repository === undefined) {
      this.failLoad(new ApiException('unknown', ''));
      return;
    }
    let candidates: Challenge[];
    try {
      candidates = candidatesOf(await repository.fetchChallenges());
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!this.isClosed) this.failLoad(error);
      return;
    }
    const details = await Promise.all(
      candidates.map((c) =>
        repository.fetchChallenge(c.id).catch((error: unknown) => {
          if (error instanceof ApiException) return undefined;
          throw error;
        }),
      ),
    );
    if (this.isClosed) return;
    this.finishLoad(candidates.map((c, i) => new SessionTargetRow(c, details[i])));
  }

  private failLoad(error: ApiException): void {
    this.loadError = error;
    if (this.rows.length === 0) this.loadStatus = 'error';
  }

  private finishLoad(rows: SessionTargetRow[]): void {
    this.rows = rows;
    const selected = new Set(this.selected);
    if (!this.defaultsApplied) {
      this.defaultsApplied = true;
      for (const id of this.defaultsOf(rows)) selected.add(id);
      if (this.optionId !== undefined && this.startable(this.optionId)) this.chosenOptionId = this.optionId;
    }
    for (const id of selected) {
      if (!(this.rowOf(id)?.selectable ?? false)) selected.delete(id);
    }
    this.selected = selected;
    if (this.chosenOptionId !== undefined && !this.startable(this.chosenOptionId)) {
      this.chosenOptionId = undefined;
    }
    this.loadError = undefined;
    this.loadStatus = 'ready';
  }

  /** The first ticks: the route's challenge (an explorer with every club), else every row that can be. */
  defaultsOf(rows: readonly SessionTargetRow[]): number[] {
    const selectable = rows.filter((row) => row.selectable);
    const opened = selectable.find((row) => row.id === this.challengeId);
    if (opened === undefined) return selectable.map((row) => row.id);
    if (!ChallengeTypes.hasSessionRole(opened.challenge.type, 'pick')) return [opened.id];
    return selectable
      .filter((row) => row.id === opened.id || ChallengeTypes.hasSessionRole(row.challenge.type, 'minutes'))
      .map((row) => row.id);
  }

  rowOf(challengeId: number): SessionTargetRow | undefined {
    return this.rows.find((row) => row.id === challengeId);
  }

  toggle(challengeId: number): void {
    if (!(this.rowOf(challengeId)?.selectable ?? false)) return;
    const selected = new Set(this.selected);
    if (!selected.delete(challengeId)) selected.add(challengeId);
    this.selected = selected;
  }

  private tickExplorer(): void {
    const row = this.explorerRow;
    if (row?.selectable === true && !this.selected.has(row.id))
      this.selected = new Set([...this.selected, row.id]);
  }

  chooseOption(optionId: number): void {
    if (!this.startable(optionId)) return;
    this.chosenOptionId = optionId;
    this.ownType = '';
    if (this.ownTypeField.text !== '') this.ownTypeField.clear();
    this.tickExplorer();
  }

  writeOwnType(text: string): void {
    this.ownType = text;
    if (WorkoutTypes.clean(text) === '') return;
    this.chosenOptionId = undefined;
    this.tickExplorer();
  }

  canChoose(option: WorkoutType): boolean {
    if (this.refused.has(option.id)) return false;
    const state = this.explorerState;
    return state !== undefined
      ? state.canStart(option)
      : option.status === 'notTried' || option.status === 'rejected';
  }

  refuseOption(optionId: number): void {
    this.refused = new Set([...this.refused, optionId]);
    if (this.chosenOptionId === optionId) this.chosenOptionId = undefined;
  }

  private startable(optionId: number): boolean {
    if (this.refused.has(optionId)) return false;
    const state = this.explorerState;
    const option = state?.optionById(optionId);
    return state !== undefined && option !== undefined && state.canStart(option);
  }

  get explorerRow(): SessionTargetRow | undefined {
    return this.rows.find((row) => ChallengeTypes.hasSessionRole(row.challenge.type, 'pick'));
  }

  get explorerState(): SessionPicks | undefined {
    return this.explorerRow?.explorerState;
  }

  get explorerSelected(): boolean {
    const row = this.explorerRow;
    return row !== undefined && this.selected.has(row.id);
  }

  get liveExplorer(): boolean {
    return this.explorerRow?.detail?.limits.boolOf('workout_minimums') ?? false;
  }

  get explorerOptions(): readonly WorkoutType[] {
    return this.explorerState?.options ?? [];
  }

  get chosenOption(): WorkoutType | undefined {
    return this.chosenOptionId === undefined
      ? undefined
      : this.explorerState?.optionById(this.chosenOptionId);
  }

  /** The English name of the chosen type, or the cleaned typed one. */
  get chosenTypeName(): string | undefined {
    const option = this.chosenOption;
    const name =
      option === undefined
        ? WorkoutTypes.clean(this.ownType)
        : (WorkoutTypes.byId(option.id) ?? option).title.en.trim();
    return name === '' ? undefined : name;
  }

  /** The chosen type's title in the display language, or the cleaned typed one. */
  get chosenTypeTitle(): string | undefined {
    const option = this.chosenOption;
    const title = option === undefined ? WorkoutTypes.clean(this.ownType) : option.title.current;
    return title === '' ? undefined : title;
  }

  get canStart(): boolean {
    if (this.selected.size === 0) return false;
    if (!this.explorerSelected || this.chosenOptionId !== undefined) return true;
    return this.liveExplorer && this.chosenTypeName !== undefined;
  }

  /** The largest minimum of the ticked challenges; 0 with none. */
  get minMinutes(): number {
    let most = 0;
    for (const id of this.selected) most = Math.max(most, this.rowOf(id)?.minMinutes ?? 0);
    return most;
  }

  /** The ticked rows' details, in row order. */
  private get tickedDetails(): ChallengeDetail[] {
    return this.rows.flatMap((row) =>
      this.selected.has(row.id) && row.detail !== undefined ? [row.detail] : [],
    );
  }

  /**
   * The ticked challenges' longest session: the smallest "max_session_minutes" above 0; else 0
   * when a ticked detail sets exactly 0 (no automatic close), else 180.
   */
  get maxMinutes(): number {
    const limits = this.tickedDetails.map((detail) => detail.limits.intOf('max_session_minutes'));
    const set = limits.filter((n): n is number => n !== undefined && n > 0);
    if (set.length > 0) return Math.min(...set);
    return limits.includes(0) ? 0 : 180;
  }

  /** A ticked challenge's week is reviewed by a supervisor. */
  get reviewed(): boolean {
    return this.tickedDetails.some((detail) => detail.limits.weekReview);
  }

  /**
   * The rows the loading page draws: the candidates of the hub's current list, else of the
   * remembered hub list turned into placeholder challenges.
   */
  get heldRows(): readonly SessionTargetRow[] {
    const hub = this.options.registry?.tryFind(ChallengesHubController)?.challenges ?? [];
    const list = hub.length > 0 ? hub : remembered(AppClock.shared.today);
    return candidatesOf(list).map((challenge) => new SessionTargetRow(challenge, undefined, true));
  }

  /**
   * The loading page's shape: the held rows with their first ticks; without held rows the
   * explorer counts as ticked outside the live mode (live: only when no challenge was named).
   */
  loadingShape(live: boolean): SessionLoadingShape {
    const held = this.heldRows;
    const ticks = new Set(this.defaultsOf(held));
    const ticked = (type: ChallengeType) =>
      held.some((row) => row.challenge.type === type && ticks.has(row.id));
    const explorerTicked =
      held.length > 0
        ? ticked(ChallengeTypes.ofSessionRole('pick'))
        : !live || this.challengeId === undefined;
    const option =
      live && explorerTicked && this.optionId !== undefined ? WorkoutTypes.byId(this.optionId) : undefined;
    const firstExplorer = held.find((row) => ChallengeTypes.hasSessionRole(row.challenge.type, 'pick'));
    return {
      held,
      ticks,
      explorerTicked,
      option,
      optionChosen: this.optionId !== undefined,
      review: live && (held.length === 0 || ticked(ChallengeTypes.ofSessionRole('minutes'))),
      typesDrawn: firstExplorer === undefined ? undefined : DetailShapeMemory.read(firstExplorer.id)['types'],
    };
  }

  get details(): ReadonlyMap<number, ChallengeDetail> {
    const details = new Map<number, ChallengeDetail>();
    for (const row of this.rows) if (row.detail !== undefined) details.set(row.id, row.detail);
    return details;
  }

  get targets(): SessionTargets {
    const explorer = this.explorerSelected;
    return new SessionTargets(
      this.rows.filter((row) => this.selected.has(row.id)).map((row) => row.id),
      explorer ? this.chosenOptionId : undefined,
      explorer && this.liveExplorer ? this.chosenTypeName : undefined,
    );
  }
}
