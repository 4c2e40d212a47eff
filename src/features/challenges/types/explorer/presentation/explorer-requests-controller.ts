/**
 * `ExplorerRequestsController`: the "My requests" page of an explorer challenge. It loads the
 * challenge's explorer state and the participant's entries together, joins each entry to its
 * workout type by session id, splits them into the rejected one in focus, those waiting for device
 * data and the others, pages on demand, and remembers the page's shape for its skeleton. It also
 * keeps the remembered shapes in step when a session is submitted elsewhere (`noteSubmitted`).
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { Registry } from '@/core/di/registry';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { AppRoutes } from '@/core/routes/app-routes';
import { ApiException } from '@/core/network/api-exception';
import type { PageResult } from '@/core/network/base-remote-provider';
import { PageShapeMemory, type PageShape } from '@/core/storage/page-shape-memory';
import type { JsonObject } from '@/core/network/api-json-reader';
import type { Challenge } from '../../../domain/challenge';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import { ChallengesRepository } from '../../../data/challenges-repository';
import { DetailShapeMemory } from '../../../data/detail-shape-memory';
import { ExplorerRepository } from '../data/explorer-repository';
import {
  EXPLORER_REQUESTS_PAGE,
  VERDICTS,
  gained,
  noteSubmitted,
  shapeInDetailOf,
} from './explorer-request-shapes';
import { EntryStatus, ReasonCode } from '../../../data/sync/entry-status';
import type { Evidence, EvidenceEffect } from '../../../data/sync/evidence';
import { ExplorerState } from '../explorer-state';
import { type WorkoutType } from '../../../domain/workout-type';

export type RequestsLoad = 'loading' | 'ready' | 'error';

/** One row of the page: the entry, its effect on the challenge and its workout type. */
export class ExplorerRequest {
  constructor(
    readonly evidence: Evidence,
    readonly effect: EvidenceEffect,
    readonly option: WorkoutType | undefined,
  ) {
    Object.freeze(this);
  }

  get note(): string {
    return this.effect.note?.trim() ?? '';
  }

  /** The before and after photos, in their order. */
  get reviewPhotos(): JsonObject[] {
    return this.evidence.photos.filter((photo) => photo['kind'] === 'before' || photo['kind'] === 'after');
  }
}

const restartable = (option: WorkoutType | undefined) =>
  option?.status === 'notTried' || option?.status === 'rejected';

export interface RequestsSurroundings {
  company(): string;
  listed(challengeId: number): Challenge | undefined;
  loaded(challengeId: number): ChallengeDetail | undefined;
}

const NOTHING_AROUND: RequestsSurroundings = {
  company: () => '',
  listed: () => undefined,
  loaded: () => undefined,
};

export interface ExplorerRequestsOptions {
  readonly registry: Registry;
  readonly challengeId?: number;
  readonly loadOnInit?: boolean;
  /** Opens a page and settles once it closes; nothing opens without one. */
  readonly open?: (route: string, args: Readonly<Record<string, unknown>>) => Promise<unknown>;
  /** The page's surroundings: the company, the listed challenge and an open detail page's detail. */
  readonly around?: RequestsSurroundings;
  /** Shows the device sync sheet over the caller's page, calling `afterSync` after a sync; false without one. */
  readonly sync?: (caller: OverlayCaller, challengeId: number, afterSync: () => void) => Promise<boolean>;
}

export class ExplorerRequestsController extends Controller {
  challengeId: number | undefined;
  status: RequestsLoad = 'loading';
  error: ApiException | undefined = undefined;
  detail: ChallengeDetail | undefined = undefined;
  rows: readonly Evidence[] = [];
  total = 0;
  loadingMore = false;
  page = 0;
  hasMore = false;
  generation = 0;

  private readonly registry: Registry;
  private readonly loadOnInit: boolean;
  private readonly around: RequestsSurroundings;
  private readonly open: NonNullable<ExplorerRequestsOptions['open']>;
  private readonly sync: NonNullable<ExplorerRequestsOptions['sync']>;
  private challengesMade: ChallengesRepository | undefined;
  private explorerMade: ExplorerRepository | undefined;

  constructor(options: ExplorerRequestsOptions) {
    super();
    this.registry = options.registry;
    this.challengeId = options.challengeId;
    this.loadOnInit = options.loadOnInit ?? true;
    this.around = options.around ?? NOTHING_AROUND;
    this.open = options.open ?? (() => Promise.resolve(undefined));
    this.sync = options.sync ?? (() => Promise.resolve(false));
    makeObservable<this, '_apply'>(this, {
      status: observable,
      error: observableRef,
      detail: observableRef,
      rows: observableRef,
      total: observable,
      loadingMore: observable,
      requests: computed,
      focus: computed,
      waiting: computed,
      others: computed,
      _apply: action,
    });
  }

