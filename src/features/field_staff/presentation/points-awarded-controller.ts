/**
 * `PointsAwardedController`: the points a staff member's approvals granted, for "Points awarded":
 * one load at a time, the last good list kept under a stale notice when a refresh fails, the
 * totals and the grants by Dubai day.
 */
import { computed, makeObservable } from 'mobx';
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { CompanyService } from '@/features/challenges';
import type { PointTransactionModel } from '@/features/participant';
import { FieldStaffRepository } from '../data/field-staff-repository';
import { StaffListController, type StaffListOptions } from './staff-list-controller';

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

export interface PointsAwardedControllerOptions extends StaffListOptions {
  registry: Registry;
  repository?: FieldStaffRepository;
}

export class PointsAwardedController extends StaffListController<PointTransactionModel> {
  private readonly registry: Registry;
  private repositoryMade: FieldStaffRepository | undefined;

  constructor(options: PointsAwardedControllerOptions) {
    super(options);
    this.registry = options.registry;
    this.repositoryMade = options.repository;
    makeObservable(this, {
      days: computed,
      totalAwardedPoints: computed,
      participantCount: computed,
    });
  }

  private get repository(): FieldStaffRepository {
    this.repositoryMade ??= new FieldStaffRepository(this.registry);
    return this.repositoryMade;
  }

  protected fetchItems(): Promise<readonly PointTransactionModel[]> {
    return this.repository.getAwardedPoints();
  }

  /** The grants, newest first. */
  get transactions(): readonly PointTransactionModel[] {
    return this.items;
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
}
