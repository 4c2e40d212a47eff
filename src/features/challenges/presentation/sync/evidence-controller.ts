/**
 * The evidence log ("My submissions") of every challenge or of one: pages of ten, more as the list
 * nears its end, a status filter that pulls a few more pages, day groups with challenge weeks, and
 * the shape the next visit's skeleton draws.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { registerOnce } from '@/core/di/one-per-key';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { ApiException } from '@/core/network/api-exception';
import type { PageResult } from '@/core/network/base-remote-provider';
import { RouteArgs } from '@/core/routes/route-args';
import { CompanyService } from '../../data/company-service';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { AppTranslations } from '@/core/translations/app-translations';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { Evidence, EvidenceEffect } from '../../data/sync/evidence';
import { EvidenceRepository } from '../../data/sync/sync-repositories';
import { DetailShapeMemory } from '../../data/detail-shape-memory';
import { DeviceSyncService } from '../../data/sync/device-sync-service';
import { ChallengesHubController } from '../hub/challenges-hub-controller';
import { ChallengeCalendar, ChallengeRef, type Challenge } from '../../domain/challenge';
import {
  EvidenceLogShape,
  EvidenceMode,
  FILTER_STATUSES,
  type EvidenceLoadStatus,
  type EvidenceRowKind,
  type FilterStatus,
} from './evidence-log-shape';
import { SyncFlow } from './sync-flow';
import { showSyncSheet } from './sync-sheet';

const EVIDENCE_PAGE_SIZE = 10;
/** Distance to the end under which the next page loads. */
export const LOAD_AHEAD_PX = 600;
/** A status filter loads pages until this many rows show, */
const FILL_VISIBLE = 8;
/** … asking at most this many further pages. */
const FILL_PAGES_MAX = 5;
const SHAPE_GROUPS_MAX = 9;
const SHAPE_ROWS_MAX = 12;

export interface EvidencePageSource {
  fetchEvidence(
    challengeId: number | undefined,
    page: number,
    result?: number,
  ): Promise<PageResult<Evidence>>;
}

/** The list's scroller as the controller sees it. */
export interface EvidenceScroll {
  /** The scroller element; the page's scroll body sets it. */
  current: HTMLElement | null;
  readonly attached: boolean;
  readonly offset: number;
  readonly maxExtent: number;
  jumpTo(offset: number): void;
  /** Scroll events; returns the unsubscribe. */
  listen(listener: () => void): () => void;
  /** Called each time a scroller attaches. */
  onAttach(listener: () => void): void;
  dispose(): void;
}

/** The handle over the page's scroller element; the page hands it to its scroll body as the ref. */
export class ElementScroll implements EvidenceScroll {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private attachListener: (() => void) | undefined;
  private readonly onScroll = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  get current(): HTMLElement | null {
    return this.element;
  }

  set current(element: HTMLElement | null) {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    if (!element) return;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    this.attachListener?.();
  }

  get attached(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Less the pixel an always-scrollable body adds, so a list too short to fill the view reads 0. */
  get maxExtent(): number {
    const element = this.element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight - 1) : 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onAttach(listener: () => void): void {
    this.attachListener = listener;
  }

  dispose(): void {
    this.current = null;
    this.listeners.clear();
    this.attachListener = undefined;
  }
}

export class EvidenceDayGroup {
  constructor(
    readonly date: CalendarDate,
    readonly rows: readonly Evidence[],
    /** The challenge week of the date; none before the first start or without challenges. */
    readonly week: number | undefined,
  ) {
    Object.freeze(this);
  }
}

export interface EvidenceControllerOptions {
  source?: EvidencePageSource;
  challenges?: () => Promise<readonly Challenge[]>;
  clock?: () => Date;
  scroll?: EvidenceScroll;
  /** Runs a callback after the next frame. */
  afterFrame?: (callback: () => void) => void;
}

const browserFrame = (callback: () => void): void => {
  requestAnimationFrame(() => setTimeout(callback, 0));
};

/** Any failure as the error the page shows. */
function asApiError(error: unknown): ApiException {
  return error instanceof ApiException ? error : ApiException.invalidResponse();
}

function uniqueById(rows: readonly Evidence[]): Evidence[] {
  const seen = new Set<number>();
  return rows.filter((row) => !seen.has(row.id) && (seen.add(row.id), true));
}

export class EvidenceController extends Controller {
  mode: EvidenceMode;
  challengeId: number | undefined;
  status: EvidenceLoadStatus = 'loading';
  items: readonly Evidence[] = [];
  loadError: ApiException | undefined = undefined;
  loadingMore = false;
  moreError: ApiException | undefined = undefined;
  reachedEnd = false;
  total: number | undefined = undefined;
  statusFilter: FilterStatus | undefined = undefined;
  challenges: readonly Challenge[] = [];
  readonly scroll: EvidenceScroll;

