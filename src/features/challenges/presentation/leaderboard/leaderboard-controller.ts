/**
 * `LeaderboardController`: one challenge board's state: the detail, the rows and paging, the
 * selected week or department, the remembered shapes for the next skeleton, and the errors of each
 * load. One per tag "leaderboard_" + the arguments' key, re-created after its page leaves.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/di/controller';
import { CompanyService } from '../../data/company-service';
import type { Registry } from '@/core/di/registry';
import { findOrRegister } from '@/core/di/one-per-key';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { AppRoutes } from '@/core/routes/app-routes';
import { AuthController } from '@/core/session/auth-controller';
import { ApiException } from '@/core/network/api-exception';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { AppLogger } from '@/core/utils/app-logger';
import { AppTranslations } from '@/core/translations/app-translations';
import { DisplayFormat } from '@/core/utils/display-format';
import { BilingualText } from '../../domain/bilingual-text';
import type { Challenge } from '../../domain/challenge';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import type { BoardStage } from '../../domain/challenge-state';
import { ChallengesRepository } from '../../data/challenges-repository';
import { BoardNamesMemory } from '../../data/leaderboard/board-names-memory';
import { LeaderboardPage, type ChallengeResults } from '../../data/leaderboard/leaderboard-page';
import { LeaderboardRepository, type LeaderboardQuery } from '../../data/leaderboard/leaderboard-repository';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { MetricWords } from '../metric/metric-words';
import { ViewerName } from '../widgets/viewer-name';
import type { LeaderboardArgs } from './leaderboard-args';
import {
  AuthLeaderboardDepartments,
  LeaderboardDepartment,
  orderDepartments,
} from './leaderboard-department';
import { LeaderboardFormat } from './leaderboard-format';
import { LeaderboardSpec, type LeaderboardMode } from './leaderboard-rules';
import { StageBoard } from './stage-board';
import { challengeWeekOf, currentWeekKey, weeksOf, type LeaderboardPeriod } from './leaderboard-weeks';

/**
 * Loads a board in a fixed order and derives from it what the page draws. The challenge detail
 * comes first, since its rules decide whether weeks or departments are needed; weeks are awaited
 * before the rows, departments load beside them. State changes go through `write`, a MobX action,
 * and getters turn them into mode, podium, list and subtitle. `loadBoard` raises `generation`, so
 * a board reply that finds a newer number, or a closed controller, writes nothing. An ApiException
 * becomes state, as an error without rows or a notice with them.
 */
export type LeaderboardStatus = 'loading' | 'ready' | 'error';

/** Rows on a page; a stage's board asks its top-N instead. */
const LEADERBOARD_PER_PAGE = 20;
/** Names kept of a board's first rows for its skeleton. */
const KEPT_NAMES = 15;
/**
 * Carries no challenge id, so the department names kept by one board also serve the skeleton of
 * another.
 */
const DEPARTMENTS_BOARD = 'leaderboard.departments';

/** How many rows a department had on the company board and where the viewer's row was. */
export interface DepartmentShape {
  /**
   * Zero-based among the department's own rows, not the company rank; undefined when the viewer is
   * not among them.
   */
  readonly mine: number | undefined;
  readonly rows: number;
}

/** What the controller opens routes with: the app's navigator by default. */
export interface LeaderboardNavigation {
  toNamed(name: string, args?: unknown): Promise<unknown>;
}

/**
 * Tests pass fixed clocks and sources here. What is left out falls back to the app's clock, the
 * registry's navigator and the departments loaded through the registry.
 */
export interface LeaderboardControllerOptions {
  readonly now?: () => Date;
  readonly today?: () => CalendarDate;
  readonly nav?: () => LeaderboardNavigation | undefined;
  readonly departments?: () => Promise<LeaderboardDepartment[]>;
  /** The hub's row of the challenge, drawn until the detail arrives. */
  readonly listed?: () => Challenge | undefined;
}

