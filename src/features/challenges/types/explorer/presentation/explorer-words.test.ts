/*
 * Pins the exact English and Arabic wording that ExplorerWords builds from the real translation
 * tables. Each test starts with freshly requested English tables, and the Arabic group then loads
 * its own on top. Most cases are rows of name, call and expected text, compared after the
 * direction isolates are stripped so that the rows read as a user sees them. The isolates
 * themselves get their own test, as do dates, which depend on Dubai time and not on the zone of
 * the machine.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppLocales } from '@/core/translations/app-locale';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ExplorerWords } from './explorer-words';

/** The text without its direction isolates. */
const plain = (text: string | undefined) => text?.replace(/[\u2066-\u2069]/g, '');
/**
 * Thursday 12 November 2026, 10:00 in Dubai, which is 06:00 UTC. The month argument counts from 1,
 * unlike that of the JavaScript Date constructor.
 */
const NOW = DubaiTime.instantOf(2026, 11, 12, 10, 0);

// Runs before the tests of both groups. In the Arabic group this outer hook goes first and the
// inner one second, so Arabic is the language in force when its tests run.
beforeEach(async () => {
  await loadRealTables('en');
});

// The Arabic group runs last and would otherwise leave its locale set after the tests end.
afterAll(() => AppTranslations.setLocale(AppLocales.en));

