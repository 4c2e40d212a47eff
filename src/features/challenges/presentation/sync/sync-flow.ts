/**
 * `SyncFlow`: what the device-sync screens share: the join floor, the challenges a sync is spread
 * over, the sync window, a boss battle's metric, and the two ways into the evidence route.
 */
import type { Registry } from '@/core/di/registry';
import { CompanyService } from '../../data/company-service';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { AppRoutes } from '@/core/routes/app-routes';
import type { Challenge } from '../../domain/challenge';
import { ChallengesRepository } from '../../data/challenges-repository';
import { DeviceSyncService } from '../../data/sync/device-sync-service';
import { SyncWindow } from '../../data/sync/device-window';
import { ChallengesHubController } from '../hub/challenges-hub-controller';
import { ChallengeTypes } from '../../types';

interface Pusher {
  toNamed(name: string, args?: unknown, options?: { preventDuplicates?: boolean }): Promise<unknown>;
}

export const SyncFlow = Object.freeze({
  /**
   * The earliest Dubai join day among the hub's joined challenges (left ones skipped; no join time
   * counts from the start); today when none qualifies; none while the hub is absent or loading.
   */
  joinFloor(registry: Registry): CalendarDate | undefined {
    const hub = registry.tryFind(ChallengesHubController);
    if (!hub || hub.status !== 'ready') return undefined;
    let floor: CalendarDate | undefined;
    for (const challenge of hub.challenges) {
      const me = challenge.me;
      if (!me || me.status === 'left') continue;
      const day = me.joinedAt ? DubaiTime.dateOf(me.joinedAt) : challenge.startsOn;
      if (!floor || day.isBefore(floor)) floor = day;
    }
    return floor ?? DubaiTime.dateOf(hub.now);
  },

  /** The hub's list when it holds one, else the repository's hub list, else none. */
  async challenges(registry: Registry): Promise<Challenge[]> {
    const hub = registry.tryFind(ChallengesHubController);
    if (hub && hub.challenges.length > 0) return [...hub.challenges];
    const repository = registry.tryFind(ChallengesRepository);
    return repository ? repository.fetchChallenges() : [];
  },

  /** The company the sheet names, where its service is registered. */
  company(registry: Registry): CompanyService | undefined {
    return registry.tryFind(CompanyService);
  },

  /** The hub's list as held now (observable); nothing is fetched. */
  heldChallenges(registry: Registry): readonly Challenge[] {
    return registry.tryFind(ChallengesHubController)?.challenges ?? [];
  },

  /** The device-sync service's window; without one the last 7 Dubai days. */
  windowAt(registry: Registry, now: Date): SyncWindow {
    const service = DeviceSyncService.registered(registry);
    if (service) return service.windowAt(now);
    const today = DubaiTime.dateOf(now);
    return new SyncWindow(today.addDays(-6), today);
  },

  /** The metric of a boss battle's current boss, from its detail; fetch failures pass on. */
  async bossMetric(registry: Registry, challenge: Challenge): Promise<string | undefined> {
    const repository = registry.tryFind(ChallengesRepository);
    if (!repository) return undefined;
    const detail = await repository.fetchChallenge(challenge.id);
    return ChallengeTypes.of(challenge.type).traits.sync?.metric?.of(detail.state);
  },

  /** One challenge's history, or every challenge's; the today page opens it over itself. */
  openHistory(nav: Pusher, challengeId?: number, overToday = false): Promise<unknown> {
    const args =
      challengeId === undefined ? { mode: 'all' } : { mode: 'challenge', challenge_id: challengeId };
    return nav.toNamed(AppRoutes.evidence, args, { preventDuplicates: !overToday });
  },

  /** The today-on-device page. */
  openToday(nav: Pusher): Promise<unknown> {
    return nav.toNamed(AppRoutes.evidence, { mode: 'today' }, { preventDuplicates: true });
  },
});
