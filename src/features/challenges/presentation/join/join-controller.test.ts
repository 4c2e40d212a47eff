// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { ApiException } from '@/core/network/api-exception';
import type { JoinHealthGate, JoinHealthReport } from '@/features/health';
import { Challenge } from '../../domain/challenge';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { ChallengesRepository } from '../../data/challenges-repository';
import { JoinResult } from '../../data/challenges-repository';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { JoinController, type JoinControllerDeps } from './join-controller';

/**
 * Falls inside the 1 to 31 March run of `base`, so a default challenge has already started. The
 * same instant feeds the shared clock and the `now` handed to controllers.
 */
const NOW = new Date('2026-03-10T08:00:00Z');
const base = { id: 42, type: 'steps', status: 'active', starts_on: '2026-03-01', ends_on: '2026-03-31' };
/**
 * `extra` is spread last and the merge is shallow: passing `requirements` replaces the whole
 * object. `requirements: {}` therefore leaves a challenge with no health types, not one with the
 * default steps.
 */
const detailOf = (extra: Record<string, unknown> = {}) =>
  ChallengeDetail.fromApi({
    ...base,
    rules_version: '3',
    requirements: { health: ['steps'] },
    ...extra,
  });
const watchDetail = () =>
  detailOf({ type: 'stairs', requirements: { health: ['flights', 'heart_rate'], requires_watch: true } });

/**
 * Without `extra` this is access with no data behind it: no steps, workout, heart rate or watch.
 * `statusFor` turns it into `noDataYet`, or `needsWatch` when a watch is required.
 */
const granted = (extra: Partial<JoinHealthReport> = {}): JoinHealthReport => ({
  access: 'granted',
  sawWatch: false,
  heartRate: false,
  ...extra,
});

/**
 * An array is used up one report per check, and once it is empty a bare `granted()` answers. A
 * function instead lets a test hold the answer back or reject it.
 */
function fakeGate(reports: JoinHealthReport[] | (() => Promise<JoinHealthReport>)) {
  const calls: boolean[] = [];
  const gate: JoinHealthGate = {
    check: (_kinds, _now, request) => {
      // Keeps the request flag of each check, so a test can tell a silent check (`false`) from one
      // that may ask for access (`true`), and count both.
      calls.push(request);
      if (typeof reports === 'function') return reports();
      return Promise.resolve(reports.shift() ?? granted());
    },
    openSettings: () => Promise.resolve(true),
    installHealthConnect: () => Promise.resolve(true),
  };
  return { gate, calls };
}

/**
 * Each counter goes up before its option runs, so calls that end in a rejection are counted too.
 */
function fakeRepository(options: {
  detail?: () => Promise<ChallengeDetail>;
  join?: () => Promise<JoinResult>;
  list?: () => Promise<Challenge[]>;
}) {
  const sent = { fetch: 0, join: 0, list: 0 };
  const repository = {
    fetchChallenge: () => {
      sent.fetch += 1;
      return options.detail?.() ?? Promise.resolve(detailOf());
    },
    join: () => {
      sent.join += 1;
      return options.join?.() ?? Promise.resolve(new JoinResult(false));
    },
    fetchChallenges: () => {
      sent.list += 1;
      return options.list?.() ?? Promise.resolve([]);
    },
  } as unknown as ChallengesRepository;
  return { repository, sent };
}

/**
 * `deps` is spread last, so a `gate` or `repository` passed in replaces the fake made here. The
 * returned `calls` and `sent` then stay empty; such a test must read the counters of the fake it
 * passed.
 */
function controller(
  detail: ChallengeDetail | undefined,
  deps: Partial<JoinControllerDeps> & { reports?: JoinHealthReport[] } = {},
) {
  const { gate, calls } = fakeGate(deps.reports ?? []);
  const { repository, sent } = fakeRepository({});
  const c = new JoinController(42, detail, {
    gate,
    repository,
    now: () => NOW,
    ...deps,
  });
  return { c, calls, sent };
}

/**
 * `joinRefused` chooses its case by `serverCode` alone; the code doubles as the message, and the
 * 422 plays no part in the outcome.
 */
