/*
 * Checks the registry through its public calls: how keys are matched, when instances are built and
 * closed, and which registrations survive a route leaving or a sign-out. Each test starts from a
 * new Registry, so entries and scopes do not leak between tests. Object identity shows whether an
 * instance was kept or rebuilt, isClosed shows whether the registry released it, and Probe's log
 * shows the order of lifecycle calls. Tests that expect onReady await a timer first, because that
 * call is queued rather than made inside put or find.
 */
import { describe, expect, it, vi } from 'vitest';

import { Controller } from '@/core/di/controller';
import { InjectionToken, Registry, RegistryError } from '@/core/di/registry';

/** Records its lifecycle calls in a shared log. */
class Probe extends Controller {
  /**
   * Counts on across all tests in the file, so a probe's number depends on what ran before;
   * expectations read probe.id instead of a fixed number.
   */
  static created = 0;
  readonly id = ++Probe.created;
  /**
   * The default gives each probe its own array, for tests that look only at identity or isClosed.
   */
  constructor(private readonly log: string[] = []) {
    super();
  }
  override onInit(): void {
    this.log.push(`init ${this.id}`);
  }
  override onReady(): void {
    this.log.push(`ready ${this.id}`);
  }
  /**
   * isClosed needs no super call here: the registry sets that flag itself just before it calls
   * onClose.
   */
  override onClose(): void {
    this.log.push(`close ${this.id}`);
  }
}

/**
 * Has no lifecycle methods, so the registry stores it without calling or queueing anything.
 */
class Other {}

interface Clock {
  now(): number;
}
/**
 * An interface does not exist at run time, so this object itself serves as the key.
 */
const ClockToken = new InjectionToken<Clock>('Clock');

