// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { CalendarDate } from '@/core/time/calendar-date';
import { AppLocales } from '@/app/shared/translations/app-locale';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { ApiException } from '@/app/shared/network/api-exception';
import { StepsDayResult, StepsSyncReport, type StepsDayOutcome } from '@/features/health';
import { LiveHomeSync, LiveSyncResult, type LiveSyncKind } from './live-home-sync';

const today = CalendarDate.parse('2026-11-10');
/**
 * One hour before the clock that portWith installs, so a test can tell the report's own time from
 * the fallback to `now`.
 */
const syncedAt = new Date('2026-11-10T08:00:00Z');

/**
 * Builds a real report with one StepsDayResult for each tuple, so the outcome and the step totals
 * come from the report's own logic rather than from a stub. The type of the extras is taken from
 * the constructor's fourth parameter and follows any change made there.
 */
function report(
  access: 'ready' | 'notGranted' | 'unavailable',
  ...days: [StepsDayOutcome, ConstructorParameters<typeof StepsDayResult>[3]?][]
): StepsSyncReport {
  // Without day tuples the list is empty, and the access value is what sets the no-access rows
  // apart.
  const results = days.map(([outcome, extra]) => new StepsDayResult(5, today, outcome, extra));
  return new StepsSyncReport(access, results, today, syncedAt);
}

/**
 * An Error makes the stubbed sync reject; anything else, undefined included, is what it resolves
 * to. Since `steps` is given, the port never looks in the empty registry.
 */
function portWith(answer: StepsSyncReport | undefined | Error): LiveHomeSync {
  return new LiveHomeSync({
    registry: new Registry(),
    steps: () => ({
      sync: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
    }),
    now: () => new Date('2026-11-10T09:00:00Z'),
  });
}

// Titles and messages are looked up in the global translations, so the groups behind the expected
// texts have to be loaded before a result is read.
beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['home', 'health_conn', 'ch_detail']);
});
afterEach(() => AppTranslations.reset());

describe('LiveHomeSync', () => {
  it.each<[string, StepsSyncReport | undefined, LiveSyncKind, string, string | undefined]>([
    [
      'steps sent',
      report('ready', ['sent', { added: 1200 }]),
      'stepsSent',
      'Synced',
      '\u20661,200\u2069 new steps sent.',
    ],
    [
      'steps waiting for the minimum',
      report('ready', ['waiting', { pending: 300, minimum: 1000, missing: 700 }]),
      'stepsWaiting',
      'Synced',
      'Your new steps (\u2066300\u2069) go once they reach \u20661,000\u2069.',
    ],
    [
      "today's steps unreadable",
      report('ready', ['unreadable']),
      'stepsUnreadable',
      "Couldn't sync",
      "We couldn't read today's steps from your health app. Try again shortly.",
    ],
    [
      'no access',
      report('notGranted'),
      'noAccess',
      'No health data reached the app',
      'The account is synced, but no health data came with it. Connect your health data or allow the access, then sync again.',
    ],
    [
      'no store',
      report('unavailable'),
      'noAccess',
      'No health data reached the app',
      'The account is synced, but this phone has no health data the app can read.',
    ],
    ['nothing new', report('ready', ['nothingNew']), 'nothingNew', 'Synced', 'Nothing new to send.'],
    ['no steps challenge', undefined, 'synced', 'Synced', undefined],
  ])('%s', async (_name, answer, kind, title, message) => {
    const port = portWith(answer);
    // Before the first sync the port has no sync time, which is what makes `of` return nothing.
    expect(LiveSyncResult.of(port)).toBeUndefined();
    await port.syncNow();
    const result = LiveSyncResult.of(port);
    expect(result?.kind).toBe(kind);
    expect(result?.title).toBe(title);
    expect(result?.message).toBe(message);
  });

  it('keeps the sync time of the report, or the time of a sync without one', async () => {
    // The report's 08:00 wins over the clock's 09:00, which counts only when there is no report.
    expect(await portWith(report('ready', ['nothingNew'])).syncNow()).toEqual(syncedAt);
    const none = portWith(undefined);
    expect(await none.syncNow()).toEqual(new Date('2026-11-10T09:00:00Z'));
    expect(none.lastSyncedAt).toEqual(new Date('2026-11-10T09:00:00Z'));
  });

  it('fails with the error of a refused or failed send and keeps its last sync time', async () => {
    const offline = new ApiException('offline', 'No internet');
    // The error travels inside the day's result and must come out as the same object. syncNow
    // throws it before storing the report and the time, so lastSyncedAt stays undefined.
    const port = portWith(report('ready', ['failed', { error: offline }]));
    await expect(port.syncNow()).rejects.toBe(offline);
    expect(port.lastSyncedAt).toBeUndefined();
    // Here the sync call itself rejects, which takes the catch branch instead of the report's
    // first error.
    await expect(portWith(new ApiException('server', 'down')).syncNow()).rejects.toBeInstanceOf(ApiException);
  });

  // The object has the right shape and even a sync time, but `of` tests with instanceof, so
  // matching the interface is not enough.
  it('gives no result for another port', () => {
    expect(
      LiveSyncResult.of({ syncNow: () => Promise.resolve(undefined), lastSyncedAt: syncedAt }),
    ).toBeUndefined();
  });
});
