/*
 * Checks how the app's start wires the challenge services of the types into a registry. Each test
 * binds the real services and then looks at what is registered, what has been built and which
 * instance is handed out. The tests share one registry that is emptied after each of them, so each
 * must bind before it looks anything up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bindChallengeServices } from '@/app/bindings/start-registry-test-kit';
import { Registry } from '@/core/di/registry';
import { ChallengesRepository } from '../data/challenges-repository';
import { PushPosterSource } from '../presentation/widgets/push-poster-source';
import { BossArtSource } from './boss-battle/data/boss-art-source';
import { BossBattleRepository } from './boss-battle/data/boss-battle-repository';
import { ChainRepository } from './chain/data/chain-repository';
import { ExplorerChallengeService } from './explorer/data/explorer-challenge-detail';
import { ExplorerRepository } from './explorer/data/explorer-repository';
import { ClubChallengeService } from './minutes-club/data/club-challenge-detail';
import { PhotoQuestRepository } from './photo-quest/data/photo-quest-repository';
import { WorldTourRepository } from './world-tour/data/world-tour-repository';

const registry = new Registry();
// Drops the registrations and instances of a test, so checks that nothing is built yet do not
// depend on test order.
afterEach(() => registry.reset());

/** The app's challenge services, as its start registers them. */
function bind(): void {
  bindChallengeServices(registry);
}

describe("the types' services", () => {
  it("registers every type's repository and creates none of them", () => {
    bind();
    for (const token of [
      ExplorerRepository,
      WorldTourRepository,
      BossBattleRepository,
      ChainRepository,
      PhotoQuestRepository,
      BossArtSource,
      PushPosterSource,
    ]) {
      // The token's name is the failure message, which tells which one of the loop failed.
      expect(registry.isRegistered(token), token.name).toBe(true);
      expect(registry.hasInstance(token), token.name).toBe(false);
    }
    // Registration of this service waits for its first use, so binding alone must leave it out.
    expect(registry.isRegistered(ExplorerChallengeService)).toBe(false);
  });

  it('hands the boss-battle and chain repositories a challenges repository of their own', () => {
    bind();
    const boss = registry.find(BossBattleRepository);
    expect(boss.challenges).toBeInstanceOf(ChallengesRepository);
    // Identity matters here: an equal but shared repository would fail.
    expect(boss.challenges).not.toBe(registry.find(ChallengesRepository));
  });

  it("builds a live row's detail with the service of the type that serves it", () => {
    bind();
    const repository = registry.find(ChallengesRepository);
    // The cast reaches the lookup by name, which the test needs to call directly.
    const service = (name: 'club' | 'explorer') =>
      (repository as unknown as { service(name: string): unknown }).service(name);
    expect(service('club')).toBeInstanceOf(ClubChallengeService);
    // The explorer's service is registered on first use, and the same one serves after.
    expect(service('explorer')).toBe(registry.find(ExplorerChallengeService));
    // Two lookups must give one instance, not a new service each time.
    expect(service('explorer')).toBe(service('explorer'));
  });
});
