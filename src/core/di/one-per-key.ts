/**
 * One controller per key (a challenge id, a board, a route's arguments): `registerOnce` registers
 * it under its token and tag, made on the first `find` and, unless told otherwise, made again
 * after its disposal; a key already registered keeps its controller.
 */
import type { Registry, Token } from './registry';

export interface RegisterOnceOptions {
  /** Made again on the next `find` after its route has left (true unless told). */
  readonly fenix?: boolean;
  /** Holds the signed-in account's data: sign-out closes it. */
  readonly account?: boolean;
  /** Outlives its route (and the run's route disposals). */
  readonly permanent?: boolean;
  /**
   * An existing registration is claimed by the current route too, so it stays until the last of
   * its routes has left; without it, an existing registration is left as it is.
   */
  readonly claim?: boolean;
}

/** Registers `make`'s controller under `token` and `tag` unless the key is registered already. */
export function registerOnce<T>(
  registry: Registry,
  token: Token<T>,
  tag: string,
  make: () => T,
  options: RegisterOnceOptions = {},
): void {
  if (!options.claim && registry.isRegistered(token, tag)) return;
  registry.lazyPut(token, make, {
    tag,
    fenix: options.fenix ?? true,
    ...(options.account ? { account: true } : {}),
    ...(options.permanent ? { permanent: true } : {}),
  });
}

/** The controller of the key, registered with `registerOnce` when it was not. */
export function findOrRegister<T>(
  registry: Registry,
  token: Token<T>,
  tag: string,
  make: () => T,
  options?: RegisterOnceOptions,
): T {
  registerOnce(registry, token, tag, make, options);
  return registry.find(token, tag);
}