// The rows favour the edges where a text changes form: zero, one, a missing target, blank names
// and absent times.
describe('ExplorerWords in English', () => {
  // Each call is wrapped in a function because the rows are built while tests are collected,
  // before beforeEach has loaded any table. Calling ExplorerWords directly here would read texts
  // too early. With "as const" each row stays a tuple, so name, call and expected text keep
  // separate types.
  it.each([
    ['approvedOf(3, 3) reaches the goal', () => ExplorerWords.approvedOf(3, 3), 'Goal reached: 3 of 3'],
    [
      'approvedOf(0, 0) takes the zero form',
      () => ExplorerWords.approvedOf(0, 0),
      'No types approved yet out of 0',
    ],
    ['approvedOf(1, 4)', () => ExplorerWords.approvedOf(1, 4), '1 type approved out of 4'],
    ['approvedOf(5, 0) has no goal', () => ExplorerWords.approvedOf(5, 0), '5 types approved out of 0'],
    [
      'pendingLine(2, 1) names the third',
      () => ExplorerWords.pendingLine(2, 1),
      'The third is awaiting review',
    ],
    ['pendingLine(2, 4) counts', () => ExplorerWords.pendingLine(2, 4), '4 are awaiting review'],
    ['pendingLine(2, 0) is none', () => ExplorerWords.pendingLine(2, 0), undefined],
    ['ordinal(10)', () => ExplorerWords.ordinal(10), 'tenth'],
    ['ordinal(11)', () => ExplorerWords.ordinal(11), 'number 11'],
    ['ordinal(0)', () => ExplorerWords.ordinal(0), 'number 0'],
    ['plusPoints(0) never takes the zero form', () => ExplorerWords.plusPoints(0), '+0 points'],
    ['plusPoints(1)', () => ExplorerWords.plusPoints(1), '+1 point'],
    ['plusPoints(1234)', () => ExplorerWords.plusPoints(1234), '+1,234 points'],
    ['meValue without participants', () => ExplorerWords.meValue(3, 0), '3 types'],
    ['meValue of 1', () => ExplorerWords.meValue(1, 1), '1 type of 1 participant'],
    [
      'approvalLine with target 0 reads only the points',
      () => ExplorerWords.approvalLine(true, 5, 3, 20, 0),
      'On approval: +20 points.',
    ],
    [
      'approvalLine with the face claimed',
      () => ExplorerWords.approvalLine(true, 5, 3, 20, 6),
      'On approval: +20 points, +5 points if your face shows, and it becomes your third type of 6.',
    ],
    [
      'approvalLine with no bonus',
      () => ExplorerWords.approvalLine(true, 0, 11, 20, 12),
      'On approval: +20 points, and it becomes your number 11 type of 12.',
    ],
    [
      'reviewerLine of a blank company',
      () => ExplorerWords.reviewerLine('  '),
      'A reviewer checks it after you submit',
    ],
    [
      'reviewerLine',
      () => ExplorerWords.reviewerLine(' Orvel '),
      'A reviewer at Orvel checks it after you submit',
    ],
    ['restart of a blank type', () => ExplorerWords.restart(''), 'Start a new session'],
    ['restart', () => ExplorerWords.restart(' Yoga '), 'Start a new Yoga session'],
    [
      'reason off_theme is the generic one',
      () => ExplorerWords.reasonText('offTheme'),
      "the session didn't meet the type's rules",
    ],
    [
      'reason none',
      () => ExplorerWords.reasonHead(undefined),
      "Reason: the session didn't meet the type's rules",
    ],
    [
      'reason no_evidence',
      () => ExplorerWords.reasonText('noEvidence'),
      'no device data arrived for this session',
    ],
    ['status unknown', () => ExplorerWords.status('unknown'), 'Not tried'],
    ['status awaitingSubmit', () => ExplorerWords.status('awaitingSubmit'), 'Awaiting data'],
    ['listTitle', () => ExplorerWords.listTitle(6), 'The list · 6 types'],
    [
      'requestsSubtitle with a title',
      () => ExplorerWords.requestsSubtitle(' Explorer ', 1),
      'Explorer · 1 session',
    ],
    ['requestsSubtitle without', () => ExplorerWords.requestsSubtitle('', 0), '0 sessions'],
    ['sessionTitle of nothing', () => ExplorerWords.sessionTitle(undefined), 'Activity session'],
    ['sessionTitle', () => ExplorerWords.sessionTitle('Dance'), 'Dance session'],
    [
      'photoMissing late',
      () => ExplorerWords.photoMissing(NOW, true),
      'The photo window has passed; the reviewer sees the photo as late',
    ],
    ['photoMissing due', () => ExplorerWords.photoMissing(NOW), 'Not taken yet · take it before 10:00'],
    ['photoMissing', () => ExplorerWords.photoMissing(undefined), 'Not taken yet'],
    ['selfieLine without bonus', () => ExplorerWords.selfieLine(0), 'Only the reviewer sees it'],
    ['selfieLine', () => ExplorerWords.selfieLine(5), '+5 points on approval · only the reviewer sees it'],
    [
      'watchRest without a maximum',
      () => ExplorerWords.watchRest(0),
      "if you haven't. The timer runs on the server, so it keeps going when you close the app.",
    ],
    ['minimumChip to go', () => ExplorerWords.minimumChip(20, 1), 'Minimum in 1 minute'],
    ['minimumChip passed', () => ExplorerWords.minimumChip(20, 0), 'Past the minimum: 20 minutes'],
    [
      'deviceWorkout traditional',
      () => ExplorerWords.deviceWorkout('WORKOUT_TRADITIONAL_STRENGTH_TRAINING'),
      'Traditional strength',
    ],
    [
      'deviceWorkout functional',
      () => ExplorerWords.deviceWorkout('functional_strength_training'),
      'Functional strength',
    ],
    [
      'photoLine with a retake time',
      () => ExplorerWords.photoLine(NOW, new Date(NOW.getTime() + 15 * 60_000)),
      '10:00 · in-app camera · can be retaken until 10:15',
    ],
  ] as const)('%s', (_name, run, expected) => {
    // An undefined result, as from pendingLine(2, 0), passes through plain unchanged and is
    // compared as undefined.
    expect(plain(run())).toBe(expected);
  });

  // Covers the three ways a day is written: with its weekday, relative to NOW, and as day and
  // month. 11 November is one day before NOW and reads "Yesterday"; 1 November is eleven days
  // back, too far for a weekday, and reads as a date.
  it('names dates and times in Dubai time', () => {
    const start = DubaiTime.instantOf(2026, 11, 12, 7, 5);
    const end = DubaiTime.instantOf(2026, 11, 12, 8, 30);
    expect(plain(ExplorerWords.sessionRange(start, undefined))).toBe('Thursday 12 November · 07:05');
    expect(plain(ExplorerWords.sessionRange(start, end))).toBe('Thursday 12 November · 07:05 to 08:30');
    expect(plain(ExplorerWords.when(DubaiTime.instantOf(2026, 11, 11, 21, 40), NOW))).toBe('Yesterday 21:40');
    expect(plain(ExplorerWords.when(DubaiTime.instantOf(2026, 11, 1, 9, 0), NOW))).toBe('1 November 09:00');
    expect(plain(ExplorerWords.timerSubtitle('Yoga', start))).toBe('Yoga · started 07:05');
    expect(plain(ExplorerWords.submitBy(end))).toBe('Submit it by Thursday 12 November 08:30');
  });

  // The last day of a month is chosen so that the step to the next day must also cross into
  // December.
  it('takes the last minute of a date at 23:59 Dubai time', () => {
    const date = new CalendarDate(2026, 11, 30);
    // 1 December starts in Dubai at 20:00 UTC on 30 November, and one minute less is 19:59 UTC.
    expect(ExplorerWords.lastMinuteOf(date).toISOString()).toBe('2026-11-30T19:59:00.000Z');
    expect(plain(ExplorerWords.restartUntil(date))).toBe('Start a new session until 30 November 23:59.');
    expect(plain(ExplorerWords.lastSession(date))).toBe('Sessions until 30 November 23:59');
  });

  // Compares without plain, since the isolates are what is being tested. The plus sign has to sit
  // inside the isolate with its digit; outside it, right-to-left text could move the sign to the
  // other side of the number.
  it('keeps numbers and times left to right', () => {
    expect(ExplorerWords.time(NOW)).toBe('\u206610:00\u2069');
    expect(ExplorerWords.plusPoints(5)).toBe('\u2066+5\u2069 points');
  });
});

