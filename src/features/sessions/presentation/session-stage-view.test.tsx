/*
 * Tests the session stage page on three levels: the page choice as a table of plain inputs, the
 * explorer-layout decision as another, and the mounted view inside a working navigator. The
 * mounted cases take one path: a fake store holding one session feeds a `SessionController`, which
 * is put in the registry before the view renders and looks it up. A module-level `now` drives the
 * injected clock, so a case moves time by assigning it and then calling `touchClock`. The clock
 * value and the registered layouts outlive a case, so both are put back after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/core/routes/app-routes';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import {
  ActivitySession,
  SessionDeviceReading,
  SessionsRepository,
  SessionStartResult,
} from '@/features/challenges';
import { ApiException } from '@/core/network/api-exception';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';
import { SessionController } from '../session-controller';
import type { SessionActions } from '../session-navigation';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { SessionLayouts } from './session-layouts';
import {
  opensExplorerLayout,
  SessionStageView,
  stagePage,
  type ExplorerLoadingInput,
  type StageInput,
} from './session-stage-view';

describe('stagePage', () => {
  // The defaults describe a first load with nothing in hand, and `extra` is spread last, so a row
  // names just the fields its rule depends on. The summary row with `{}` therefore tests the plain
  // wait and gives `summaryLoading`.
  const input = (extra: Partial<StageInput>): StageInput => ({
    hasSession: false,
    loadState: 'loading',
    stage: 'none',
    keepsNone: false,
    opensExplorerLayout: false,
    ...extra,
  });

  // Several rows pin the order of the rules, not just their results. The error row with
  // `keepsNone: true` fails if that flag is ever tried before the error, and the last row fails if
  // a load error is allowed to replace a session already on screen.
  it.each([
    ['a load error', 'timer', { loadState: 'error' }, 'error'],
    ['a load error, even for a kept-none store', 'summary', { loadState: 'error', keepsNone: true }, 'error'],
    ['loading with nothing held on the phone', 'timer', { keepsNone: true }, 'none'],
    [
      'loading an explorer session on the timer',
      'timer',
      { opensExplorerLayout: true },
      'explorerTimerLoading',
    ],
    [
      'loading an explorer session on the summary',
      'summary',
      { opensExplorerLayout: true },
      'explorerReviewLoading',
    ],
    ['loading on the timer', 'timer', { loadState: 'idle' }, 'timerLoading'],
    ['loading on the summary', 'summary', {}, 'summaryLoading'],
    ['a load that found nothing', 'summary', { loadState: 'ready' }, 'none'],
    ['an open session on the summary route', 'summary', { hasSession: true, stage: 'open' }, 'timer'],
    ['a finished session on the timer route', 'timer', { hasSession: true, stage: 'finished' }, 'summary'],
    ['a submitted session', 'timer', { hasSession: true, stage: 'submitted' }, 'summary'],
    ['an ended session', 'summary', { hasSession: true, stage: 'ended' }, 'ended'],
    [
      'a session reloading silently after an error',
      'timer',
      { hasSession: true, loadState: 'error', stage: 'open' },
      'timer',
    ],
  ] as const)('%s', (_case, entry, extra, page) => {
    expect(stagePage(entry, input(extra))).toBe(page);
  });
});

describe('opensExplorerLayout', () => {
  // Ids 9 and 4 are the whole list, so 77 stands for a challenge the lookup misses. The keys are
  // numbers: the row passing '9' as text succeeds only because the id is converted before the
  // lookup.
  const listed = new Map([
    [9, { type: 'explorer' as const }],
    [4, { type: 'minutesClub' as const }],
  ]);
  const input = (extra: Partial<ExplorerLoadingInput>): ExplorerLoadingInput => ({
    live: false,
    timerRegistered: true,
    args: { challenge_id: 9 },
    listed: (id) => listed.get(id),
    ...extra,
  });

  // The defaults satisfy every condition, and each failing row breaks a single one, so a `false`
  // can be traced to the condition named in that row.
  it.each<[string, Partial<ExplorerLoadingInput>, boolean]>([
    ['a listed explorer challenge outside the live mode', {}, true],
    ['its id as text', { args: { challenge_id: '9' } }, true],
    ['the live mode', { live: true }, false],
    ['no explorer timer page registered', { timerRegistered: false }, false],
    ['no challenge_id', { args: {} }, false],
    ['a non-numeric challenge_id', { args: { challenge_id: 'abc' } }, false],
    ['another type', { args: { challenge_id: 4 } }, false],
    ['a challenge not listed', { args: { challenge_id: 77 } }, false],
  ])('%s', (_case, extra, expected) => {
    expect(opensExplorerLayout(input(extra))).toBe(expected);
  });
});

/**
 * Half an hour before the starting value of `now`, so by the test clock a session from `sessionOf`
 * began 30 minutes ago.
 */
const T0 = new Date('2026-03-01T06:00:00Z');
/**
 * Goes through `fromApi`, so overrides use the snake_case field names of the API and not the
 * property names of `ActivitySession`.
 */
