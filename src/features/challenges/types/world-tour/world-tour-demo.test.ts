/*
 * Runs the demo backend through the real API client and checks that the race page, the teams board
 * and the participant's own figures tell one story. Each test signs in as a demo person by email,
 * fetches challenge 6 and reads it as a WorldRace. Tests that only read share one backend, while
 * those that record steps or reshape the world create their own, so the order of the tests does
 * not matter. Distances are compared with one decimal of tolerance.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { liveFlags } from '@/core/network/testing/fake-server';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { applyDemoWorldFromPage } from '@/demo/challenges/seed';
import { demoActivityOf, syncDemoSteps } from '@/demo/activity/record';
import { demoBearerOf } from '@/demo/world';
import { ChallengeApi, ChallengeEndpoints } from '../../data/challenge-api';
import { LeaderboardRepository } from '../../data/leaderboard/leaderboard-repository';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { WorldFacts } from './presentation/world-facts';
import { WorldRace } from './presentation/world-race';
import { WorldTourState } from './world-tour-state';

/**
 * Shared by the tests that only read. A test that changes the world must pass its own backend to
 * raceAs, or its changes would show up in the others.
 */
const backend = createDemoBackend({ latencyMs: 0 });

/**
 * Every call builds new token storage, cache and client, so two people signed in within one test
 * share no session. The bearer is taken from the same backend that the adapter serves; mixing two
 * backends here would pair a token with the wrong world.
 */
function apiAs(email: string, on = backend): ChallengeApi {
  const tokens = new SecureTokenStorage(new MemorySecureStorage(), new CacheService(new MemoryCacheStore()));
  const client = new ApiClient(tokens, { flags: liveFlags(), adapter: createTransportDemoAdapter(on) });
  client.setAuthToken(demoBearerOf(on.world, email));
  return new ChallengeApi(client);
}

