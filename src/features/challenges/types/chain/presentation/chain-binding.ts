/**
 * The bindings of the chain's own pages: each claims the challenge's chain controller (and sets
 * the invite page's reload for a link to it while it is open); the
 * nominate page's binding applies the place its arguments ask for, once, and the tree page's
 * starts the tree's loads.
 */
import type { Registry } from '@/core/di/registry';
import { AppRoutes } from '@/core/routes/app-routes';
import { RouteArgs } from '@/core/routes/route-args';
import { ShellLinkScreens } from '@/core/routes/shell-link';
import { ChainController } from './chain-controller';

/** A link to the open invite page reloads its chain instead of pushing it again; nothing without one. */
function reloadChain(registry: Registry, args: unknown): Promise<void> | undefined {
  const id = RouteArgs.idOf(args, 'challenge_id');
  if (id === undefined) return undefined;
  const tag = ChainController.tagOf(id);
  return registry.hasInstance(ChainController, tag) ? registry.find(ChainController, tag).load() : undefined;
}

export const ChainRouteBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    ShellLinkScreens.setReload(AppRoutes.chainInvite, reloadChain);
    const id = RouteArgs.idOf(args, 'challenge_id');
    if (id !== undefined) ChainController.claim(registry, id);
  },
});

export const ChainTreeBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    const id = RouteArgs.idOf(args, 'challenge_id');
    if (id === undefined) return;
    ChainController.claim(registry, id);
    registry.find(ChainController, ChainController.tagOf(id)).openedTree();
  },
});

export const ChainNominateBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    const id = RouteArgs.idOf(args, 'challenge_id');
    if (id === undefined) return;
    ChainController.claim(registry, id);
    const slot = RouteArgs.intOf(args, 'slot');
    if (slot !== undefined) registry.find(ChainController, ChainController.tagOf(id)).preferSlot(slot);
  },
});
