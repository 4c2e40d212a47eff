/*
 * Checks the two explorer view models and the moves that their tiles make. Details are built by
 * the test kit and turned into an `ExplorerSummary` or `ExplorerLive`, whose derived values are
 * then compared with worked numbers. The navigation tests replace the push of
 * `ClubStairsNavigation`, so a tap leaves a route and its arguments in a shared list instead of
 * opening a page. That list is emptied and the stub set again before each navigation test. The
 * English texts are loaded before every test, since the minimums line is compared word for word.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/core/routes/app-routes';
import { Registry } from '@/core/di/registry';
import { Scoring } from '../../../domain/challenge';
import { ClubStairsNavigation } from '../../../presentation/activity-log/club-stairs-navigation';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ExplorerLive, ExplorerNavigation, ExplorerSummary } from './explorer-models';
import { EXPLORER_ID, aSessionEntry, anExplorerDetail, anOption } from './explorer-test-kit';

/**
 * Strips the invisible direction marks U+2066 to U+2069, which would make equal-looking texts
 * differ in a strict comparison.
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
const perUnit = (points: number) =>
  new Scoring({
    mode: 'perUnit',
    unitSize: 1,
    pointsPerUnit: points,
    period: 'unknown',
    minThreshold: 0,
    bonuses: {},
  });
/**
 * The points go into `pointsPerUnit` in this mode too; `ExplorerLive.of` reads that field as the
 * fixed or the per-unit rate by the mode alone.
 */
const fixed = (points: number) =>
  new Scoring({
    mode: 'fixed',
    unitSize: 1,
    pointsPerUnit: points,
    period: 'unknown',
    minThreshold: 0,
    bonuses: {},
  });

beforeEach(async () => {
  await loadRealTables('en');
});

describe('ExplorerSummary', () => {
  it('orders by status and keeps the given order between equals', () => {
    // Yoga and Boxing share a status, so their order in the result shows that the sort falls back
    // to the given position.
    const options = [
      anOption(1, 'Yoga', 'notTried'),
      anOption(2, 'Dance', 'approved'),
      anOption(3, 'Pilates', 'rejected'),
      anOption(4, 'Running', 'pendingReview'),
      anOption(5, 'Odd', 'unknown'),
      anOption(6, 'Boxing', 'notTried'),
      anOption(7, 'Swim', 'awaitingSubmit'),
      anOption(8, 'Row', 'open'),
    ];
    expect(ExplorerSummary.orderOf(options).map((o) => o.title.en)).toEqual([
      'Dance',
      'Running',
      'Row',
      'Pilates',
      'Swim',
      'Yoga',
      'Boxing',
      'Odd',
    ]);
    // The caller's array keeps its order, because `orderOf` sorts a list of its own.
    expect(options[0]?.title.en).toBe('Yoga');
  });

  // Each row is target, approved, pending and the two expected shares. 7 of 5 is 1.4 and 9 of 4 is
  // 2.25, both capped at 1; a target of 0 gives 0 where a plain division would give NaN.
  it.each([
    [0, 0, 0, 0, 0],
    [5, 7, 0, 1, 0],
    [6, 3, 3, 0.5, 0.5],
    [4, 1, 9, 0.25, 1],
  ])('target %i with %i approved and %i pending', (target, approved, pending, share, pendingShare) => {
    const summary = ExplorerSummary.of(anExplorerDetail({ target, approved, pending }));
    expect([summary.approvedShare, summary.pendingShare]).toEqual([share, pendingShare]);
  });

  // With a participation the value 2.6 rounds to 3 types tried. Without one, the 2 approved types
  // of the state count as tried, points fall to 0, the rank stays undefined and `rankedOf` comes
  // from the participants count.
  it('reads the participation, else the state and the challenge', () => {
    const joined = ExplorerSummary.of(
      anExplorerDetail({ value: 2.6, points: 40, rank: 3, rankedOf: 12, approved: 1 }),
    );
    expect([joined.typesTried, joined.points, joined.rank, joined.rankedOf]).toEqual([3, 40, 3, 12]);
    const alone = ExplorerSummary.of(anExplorerDetail({ joined: 'none', approved: 2 }));
    expect([alone.typesTried, alone.points, alone.rank, alone.rankedOf]).toEqual([2, 0, undefined, 9]);
  });

  it('reads a detail without an explorer state as the empty state', () => {
    const summary = ExplorerSummary.of(anExplorerDetail({ state: 'none' }));
    expect([summary.options.length, summary.target, summary.approvedShare, summary.running]).toEqual([
      0,
      0,
      0,
      undefined,
    ]);
  });

  // The startable ids come out as 3 then 1, not in the given order, because the summary has
  // already sorted its options and a rejected type ranks before one not tried.
  it('finds running and startable types', () => {
    const summary = ExplorerSummary.of(
      anExplorerDetail({
        options: [
          anOption(1, 'Yoga', 'notTried'),
          anOption(2, 'Dance', 'open', { sessionId: 9 }),
          anOption(3, 'Pilates', 'rejected'),
          anOption(4, 'Run', 'approved'),
        ],
      }),
    );
    expect(summary.running?.id).toBe(2);
    expect(summary.startable.map((o) => o.id)).toEqual([3, 1]);
  });

  // The entry ids 1 to 3 differ from the session ids 5 to 7, so a join on the wrong field would
  // find nothing. The manual entry and the one from an unknown platform come first and must both
  // be passed over to reach the phone.
  it('joins entries by session id and takes the source of a device session', () => {
    const manual = aSessionEntry(1, {
      sessionId: 5,
      source: { platform: 'ios', device_kind: 'watch', manual: true },
    });
    const unknown = aSessionEntry(2, { sessionId: 6, source: { platform: 'unknown', device_kind: 'watch' } });
    const phone = aSessionEntry(3, { sessionId: 7, source: { platform: 'ios', device_kind: 'phone' } });
    const summary = ExplorerSummary.of(
      anExplorerDetail({
        recent: [manual, unknown, phone],
        options: [anOption(1, 'Yoga', 'pendingReview', { sessionId: 7 })],
      }),
    );
    expect(summary.source).toEqual(expect.objectContaining({ platform: 'ios', kind: 'phone' }));
    expect(summary.evidenceOf(summary.options[0])?.id).toBe(3);
    expect(summary.evidenceOf(anOption(2, 'Dance', 'approved'))).toBeUndefined();
    expect(ExplorerSummary.sourceOf([manual, unknown])).toBeUndefined();
  });
});

