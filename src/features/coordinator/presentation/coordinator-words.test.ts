/*
 * Checks the shared coordinator wording in both languages, and the two helpers that build a page's
 * subtitle and decide when large text stacks. Both translation tables are loaded afresh before
 * each test; a case then picks its locale and compares the finished string exactly. Submissions
 * are built from raw API rows, so the name, activity and department cases cover parsing as well as
 * wording.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';
import { CalendarDate } from '@/core/time/calendar-date';
import { StepSubmissionModel } from '../domain/step-submission-model';
import { coordinatorLargeText, coordinatorSubtitle } from './coordinator-scope';
import { CoordinatorWords } from './coordinator-words';

/**
 * The invisible isolates that keep a number or id left to right inside Arabic text. Since `toBe`
 * compares every character, expected strings must carry them too.
 */
const LRI = '\u2066';
const PDI = '\u2069';
const read = (row: Record<string, unknown>) =>
  StepSubmissionModel.fromApi(row, { apiOrigin: 'https://api.example.test' });
const week = CalendarDate.parse('2026-12-27');

// The order matters: the reset comes first, then the loader that serves the bundled JSON, then the
// loads that use it. Loading both languages here lets a test switch locale without waiting.
beforeEach(async () => {
  AppTranslations.reset();
  AppTranslations.useLoader((lang) => Promise.resolve({ default: lang === 'en' ? en : ar }));
  await AppTranslations.load('en', ['start', 'coord']);
  await AppTranslations.load('ar', ['start', 'coord']);
});

describe('CoordinatorWords', () => {
  // Each text is a function because the table is built while tests are collected, before
  // `beforeEach` has loaded any words. The 20-day case pins the rounding: 20 / 7 is 2.86, cut to 2
  // whole weeks. The range case crosses a year end, as 27 December plus 6 days is 2 January.
  it.each([
    ['en', () => CoordinatorWords.submissions(0), 'No submissions'],
    ['en', () => CoordinatorWords.submissions(1), `${LRI}1${PDI} submission`],
    ['en', () => CoordinatorWords.steps(12_000), `${LRI}12,000${PDI} steps`],
    ['ar', () => CoordinatorWords.steps(2), 'خطوتان'],
    ['en', () => CoordinatorWords.weeksAgo(week, week), 'This week'],
    ['en', () => CoordinatorWords.weeksAgo(week.addDays(-7), week), 'Last week'],
    ['en', () => CoordinatorWords.weeksAgo(week.addDays(-14), week), `${LRI}2${PDI} weeks ago`],
    ['en', () => CoordinatorWords.weeksAgo(week.addDays(-20), week), `${LRI}2${PDI} weeks ago`],
    ['ar', () => CoordinatorWords.weeksAgo(week.addDays(-14), week), 'قبل أسبوعين'],
    ['en', () => CoordinatorWords.weekRange(week), '27 December – 2 January'],
    ['en', () => CoordinatorWords.day(week.addDays(-1), week), 'Yesterday'],
  ] as const)('%s: %s', (language, text, expected) => {
    AppTranslations.setLocale(language === 'en' ? AppLocales.en : AppLocales.ar);
    expect(text()).toBe(expected);
  });

  // The last two columns are the English and the Arabic result for the same row. With only an
  // English name, "Mona" shows in both languages, ahead of any participant number.
  it.each([
    ['the name in the UI language', { user: { translations: { en: { name: 'Mona' } } } }, 'Mona', 'Mona'],
    [
      'the Arabic name in Arabic',
      { user: { translations: { en: { name: 'Mona' }, ar: { name: 'منى' } } } },
      'Mona',
      'منى',
    ],
    [
      'the trimmed number without a name',
      { user: { employee_id: '  E-7 ' } },
      `Participant ${LRI}E-7${PDI}`,
      `المشارك ${LRI}E-7${PDI}`,
    ],
    ['"Participant" with neither', {}, 'Participant', 'مشارك'],
  ])('participantName: %s', (_, row, english, arabic) => {
    AppTranslations.setLocale(AppLocales.en);
    expect(CoordinatorWords.participantName(read(row))).toBe(english);
    AppTranslations.setLocale(AppLocales.ar);
    expect(CoordinatorWords.participantName(read(row))).toBe(arabic);
  });

  // A name of one space trims to nothing and gets the default title, while a plain untranslated
  // name is shown as it is, even in Arabic. A missing department has no such default and gives an
  // empty string.
  it('names a blank activity "Walking challenge" and falls back to the other language', () => {
    AppTranslations.setLocale(AppLocales.ar);
    expect(CoordinatorWords.activity(read({ activity: { name: ' ' } }))).toBe('تحدي المشي');
    expect(CoordinatorWords.activity(read({ activity: { name: 'Daily walk' } }))).toBe('Daily walk');
    expect(CoordinatorWords.department(read({}))).toBe('');
  });
});

describe('coordinator page parts', () => {
  // Blank parts, whether empty or only spaces, must leave no stray " · " behind.
  it.each([
    [{ company: '', department: 'Finance' }, undefined, 'Finance'],
    [{ company: 'Orvel', department: ' ' }, 'Week 3', 'Orvel · Week 3'],
    [{ company: 'Orvel', department: 'Finance' }, '  ', 'Orvel · Finance'],
    [{ company: '', department: '' }, undefined, ''],
  ])('subtitle of %j and %j is %j', (scope, extra, expected) => {
    expect(coordinatorSubtitle(scope, extra)).toBe(expected);
  });

  // The limit is exclusive: 1.3 itself does not stack, 1.31 does.
  it.each([
    [1, false],
    [1.3, false],
    [1.31, true],
    [2, true],
  ])('text scale %d stacks: %s', (scale, stacked) => {
    expect(coordinatorLargeText(scale)).toBe(stacked);
  });
});
