// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { CalendarDate } from '@/core/time/calendar-date';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { ApiException } from '@/core/network/api-exception';
import { StepsDayResult, StepsSyncReport, type StepsDayOutcome } from './steps-challenge-sync';
import { ChampionsHomeSync, LiveSyncResult, type LiveSyncKind } from './live-home-sync';

/**
 * The fixture dates are fixed, so no expectation here depends on the day the tests run.
 */
const today = CalendarDate.parse('2026-11-10');
const syncedAt = new Date('2026-11-10T08:00:00Z');

/**
 * Builds a report from pairs of an outcome and its optional extra fields. Every day shares the
 * same id and date, so only the outcomes and extras tell days apart; with no pairs the report has
 * no days and the access value alone decides the result.
 */
function report(
  access: 'ready' | 'notGranted' | 'unavailable',
  ...days: [StepsDayOutcome, ConstructorParameters<typeof StepsDayResult>[3]?][]
): StepsSyncReport {
  const results = days.map(([outcome, extra]) => new StepsDayResult(5, today, outcome, extra));
  return new StepsSyncReport(access, results, today, syncedAt);
}

/**
 * A port whose steps part gives one fixed answer: a report, undefined for no report at all, or an
 * Error that the sync rejects with. The empty registry holds neither a champions service nor an
 * `ApiClient`, so the default champions lookup yields nothing and the steps answer alone decides
 * the outcome.
 */
function portWith(answer: StepsSyncReport | undefined | Error): ChampionsHomeSync {
  return new ChampionsHomeSync({
    registry: new Registry(),
    steps: () => ({
      sync: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
    }),
    // One hour after `syncedAt`, so a test can tell whether a sync time came from the report or
    // from the port's clock.
    now: () => new Date('2026-11-10T09:00:00Z'),
  });
}

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  // These groups match the prefixes of the keys that titles and messages are read from; the
  // expected English texts below depend on them being loaded.
  await AppTranslations.ensure(['home', 'health_conn', 'ch_detail', 'common']);
});
// Translations are shared state, so they are dropped after each test and prepared again before the
// next.
afterEach(() => AppTranslations.reset());

describe('ChampionsHomeSync', () => {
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
    ['no steps challenge', undefined, 'nothingNew', 'Synced', 'Nothing new to send.'],
  ])('%s', async (_name, answer, kind, title, message) => {
    const port = portWith(answer);
    // Before the first sync the port has no `lastSyncedAt`, and `of` reads that as no result.
    expect(LiveSyncResult.of(port)).toBeUndefined();
    await port.syncNow();
    const result = LiveSyncResult.of(port);
    expect(result?.kind).toBe(kind);
    expect(result?.title).toBe(title);
    expect(result?.message).toBe(message);
  });

  it('keeps the sync time of the report, or the time of a sync without one', async () => {
    // `toEqual` compares the time value; `lastSyncedAt` builds a new `Date` on each read, so an
    // identity check would fail.
    expect(await portWith(report('ready', ['nothingNew'])).syncNow()).toEqual(syncedAt);
    const none = portWith(undefined);
    expect(await none.syncNow()).toEqual(new Date('2026-11-10T09:00:00Z'));
    expect(none.lastSyncedAt).toEqual(new Date('2026-11-10T09:00:00Z'));
  });

  it('fails with the error of a refused or failed send and keeps its last sync time', async () => {
    const offline = new ApiException('offline', 'No internet');
    // Here the steps sync resolves and the error sits inside a day of the report. `syncNow` throws
    // it before storing its own time, which is why `lastSyncedAt` stays undefined.
    const port = portWith(report('ready', ['failed', { error: offline }]));
    await expect(port.syncNow()).rejects.toBe(offline);
    expect(port.lastSyncedAt).toBeUndefined();
    // The other route to a failure: the steps sync itself rejects, so there is no report to take
    // an error from.
    await expect(portWith(new ApiException('server', 'down')).syncNow()).rejects.toBeInstanceOf(ApiException);
  });

  it('gives no result for another port', () => {
    // The object fits the port's shape and even has a sync time, but `of` accepts only instances
    // of `ChampionsHomeSync`.
    expect(
      LiveSyncResult.of({ syncNow: () => Promise.resolve(undefined), lastSyncedAt: syncedAt }),
    ).toBeUndefined();
  });
});