describe('ExplorerLive', () => {
  // The rows trace both rates: 1234 × 0.5 is 617, 3 approved × 20 is 60, and 7 × 0.3 is 2.1,
  // rounded down to 2.
  it.each([
    ['1,234 calories at 0.5 per unit', perUnit(0.5), 1234, 3, 617],
    ['fixed 20 for 3 approved', fixed(20), 0, 3, 60],
    ['rounded down', perUnit(0.3), 7, 0, 2],
    ['no scoring', Scoring.defaults, 500, 2, 0],
  ])('expects points: %s', (_name, scoring, value, approved, points) => {
    expect(ExplorerLive.of(anExplorerDetail({ scoring, value, approved })).expectedPoints).toBe(points);
  });

  // A minimum of 0 or null counts as not set and leaves no gap or separator in the line. The last
  // row fixes the order of calories, steps and floors, and the singular "floor" for 1.
  it.each([
    [{ min_steps: 3000 }, '3,000 steps'],
    [{ min_calories: 0, min_steps: null }, ''],
    [{}, ''],
    [{ min_calories: 250, min_steps: 3000, min_stairs: 1 }, '250 kcal · 3,000 steps · 1 floor'],
  ])('minimums line of %o', (limits, line) => {
    expect(plain(ExplorerLive.of(anExplorerDetail({ limits })).minimumsLine)).toBe(line);
  });

  // The entry has id 11 and session id 99, and just the option that carries 11 finds it. This is
  // the opposite join to `evidenceOf` of the summary.
  it('joins its entries by entry id', () => {
    const entry = aSessionEntry(11, { sessionId: 99 });
    const live = ExplorerLive.of(anExplorerDetail({ recent: [entry] }));
    expect(live.latestOf(anOption(1, 'Yoga', 'approved', { sessionId: 11 }))?.id).toBe(11);
    expect(live.latestOf(anOption(1, 'Yoga', 'approved', { sessionId: 99 }))).toBeUndefined();
  });
});

