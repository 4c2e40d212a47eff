/*
 * Checks the weekly report's CSV text, the escaping of single cells and the report's file name. A
 * helper turns short arguments into API-shaped rows and parses them with the real model, so the
 * tests cover the path from server data to written line. The full report is compared with a stored
 * fixture byte by byte, and the tables of small cases pin one escaping or naming rule each.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { StepSubmissionModel } from '../domain/step-submission-model';
import { buildReportCsv, csvCell, isReportFileName, reportFileName } from './report-csv';

/**
 * A Sunday, so the week under test runs from 2 to 8 March 2025.
 */
const WEEK = CalendarDate.parse('2025-03-02');
/**
 * Read without an encoding, which gives a Buffer and allows the comparison of raw bytes.
 */
const fixture = readFileSync(new URL('./fixtures/report-week.csv', import.meta.url));

/**
 * Shared by all rows of the file, so each gets its own id.
 */
let nextId = 1;
/**
 * Leaving `points` out sends 0, while an explicit null is passed on as null, so both forms of the
 * server's field can be tested.
 */
function row(
  name: string,
  day: string,
  status: string,
  more: { department?: string; steps?: number; points?: number | null; reason?: string } = {},
): StepSubmissionModel {
  return StepSubmissionModel.fromApi(
    {
      id: nextId++,
      user: {
        translations: { en: { name }, ar: { name: 'اسم' } },
        department: { name: more.department ?? 'Finance' },
      },
      activity: { points: 0 },
      steps: more.steps ?? 8000,
      status,
      points_awarded: more.points === undefined ? 0 : more.points,
      rejection_reason: more.reason ?? null,
      submission_date: day,
      created_at: `${day}T09:00:00Z`,
    },
    { apiOrigin: 'https://api.test' },
  );
}

// Given out of order, with rows the report leaves out: pending, and the days either side of the week.
const WEEK_ROWS = [
  row('Dana Fares', '2025-03-06', 'rejected', { steps: 7000, reason: 'Wrong day\nsee notes' }),
  row('Before', '2025-03-01', 'approved'),
  row('Sara Nabil', '2025-03-08T23:59:00', 'approved', { steps: 15000, points: 100, department: 'Ops' }),
  row('Aziz, Mona', '2025-03-02', 'approved', { steps: 12000, points: null }),
  row('Waiting', '2025-03-03', 'pending'),
  row('Hassan Tariq', '2025-03-04', 'rejected', { steps: 6900, reason: 'Screenshot is "blurry"' }),
  row('=HYPERLINK("x")', '2025-03-05', 'approved', { steps: 8100, points: 50, department: '+Ops' }),
  row('After', '2025-03-09', 'rejected', { reason: 'next week' }),
  row('Reem\rSalem', '2025-03-07', 'rejected', {
    steps: 9000,
    department: '@Finance',
    reason: '-5 steps short',
  }),
];

describe('buildReportCsv', () => {
  it('writes the reviewed rows of the week, earliest first, byte for byte', () => {
    const bytes = new TextEncoder().encode(buildReportCsv(WEEK_ROWS, WEEK));
    // Comparing text first gives a readable difference on failure; the byte comparison after it
    // also catches what decoding could hide.
    expect(Buffer.from(bytes).toString('utf8')).toBe(fixture.toString('utf8'));
    expect(Buffer.compare(Buffer.from(bytes), fixture)).toBe(0);
    // `TextEncoder` adds no byte-order mark itself, so this would catch one placed in the text.
    expect([...bytes.slice(0, 3)]).not.toEqual([0xef, 0xbb, 0xbf]);
  });

  it('writes only the header, with its line feed, for a week without reviewed rows', () => {
    expect(buildReportCsv([row('Waiting', '2025-03-03', 'pending')], WEEK)).toBe(
      'Participant,Department,Submission Date,Steps,Points Awarded,Status,Rejection Reason\n',
    );
  });

  it('writes the date as the server sent it, whatever the zone', () => {
    // This moment is 19:30 UTC on 8 March but already 9 March in zones far enough east. Converting
    // it to local time there would change the date and push the row out of the week.
    const late = row('Late', '2025-03-08T23:30:00+04:00', 'approved', { points: 5 });
    // Index 1 is the first line after the header; the closing comma is the empty rejection reason.
    expect(buildReportCsv([late], WEEK).split('\n')[1]).toBe('Late,Finance,2025-03-08,8000,5,approved,');
  });
});

describe('csvCell', () => {
  // Each case gives a title, the input and the expected cell. Where both rules apply the
  // apostrophe goes in first, so it ends up inside the quotes: `=A1&"x"` becomes `'=A1&"x"` and is
  // then quoted with its inner quotes doubled. Only the first character makes a formula start,
  // which is why "a-b=c" stays as it is.
  it.each([
    ['plain text', 'Mona Aziz', 'Mona Aziz'],
    ['a comma', 'Aziz, Mona', '"Aziz, Mona"'],
    ['a double quote', 'the "best"', '"the ""best"""'],
    ['a line feed', 'one\ntwo', '"one\ntwo"'],
    ['a carriage return inside', 'one\rtwo', '"one\rtwo"'],
    ['an equals start', '=1+1', "'=1+1"],
    ['a plus start', '+971 50', "'+971 50"],
    ['a minus start', '-5', "'-5"],
    ['an at start', '@SUM(A1)', "'@SUM(A1)"],
    ['a tab start', '\tx', "'\tx"],
    ['a carriage return start', '\rx', '"\'\rx"'],
    ['a formula with a quote', '=A1&"x"', '"\'=A1&""x"""'],
    ['a sign later on', 'a-b=c', 'a-b=c'],
    ['Arabic text', 'منى عزيز', 'منى عزيز'],
    ['nothing', '', ''],
  ])('%s', (_case, text, written) => {
    expect(csvCell(text)).toBe(written);
  });
});

describe('the report file name', () => {
  // March and day 2 show the zero padding; each built name must also be recognised by
  // `isReportFileName`, which keeps the two functions in step.
  it.each([
    ['2025-03-02', 'department_report_20250302.csv'],
    ['2026-12-20', 'department_report_20261220.csv'],
  ])('of the week of %s is %s', (day, name) => {
    expect(reportFileName(CalendarDate.parse(day))).toBe(name);
    expect(isReportFileName(name)).toBe(true);
  });

  // Prefix and suffix are both required: these names have the wrong ending, the wrong beginning,
  // neither, or no ending at all.
  it.each(['department_report_20250302.txt', 'report_20250302.csv', 'box.hive', 'department_report'])(
    'does not take %s for a report',
    (name) => expect(isReportFileName(name)).toBe(false),
  );
});