describe('LiveSyncResult.fromReport', () => {
  const waiting = report('ready', ['waiting', { pending: 800, minimum: 3000 }]);
  // Columns after the name: report, `sentAny`, `stepsFailed`, expected text, expected
  // `sentNothing`. A sent outcome is decided before `sentAny`, so it keeps its step count; with
  // other outcomes `sentAny` turns the result into a plain `synced`, as in the waiting row that
  // would otherwise read 800 of 3000.
  it.each([
    ['no report, nothing sent', undefined, false, false, 'LiveSyncResult(nothingNew)', true],
    ['no report, rows sent', undefined, true, false, 'LiveSyncResult(synced)', false],
    ['no report, the steps part failed', undefined, false, true, 'LiveSyncResult(stepsFailed)', true],
    [
      'steps sent',
      report('ready', ['sent', { added: 1200 }]),
      true,
      false,
      'LiveSyncResult(stepsSent, +1200)',
      false,
    ],
    ['steps waiting', waiting, false, false, 'LiveSyncResult(stepsWaiting, 800 of 3000)', true],
    ['waiting, but rows sent', waiting, true, false, 'LiveSyncResult(synced)', false],
    ['unreadable', report('ready', ['unreadable']), false, false, 'LiveSyncResult(stepsUnreadable)', true],
    ['no store', report('unavailable'), false, false, 'LiveSyncResult(noAccess, unavailable)', true],
    [
      'refused, nothing sent',
      report('ready', ['refused']),
      false,
      false,
      'LiveSyncResult(stepsFailed)',
      true,
    ],
    [
      'refused, a day sent',
      report('ready', ['refused'], ['sent', { added: 5 }]),
      true,
      false,
      'LiveSyncResult(synced)',
      false,
    ],
  ] as const)('%s', (_name, steps, sentAny, stepsFailed, text, sentNothing) => {
    const result = LiveSyncResult.fromReport(steps, sentAny, stepsFailed);
    expect(String(result)).toBe(text);
    expect(result.sentNothing).toBe(sentNothing);
    // The second result is built separately, so this checks equality by value.
    expect(result.equals(LiveSyncResult.fromReport(steps, sentAny, stepsFailed))).toBe(true);
  });

  it('a failed steps part reads as a failure with the generic message, and the port remembers it', async () => {
    const failed = LiveSyncResult.fromReport(undefined, false, true);
    expect([failed.title, failed.message]).toEqual([
      "Couldn't sync",
      'Something went wrong. Please try again.',
    ]);
    expect(failed.equals(new LiveSyncResult({ kind: 'nothingNew' }))).toBe(false);
    // The refused day carries no error, so `syncNow` resolves although the steps part counts as
    // failed.
    const port = portWith(report('ready', ['sent', { added: 40 }], ['refused']));
    await port.syncNow();
    // `lastSent` counts rows, not steps: one sent day gives 1, whatever its 40 added steps.
    expect([port.lastSent, port.stepsPartFailed]).toEqual([1, true]);
    expect(String(LiveSyncResult.of(port))).toBe('LiveSyncResult(synced)');
  });
});

describe('ChampionsHomeSync with the champions part', () => {
  const sent = report('ready', ['sent', { added: 900 }], ['sent', { added: 400 }]);
  const emptyReport = report('ready', ['nothingNew']);

  // A port with both parts faked and a shared `calls` list that shows their order. The `as never`
  // casts let the fakes carry just the few fields the sync needs.
  function portOver(
    champions: { failed?: number[]; sent?: number; loadError?: Error },
    steps: StepsSyncReport,
  ) {
    const calls: string[] = [];
    const port = new ChampionsHomeSync({
      registry: new Registry(),
      champions: () => ({
        lastSyncedAt: undefined,
        load: () => {
          // Recorded before the outcome is chosen, so a load that rejects still shows up in
          // `calls`.
          calls.push('champions');
          return champions.loadError
            ? Promise.reject(champions.loadError)
            : Promise.resolve({ challenges: [] } as never);
        },
        sync: () =>
          Promise.resolve({
            access: 'ready',
            sent: champions.sent ?? 0,
            failed: champions.failed ?? [],
          } as never),
      }),
      steps: () => ({
        sync: () => {
          calls.push('steps');
          return Promise.resolve(steps);
        },
      }),
    });
    return { port, calls };
  }

  it('runs champions, then steps, and counts both parts’ rows', async () => {
    const { port, calls } = portOver({ sent: 3 }, sent);
    await port.syncNow();
    expect(calls).toEqual(['champions', 'steps']);
    // 3 champion rows plus the 2 sent days of the steps report.
    expect(port.lastSent).toBe(5);
  });

  it('reports a failed champions part only when the steps part sent nothing, worded generically', async () => {
    // Challenge 10 failed, but two steps rows went out, so the champions error is dropped and the
    // sync resolves.
    const withSteps = portOver({ failed: [10] }, sent);
    await expect(withSteps.port.syncNow()).resolves.toBeDefined();
    expect(withSteps.port.lastSent).toBe(2);
    const alone = portOver({ failed: [10] }, emptyReport).port;
    // Turns the rejection into a value so its fields can be checked; an unexpected success gives
    // undefined and fails the match below.
    const error = await alone.syncNow().then(
      () => undefined,
      (e: unknown) => e as ApiException,
    );
    expect(error).toMatchObject({ kind: 'server', statusCode: undefined, serverCode: undefined });
    expect(error?.message).toBe('Something went wrong. Please try again.');
  });

  it('keeps a boards failure as the champions error and still runs the steps part', async () => {
    const down = new ApiException('offline', 'No internet');
    const { port, calls } = portOver({ loadError: down }, emptyReport);
    // The same error instance comes back, since it is held while the steps part runs and thrown
    // once that part has sent nothing.
    await expect(port.syncNow()).rejects.toBe(down);
    expect(calls).toEqual(['champions', 'steps']);
  });

  it('does nothing while the company has challenges off', async () => {
    const calls: string[] = [];
    const port = new ChampionsHomeSync({
      registry: new Registry(),
      challengesAllowed: () => false,
      steps: () => ({ sync: () => (calls.push('steps'), Promise.resolve(sent)) }),
    });
    await port.syncNow();
    // The early return comes before the steps service is even obtained; had it run, the two sent
    // days would have made `lastSent` 2.
    expect([calls, port.lastSent, port.lastStepsReport]).toEqual([[], 0, undefined]);
  });
});