describe('ExplorerNavigation', () => {
  const pushes: Array<[string, Record<string, unknown>]> = [];
  const registry = new Registry();
  beforeEach(() => {
    pushes.length = 0;
    // The stub resolves at once, as if the opened page had closed immediately, and records a copy
    // of the arguments.
    ClubStairsNavigation.replacePush((_r, route, args) => {
      pushes.push([route, { ...args }]);
      return Promise.resolve(undefined);
    });
  });
  afterEach(() => ClubStairsNavigation.replacePush());

  const yoga = anOption(1, 'Yoga', 'notTried');
  const running = anOption(2, 'Dance', 'open', { sessionId: 77 });
  const summaryOf = (active: boolean, withRunning: boolean) =>
    ExplorerSummary.of(
      anExplorerDetail({
        options: withRunning ? [yoga, running] : [yoga],
        challenge: { status: active ? 'active' : 'closed' },
      }),
    );

  // Only a type not tried, on an active challenge with nothing running, leads to the start page.
  // The next two rows change one of those conditions each and land on the requests page instead.
  it.each([
    ['not tried, active, nothing running', yoga, true, false, AppRoutes.sessionStart, { option_id: 1 }],
    ['not tried while another runs', yoga, true, true, AppRoutes.explorerRequests, {}],
    ['not tried on a closed challenge', yoga, false, false, AppRoutes.explorerRequests, {}],
    ['running', running, true, true, AppRoutes.sessionTimer, { session_id: 77 }],
    ['rejected', anOption(3, 'Pilates', 'rejected'), true, false, AppRoutes.explorerRequests, {}],
    ['awaiting data', anOption(4, 'Row', 'awaitingSubmit'), true, false, AppRoutes.explorerRequests, {}],
  ] as const)('a types tile: %s', async (_name, option, active, withRunning, route, extra) => {
    ExplorerNavigation.tapOf(registry, summaryOf(active, withRunning), option)?.();
    // A tap returns nothing to await, so the test polls until the push has been recorded.
    await vi.waitFor(() => expect(pushes).toEqual([[route, { challenge_id: EXPLORER_ID, ...extra }]]));
  });

  it('gives an unknown type no tap', () => {
    expect(
      ExplorerNavigation.tapOf(registry, summaryOf(true, false), anOption(5, 'X', 'unknown')),
    ).toBeUndefined();
  });

  it('a live tile resumes the running type whatever was tapped, else starts the tapped one', async () => {
    // The challenge is closed on purpose: live tiles don't look at its status, and the second tap
    // even starts a type that is already approved.
    const closed = { challenge: { status: 'closed' as const } };
    const withRun = ExplorerLive.of(anExplorerDetail({ options: [yoga, running], ...closed }));
    ExplorerNavigation.liveTapOf(registry, withRun, yoga)();
    const without = ExplorerLive.of(anExplorerDetail({ options: [yoga], ...closed }));
    ExplorerNavigation.liveTapOf(registry, without, anOption(3, 'Pilates', 'approved'))();
    await vi.waitFor(() =>
      expect(pushes).toEqual([
        [AppRoutes.sessionTimer, { challenge_id: EXPLORER_ID, session_id: 77 }],
        [AppRoutes.sessionStart, { challenge_id: EXPLORER_ID, option_id: 3 }],
      ]),
    );
  });

  it('reloads the detail once the opened page closes', async () => {
    let close: () => void = () => undefined;
    // The page stays open until `close` is called, since the push promise resolves only then.
    // `close` gets its real function when the push runs, so it must not be called before
    // `requests`.
    ClubStairsNavigation.replacePush(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const load = vi.fn(() => Promise.resolve());
    const own = new Registry();
    // The stub controller is put under the tag of this challenge, which is how the reload finds
    // the right detail page.
    own.put(ChallengeDetailController, { load } as unknown as ChallengeDetailController, {
      tag: ChallengeDetailController.tagOf(EXPLORER_ID),
    });
    const done = ExplorerNavigation.requests(own, EXPLORER_ID);
    // Lets pending promise steps run first, so that a reload that didn't wait for the page would
    // show up in the next check.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    close();
    await done;
    expect(load).toHaveBeenCalledTimes(1);
  });
});