const sessionOf = (extra: Record<string, unknown> = {}) =>
  ActivitySession.fromApi({
    id: 5,
    status: 'open',
    started_at: T0.toISOString(),
    challenge_ids: [],
    ...extra,
  });

/** A store holding one session; finishing and sending metrics move it on. */
class OneSessionStore extends SessionsRepository {
  readonly canPause = false;
  readonly takesPhotos = false;
  /**
   * `current` is public and writable so that a case can change what the next `fetchCurrent`
   * returns without going through the controller.
   */
  constructor(public current: ActivitySession | undefined) {
    super();
  }
  fetchCurrent() {
    return Promise.resolve(this.current);
  }
  /**
   * Returns a new open session but leaves `current` as it was, so a later `fetchCurrent` does not
   * see the started one.
   */
  start() {
    return Promise.resolve(new SessionStartResult(sessionOf(), false));
  }
  /**
   * Builds the next session from the `sessionOf` defaults instead of patching the present one.
   * Earlier overrides, such as `challenge_ids`, are lost on each move unless they are passed
   * again.
   */
  private move(extra: Record<string, unknown>) {
    this.current = sessionOf(extra);
    return Promise.resolve(this.current);
  }
  pause = () => this.move({});
  resume = () => this.move({});
  finish = () => this.move({ status: 'finished', ended_at: '2026-03-01T06:30:00Z' });
  cancel = () => this.move({ status: 'cancelled' });
  /**
   * The status stays `finished`; what changes is that metrics and a deadline arrive. The deadline
   * is 24 hours after the end, 06:30 on the next day, which the deadline case below steps past.
   */
  sendMetrics = () =>
    this.move({
      status: 'finished',
      ended_at: '2026-03-01T06:30:00Z',
      metrics_deadline_at: '2026-03-02T06:30:00Z',
      metrics: { active_kcal: 210, hr_avg: 118, hr_count: 40, minutes: 30 },
    });
  uploadPhoto = () => this.move({});
  /**
   * When set, `submit` rejects with this very object and `current` does not move.
   */
  refuses: ApiException | undefined;
  submit = () => (this.refuses ? Promise.reject(this.refuses) : this.move({ status: 'submitted' }));
}

/**
 * The clock's source reads this variable on each call, so assigning it shifts the time without
 * building a new clock.
 */
let now = new Date('2026-03-01T06:30:00Z');
const clock = new AppClock({ source: () => now });
let registry: Registry;

beforeEach(async () => {
  // jsdom measures no text ranges; the held note's bone asks for them.
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
  // Cases look pages up by their visible English text, so the tables must be loaded before
  // anything renders.
  await loadRealTables('en');
  registry = new Registry();
});

afterEach(() => {
  now = new Date('2026-03-01T06:30:00Z');
  SessionLayouts.reset();
});

/**
 * The navigation calls are not awaited, so callers wait for a test id or text before they assert
 * anything.
 */
function show(store: OneSessionStore, actions: SessionActions, route: string = AppRoutes.sessionTimer) {
  const controller = new SessionController({
    registry,
    sessions: store,
    clock: () => clock,
    metricsSource: {
      platform: 'android',
      read: (_end, at) =>
        Promise.resolve(new SessionDeviceReading({ readAt: at, hrCount: 40, workouts: [], available: true })),
    },
  });
  registry.put(SessionController, controller);
  const entry = route === AppRoutes.sessionTimer ? 'timer' : 'summary';
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: AppRoutes.shell, page: () => <p>shell page</p> },
      { name: route, page: () => <SessionStageView entry={entry} actions={actions} /> },
    ],
  });
  // The shell goes underneath first, which gives the back gesture a page it could return to.
  // Without it, a refused pop would prove nothing about the view.
  void nav.offAll(AppRoutes.shell);
  void nav.toNamed(route);
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  return { nav, controller };
}

/**
 * Makes new mocks on each call, so call counts do not carry over between cases.
 */
const noActions = (): SessionActions => ({ doLeave: vi.fn(), doStartNew: vi.fn() });