  private page = 0;
  private generation = 0;
  private firstLoad: Promise<void> | undefined;
  private moreLoad: Promise<void> | undefined;
  private endCheckScheduled = false;
  private unlisten: (() => void) | undefined;
  private source: EvidencePageSource | undefined;
  private readonly clock: () => Date;
  private readonly afterFrame: (callback: () => void) => void;
  private readonly challengeLoader: () => Promise<readonly Challenge[]>;

  constructor(
    challengeId: number | undefined,
    mode: EvidenceMode,
    private readonly registry: Registry | undefined,
    options: EvidenceControllerOptions = {},
  ) {
    super();
    this.mode = challengeId === undefined ? 'all' : mode;
    this.challengeId = mode === 'challenge' ? challengeId : undefined;
    this.source = options.source;
    this.clock = options.clock ?? (() => AppClock.shared.now);
    this.afterFrame = options.afterFrame ?? browserFrame;
    this.challengeLoader =
      options.challenges ?? (() => (registry ? SyncFlow.challenges(registry) : Promise.resolve([])));
    this.scroll = options.scroll ?? new ElementScroll();
    makeObservable<EvidenceController, 'applyFirst' | 'applyMore'>(this, {
      mode: observable,
      challengeId: observable,
      status: observable,
      items: observableRef,
      loadError: observableRef,
      loadingMore: observable,
      moreError: observableRef,
      reachedEnd: observable,
      total: observable,
      statusFilter: observable,
      challenges: observableRef,
      visible: computed,
      counts: computed,
      statusChips: computed,
      allCount: computed,
      monthStart: computed,
      groups: computed,
      pickable: computed,
      refs: computed,
      applyFirst: action,
      applyMore: action,
      retry: action,
      setFilter: action,
    });
  }

  static tagFor(args: unknown): string {
    const id = RouteArgs.idOf(args, 'challenge_id');
    return EvidenceMode.of(args) === 'challenge' && id !== undefined
      ? `evidence_challenge_${String(id)}`
      : 'evidence_all';
  }

  /** A lazy controller for the route's arguments under its tag (made again after disposal). */
  static register(registry: Registry, args: unknown): void {
    const id = RouteArgs.idOf(args, 'challenge_id');
    const mode = EvidenceMode.of(args);
    registerOnce(
      registry,
      EvidenceController,
      EvidenceController.tagFor(args),
      () => new EvidenceController(id, mode, registry),
    );
  }

  static ensure(registry: Registry, args: unknown): EvidenceController {
    EvidenceController.register(registry, args);
    return registry.find(EvidenceController, EvidenceController.tagFor(args));
  }

  override onInit(): void {
    this.unlisten = this.scroll.listen(() => this.onScrolled());
    this.scroll.onAttach(() => this.scheduleEndCheck());
    void this.load();
    void this.loadChallenges();
  }

  override onClose(): void {
    this.isClosed = true;
    this.unlisten?.();
    this.scroll.dispose();
  }

  get today(): CalendarDate {
    return DubaiTime.dateOf(this.clock());
  }

