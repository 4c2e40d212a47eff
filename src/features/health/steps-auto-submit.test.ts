// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AppFlags } from '@/core/config/app-flags';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { liveFlags } from '@/core/network/testing/fake-server';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { AppLogger } from '@/core/utils/app-logger';
import { ChampionsService } from '@/features/champions';
import { DeviceSyncService } from '@/features/challenges';
import { SimulatedAppLifecycle } from '@/platform/lifecycle/simulated-app-lifecycle';
import { StepsAutoSubmit, STEPS_BEAT_EVERY_MS } from './steps-auto-submit';
import { StepsChallengeServiceToken, type StepsChallengeService } from './data/steps-challenge-service';
import { StepsSyncReport } from './data/steps-challenge-sync';
import { StepsSyncLock } from './data/steps-sync-lock';
import { ShellBinding } from '@/features/shell';
import { ChampionsHomeSync } from './';
import { HomeSyncPortToken } from '@/core/sync/home-sync-port';
import { AppLifecycle } from '@/platform/lifecycle';
import { warnings } from './data/health-test-kit';

/**
 * `beforeEach` installs live flags; a test swaps these in to see what happens outside the live API
 * mode.
 */
function mockFlags(): AppFlags {
  return AppFlags.resolve({
    apiMode: 'mock',
    mockNow: '',
    mockLatency: 'none',
    allowMockRelease: '',
    apiBaseUrl: '',
    production: false,
  });
}

/**
 * The default user of `setup`. The id matches `FakeSteps.participantId`, and `allow_challenges`
 * lets `run` get past its company check.
 */
const participant = { id: 12, role: 'participant', enterprise: { allow_challenges: true } };

/** The app's gate with its file work replaced by a record of the calls. */
class RecordingLock extends StepsSyncLock {
  /**
   * One list for all calls keeps their order, so tests can count beats and also ask whether the
   * last call was a rest.
   */
  readonly calls: string[] = [];
  background: Date | undefined = new Date('2026-11-10T05:00:00Z');
  override beat(): Promise<void> {
    this.calls.push('beat');
    return Promise.resolve();
  }
  override rest(): Promise<void> {
    this.calls.push('rest');
    return Promise.resolve();
  }
  override lastBackgroundSync(): Promise<Date | undefined> {
    this.calls.push('lastBackgroundSync');
    return Promise.resolve(this.background);
  }
}

/**
 * Has just the members that `submit` uses. A sync stays pending until `release` is called, which
 * lets a test hold a run open and start others meanwhile.
 */
class FakeSteps {
  /**
   * Undefined stands for a user with no steps to send; `submit` then skips both the lock and the
   * sync.
   */
  participantId: number | undefined = 12;
  syncs = 0;
  notes: [number, Date | undefined][] = [];
  report: StepsSyncReport | undefined = new StepsSyncReport('ready', [], undefined, undefined);
  /**
   * Set only once `syncIfDue` has been entered, so calling it earlier releases nothing.
   */
  release: (() => void) | undefined;
  failWith: Error | undefined;

  noteBackgroundSync(id: number, at: Date | undefined): void {
    this.notes.push([id, at]);
  }
  /**
   * The count rises before the wait, so a started sync shows while pending. `failWith` and
   * `report` are read after the release and may be set until then.
   */
  async syncIfDue(): Promise<StepsSyncReport | undefined> {
    this.syncs += 1;
    await new Promise<void>((resolve) => {
      this.release = resolve;
    });
    if (this.failWith) throw this.failWith;
    return this.report;
  }
}

class FakeChampions extends ChampionsService {
  opens = 0;
  constructor() {
    // Only the sync on opening is asked for.
    super({ repository: {} as never, syncService: {} as never });
  }

  override syncOnOpen(): Promise<undefined> {
    this.opens += 1;
    return Promise.resolve(undefined);
  }
}

/**
 * The lock, services and session are registered before `StepsAutoSubmit`, because putting it in
 * the registry runs `onInit`, which resolves the gate and beats at once when on screen.
 */