describe('SessionStageView', () => {
  it('turns the timer into the summary in place when the session finishes, under the summary address', async () => {
    const { nav, controller } = show(new OneSessionStore(sessionOf()), noActions());
    await screen.findByTestId('session-timer', {}, { timeout: WAIT_LIMIT_MS });
    expect(nav.currentRoute?.shownName).toBe(AppRoutes.sessionTimer);
    await act(() => controller.finish());
    await screen.findByTestId('session-summary', {}, { timeout: WAIT_LIMIT_MS });
    // The route itself is still the timer; only the name it shows has changed. Both are checked,
    // because a real navigation to the summary would also satisfy the second line.
    expect(nav.currentRouteName).toBe(AppRoutes.sessionTimer);
    expect(nav.currentRoute?.shownName).toBe(AppRoutes.sessionSummary);
    // No club, so the boxes of energy and heart rate show even without a value.
    expect(screen.getByRole('group', { name: 'Average heart rate: —' })).toBeTruthy();
  });

  // Status and title do not pair up by word: `expired` leads to the closed-by-itself title, while
  // an unknown status gets the one about the time to submit.
  it.each([
    ['an unknown end', { status: 'unknown' }, 'The time to submit has passed'],
    ['a cancel', { status: 'cancelled' }, 'Session cancelled'],
    ['a session gone past its end without Finish', { status: 'expired' }, 'The session closed by itself'],
  ])('shows the ended page of %s', async (_case, extra, title) => {
    show(new OneSessionStore(sessionOf(extra)), noActions());
    await screen.findByText(title, {}, { timeout: WAIT_LIMIT_MS });
  });

  it('shows the no-session page once a load finds nothing, and starts over from it', async () => {
    const actions = noActions();
    show(new OneSessionStore(undefined), actions, AppRoutes.sessionSummary);
    await screen.findByText('No session is running', {}, { timeout: WAIT_LIMIT_MS });
    fireEvent.click(screen.getByTestId('session-start-new'));
    expect(actions.doStartNew).toHaveBeenCalledOnce();
  });

  it('refuses the back gesture and runs leave instead', async () => {
    const actions = noActions();
    const { nav } = show(new OneSessionStore(sessionOf()), actions);
    await screen.findByTestId('session-timer', {}, { timeout: WAIT_LIMIT_MS });
    await act(async () => {
      // The mocked `doLeave` navigates nowhere, so the route stays put and the single call shows
      // that the view handed the gesture over.
      expect(await nav.maybePop()).toBe(false);
    });
    expect(actions.doLeave).toHaveBeenCalledOnce();
    expect(nav.currentRouteName).toBe(AppRoutes.sessionTimer);
  });

  it('offers the submit until the metrics deadline, then the deadline banner with both controls off', async () => {
    const store = new OneSessionStore(undefined);
    const { controller } = show(store, noActions(), AppRoutes.sessionSummary);
    await screen.findByTestId('session-none', {}, { timeout: WAIT_LIMIT_MS });
    await act(async () => {
      // The metrics are sent on the store directly, so the controller learns of the finished
      // session only through the `load` that follows.
      store.current = await store.sendMetrics();
      await controller.load();
    });
    const submit = await screen.findByTestId('session-submit', {}, { timeout: WAIT_LIMIT_MS });
    expect(submit.getAttribute('aria-disabled')).not.toBe('true');
    // Half an hour past the 06:30 deadline. Assigning a plain variable notifies no observer, so
    // `touchClock` has to follow for the page to read the new time.
    now = new Date('2026-03-02T07:00:00Z');
    act(() => controller.touchClock());
    await waitFor(() => expect(screen.getByTestId('session-deadline')).toBeTruthy(), {
      timeout: WAIT_LIMIT_MS,
    });
    expect(screen.getByTestId('session-submit').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('session-reread').getAttribute('aria-disabled')).toBe('true');
  });

  // The last value says whether the cancel link is expected: a 422 refusal brings it up, while
  // being offline leaves it out.
  it.each([
    ['refused for good', new ApiException('badRequest', 'refused', { statusCode: 422 }), true],
    ['offline', new ApiException('offline', 'offline'), false],
  ])('a submit %s keeps the summary, with the cancel link only then', async (_case, error, link) => {
    const store = new OneSessionStore(undefined);
    store.refuses = error;
    const { controller } = show(store, noActions(), AppRoutes.sessionSummary);
    await screen.findByTestId('session-none', {}, { timeout: WAIT_LIMIT_MS });
    await act(async () => {
      store.current = await store.sendMetrics();
      await controller.load();
    });
    fireEvent.click(await screen.findByTestId('session-submit', {}, { timeout: WAIT_LIMIT_MS }));
    await waitFor(() => expect(controller.busy).toBeUndefined(), { timeout: WAIT_LIMIT_MS });
    // Compares by identity, so the controller must keep the store's exception itself and not a
    // wrapped copy.
    await waitFor(() => expect(controller.actionError).toBe(error), { timeout: WAIT_LIMIT_MS });
    expect(screen.getByTestId('session-summary')).toBeTruthy();
    expect(screen.queryByTestId('session-cancel-link') !== null).toBe(link);
  });

  it('shows the pages registered for the explorer layout, and the combined ones for any other', async () => {
    expect(SessionLayouts.timerOf('combined')).toBeUndefined();
    // The review page comes first and the timer second; swapping them would show the wrong text
    // below.
    SessionLayouts.register(
      () => <p>explorer review</p>,
      () => <p>explorer timer</p>,
    );
    // One challenge with an explorer option opens the registered layout. The second session keeps
    // the option but has two challenges, 7 and 8, and so gets the combined timer although the
    // explorer pages are still registered.
    const explorerOnly = sessionOf({ challenge_ids: [7], explorer_option_id: 3 });
    show(new OneSessionStore(explorerOnly), noActions());
    await screen.findByText('explorer timer', {}, { timeout: WAIT_LIMIT_MS });
    // Unmounts the first tree, so the next search cannot match anything left over from it.
    cleanup();
    show(new OneSessionStore(sessionOf({ challenge_ids: [7, 8], explorer_option_id: 3 })), noActions());
    await screen.findByTestId('session-timer', {}, { timeout: WAIT_LIMIT_MS });
  });
});