  /** The effects the log shows of an entry: all, or the one on the scoped challenge. */
  effectsOf(evidence: Evidence): readonly EvidenceEffect[] {
    if (this.challengeId === undefined) return evidence.effects;
    const effect = evidence.effectFor(this.challengeId);
    return effect ? [effect] : [];
  }

  get visible(): readonly Evidence[] {
    const filter = this.statusFilter;
    if (filter === undefined) return this.items;
    return this.items.filter((item) => this.effectsOf(item).some((effect) => effect.status === filter));
  }

  /** Entries per status (an entry counts once under each status its effects carry). */
  get counts(): ReadonlyMap<FilterStatus, number> {
    const counts = new Map<FilterStatus, number>(FILTER_STATUSES.map((status) => [status, 0]));
    for (const item of this.items) {
      const statuses = new Set(this.effectsOf(item).map((effect) => effect.status));
      for (const status of FILTER_STATUSES)
        if (statuses.has(status)) counts.set(status, (counts.get(status) ?? 0) + 1);
    }
    return counts;
  }

  /** The statuses with entries, and the selected one even at 0, in chip order. */
  get statusChips(): readonly FilterStatus[] {
    const counts = this.counts;
    return FILTER_STATUSES.filter((status) => (counts.get(status) ?? 0) >= 1 || status === this.statusFilter);
  }

  get allCount(): number {
    const loaded = this.items.length;
    return this.reachedEnd || this.total === undefined ? loaded : Math.max(this.total, loaded);
  }

  get monthStart(): CalendarDate | undefined {
    let start: CalendarDate | undefined;
    for (const challenge of this.challenges)
      if (!start || challenge.startsOn.isBefore(start)) start = challenge.startsOn;
    return start;
  }

  weekOn(date: CalendarDate, start: CalendarDate | undefined): number | undefined {
    if (!start || date.isBefore(start)) return undefined;
    return ChallengeCalendar.weekIndex(start, date);
  }

  /** The visible entries by Dubai day, newest day first. */
  get groups(): readonly EvidenceDayGroup[] {
    const byDay = new Map<string, { date: CalendarDate; rows: Evidence[] }>();
    for (const item of this.visible) {
      const key = item.localDate.toIso();
      const group = byDay.get(key);
      if (group) group.rows.push(item);
      else byDay.set(key, { date: item.localDate, rows: [item] });
    }
    const start = this.monthStart;
    return [...byDay.values()]
      .sort((a, b) => b.date.compareTo(a.date))
      .map((group) => new EvidenceDayGroup(group.date, group.rows, this.weekOn(group.date, start)));
  }

  kindOf(evidence: Evidence): EvidenceRowKind {
    if (new Set(this.effectsOf(evidence).map((effect) => effect.status)).size > 1) return 'several';
    return evidence.kind === 'daily' ? 'daily' : 'session';
  }

  get challenge(): Challenge | undefined {
    return this.challenges.find((challenge) => challenge.id === this.challengeId);
  }

  /** The challenges the user takes part in, for the challenge filter. */
  get pickable(): readonly Challenge[] {
    return this.challenges.filter((challenge) => challenge.me !== undefined);
  }

  get refs(): ReadonlyMap<number, ChallengeRef> {
    return new Map(this.challenges.map((c) => [c.id, new ChallengeRef(c.id, c.typeName, c.title)] as const));
  }

  /** The shown challenge: from the loaded list, else the hub's row. */
  get shownChallenge(): Challenge | undefined {
    const id = this.challengeId;
    if (id === undefined) return undefined;
    return this.challenge ?? (this.registry ? ChallengesHubController.listed(this.registry, id) : undefined);
  }

  /** The app bar's subtitle: the challenge's title (or the company's name for all), then the month. */
  subtitle(companyName: string): string {
    const first = (
      this.challengeId === undefined ? companyName : (this.shownChallenge?.title.current ?? '')
    ).trim();
    const today = this.today;
    const month = AppTranslations.tr('evidence_log.month_year', {
      month: DisplayFormat.monthName(today.month),
      year: DsBidi.ltr(String(today.year)),
    });
    return [first, month].filter((part) => part !== '').join(' · ');
  }