function setup(
  options: { user?: Record<string, unknown> | undefined; state?: 'resumed' | 'inactive' | 'hidden' } = {},
) {
  const registry = new Registry();
  const lock = new RecordingLock();
  registry.put(StepsSyncLock, lock);
  const steps = new FakeSteps();
  registry.put(StepsChallengeServiceToken, steps as unknown as StepsChallengeService);
  const champions = new FakeChampions();
  registry.put(ChampionsService, champions);
  // Checks for the key rather than the value, so `{ user: undefined }` means signed out, while
  // leaving the key out gives the default participant.
  const json = 'user' in options ? options.user : participant;
  const auth = { user: json && UserModel.fromJson(json) } as unknown as AuthController;
  registry.put(AuthController, auth);
  const lifecycle = new SimulatedAppLifecycle(options.state ?? 'resumed');
  const followed: (UserModel | undefined)[] = [];
  const access: string[] = [];
  let frame: (() => void) | undefined;
  const auto = new StepsAutoSubmit({
    registry,
    lifecycle,
    // Holds the callback instead of scheduling it: the first run starts only when a test calls
    // `frame()`, so tests that skip it have no run of their own making.
    afterFrame: (run) => {
      frame = run;
    },
    follow: (user) => {
      followed.push(user);
      return Promise.resolve();
    },
    // Only which of the two was called matters here; `followUp` does not use their results.
    backgroundAccess: () => ({
      refresh: () => {
        access.push('refresh');
        return Promise.resolve('refused' as const);
      },
      offer: () => {
        access.push('offer');
        return Promise.resolve('granted' as const);
      },
    }),
  });
  // A permanent entry is not removed by a plain `delete`, which is why the closing test passes
  // `force`.
  registry.put(StepsAutoSubmit, auto, { permanent: true });
  return { registry, lock, steps, champions, lifecycle, auto, followed, access, frame: () => frame?.() };
}

/**
 * The first advance lets `submit` get past the awaited `lastBackgroundSync` and into `syncIfDue`,
 * where `release` is set; the second lets the rest of the run finish after the release.
 */
async function settle(steps: FakeSteps): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  steps.release?.();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Needed before `setup`: the heartbeat's interval is created during registration and must belong
  // to the fake clock to be advanced.
  vi.useFakeTimers();
  AppFlags.replaceCurrent(liveFlags());
  AppLogger.recent.clear();
});

afterEach(() => {
  vi.useRealTimers();
  AppFlags.replaceCurrent(undefined);
});

describe('StepsAutoSubmit heartbeat', () => {
  it('beats at once and every 30 s while on screen, through a system dialog, and rests when paused', async () => {
    const { lock, lifecycle, auto } = setup();
    expect(lock.calls.filter((c) => c === 'beat')).toHaveLength(1);
    // One beat at the start plus one for each of the two 30 s intervals makes three.
    await vi.advanceTimersByTimeAsync(STEPS_BEAT_EVERY_MS * 2);
    expect(lock.calls.filter((c) => c === 'beat')).toHaveLength(3);

    // 'inactive' leaves the timer alone, so one more interval takes the count from three to four.
    lifecycle.set('inactive');
    await vi.advanceTimersByTimeAsync(STEPS_BEAT_EVERY_MS);
    expect(lock.calls.filter((c) => c === 'beat')).toHaveLength(4);
    expect(auto.beating).toBe(true);

    lifecycle.set('paused');
    expect(lock.calls.at(-1)).toBe('rest');
    expect(auto.beating).toBe(false);
    // The interval was cleared on 'paused', so three more periods leave the count at four.
    await vi.advanceTimersByTimeAsync(STEPS_BEAT_EVERY_MS * 3);
    expect(lock.calls.filter((c) => c === 'beat')).toHaveLength(4);

    // Hidden again after paused: nothing more to rest.
    lifecycle.set('hidden');
    // The first stop cleared `beating`, and `stopBeat` returns on that flag before it reaches
    // `rest`.
    expect(lock.calls.filter((c) => c === 'rest')).toHaveLength(1);
  });

  it('does not beat when started hidden, and starts on the next resume', async () => {
    const { lock, lifecycle, steps } = setup({ state: 'hidden' });
    expect(lock.calls).not.toContain('beat');
    // A resume starts the beat synchronously and also a run, whose sync has to be released through
    // `settle`.
    lifecycle.set('resumed');
    expect(lock.calls).toContain('beat');
    await settle(steps);
    expect(steps.syncs).toBe(1);
  });

  it('does not beat on the open gate', () => {
    const registry = new Registry();
    const lifecycle = new SimulatedAppLifecycle('resumed');
    // No `StepsSyncLock` is registered, so the open gate is resolved and `startBeat` returns
    // before setting a timer or `beating`. The empty `afterFrame` keeps a run from starting.
    const auto = new StepsAutoSubmit({ registry, lifecycle, afterFrame: () => {} });
    registry.put(StepsAutoSubmit, auto);
    expect(auto.beating).toBe(false);
  });

  it('stops beating and observing when closed', async () => {
    const { registry, lock, lifecycle, steps } = setup();
    // Removal closes the object: it rests the lock and unsubscribes, so the later resume brings
    // neither a beat nor a run. The single beat counted below dates from `setup`.
    registry.delete(StepsAutoSubmit, { force: true });
    expect(lock.calls.at(-1)).toBe('rest');
    lifecycle.set('hidden');
    lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(STEPS_BEAT_EVERY_MS);
    expect(lock.calls.filter((c) => c === 'beat')).toHaveLength(1);
    expect(steps.syncs).toBe(0);
  });
});

