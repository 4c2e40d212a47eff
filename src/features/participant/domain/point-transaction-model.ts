/**
 * `PointTransactionModel`: one grant of points as the points history lists it: its English and
 * Arabic title and detail lines, the points (negative for a deduction), when they were earned,
 * how they were granted and what for.
 */
import { AppClock } from '@/core/time/app-clock';
import { parseIsoDateTime } from '@/core/time/iso-date-time';
import { safeIntegerOf } from '@/core/utils/integers';
import type { TranslationKey } from '@/core/translations/translation-key';
import { asText } from './activity-model';

type Row = Record<string, unknown>;

const mapOf = (value: unknown): Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {};

/** The first candidate that is not blank, trimmed; empty when all are. */
const firstOf = (...candidates: string[]): string => candidates.find((c) => c.trim() !== '')?.trim() ?? '';

/** An integer unchanged, another number towards zero, else its text as a decimal integer; else 0. */
function pointsOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  return safeIntegerOf(asText(value)) ?? 0;
}

const PAPER_OPENING = 'Opening balance migrated from paper records';

/** The Arabic title of the office's own reasons; empty for any other. */
function knownArabicReason(reason: string): string {
  const text = reason.trim();
  if (text === PAPER_OPENING) return 'رصيد افتتاحي مرحّل من السجلات الورقية';
  if (text.toLowerCase().startsWith('opening balance')) return 'رصيد افتتاحي مرحّل من النظام السابق';
  return '';
}

const SOURCE_LABELS: readonly [string, TranslationKey][] = [
  ['walking', 'staff.source_walking'],
  ['attendance', 'staff.source_session'],
  ['manual', 'staff.source_adjustment'],
  ['milestone', 'staff.source_milestone'],
];

export interface PointTransactionLines {
  readonly titleEn: string;
  readonly titleAr: string;
  readonly detailEn: string;
  readonly detailAr: string;
}

export interface PointTransactionFields extends PointTransactionLines {
  readonly id: string;
  readonly points: number;
  readonly date: Date;
  readonly method: string;
  readonly source: string;
}

export class PointTransactionModel implements PointTransactionFields {
  readonly id!: string;
  readonly titleEn!: string;
  readonly titleAr!: string;
  readonly detailEn!: string;
  readonly detailAr!: string;
  readonly points!: number;
  readonly date!: Date;
  readonly method!: string;
  readonly source!: string;

  private constructor(fields: PointTransactionFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Reads a points row; nothing in it is required (no date is now, no points are 0). */
  static fromApi(row: Row, now: () => Date = () => AppClock.shared.now): PointTransactionModel {
    const activity = mapOf(row['activity']);
    const translations = mapOf(activity['translations']);
    const en = mapOf(translations['en']);
    const ar = mapOf(translations['ar']);
    const reason = asText(row['reason']);
    const titleEn = firstOf(asText(en['name']), asText(activity['name']), asText(row['title']), reason);
    const detailEn = firstOf(asText(en['description']), asText(row['description']), asText(row['notes']));
    const dateKey = ['earned_at', 'created_at', 'date'].find(
      (key) => row[key] !== undefined && row[key] !== null,
    );
    const date = dateKey === undefined ? undefined : parseIsoDateTime(asText(row[dateKey]), 'local');
    return new PointTransactionModel({
      id: asText(row['id']),
      titleEn,
      titleAr: firstOf(asText(ar['name']), knownArabicReason(reason), titleEn),
      detailEn,
      detailAr: firstOf(asText(ar['description']), detailEn),
      points: pointsOf(row['points']),
      date: date ?? now(),
      method: firstOf(asText(row['verification_method']), asText(row['method']), 'System Award'),
      source: asText(row['source']).toLowerCase(),
    });
  }

  /** The same grant under other title and detail lines. */
  retitled(lines: PointTransactionLines): PointTransactionModel {
    return new PointTransactionModel({ ...this, ...lines });
  }

  /** What the points were for, by the first word of the source it contains. */
  get sourceLabelKey(): TranslationKey {
    return SOURCE_LABELS.find(([word]) => this.source.includes(word))?.[1] ?? 'staff.source_awarded';
  }
}