/**
 * Each call fetches again, so a race read before a change stays as a snapshot to compare with one
 * read after it.
 */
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
      // The box spans longitudes -40 to 95 and latitudes 0 to 70, edges included; a demo stop
      // outside it fails here.
      expect(point.longitude).toBeGreaterThanOrEqual(-40);
      expect(point.longitude).toBeLessThanOrEqual(95);
      expect(point.latitude).toBeGreaterThanOrEqual(0);
      expect(point.latitude).toBeLessThanOrEqual(70);
    }
    // Every department of the world races.
    expect(race.state.teams).toHaveLength(backend.world.departments.length);
    // With positions 0 to 2 unlocked, Dubai, Muscat and Riyadh are behind the team, which makes
    // Petra, the fourth stop, the next one.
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
    // Someone outside the race still gets the route, so the page must cope with stops but neither
    // a team nor a "mine" part.
    expect([guest.state.mine, guest.myTeam, guest.hasRoute]).toEqual([undefined, undefined, true]);
  });

  it.each(['layla@demo.orvel.app', 'coach@demo.orvel.app'])(
    'gives %s one race: the page, the teams board and the hub agree on the team, its km and its rank',
    async (email) => {
      const race = await raceAs(email);
      const team = race.myTeam!;
      const page = await new LeaderboardRepository(apiAs(email)).fetchLeaderboard(6, { scope: 'teams' });
      const mine = page.rows.find((row) => row.isMe)!;
      // The board row and the race team come from separate requests, so equal values here show
      // that both endpoints rank and measure alike.
      expect([mine.extraInt('department_id'), mine.rank, mine.value]).toEqual([
        team.departmentId,
        team.rank,
        team.journeyKm,
      ]);
      expect(page.rows).toHaveLength(race.state.teams.length);
      // The hub's place is the team's, of as many teams as race.
      expect([race.detail.me?.rank, race.detail.me?.rankedOf]).toEqual([team.rank, race.state.teams.length]);
      // "Team's accepted steps × stride ÷ registered members × journey multiplier".
      const { strideM, tripFactor } = race.state.conversion;
      // Dividing by 1000 turns metres into kilometres, and the divisor is the registered members,
      // not the joined ones. One digit of precision accepts a difference below 0.05 km.
      expect(team.journeyKm).toBeCloseTo(
        (team.totalSteps * strideM * tripFactor) / 1000 / team.registeredCount,
        1,
      );
      expect(team.registeredCount).toBeGreaterThanOrEqual(team.joinedCount);
      // The next stop is the first the journey has not reached, on the route and on the map.
      const next = race.nextStop!;
      expect(race.stops).toContain(next);
      expect(new WorldFacts(race).mappedStops).toContain(next);
      // Taking the last stop within the distance works because the stops are listed by growing
      // distance from the start.
      expect(race.stops.filter((s) => s.kmFromStart <= team.journeyKm).at(-1)?.position).toBe(team.position);
      expect(next.kmFromStart).toBeGreaterThan(team.journeyKm);
      expect(race.state.mine?.remainingKm).toBeCloseTo(next.kmFromStart - team.journeyKm, 1);
      // Every team's stops were reached in route order, none after today.
      for (const t of race.state.teams) {
        // ISO days sort as text in calendar order, so a plain sort is enough. The non-null
        // assertion also makes an arrival without a day fail the test.
        const days = t.reached.map((r) => r.reachedOn!.toIso());
        expect(days).toEqual([...days].sort());
        expect(days.every((d) => d <= backend.world.today)).toBe(true);
      }
    },
  );

  it("counts today's steps of the person's own record as the contribution, and a sync moves it", async () => {
    // The sync below writes to the world, so this test needs a backend of its own.
    const own = createDemoBackend({ latencyMs: 0 });
    const before = await raceAs('layla@demo.orvel.app', own);
    expect(before.state.mine?.stepsToday).toBe(0);
    const record = demoActivityOf(own.world, 101);
    syncDemoSteps(record, own.world.today, 6100);
    const after = await raceAs('layla@demo.orvel.app', own);
    expect(after.state.mine?.stepsToday).toBe(6100);
    // The team moved by her steps through the conversion.
    const { strideM, tripFactor } = after.state.conversion;
    const moved = after.myTeam!.journeyKm - before.myTeam!.journeyKm;
    // Her 6,100 steps are spread over all registered members, so the team gains only her share of
    // the distance.
    expect(moved).toBeCloseTo((6100 * strideM * tripFactor) / 1000 / after.myTeam!.registeredCount, 1);
    // She had no steps today before the sync, so she now counts as one more active member.
    expect(after.myTeam!.activeTodayCount).toBe((before.myTeam!.activeTodayCount ?? 0) + 1);
  });

  it('gives Yusuf his own empty figures in his own department, not Layla’s', async () => {
    const layla = (await raceAs('layla@demo.orvel.app')).detail.me!;
    const yusuf = (await raceAs('yusuf@demo.orvel.app')).detail.me!;
    expect(layla.value).toBeGreaterThan(0);
    expect([yusuf.value, yusuf.points]).toEqual([0, 0]);
    expect((await raceAs('yusuf@demo.orvel.app')).myTeam?.departmentId).toBe(5);
  });

  it.each([
    ['complete', { completed: true, route: true, department: true }],
    ['no_department', { completed: false, route: true, department: false }],
    ['no_route', { completed: false, route: false, department: true }],
    ['unknown', { completed: false, route: true, department: true }],
  ])('?demo_world=%s shapes the participant race', async (mode, expected) => {
    const own = createDemoBackend({ latencyMs: 0 });
    // The mode must be applied before the fetch, because the race is read from the world as it
    // stands then. The "unknown" row shows that an unrecognised mode leaves the ordinary race.
    applyDemoWorldFromPage(own.world, `?demo_world=${mode}`);
    const race = await raceAs('layla@demo.orvel.app', own);
    expect({
      completed: race.state.isCompleted,
      route: race.hasRoute,
      department: race.hasDepartment,
    }).toEqual(expected);
  });

  it.each([
    ['layla@demo.orvel.app', true],
    ['yusuf@demo.orvel.app', false],
  ])(
    "gives %s the arrival's points the rules sheet states, only for the stage's minimum steps",
    async (email, earns) => {
      const own = createDemoBackend({ latencyMs: 0 });
      applyDemoWorldFromPage(own.world, '?demo_world=arrival');
      const race = await raceAs(email, own);
      const arrival = race.state.mine?.pendingCelebration;
      expect(arrival).toBeDefined();
      expect(race.arrivalPoints).toBeGreaterThan(0);
      // Reaching the stop and earning its points are separate: both people get a celebration, but
      // only the one with enough steps in the stage gets the points.
      expect(arrival!.myStageSteps >= race.arrivalMinSteps).toBe(earns);
      expect(arrival!.points).toBe(earns ? race.arrivalPoints : 0);
    },
  );
});
