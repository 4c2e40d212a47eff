/**
 * `ChampionController`: the champion page's state. It loads the boards with the viewer's progress,
 * syncs for a participant, reads today on the phone for the consistency champion, counts the day,
 * asks for health access and opens the active-time timer. Only the newest load writes `snapshot`
 * and `error`, so a late reply never puts older totals back; nothing is written after close.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/di/controller';
import { AppClock } from '@/core/time/app-clock';
import { DubaiTime } from '@/core/time/dubai-time';
import { ApiException } from '@/core/network/api-exception';
import { AppLogger } from '@/core/utils/app-logger';
import { BilingualText, LeaderboardRow, type Challenge } from '@/features/challenges';
import type { ChampionBoard } from '@/features/challenges';
import type { ChampionHealthAccess } from '@/features/challenges';
import type { ChampionDay } from '../domain/champion-health';
import {
  ChampionDayResult,
  type ChampionProgress,
  type ChampionsService,
  type ChampionsSnapshot,
} from '../data/champions-service';
import type { ChampionTimerState } from '../data/champion-timer';

export interface ChampionControllerOptions {
  readonly challengeId: number;
  readonly service: () => ChampionsService;
  readonly now?: () => Date;
  /** Opens the timer page and settles when it closes. */
  readonly openTimer?: (challengeId: number) => Promise<unknown>;
  /** The viewer's short name, for their own row outside the board. */
  readonly viewerName?: () => string | undefined;
  /** The hub's card of this challenge, which seeds the page until the board is loaded. */
  readonly listed?: () => Challenge | undefined;
  /** The signed-in viewer's department in the UI language, trimmed; empty when signed out. */
  readonly viewerDepartment?: () => string;
}

export class ChampionController extends Controller {
  static tagFor(challengeId: number): string {
    return `champion-${String(challengeId)}`;
  }

  readonly challengeId: number;
  snapshot: ChampionsSnapshot | undefined = undefined;
  error: ApiException | undefined = undefined;
  loading = false;
  syncing = false;
  access: ChampionHealthAccess | undefined = undefined;
  lastSyncedAt: Date | undefined = undefined;
  timer: ChampionTimerState | undefined = undefined;
  submitting = false;
  todayOnDevice: ChampionDay | undefined = undefined;
  opening = false;
  private loads = 0;
  private serviceRef: ChampionsService | undefined;
  private readonly options: ChampionControllerOptions;

  constructor(options: ChampionControllerOptions) {
    super();
    this.options = options;
    this.challengeId = options.challengeId;
    makeObservable<ChampionController, 'set'>(this, {
      snapshot: observableRef,
      error: observableRef,
      loading: observable,
      syncing: observable,
      access: observable,
      lastSyncedAt: observableRef,
      timer: observableRef,
      submitting: observable,
      todayOnDevice: observableRef,
      opening: observable,
      board: computed,
      progress: computed,
      submitsDays: computed,
      timesSessions: computed,
      todayCounted: computed,
      leaderRows: computed,
      myRow: computed,
      set: action,
    });
  }

  private get service(): ChampionsService {
    this.serviceRef ??= this.options.service();
    return this.serviceRef;
  }

  private get participant(): number | undefined {
    return this.service.participantId;
  }

  /** Writes the values while the controller is open. */
  private set(values: Partial<Pick<ChampionController, WritableKeys>>): void {
    if (!this.isClosed) Object.assign(this, values);
  }

  override onInit(): void {
    this.set({ lastSyncedAt: this.service.lastSyncedAt });
    this.refreshTimer();
    void this.open();
  }

  get board(): ChampionBoard | undefined {
    return this.snapshot?.boardOf(this.challengeId);
  }

  get progress(): ChampionProgress | undefined {
    return this.snapshot?.progress.get(this.challengeId);
  }

  get canSync(): boolean {
    return this.participant !== undefined;
  }

  get submitsDays(): boolean {
    return this.board?.challenge.kind === 'consistency' && this.canSync;
  }

  get timesSessions(): boolean {
    return this.board?.challenge.kind === 'activeTime' && this.canSync;
  }

  get todayCounted(): boolean {
    return (this.progress?.today ?? 0) > 0;
  }

  get leaderRows(): LeaderboardRow[] {
    return (this.board?.leaders ?? []).map(
      (l) =>
        new LeaderboardRow({
          rank: l.rank,
          name: l.name,
          masked: false,
          isMe: l.isMe,
          department: new BilingualText(l.department, l.department),
          value: l.value,
          points: undefined,
          extra: {},
        }),
    );
  }

