/*
 * Drives the join sheet from a tap to its outcome, with requests answered by an in-memory demo
 * back end and device checks by a hand-made health gate. Setup builds the cache, translations,
 * client and repository in a fresh registry; `openSheet` then adds the gate and a navigator, taps
 * the opener and waits for the first check or for the sheet to close. The sheet's result lands in
 * `outcomes` and join requests are counted in `joins`. Tests compare these with the screen, the
 * toast and the registry, where a finished sheet must leave no controller.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { liveFlags } from '@/core/network/testing/fake-server';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { useRegistry } from '@/core/navigation/route-context';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { createTransportDemoAdapter, createDemoBackend, type DemoBackend } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import { JoinHealthGateToken, type JoinHealthGate, type JoinHealthReport } from '@/features/health';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { ChallengeApi } from '../../data/challenge-api';
import { ChallengesRepository } from '../../data/challenges-repository';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { JoinController, type JoinOutcome } from './join-controller';
import { showJoinSheet } from './join-sheet';

const STEPS = 21;
const STAIRS = 3;
/**
 * The same report suits one challenge and not the other: with no watch seen, the steps challenge
 * becomes ready while the stairs challenge ends in needsWatch.
 */
const phoneSteps: JoinHealthReport = {
  access: 'granted',
  sawWatch: false,
  heartRate: false,
  stepsToday: 5320,
};

let nav: StackNavigator;
let registry: Registry;
let backend: DemoBackend;
/**
 * One entry per finished sheet: the outcome it resolved with, undefined when it was dismissed, or
 * 'threw' when its promise was rejected. An empty list means the sheet is still pending.
 */
let outcomes: (JoinOutcome | undefined | 'threw')[];
let joins: number;
let detachToasts: () => void;

/**
 * The sheet is opened from inside a route because the overlay caller and the registry both come
 * from hooks. `detail` is a function, called at the tap and not at render.
 */
function Opener({ id, detail }: { id: number; detail?: () => ChallengeDetail }) {
  const caller = useOverlayCaller();
  const reg = useRegistry();
  return (
    <button
      onClick={() =>
        void showJoinSheet(caller, reg, id, detail?.()).then(
          (outcome) => outcomes.push(outcome),
          () => outcomes.push('threw'),
        )
      }
    >
      open
    </button>
  );
}

/** Lets the sheet work until `done` holds; the device check waits for a frame, so no count of turns is enough. */
async function settle(done: () => boolean): Promise<void> {
  await waitFor(() => expect(done()).toBe(true));
}

/**
 * Goes by the length and not the value, since a dismissed sheet pushes undefined.
 */
const closed = () => outcomes.length > 0;
/** The sheet is open with its first device check done (a missing watch closes it). */
const checked = (id: number) => () =>
  !['idle', 'checking', 'needsWatch'].includes(
    registry.tryFind(JoinController, tag(id))?.deviceStatus ?? 'idle',
  );

/**
 * The gate has to be registered before the tap, because the sheet checks the device as it opens.
 * Without `options.report` the phone answers with steps and no watch.
 */
async function openSheet(
  id: number,
  options: { report?: JoinHealthReport; detail?: () => ChallengeDetail } = {},
) {
  const gate: JoinHealthGate = {
    // Nothing is granted before the sheet asks; asked, the phone has steps only.
    check: (_kinds, _now, request) =>
      Promise.resolve(request ? (options.report ?? phoneSteps) : { ...phoneSteps, access: 'notDetermined' }),
    openSettings: () => Promise.resolve(true),
    installHealthConnect: () => Promise.resolve(true),
  };
  registry.put(JoinHealthGateToken, gate);
  // A new navigator for each sheet, which `afterEach` disposes of; its one route is the page with
  // the opener button.
  nav = new StackNavigator({
    registry,
    // Asks for reduced motion, so the tests need not wait for page transitions.
    reducedMotion: () => true,
    routes: [{ name: '/page', page: () => <Opener id={id} detail={options.detail} /> }],
  });
  void nav.offAll('/page');
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  await settle(() => screen.queryByText('open') !== null);
  fireEvent.click(screen.getByText('open'));
  const ready = checked(id);
  // Either end counts. A sheet that closes itself has removed its controller, and a missing
  // controller reads as 'idle', so waiting for `ready` alone would time out.
  await settle(() => closed() || ready());
}

const tick = () => fireEvent.click(screen.getByTestId('join-consent-checkbox'));
const joinButton = () => screen.getByTestId('join-cta');
const tag = (id: number) => JoinController.tagOf(id);

beforeEach(async () => {
  // A DOM without layout may lack this method, and an empty list is then enough; `??=` leaves an
  // existing one in place.
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
  const cache = new CacheService(new MemoryCacheStore());
  // The cache locator is global, so it is set before the code that may look the cache up, and
  // `afterEach` points it back to undefined.
  CacheService.setLocator(() => cache);
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['t2', 'join', 'rules', 'ch_rule', 'ch_source', 'ch_hub', 'ch_status']);
  backend = createDemoBackend({ latencyMs: 0 });
  const tokens = new SecureTokenStorage(new MemorySecureStorage(), cache);
  // Bound before the method is replaced: the wrapper below would otherwise call itself without
  // end, and the original would lose its `this`.
  const handle = backend.handle.bind(backend);
  backend.handle = (request) => {
    // Counts requests as they reach the back end, so a join that then fails is counted as well.
    if (request.method === 'POST' && request.path.endsWith('/join')) joins += 1;
    return handle(request);
  };
  const client = new ApiClient(tokens, { flags: liveFlags(), adapter: createTransportDemoAdapter(backend) });
  // Signs the client in as a user of the demo world, with a token derived from the same back end
  // that answers the requests.
  client.setAuthToken(demoBearerOf(backend.world, 'layla@demo.orvel.app'));
  registry = new Registry();
  registry.put(
    ChallengesRepository,
    new ChallengesRepository({ api: new ChallengeApi(client), clock: () => AppClock.shared, live: false }),
  );
  outcomes = [];
  joins = 0;
  detachToasts = AppToast.attachLayer();
});

