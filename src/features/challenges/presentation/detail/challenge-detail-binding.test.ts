/*
 * Opens the detail route's binding against a stubbed hub and looks at what it leaves in the body
 * registry and the dependency registry. Each case runs on a fresh module graph, because loaded
 * bodies are kept at module level and would leak from one type to the next. The route's own order
 * is followed: `arrival` loads the typed body, then `dependencies` binds it inside the detail
 * scope.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Registry } from '@/core/di/registry';
import { CHALLENGE_TYPES } from '../../types';

afterEach(() => vi.restoreAllMocks());

/** The detail binding, the body registry and a hub listing challenge 5 as `type`, all loaded afresh. */
async function openedAs(type: string) {
  vi.resetModules();
  // The fresh graph's ports need their simulated twins again.
  await import('@/test/simulated-defaults');
  const { aChallenge } = await import('../../domain/challenge-test-kit');
  const { ChallengesHubController } = await import('../hub/challenges-hub-controller');
  const { ChallengeBodyRegistry } = await import('../body/challenge-body-registry');
  const { ChallengeDetailBinding } = await import('./challenge-detail-binding');
  const registry = new Registry();
  // The controller tests below ask for tag 5, so the hub row and the route argument must share
  // this id.
  const listed = aChallenge({ id: 5, type: type as never });
  registry.put(ChallengesHubController, {
    hasData: true,
    challenges: [listed],
  } as unknown as InstanceType<typeof ChallengesHubController>);
  const args = { challenge_id: 5 };
  // Awaited first, so the body is loaded when `dependencies` binds it and registers its
  // controllers.
  await ChallengeDetailBinding.arrival(args, registry);
  registry.runInScope('detail', () => ChallengeDetailBinding.dependencies(registry, args));
  return { registry, ChallengeBodyRegistry, typeName: listed.typeName };
}

/**
 * Types without a loader have no body of their own to wait for, so they are left out.
 */
const TYPED = CHALLENGE_TYPES.filter((type) => type.body.load !== undefined).map((type) => type.key);

describe('ChallengeDetailBinding', () => {
  it.each(TYPED)('opens a %s challenge with its own body alone', async (key) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { ChallengeBodyRegistry, typeName } = await openedAs(key);
    const loaded = CHALLENGE_TYPES.filter((type) => ChallengeBodyRegistry.typedOf(type.apiName)).map(
      (type) => type.apiName,
    );
    // Exactly one entry: opening one type must not pull in the body of another.
    expect(loaded).toEqual([typeName]);
  });

  it.each([
    [
      'bossBattle',
      async () =>
        (await import('../../types/boss-battle/presentation/boss-battle-controller')).BossBattleController,
    ],
    [
      'worldTour',
      async () =>
        (await import('../../types/world-tour/presentation/world-race-controller')).WorldRaceController,
    ],
    [
      'minutesClub',
      async () =>
        (await import('../../types/minutes-club/presentation/club-board-controller')).ClubBoardController,
    ],
    [
      'photoQuest',
      async () =>
        (await import('../../types/photo-quest/presentation/photo-quest-controller')).PhotoQuestController,
    ],
  ] as const)(
    "registers the %s body's controller without making it, so no page reads its challenge as another type",
    async (key, controllerClass) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { registry } = await openedAs(key);
      // The same module graph as the binding's, loaded afresh by `openedAs`.
      const token = await controllerClass();
      const tag = token.tagOf(5);
      expect(registry.isRegistered(token, tag)).toBe(true);
      // Registered but not made: the controller is created when something first finds it.
      expect(registry.hasInstance(token, tag)).toBe(false);
    },
  );
});
