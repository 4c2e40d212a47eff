/** The dashboard's figures for the coordinator's department, and one row of the department ranking. */
import type { CalendarDate } from '@/core/time/calendar-date';
import { firstNonBlank, intOf, mapOf, textOf, type StepSubmissionModel } from './step-submission-model';

/**
 * Constructor input for the summary. The lengths and orders noted below are the caller's duty,
 * since the constructor copies the fields without checking them.
 */
export interface DepartmentSummaryModelFields {
  readonly pendingCount: number;
  readonly approvedThisWeek: number;
  readonly rejectedThisWeek: number;
  readonly staffCount: number;
  readonly participationRate: number;
  readonly participantsThisWeek: number;
  readonly weekStart: CalendarDate;
  readonly today: CalendarDate;
  /** Seven counts, Sunday first. */
  readonly dailyCounts: readonly number[];
  /** Oldest first, at most three. */
  readonly oldestPending: readonly StepSubmissionModel[];
}

export class DepartmentSummaryModel {
  readonly pendingCount: number;
  readonly approvedThisWeek: number;
  readonly rejectedThisWeek: number;
  readonly staffCount: number;
  readonly participationRate: number;
  readonly participantsThisWeek: number;
  readonly weekStart: CalendarDate;
  readonly today: CalendarDate;
  /** Seven counts, Sunday first. */
  readonly dailyCounts: readonly number[];
  /** Oldest first, at most three. */
  readonly oldestPending: readonly StepSubmissionModel[];

  constructor(fields: DepartmentSummaryModelFields) {
    this.pendingCount = fields.pendingCount;
    this.approvedThisWeek = fields.approvedThisWeek;
    this.rejectedThisWeek = fields.rejectedThisWeek;
    this.staffCount = fields.staffCount;
    this.participationRate = fields.participationRate;
    this.participantsThisWeek = fields.participantsThisWeek;
    this.weekStart = fields.weekStart;
    this.today = fields.today;
    this.dailyCounts = fields.dailyCounts;
    this.oldestPending = fields.oldestPending;
    // The freeze is shallow: fields cannot be reassigned, but both lists are still the caller's
    // own arrays, so a later change to them would show here.
    Object.freeze(this);
  }

  /**
   * Computed from `dailyCounts` on each read, so no second total can drift from it. An empty list
   * gives 0.
   */
  get submissionsThisWeek(): number {
    return this.dailyCounts.reduce((sum, count) => sum + count, 0);
  }
}

/** A double as it is, a numeric text parsed; else 0. */
const doubleOf = (value: unknown): number => {
  // NaN and the infinities become 0, which keeps them out of the score.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = textOf(value);
  const parsed = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
};

/**
 * Zero, an empty text and an unreadable value all count as present, so they block the fallback
 * key.
 */
const present = (row: Readonly<Record<string, unknown>>, key: string): boolean =>
  row[key] !== undefined && row[key] !== null;

export interface DepartmentRankModelFields {
  readonly rank: number;
  readonly nameEn: string;
  readonly nameAr: string;
  readonly totalPoints: number;
  readonly staffCount: number;
  readonly score: number;
  readonly isMine: boolean;
  readonly departmentId: string;
}

export class DepartmentRankModel {
  readonly rank: number;
  readonly nameEn: string;
  readonly nameAr: string;
  readonly totalPoints: number;
  readonly staffCount: number;
  readonly score: number;
  readonly isMine: boolean;
  readonly departmentId: string;

  constructor(fields: DepartmentRankModelFields) {
    this.rank = fields.rank;
    this.nameEn = fields.nameEn;
    this.nameAr = fields.nameAr;
    this.totalPoints = fields.totalPoints;
    this.staffCount = fields.staffCount;
    this.score = fields.score;
    this.isMine = fields.isMine;
    this.departmentId = fields.departmentId;
    Object.freeze(this);
  }

  /**
   * A value that is not an object reads as an empty row and gives blank names and zeros, not an
   * error.
   */
  static fromApi(json: unknown, options: { isMine: boolean; rank: number }): DepartmentRankModel {
    const row = mapOf(json);
    const translations = mapOf(row['translations']);
    // The English translation beats the flat name, and the result also stands in for a missing
    // Arabic name.
    const nameEn = firstNonBlank(mapOf(translations['en'])['name'], row['name']);
    // The choice is made by presence, not by readability: a `total_points` of "lots" gives 0 even
    // when `points` holds a number.
    const totalPoints = intOf(present(row, 'total_points') ? row['total_points'] : row['points']);
    const staffCount = intOf(row['staff_count']);
    // A score sent by the server wins, even one that reads as 0. Otherwise it is points per staff
    // member, 100 over 8 giving 12.5. With no staff the total itself is used, which avoids
    // dividing by zero.
    const score = present(row, 'score')
      ? doubleOf(row['score'])
      : staffCount > 0
        ? totalPoints / staffCount
        : totalPoints;
    return new DepartmentRankModel({
      rank: options.rank,
      nameEn,
      nameAr: firstNonBlank(mapOf(translations['ar'])['name'], nameEn),
      totalPoints,
      staffCount,
      score,
      isMine: options.isMine,
      departmentId: textOf(present(row, 'id') ? row['id'] : row['department_id']),
    });
  }
}