/** The rows as the list draws them: team rows named by department, a filtered list renumbered. */
export function displayRowsOf(
  rows: readonly LeaderboardRow[],
  mode: LeaderboardMode,
  filtered: boolean,
): LeaderboardRow[] {
  // Checked before the filter, so team rows are never renumbered. `isMe` is cleared and kept as
  // `is_my_team`, because the row stands for a department and not for the viewer.
  if (mode === 'team')
    return rows.map(
      (row) =>
        new LeaderboardRow({
          rank: row.rank,
          name: row.department.current,
          masked: false,
          isMe: false,
          department: BilingualText.empty,
          value: row.value,
          points: row.points,
          extra: { ...row.extra, is_my_team: row.isMe },
        }),
    );
  if (!filtered) return [...rows];
  // Positions are parallel to the rows by index. Company ranks 5, 5, 9 become 1, 1, 3, and a row
  // without a rank stays without one.
  const positions = LeaderboardFormat.departmentPositions(rows);
  return rows.map((row, i) => LeaderboardFormat.atPosition(row, positions[i]));
}

/**
 * Whether two row lists hold the same rows in the same order. MobX's own shallow comparer would bring
 * its code into the entry's copy of the library.
 */
function sameRows(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return a === b;
  // The lengths are compared first; otherwise two rows would count as equal to a list of three
  // that starts with them.
  return a.length === b.length && a.every((row, i) => row === b[i]);
}

export class LeaderboardController extends Controller {
  /**
   * Undefined until a first detail arrives. A failed refresh leaves the last one in place, so the
   * rules stay known.
   */
  detail: ChallengeDetail | undefined = undefined;
  status: LeaderboardStatus = 'loading';
  /**
   * For a failure with nothing to show. `staleError` is its counterpart when older rows stay on
   * screen.
   */
  error: ApiException | undefined = undefined;
  staleError: ApiException | undefined = undefined;
  /**
   * When `loadBoard` last wrote rows; an appended page does not move it.
   */
  loadedAt: Date | undefined = undefined;
  /**
   * Holds the rows of all loaded pages, while `page.rows` holds only those of the latest one.
   * Replace the array instead of changing it, since only the reference is observed.
   */
  rows: readonly LeaderboardRow[] = [];
  page: LeaderboardPage | undefined = undefined;
  loadingMore = false;
  loadMoreError: ApiException | undefined = undefined;
  departments: readonly LeaderboardDepartment[] = [];
  /**
   * Also true after a failed load: it means that the source has answered, not that there are
   * departments.
   */
  departmentsLoaded = false;
  selectedDepartmentId: number | undefined;
  periods: readonly LeaderboardPeriod[] = [];
  periodsLoaded = false;
  selectedPeriodKey: string | undefined = undefined;
  /**
   * The update time of a board that was just emptied, so the subtitle can go on showing it while
   * the next one loads.
   */
  lastUpdatedAt: Date | undefined = undefined;
  departmentShapes: ReadonlyMap<number, DepartmentShape> = new Map();

  /**
   * Raised by each `loadBoard`. A request remembers the number it started with and is ignored once
   * the two differ.
   */
  private generation = 0;
  private heldDepartment: BilingualText | undefined;
  /**
   * Set only between a `loadMore` call and the microtask that starts it; from then on
   * `loadingMore` keeps others out.
   */
  private pendingLoadMore: Promise<void> | undefined;
  private readonly clockNow: () => Date;
  private readonly clockToday: () => CalendarDate;
  private readonly navigation: () => LeaderboardNavigation | undefined;
  private readonly departmentSource: () => Promise<LeaderboardDepartment[]>;
  private readonly listedRow: (() => Challenge | undefined) | undefined;

  /**
   * An arrow field like `refreshAll`, so it can be handed over as a callback without losing
   * `this`. Both run the same `load`, which behaves differently only by whether rows are present.
   */
  readonly retry = (): Promise<void> => this.load();
  readonly refreshAll = (): Promise<void> => this.load();