describe('StepsAutoSubmit.run', () => {
  it('runs after the first frame; two resumes in a row share one run', async () => {
    const { steps, lifecycle, auto, frame, champions, lock } = setup();
    // The frame, the resume and the direct call each ask for a run; the first is still in flight,
    // so the others get its promise and only one sync is counted.
    frame();
    lifecycle.set('hidden');
    lifecycle.set('resumed');
    const again = auto.run();
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.syncs).toBe(1);
    steps.release?.();
    expect(await again).toBe(steps.report);
    expect(champions.opens).toBe(1);
    // The job's last sync is noted first.
    expect(steps.notes).toEqual([[12, lock.background]]);
  });

  // Each arrangement changes the registry after `setup`. That is enough because `run` looks up the
  // settings and the session at every call.
  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    [
      'a forced update is pending',
      (s) => {
        const settings = new AppSettingsService({ registry: s.registry, cache: null });
        settings.updateRequired = true;
        s.registry.put(AppSettingsService, settings);
      },
    ],
    [
      'the company switches challenges off',
      (s) => {
        s.registry.put(AuthController, {
          user: UserModel.fromJson({ ...participant, enterprise: { allow_challenges: false } }),
        } as unknown as AuthController);
      },
    ],
  ])('sends nothing while %s, and the beat goes on', async (_name, arrange) => {
    const s = setup();
    arrange(s);
    expect(await s.auto.run()).toBeUndefined();
    s.lifecycle.set('hidden');
    s.lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(STEPS_BEAT_EVERY_MS);
    expect(s.steps.syncs).toBe(0);
    expect(s.champions.opens).toBe(0);
    // `run` returns before `submit`, so the follow-up is skipped together with both syncs.
    expect(s.followed).toHaveLength(0);
    expect(s.auto.beating).toBe(true);
    // One beat from `setup`, one on the resume and one after 30 s make three. The checks that
    // block a run do not touch the heartbeat.
    expect(s.lock.calls.filter((c) => c === 'beat').length).toBeGreaterThanOrEqual(3);
  });

  it('runs the champions sync for a coach, who has no steps to send', async () => {
    const s = setup({ user: { ...participant, role: 'coach' } });
    // With no participant id the fake sync is never entered, so the run can be awaited directly
    // without `settle`.
    s.steps.participantId = undefined;
    expect(await s.auto.run()).toBeUndefined();
    expect(s.steps.syncs).toBe(0);
    expect(s.champions.opens).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    // A coach takes no part in the job: no background access asked, the job still follows.
    expect(s.access).toEqual([]);
    expect(s.followed).toHaveLength(1);
  });

  // The last column is the expected access call: only a report whose access is 'ready' leads to
  // `offer`; a missing report or another access leads to `refresh`.
  it.each<[string, StepsSyncReport | undefined, string]>([
    ['no report', undefined, 'refresh'],
    ['a report without access', new StepsSyncReport('notGranted', [], undefined, undefined), 'refresh'],
    ['a ready report', new StepsSyncReport('ready', [], undefined, undefined), 'offer'],
  ])(
    'after %s the follow-up asks background reading to %s, then follows the user',
    async (_n, report, call) => {
      const s = setup();
      s.steps.report = report;
      const run = s.auto.run();
      await settle(s.steps);
      await run;
      // `submit` starts the follow-up without awaiting it, so it may still be under way when the
      // run resolves; this turn lets it finish.
      await vi.advanceTimersByTimeAsync(0);
      expect(s.access).toEqual([call]);
      // The numeric id 12 of the JSON reads back from `UserModel` as the string '12'.
      expect(s.followed.map((u) => u?.id)).toEqual(['12']);
    },
  );

  // The two syncs have separate try blocks, so a failed steps sync still lets the champions' sync
  // run. Both warnings must therefore appear, in whatever order, and the report falls back to
  // undefined.
  it('never throws: each part logs its own failure', async () => {
    const s = setup();
    s.steps.failWith = new Error('store down');
    vi.spyOn(s.champions, 'syncOnOpen').mockRejectedValue(new Error('champions down'));
    const run = s.auto.run();
    await settle(s.steps);
    expect(await run).toBeUndefined();
    expect(warnings()).toEqual(
      expect.arrayContaining([
        'Steps challenge / the automatic submission failed',
        'Champions / the automatic submission failed',
      ]),
    );
  });

  it('makes no follow-up outside the live mode', async () => {
    const s = setup();
    // Swapped after `setup` and before the run, since the mode is checked when the follow-up
    // starts. It holds back only the follow-up: the steps sync is still counted once.
    AppFlags.replaceCurrent(mockFlags());
    const run = s.auto.run();
    await settle(s.steps);
    await run;
    await vi.advanceTimersByTimeAsync(0);
    expect(s.steps.syncs).toBe(1);
    expect(s.access).toEqual([]);
    expect(s.followed).toEqual([]);
  });
});

