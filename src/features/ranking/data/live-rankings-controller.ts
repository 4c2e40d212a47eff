/**
 * `LiveRankingsController`: the state of the company's two boards in the live API mode, shared by
 * the home section, the rankings page and the profile tab. Both first pages are read at once and
 * applied together; further pages are appended unless a newer first page replaced the rows.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { AccountMemory } from '@/core/storage/account-memory';
import { PageShapeMemory, type PageShape } from '@/core/storage/page-shape-memory';
import { AppLogger } from '@/core/utils/app-logger';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { BilingualText, BoardNamesMemory, LeaderboardRow, ViewerName } from '@/features/challenges';
import { LiveRankingBoard, type RankingBoard, type RememberedBoard } from './live-ranking-board';
import { LiveRankingsRepository, type LiveRankingPage } from './live-rankings-repository';

/** What a first-page read came to, applied only once both boards have answered. */
type Outcome = { page: LiveRankingPage } | { error: ApiException };

/** Errors of the app's own code, which no reply explains. */
const isProgrammingError = (error: unknown) =>
  error instanceof ReferenceError || error instanceof RangeError || error instanceof SyntaxError;

/** An `ApiException` as it is; an unreadable reply as the unexpected-response error; else rethrown. */
function outcomeOf(error: unknown): Outcome {
  if (error instanceof ApiException) return { error };
  if (isProgrammingError(error)) throw error;
  return { error: ApiException.invalidResponse() };
}

export interface LiveRankingsOptions {
  repository?: LiveRankingsRepository;
}

export class LiveRankingsController extends Controller {
  selected: RankingBoard = 'people';
  readonly people = new LiveRankingBoard('people');
  readonly departments = new LiveRankingBoard('departments');
  topUsers: ReadonlyMap<number, readonly LeaderboardRow[]> = new Map();
  picked: number | undefined = undefined;

  private readonly registry: Registry;
  private repositoryMade: LiveRankingsRepository | undefined;
  private running: Promise<void> | undefined;

  constructor(registry: Registry, options: LiveRankingsOptions = {}) {
    super();
    this.registry = registry;
    this.repositoryMade = options.repository;
    makeObservable(this, {
      selected: observable,
      topUsers: observableRef,
      picked: observable,
      select: action,
      pickDepartment: action,
    });
  }

  /** The registered controller, or a new one registered now; its callers make it in the live API mode only. */
  static ensure(registry: Registry, options: LiveRankingsOptions = {}): LiveRankingsController {
    return registry.putIfAbsent(LiveRankingsController, () => new LiveRankingsController(registry, options), {
      account: true,
    });
  }

  static shapeOf(board: RankingBoard): string {
    return `rankings.${board}`;
  }

  /** The viewer's department name in the UI language, or empty. */
  static myDepartmentName(registry: Registry): string {
    const user = registry.tryFind(AuthController)?.user;
    if (!user) return '';
    return new BilingualText(user.department.trim(), user.departmentAr.trim()).current;
  }

  override onInit(): void {
    void this.load().catch((error: unknown) => AppLogger.w('Rankings / load failed', error));
  }

  override onClose(): void {
    this.isClosed = true;
  }

  private get repository(): LiveRankingsRepository {
    this.repositoryMade ??= new LiveRankingsRepository(new BaseRemoteProvider(this.registry.find(ApiClient)));
    return this.repositoryMade;
  }

  boardOf(board: RankingBoard): LiveRankingBoard {
    return board === 'people' ? this.people : this.departments;
  }

  /** The signed-in participant's id; other roles have none. */
  get viewerId(): number | undefined {
    const user = this.registry.tryFind(AuthController)?.user;
    if (!user || user.role !== 'participant') return undefined;
    const id = Number(user.id.trim());
    return Number.isSafeInteger(id) && user.id.trim() !== '' ? id : undefined;
  }

  myDepartment(): number | undefined {
    const id = this.registry.tryFind(AuthController)?.user?.departmentId;
    return id !== undefined && id >= 1 ? id : undefined;
  }

  /** The viewer's department name in the UI language, trimmed, or empty. */
  get viewerDepartmentName(): string {
    return LiveRankingsController.myDepartmentName(this.registry);
  }

  /** What the board kept of its last full load, for its skeleton. */
  remembered(board: RankingBoard): RememberedBoard {
    const name = LiveRankingsController.shapeOf(board);
    const shape = PageShapeMemory.read(name);
    return {
      rows: shape['rows'],
      mine: shape['mine'],
      top: shape['top'],
      topMine: shape['topMine'],
      names: BoardNamesMemory.read(name).map((text) => text.current),
    };
  }

  /** The viewer's own people row while the board loads; none for a viewer without a participant id. */
  loadingRow(place: number | undefined): LeaderboardRow | undefined {
    const user = this.registry.tryFind(AuthController)?.user;
    if (!user || this.viewerId === undefined) return undefined;
    const department = new BilingualText(user.department.trim(), user.departmentAr.trim());
    return new LeaderboardRow({
      rank: place,
      name: ViewerName.short(this.registry),
      masked: false,
      isMe: true,
      department,
      value: 0,
      points: undefined,
      extra: {},
    });
  }