  constructor(
    readonly args: LeaderboardArgs,
    private readonly registry: Registry,
    options: LeaderboardControllerOptions = {},
  ) {
    super();
    // Assigned before `makeObservable`, which expects the annotated fields to exist on the
    // instance.
    this.selectedDepartmentId = args.departmentId;
    // The defaults are functions, so clock, navigator and departments are looked up at the time of
    // use and not when the controller is built.
    this.clockNow = options.now ?? (() => AppClock.shared.now);
    this.clockToday = options.today ?? (() => AppClock.shared.today);
    this.navigation = options.nav ?? (() => registry.tryFind(StackNavigator));
    this.departmentSource = options.departments ?? (() => AuthLeaderboardDepartments.load(registry));
    this.listedRow = options.listed;
    // `observableRef` tracks the reference and leaves rows and pages as plain objects. The type
    // argument names `write` because a private member cannot be annotated otherwise.
    makeObservable<LeaderboardController, 'write'>(this, {
      detail: observableRef,
      status: observable,
      error: observableRef,
      staleError: observableRef,
      loadedAt: observableRef,
      rows: observableRef,
      page: observableRef,
      loadingMore: observable,
      loadMoreError: observableRef,
      departments: observableRef,
      departmentsLoaded: observable,
      selectedDepartmentId: observable,
      periods: observableRef,
      periodsLoaded: observable,
      selectedPeriodKey: observable,
      lastUpdatedAt: observableRef,
      departmentShapes: observableRef,
      rules: computed,
      mode: computed,
      period: computed,
      isStageBoard: computed,
      stage: computed,
      topN: computed,
      hasMore: computed,
      me: computed,
      myDepartment: computed,
      pinsMe: computed,
      displayRows: computed,
      hasRows: computed,
      showsPodium: computed,
      podiumRows: computed({ equals: sameRows }),
      hasListRows: computed,
      subtitle: computed,
      orderedDepartments: computed,
      write: action,
    });
  }

  // ---- Registry ---------------------------------------------------------------------------------

  static tagOf(args: LeaderboardArgs): string {
    // The key leaves out period and department. Two routes to "12:individual" that differ only in
    // the department therefore share one controller, which keeps the arguments it was made with.
    return `leaderboard_${args.key}`;
  }

  /** The registered controller of the board; registers one lazily (re-created after disposal). */
  static ensure(
    registry: Registry,
    args: LeaderboardArgs,
    options: LeaderboardControllerOptions = {},
  ): LeaderboardController {
    return findOrRegister(
      registry,
      LeaderboardController,
      LeaderboardController.tagOf(args),
      () => new LeaderboardController(args, registry, options),
    );
  }

  override onInit(): void {
    // Nobody awaits this load, so an error that `load` rethrows is logged here instead of becoming
    // an unhandled rejection.
    void this.load().catch((error: unknown) => AppLogger.w('Leaderboard / load failed', error));
  }

  /**
   * Assignments in one callback form one MobX action, so observers see them together. Code after
   * an `await` is outside any earlier action and needs its own call.
   */
  private write(change: () => void): void {
    change();
  }

  // ---- Reads ------------------------------------------------------------------------------------

  get challengeId(): number {
    return this.args.challengeId;
  }

  get rules(): LeaderboardSpec | undefined {
    return this.detail ? LeaderboardSpec.of(this.detail) : undefined;
  }

  get scope(): LeaderboardArgs['scope'] {
    // The route's scope holds only until the detail is there; then the challenge's own rules win.
    return this.rules?.scope ?? this.args.scope;
  }

  get mode(): LeaderboardMode {
    // Comes before the rules' mode: a week with results is a finished list, whatever the mode of
    // the live board.
    if (this.period?.results) return 'results';
    if (this.rules) return this.rules.mode;
    return this.args.scope === 'teams' ? 'team' : 'individual';
  }

