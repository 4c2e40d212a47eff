/**
 * How the chain pages open each other: push a route with the challenge id, wait until that page
 * closes, then reload the challenge's detail when its controller is registered.
 */
import { AppRoutes } from '@/core/routes/app-routes';
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ClubStairsNavigation } from '../../../presentation/activity-log/club-stairs-navigation';

async function open(
  registry: Registry,
  route: string,
  challengeId: number,
  extra: Readonly<Record<string, unknown>> = {},
): Promise<void> {
  await ClubStairsNavigation.push(registry, route, { challenge_id: challengeId, ...extra });
  await ClubStairsNavigation.reloadDetail(registry, challengeId);
}

export const ChainNavigation = Object.freeze({
  tree: (registry: Registry, id: number) => open(registry, AppRoutes.chainTree, id),
  nominations: (registry: Registry, id: number) => open(registry, AppRoutes.chainNominations, id),
  nominate: (registry: Registry, id: number, slot: number) =>
    open(registry, AppRoutes.chainNominate, id, { slot }),
  ranking: (registry: Registry, id: number) =>
    open(registry, AppRoutes.leaderboard, id, { scope: 'individual' }),
  /** Replaces the current page with the detail; no reload. */
  async replaceWithDetail(registry: Registry, id: number): Promise<void> {
    await registry.tryFind(StackNavigator)?.off(AppRoutes.challengeDetail, { challenge_id: id });
  },
  /** Replaces the current page with the nominations. */
  async replaceWithNominations(registry: Registry, id: number): Promise<void> {
    await registry.tryFind(StackNavigator)?.off(AppRoutes.chainNominations, { challenge_id: id });
  },
});