  /** The challenge page's remembered record count. */
  get records(): number | undefined {
    return this.challengeId === undefined ? undefined : DetailShapeMemory.read(this.challengeId)['records'];
  }

  /** The device-sync service behind the log's sync action; none in the live mode. */
  get syncService(): DeviceSyncService | undefined {
    return this.registry ? DeviceSyncService.registered(this.registry) : undefined;
  }

  get canSync(): boolean {
    return this.syncService !== undefined;
  }

  /** Runs a device sync in the sheet; once it closes, the first page again. */
  async sync(caller: OverlayCaller): Promise<void> {
    const registry = this.registry;
    const service = this.syncService;
    if (!registry || !service) return;
    await showSyncSheet(caller, {
      service,
      run: () => service.submit(),
      loadChallenges: () => SyncFlow.challenges(registry),
      company: registry.tryFind(CompanyService),
      // The sheet's history button only closes it: the log is the history.
      onOpenHistory: () => {},
    });
    if (!this.isClosed) await this.load();
  }

  /** The first page; a call while one runs shares it. */
  load(): Promise<void> {
    return this.firstLoad ?? this.startFirst();
  }

  reload(): Promise<void> {
    return this.load();
  }

  retry(): Promise<void> {
    this.status = 'loading';
    return this.load();
  }

  /** The next page, once the first is in and while more follow; a call while one runs shares it. */
  loadMore(): Promise<void> {
    if (this.status !== 'ready' || this.reachedEnd) return Promise.resolve();
    this.moreLoad ??= this.fetchMore();
    return this.moreLoad;
  }

  /** Selects a status chip; the selected one clears the filter. */
  setFilter(status: FilterStatus | undefined): Promise<void> {
    this.statusFilter = status === this.statusFilter ? undefined : status;
    return this.fill();
  }

  /** Switches to one challenge, or to all with none; the list starts over at the top. */
  async setChallenge(id: number | undefined): Promise<void> {
    if (id === this.challengeId) return;
    runInAction(() => {
      this.challengeId = id;
      this.mode = id === undefined ? 'all' : 'challenge';
      this.statusFilter = undefined;
      this.items = [];
      this.total = undefined;
      this.reachedEnd = false;
      this.status = 'loading';
    });
    if (this.scroll.attached) this.scroll.jumpTo(0);
    // Its own load: one still running for the previous selection is left to be dropped.
    await this.startFirst();
  }

  async loadChallenges(): Promise<void> {
    try {
      const challenges = await this.challengeLoader();
      if (!this.isClosed) runInAction(() => (this.challenges = challenges));
    } catch {
      // Titles and weeks are optional: the log shows without them.
    }
  }

  private startFirst(): Promise<void> {
    const load: Promise<void> = this.fetchFirst().finally(() => {
      if (this.firstLoad === load) this.firstLoad = undefined;
    });
    this.firstLoad = load;
    return load;
  }

  private async fetchFirst(): Promise<void> {
    const generation = ++this.generation;
    // A new first page forgets a further page still on its way.
    this.moreLoad = undefined;
    runInAction(() => {
      this.loadingMore = false;
      if (this.items.length === 0) this.status = 'loading';
    });
    const challengeId = this.challengeId;
    try {
      const page = await this.pageSource().fetchEvidence(challengeId, 1, EVIDENCE_PAGE_SIZE);
      if (this.isClosed || generation !== this.generation) return;
      this.applyFirst(page);
    } catch (error) {
      if (this.isClosed || generation !== this.generation) return;
      runInAction(() => {
        this.loadError = asApiError(error);
        if (this.items.length === 0) this.status = 'error';
      });
      return;
    }
    this.scheduleEndCheck();
    await this.fill();
  }

