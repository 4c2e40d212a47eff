/** The challenge the hub lists under an id, else its remembered hub row, else none. */
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { HubListMemory } from '../../data/hub-list-memory';
import type { Challenge } from '../../domain/challenge';
import { ChallengesHubController } from '../hub/challenges-hub-controller';

export function listedChallengeOf(registry: Registry, id: number): Challenge | undefined {
  const hub = registry.tryFind(ChallengesHubController);
  const listed = hub?.challenges.find((c) => c.id === id);
  if (listed) return listed;
  return HubListMemory.read()
    .find((row) => row.id === id)
    ?.toChallenge(AppClock.shared.today);
}