const serverError = (code: string) =>
  new ApiException('validation', code, { statusCode: 422, serverCode: code });
/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn. This
 * lets work the controller starts without awaiting, such as the silent check or the alternatives,
 * settle before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The `now` dependency reaches just the health check; `today`, and the dates derived from it, read
// `AppClock.shared`, so that has to be fixed as well.
beforeEach(() => AppClock.replaceShared(new AppClock({ source: () => NOW })));
afterEach(() => AppClock.replaceShared(undefined));

describe('JoinController.statusFor', () => {
  // Columns are the case, the report, whether a watch is required and the expected status. The
  // watch is tested before any data: 900 steps with `sawWatch` false give `needsWatch`, while the
  // same access without the watch rule needs just one step for `ready`.
  it.each<[string, JoinHealthReport, boolean, string]>([
    [
      'a workout is data',
      granted({ newestWorkout: { type: 'walking', minutes: 20, endedAt: NOW } as never }),
      false,
      'ready',
    ],
    ['heart rate is data', granted({ heartRate: true, sawWatch: true }), true, 'ready'],
    ['no steps yet', granted({ stepsToday: 0 }), false, 'noDataYet'],
    ['steps absent', granted(), false, 'noDataYet'],
    ['one step is enough', granted({ stepsToday: 1 }), false, 'ready'],
    ['partial counts like granted', { ...granted({ stepsToday: 5 }), access: 'partial' }, false, 'ready'],
    ['phone steps only for a watch challenge', granted({ stepsToday: 900 }), true, 'needsWatch'],
    ['not asked', { access: 'notDetermined', sawWatch: false, heartRate: false }, false, 'idle'],
    ['denied', { access: 'denied', sawWatch: false, heartRate: false }, true, 'denied'],
    [
      'store missing',
      { access: 'healthConnectMissing', sawWatch: false, heartRate: false },
      true,
      'healthConnectMissing',
    ],
    ['unavailable', { access: 'unavailable', sawWatch: false, heartRate: false }, false, 'unavailable'],
    [
      'unavailable needing a watch',
      { access: 'unavailable', sawWatch: false, heartRate: false },
      true,
      'needsWatch',
    ],
    ['nothing needed', { access: 'notNeeded', sawWatch: false, heartRate: false }, true, 'notNeeded'],
  ])('%s', (_, report, watch, status) => {
    expect(JoinController.statusFor(report, watch)).toBe(status);
  });
});