describe('ShellBinding', () => {
  afterEach(() => AppLifecycle.reset());

  it('registers one permanent StepsAutoSubmit and the live home sync port in the live mode, the device sync elsewhere', () => {
    // Starting hidden keeps `onInit` from beating, and the fake clock is not advanced here, so the
    // run queued for after the first frame does not start either.
    AppLifecycle.install(new SimulatedAppLifecycle('hidden'));
    const registry = new Registry();
    ShellBinding.dependencies(registry);
    const first = registry.find(StepsAutoSubmit);
    // Applying the binding a second time must keep the first instance; a second one would bring
    // its own heartbeat and subscription.
    ShellBinding.dependencies(registry);
    expect(registry.find(StepsAutoSubmit)).toBe(first);
    expect(registry.delete(StepsAutoSubmit)).toBe(false);
    expect(registry.find(HomeSyncPortToken)).toBeInstanceOf(ChampionsHomeSync);

    AppFlags.replaceCurrent(mockFlags());
    // A separate registry, because the first one already holds the permanent entry from the live
    // mode.
    const other = new Registry();
    ShellBinding.dependencies(other);
    expect(other.isRegistered(StepsAutoSubmit)).toBe(false);
    const device = other.find(HomeSyncPortToken);
    expect(device).toBeInstanceOf(DeviceSyncService);
    // Outside the live mode the port and the registered device sync are one object; in the live
    // registry the port is a `ChampionsHomeSync`, so no device sync is found there.
    expect(DeviceSyncService.registered(other)).toBe(device);
    expect(DeviceSyncService.registered(registry)).toBeUndefined();
  });
});
