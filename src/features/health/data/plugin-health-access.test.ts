// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HealthRecordType } from '@/platform/health-store';
import type { PermissionAnswer, SimulatedHealthState } from '@/platform/health-store/simulated-health-store';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLogger } from '@/core/utils/app-logger';
import type { HealthAccessRequest, HealthDataType } from '../domain/health-data-type';
import type { BackgroundHealthAccess } from './background-health-access';
import { HealthAccessLog } from './health-access-log';
import { recorded, simulatedStore, warnings } from './health-test-kit';
import { PluginHealthAccess } from './plugin-health-access';

/**
 * Takes record types of the store, not the app's kinds; the two share names such as 'steps', but
 * 'workouts' would not be a valid entry here.
 */
const grant = (...types: HealthRecordType[]): PermissionAnswer => ({ kind: 'grant', types });
/**
 * A refusal is a dialog that grants nothing. The store call still resolves, so `request` gives
 * 'asked' and counts the refusal, whereas a call that throws gives 'failed' and counts none.
 */
const deny: PermissionAnswer = { kind: 'grant', types: [] };

/**
 * Builds the access over a simulated store and a fresh in-memory log. `answers` are queued for the
 * dialogs a test expects, in order, and no `timeout` is passed, so the default limit of store
 * calls applies.
 */
async function access(state: Partial<SimulatedHealthState> = {}, answers: PermissionAnswer[] = []) {
  const { store, responder } = await simulatedStore(state, answers);
  const log = new HealthAccessLog(new CacheService(new MemoryCacheStore()));
  const offers: number[] = [];
  // The access calls nothing but `offer` on this object, which is why a one-method stub is enough.
  // One entry in `offers` stands for one offer made.
  const background = { offer: () => Promise.resolve(offers.push(1)) } as unknown as BackgroundHealthAccess;
  const plugin = new PluginHealthAccess({
    health: store,
    log,
    background,
    // With the wish always on, whether steps are readable is the one thing that decides if an
    // offer is made.
    wantsBackgroundReading: () => true,
  });
  return { plugin, store, responder, log, offers };
}

// The recent log is shared between tests; a warning left by an earlier one could satisfy a later
// assertion.
beforeEach(() => AppLogger.recent.clear());
// Runs even when a test fails halfway, so fake timers do not leak into the next test, where a
// time-out would then never fire by itself.
afterEach(() => vi.useRealTimers());

describe('PluginHealthAccess.store', () => {
  // 'missing' and 'outdated' are settled by the SDK status alone. 'configureFails' passes that
  // check and fails in the `configure` step after it, the one path that gives 'unavailable'.
  it.each<[SimulatedHealthState['sdk'], string]>([
    ['available', 'available'],
    ['missing', 'healthConnectMissing'],
    ['outdated', 'healthConnectOutdated'],
    ['configureFails', 'unavailable'],
  ])('a store that is %s reads as %s', async (sdk, state) => {
    const { plugin } = await access({ sdk });
    expect(await plugin.store()).toBe(state);
  });

  // `guard` turns the throw into undefined. That is neither 'providerUpdateRequired' nor
  // 'available', so it ends as missing and `configure` is not tried.
  it('reads a failing status as missing', async () => {
    const { plugin } = await access({ faults: { sdkStatus: { kind: 'throw' } } });
    expect(await plugin.store()).toBe('healthConnectMissing');
    expect(warnings()).toContain('Health access call failed');
  });
});

