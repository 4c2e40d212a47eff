import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { liveFlags } from '@/core/network/testing/fake-server';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { applyDemoWorldFromPage } from '@/demo/challenges/seed';
import { demoBearerOf } from '@/demo/world';
import { ChallengeApi, ChallengeEndpoints } from '../../data/challenge-api';
import { LeaderboardRepository } from '../../data/leaderboard/leaderboard-repository';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { WorldFacts } from './presentation/world-facts';
import { WorldRace } from './presentation/world-race';
import { WorldTourState } from './world-tour-state';

const backend = createDemoBackend({ latencyMs: 0 });

function apiAs(email: string, on = backend): ChallengeApi {
  const tokens = new SecureTokenStorage(new MemorySecureStorage(), new CacheService(new MemoryCacheStore()));
  const client = new ApiClient(tokens, { flags: liveFlags(), adapter: createTransportDemoAdapter(on) });
  client.setAuthToken(demoBearerOf(on.world, email));
  return new ChallengeApi(client);
}

const raceAs = (email: string, on = backend) =>
  apiAs(email, on)
    .fetch(ChallengeEndpoints.challenge(6), (envelope) => ChallengeDetail.fromApi(envelope.dataMap))
    .then((detail) => WorldRace.of(detail));

describe('the demo world tour', () => {
  it('runs six stops inside the map box, Muscat second, one mapped by name, every stop on the map', async () => {
    const race = await raceAs('layla@demo.orvel.app');
    expect(race.state).toBeInstanceOf(WorldTourState);
    expect(race.stops.map((s) => s.title.en)).toEqual([
      'Dubai',
      'Muscat',
      'Riyadh',
      'Petra',
      'Cairo',
      'Istanbul',
    ]);
    const facts = new WorldFacts(race);
    expect(facts.pins.map((pin) => pin.title)).toEqual(race.stops.map((s) => s.title.en));
    for (const { point } of facts.pins) {
      expect(point.longitude).toBeGreaterThanOrEqual(-40);
      expect(point.longitude).toBeLessThanOrEqual(95);
      expect(point.latitude).toBeGreaterThanOrEqual(0);
      expect(point.latitude).toBeLessThanOrEqual(70);
    }
    expect(race.state.teams).toHaveLength(5);
    expect([race.myTeam?.departmentId, race.hasDepartment, race.nextStop?.title.en]).toEqual([
      4,
      true,
      'Petra',
    ]);
    expect(race.state.unlockedPositions).toEqual([0, 1, 2]);
  });

  it('gives the coach another department, and the guest no part of the race', async () => {
    expect((await raceAs('coach@demo.orvel.app')).myTeam?.departmentId).toBe(2);
    const guest = await raceAs('guest@demo.orvel.app');
    expect([guest.state.mine, guest.myTeam, guest.hasRoute]).toEqual([undefined, undefined, true]);
  });

  it('ranks the departments with their counts and steps on the teams board', async () => {
    const page = await new LeaderboardRepository(apiAs('layla@demo.orvel.app')).fetchLeaderboard(6, {
      scope: 'teams',
    });
    const mine = page.rows.find((row) => row.isMe)!;
    expect(mine.extraInt('department_id')).toBe(4);
    expect(mine.extraInt('registered_count')).toBeGreaterThanOrEqual(mine.extraInt('joined_count')!);
    expect(mine.extraInt('total_steps')).toBe(Math.round(mine.value * 1333));
  });

  it.each([
    ['complete', { completed: true, route: true, department: true }],
    ['no_department', { completed: false, route: true, department: false }],
    ['no_route', { completed: false, route: false, department: true }],
    ['unknown', { completed: false, route: true, department: true }],
  ])('?demo_world=%s shapes the participant race', async (mode, expected) => {
    const own = createDemoBackend({ latencyMs: 0 });
    applyDemoWorldFromPage(own.world, `?demo_world=${mode}`);
    const race = await raceAs('layla@demo.orvel.app', own);
    expect({
      completed: race.state.isCompleted,
      route: race.hasRoute,
      department: race.hasDepartment,
    }).toEqual(expected);
  });
});
