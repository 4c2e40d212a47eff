/*
 * Tests the stairs body's reminder, ranking, workout list and leave flow in a simulated DOM, with
 * the real English words. Small host components supply the overlay caller that sheets and dialogs
 * need, and `mount` puts them on a one-route navigator. The leave flow is tested twice: against a
 * stubbed repository for its branches, then through the real client and repository on the demo
 * back end. Toasts and the run's claims are shared between tests, so they are reset after each
 * one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFlags } from '@/core/config/app-flags';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import type { TokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { createDemoBackend, createTransportDemoAdapter, type DemoFault } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import { ChallengeApi } from '../../../data/challenge-api';
import { ChallengesRepository } from '../../../data/challenges-repository';
import { ShownOnceStore } from '../../../data/shown-once-store';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ChallengeBodyContext } from '../../../presentation/body/challenge-body';
import {
  StairsLeaveFlow,
  StairsRanking,
  StairsReminderTrigger,
  StairsWorkouts,
  showStairReminderSheet,
} from './stairs-body';
import { StairsBodyController } from './stairs-body-controller';
import { StairsWords } from './stairs-words';

// The assertions below compare English sentences, so the tables must be loaded before the first
// render.
beforeAll(() => loadRealTables('en'));
let detachToasts: () => void = () => undefined;
// The attach call returns its own undo, which afterEach calls, so each test has one attached toast
// layer.
beforeEach(() => {
  detachToasts = AppToast.attachLayer();
});
// Claims and toasts live outside the rendered tree, so unmounting does not clear them. A claim
// left over from one test could keep the reminder away in the next.
afterEach(() => {
  detachToasts();
  cleanup();
  ShownOnceStore.resetRun();
  AppToast.reset();
});

/**
 * 08:00 UTC is 12:00 in Dubai, the same calendar day, which is why the claim keys below end in
 * 2026-11-10.
 */
const NOW = new Date('2026-11-10T08:00:00Z');

/**
 * The given state is spread last, so it overrides the defaults. The accepted Android list names
 * one workout, which is what narrows the own family in the first reminder test.
 */
const detailOf = (id = 3, state: Record<string, unknown> = {}) =>
  ChallengeDetail.fromApi({
    id,
    type: 'stairs',
    status: 'active',
    title_en: 'Stairs Sprint',
    starts_on: '2026-11-01',
    ends_on: '2026-11-30',
    state: {
      month_minutes: 95,
      floors: 42,
      floors_available: true,
      workout_days: 5,
      watch_detected: false,
      accepted_workout_types: { ios: [], android: ['stair_climbing'] },
      health_status: 'ok',
      ...state,
    },
  });

const identity = ChallengeUiRegistry.of('stairs').identity;

/**
 * Draws one trigger per id and opens the real sheet as an Android phone. The claim comes from the
 * test, so a test can count claims or decide their answer.
 */
function Trigger({
  ids,
  active = true,
  claim,
}: {
  ids: number[];
  active?: boolean;
  claim: (key: string) => boolean;
}): ReactElement {
  // Turning this off unmounts the triggers, which lets a test take them away before their frame
  // has run.
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(false)}>remove</button>
      {shown
        ? ids.map((id) => (
            <StairsReminderTrigger
              key={id}
              challengeId={id}
              now={NOW}
              active={active}
              claim={claim}
              onRemind={(caller) => void showStairReminderSheet(caller, detailOf(id), 'android', identity)}
            >
              <p>hero {id}</p>
            </StairsReminderTrigger>
          ))
        : null}
    </>
  );
}

/**
 * Shows the page as the navigator's one route, because sheets and dialogs open through a
 * navigator. Motion is reduced, and the navigator is returned so that a test can dismiss what is
 * on top.
 */
function mount(page: () => ReactElement, options: { strict?: boolean; registry?: Registry } = {}) {
  const nav = new StackNavigator({
    registry: options.registry ?? new Registry(),
    reducedMotion: () => true,
    routes: [{ name: '/p', page }],
  });
  void nav.offAll('/p');
  const view = <NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />;
  render(options.strict ? <StrictMode>{view}</StrictMode> : view);
  return nav;
}

/**
 * The trigger acts after its first frame. Waiting two frames gives it time to act, so a following
 * check that nothing happened is not merely too early.
 */
const frames = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