  get period(): LeaderboardPeriod | undefined {
    const key = this.selectedPeriodKey;
    return key === undefined ? undefined : this.periods.find((p) => p.key === key);
  }

  get department(): LeaderboardDepartment | undefined {
    const id = this.selectedDepartmentId;
    return id === undefined ? undefined : this.departments.find((d) => d.id === id);
  }

  /**
   * Reads the id and not `department`, which is undefined as long as the department list has not
   * loaded, even with a filter set by the route.
   */
  get isFiltered(): boolean {
    return this.selectedDepartmentId !== undefined;
  }

  /** The board ranks one stage of the challenge (a top N). */
  get isStageBoard(): boolean {
    // Passes undefined, not false, while the rules are unknown, so that the route's stage id can
    // decide until the detail arrives.
    return StageBoard.isStageBoard(this.rules ? this.rules.mode === 'topN' : undefined, this.args.stageId);
  }

  /** The stage the board ranks, as the detail's state reads the route's stage. */
  get stage(): BoardStage | undefined {
    return StageBoard.stageOf(this.detail?.state, this.args.stageId, this.clockNow());
  }

  get topN(): number {
    return StageBoard.topNOf(this.stage, this.page);
  }

  private get stageId(): number | undefined {
    // The route's stage wins. Without one, a stage board asks for the stage read from the detail,
    // and other boards send none.
    return this.args.stageId ?? (this.isStageBoard ? this.stage?.id : undefined);
  }

  get hasMore(): boolean {
    // These boards end with their first answer, even if the page reports a `lastPage` of 4.
    if (this.mode === 'results' || this.mode === 'topN') return false;
    return this.page !== undefined && this.page.currentPage < this.page.lastPage;
  }

  get total(): number {
    return this.page?.total ?? this.rows.length;
  }

  get participants(): number {
    // Taken from the detail for people, so a department filter does not change the number. In team
    // mode the total counts departments.
    return this.mode !== 'team' && this.detail ? this.detail.participantsCount : this.total;
  }

  get me(): LeaderboardRow | undefined {
    return StageBoard.meOf(this.page, this.rows);
  }

  /**
   * Tries the viewer's row on the board, then the department held from the board before, then the
   * signed-in user's profile. The held one bridges a load, when the emptied rows no longer contain
   * the viewer.
   */
  get myDepartment(): BilingualText | undefined {
    const own = this.me?.department;
    if (own && own.isNotEmpty) return own;
    if (this.heldDepartment) return this.heldDepartment;
    const user = this.registry.tryFind(AuthController)?.user;
    if (!user) return undefined;
    const department = new BilingualText(user.department, user.departmentAr);
    return department.isEmpty ? undefined : department;
  }

  /**
   * The app bar's line: a final week's label and "Final results"; else the period (or the
   * challenge's one month), the count of participants or departments and the update time.
   */
  get subtitle(): string | undefined {
    const detail = this.detail;
    if (!detail) return undefined;
    const period = this.period;
    if (period?.results) return `${period.label} · ${AppTranslations.tr('lboard.final')}`;
    const parts: Array<string | undefined> = [
      LeaderboardFormat.periodLabel(period?.key ?? this.page?.periodKey) ?? MetricWords.monthOf(detail),
    ];
    if (this.mode !== 'team') parts.push(DisplayFormat.plural('ranking.participants', this.participants));
    else if (this.page) parts.push(DisplayFormat.plural('ranking.departments', this.participants));
    // The older time is used only while loading. Once a board without an update time is ready, the
    // line shows none.
    const updated = this.page?.updatedAt ?? (this.status === 'loading' ? this.lastUpdatedAt : undefined);
    if (updated) parts.push(AppTranslations.tr('ranking.updated_at', { time: DisplayFormat.clock(updated) }));
    return parts.filter((part) => part !== undefined && part !== '').join(' · ');
  }

