/*
 * Checks the boss log from its address to its screen: argument parsing, controller state and
 * timing, title and dock wording, then the rendered view. The controller tests hand in a function
 * as the repository's fetch and read the outcome off the controller; the view tests open the log
 * above a /shell route in a navigator. Time is faked in the two controller suites, because the
 * phases and the late-sync window depend on the clock as well as on the fetched data. The view
 * suite runs on real timers, which its findBy queries need for polling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiException } from '@/core/network/api-exception';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { CalendarDate } from '@/core/time/calendar-date';
import { BossClock } from '../../domain/boss-clock';
import { bossJson } from '../../domain/boss-test-kit';
import type { ChallengeDetail } from '../../../../domain/challenge-detail';
import { bossBattleOnDemo, DEMO_BOSS_CHALLENGE } from '../../data/boss-demo-test-kit';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import {
  BossHistoryBinding,
  BossHistoryController,
  BossLogArgs,
  type BossHistoryControllerOptions,
} from './boss-history-controller';
import BossHistoryView, { bossLogDockOf, bossLogLine, bossLogTitle } from './boss-history-view';
import { bossDetailOf } from './boss-views-test-kit';

// Later assertions compare English titles, captions and labels, so the English tables must be in
// place before the first test.
beforeAll(() => loadRealTables('en'));
// Restores real time after each test, so a frozen clock from one suite can't stall the findBy
// polling of the view suite.
afterEach(() => vi.useRealTimers());

const offline = new ApiException('offline', 'No connection.');
/**
 * One hour in milliseconds: 60 × 60 × 1000.
 */
const H = 3_600_000;
/**
 * Window overrides spread over a boss fixture. The week closes at the instant FEB_8 opens, and its
 * grace runs twelve hours past the close, so the bosses of one month have separate windows.
 */
const FEB_1 = {
  starts_at: '2026-02-01T00:00:00Z',
  closes_at: '2026-02-08T00:00:00Z',
  grace_ends_at: '2026-02-08T12:00:00Z',
};
const FEB_8 = {
  starts_at: '2026-02-08T00:00:00Z',
  closes_at: '2026-02-15T00:00:00Z',
  grace_ends_at: '2026-02-15T12:00:00Z',
};

/** A boss of the week of 1 March 2026 (closes 8 March, grace to noon), any field replaced. */
const week = (fields: Record<string, unknown> = {}) => bossJson({ threshold: 1000, ...fields });

/**
 * Builds a controller for challenge 9 on a registry of its own, so two controllers in one test,
 * such as the month and history pair, stay independent. The fetch function is called anew for each
 * load, which lets a test change its answer between loads.
 */
function controllerWith(fetch: () => Promise<ChallengeDetail>, mode: 'history' | 'month' = 'history') {
  const registry = new Registry();
  const opened: [string, Record<string, string | number>][] = [];
  // The clock reads `new Date()` at each call rather than once, so it follows the faked system
  // time as a test advances it.
  const options: BossHistoryControllerOptions = {
    repository: { fetchChallenge: fetch },
    clock: new BossClock(() => new Date()),
    // Records the route with its arguments in place of a real navigation.
    navigate: (route, args) => {
      opened.push([route, args]);
      return Promise.resolve(undefined);
    },
  };
  const c = BossHistoryController.ensure(registry, new BossLogArgs(9, mode), options);
  return { c, registry, opened };
}

describe('BossLogArgs', () => {
  // The mode is matched exactly: a missing one and the upper-case 'MONTH' both fall back to
  // history. The id may be a number or a decimal string.
  it.each([
    [{ challenge_id: '12', mode: 'month' }, 'boss_log_12_month'],
    [{ challenge_id: '12', mode: 'history' }, 'boss_log_12_history'],
    [{ challenge_id: '12' }, 'boss_log_12_history'],
    [{ challenge_id: 12, mode: 'MONTH' }, 'boss_log_12_history'],
  ])('reads %j', (args, tag) => {
    // The address is read, written back and read again. As toArguments gives the id as a number,
    // the second read also covers the numeric form of an id that came in as text.
    const read = BossLogArgs.of(args)!;
    expect(BossHistoryController.tagOf(read)).toBe(tag);
    expect(BossLogArgs.of(read.toArguments())?.equals(read)).toBe(true);
  });

  it('gives the challenge id as an integer', () => {
    expect(new BossLogArgs(12, 'month').toArguments()).toStrictEqual({ challenge_id: 12, mode: 'month' });
  });

  // The lookup under id 0 guards against a missing id being turned into zero and bound as a
  // challenge of that number.
  it('reads nothing and binds nothing without a challenge id', () => {
    const registry = new Registry();
    BossHistoryBinding.dependencies(registry, { mode: 'month' });
    expect(BossLogArgs.of({ challenge_id: 'x' })).toBeUndefined();
    expect(registry.isRegistered(BossHistoryController, 'boss_log_0_month')).toBe(false);
  });
});