/**
 * Microtasks drain before a timer callback runs, so onReady calls queued before the await have
 * been made once this resolves.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Registry', () => {
  describe('registering and finding', () => {
    it('finds what was put, under its token and tag only', () => {
      const registry = new Registry();
      const plain = registry.put(Probe, new Probe());
      const tagged = registry.put(Probe, new Probe(), { tag: 'challenge_detail_12' });

      expect(registry.find(Probe)).toBe(plain);
      expect(registry.find(Probe, 'challenge_detail_12')).toBe(tagged);
      expect(registry.tryFind(Probe, 'challenge_detail_13')).toBeUndefined();
      expect(registry.isRegistered(Probe, 'challenge_detail_12')).toBe(true);
      expect(registry.isRegistered(Other)).toBe(false);
    });

    it('keys interfaces by injection token, not by name', () => {
      const registry = new Registry();
      // Same description but another object: keys are compared by identity, and the description
      // plays no part in the lookup.
      const lookalike = new InjectionToken<Clock>('Clock');
      registry.put(ClockToken, { now: () => 42 });

      expect(registry.find(ClockToken).now()).toBe(42);
      expect(registry.isRegistered(lookalike)).toBe(false);
    });

    it.each([
      { case: 'a class', find: (r: Registry) => r.find(Probe), message: /Probe is not registered/ },
      { case: 'a token', find: (r: Registry) => r.find(ClockToken), message: /Clock is not registered/ },
      {
        case: 'a tagged class',
        find: (r: Registry) => r.find(Probe, 'leaderboard_3:company'),
        message: /Probe \(tag "leaderboard_3:company"\) is not registered/,
      },
    ])('names $case in the error for a missing registration', ({ find, message }) => {
      const registry = new Registry();
      // find runs twice, once for the error class and once for the text; a failed find changes
      // nothing, so the second call fails the same way.
      expect(() => find(registry)).toThrow(RegistryError);
      expect(() => find(registry)).toThrow(message);
    });

    it('creates a lazy registration once, on the first find', () => {
      const registry = new Registry();
      const factory = vi.fn(() => new Probe());
      registry.lazyPut(Probe, factory);

      expect(factory).not.toHaveBeenCalled();
      expect(registry.isRegistered(Probe)).toBe(true);
      const first = registry.find(Probe);
      expect(registry.find(Probe)).toBe(first);
      expect(factory).toHaveBeenCalledTimes(1);
    });

    it('keeps the existing registration on putIfAbsent and on a second lazyPut', () => {
      const registry = new Registry();
      const existing = registry.put(Probe, new Probe());
      const create = vi.fn(() => new Probe());

      // Neither call reaches create, because the key is found first. Outside a scope there is also
      // no route to add as an owner.
      expect(registry.putIfAbsent(Probe, create)).toBe(existing);
      registry.lazyPut(Probe, create);
      expect(registry.find(Probe)).toBe(existing);
      expect(create).not.toHaveBeenCalled();
    });

    it('replaces a non-permanent registration on put, closing the old instance', () => {
      const registry = new Registry();
      const old = registry.put(Probe, new Probe());
      // put runs the new instance's onInit before it closes the old one, so an onInit that threw
      // would leave the old registration in place.
      const replacement = registry.put(Probe, new Probe());

      expect(registry.find(Probe)).toBe(replacement);
      expect(old.isClosed).toBe(true);
      expect(replacement.isClosed).toBe(false);
    });

    it('refuses to put over a permanent registration', () => {
      const registry = new Registry();
      const kept = registry.put(Probe, new Probe(), { permanent: true });

      // The permanent check comes before the new instance is started, so the refused Probe gets no
      // onInit and the kept one stays open.
      expect(() => registry.put(Probe, new Probe())).toThrow(/permanent/);
      expect(registry.find(Probe)).toBe(kept);
    });

    it('reports a factory that depends on itself instead of overflowing the stack', () => {
      const registry = new Registry();
      // Finding Probe marks it as being created and runs this factory, which finds Other, whose
      // factory finds Probe again. Probe has no instance yet but is already marked, so that second
      // find throws instead of running the factory once more.
      registry.lazyPut(Probe, () => {
        registry.find(Other);
        return new Probe();
      });
      registry.lazyPut(Other, () => {
        registry.find(Probe);
        return new Other();
      });

      expect(() => registry.find(Probe)).toThrow(/depends on itself/);
    });

    it('registers nothing when onInit throws, so a later find can retry', () => {
      const registry = new Registry();
      let fail = true;
      class Fragile extends Controller {
        override onInit(): void {
          if (fail) throw new Error('no storage');
        }
      }
      // put calls onInit before it inserts the registration, so the throw leaves the key empty.
      expect(() => registry.put(Fragile, new Fragile())).toThrow('no storage');
      expect(registry.isRegistered(Fragile)).toBe(false);

      registry.lazyPut(Fragile, () => new Fragile());
      // Here the registration exists already and stays. The failed attempt stores no instance and
      // clears the creating mark, so the find after fail is switched off runs the factory again
      // instead of reporting a cycle.
      expect(() => registry.find(Fragile)).toThrow('no storage');
      fail = false;
      expect(registry.find(Fragile)).toBeInstanceOf(Fragile);
    });
  });

  describe('lifecycle', () => {
    it('calls onInit at creation, onReady on the next microtask and onClose on delete', async () => {
      const registry = new Registry();
      const log: string[] = [];
      const probe = registry.put(Probe, new Probe(log));
      // Checked before any await: onInit runs inside put, while onReady is still queued.
      expect(log).toEqual([`init ${probe.id}`]);

      await flushMicrotasks();
      expect(log).toEqual([`init ${probe.id}`, `ready ${probe.id}`]);

      expect(registry.delete(Probe)).toBe(true);
      expect(log).toEqual([`init ${probe.id}`, `ready ${probe.id}`, `close ${probe.id}`]);
      expect(probe.isClosed).toBe(true);
      expect(registry.isRegistered(Probe)).toBe(false);
    });

    it('starts a lazy instance when it is first found, not when registered', async () => {
      const registry = new Registry();
      const log: string[] = [];
      registry.lazyPut(Probe, () => new Probe(log));
      await flushMicrotasks();
      // Even after the queue has drained the log is empty, since registering a factory neither
      // runs it nor queues an onReady.
      expect(log).toEqual([]);

      const probe = registry.find(Probe);
      expect(log).toEqual([`init ${probe.id}`]);
      await flushMicrotasks();
      expect(log).toEqual([`init ${probe.id}`, `ready ${probe.id}`]);
    });

    it('never calls onReady on an instance closed before its turn came', async () => {
      const registry = new Registry();
      const log: string[] = [];
      const probe = registry.put(Probe, new Probe(log));
      // Deleting in the same turn sets isClosed before the queued callback runs; the callback
      // checks the flag and returns without calling onReady.
      registry.delete(Probe);
      await flushMicrotasks();

      expect(log).toEqual([`init ${probe.id}`, `close ${probe.id}`]);
    });

    it('reports a failing onClose and still removes the registration', () => {
      const report = vi.fn();
      const registry = new Registry({ report });
      // The error must not escape delete: the key is removed and the instance cleared before
      // onClose runs, and the error is caught and passed to report.
      class Leaky extends Controller {
        override onClose(): void {
          throw new Error('timer already gone');
        }
      }
      registry.put(Leaky, new Leaky());

      expect(registry.delete(Leaky)).toBe(true);
      expect(registry.isRegistered(Leaky)).toBe(false);
      expect(report).toHaveBeenCalledWith('warning', 'Registry / onClose failed', expect.any(Error));
    });
  });

  describe('delete', () => {
    it.each([
      { case: 'a permanent one without force', options: {}, deleted: false, registered: true },
      { case: 'a permanent one with force', options: { force: true }, deleted: true, registered: false },
    ])('deletes $case: $deleted', ({ options, deleted, registered }) => {
      const registry = new Registry();
      const probe = registry.put(Probe, new Probe(), { permanent: true });

      // A refused delete answers false and leaves the instance open, so one flag, deleted, gives
      // both the answer and the expected isClosed.
      expect(registry.delete(Probe, options)).toBe(deleted);
      expect(registry.isRegistered(Probe)).toBe(registered);
      expect(probe.isClosed).toBe(deleted);
    });

    it('keeps a fenix factory unless forced', () => {
      const registry = new Registry();
      registry.lazyPut(Probe, () => new Probe(), { fenix: true });
      const first = registry.find(Probe);

      // Without force only the instance is closed and the factory stays under its key, so the next
      // find builds another.
      registry.delete(Probe);
      expect(first.isClosed).toBe(true);
      const second = registry.find(Probe);
      expect(second).not.toBe(first);

      // With force the whole registration goes, factory included.
      registry.delete(Probe, { force: true });
      expect(second.isClosed).toBe(true);
      expect(registry.isRegistered(Probe)).toBe(false);
    });

    it('answers false for a key that is not registered', () => {
      expect(new Registry().delete(Probe, { tag: 'nothing' })).toBe(false);
    });
  });

  describe('route scopes', () => {
    it.each([
      { kind: 'lazy fenix', fenix: true, registeredAfter: true },
      { kind: 'lazy without fenix', fenix: false, registeredAfter: false },
    ])(
      'after the route leaves, a $kind registration is registered: $registeredAfter',
      ({ fenix, registeredAfter }) => {
        const registry = new Registry();
        const factory = vi.fn(() => new Probe());
        registry.runInScope('route-1', () => registry.lazyPut(Probe, factory, { fenix }));
        // Found outside the scope on purpose: the route owns the instance because it made the
        // registration, not because it ran the find.
        const first = registry.find(Probe);

        registry.disposeScope('route-1');

        expect(first.isClosed).toBe(true);
        expect(registry.isRegistered(Probe)).toBe(registeredAfter);
        if (registeredAfter) {
          const second = registry.find(Probe);
          expect(second).not.toBe(first);
          // Two runs in all: one for the first find and one for the find after disposal.
          expect(factory).toHaveBeenCalledTimes(2);
        } else {
          expect(() => registry.find(Probe)).toThrow(RegistryError);
        }
      },
    );

    it('closes an eager registration of the route and leaves the rest alone', () => {
      const registry = new Registry();
      const appWide = registry.put(Other, new Other());
      // Made inside the scope, but permanent registrations get no owner, so disposal never reaches
      // this one.
      const permanent = registry.runInScope('route-1', () =>
        registry.put(ClockToken, { now: () => 1 }, { permanent: true }),
      );
      const owned = registry.runInScope('route-1', () => registry.put(Probe, new Probe()));

      registry.disposeScope('route-1');

      expect(owned.isClosed).toBe(true);
      expect(registry.isRegistered(Probe)).toBe(false);
      expect(registry.find(Other)).toBe(appWide);
      expect(registry.find(ClockToken)).toBe(permanent);
    });

    it('closes what the route registered newest first', () => {
      const registry = new Registry();
      const log: string[] = [];
      const [a, b] = registry.runInScope('route-1', () => [
        registry.put(Probe, new Probe(log), { tag: 'a' }),
        registry.put(Probe, new Probe(log), { tag: 'b' }),
      ]);
      registry.disposeScope('route-1');

      // Registered a then b, so the reversed disposal closes b first. The filter drops the init
      // lines that creation put in the same log.
      expect(log.filter((line) => line.startsWith('close'))).toEqual([`close ${b.id}`, `close ${a.id}`]);
    });

    it('does not hand an app-wide service to a route that asks for it with putIfAbsent', () => {
      const registry = new Registry();
      const service = registry.put(Probe, new Probe());
      // The service was registered outside any scope, so it is not route-bound and the claim is
      // ignored; route-1 ends up owning nothing.
      registry.runInScope('route-1', () => registry.putIfAbsent(Probe, () => new Probe()));
      registry.disposeScope('route-1');

      expect(registry.find(Probe)).toBe(service);
      expect(service.isClosed).toBe(false);
    });

    it('keeps a controller that two routes claimed until both have left', () => {
      const registry = new Registry();
      const ensure = () =>
        registry.lazyPut(Probe, () => new Probe(), { tag: 'challenge_detail_12', fenix: true });
      registry.runInScope('detail-a', ensure);
      const controller = registry.find(Probe, 'challenge_detail_12');
      // The second lazyPut discards its factory and adds detail-b to the owners. Disposing
      // detail-a takes the owners from two to one, which keeps the instance; disposing detail-b
      // takes them to zero and closes it.
      registry.runInScope('detail-b', ensure);

      registry.disposeScope('detail-a');
      expect(controller.isClosed).toBe(false);
      expect(registry.find(Probe, 'challenge_detail_12')).toBe(controller);

      registry.disposeScope('detail-b');
      expect(controller.isClosed).toBe(true);
    });

    it('lets a route that rebuilds a released fenix controller own the new instance', () => {
      const registry = new Registry();
      registry.runInScope('route-1', () => registry.lazyPut(Probe, () => new Probe(), { fenix: true }));
      registry.find(Probe);
      // Leaves the factory registered with no owners, though still marked as route-bound.
      registry.disposeScope('route-1');

      // Building an instance for a route-bound registration without owners claims it for the
      // active scope, so route-2 now owns it and its disposal closes the instance. The key stays
      // registered because of fenix.
      const rebuilt = registry.runInScope('route-2', () => registry.find(Probe));
      registry.disposeScope('route-2');

      expect(rebuilt.isClosed).toBe(true);
      expect(registry.isRegistered(Probe)).toBe(true);
    });

    it('does not let a replaced registration be closed by the route that made the old one', () => {
      const registry = new Registry();
      registry.runInScope('route-1', () => registry.put(Probe, new Probe()));
      // Replacing the old registration also takes it out of route-1's set, and the new one is
      // owned by route-2 alone. Disposing route-1 therefore has nothing to close.
      const replacement = registry.runInScope('route-2', () => registry.put(Probe, new Probe()));

      registry.disposeScope('route-1');
      expect(replacement.isClosed).toBe(false);
      registry.disposeScope('route-2');
      expect(replacement.isClosed).toBe(true);
    });

    it('restores the outer scope when the binding throws', () => {
      const registry = new Registry();
      expect(() =>
        registry.runInScope('route-1', () => {
          throw new Error('binding failed');
        }),
      ).toThrow('binding failed');
      // The scope is popped in a finally block; otherwise later registrations would be credited to
      // a route whose binding had failed.
      expect(registry.activeScope).toBeUndefined();
    });
  });

  describe('forgetAccount', () => {
    // kept means the key is still registered afterwards, rebuilt that the next find gives a
    // different instance. Without account, only non-permanent lazy registrations are closed. With
    // account, permanent or not, a put instance is dropped with its key, while a lazy one loses
    // its instance but keeps its factory. fenix changes nothing here, because having a factory is
    // what counts as lazy.
    it.each([
      { kind: 'an app-wide put instance', options: {}, lazy: false, kept: true, rebuilt: false },
      {
        kind: 'a put instance of the account',
        options: { account: true },
        lazy: false,
        kept: false,
        rebuilt: false,
      },
      { kind: 'an app-wide lazy registration', options: {}, lazy: true, kept: true, rebuilt: true },
      {
        kind: 'an app-wide fenix registration',
        options: { fenix: true },
        lazy: true,
        kept: true,
        rebuilt: true,
      },
      {
        kind: 'a permanent put instance',
        options: { permanent: true },
        lazy: false,
        kept: true,
        rebuilt: false,
      },
      {
        kind: 'a permanent lazy registration',
        options: { permanent: true },
        lazy: true,
        kept: true,
        rebuilt: false,
      },
      {
        kind: 'a permanent put instance of the account',
        options: { permanent: true, account: true },
        lazy: false,
        kept: false,
        rebuilt: false,
      },
      {
        kind: 'a permanent lazy registration of the account',
        options: { permanent: true, account: true },
        lazy: true,
        kept: true,
        rebuilt: true,
      },
    ])('$kind: registered after $kept, a new instance $rebuilt', ({ options, lazy, kept, rebuilt }) => {
      const registry = new Registry();
      if (lazy) registry.lazyPut(Probe, () => new Probe(), options);
      else registry.put(Probe, new Probe(), options);
      // Makes a lazy registration build its instance, so there is something for the sign-out to
      // close.
      const before = registry.find(Probe);

      registry.forgetAccount();

      // The instance stays open only when its key remains and no rebuild is expected. A dropped
      // put instance has rebuilt false too, yet it is closed because kept is false.
      expect(before.isClosed).toBe(kept && !rebuilt ? false : true);
      expect(registry.isRegistered(Probe)).toBe(kept);
      // Skipped for dropped keys, where find would throw.
      if (kept) expect(registry.find(Probe) !== before).toBe(rebuilt);
    });

    it('leaves what a route still owns to the route, and forgets a released fenix rebuilt outside it', () => {
      const registry = new Registry();
      // Still has route-1 as an owner at sign-out, and forgetAccount skips a registration that has
      // owners.
      const owned = registry.runInScope('route-1', () => registry.put(Probe, new Probe(), { tag: 'open' }));
      registry.runInScope('route-2', () =>
        registry.lazyPut(Probe, () => new Probe(), { tag: 'left', fenix: true }),
      );
      registry.disposeScope('route-2');
      // No scope is active, so the rebuilt instance gains no owner. That leaves it to the
      // sign-out, as no route disposal would close it.
      const orphan = registry.find(Probe, 'left');

      registry.forgetAccount();

      expect(owned.isClosed).toBe(false);
      expect(registry.find(Probe, 'open')).toBe(owned);
      expect(orphan.isClosed).toBe(true);
      expect(registry.find(Probe, 'left')).not.toBe(orphan);
    });

    it('closes an instance found under two keys once', () => {
      const registry = new Registry();
      const log: string[] = [];
      registry.lazyPut(Probe, () => new Probe(log), { permanent: true, account: true });
      // Both keys lead to one Probe. The casts are there only for the types: the test compares
      // identity and never calls now.
      registry.lazyPut(ClockToken, () => registry.find(Probe) as unknown as Clock, {
        permanent: true,
        account: true,
      });
      const probe = registry.find(ClockToken) as unknown as Probe;

      // Goes newest first, so the ClockToken entry closes the probe. The Probe entry then holds an
      // instance already closed, and is emptied without a second onClose.
      registry.forgetAccount();

      expect(log.filter((line) => line.startsWith('close'))).toEqual([`close ${probe.id}`]);
      // Both entries were emptied, so the ClockToken factory runs again and its inner find builds
      // a new Probe. Had the Probe entry kept its instance, this would return the closed one.
      expect(registry.find(ClockToken)).not.toBe(probe);
    });
  });
});
