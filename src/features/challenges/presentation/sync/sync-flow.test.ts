/*
 * Checks how `SyncFlow` finds the first day to sync, the window of days, the list of challenges
 * and the route of the history page. Each case builds its own registry, and what is registered in
 * it decides the path taken: a hub, a repository, a device-sync service or nothing. The clock is
 * fixed, and days are expected as Dubai dates, which can differ from the UTC dates in the inputs.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { CalendarDate } from '@/core/time/calendar-date';
import { AppRoutes } from '@/core/routes/app-routes';
import { aChallenge } from '../../domain/challenge-test-kit';
import { ChallengeMe, type Challenge } from '../../domain/challenge';
import { ChallengesRepository } from '../../data/challenges-repository';
import { DeviceSyncService } from '../../data/sync/device-sync-service';
import { ChallengesHubController } from '../hub/challenges-hub-controller';
import { SyncFlow } from './sync-flow';

const NOW = new Date('2026-11-10T08:00:00Z');
/**
 * Builds a membership in which only the status and the join time matter; the other values are
 * fillers. An undefined time gives a member whose join time is missing.
 */
const joinedAt = (at: string | undefined, status: 'active' | 'left' = 'active') =>
  new ChallengeMe({
    status,
    joinedAt: at ? new Date(at) : undefined,
    showOnLeaderboard: true,
    value: 0,
    points: 0,
    rankedOf: 0,
    series: [],
  });

/**
 * Undefined leaves the hub as constructed, still loading, while an empty list makes it ready with
 * no challenges. The cases rely on that difference.
 */
function withHub(challenges: Challenge[] | undefined): Registry {
  const registry = new Registry();
  const hub = new ChallengesHubController({
    registry,
    clock: () => ({ now: NOW, today: CalendarDate.parse('2026-11-10') }),
  });
  // The hub's state is written directly instead of loaded; `runInAction` makes both writes one
  // mobx action.
  if (challenges) runInAction(() => Object.assign(hub, { status: 'ready', challenges }));
  registry.put(ChallengesHubController, hub);
  return registry;
}

describe('SyncFlow', () => {
  // In the first row the joins count from 3 Nov and, through the start date, from 1 Nov; the left
  // challenge of 1 Oct is ignored, so 1 Nov wins. In the second, 21:00 UTC on 4 Nov is already
  // 01:00 on 5 Nov in Dubai.
  it.each<[string, Challenge[] | undefined, string | undefined]>([
    [
      'the earliest join, a missing join time counting from the start, a left one ignored',
      [
        aChallenge({ id: 1, me: joinedAt('2026-11-03T05:00:00Z') }),
        aChallenge({ id: 2, startsOn: '2026-11-01', me: joinedAt(undefined) }),
        aChallenge({ id: 3, startsOn: '2026-10-01', me: joinedAt('2026-10-01T05:00:00Z', 'left') }),
      ],
      '2026-11-01',
    ],
    ['a join late in the Dubai day', [aChallenge({ me: joinedAt('2026-11-04T21:00:00Z') })], '2026-11-05'],
    ['no joined challenge: today', [aChallenge({})], '2026-11-10'],
    ['the hub still loading: none', undefined, undefined],
  ])('finds the join floor: %s', (_, challenges, floor) => {
    expect(SyncFlow.joinFloor(withHub(challenges))?.toIso()).toBe(floor);
  });

  it('windows the last 7 days without a device-sync service, else by its join floor', () => {
    const live = SyncFlow.windowAt(new Registry(), NOW);
    // Both ends are included: 4 to 10 Nov makes seven days.
    expect([live.from.toIso(), live.to.toIso()]).toEqual(['2026-11-04', '2026-11-10']);
    const registry = withHub([aChallenge({ me: joinedAt('2026-11-08T05:00:00Z') })]);
    registry.put(
      DeviceSyncService,
      new DeviceSyncService({ registry, todayOnly: vi.fn(), joinFloor: () => SyncFlow.joinFloor(registry) }),
    );
    // The join at 05:00 UTC on 8 Nov falls on the same date in Dubai, so the window starts there
    // and not on 4 Nov.
    expect(SyncFlow.windowAt(registry, NOW).from.toIso()).toBe('2026-11-08');
  });

  it('falls through an empty hub list to the repository', async () => {
    const registry = withHub([]);
    // With no repository registered either, the answer is an empty list and not a failure.
    expect(await SyncFlow.challenges(registry)).toEqual([]);
    const fetched = [aChallenge({ id: 5 })];
    registry.put(ChallengesRepository, {
      fetchChallenges: () => Promise.resolve(fetched),
    } as unknown as ChallengesRepository);
    expect(await SyncFlow.challenges(registry)).toEqual(fetched);
    const listed = [aChallenge({ id: 4 })];
    // A hub that lists challenges is enough by itself; this registry has no repository.
    expect(await SyncFlow.challenges(withHub(listed))).toEqual(listed);
    expect(SyncFlow.heldChallenges(new Registry())).toEqual([]);
  });

  // The last column is the reverse of `overToday`: the duplicate check is switched off only when
  // the history opens over today. Without an id the mode is "all".
  it.each([
    [undefined, false, { mode: 'all' }, true],
    [7, false, { mode: 'challenge', challenge_id: 7 }, true],
    [7, true, { mode: 'challenge', challenge_id: 7 }, false],
  ])('opens the history of %s (over today %s)', async (id, overToday, args, prevent) => {
    const toNamed = vi.fn(() => Promise.resolve(undefined));
    await SyncFlow.openHistory({ toNamed }, id, overToday);
    expect(toNamed).toHaveBeenCalledWith(AppRoutes.evidence, args, { preventDuplicates: prevent });
  });
});
