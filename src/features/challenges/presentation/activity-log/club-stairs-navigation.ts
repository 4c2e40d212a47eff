/**
 * `ClubStairsNavigation`: opens the session pages (and other challenge pages) and reloads the
 * challenge's detail once they close. Callers open through `push`, which tests may replace.
 */
import { AppRoutes } from '@/core/routes/app-routes';
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ChallengeDetailController } from '../detail/challenge-detail-controller';

export type RouteOpener = (
  registry: Registry,
  route: string,
  args: Readonly<Record<string, unknown>>,
) => Promise<unknown>;

/** Opens a named route and settles with its result once it closes; at once without a navigator or route. */
const getTo: RouteOpener = (registry, route, args) =>
  registry.tryFind(StackNavigator)?.toNamed(route, args) ?? Promise.resolve(undefined);

let opener: RouteOpener = getTo;

export const ClubStairsNavigation = Object.freeze({
  getTo,

  /** Opens through the current opener (`getTo` unless replaced). */
  push(registry: Registry, route: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    return opener(registry, route, args);
  },

  /** Replaces the opener; none puts `getTo` back. */
  replacePush(next?: RouteOpener): void {
    opener = next ?? getTo;
  },

  /** Whether the registered detail controller is reloading a shown page: a sync button's busy state. */
  reloading(registry: Registry, challengeId: number): boolean {
    const tag = ChallengeDetailController.tagOf(challengeId);
    return registry.hasInstance(ChallengeDetailController, tag)
      ? registry.find(ChallengeDetailController, tag).refreshing
      : false;
  },

  /** Awaits the registered detail controller's load; nothing when the challenge has none. */
  async reloadDetail(registry: Registry, challengeId: number): Promise<void> {
    const tag = ChallengeDetailController.tagOf(challengeId);
    if (registry.hasInstance(ChallengeDetailController, tag)) {
      await registry.find(ChallengeDetailController, tag).load();
    }
  },

  /** The start page without an open session, else its timer; then the detail reloads. */
  async openSession(registry: Registry, challengeId: number, openSessionId?: number): Promise<void> {
    const route = openSessionId === undefined ? AppRoutes.sessionStart : AppRoutes.sessionTimer;
    const args: Record<string, unknown> = { challenge_id: challengeId };
    if (openSessionId !== undefined) args['session_id'] = openSessionId;
    await ClubStairsNavigation.push(registry, route, args);
    await ClubStairsNavigation.reloadDetail(registry, challengeId);
  },
});