  select(board: RankingBoard): LiveRankingBoard {
    this.selected = board;
    return this.boardOf(board);
  }

  pickDepartment(id: number): number {
    this.picked = id;
    return id;
  }

  /** The picked department, else the viewer's, else the first on the board. */
  shownDepartment(): number | undefined {
    const ids = this.departments.rows.map((row) => row.extraInt('department_id') ?? 0);
    const mine = this.departments.rows.find((row) => row.isMe)?.extraInt('department_id');
    for (const id of [this.picked, mine]) if (id !== undefined && ids.includes(id)) return id;
    return ids[0];
  }

  /** Both first pages; a call while a load runs shares it. */
  load(): Promise<void> {
    this.running ??= this.loadBoth().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async loadBoth(): Promise<void> {
    const boards = [this.people, this.departments];
    const generations = boards.map((board) => {
      board.change((b) => {
        b.loading = true;
      });
      return ++board.generation;
    });
    try {
      const viewer = this.viewerId;
      const department = this.myDepartment();
      const [people, departments] = await Promise.all([
        this.first(() => this.repository.individuals(viewer, 1)),
        this.first(() => this.repository.departments(viewer, department, 1)),
      ]);
      if (this.isClosed) return;
      action(() => {
        this.applyFirst(this.people, people, generations[0] ?? 0);
        this.applyFirst(this.departments, departments, generations[1] ?? 0);
        this.nameDepartments();
      })();
      this.keepShapes();
    } finally {
      if (!this.isClosed)
        for (const board of boards)
          board.change((b) => {
            b.loading = false;
          });
    }
  }

  private async first(read: () => Promise<LiveRankingPage>): Promise<Outcome> {
    try {
      return { page: await read() };
    } catch (error) {
      return outcomeOf(error);
    }
  }

  private applyFirst(board: LiveRankingBoard, outcome: Outcome, generation: number): void {
    if ('error' in outcome) {
      board.error = outcome.error;
      return;
    }
    const { page } = outcome;
    board.rows = page.rows;
    board.page = page.page;
    board.hasMore = page.hasMore;
    board.error = undefined;
    board.moreError = undefined;
    board.ready = true;
    board.loadedAt = new Date();
    board.applied = generation;
    if (board === this.departments) this.topUsers = page.tops;
  }

  /** The next page of a board; dropped when a newer first page replaced the rows meanwhile. */
  async loadMore(which: RankingBoard): Promise<void> {
    const board = this.boardOf(which);
    if (!board.hasMore || board.loadingMore) return;
    board.change((b) => {
      b.loadingMore = true;
    });
    const applied = board.applied;
    const next = board.page + 1;
    try {
      const viewer = this.viewerId;
      const page =
        which === 'people'
          ? await this.repository.individuals(viewer, next)
          : await this.repository.departments(viewer, this.myDepartment(), next);
      if (this.isClosed || board.applied !== applied) return;
      action(() => {
        board.rows = [...board.rows, ...page.rows];
        board.page = page.page;
        board.hasMore = page.hasMore;
        board.moreError = undefined;
        if (which === 'departments') this.topUsers = new Map([...this.topUsers, ...page.tops]);
        this.nameDepartments();
      })();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!this.isClosed && board.applied === applied)
        board.change((b) => {
          b.moreError = error;
        });
    } finally {
      if (!this.isClosed)
        board.change((b) => {
          b.loadingMore = false;
        });
    }
  }

  /** The departments' names in both languages onto the people rows of those departments. */
  private nameDepartments(): void {
    const names = new Map<number, BilingualText>();
    for (const row of this.departments.rows) {
      const id = row.extraInt('department_id');
      if (id !== undefined) names.set(id, row.department);
    }
    if (names.size === 0) return;
    this.people.rows = this.people.rows.map((row) => {
      const name = names.get(row.extraInt('department_id') ?? -1);
      return name ? row.copyWith({ department: name }) : row;
    });
  }

  private keepShapes(): void {
    for (const board of [this.people, this.departments]) {
      if (!board.ready) continue;
      const shape: PageShape = { rows: board.rows.length };
      const mine = board.rows.findIndex((row) => row.isMe);
      if (mine >= 0) shape['mine'] = mine;
      if (board === this.departments) {
        const row = board.rows.find((r) => r.isMe) ?? board.rows[0];
        const top = row ? this.topUsers.get(row.extraInt('department_id') ?? 0) : undefined;
        if (top) {
          shape['top'] = top.length;
          const topMine = top.findIndex((r) => r.isMe);
          if (topMine >= 0) shape['topMine'] = topMine;
        }
      }
      const name = LiveRankingsController.shapeOf(board.board);
      AccountMemory.write(PageShapeMemory.keyOf(name), shape);
      BoardNamesMemory.keep(name, this.boardNames(board));
    }
  }

  private boardNames(board: LiveRankingBoard): BilingualText[] {
    if (board === this.departments) return board.rows.slice(0, 3).map((row) => row.department);
    return board.rows
      .slice(0, 15)
      .map((row) => ((row.name ?? '').trim() !== '' || row.isMe ? row.department : BilingualText.empty));
  }
}