describe('the log entries, summary and headline', () => {
  // The clock stands still at 5 March, inside the default boss week, so phases can't shift while a
  // test awaits its load.
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    vi.setSystemTime(new Date('2026-03-05T00:00:00Z'));
  });

  // Boss 1 has 1200 of 1000, which is 120% and shows as 100; its 30 points count as 0 while it is
  // merely defeated. Boss 2 is finalized, so its 25 points count. Boss 3 has no threshold and no
  // viewer entry, which gives 0 percent, 0 value and 0 points instead of a division by null. The
  // summary is therefore 2 won of 3, with 0 + 25 + 0 = 25 points.
  it('counts a defeated boss as won with no points until it is finalized, and caps the points', async () => {
    const detail = bossDetailOf(
      [
        week({ id: 1, position: 1, status: 'defeated', total: 1200, me: { value: 40, points: 30 } }),
        week({
          id: 2,
          position: 2,
          status: 'finalized',
          total: 1100,
          me: { value: 50, points: 25 },
          ...FEB_1,
        }),
        week({ id: 3, position: 3, threshold: null, total: 0, status: 'escaped', ...FEB_8 }),
      ],
      { monthlyCap: 100 },
    );
    const { c } = controllerWith(() => Promise.resolve(detail));
    await c.load();
    expect(c.entries.map((e) => [e.boss.id, e.phase, e.myValue, e.myPoints, e.teamPercent])).toEqual([
      [1, 'defeated', 40, 0, 100],
      [2, 'finalized', 50, 25, 100],
      [3, 'escaped', 0, 0, 0],
    ]);
    expect(c.summary).toMatchObject({ won: 2, total: 3, points: 25, pointsCap: 100 });
    expect(c.headline).toBe('journey');
  });

  // With no bosses the headline rests on the mode and the flag: the all-defeated flag gives
  // 'allBeaten' even with an empty list, and without it the mode picks 'journey' or 'monthEnd'. An
  // empty list also leaves no last week whose sync could be open.
  it.each([
    ['no state, history', { stateless: true }, 'history', 'journey'],
    ['no state, month', { stateless: true }, 'month', 'monthEnd'],
    ['the all-defeated flag', { allDefeated: true }, 'history', 'allBeaten'],
  ] as const)('heads %s', async (_, sketch, mode, headline) => {
    const { c } = controllerWith(() => Promise.resolve(bossDetailOf([], sketch)), mode);
    await c.load();
    expect(c.summary).toMatchObject({ won: 0, total: 0, points: 0 });
    expect([c.headline, c.lastWeekSyncOpen]).toEqual([headline, false]);
  });

  // 06:00 on 8 March lies six hours after the close at midnight and six before the grace ends at
  // noon. Both controllers get the same data at the same time, so the mode alone explains the
  // different result.
  it('offers the late sync in month mode only, from the last close to its grace end', async () => {
    vi.setSystemTime(new Date('2026-03-08T06:00:00Z'));
    const detail = () => Promise.resolve(bossDetailOf([week({ total: 10 })]));
    const month = controllerWith(detail, 'month').c;
    const history = controllerWith(detail, 'history').c;
    await Promise.all([month.load(), history.load()]);
    expect([month.lastWeekSyncOpen, history.lastWeekSyncOpen]).toEqual([true, false]);
    expect(month.lastWeekDeadline?.toISOString()).toBe('2026-03-08T12:00:00.000Z');
  });
});

