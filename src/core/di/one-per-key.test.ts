/*
 * Runs the two per-key helpers against a real registry, and each test builds its own so no key or
 * route carries over. Board is the keyed controller, and its id shows which factory ran: 99 would
 * mean a later factory had won over the registered one. Routes are played by runInScope and
 * disposeScope, and isClosed tells whether the registry let an instance go.
 */
import { describe, expect, it, vi } from 'vitest';

import { Controller } from '@/core/di/controller';
import { findOrRegister, registerOnce, type RegisterOnceOptions } from '@/core/di/one-per-key';
import { Registry } from '@/core/di/registry';

class Board extends Controller {
  constructor(readonly id: number) {
    super();
  }
}

const tagOf = (id: number) => `board_${String(id)}`;

describe('one controller per key', () => {
  it('registers without making it, makes one on the first find, and keeps an existing one', () => {
    const registry = new Registry();
    const make = vi.fn(() => new Board(1));
    registerOnce(registry, Board, tagOf(1), make);
    expect(make).not.toHaveBeenCalled();
    const first = findOrRegister(registry, Board, tagOf(1), () => new Board(99));
    expect(first.id).toBe(1);
    registerOnce(registry, Board, tagOf(1), () => new Board(99));
    expect(registry.find(Board, tagOf(1))).toBe(first);
    expect(registry.isRegistered(Board, tagOf(2))).toBe(false);
  });

  // The second registration decides each row. Without claim, registerOnce returns early, so only a
  // owns the key and disposeScope('a') closes the board; fenix then decides whether the key
  // remains. With claim, b joins the owners, so one is left after a goes and the same board stays
  // open.
  it.each<[string, RegisterOnceOptions, boolean, boolean]>([
    // options, registered after the first route left, made again after the first route left
    ['by default (made again after disposal)', {}, true, true],
    ['without fenix', { fenix: false }, false, false],
    ['when claimed by the second route', { claim: true }, true, false],
    ['when claimed without fenix', { claim: true, fenix: false }, true, false],
  ])('across two routes %s', (_case, options, registered, remade) => {
    const registry = new Registry();
    registry.runInScope('a', () => registerOnce(registry, Board, tagOf(1), () => new Board(1), options));
    const first = registry.find(Board, tagOf(1));
    registry.runInScope('b', () => registerOnce(registry, Board, tagOf(1), () => new Board(2), options));
    registry.disposeScope('a');
    expect(registry.isRegistered(Board, tagOf(1))).toBe(registered);
    // find throws for a key that is gone, so such a row ends here.
    if (!registered) return;
    const again = registry.find(Board, tagOf(1));
    expect(again !== first).toBe(remade);
    expect(first.isClosed).toBe(remade);
  });

  it('closes an account controller at sign-out and a permanent one outlives its route', () => {
    const registry = new Registry();
    const account = findOrRegister(registry, Board, tagOf(1), () => new Board(1), { account: true });
    // A permanent registration takes no owner even inside a scope, and without account the
    // sign-out passes over it.
    registry.runInScope('a', () =>
      registerOnce(registry, Board, tagOf(2), () => new Board(2), { permanent: true, fenix: false }),
    );
    const kept = registry.find(Board, tagOf(2));
    registry.disposeScope('a');
    registry.forgetAccount();
    expect(account.isClosed).toBe(true);
    expect(registry.find(Board, tagOf(2))).toBe(kept);
    expect(kept.isClosed).toBe(false);
  });
});
