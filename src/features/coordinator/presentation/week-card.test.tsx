/*
 * Checks the functions behind the week chart without rendering them: the bars and the spoken label
 * made from a summary, and the placeholder bones made from today alone. The week is the one that
 * starts at SUNDAY; a case varies which day is today and, for the chart, the daily counts. Both
 * languages' tables are loaded before each test, because the label takes its words from the
 * current locale when it is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';
import { CalendarDate } from '@/core/time/calendar-date';
import { DepartmentSummaryModel } from '../domain/department-records';
import { WeekCard, WeekChartSkeleton } from './week-card';

// 27 December 2026 is a Sunday.
const SUNDAY = CalendarDate.parse('2026-12-27');

/**
 * The zero figures are fillers: barsOf and chartLabelOf read just weekStart, today and
 * dailyCounts.
 */
const summaryOf = (today: CalendarDate, daily: readonly number[]) =>
  new DepartmentSummaryModel({
    pendingCount: 0,
    approvedThisWeek: 0,
    rejectedThisWeek: 0,
    staffCount: 0,
    participationRate: 0,
    participantsThisWeek: 0,
    weekStart: SUNDAY,
    today,
    dailyCounts: daily,
    oldestPending: [],
  });

beforeEach(async () => {
  AppTranslations.reset();
  // Serves the imported tables in the shape of a module with a default export; a language other
  // than 'en' gets the Arabic table.
  AppTranslations.useLoader((lang) => Promise.resolve({ default: lang === 'en' ? en : ar }));
  await AppTranslations.load('en', ['start', 'coord', 'ch_week']);
  await AppTranslations.load('ar', ['start', 'coord', 'ch_week']);
  // A test below switches to Arabic, so English is set again here before the next one runs.
  AppTranslations.setLocale(AppLocales.en);
});

describe('WeekCard.barsOf', () => {
  it.each([
    // today, daily counts, expected states Sunday first
    [
      'a Wednesday: Sunday to Tuesday counted, the highest best',
      SUNDAY.addDays(3),
      [2, 5, 1, 4, 0, 0, 0],
      ['counted', 'best', 'counted', 'today', 'future', 'future', 'future'],
    ],
    [
      'a Wednesday, equal highest: the first is best',
      SUNDAY.addDays(3),
      [3, 1, 3, 9, 0, 0, 0],
      ['best', 'counted', 'counted', 'today', 'future', 'future', 'future'],
    ],
    [
      'a Wednesday with no submissions: a zero is best',
      SUNDAY.addDays(3),
      [0, 0, 0, 0, 0, 0, 0],
      ['best', 'counted', 'counted', 'today', 'future', 'future', 'future'],
    ],
    [
      'a Sunday: nothing counted, so none best',
      SUNDAY,
      [6, 0, 0, 0, 0, 0, 0],
      ['today', 'future', 'future', 'future', 'future', 'future', 'future'],
    ],
    [
      'a Saturday: six days counted',
      SUNDAY.addDays(6),
      [1, 2, 3, 4, 5, 6, 7],
      ['counted', 'counted', 'counted', 'counted', 'counted', 'best', 'today'],
    ],
  ])('%s', (_name, today, daily, states) => {
    const bars = WeekCard.barsOf(summaryOf(today, daily));
    // Best is chosen among the days before today. In the first case these hold 2, 5 and 1, so
    // Monday wins; in the second, today's 9 is higher than Sunday's 3 but stays 'today'.
    expect(bars.map((bar) => bar.state)).toEqual(states);
    expect(bars.map((bar) => bar.value)).toEqual(daily);
  });

  it('reads a short list as zeros and labels each bar with its weekday, Sunday first', () => {
    // Today is Thursday and the list has two entries, so the five missing days read as 0.
    const bars = WeekCard.barsOf(summaryOf(SUNDAY.addDays(4), [4, 2]));
    expect(bars.map((bar) => bar.value)).toEqual([4, 2, 0, 0, 0, 0, 0]);
    expect(bars.map((bar) => bar.label)).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
  });

  it('names every day and its count after the title and range, in either language', () => {
    // Tuesday's 0 is given, while Wednesday to Saturday are missing from the list; both are spoken
    // as 0.
    const summary = summaryOf(SUNDAY.addDays(2), [1200, 3, 0]);
    expect(WeekCard.chartLabelOf(summary)).toBe(
      "This week's submissions, 27 December – 2 January, Sunday 1,200, Monday 3, Tuesday 0, " +
        'Wednesday 0, Thursday 0, Friday 0, Saturday 0',
    );
    // The same summary is labelled again, which shows that the words are looked up at the call and
    // not kept in the summary.
    AppTranslations.setLocale(AppLocales.ar);
    const arabic = WeekCard.chartLabelOf(summary);
    expect(arabic.startsWith(AppTranslations.tr('coord.week_title'))).toBe(true);
    expect(arabic).toContain(AppTranslations.tr('ch_week.sunday'));
    expect(arabic).not.toMatch(/Sunday|This week/);
  });
});

describe('WeekChartSkeleton.bonesOf', () => {
  // 83 is the chart's height of 84 less 1 for the base line, so a factor of 0.9 gives a bone of
  // 74.7.
  const bar = (factor: number) => ({ kind: 'bar', height: 83 * factor });
  it.each([
    [
      'on a Sunday: nothing for today, flat stubs after',
      SUNDAY,
      [
        { kind: 'none' },
        { kind: 'flat' },
        { kind: 'flat' },
        { kind: 'flat' },
        { kind: 'flat' },
        { kind: 'flat' },
        { kind: 'flat' },
      ],
    ],
    [
      'on a Wednesday',
      SUNDAY.addDays(3),
      [bar(0.9), bar(0.9), bar(0.64), { kind: 'none' }, { kind: 'flat' }, { kind: 'flat' }, { kind: 'flat' }],
    ],
    [
      'on a Saturday: six bones, then nothing',
      SUNDAY.addDays(6),
      [bar(0.9), bar(0.9), bar(0.64), bar(0.78), bar(0.46), bar(0.7), { kind: 'none' }],
    ],
  ])('%s', (_name, today, bones) => {
    expect(WeekChartSkeleton.bonesOf(today)).toEqual(bones);
  });
});