describe('the log over time', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));

  // The clock starts one minute before the midnight close. Load 1 runs at init, load 2 at the
  // close, and the failing loads that follow come after waits of 5, 15 and 60 seconds.
  it("moves a boss's row to its grace at the close, then retries a failing refresh at 5, 15 and 60 s", async () => {
    vi.setSystemTime(new Date('2026-03-07T23:59:00Z'));
    let calls = 0;
    let failing = false;
    const detail = bossDetailOf([week({ total: 10, status: 'active' })]);
    const { c } = controllerWith(() => {
      calls += 1;
      return failing ? Promise.reject(offline) : Promise.resolve(detail);
    });
    // Starts through onInit instead of load(), since this test needs the scheduled work as well as
    // the first fetch. Advancing by 0 ms lets the resolved fetch settle without moving the time.
    c.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect([calls, c.entries[0].phase]).toEqual([1, 'active']);
    failing = true;
    // Sixty seconds bring the clock to the close. The fetched status is still 'active' and the
    // refresh fails, so the move to 'grace' can come from the clock alone.
    await vi.advanceTimersByTimeAsync(60_000);
    // The first attempt runs at once after the instant.
    await vi.advanceTimersByTimeAsync(1);
    expect(c.entries[0].phase).toBe('grace');
    expect([calls, c.staleError]).toEqual([2, offline]);
    // Advances the time, then reads the call count afterwards, so each expectation below sees the
    // calls made within its own step.
    const at = (ms: number) => vi.advanceTimersByTimeAsync(ms).then(() => calls);
    // Each wait is counted from the end of the attempt before it (a timer takes at least 1 ms).
    expect(await at(4_990)).toBe(2);
    // 4,990 + 20 ms passes the 5-second wait by a small margin, and the next two steps keep that
    // margin past 15 and 60 seconds.
    expect(await at(20)).toBe(3);
    expect(await at(15_000)).toBe(4);
    expect(await at(60_000)).toBe(5);
    // Failed refreshes leave the loaded log on show: they fill staleError and don't turn the
    // status into 'error'.
    expect(c.status).toBe('ready');
    // Sets the flag and calls the hook by hand. Two minutes, longer than the 60-second wait, then
    // pass without a sixth call, so no pending retry outlives the controller.
    c.isClosed = true;
    c.onClose();
    expect(await at(120_000)).toBe(5);
  });

  // From 20 January to 1 March is 40 days, about 3.46 billion ms. That exceeds the 2,147,483,647
  // ms a setTimeout delay can hold, beyond which the timer would fire almost at once, so a long
  // wait has to be split into shorter ones.
  it('waits at most six hours for an instant 40 days ahead', async () => {
    vi.setSystemTime(new Date('2026-01-20T00:00:00Z'));
    const { c } = controllerWith(() => Promise.resolve(bossDetailOf([week({ id: 1 })])));
    c.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.entries[0].phase).toBe('upcoming');
    // The controller's `now` is a held value that moves on a tick: it is unchanged 1 ms before six
    // hours have passed and jumps by the full six hours at the tick.
    const before = c.now.getTime();
    await vi.advanceTimersByTimeAsync(6 * H - 1);
    expect(c.now.getTime()).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.now.getTime()).toBe(before + 6 * H);
    expect(c.entries[0].phase).toBe('upcoming');
  });

  // The fetch closure reads `answer` when called, so reassigning it changes what the retry
  // receives. The status is checked before awaiting, because retry() must show loading at once;
  // success then clears the error.
  it('shows a first failure as the error, and a retry loads again', async () => {
    let answer: Promise<ChallengeDetail> = Promise.reject(offline);
    const { c } = controllerWith(() => answer);
    await c.load();
    expect([c.status, c.error]).toEqual(['error', offline]);
    answer = Promise.resolve(bossDetailOf([week()]));
    const retry = c.retry();
    expect(c.status).toBe('loading');
    await retry;
    expect([c.status, c.error, c.entries.length]).toEqual(['ready', undefined, 1]);
  });
});

describe('the log words', () => {
  it.each([
    ['journey', 'history', 3, 'The team’s March', 'Four bosses, and progress we make together.'],
    ['allBeaten', 'history', 3, 'We beat all four bosses!', 'Four challenges. One shared achievement.'],
    [
      'allBeaten',
      'month',
      3,
      'We beat all four bosses!',
      'The battle weeks are over; the team’s impact goes on.',
    ],
    [
      'monthEnd',
      'month',
      3,
      'Every move made a difference',
      'The battle weeks are over; the team’s impact goes on.',
    ],
  ] as const)('titles %s in %s mode', (headline, mode, month, title, line) => {
    // Turns a straight apostrophe into the curly one used in the expected text, so either form in
    // the tables passes. Replacing the first one is enough, as no expected text holds two.
    expect(bossLogTitle(headline, month).replace("'", '’')).toBe(title);
    expect(bossLogLine(headline, mode).replace("'", '’')).toBe(line);
  });

  // Noon UTC appears as 16:00 in the expected caption, the four-hour offset of Dubai time.
  const deadline = new Date('2026-03-08T12:00:00Z');
  const resultsOn = CalendarDate.parse('2026-04-04');
  it.each([
    ['an error', { status: 'error', mode: 'month' }, 'Back to the battle', '', 'back'],
    ['the history', { status: 'ready', mode: 'history' }, 'Back to the battle', 'confirmed', 'back'],
    [
      'an open late sync',
      { status: 'ready', mode: 'month', syncOpen: true },
      "Sync last week's activity",
      'Deadline: 8 March · 16:00',
      'sync',
    ],
    [
      'a closed month with results',
      { status: 'ready', mode: 'month' },
      'Boss log',
      'Final results · 4 April',
      'log',
    ],
    [
      'a closed month without results',
      { status: 'ready', mode: 'month', resultsOn: undefined },
      'Boss log',
      '',
      'log',
    ],
  ] as const)('docks %s', (_, input, label, caption, action) => {
    // The case is spread last, so an explicit `resultsOn: undefined` replaces the default date and
    // stands for a month without results.
    const plan = bossLogDockOf({ syncOpen: false, deadline, resultsOn, ...input });
    expect(plan).toMatchObject({ kind: 'button', label, action });
    if (plan.kind === 'button') expect(plan.caption === '' ? '' : plan.caption).toContain(caption);
  });

  // toEqual compares the whole plan, so a label or action given alongside the skeleton would fail
  // here.
  it('docks a loading wrap-up as a skeleton', () => {
    expect(bossLogDockOf({ status: 'loading', mode: 'month', syncOpen: false, deadline, resultsOn })).toEqual(
      {
        kind: 'skeleton',
      },
    );
  });
});

