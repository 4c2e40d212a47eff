/**
 * `PointsAwardedController`: the points a staff member's approvals granted, for "Points awarded":
 * one load at a time, the last good list kept under a stale notice when a refresh fails, the
 * totals and the grants by Dubai day.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { CompanyService } from '@/app/company/company-service';
import type { ApiException } from '@/app/shared/network/api-exception';
import type { PointTransactionModel } from '@/features/participant';
import { FieldStaffRepository } from '../data/field-staff-repository';
import type { StaffLoadStatus } from '../domain/staff-models';
import { staffFailure } from './sessions-controller';

/** One Dubai day of grants, newest first. */
export class AwardedDay {
  constructor(
    readonly date: CalendarDate,
    readonly transactions: readonly PointTransactionModel[],
  ) {
    Object.freeze(this);
  }

  get points(): number {
    return this.transactions.reduce((sum, t) => sum + t.points, 0);
  }
}

/** The grants newest first, grouped by their Dubai calendar date, newest day first. */
export function awardedDaysOf(transactions: readonly PointTransactionModel[]): AwardedDay[] {
  const sorted = [...transactions].sort((a, b) => b.date.getTime() - a.date.getTime());
  const days = new Map<string, { date: CalendarDate; rows: PointTransactionModel[] }>();
  for (const transaction of sorted) {
    const date = DubaiTime.dateOf(transaction.date);
    const day = days.get(date.toIso()) ?? { date, rows: [] };
    day.rows.push(transaction);
    days.set(date.toIso(), day);
  }
  return [...days.values()].map((day) => new AwardedDay(day.date, day.rows));
}

export interface PointsAwardedControllerOptions {
  registry: Registry;
  repository?: FieldStaffRepository;
  clock?: () => Date;
  loadOnInit?: boolean;
}

export class PointsAwardedController extends Controller {
  status: StaffLoadStatus = 'loading';
  transactions: readonly PointTransactionModel[] = [];
  error: ApiException | undefined = undefined;
  loadedAt: Date | undefined = undefined;

  private readonly registry: Registry;
  private repositoryMade: FieldStaffRepository | undefined;
  private readonly clock: () => Date;
  private readonly loadOnInit: boolean;
  private running: Promise<void> | undefined;

  constructor(options: PointsAwardedControllerOptions) {
    super();
    this.registry = options.registry;
    this.repositoryMade = options.repository;
    this.clock = options.clock ?? (() => AppClock.shared.now);
    this.loadOnInit = options.loadOnInit ?? true;
    makeObservable(this, {
      status: observable,
      transactions: observableRef,
      error: observableRef,
      loadedAt: observableRef,
      days: computed,
      totalAwardedPoints: computed,
      participantCount: computed,
      retry: action,
    });
  }

  private get repository(): FieldStaffRepository {
    this.repositoryMade ??= new FieldStaffRepository(this.registry);
    return this.repositoryMade;
  }

  override onInit(): void {
    if (this.loadOnInit) void this.load();
  }

  override onClose(): void {
    this.isClosed = true;
  }

  get hasData(): boolean {
    return this.status === 'ready';
  }

  get isStale(): boolean {
    return this.status === 'ready' && this.error !== undefined;
  }

  get totalAwardedPoints(): number {
    return this.transactions.reduce((sum, t) => sum + t.points, 0);
  }

  /** Distinct people: the title lines, trimmed and in lower case. */
  get participantCount(): number {
    return new Set(this.transactions.map((t) => t.titleEn.trim().toLowerCase())).size;
  }

  get days(): readonly AwardedDay[] {
    return awardedDaysOf(this.transactions);
  }

  get today(): CalendarDate {
    return AppClock.shared.today;
  }

  get companyName(): string {
    return this.registry.tryFind(CompanyService)?.displayName.trim() ?? '';
  }

  /** The running load, or a new one. */
  load(): Promise<void> {
    this.running ??= this.runLoad().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  retry(): Promise<void> {
    if (this.status !== 'ready') this.status = 'loading';
    return this.load();
  }

  private async runLoad(): Promise<void> {
    const hadData = this.hasData;
    if (!hadData) runInAction(() => (this.status = 'loading'));
    try {
      const transactions = await this.repository.getAwardedPoints();
      if (this.isClosed) return;
      runInAction(() => {
        this.transactions = transactions;
        this.loadedAt = this.clock();
        this.error = undefined;
        this.status = 'ready';
      });
    } catch (failure) {
      if (this.isClosed) return;
      runInAction(() => {
        this.error = staffFailure(failure);
        if (!hadData) this.status = 'error';
      });
    }
  }
}