// Arabic has more plural forms than English, so these rows check zero, two and few separately,
// along with the fallbacks that both languages share.
describe('ExplorerWords in Arabic', () => {
  // Must come after the outer English load, which it replaces for this group.
  beforeEach(async () => {
    await loadRealTables('ar');
  });

  // The two form names the amount in a word and shows no digit, so a check that merely looked for
  // "+2" would fail here. Zero takes its own form in Arabic, while the English group expects "+0
  // points".
  it.each([
    ['plusPoints(0) takes the zero form', () => ExplorerWords.plusPoints(0), '+0 نقطة'],
    ['plusPoints(2) takes the two form', () => ExplorerWords.plusPoints(2), 'نقطتان إضافيتان'],
    ['plusPoints(3) takes the few form', () => ExplorerWords.plusPoints(3), '+3 نقاط'],
    ['ordinal(11)', () => ExplorerWords.ordinal(11), 'رقم 11'],
    ['pendingLine(2, 1)', () => ExplorerWords.pendingLine(2, 1), 'النوع الثالث بانتظار المراجعة'],
    ['approvedOf(0, 0)', () => ExplorerWords.approvedOf(0, 0), 'لم يُعتمد أي نوع بعد من 0'],
    ['approvedOf(3, 3)', () => ExplorerWords.approvedOf(3, 3), 'بلغت الهدف: 3 من 3'],
    ['types(4)', () => ExplorerWords.types(4), '4 أنواع'],
    ['reason off_theme', () => ExplorerWords.reasonText('offTheme'), 'الجلسة لم تستوفِ قواعد النوع'],
  ] as const)('%s', (_name, run, expected) => {
    expect(plain(run())).toBe(expected);
  });

  // The pattern leaves the month name open and fixes the digits: 30 for the day and 23:59 for the
  // time, both Western. The anchors still hold the sentence's opening and its final full stop.
  it('keeps Western digits in the restart line', () => {
    const text = plain(ExplorerWords.restartUntil(new CalendarDate(2026, 11, 30)));
    expect(text).toMatch(/^يمكنك بدء جلسة جديدة حتى .*30.* 23:59\.$/);
  });
});