  /** The signed-in viewer's short name; none for a guest. */
  get viewerName(): string | undefined {
    return ViewerName.short(this.registry);
  }

  /** The company's display name; "" before it is known. */
  get companyName(): string {
    return this.registry.tryFind(CompanyService)?.displayName.trim() ?? '';
  }

  /** The listed row standing in for the detail until it loads. */
  get listed(): Challenge | undefined {
    return this.detail ?? this.listedRow?.();
  }

  get pinsMe(): boolean {
    // Pins the viewer's row only while it is known but not yet among the loaded rows, so it does
    // not appear twice once paging reaches it.
    return this.mode !== 'team' && this.me !== undefined && !this.rows.some((row) => row.isMe);
  }

  get displayRows(): LeaderboardRow[] {
    return displayRowsOf(this.rows, this.mode, this.isFiltered);
  }

  /** Whether any row is in; a page appended leaves it be, so the page drawn from it too. */
  get hasRows(): boolean {
    return this.rows.length > 0;
  }

  get showsPodium(): boolean {
    return !this.isFiltered && this.rows.length > 0;
  }

  get podiumRows(): LeaderboardRow[] {
    // With fewer than three rows the podium takes what there is: two rows give a podium of two and
    // an empty list.
    return this.showsPodium ? this.displayRows.slice(0, 3) : [];
  }

  get listRows(): LeaderboardRow[] {
    // Starts where the podium ends, so both together cover each displayed row once: five rows
    // split into 3 and 2. A filtered board has no podium and lists them all.
    return this.showsPodium ? this.displayRows.slice(3) : this.displayRows;
  }

  get hasListRows(): boolean {
    return this.listRows.length > 0;
  }

  get orderedDepartments(): LeaderboardDepartment[] {
    // While loading, the held or profile department keeps the order steady. Afterwards only the
    // viewer's row on the board counts.
    const mine = this.status === 'loading' ? this.myDepartment : this.me?.department;
    return orderDepartments(this.departments, mine);
  }

  // ---- Remembered shapes ------------------------------------------------------------------------

  get shapePage(): string {
    // Scope and stage are not part of the name, so the boards of one challenge share a remembered
    // shape.
    return `leaderboard.${String(this.challengeId)}`;
  }

  /** The last company board's row count and the viewer's place in it. */
  get rememberedShape(): { rows?: number; mine?: number } {
    const shape = PageShapeMemory.read(this.shapePage);
    return { rows: shape['rows'], mine: shape['mine'] };
  }

  get heldDepartments(): LeaderboardDepartment[] {
    // The ids are positions in the remembered list and not department ids, so these entries are
    // for drawing and must not be used to filter.
    const held = BoardNamesMemory.read(DEPARTMENTS_BOARD).map(
      (name, i) => new LeaderboardDepartment(i, name),
    );
    return orderDepartments(held, this.myDepartment);
  }

  /**
   * Falls back step by step: names kept by a board, then those kept for the rankings, then the
   * viewer's own department, and an empty list if that is blank.
   */
  get heldLines(): string[] {
    const held = this.heldDepartments.map((d) => d.name.current);
    if (held.length > 0) return held;
    const ranked = BoardNamesMemory.read('rankings.departments').map((name) => name.current);
    if (ranked.length > 0) return ranked;
    const mine = this.myDepartment?.current.trim() ?? '';
    return mine === '' ? [] : [mine];
  }

  get filteredShape(): DepartmentShape | undefined {
    const id = this.selectedDepartmentId;
    return id === undefined ? undefined : this.departmentShapes.get(id);
  }