  static gained = gained;

  override onInit(): void {
    if (this.loadOnInit) void this.load();
  }

  override onClose(): void {
    this.isClosed = true;
  }

  private get challenges(): ChallengesRepository {
    this.challengesMade ??= this.registry.find(ChallengesRepository);
    return this.challengesMade;
  }

  private get explorer(): ExplorerRepository {
    this.explorerMade ??= this.registry.find(ExplorerRepository);
    return this.explorerMade;
  }

  private get id(): number {
    return this.challengeId ?? -1;
  }

  async load(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    const stale = () => this.isClosed || this.generation !== generation;
    if (this.rows.length === 0 && !this.detail) runInAction(() => (this.status = 'loading'));
    try {
      const id = await this._resolveId();
      if (stale()) return;
      if (id === undefined) {
        runInAction(() => (this.status = 'error'));
        return;
      }
      const [typed, page] = await Promise.all([
        this.explorer.fetchExplorer(id),
        this.explorer.fetchRequests(id, 1),
      ]);
      if (stale()) return;
      runInAction(() => {
        this.detail = typed.detail;
        this._apply(page, true);
        this.error = undefined;
        this.status = 'ready';
      });
      const shape = this.shape();
      if (Object.keys(shape).length > 0) PageShapeMemory.keep(EXPLORER_REQUESTS_PAGE, shape);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (stale()) return;
      runInAction(() => {
        this.error = error;
        if (this.rows.length === 0 && !this.detail) this.status = 'error';
      });
    }
  }