describe('StairsReminderTrigger', () => {
  it('reminds once per Dubai day and challenge for a user, also after a reload in the live mode', async () => {
    const cache = new CacheService(new MemoryCacheStore());
    // A new store is made for each claim over the same cache, so what carries a claim from one
    // call to the next is the cache and the memory that `resetRun` clears.
    const claim = (key: string) => new ShownOnceStore(cache, () => '101').claim(key);
    mount(() => <Trigger ids={[3]} claim={claim} />);
    expect(await screen.findByTestId('stairs-reminder')).toBeInTheDocument();
    // The own family first, with only the accepted Android workout.
    const families = screen.getAllByTestId('stairs-family');
    expect(families[0]).toHaveTextContent('Galaxy Watch');
    expect(families[0]).toHaveTextContent('Stair climbing');
    expect(families[0]).not.toHaveTextContent('Stair machine');
    expect(families[1]).toHaveTextContent('Stair Stepper');
    cleanup();
    // The write to the cache may finish after the sheet is open, so the test waits for it before
    // it plays the reload.
    await waitFor(() => expect(cache.read('shown_once.101.stairs_reminder.3.2026-11-10')).toBe(true));

    // With the run's memory cleared, the refusal after the second mount has to come from the
    // cached key.
    ShownOnceStore.resetRun();
    mount(() => <Trigger ids={[3]} claim={claim} />);
    await screen.findByText('hero 3');
    // The hero text proves the page is back, and the two frames give the trigger its chance to
    // open the sheet again.
    await frames();
    expect(screen.queryByTestId('stairs-reminder')).toBeNull();
  });

  it('claims each of two challenges once', async () => {
    // Grants each claim, so a second claim for one challenge would show up as an extra key in the
    // list.
    const claim = vi.fn((_key: string) => true);
    mount(() => <Trigger ids={[3, 8]} claim={claim} />);
    await screen.findByText('hero 8');
    await frames();
    expect(claim.mock.calls.map(([key]) => key)).toEqual([
      'stairs_reminder.3.2026-11-10',
      'stairs_reminder.8.2026-11-10',
    ]);
  });

  it.each([
    ['inactive', { active: false }],
    ['removed before its frame', { remove: true }],
  ])('claims nothing when %s', async (_, how: { active?: boolean; remove?: boolean }) => {
    const claim = vi.fn(() => true);
    mount(() => <Trigger ids={[3]} active={how.active ?? true} claim={claim} />);
    await screen.findByText('hero 3');
    // The unmount must cancel the waiting callback. A claim made after it would use up the day for
    // a reminder nobody saw.
    if (how.remove) fireEvent.click(screen.getByText('remove'));
    await frames();
    expect(claim).not.toHaveBeenCalled();
    expect(screen.queryByTestId('stairs-reminder')).toBeNull();
  });

  it('claims once under the double mount of development', async () => {
    const claim = vi.fn(() => true);
    // Strict mode runs effects, cleans them up and runs them again, so a callback scheduled by
    // both passes would claim twice.
    mount(() => <Trigger ids={[3]} claim={claim} />, { strict: true });
    await screen.findByText('hero 3');
    await frames();
    expect(claim).toHaveBeenCalledTimes(1);
  });
});

describe('showStairReminderSheet', () => {
  // Hands the sheet's resolved answer to the test. It opens the sheet as an iOS phone, the
  // opposite of `Trigger`.
  function Opener({ onResult }: { onResult: (shown: boolean) => void }): ReactElement {
    const caller = useOverlayCaller();
    return (
      <button onClick={() => void showStairReminderSheet(caller, detailOf(), 'ios', identity).then(onResult)}>
        open
      </button>
    );
  }

  it.each([
    ["It's on, I'm climbing", true],
    ['Not now', false],
  ])('%s closes it with %s', async (label, result) => {
    const onResult = vi.fn();
    mount(() => <Opener onResult={onResult} />);
    fireEvent.click(await screen.findByText('open'));
    // On iOS the own family is the Apple one, with every workout of its table.
    expect(screen.getAllByTestId('stairs-family')[0]).toHaveTextContent('Apple Watch');
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(result));
  });

  it('a dismissal gives false', async () => {
    const onResult = vi.fn();
    const nav = mount(() => <Opener onResult={onResult} />);
    fireEvent.click(await screen.findByText('open'));
    await screen.findByTestId('stairs-reminder');
    // Pops the sheet without pressing either button, so no answer is passed and the function has
    // to turn that into false.
    await act(() => nav.maybePop());
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(false));
  });
});

