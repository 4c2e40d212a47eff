/**
 * The remembered shapes of the two safety lists (blocked participants, photo reports): how many rows
 * each had last time and how wide each row's second line was, so the next skeleton has that shape.
 */
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { PageShapeMemory, type PageShape } from '@/core/storage/page-shape-memory';
import { AppClock } from '@/core/time/app-clock';
import { DubaiTime } from '@/core/time/dubai-time';

/** The row type of a safety list, as its remembered shape is named. */
export type SafetyListKind = 'BlockedParticipant' | 'PhotoReportRecord';

const REASON_KEYS: readonly TranslationKey[] = Object.freeze([
  'ch_photo.report_consent',
  'ch_photo.report_inappropriate',
  'ch_photo.report_off_theme',
  'ch_photo.report_not_owner',
  'ch_photo.report_other',
]);
const LANGUAGES = Object.freeze(['ar', 'en'] as const);

function textOf(language: (typeof LANGUAGES)[number], key: TranslationKey): string | undefined {
  const table = AppTranslations.keys[language] as Readonly<Record<string, string>> | undefined;
  return table?.[key];
}

export const ReportLineShape = Object.freeze({
  /** The code of a report reason text: 0 to 4 for the Arabic labels, 5 to 9 for the English ones; else -1. */
  of(text: string): number {
    for (const [l, language] of LANGUAGES.entries()) {
      for (const [k, key] of REASON_KEYS.entries()) {
        if (textOf(language, key) === text) return l * REASON_KEYS.length + k;
      }
    }
    return -1;
  },

  /** The label of a code from 0 to 9 in its language; none for any other code. */
  reasonOf(code: number): string | undefined {
    if (!Number.isInteger(code) || code < 0 || code >= LANGUAGES.length * REASON_KEYS.length)
      return undefined;
    return textOf(LANGUAGES[Math.floor(code / REASON_KEYS.length)], REASON_KEYS[code % REASON_KEYS.length]);
  },
});

function pageOf(kind: SafetyListKind, userId: number | undefined): string {
  return `safety.${kind}.${userId === undefined ? '' : String(userId)}`;
}

function listOf(shape: PageShape, prefix: 'line' | 'date', rows: number): number[] {
  return Array.from({ length: rows }, (_, i) => shape[`${prefix}.${String(i)}`] ?? -1);
}

export const SafetyLists = Object.freeze({
  /** The blocked-participants and reports pages exist in live mode with the company's challenges on. */
  shown(live: boolean, challengesAllowed: boolean): boolean {
    return live && challengesAllowed;
  },

  /** Month × 10, plus 1 for a two-digit day, plus 1 (Dubai date); -1 without an instant. */
  dateShape(instant: Date | undefined): number {
    if (!instant) return -1;
    const date = DubaiTime.dateOf(instant);
    return date.month * 10 + (date.day >= 10 ? 1 : 0) + 1;
  },

  /** A sample date whose printed form is as wide as the shape's: none for a shape of no month. */
  dateOfShape(shape: number, now: Date = AppClock.shared.now): Date | undefined {
    const month = Math.floor(shape / 10);
    if (!Number.isInteger(shape) || month < 1 || month > 12) return undefined;
    const day = shape % 10 === 1 ? 1 : 20;
    const today = DubaiTime.dateOf(now);
    const year = month > today.month ? today.year - 1 : today.year;
    return new Date(Date.UTC(year, month - 1, day, 8));
  },

  /** Remembers a list's rows with each row's line and date shape; -1 entries are left out. */
  keepRows(
    kind: SafetyListKind,
    userId: number | undefined,
    dates: readonly number[],
    lines: readonly number[],
  ) {
    const rows = Math.max(dates.length, lines.length);
    const shape: PageShape = { rows };
    for (let i = 0; i < rows; i++) {
      const line = lines[i] ?? -1;
      const date = dates[i] ?? -1;
      if (line !== -1) shape[`line.${String(i)}`] = line;
      if (date !== -1) shape[`date.${String(i)}`] = date;
    }
    PageShapeMemory.keep(pageOf(kind, userId), shape);
  },

  /** The remembered rows, line shapes and date shapes; none and empty lists when nothing is kept. */
  last(
    kind: SafetyListKind,
    userId: number | undefined,
  ): { rows?: number; lines: number[]; dates: number[] } {
    const shape = PageShapeMemory.read(pageOf(kind, userId));
    const rows = shape['rows'];
    if (rows === undefined || rows < 0) return { lines: [], dates: [] };
    return { rows, lines: listOf(shape, 'line', rows), dates: listOf(shape, 'date', rows) };
  },

  /** One more row in front of a list's remembered shape: the given line and today's date shape first. */
  added(kind: SafetyListKind, options: { userId: number | undefined; line?: number; now?: Date }): void {
    const kept = SafetyLists.last(kind, options.userId);
    SafetyLists.keepRows(
      kind,
      options.userId,
      [SafetyLists.dateShape(options.now ?? new Date()), ...kept.dates],
      [options.line ?? -1, ...kept.lines],
    );
  },
});
