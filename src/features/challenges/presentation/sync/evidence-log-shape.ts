/**
 * The evidence log's modes, states and row kinds, and `EvidenceLogShape`: the remembered layout of
 * the log (days, row kinds, chips) that the next visit's skeleton draws, stored as integers.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { PageShapeMemory, type PageShape } from '@/core/storage/page-shape-memory';
import { RouteArgs } from '@/core/routes/route-args';
import type { EntryStatus } from '../../data/sync/entry-status';

export type EvidenceMode = 'today' | 'all' | 'challenge';
const MODES: readonly EvidenceMode[] = ['today', 'all', 'challenge'];

export const EvidenceMode = Object.freeze({
  /** The route's "mode" by name; missing or unknown is `today`. */
  of(args: unknown): EvidenceMode {
    const text = RouteArgs.stringOf(args, 'mode');
    return MODES.find((mode) => mode === text) ?? 'today';
  },
});

export type EvidenceLoadStatus = 'loading' | 'ready' | 'error';

/** Index order is the stored order. */
export type EvidenceRowKind = 'session' | 'daily' | 'several';
const EVIDENCE_ROW_KINDS: readonly EvidenceRowKind[] = Object.freeze(['session', 'daily', 'several']);

/** The filterable statuses: chip order, count order and the stored bit order. */
export type FilterStatus = Exclude<EntryStatus, 'unknown'>;
export const FILTER_STATUSES: readonly FilterStatus[] = Object.freeze([
  'approved',
  'pendingReview',
  'awaitingData',
  'flagged',
  'rejected',
  'revoked',
]);

export interface EvidenceLogShapeFields {
  /** Per shown day, the kind of each row. */
  readonly days: readonly (readonly EvidenceRowKind[])[];
  /** Per shown day, whether its header draws a week word. */
  readonly weeks: readonly boolean[];
  readonly statuses: readonly FilterStatus[];
  /** The list had reached its end (chip counts were shown). */
  readonly counted: boolean;
  /** The count on the "All" chip. */
  readonly total: number;
  /** Per status chip, the digits of its count. */
  readonly digits: readonly number[];
  /** Per shown day, its date; empty when the stored dates did not match the days. */
  readonly dates: readonly CalendarDate[];
}

export class EvidenceLogShape {
  /** Per shown day, the kind of each row. */
  readonly days: readonly (readonly EvidenceRowKind[])[];
  /** Per shown day, whether its header draws a week word. */
  readonly weeks: readonly boolean[];
  readonly statuses: readonly FilterStatus[];
  /** The list had reached its end (chip counts were shown). */
  readonly counted: boolean;
  /** The count on the "All" chip. */
  readonly total: number;
  /** Per status chip, the digits of its count. */
  readonly digits: readonly number[];
  /** Per shown day, its date; empty when the stored dates did not match the days. */
  readonly dates: readonly CalendarDate[];

  constructor(fields: EvidenceLogShapeFields) {
    this.days = fields.days;
    this.weeks = fields.weeks;
    this.statuses = fields.statuses;
    this.counted = fields.counted;
    this.total = fields.total;
    this.digits = fields.digits;
    this.dates = fields.dates;
    Object.freeze(this);
  }

  get empty(): boolean {
    return this.days.length === 0;
  }

  static pageOf(challengeId: number | undefined): string {
    return `evidence.${challengeId === undefined ? 'every' : String(challengeId)}`;
  }

  /** The integer map this shape is stored as. */
  encode(): PageShape {
    const map: PageShape = {
      days: this.days.length,
      counted: this.counted ? 1 : 0,
      total: this.total,
      statuses: 0,
    };
    this.statuses.forEach((status, i) => {
      const bit = FILTER_STATUSES.indexOf(status);
      map['statuses'] = (map['statuses'] ?? 0) | (1 << bit);
      map[`digits${String(bit)}`] = this.digits[i] ?? 1;
    });
    let n = 0;
    this.days.forEach((rows, j) => {
      map[`day${String(j)}`] = rows.length;
      map[`week${String(j)}`] = this.weeks[j] === false ? 0 : 1;
      const date = this.dates[j];
      if (date) map[`date${String(j)}`] = date.year * 10000 + date.month * 100 + date.day;
      for (const kind of rows) map[`row${String(n++)}`] = EVIDENCE_ROW_KINDS.indexOf(kind);
    });
    return map;
  }

  /** Reads a stored map; none without "days". */
  static decode(map: PageShape): EvidenceLogShape | undefined {
    const dayCount = map['days'];
    if (dayCount === undefined) return undefined;
    const days: EvidenceRowKind[][] = [];
    const weeks: boolean[] = [];
    const dates: CalendarDate[] = [];
    let n = 0;
    for (let j = 0; j < Math.max(0, dayCount); j++) {
      weeks.push(map[`week${String(j)}`] !== 0);
      const date = map[`date${String(j)}`];
      if (date !== undefined)
        dates.push(new CalendarDate(Math.trunc(date / 10000), Math.trunc(date / 100) % 100, date % 100));
      const rows: EvidenceRowKind[] = [];
      for (let r = 0; r < Math.max(0, map[`day${String(j)}`] ?? 0); r++) {
        const index = Math.min(2, Math.max(0, map[`row${String(n++)}`] ?? 0));
        rows.push(EVIDENCE_ROW_KINDS[index] ?? 'session');
      }
      days.push(rows);
    }
    const mask = map['statuses'] ?? 0;
    const statuses = FILTER_STATUSES.filter((_, i) => (mask & (1 << i)) !== 0);
    const digits = statuses.map((status) => map[`digits${String(FILTER_STATUSES.indexOf(status))}`] ?? 1);
    return new EvidenceLogShape({
      days,
      weeks,
      statuses,
      counted: map['counted'] === 1,
      total: map['total'] ?? 0,
      digits,
      dates: dates.length === days.length ? dates : [],
    });
  }

  static read(challengeId: number | undefined): EvidenceLogShape | undefined {
    return EvidenceLogShape.decode(PageShapeMemory.read(EvidenceLogShape.pageOf(challengeId)));
  }

  keep(challengeId: number | undefined): void {
    PageShapeMemory.keep(EvidenceLogShape.pageOf(challengeId), this.encode());
  }
}