  /** The filter bar is still on its way: weeks not yet listed after the first week, departments not yet answered. */
  barPending(rules: LeaderboardSpec | undefined, challenge: Challenge | undefined): boolean {
    if (!rules) return false;
    if (rules.weekly)
      return (
        !this.periodsLoaded && challenge !== undefined && challengeWeekOf(challenge, this.clockToday()) >= 2
      );
    // The flag matters for an empty or failed answer: without it the bar would stay pending for
    // good.
    if (rules.filtersByDepartment) return this.departments.length === 0 && !this.departmentsLoaded;
    return false;
  }

  private keepShape(): void {
    // A filtered list would overwrite the company board's shape with a department's, and an empty
    // one would leave nothing to draw.
    if (this.isFiltered || this.rows.length === 0) return;
    const mine = this.rows.findIndex((row) => row.isMe);
    PageShapeMemory.keep(
      this.shapePage,
      mine < 0 ? { rows: this.rows.length } : { rows: this.rows.length, mine },
    );
    BoardNamesMemory.keep(
      this.shapePage,
      this.rows
        .slice(0, KEPT_NAMES)
        .map((row) => (!row.showsDepartmentOnly || row.isMe ? row.department : BilingualText.empty)),
    );
  }

  private keepDepartmentShapes(): void {
    const shapes = new Map<number, DepartmentShape>();
    for (const department of this.departments) {
      const rows = this.rows.filter((row) => department.matches(row.department));
      // A department without loaded rows gets no entry, and `filteredShape` is then undefined for
      // it. The counts cover only the rows loaded so far.
      if (rows.length === 0) continue;
      const mine = rows.findIndex((row) => row.isMe);
      shapes.set(department.id, { mine: mine < 0 ? undefined : mine, rows: rows.length });
    }
    this.departmentShapes = shapes;
  }

  // ---- Loads ------------------------------------------------------------------------------------