afterEach(() => {
  // Unmounts the tree first, so no component is still rendering from the navigator, registry or
  // translations when they are torn down.
  cleanup();
  nav.dispose();
  registry.reset();
  AppTranslations.reset();
  AppToast.reset();
  detachToasts();
  CacheService.setLocator(() => undefined);
});

describe('the join sheet on the demo back end', () => {
  it('checks the phone, joins after consent and leaves no controller of its own behind', async () => {
    await openSheet(STEPS);
    expect(screen.getByTestId('join-check-chip').textContent).toContain('Ready');
    expect(screen.getByText('We found steps on your device')).toBeTruthy();
    const chips = screen.getAllByTestId('join-check-source');
    expect(chips).toHaveLength(1);
    expect(chips[0].textContent).toContain('Android phone');
    // Accepts either way of disabling the button: the aria-disabled value if present, otherwise
    // 'true' or 'false' from the disabled attribute.
    expect(
      joinButton().getAttribute('aria-disabled') ?? String(joinButton().hasAttribute('disabled')),
    ).toMatch(/true/);

    tick();
    fireEvent.click(joinButton());
    // A second tap straight after the first, while the join may still be running; the count of 1
    // below shows that it sends no second request.
    fireEvent.click(joinButton());
    await settle(closed);

    expect(outcomes).toEqual(['joined']);
    expect(joins).toBe(1);
    expect(AppToast.current?.message).toBe('You have joined Walk to Work Week.');
    expect(registry.isRegistered(JoinController, tag(STEPS))).toBe(false);
  });

  it('closes by itself with needsWatch when a watch challenge finds no watch', async () => {
    // No tap follows: `openSheet` returns because the sheet closed itself after its first check.
    await openSheet(STAIRS);
    expect(outcomes).toEqual(['needsWatch']);
    expect(screen.queryByTestId('join-sheet')).toBeNull();
    expect(registry.isRegistered(JoinController, tag(STAIRS))).toBe(false);
  });

  it('deletes its controller when dismissed', async () => {
    await openSheet(STEPS);
    act(() => nav.back());
    await settle(closed);
    expect(outcomes).toEqual([undefined]);
    expect(registry.isRegistered(JoinController, tag(STEPS))).toBe(false);
  });

  it('deletes its controller when the load throws something else than an API error', async () => {
    // Replaces the repository with one whose load rejects with a plain Error. It must happen
    // before `openSheet`, as the sheet loads the challenge when it opens.
    registry.delete(ChallengesRepository, { force: true });
    registry.put(ChallengesRepository, {
      fetchChallenge: () => Promise.reject(new Error('boom')),
    } as unknown as ChallengesRepository);
    await openSheet(STEPS);
    expect(outcomes).toEqual(['threw']);
    expect(registry.isRegistered(JoinController, tag(STEPS))).toBe(false);
  });

  it('unticks the box and shows the hint when the server asks for consent again', async () => {
    // A detail handed in by the caller, carrying rules_version '1'. Joining with it makes the
    // server ask for consent again, which a freshly loaded detail does not do in the first test.
    const stale = ChallengeDetail.fromApi({
      id: STEPS,
      type: 'steps',
      status: 'active',
      title_en: 'Walk to Work Week',
      starts_on: '2026-01-01',
      ends_on: '2026-12-31',
      rules_version: '1',
      requirements: { health: ['steps'] },
    });
    await openSheet(STEPS, { detail: () => stale });
    tick();
    fireEvent.click(joinButton());
    await settle(() => screen.queryByTestId('join-consent-hint') !== null);
    expect(screen.getByTestId('join-sheet')).toBeTruthy();
    expect(screen.getByTestId('join-consent-hint').textContent).toContain(
      'Tick the box to accept the official rules.',
    );
    expect(screen.getByTestId('join-consent-checkbox').getAttribute('aria-checked')).toBe('false');
    // Still empty, so the refusal neither closed the sheet nor rejected its promise, and the user
    // can tick the box again.
    expect(outcomes).toEqual([]);
  });

  it('stays open with an error toast when the join fails with 500', async () => {
    // The failure is set for the join path of this challenge, so loading the detail still works
    // and the sheet opens as usual.
    backend.fail(`/challenges/${STEPS}/join`, {
      kind: 'status',
      status: 500,
      body: { message: 'Server Error' },
    });
    await openSheet(STEPS);
    tick();
    fireEvent.click(joinButton());
    // The toast is the signal to wait for, because `outcomes` stays empty when the sheet remains
    // open.
    await settle(() => AppToast.current !== undefined);
    expect(screen.getByTestId('join-sheet')).toBeTruthy();
    expect(AppToast.current?.status).toBe('error');
    expect(outcomes).toEqual([]);
  });
});