  /** The known challenge, else the first explorer challenge of the list. */
  async _resolveId(): Promise<number | undefined> {
    if (this.challengeId !== undefined) return this.challengeId;
    const list = await this.challenges.fetchChallenges();
    this.challengeId = list.find((challenge) => challenge.type === 'explorer')?.id;
    return this.challengeId;
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore || this.loadingMore || this.status !== 'ready') return;
    const generation = this.generation;
    runInAction(() => (this.loadingMore = true));
    try {
      const page = await this.explorer.fetchRequests(this.id, this.page + 1);
      if (this.isClosed) return;
      if (this.generation !== generation) return;
      this._apply(page, false);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!this.isClosed) runInAction(() => (this.error = error));
    } finally {
      if (!this.isClosed) runInAction(() => (this.loadingMore = false));
    }
  }

  _apply(page: PageResult<Evidence>, replace: boolean): void {
    this.page = page.page;
    this.hasMore = page.hasMore;
    this.total = page.total ?? (replace ? page.items.length : this.rows.length + page.items.length);
    const kept = page.items.filter((evidence) => evidence.effectFor(this.id) !== undefined);
    if (replace) {
      this.rows = Object.freeze(kept);
      return;
    }
    const shown = new Set(this.rows.map((row) => row.id));
    this.rows = Object.freeze([...this.rows, ...kept.filter((row) => !shown.has(row.id))]);
  }

  /** The company's name, "" before it is known. */
  get company(): string {
    return this.around.company();
  }

  /** The challenge as the hub or its detail page knows it, before this page's own read. */
  private get listed(): Challenge | undefined {
    return this.challengeId === undefined ? undefined : this.around.listed(this.challengeId);
  }

  get listedTitle(): string | undefined {
    return this.listed?.title.current;
  }

  get listedEndsOn(): CalendarDate | undefined {
    return this.detail?.endsOn ?? this.listed?.endsOn;
  }

  /** The shape of the loading page: remembered, else from the detail page. */
  get loadingShape(): PageShape {
    const id = this.challengeId;
    return ExplorerRequestsController.loadingShapeOf(
      id,
      id === undefined ? undefined : this.around.loaded(id),
    );
  }

  get now(): Date {
    return AppClock.shared.now;
  }

  /**
   * The remembered page's shape; else the open detail page's requests, its remembered "requests."
   * entries or its entry count as rows; else none.
   */
  static loadingShapeOf(challengeId: number | undefined, loaded: ChallengeDetail | undefined): PageShape {
    const page = PageShapeMemory.read(EXPLORER_REQUESTS_PAGE);
    if (Object.keys(page).length > 0) return page;
    if (challengeId === undefined) return {};
    if (loaded) return ExplorerRequestsController.shapeFromDetail(challengeId, loaded);
    const remembered = DetailShapeMemory.read(challengeId);
    const inner = ExplorerRequestsController.shapeInDetailOf(remembered);
    if (Object.keys(inner).length > 0) return inner;
    const records = remembered['records'];
    return records === undefined ? {} : { rows: records };
  }

  get explorerState(): ExplorerState | undefined {
    const state = this.detail?.state;
    return state instanceof ExplorerState ? state : undefined;
  }

  get active(): boolean {
    return this.detail?.status === 'active';
  }

  get requests(): ExplorerRequest[] {
    const state = this.explorerState;
    return this.rows.flatMap((evidence) => {
      const effect = evidence.effectFor(this.id);
      if (!effect) return [];
      const option =
        state && evidence.sessionId !== undefined ? state.optionForSession(evidence.sessionId) : undefined;
      return [new ExplorerRequest(evidence, effect, option)];
    });
  }

  /** The first refusal of a type that can be tried again, else the first refusal. */
  get focus(): ExplorerRequest | undefined {
    const rejected = this.requests.filter((request) => request.effect.status === 'rejected');
    return rejected.find((request) => restartable(request.option)) ?? rejected[0];
  }

  get waiting(): ExplorerRequest[] {
    const focus = this.focus?.evidence.id;
    return this.requests.filter((r) => r.effect.status === 'awaitingData' && r.evidence.id !== focus);
  }

  get others(): ExplorerRequest[] {
    const focus = this.focus?.evidence.id;
    return this.requests.filter((r) => r.effect.status !== 'awaitingData' && r.evidence.id !== focus);
  }

  canRestart(request: ExplorerRequest): boolean {
    return this.active && restartable(request.option);
  }

  /** Opens the start page on the request's type, then loads again. */
  async restart(request: ExplorerRequest): Promise<void> {
    const args: Record<string, unknown> = { challenge_id: this.id };
    if (request.option) args['option_id'] = request.option.id;
    await this.open(AppRoutes.sessionStart, args);
    if (!this.isClosed) await this.load();
  }

  /** A session not yet submitted opens its summary; otherwise the device sync, then a load. */
  async reread(request: ExplorerRequest, caller: OverlayCaller): Promise<void> {
    const sessionId = request.evidence.sessionId;
    if (request.option?.status === 'awaitingSubmit' && sessionId !== undefined) {
      // The challenge lets the page show its explorer look while the session loads.
      await this.open(AppRoutes.sessionSummary, { challenge_id: this.id, session_id: sessionId });
    } else {
      const shown = await this.sync(caller, this.id, () => void this.load());
      if (shown) return;
    }
    if (!this.isClosed) await this.load();
  }

  /** The page's shape for its next skeleton. */
  shape(): PageShape {
    const shape: PageShape = {
      focus: this.focus ? 1 : 0,
      rows: this.others.length,
      waiting: this.waiting.length,
      total: this.total,
      more: this.hasMore ? 1 : 0,
    };
    const focus = this.focus;
    if (focus) {
      shape['photos'] = focus.reviewPhotos.length > 0 ? 1 : 0;
      shape['note'] = focus.note === '' ? 0 : 1;
      shape['restart'] = this.canRestart(focus) ? 1 : 0;
      const reason = focus.effect.reasonCode;
      shape['reason'] = reason === undefined ? 0 : ReasonCode.values.indexOf(reason) + 1;
      shape['decided'] = focus.effect.decidedAt ? 1 : 0;
    }
    this.others.slice(0, VERDICTS).forEach((request, i) => {
      shape[`verdict${i}`] = EntryStatus.values.indexOf(request.effect.status);
    });
    return shape;
  }

  /** The shape of a detail page's requests from the detail's own recent entries. */
  static shapeFromDetail(challengeId: number, detail: ChallengeDetail): PageShape {
    // A controller that never loads: its registry is never read.
    const controller = new ExplorerRequestsController({
      registry: new Registry(),
      challengeId,
      loadOnInit: false,
    });
    controller.detail = detail;
    controller.rows = detail.recent.filter((evidence) => evidence.effectFor(challengeId) !== undefined);
    const shape = controller.shape();
    delete shape['total'];
    delete shape['more'];
    return shape;
  }

  /** The "requests." entries of a detail page's shape, the prefix cut. */
  static shapeInDetailOf = shapeInDetailOf;

  /** Advances the remembered shapes by one submitted session. No request is made. */
  static noteSubmitted = noteSubmitted;
}