describe('BossHistoryView', () => {
  // Puts /shell beneath the log so that going back has somewhere to land, then renders the
  // navigator with the given address and options.
  function show(args: Record<string, string>, options: BossHistoryControllerOptions) {
    const registry = new Registry();
    const nav = new StackNavigator({
      registry,
      routes: [
        { name: '/shell', page: () => <p>shell</p> },
        {
          name: '/boss/history',
          page: BossHistoryView,
          binding: {
            // Binds a controller only when the address can be read. Without one the view has to
            // manage with no controller, which the missing-log test relies on.
            dependencies: (r: Registry, a?: unknown) => {
              const read = BossLogArgs.of(a);
              if (read) BossHistoryController.ensure(r, read, options);
            },
          },
        },
      ],
    });
    registry.put(StackNavigator, nav);
    void nav.toNamed('/shell');
    void nav.toNamed('/boss/history', args);
    render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
    return nav;
  }

  it("lists the demo battle's four bosses under the summary, and a row opens its boss", async () => {
    const demo = bossBattleOnDemo();
    const opened: [string, Record<string, string | number>][] = [];
    show(
      { challenge_id: String(DEMO_BOSS_CHALLENGE), mode: 'history' },
      {
        repository: demo.challenges,
        navigate: (route, args) => {
          opened.push([route, args]);
          return Promise.resolve(undefined);
        },
      },
    );
    // Allows the demo data five seconds, more than the one-second default of findBy queries.
    const rows = await screen.findAllByTestId('boss-log-row', undefined, { timeout: 5000 });
    expect(rows.length).toBe(4);
    expect(rows[0].getAttribute('aria-label')).toMatch(/^.+, .+\. Team \d+%, Mine [\d,]+, My points \d+$/);
    expect(screen.getByTestId('boss-route-log').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Back to the battle')).toBeTruthy();
    fireEvent.click(rows[1]);
    // Lets promises started by the click settle before the recorded navigation is read.
    await act(async () => {});
    expect(opened[0][0]).toBe('/challenges/detail');
    expect(opened[0][1]).toMatchObject({ challenge_id: DEMO_BOSS_CHALLENGE });
    // The demo's boss ids aren't fixed here; the test asks for a whole number, not text or NaN.
    expect(Number.isSafeInteger(opened[0][1]['boss_id'])).toBe(true);
  });

  // The address has no mode, so it is read as history, whose dock leads back to the battle.
  it('shows the error card with its retry, and only the way back', async () => {
    show({ challenge_id: '9' }, { repository: { fetchChallenge: () => Promise.reject(offline) } });
    expect((await screen.findByTestId('boss-load-error')).textContent).toContain("You're offline");
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.getByText('Back to the battle')).toBeTruthy();
  });

  // With no bosses the month mode still gets its own headline and dock, and the log button isn't
  // marked as pressed, unlike in history mode.
  it('shows the empty notice for a challenge without bosses, and the month dock', async () => {
    show(
      { challenge_id: '9', mode: 'month' },
      { repository: { fetchChallenge: () => Promise.resolve(bossDetailOf([], { stateless: true })) } },
    );
    expect(await screen.findByText('No bosses announced for this month yet.')).toBeTruthy();
    expect(screen.getByText('Every move made a difference')).toBeTruthy();
    expect(screen.getByText('Boss log')).toBeTruthy();
    expect(screen.getByTestId('boss-route-log').getAttribute('aria-pressed')).toBe('false');
  });

  // No controller is bound without a challenge id, so the empty options are never used. There is
  // nothing to load again, hence no retry, and the dock returns to /shell.
  it('shows the missing log for an address without a challenge', async () => {
    const nav = show({ mode: 'month' }, {});
    await screen.findByTestId('boss-log-missing');
    expect(screen.queryByText('Try again')).toBeNull();
    fireEvent.click(screen.getByTestId('boss-route-dock'));
    await act(async () => {});
    expect(nav.currentRouteName).toBe('/shell');
  });
});