/** Runs the leave flow for challenge 3 on a tap, handing its result on. */
function Leaver({
  registry,
  onResult,
}: {
  registry: Registry;
  onResult: (left: boolean) => void;
}): ReactElement {
  // The controller is built on the tap rather than looked up, so these tests need no body binding.
  // The result arrives after the whole flow, including the reload that follows a leave.
  const caller = useOverlayCaller();
  return (
    <button
      onClick={() =>
        void StairsLeaveFlow.run(caller, new StairsBodyController(3, registry), detailOf()).then(onResult)
      }
    >
      leave
    </button>
  );
}

describe('StairsLeaveFlow', () => {
  // Plays one leave from the tap to the result. With `leave` undefined no repository is
  // registered, which is the case where leaving cannot be asked for. The mock is returned in
  // either case, so a test can check whether the request was made.
  async function run(leave: (() => Promise<unknown>) | undefined, answer: 'Leave' | 'Cancel' | 'dismiss') {
    const registry = new Registry();
    const calls = vi.fn(leave ?? (() => Promise.resolve()));
    // The cast is enough because the controller calls nothing but `leave` on the repository.
    if (leave) registry.put(ChallengesRepository, { leave: calls } as unknown as ChallengesRepository);
    const onResult = vi.fn();
    const nav = mount(() => <Leaver registry={registry} onResult={onResult} />, { registry });
    fireEvent.click(await screen.findByText('leave'));
    expect(await screen.findByText('Leave the challenge?')).toBeInTheDocument();
    if (answer === 'dismiss') await act(() => nav.maybePop());
    else fireEvent.click(screen.getByRole('button', { name: answer }));
    // The flow shows its toast before it resolves, so once the result is in, the toast can be read
    // without a further wait.
    await waitFor(() => expect(onResult).toHaveBeenCalled());
    return { left: onResult.mock.calls[0]?.[0] as boolean, calls, toast: AppToast.current?.text ?? '' };
  }

  it.each(['Cancel', 'dismiss'] as const)('%s leaves nothing', async (answer) => {
    const { left, calls } = await run(() => Promise.resolve(), answer);
    expect(left).toBe(false);
    expect(calls).not.toHaveBeenCalled();
  });

  // "not_enrolled" is the one rejection that ends in true: the participant is out either way. The
  // other two keep the participant in and put a reason after the same opening sentence.
  it.each([
    [
      'a success',
      () => Promise.resolve({}),
      true,
      'You left the challenge. Your other challenges are unchanged.',
    ],
    [
      '"not_enrolled"',
      () => Promise.reject(new ApiException('validation', 'not_enrolled', { serverCode: 'not_enrolled' })),
      true,
      'You left the challenge.',
    ],
    [
      'offline',
      () => Promise.reject(new ApiException('offline', 'network down')),
      false,
      "Couldn't leave the challenge. No internet connection.",
    ],
    [
      'a server error',
      () => Promise.reject(new ApiException('server', 'Leaving is paused.', { statusCode: 500 })),
      false,
      "Couldn't leave the challenge. Leaving is paused.",
    ],
  ])('%s', async (_, leave, expected, toast) => {
    const { left, calls, toast: shown } = await run(leave, 'Leave');
    expect(calls).toHaveBeenCalledWith(3);
    expect(left).toBe(expected);
    expect(shown).toContain(toast);
  });

  // The dialog is still shown and confirmed here. The flow stops after the answer, without a
  // request or a toast.
  it('does nothing without a repository', async () => {
    const { left, toast } = await run(undefined, 'Leave');
    expect(left).toBe(false);
    expect(toast).toBe('');
  });
});

