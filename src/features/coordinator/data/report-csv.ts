/**
 * The weekly report's CSV: UTF-8 text without a byte-order mark, a header and one line per reviewed
 * submission of the week, earliest first, every line ended by a line feed. Text cells are quoted
 * when they hold a comma, a double quote, a line feed or a carriage return, and a text cell that a
 * spreadsheet would run as a formula gets a leading apostrophe first. Dates, numbers and the status
 * are written as they are, never through `csvCell`.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { CoordinatorWeeks } from '../domain/coordinator-weeks';
import type { StepSubmissionModel } from '../domain/step-submission-model';

const REPORT_HEADER = 'Participant,Department,Submission Date,Steps,Points Awarded,Status,Rejection Reason';

const REPORT_PREFIX = 'department_report_';
const REPORT_SUFFIX = '.csv';

/** Starts a spreadsheet reads as a formula (or that hide one behind white space). */
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\n\r]/;

const two = (n: number) => String(n).padStart(2, '0');

/** A text cell: an apostrophe before a formula start, then quoted (quotes doubled) when needed. */
export function csvCell(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** "yyyy-MM-dd" of the date as the server sent it; the year is not padded. */
function dateOnly(date: CalendarDate): string {
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

/** "department_report_" + the week start's year, month and day + ".csv". */
export function reportFileName(weekStart: CalendarDate): string {
  return `${REPORT_PREFIX}${weekStart.year}${two(weekStart.month)}${two(weekStart.day)}${REPORT_SUFFIX}`;
}

/** Whether a file name is one of the weekly reports' (the session wipe deletes them). */
export function isReportFileName(name: string): boolean {
  return name.startsWith(REPORT_PREFIX) && name.endsWith(REPORT_SUFFIX);
}

/** The approved and rejected submissions of the week, by submission date, earliest first. */
function reportRowsOf(rows: readonly StepSubmissionModel[], weekStart: CalendarDate): StepSubmissionModel[] {
  return rows
    .filter(
      (row) =>
        (row.status === 'approved' || row.status === 'rejected') &&
        CoordinatorWeeks.contains(weekStart, row.submissionDate),
    )
    .sort((a, b) => a.submissionDate.compareTo(b.submissionDate));
}

function lineOf(row: StepSubmissionModel): string {
  return [
    csvCell(row.userName),
    csvCell(row.department),
    dateOnly(row.submissionDate),
    String(Math.trunc(row.steps)),
    String(Math.trunc(row.pointsAwarded)),
    row.status,
    csvCell(row.rejectionReason),
  ].join(',');
}

/** The report of the week's reviewed submissions among `rows` (any status, any week). */
export function buildReportCsv(rows: readonly StepSubmissionModel[], weekStart: CalendarDate): string {
  return [REPORT_HEADER, ...reportRowsOf(rows, weekStart).map(lineOf)].map((line) => `${line}\n`).join('');
}
