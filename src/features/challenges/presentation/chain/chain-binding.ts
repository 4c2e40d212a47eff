/**
 * The bindings of the chain's own pages: each claims the challenge's chain controller; the
 * nominate page's binding applies the place its arguments ask for, once, and the tree page's
 * starts the tree's loads.
 */
import type { Registry } from '@/core/di/registry';
import { RouteArgs } from '@/app/routes/route-args';
import { ChainController } from './chain-controller';

export const ChainRouteBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    const id = RouteArgs.intOf(args, 'challenge_id');
    if (id !== undefined) ChainController.claim(registry, id);
  },
});

export const ChainTreeBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    const id = RouteArgs.intOf(args, 'challenge_id');
    if (id === undefined) return;
    ChainController.claim(registry, id);
    registry.find(ChainController, ChainController.tagOf(id)).openedTree();
  },
});

export const ChainNominateBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    const id = RouteArgs.intOf(args, 'challenge_id');
    if (id === undefined) return;
    ChainController.claim(registry, id);
    const slot = RouteArgs.intOf(args, 'slot');
    if (slot !== undefined) registry.find(ChainController, ChainController.tagOf(id)).preferSlot(slot);
  },
});