describe('StairsRanking.blocksOf', () => {
  // Minutes fall with the rank, so rank 1 has 99 and rank 4 has 96. The flags and the floors are
  // left out unless given, as a row without them would arrive.
  const top = (rows: { rank: number; me?: boolean; masked?: boolean; floors?: number }[]) =>
    rows.map(({ rank, me, masked, floors }) => ({
      rank,
      name: `Person ${String(rank)}`,
      ...(me ? { is_me: true } : {}),
      ...(masked ? { masked: true } : {}),
      department_en: 'Finance',
      value: 100 - rank,
      extra: { workout_days: 4, ...(floors === undefined ? {} : { floors }) },
    }));
  // My own figures, 12 minutes, 7 floors and 2 days, differ from those of the leaders, so a test
  // can tell which source a row was drawn from.
  const detailWith = (leaders: unknown[], rank: number | null) =>
    ChallengeDetail.fromApi({
      id: 3,
      type: 'stairs',
      status: 'active',
      starts_on: '2026-11-01',
      ends_on: '2026-11-30',
      me: { status: 'active', value: 12, points: 6, rank, ranked_of: 41 },
      leaderboard_top: leaders,
      state: { month_minutes: 12, floors: 7, floors_available: true, workout_days: 2 },
    });
  const context = (detail: ChallengeDetail) =>
    ChallengeBodyContext.reduced(detail, ChallengeUiRegistry.of('stairs'), NOW);
  // Reduces the drawn list to "me" and "row" in order. Without blocks there is no list element to
  // query, so the empty case returns before rendering.
  const rowsOf = (detail: ChallengeDetail) => {
    const blocks = StairsRanking.blocksOf(
      detail,
      context(detail),
      StairsWords.stateOf({ detail }),
      'Layla H.',
    );
    if (blocks.length === 0) return [];
    render(<>{blocks}</>);
    return Array.from(
      screen.getByTestId('stairs-ranking').querySelectorAll('[data-testid^="stairs-rank"]'),
      (row) => (row.getAttribute('data-testid') === 'stairs-rank-me' ? 'me' : 'row'),
    );
  };

  // In "me fourth" four leaders are cut to three and my row follows with rank 7. Without a rank my
  // row still follows a top that has rows, but an empty top and no rank draw nothing.
  it.each<[string, unknown[], number | null, string[]]>([
    ['me in the top three', top([{ rank: 1 }, { rank: 2, me: true }, { rank: 3 }]), 2, ['row', 'me', 'row']],
    ['me fourth', top([{ rank: 1 }, { rank: 2 }, { rank: 3 }, { rank: 4 }]), 7, ['row', 'row', 'row', 'me']],
    ['unranked after the top', top([{ rank: 1 }]), null, ['row', 'me']],
    ['an empty top, ranked', [], 7, ['me']],
    ['an empty top, unranked', [], null, []],
  ])('%s', (_, leaders, rank, rows) => {
    expect(rowsOf(detailWith(leaders, rank))).toEqual(rows);
  });

  it('draws my row from my own state and a masked leader by department only', () => {
    // My leaderboard row claims 99 floors while my state says 7, so the text shows which of the
    // two was used.
    rowsOf(
      detailWith(
        top([
          { rank: 1, masked: true, floors: 30 },
          { rank: 2, me: true, floors: 99 },
        ]),
        2,
      ),
    );
    // Bidi isolate marks may stand around the counts and would break a plain text match, so they
    // are removed first.
    const me = (screen.getByTestId('stairs-rank-me').textContent ?? '').replace(/[\u2066-\u2069]/g, '');
    expect(me).toContain('2 days');
    expect(me).toContain('7 floors');
    expect(me).not.toContain('99 floors');
    const masked = screen.getByTestId('stairs-rank-row');
    expect(masked).not.toHaveTextContent('Person 1');
    expect(masked).toHaveTextContent('Finance');
  });
});

describe('StairsWorkouts.blocksOf', () => {
  // The effect's challenge id decides whose list the workout belongs to. An undefined type leaves
  // the field out instead of sending it empty.
  const workout = (id: number, type: string | undefined, platform: string, challengeId = 3) => ({
    id,
    kind: 'workout',
    local_date: '2026-11-09',
    metrics: { minutes: 14, ...(type === undefined ? {} : { workout_type: type }) },
    source: { platform, device_kind: 'watch' },
    effects: [{ challenge_id: challengeId, status: 'approved', value: 14 }],
  });

  // The first type has spaces and capitals to show that the name lookup tolerates both. The third
  // workout counts for challenge 9, so it must not appear for challenge 3.
  it("lists this challenge's workouts titled by the watch's own workout name", () => {
    const detail = ChallengeDetail.fromApi({
      id: 3,
      type: 'stairs',
      status: 'active',
      starts_on: '2026-11-01',
      ends_on: '2026-11-30',
      recent: [
        workout(1, ' STAIR_CLIMBING ', 'android'),
        workout(2, 'stairs', 'ios'),
        workout(3, 'stair_climbing', 'android', 9),
      ],
      state: {},
    });
    const context = ChallengeBodyContext.reduced(detail, ChallengeUiRegistry.of('stairs'), NOW);
    render(<>{StairsWorkouts.blocksOf(detail, context)}</>);
    const text = (screen.getByTestId('stairs-workouts').textContent ?? '').replace(/[\u2066-\u2069]/g, '');
    // One row per workout of this challenge, the Android one by its Galaxy name, the iOS one by Apple's.
    expect(text.match(/Stair climbing/g)).toHaveLength(1);
    // The match is for "Stairs" with its final s, so the "Stair climbing" row does not add to the
    // count.
    expect(text.match(/Stairs/g)).toHaveLength(1);
    expect(text).not.toContain('stair_climbing');
  });
});