describe('JoinController: detail and device check', () => {
  it('never asks the gate for a challenge without health data', async () => {
    const { c, calls } = controller(detailOf({ requirements: {} }));
    // No flush is needed after this: with no health types `afterDetail` sets the status
    // synchronously, and `checkDevice` returns before it reaches the gate.
    c.onInit();
    expect(c.deviceStatus).toBe('notNeeded');
    expect(await c.checkDevice()).toBe('notNeeded');
    expect(calls).toEqual([]);
  });

  // A silent check never shows `checking`. When its answer is `idle`, `runCheck` restores the
  // earlier status and drops the report, which is why `healthReport` stays undefined.
  it('checks a watch challenge silently, and a never-asked access leaves the status idle', async () => {
    const { c, calls } = controller(watchDetail(), {
      reports: [{ access: 'notDetermined', sawWatch: false, heartRate: false }],
    });
    c.onInit();
    await flush();
    expect(calls).toEqual([false]);
    expect(c.deviceStatus).toBe('idle');
    expect(c.healthReport).toBeUndefined();
  });

  it('a watch challenge with only phone steps needs a watch and offers up to three phone challenges', async () => {
    const row = (id: number, type: string, extra: Record<string, unknown> = {}) =>
      Challenge.fromApi({ ...base, id, type, requirements: { health: ['steps'] }, ...extra });
    // Row 42 is the challenge itself, 3 has a `me` entry (even `left` counts), 5 needs a watch, 6
    // is closed and 7 has no health types. Rows 1 and 4 meet all those conditions, so their type
    // alone keeps them out.
    const list = [
      row(42, 'steps'),
      row(1, 'explorer'),
      row(2, 'movement'),
      row(3, 'steps', { me: { status: 'left' } }),
      row(4, 'stairs'),
      row(5, 'steps', { requirements: { health: ['steps'], requires_watch: true } }),
      row(6, 'world_tour', { status: 'closed' }),
      row(7, 'chain', { requirements: {} }),
      row(8, 'world_tour'),
      row(9, 'steps'),
    ];
    const { repository, sent } = fakeRepository({ list: () => Promise.resolve(list) });
    const { c } = controller(watchDetail(), { repository, reports: [granted({ stepsToday: 3000 })] });
    expect(await c.checkDevice()).toBe('needsWatch');
    expect(c.watchMissing).toBe(true);
    // `runCheck` starts `loadAlternatives` without awaiting it, so the status is known before the
    // list has arrived.
    await flush();
    // The ids come out in the reverse of their list order, which shows that the rank of the type
    // decides first; list position would break a tie between equal types.
    expect(c.alternatives.map((a) => a.id)).toEqual([9, 8, 2]);
    // `alternativesLoaded` is set before the fetch and stays set after a success, so this second
    // call returns without another request.
    await c.loadAlternatives();
    expect(sent.list).toBe(1);
  });

  it('shares one pending check and one pending load', async () => {
    let answer!: (r: JoinHealthReport) => void;
    const { gate, calls } = fakeGate(() => new Promise((resolve) => (answer = resolve)));
    const { repository, sent } = fakeRepository({});
    const c = new JoinController(42, undefined, {
      gate,
      repository,
      now: () => NOW,
      isKnownType: () => true,
    });
    await Promise.all([c.load(), c.load()]);
    expect(sent.fetch).toBe(1);
    const first = c.checkDevice();
    // The pending check is shared whatever flag the later caller passes. This `false` is dropped,
    // and the gate sees a single `true`.
    const second = c.checkDevice({ request: false });
    expect(c.deviceStatus).toBe('checking');
    // `answer` is already assigned here, because `runCheck` calls the gate synchronously, before
    // its first wait ends.
    answer(granted({ stepsToday: 12 }));
    expect(await first).toBe('ready');
    expect(await second).toBe('ready');
    expect(calls).toEqual([true]);
  });

  it('keeps a shown detail when a reload fails, and errors a first load', async () => {
    const failing = () => Promise.reject(new ApiException('server', 'down', { statusCode: 500 }));
    const { repository } = fakeRepository({ detail: failing });
    const shown = controller(detailOf(), { repository }).c;
    // `retry` forces the fetch; a plain `load` would return at once because a detail is already
    // held, and the failure would never happen.
    await shown.retry();
    expect(shown.loadState).toBe('ready');
    expect(shown.detail).toBeDefined();
    expect(shown.loadError?.statusCode).toBe(500);

    const first = controller(undefined, { repository }).c;
    await first.load();
    expect(first.loadState).toBe('error');
  });
});

