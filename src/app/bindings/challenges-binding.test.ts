/*
 * Checks how the challenge services are registered: as factories that build nothing until asked,
 * build what they depend on along the way, and can build again after a deletion. The cases share
 * one registry, which is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bindChallengeServices } from './start-registry-test-kit';
import { Registry } from '@/core/di/registry';
import { CompanyService } from '@/features/challenges';
import {
  ChallengesRepository,
  CompanyRepository,
  EvidenceRepository,
  LeaderboardRepository,
  ReviewRepository,
  ServerSessionsRepository,
  SessionsRepository,
  SyncRepository,
} from '@/features/challenges';
import { ChampionsService } from '@/features/champions';
import { StepsChallengeServiceToken } from '@/features/health';

const registry = new Registry();
// The binding skips a token that is already registered, so leftovers from one case would decide
// what the next one gets.
afterEach(() => registry.reset());

function bind(): void {
  bindChallengeServices(registry);
}

const tokens = [
  CompanyRepository,
  ChallengesRepository,
  LeaderboardRepository,
  SyncRepository,
  EvidenceRepository,
  SessionsRepository,
  ReviewRepository,
  CompanyService,
  ChampionsService,
];

// The types' own services are checked with their modules (types/type-services.test.ts).
describe('ChallengesBinding', () => {
  it('registers every challenge service and creates none of them', () => {
    bind();
    for (const token of tokens) {
      expect(registry.isRegistered(token), token.name).toBe(true);
      expect(registry.hasInstance(token), token.name).toBe(false);
    }
    expect(registry.isRegistered(StepsChallengeServiceToken)).toBe(true);
    expect(registry.hasInstance(StepsChallengeServiceToken)).toBe(false);
  });

  it('builds the company service over the registered company repository, made first', () => {
    bind();
    const service = registry.find(CompanyService);
    expect(service).toBeInstanceOf(CompanyService);
    // The service's factory finds the repository itself, so asking for the service alone is enough
    // to create both.
    expect(registry.hasInstance(CompanyRepository)).toBe(true);
  });

  it('builds a disposed service again, with its own API client', () => {
    bind();
    const first = registry.find(LeaderboardRepository);
    // Each factory calls `api()` for itself, so two repositories never hold the same client.
    expect(registry.find(ReviewRepository).api).not.toBe(first.api);
    // The registration was made with `fenix: true`, so deleting the instance leaves the factory
    // able to build a new one.
    registry.delete(LeaderboardRepository);
    const second = registry.find(LeaderboardRepository);
    expect(second).not.toBe(first);
    expect(second.api).not.toBe(first.api);
  });

  it('picks the server sessions repository outside the live mode', () => {
    bind();
    // The test flags of the run are a demo mode.
    expect(registry.find(SessionsRepository)).toBeInstanceOf(ServerSessionsRepository);
  });
});
