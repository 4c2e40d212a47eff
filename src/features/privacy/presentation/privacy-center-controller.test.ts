/*
 * Drives the controller through its load states with a repository whose replies the test settles
 * by hand. `start` puts the controller into a fresh registry, which already sets the first load
 * going, so `calls[0]` is that load and `calls[1]` the one after it. The cases then resolve or
 * reject a call and check what the controller shows. The last table checks `usesAppleHealth` on a
 * bare object that has only a `storeKind`.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { Registry } from '@/core/di/registry';
import { Challenge, ChallengesHubController } from '@/features/challenges';
import { deferred } from '@/test/deferred';
import { PrivacyCenterController, usesAppleHealth } from './privacy-center-controller';
import type { HealthStorePort } from '@/platform/health-store';

const stairs = (status: string) =>
  Challenge.fromApi({
    id: 7,
    type: 'stairs',
    starts_on: '2026-03-01',
    ends_on: '2026-03-31',
    me: { status },
  });
const offline = () => ApiException.worded('offline', 'No connection');

/** A repository whose every call waits for the test to answer it. */
function scriptedRepository() {
  const calls: ReturnType<typeof deferred<Challenge[]>>[] = [];
  return {
    calls,
    fetchChallenges: () => {
      // The deferred is recorded synchronously, so a test can settle `calls[n]` as soon as
      // `load()` has returned.
      const call = deferred<Challenge[]>();
      calls.push(call);
      return call.promise;
    },
  };
}

function start(options: { hub?: readonly Challenge[] } = {}) {
  const registry = new Registry();
  // The hub has to be registered before the controller, since `onInit` looks it up once; without
  // `hub` the controller starts in `loading`.
  if (options.hub)
    registry.put(ChallengesHubController, {
      status: 'ready',
      challenges: options.hub,
    } as unknown as ChallengesHubController);
  const repository = scriptedRepository();
  const controller = registry.put(
    PrivacyCenterController,
    new PrivacyCenterController({ registry, repository }),
  );
  return { registry, repository, controller };
}

describe('PrivacyCenterController', () => {
  it('shares one load between calls and shows its overview', async () => {
    const { repository, controller } = start();
    expect(controller.state).toBe('loading');
    expect(controller.loading).toBe(true);
    // The load begun by `put` is still running, so this call gets the same promise and `calls`
    // stays at one.
    const second = controller.load();
    expect(repository.calls).toHaveLength(1);
    repository.calls[0].resolve([stairs('active')]);
    await second;
    expect(controller.state).toBe('ready');
    expect(controller.overview?.readsFloors).toBe(true);
    expect(controller.error).toBeUndefined();
  });

  it('starts from a ready hub and keeps it without a notice when the first load fails', async () => {
    const { repository, controller } = start({ hub: [stairs('disqualified')] });
    expect(controller.state).toBe('ready');
    expect(controller.loading).toBe(false);
    expect(controller.overview?.readsFloors).toBe(true);
    repository.calls[0].reject(offline());
    // Joins the first load, whose failure is not handled yet, and resumes after its `finally` has
    // cleared `seeded`; only from then on does a failure reach `error`.
    await controller.load().catch(() => undefined);
    await expect.poll(() => repository.calls.length).toBe(1);
    expect(controller.error).toBeUndefined();
    expect(controller.overview?.readsFloors).toBe(true);
    // A later failure over the shown overview is held for the stale notice.
    const again = controller.load();
    repository.calls[1].reject(offline());
    await again;
    expect(controller.error?.kind).toBe('offline');
    expect(controller.state).toBe('ready');
  });

  it.each([
    ['an ApiException', offline(), 'offline'],
    ['an unreadable reply', new TypeError('no list'), 'unknown'],
  ])('a first load failing with %s ends in the error state, not the skeleton', async (_, error, kind) => {
    const { repository, controller } = start();
    repository.calls[0].reject(error);
    // A `TypeError` is turned into `ApiException.invalidResponse()`, hence the kind `unknown`;
    // with no overview to keep, `state` becomes `error`.
    await expect.poll(() => controller.state).toBe('error');
    expect(controller.error?.kind).toBe(kind);
    expect(controller.loading).toBe(false);
    expect(controller.overview).toBeUndefined();
  });

  it('writes nothing once closed', async () => {
    const { registry, repository, controller } = start();
    const running = controller.load();
    // Closing comes before the reply, so `fetch` resumes, sees `isClosed` and returns ahead of its
    // writes.
    registry.delete(PrivacyCenterController);
    expect(controller.isClosed).toBe(true);
    repository.calls[0].resolve([stairs('active')]);
    await running;
    expect(controller.overview).toBeUndefined();
  });
});

describe('usesAppleHealth', () => {
  it.each([
    ['healthConnect', false],
    ['appleHealth', true],
  ] as const)('%s: %s', (storeKind, expected) => {
    expect(usesAppleHealth({ storeKind } as HealthStorePort)).toBe(expected);
  });
});