describe('JoinController.join', () => {
  // Consent is tested before the device check and before `joining` is set, so a refusal here
  // leaves nothing to undo.
  it('refuses without consent and sends nothing', async () => {
    const { c, sent } = controller(detailOf());
    expect(await c.join()).toBe('consentRequired');
    expect(c.consentMissing).toBe(true);
    expect(sent.join).toBe(0);
    c.setConsent(true);
    expect(c.consentMissing).toBe(false);
  });

  it('checks the device first, joins once, and a second tap meanwhile is ignored', async () => {
    let finish!: (r: JoinResult) => void;
    const { repository, sent } = fakeRepository({ join: () => new Promise((resolve) => (finish = resolve)) });
    const { c, calls } = controller(detailOf(), { repository, reports: [granted({ stepsToday: 40 })] });
    c.setConsent(true);
    const first = c.join();
    // `join` sets `joining` synchronously before its first await, so the second call meets the
    // flag even though the first has not yet reached the repository.
    expect(await c.join()).toBe('ignored');
    // Lets the device check finish and the repository's `join` run, since `finish` gets its value
    // there. Calling it earlier could find it undefined.
    await flush();
    finish(new JoinResult(false));
    expect(await first).toBe('joined');
    expect(calls).toEqual([true]);
    expect(sent.join).toBe(1);
    expect(c.isJoined).toBe(true);
    expect(c.joinBlock).toBe('joined');
    expect(c.joining).toBe(false);
  });

  // `onInit` is not run, so the status is still `idle` and `join` itself starts the check. It then
  // returns from inside the `try`, and the `finally` clears `joining`.
  it('stops at a needed watch before sending', async () => {
    const { c, sent } = controller(watchDetail(), { reports: [granted({ stepsToday: 40 })] });
    c.setConsent(true);
    expect(await c.join()).toBe('needsWatch');
    expect(sent.join).toBe(0);
  });

  // Both cases get the same failed check but part in `statusFor`: `unavailable` does not stop a
  // join, whereas a required watch turns it into `needsWatch`, which does.
  it.each([
    ['a phone challenge', detailOf(), 'unavailable', 'joined', 1],
    ['a watch challenge', watchDetail(), 'needsWatch', 'needsWatch', 0],
  ])(
    'a device check that fails outright settles %s, never left checking',
    async (_case, detail, status, outcome, joins) => {
      // A plain `TypeError`, not an `ApiException`: `runCheck` catches whatever the gate rejects
      // with and carries on with an `unavailable` report.
      const { gate } = fakeGate(() =>
        Promise.reject(new TypeError('record.deviceModel.toLowerCase is not a function')),
      );
      const { repository, sent } = fakeRepository({});
      const { c } = controller(detail, { gate, repository });
      c.setConsent(true);
      expect(await c.checkDevice()).toBe(status);
      expect(c.deviceStatus).toBe(status);
      // The status is no longer `idle`, so `join` relies on the settled one and does not check
      // again.
      expect(await c.join()).toBe(outcome);
      expect(c.deviceStatus).toBe(status);
      expect(c.joining).toBe(false);
      expect(sent.join).toBe(joins);
    },
  );

  // The last column is the state left behind: `consent_required` withdraws the consent,
  // `already_enrolled` counts as joined, and an unlisted code keeps the error in `joinError`.
  it.each<[string, string, Partial<JoinController>]>([
    ['consent_required', 'consentRequired', { consent: false, consentMissing: true }],
    ['already_enrolled', 'alreadyEnrolled', { isJoined: true }],
    ['something_else', 'failed', { isJoined: false }],
  ])('the server code %s gives %s', async (code, outcome, state) => {
    const { repository } = fakeRepository({ join: () => Promise.reject(serverError(code)) });
    const { c } = controller(detailOf(), { repository, reports: [granted({ stepsToday: 40 })] });
    c.setConsent(true);
    expect(await c.join()).toBe(outcome);
    expect(c).toMatchObject(state);
    if (outcome === 'failed') expect(c.joinError?.serverCode).toBe(code);
  });

  it('reloads the detail on "challenge_not_active" before answering, then stays closed', async () => {
    let fetched = 0;
    const { repository, sent } = fakeRepository({
      join: () => Promise.reject(serverError('challenge_not_active')),
      detail: () => {
        fetched += 1;
        // The reloaded detail is still active, so the `closed` block below can come from the
        // `notActive` flag alone.
        return Promise.resolve(detailOf());
      },
    });
    const { c } = controller(detailOf(), { repository, reports: [granted({ stepsToday: 40 })] });
    c.setConsent(true);
    expect(await c.join()).toBe('notActive');
    expect(fetched).toBe(1);
    expect(c.joinBlock).toBe('closed');
    // Stopped by the join block before anything is sent, which is why the join count stays at one.
    expect(await c.join()).toBe('notActive');
    expect(sent.join).toBe(1);
  });

  it.each<[string, Record<string, unknown>, Partial<JoinControllerDeps>]>([
    ['an unknown type', { type: 'yoga' }, {}],
    ['a type without a page', {}, { isKnownType: () => false }],
  ])('blocks %s with needsUpdate before anything else', (_, extra, deps) => {
    // The detail is also on hold and already joined, each of which has a block of its own.
    // `needsUpdate` must therefore be tested ahead of both.
    const { c } = controller(detailOf({ ...extra, status: 'on_hold', me: { status: 'active' } }), deps);
    expect(c.joinBlock).toBe('needsUpdate');
  });

  // The three minimums bracket the installed build: at least 1.0.1+3 and below 1.0.1+48. Build
  // numbers thus count when the versions are equal.
  it('blocks on a company minimum above the installed build, not on the same version', () => {
    const company = (min: string) => ({ displayName: 'Orvel', company: { minAppVersion: min } }) as never;
    expect(controller(detailOf(), { company: company('1.0.2') }).c.joinBlock).toBe('needsUpdate');
    expect(controller(detailOf(), { company: company('1.0.1+3') }).c.joinBlock).toBe('none');
    expect(controller(detailOf(), { company: company('1.0.1+48') }).c.joinBlock).toBe('needsUpdate');
  });
});

