/**
 * The bindings of the chain's own pages: each claims the challenge's chain controller, and the
 * nominate page's binding applies the place its arguments ask for, once.
 */
import type { Registry } from '@/core/di/registry';
import { RouteArgs } from '@/app/routes/route-args';
import { ChainController } from './chain-controller';

export const ChainNominationsBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    const id = RouteArgs.intOf(args, 'challenge_id');
    if (id !== undefined) ChainController.claim(registry, id);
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
