/**
 * The binding of "/challenges/detail": records the challenge among the recently opened ones (after
 * the tap's frame), makes sure its detail controller is registered, and sets the reload a link to
 * the open detail runs instead of pushing it again. It arrives with the typed body of the opened
 * challenge's type, and registers what that body finds.
 */
import type { Registry } from '@/core/di/registry';
import { AppRoutes } from '@/core/routes/app-routes';
import { RouteArgs } from '@/core/routes/route-args';
import { ShellLinkScreens } from '@/core/routes/shell-link';
import { afterNextPaint } from '@/core/utils/after-paint';
import { RecentChallenges } from '../../data/recent-challenges';
import { ChallengeBodyRegistry } from '../body/challenge-body-registry';
import { ChallengeDetailController } from './challenge-detail-controller';
import { ChallengesHubController } from '../hub/challenges-hub-controller';

/** Reloads the open detail of the link's challenge; nothing when that detail has no controller. */
function reloadDetail(registry: Registry, args: unknown): Promise<void> | undefined {
  const id = RouteArgs.idOf(args, 'challenge_id');
  if (id === undefined) return undefined;
  const tag = ChallengeDetailController.tagOf(id);
  return registry.hasInstance(ChallengeDetailController, tag)
    ? registry.find(ChallengeDetailController, tag).reload()
    : undefined;
}

export const ChallengeDetailBinding = Object.freeze({
  /**
   * The typed body of the opened challenge's type when the hub lists it (or remembers it), loaded
   * with the page; a challenge of a type learnt from its first read brings its body then.
   */
  arrival(args?: unknown, registry?: Registry): Promise<void> | undefined {
    const id = RouteArgs.intOf(args, 'challenge_id');
    if (id === undefined || !registry) return undefined;
    const listed = ChallengesHubController.listed(registry, id);
    return listed ? ChallengeBodyRegistry.loadBody(listed.typeName) : undefined;
  },

  dependencies(registry: Registry, args?: unknown): void {
    ShellLinkScreens.setReload(AppRoutes.challengeDetail, reloadDetail);
    const id = RouteArgs.idOf(args, 'challenge_id');
    if (id === undefined) return;
    // Home's recent list redraws for it: after the tap's frame, not in the tap.
    const recent = RecentChallenges.ensure(registry);
    afterNextPaint(() => recent.record(id));
    ChallengeDetailController.ensure(registry, id).bindBody(registry.activeScope);
  },
});
