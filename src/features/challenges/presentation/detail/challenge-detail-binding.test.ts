import { afterEach, describe, expect, it, vi } from 'vitest';

import { Registry } from '@/core/di/registry';
import { BossBattleController } from '../../types/boss-battle/presentation/boss-battle-controller';
import { ChallengeBodyRegistry } from '../body/challenge-body-registry';
import { WorldRaceController } from '../../types/world-tour/presentation/world-race-controller';
import { ChallengeDetailBinding } from './challenge-detail-binding';

afterEach(() => vi.restoreAllMocks());

describe('ChallengeDetailBinding', () => {
  it("registers the typed bodies' controllers without making them, so no page reads its challenge as another type", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await ChallengeBodyRegistry.loadBodies();
    const registry = new Registry();
    ChallengeDetailBinding.dependencies(registry, { challenge_id: 5 });
    for (const [token, tag] of [
      [BossBattleController, BossBattleController.tagOf(5)],
      [WorldRaceController, WorldRaceController.tagOf(5)],
    ] as const) {
      expect(registry.isRegistered(token, tag)).toBe(true);
      expect(registry.hasInstance(token, tag)).toBe(false);
    }
  });
});