describe('PluginHealthAccess.granted', () => {
  it('checks a kind once and learns a grant made in the store itself', async () => {
    const { plugin, store, log } = await access({ granted: ['steps'] });
    const spy = recorded(store);
    // Shares the log of `access` but reads through the spy. No background collaborator is needed,
    // since `granted` makes no offer.
    const withSpy = new PluginHealthAccess({ health: spy.store, log });
    expect([...(await withSpy.granted(['steps', 'steps', 'heartRate']))]).toEqual(['steps']);
    // Three kinds are passed and two checks made, one for steps and one for heart rate, because
    // the second 'steps' is skipped.
    expect(spy.calls.filter((c) => c === 'hasPermissions')).toHaveLength(2);
    expect(log.wasGranted('steps')).toBe(true);
    // Heart rate was checked but is not readable, so it must not enter the log as asked; only a
    // dialog or a found grant does that.
    expect([...log.asked]).toEqual(['steps']);
    expect(await plugin.granted(['unknown'])).toEqual(new Set());
  });

  // Three of the four types are granted and 'totalCaloriesBurned' is not. That one gap makes the
  // whole kind unreadable, while steps, which needs less, still counts.
  it('counts workouts only when all four of its record types are readable', async () => {
    const { plugin } = await access({ granted: ['exerciseSession', 'distance', 'steps'] });
    expect(await plugin.granted(['workouts', 'steps'])).toEqual(new Set(['steps']));
  });

  it('counts a check that hangs past 12 s as not granted', async () => {
    // Must come before `granted` starts, or its time-out would be set on the real clock and the
    // advances below would not reach it.
    vi.useFakeTimers();
    const { plugin } = await access({ granted: ['steps'], faults: { hasPermissions: { kind: 'hang' } } });
    const pending = plugin.granted(['steps']);
    await vi.advanceTimersByTimeAsync(11_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the `then` callback a turn to run; without it `settled` could be false merely because
    // the callback was still queued.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The last millisecond completes 12,000 ms. The time-out makes `guard` give undefined, and a
    // kind counts as readable only on a strict true.
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual(new Set());
  });
});

describe('PluginHealthAccess.request', () => {
  // `answer` is set just where a dialog is expected. It feeds the queue and also the expected
  // number of prompts.
  type Step = { types: HealthDataType[]; answer?: PermissionAnswer; result: HealthAccessRequest };
  // The last column holds the refusals expected in the log after all steps; a kind left out is
  // expected at 0.
  it.each<[string, Partial<SimulatedHealthState>, Step[], Partial<Record<HealthDataType, number>>]>([
    [
      'a kind refused twice and never granted is not asked again',
      {},
      [
        { types: ['steps'], answer: deny, result: 'asked' },
        { types: ['steps'], answer: deny, result: 'asked' },
        { types: ['steps'], result: 'notShown' },
      ],
      { steps: 2 },
    ],
    [
      'a grant clears the refusals and the next request is already allowed',
      {},
      [
        { types: ['steps'], answer: deny, result: 'asked' },
        { types: ['steps'], answer: grant('steps'), result: 'asked' },
        { types: ['steps'], result: 'alreadyAllowed' },
      ],
      {},
    ],
    [
      'only unknown kinds need nothing',
      { sdk: 'missing' },
      [{ types: ['unknown'], result: 'alreadyAllowed' }],
      {},
    ],
    [
      'a missing store fails without a dialog',
      { sdk: 'missing' },
      [{ types: ['steps'], result: 'failed' }],
      {},
    ],
    ['an outdated store fails', { sdk: 'outdated' }, [{ types: ['steps'], result: 'failed' }], {}],
    [
      'a store that cannot be prepared fails',
      { sdk: 'configureFails' },
      [{ types: ['steps'], result: 'failed' }],
      {},
    ],
    [
      'a request that throws fails and records nothing',
      { faults: { requestPermissions: { kind: 'throw' } } },
      [{ types: ['steps'], result: 'failed' }],
      {},
    ],
    [
      'a partial grant counts the refusal of the rest only',
      {},
      [{ types: ['steps', 'heartRate'], answer: grant('steps'), result: 'asked' }],
      { heartRate: 1 },
    ],
  ])('%s', async (_name, state, steps, refusals) => {
    const { plugin, responder } = await access(
      state,
      steps.flatMap((s) => (s.answer ? [s.answer] : [])),
    );
    // The steps run one after the other on the same access, since each result depends on what the
    // former ones left in the log. Two refusals reach the limit of 2, so the third request gives
    // 'notShown'.
    for (const step of steps) expect(await plugin.request(step.types)).toBe(step.result);
    const shown = steps.filter((s) => s.answer).length;
    // A step without an answer must not have opened a dialog, whether it ended as
    // 'alreadyAllowed', 'notShown' or 'failed'.
    expect(responder.prompts).toHaveLength(shown);
    for (const type of ['steps', 'heartRate'] as const) {
      expect(plugin.log.refusals(type)).toBe(refusals[type] ?? 0);
    }
  });

  // The first grant lowers the limit from 2 refusals to 1. After the withdrawal 0 < 1 still allows
  // a dialog; its refusal makes the count 1, and 1 < 1 ends the asking.
  it('asks once more for a kind granted before and withdrawn, then no more', async () => {
    const { plugin, store, responder } = await access({}, [grant('steps'), deny]);
    expect(await plugin.request(['steps'])).toBe('asked');
    // Withdraws the grant in the store, behind the log's back, as a user would in the store's own
    // screen.
    await store.update((s) => (s.granted = []));
    expect(await plugin.request(['steps'])).toBe('asked');
    expect(await plugin.request(['steps'])).toBe('notShown');
    expect(responder.prompts).toHaveLength(2);
    // A past grant stays in the log after the withdrawal and the refusal. The lower limit rests on
    // it.
    expect(plugin.log.wasGranted('steps')).toBe(true);
    expect(plugin.log.refusals('steps')).toBe(1);
  });

  it('asks for the four workout types and activity intensity', async () => {
    const { plugin, responder } = await access({}, [deny]);
    await plugin.request(['workouts']);
    // The order is part of the check, as `toEqual` compares arrays element by element.
    expect(responder.prompts[0].types).toEqual([
      'exerciseSession',
      'distance',
      'totalCaloriesBurned',
      'steps',
      'activityIntensity',
    ]);
  });

  // In the first case the dialog is shown but steps are still missing afterwards, so there is no
  // offer. In the second they are in the set read after the dialog.
  it('offers background reading only when steps became readable', async () => {
    const first = await access({}, [grant('heartRate')]);
    await first.plugin.request(['steps', 'heartRate']);
    expect(first.offers).toHaveLength(0);
    const second = await access({}, [grant('steps')]);
    await second.plugin.request(['steps']);
    expect(second.offers).toHaveLength(1);
    // No dialog is needed here, yet the offer is made: the 'alreadyAllowed' path offers with the
    // set it read before asking.
    const already = await access({ granted: ['steps'] });
    expect(await already.plugin.request(['steps'])).toBe('alreadyAllowed');
    expect(already.offers).toHaveLength(1);
  });
});

describe('PluginHealthAccess openers', () => {
  // In the rows that fall through, the result is that of the settings page, where anything but
  // true gives false. The call list shows that the page was really tried, and that it is left
  // alone when the permission screen opens.
  it.each<[string, Partial<SimulatedHealthState>, boolean]>([
    ['the permission screen opens', {}, true],
    ['a store that answers false falls through to the settings page', { sdk: 'missing' }, false],
    [
      'a throwing store falls through to the settings page',
      { faults: { openPermissions: { kind: 'throw' } } },
      false,
    ],
  ])('%s', async (_name, state, opened) => {
    const { plugin, store } = await access(state);
    const spy = recorded(store);
    const withSpy = new PluginHealthAccess({ health: spy.store, log: plugin.log });
    expect(await withSpy.openHealthConnectPermissions()).toBe(opened);
    expect(spy.calls.includes('openAppSettings')).toBe(!opened);
  });

  it('opens the store page, and a store page that hangs gives false after 12 s', async () => {
    const { plugin, store, responder } = await access({ sdk: 'missing' }, [grant('steps')]);
    expect(await plugin.installHealthConnect()).toBe(true);
    expect(responder.prompts[0].kind).toBe('install');
    // The install changed the simulated store from missing to available, and `store` asks for the
    // status anew on each call, so it sees that.
    expect(await plugin.store()).toBe('available');
    vi.useFakeTimers();
    // The fault is set after the first install has passed, so one access shows both endings. Any
    // resolved call counts as opened; only a throw or the time-out gives false.
    await store.update((s) => (s.faults = { openStorePage: { kind: 'hang' } }));
    const pending = plugin.installHealthConnect();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await pending).toBe(false);
    expect(warnings()).toContain('Opening the Health Connect store page failed');
  });
});