  private applyFirst(page: PageResult<Evidence>): void {
    this.page = 1;
    this.items = uniqueById(page.items);
    this.total = page.total;
    this.reachedEnd = !page.hasMore;
    this.loadError = undefined;
    this.moreError = undefined;
    this.status = 'ready';
    if (this.statusFilter === undefined) this.shapeNow().keep(this.challengeId);
  }

  private fetchMore(): Promise<void> {
    const generation = this.generation;
    runInAction(() => (this.loadingMore = true));
    const run = async (): Promise<void> => {
      try {
        const page = await this.pageSource().fetchEvidence(
          this.challengeId,
          this.page + 1,
          EVIDENCE_PAGE_SIZE,
        );
        if (this.isClosed || generation !== this.generation) return;
        this.applyMore(page);
        this.scheduleEndCheck();
      } catch (error) {
        if (this.isClosed || generation !== this.generation) return;
        runInAction(() => (this.moreError = asApiError(error)));
      }
    };
    const load: Promise<void> = run().finally(() => {
      if (this.moreLoad !== load) return;
      this.moreLoad = undefined;
      if (!this.isClosed) runInAction(() => (this.loadingMore = false));
    });
    return load;
  }

  private applyMore(page: PageResult<Evidence>): void {
    const known = new Set(this.items.map((item) => item.id));
    const kept = uniqueById(page.items).filter((item) => !known.has(item.id));
    this.page += 1;
    this.items = [...this.items, ...kept];
    if (page.total !== undefined) this.total = page.total;
    this.reachedEnd = kept.length === 0 || !page.hasMore;
    this.moreError = undefined;
  }

  /** With a status filter, pulls up to five more pages until eight rows show. */
  private async fill(): Promise<void> {
    let asked = 0;
    while (
      !this.isClosed &&
      this.statusFilter !== undefined &&
      this.visible.length < FILL_VISIBLE &&
      !this.reachedEnd &&
      this.moreError === undefined &&
      this.status === 'ready' &&
      asked < FILL_PAGES_MAX
    ) {
      asked += 1;
      await this.loadMore();
    }
  }

  private onScrolled(): void {
    if (this.isClosed || !this.scroll.attached) return;
    if (Math.max(0, this.scroll.maxExtent - this.scroll.offset) >= LOAD_AHEAD_PX) return;
    void this.loadMore();
  }

  /** After the next frame: loads more while the rows do not fill the view. */
  private scheduleEndCheck(): void {
    if (this.endCheckScheduled || this.isClosed || !this.scroll.attached) return;
    this.endCheckScheduled = true;
    this.afterFrame(() => {
      this.endCheckScheduled = false;
      if (this.isClosed || this.reachedEnd || this.moreError !== undefined) return;
      if (this.scroll.attached && this.scroll.maxExtent <= 0) void this.loadMore();
    });
  }

  /** The shape of what shows now: at most nine days and twelve rows. */
  shapeNow(): EvidenceLogShape {
    const days: EvidenceRowKind[][] = [];
    const weeks: boolean[] = [];
    const dates: CalendarDate[] = [];
    const start = this.monthStart;
    let counted = 0;
    for (const group of this.groups.slice(0, SHAPE_GROUPS_MAX)) {
      if (counted >= SHAPE_ROWS_MAX) break;
      const rows = group.rows.slice(0, SHAPE_ROWS_MAX - counted).map((row) => this.kindOf(row));
      counted += rows.length;
      days.push(rows);
      weeks.push(group.week !== undefined || start === undefined);
      dates.push(group.date);
    }
    const chips = this.statusChips;
    const counts = this.counts;
    return new EvidenceLogShape({
      days,
      weeks,
      statuses: chips,
      counted: this.reachedEnd,
      total: this.allCount,
      digits: chips.map((status) => String(counts.get(status) ?? 0).length),
      dates,
    });
  }

  private pageSource(): EvidencePageSource {
    this.source ??= this.registry?.tryFind(EvidenceRepository);
    if (!this.source) throw ApiException.invalidResponse();
    return this.source;
  }
}