describe('JoinController.ensure', () => {
  it('takes the look of its type, the generic look before a detail', () => {
    expect(controller(undefined).c.identity).toBe(ChallengeUiRegistry.genericIdentity);
    expect(controller(watchDetail()).c.identity).toBe(ChallengeUiRegistry.stairsIdentity);
  });

  it('registers one controller per decimal id and hands a detail to one that has none', () => {
    const registry = new Registry();
    const made = JoinController.ensure(registry, 42);
    // Keeps any later `onInit` call from starting a load. The `notNeeded` at the end comes from
    // `useDetail`, which runs `afterDetail` itself.
    vi.spyOn(made, 'onInit').mockImplementation(() => undefined);
    expect(JoinController.ensure(registry, 42)).toBe(made);
    expect(registry.tryFind(JoinController, '42')).toBe(made);
    const detail = detailOf({ requirements: {} });
    JoinController.ensure(registry, 42, detail);
    // `ensure` hands over a detail only while the controller has none; one already held is not
    // replaced.
    expect(made.detail).toBe(detail);
    expect(made.deviceStatus).toBe('notNeeded');
  });
});

describe('JoinController.sheetTargetFor', () => {
  it("works on itself for its own challenge, and on another's for the sheet's life only", () => {
    const registry = new Registry();
    const { repository } = fakeRepository({});
    const own = JoinController.ensure(registry, 42, detailOf());
    const { gate } = fakeGate([]);
    // Built directly and not registered, so `own` remains the registered controller of 42.
    // `sheetTargetFor(42)` must still return the page itself, with a release that does nothing.
    const page = new JoinController(42, detailOf(), { registry, repository, gate });
    const mine = page.sheetTargetFor(42);
    expect(mine.controller).toBe(page);
    mine.release();
    expect(registry.find(JoinController, '42')).toBe(own);

    // The controller made for 7 gets just the registry as its dependencies and no detail, so its
    // repository has to be found there.
    registry.put(ChallengesRepository, repository);
    const other = page.sheetTargetFor(7);
    expect(other.controller.challengeId).toBe(7);
    expect(registry.find(JoinController, '7')).toBe(other.controller);
    other.release();
    expect(registry.isRegistered(JoinController, '7')).toBe(false);
    expect(other.controller.isClosed).toBe(true);

    const kept = JoinController.ensure(registry, 9, detailOf({ id: 9 }));
    // 9 was registered before the sheet asked for it, so the target is not temporary and releasing
    // it leaves the controller in place.
    page.sheetTargetFor(9).release();
    expect(registry.find(JoinController, '9')).toBe(kept);
  });

  it('subtitles the page with the company and the dates', async () => {
    // The subtitle's wording comes from the translation tables, so the English ones must be loaded
    // before "On hold" can be compared.
    await loadRealTables('en');
    const company = { displayName: ' Orvel ', company: undefined } as never;
    expect(controller(detailOf(), { company }).c.subtitle).toMatch(/^Orvel · \S/);
    expect(controller(detailOf({ status: 'on_hold' }), { company }).c.subtitle).toBe('Orvel · On hold');
    expect(controller(undefined, { company }).c.subtitle).toBe('');
  });
});