  /** The detail, then the board. A failed detail: the error with nothing shown, the notice with rows. */
  async load(): Promise<void> {
    this.write(() => {
      this.error = undefined;
      // With rows on screen the status is left as it is, so a refresh does not bring the skeleton
      // back.
      if (this.rows.length === 0) this.status = 'loading';
    });
    let detail: ChallengeDetail;
    try {
      detail = await this.registry.find(ChallengesRepository).fetchChallenge(this.challengeId);
      // The controller can be closed during any await, so the check is repeated after each one
      // that is followed by a write.
      if (this.isClosed) return;
      this.write(() => (this.detail = detail));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.isClosed) return;
      const before = this.detail;
      if (!before) {
        this.write(() => {
          this.error = error;
          this.status = 'error';
        });
        return;
      }
      if (this.rows.length > 0) {
        this.write(() => (this.staleError = error));
        return;
      }
      // An earlier load got the detail but no rows. The board can still be asked for with that
      // older detail, so the load goes on.
      detail = before;
    }
    await this.afterDetail(detail);
  }

  private async afterDetail(detail: ChallengeDetail): Promise<void> {
    const rules = LeaderboardSpec.of(detail);
    // Not awaited, so a slow department list does not hold back the rows. `loadDepartments`
    // handles its own errors, and a list already loaded is not fetched again.
    if (rules.filtersByDepartment && this.departments.length === 0) void this.loadDepartments();
    // Awaited, because the selected week decides the period of the board query and whether a query
    // is needed at all.
    if (rules.weekly) await this.loadPeriods(detail);
    if (!this.isClosed) await this.loadBoard(this.rows.length > 0);
  }

  private async loadPeriods(detail: ChallengeDetail): Promise<void> {
    const key = currentWeekKey(detail, this.args.period, this.clockToday());
    let results: ChallengeResults | undefined;
    try {
      results = await this.registry.find(LeaderboardRepository).fetchResults(this.challengeId);
    } catch (error) {
      // An ApiException leaves `results` undefined, and the list then has just the opening week,
      // without results.
      if (!(error instanceof ApiException)) throw error;
    }
    if (this.isClosed) return;
    const periods = weeksOf(key, results, detail.status === 'active');
    this.write(() => {
      this.periods = periods;
      this.periodsLoaded = true;
      // A refresh keeps the viewer's choice while that week is still listed. Otherwise the first
      // entry is selected, which is the opening week.
      if (!periods.some((p) => p.key === this.selectedPeriodKey)) this.selectedPeriodKey = periods[0]?.key;
    });
  }

  private async loadDepartments(): Promise<void> {
    try {
      const departments = await this.departmentSource();
      if (this.isClosed) return;
      this.write(() => (this.departments = departments));
      // An empty answer does not wipe the names remembered from an earlier one.
      if (departments.length > 0)
        BoardNamesMemory.keep(
          DEPARTMENTS_BOARD,
          departments.map((d) => d.name),
        );
    } catch (error) {
      AppLogger.w('Leaderboard / departments failed', error);
    } finally {
      // Runs after a failure as well, which ends the pending state of the filter bar.
      if (!this.isClosed) this.write(() => (this.departmentsLoaded = true));
    }
  }

  private queryOf(page: number): LeaderboardQuery {
    const teams = this.scope === 'teams';
    return {
      scope: this.scope,
      departmentId: teams ? undefined : this.selectedDepartmentId,
      period: this.period?.key ?? this.args.period,
      stageId: this.stageId,
      page,
      perPage: this.isStageBoard ? this.topN : LEADERBOARD_PER_PAGE,
    };
  }

  /** The first page (or a finished week's results); a reply of an older generation writes nothing. */
  async loadBoard(keep = false): Promise<void> {
    // Raised before anything else, so requests already open are outdated from here on. If
    // department A started as 2 and B as 3, A's late reply sees 3 and stops.
    const generation = ++this.generation;
    this.write(() => {
      this.loadMoreError = undefined;
      // Reset here because an outdated `runLoadMore` no longer touches the flag; without this it
      // would stay true and block paging.
      this.loadingMore = false;
      if (!keep || this.rows.length === 0) {
        // Has to come before `rows` and `page` are cleared: the viewer's department is read from
        // them. The same goes for the update time below.
        this.heldDepartment = this.myDepartment;
        if (this.page?.updatedAt) this.lastUpdatedAt = this.page.updatedAt;
        this.rows = [];
        this.page = undefined;
        this.status = 'loading';
      }
    });
    // The rows of a finished week came with the results, so no request is sent. The raised
    // generation still discards a live board's late reply.
    const results = this.period?.results;
    if (results) {
      const rows = [...results.rows];
      this.write(() => {
        this.rows = rows;
        this.page = new LeaderboardPage({
          rows,
          currentPage: 1,
          lastPage: 1,
          total: rows.length,
          scope: this.scope,
          periodKey: results.key,
          updatedAt: results.finalizedAt,
          me: rows.find((row) => row.isMe),
        });
        this.loadedAt = this.clockNow();
        this.error = undefined;
        // A finished week's results are final: a refresh failure before them no longer applies.
        this.staleError = undefined;
        this.status = 'ready';
      });
      return;
    }
    try {
      const page = await this.registry
        .find(LeaderboardRepository)
        .fetchLeaderboard(this.challengeId, this.queryOf(1));
      if (this.isClosed || generation !== this.generation) return;
      this.write(() => {
        this.rows = page.rows;
        this.page = page;
        this.loadedAt = this.clockNow();
        this.staleError = undefined;
        this.error = undefined;
        this.status = 'ready';
      });
      // Called after the write, since it reads the new rows from the fields.
      this.keepShape();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.isClosed || generation !== this.generation) return;
      this.write(() => {
        // Rows can be left here only when the call kept them: then the failure is a notice over
        // old rows, otherwise it takes the whole board.
        if (this.rows.length > 0) {
          this.staleError = error;
          this.status = 'ready';
        } else {
          this.error = error;
          this.status = 'error';
        }
      });
    }
  }

  private canLoadMore(auto: boolean): boolean {
    return (
      !this.isClosed &&
      this.page !== undefined &&
      this.hasMore &&
      !this.loadingMore &&
      this.status === 'ready' &&
      (!auto || this.loadMoreError === undefined)
    );
  }

  /**
   * The next page, one at a time; after a failure only a tap (`auto` false) fetches again. Calls of
   * one turn (a render's scroll check among them) wait a microtask and share one request.
   */
  loadMore(auto = false): Promise<void> {
    if (!this.canLoadMore(auto)) return Promise.resolve();
    this.pendingLoadMore ??= Promise.resolve().then(() => {
      // Cleared before the request starts, so a later call does not receive the promise of a
      // finished page.
      this.pendingLoadMore = undefined;
      return this.isClosed ? undefined : this.runLoadMore(auto);
    });
    return this.pendingLoadMore;
  }

  private async runLoadMore(auto: boolean): Promise<void> {
    const previous = this.page;
    // Checked a second time, because a filter switch or another change may have come between the
    // call and this microtask.
    if (!previous || !this.canLoadMore(auto)) return;
    // Read and not raised: a further page belongs to the board on screen and is dropped only when
    // `loadBoard` starts a new one.
    const generation = this.generation;
    this.write(() => {
      this.loadingMore = true;
      this.loadMoreError = undefined;
    });
    const current = () => !this.isClosed && generation === this.generation;
    try {
      const next = await this.registry
        .find(LeaderboardRepository)
        .fetchLeaderboard(this.challengeId, this.queryOf(previous.currentPage + 1));
      if (!current()) return;
      // The rows and the end of loading in one change: the list draws once with the page.
      this.write(() => {
        this.loadingMore = false;
        // A new array instead of a push, as only a changed reference is seen by observers.
        this.rows = [...this.rows, ...next.rows];
        this.page = new LeaderboardPage({
          rows: next.rows,
          currentPage: next.currentPage,
          lastPage: next.lastPage,
          perPage: next.perPage,
          total: next.total,
          scope: next.scope,
          periodKey: next.periodKey ?? previous.periodKey,
          updatedAt: next.updatedAt ?? previous.updatedAt,
          stageId: next.stageId,
          topN: next.topN,
          joinedCount: next.joinedCount,
          departmentId: next.departmentId,
          coveragePct: next.coveragePct,
          me: next.me ?? previous.me,
        });
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.write(() => (this.loadMoreError = error));
    } finally {
      // Covers the failures; after a success the flag is already false. An outdated request leaves
      // it alone, because it now belongs to the newer board.
      if (current()) this.write(() => (this.loadingMore = false));
    }
  }

  // ---- Filters and routes -----------------------------------------------------------------------

  async selectDepartment(id: number | undefined): Promise<void> {
    // Choosing the same department again does nothing while rows are shown; with none, it asks
    // again, which also serves after a failure.
    if (id === this.selectedDepartmentId && this.rows.length > 0) return;
    // Has to run before the id changes, as it needs the company board's rows. A switch from one
    // department to another keeps the shapes taken earlier.
    if (!this.isFiltered && this.rows.length > 0) this.keepDepartmentShapes();
    this.write(() => (this.selectedDepartmentId = id));
    await this.loadBoard();
  }

  async selectPeriod(key: string): Promise<void> {
    if (key === this.selectedPeriodKey && this.rows.length > 0) return;
    // A key that is not listed is ignored; selecting it would leave `period` undefined.
    if (!this.periods.some((p) => p.key === key)) return;
    this.write(() => (this.selectedPeriodKey = key));
    // Called without `keep`, so the old week's rows are cleared at once and do not stand under the
    // new week's label.
    await this.loadBoard();
  }

  /** Opens the challenge's rules and waits until they close. */
  readonly openRules = (): Promise<unknown> =>
    this.navigation()?.toNamed(AppRoutes.challengeRules, { challenge_id: this.challengeId }) ??
    Promise.resolve(undefined);
}