  /** The viewer's own row when the board does not list them: their total, no rank. */
  get myRow(): LeaderboardRow | undefined {
    if (this.board?.me || !this.progress || !this.canSync) return undefined;
    return this.ownRowOf(this.progress.total);
  }

  /** A row of the viewer with this value and no rank. */
  ownRowOf(value: number): LeaderboardRow {
    const name = this.options.viewerName?.();
    return new LeaderboardRow({
      rank: undefined,
      name,
      masked: false,
      isMe: true,
      department: BilingualText.empty,
      value,
      points: undefined,
      extra: {},
    });
  }

  /** The hub card the page was opened from, read anew each time; none without the hub. */
  get listed(): Challenge | undefined {
    return this.options.listed?.();
  }

  get viewerDepartment(): string {
    return this.options.viewerDepartment?.() ?? '';
  }

  get now(): Date {
    return this.options.now?.() ?? AppClock.shared.now;
  }

  private async open(): Promise<void> {
    this.set({ opening: true });
    try {
      await this.load();
      if (this.canSync && !this.isClosed) await this.syncNow();
      if (!this.isClosed) await this.readTodayOnDevice();
    } finally {
      this.set({ opening: false });
    }
  }

  /** Reloads the snapshot; a failure keeps the last one. */
  async load(): Promise<void> {
    const serial = ++this.loads;
    this.set({ loading: true });
    try {
      const snapshot = await this.service.load();
      if (serial === this.loads) this.set({ snapshot, error: undefined });
    } catch (error) {
      if (error instanceof ApiException) {
        if (serial === this.loads) this.set({ error });
      } else {
        AppLogger.w('Champions / page load failed', error);
        if (serial === this.loads) this.set({ error: ApiException.invalidResponse() });
      }
    } finally {
      if (serial === this.loads) this.set({ loading: false });
    }
  }

  /** The champions' sync for a participant, then a reload. */
  async syncNow(): Promise<void> {
    if (this.syncing) return;
    const challenges = this.snapshot?.challenges ?? [];
    if (!this.canSync || challenges.length === 0) {
      await this.load();
      return;
    }
    this.set({ syncing: true });
    try {
      const report = await this.service.sync(challenges);
      if (report) this.set({ access: report.access });
      this.set({ lastSyncedAt: this.service.lastSyncedAt });
    } finally {
      this.set({ syncing: false });
    }
    if (!this.isClosed) await this.load();
  }

  /** Today's totals on the phone, for the consistency champion only; a failure keeps the last. */
  async readTodayOnDevice(): Promise<void> {
    if (!this.submitsDays) return;
    const reader = this.service.syncService.reader;
    try {
      if ((await reader.access()) !== 'ready') {
        this.set({ todayOnDevice: undefined });
        return;
      }
      const today = DubaiTime.dateOf(this.now);
      const day = await reader.day(today);
      this.set({ todayOnDevice: day });
    } catch (error) {
      AppLogger.w('Champions / today on the device not read', error);
    }
  }

  refreshTimer(): void {
    const userId = this.participant;
    this.set({ timer: userId === undefined ? undefined : this.service.timer.current(userId) });
  }

  /** Both reloads side by side; no sync. */
  async refreshAll(): Promise<void> {
    await Promise.all([this.load(), this.readTodayOnDevice()]);
  }

  /** Asks for health access, then syncs. */
  async connect(): Promise<void> {
    await this.service.syncService.reader.requestAccess();
    if (!this.isClosed) await this.syncNow();
  }

  /** Counts today on the consistency champion. */
  async submitToday(): Promise<ChampionDayResult> {
    const board = this.board;
    const userId = this.participant;
    if (!board || userId === undefined || this.submitting)
      return new ChampionDayResult({ outcome: 'failed', value: 0, minimum: 0 });
    this.set({ submitting: true });
    try {
      const result = await this.service.submitToday(board.challenge, userId);
      if (this.isClosed) return result;
      if (result.outcome === 'notConnected') this.set({ access: result.access });
      if (result.outcome === 'counted' || result.outcome === 'alreadyCounted') await this.load();
      await this.readTodayOnDevice();
      return result;
    } finally {
      this.set({ submitting: false });
    }
  }

  /** Opens the timer page; once it closes, re-reads the timer and reloads. */
  async openTimer(): Promise<void> {
    await this.options.openTimer?.(this.challengeId);
    if (this.isClosed) return;
    this.refreshTimer();
    await this.load();
  }
}

type WritableKeys =
  | 'snapshot'
  | 'error'
  | 'loading'
  | 'syncing'
  | 'access'
  | 'lastSyncedAt'
  | 'timer'
  | 'submitting'
  | 'todayOnDevice'
  | 'opening';