describe('StairsLeaveFlow on the demo back end', () => {
  const flags = AppFlags.resolve({
    apiMode: 'mock',
    mockNow: '',
    mockLatency: 'none',
    allowMockRelease: '',
    apiBaseUrl: 'https://api.test',
    production: false,
  });
  const noTokens: TokenStorage = {
    readToken: () => Promise.resolve(undefined),
    writeToken: () => Promise.resolve(),
    deleteToken: () => Promise.resolve(),
  };

  // Unmounts and dismisses the toast at the end, so a second call on the same registry starts from
  // an empty screen and cannot read the first call's toast.
  async function leaveOnce(registry: Registry): Promise<{ left: boolean; toast: string }> {
    const onResult = vi.fn();
    mount(() => <Leaver registry={registry} onResult={onResult} />, { registry });
    fireEvent.click(await screen.findByText('leave'));
    fireEvent.click(await screen.findByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(onResult).toHaveBeenCalled());
    const result = { left: onResult.mock.calls[0]?.[0] as boolean, toast: AppToast.current?.text ?? '' };
    cleanup();
    AppToast.dismiss();
    return result;
  }

  // Builds a real client and repository over a fresh demo back end. The fault applies to the POST
  // that leaves challenge 3, so other requests are answered as usual.
  function registryOver(fault?: DemoFault, onUnauthorized?: () => Promise<void>): Registry {
    const backend = createDemoBackend({ latencyMs: 0 });
    if (fault) backend.fail('/challenges/3/leave', fault, 'POST');
    const client = new ApiClient(noTokens, { adapter: createTransportDemoAdapter(backend), flags });
    // The token storage above holds nothing, so the session is set on the client directly.
    client.setAuthToken(demoBearerOf(backend.world, 'layla@demo.orvel.app'));
    client.setUnauthorizedHandler(onUnauthorized);
    const registry = new Registry();
    registry.put(
      ChallengesRepository,
      new ChallengesRepository({ api: new ChallengeApi(client), clock: () => ({ now: NOW }), live: false }),
    );
    return registry;
  }

  it('leaves, and a second leave answered "not_enrolled" counts as left too', async () => {
    const registry = registryOver();
    const first = await leaveOnce(registry);
    expect([first.left, first.toast]).toEqual([
      true,
      'You left the challenge. Your other challenges are unchanged.',
    ]);
    // The same registry means the same back end, which remembers the first leave. Its refusal of
    // the second one still ends in true and the same toast.
    const second = await leaveOnce(registry);
    expect([second.left, second.toast]).toEqual([
      true,
      'You left the challenge. Your other challenges are unchanged.',
    ]);
  });

  const failures: [string, DemoFault, string][] = [
    [
      'a 500',
      { kind: 'status', status: 500, body: { message: 'Demo fault 500.' } },
      // A server failure reads as the client's wording for it.
      'The service is temporarily unavailable. Please try again.',
    ],
    ['offline', { kind: 'offline' }, 'No internet connection.'],
  ];
  it.each(failures)('%s keeps the participant in, with its message', async (_, fault, message) => {
    const result = await leaveOnce(registryOver(fault));
    expect(result.left).toBe(false);
    expect(result.toast).toContain(`Couldn't leave the challenge. ${message}`);
  });

  // The client's handler ends the session, so the flow returns false without a toast of its own; a
  // second message would compete with the sign-in page.
  it('a 401 runs the sign-out once, as every request does, and toasts nothing', async () => {
    const signOut = vi.fn(() => Promise.resolve());
    const result = await leaveOnce(
      registryOver({ kind: 'status', status: 401, body: { message: 'Token expired.' } }, signOut),
    );
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(result.left).toBe(false);
    expect(result.toast).toBe('');
  });
});
