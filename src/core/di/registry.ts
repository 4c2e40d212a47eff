/**
 * Dependency registry: where services and screen controllers are put and found.
 *
 * A registration is keyed by a token plus an optional tag ("challenge_detail_12"). A token is the
 * class object itself, or an `InjectionToken<T>` for an interface, so keys survive minification.
 *
 * - `put` registers an instance now; `lazyPut` registers a factory run on the first `find`;
 *   `putIfAbsent` keeps what is already there. `find` throws a `RegistryError` naming the token,
 *   `tryFind` answers undefined.
 * - Lifecycle: the registry calls `onInit` when it creates (or receives) an instance, `onReady` on
 *   the next microtask, and `onClose` when the registration goes; a `Controller` also gets
 *   `isClosed = true`, so async work can check it after every await.
 * - Route scopes: a non-permanent registration made inside `runInScope(routeKey, fn)` belongs to
 *   that route; `disposeScope(routeKey)` (called by the navigator when the route has left) closes
 *   it. A lazy registration with `fenix` keeps its factory, so the next `find` builds it again.
 *   A route-owned registration that another route's binding claims again (a second `lazyPut` or
 *   `putIfAbsent`) stays until the last of its routes has left. App-wide registrations (made
 *   outside any scope) and permanent ones are never touched by route disposal.
 * - `delete` closes a registration; permanent ones need `force`, and a fenix registration keeps
 *   its factory unless forced.
 * - Sign-out: `forgetAccount()` closes what the signed-out account may have filled: the instance of
 *   every app-wide lazy registration that is not permanent, and every registration made with
 *   `account`, permanent or not. A lazy registration keeps its factory (the next `find` builds a
 *   fresh one for the next account); an `account` instance that was put is dropped, so its
 *   `ensure`-style helper makes a new one. Other put instances are the app's own and stay;
 *   registrations a route still owns are left to its disposal.
 *
 * `Registry.shared` is the app's registry. Only start-up, the app's bindings and configuration
 * reach for it; a page finds what its route's binding registered through `useFind`, and a service
 * is handed the registry by the binding that makes it. Tests create their own with `new Registry()`.
 */
import { Controller, type Lifecycle } from './controller';
import { consoleReport, type Report } from '@/core/utils/masked-console';

/** A typed key for values that have no class of their own (interfaces, functions, settings). */
export class InjectionToken<T> {
  /** Phantom member that ties the token to its value type. */
  declare readonly valueType?: T;

  constructor(readonly description: string) {}

  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

/** A class (abstract ones too) or an injection token. */
export type Token<T> = InjectionToken<T> | (abstract new (...args: never[]) => T);

export interface PutOptions {
  tag?: string;
  /** Lives for the run: route disposal skips it and `delete` needs `force`. */
  permanent?: boolean;
  /** Holds the signed-in account's data: `forgetAccount` (at sign-out) closes it, permanent or not. */
  account?: boolean;
}

export interface LazyPutOptions extends PutOptions {
  /** Keep the factory after disposal, so the next `find` creates a fresh instance. */
  fenix?: boolean;
}

export interface DeleteOptions {
  tag?: string;
  /** Also delete permanent registrations, and drop a fenix factory. */
  force?: boolean;
}

export interface RegistryOptions {
  /** Where lifecycle failures go; the app routes them to its logger. */
  report?: Report;
}

/** A registry misuse: a missing registration, a cycle, or a permanent registration overwritten. */
export class RegistryError extends Error {
  override readonly name = 'RegistryError';
}

interface Registration {
  readonly token: Token<unknown>;
  readonly tag: string | undefined;
  readonly permanent: boolean;
  readonly fenix: boolean;
  readonly account: boolean;
  factory: (() => unknown) | undefined;
  hasInstance: boolean;
  instance: unknown;
  creating: boolean;
  /** Made inside a route scope: released when its last owning route has left. */
  readonly routeBound: boolean;
  readonly owners: Set<string>;
}

/** The token's readable name, for error messages. */
function describeToken(token: Token<unknown>): string {
  if (token instanceof InjectionToken) return token.description;
  return token.name || 'anonymous class';
}

function describeKey(token: Token<unknown>, tag: string | undefined): string {
  return tag === undefined ? describeToken(token) : `${describeToken(token)} (tag "${tag}")`;
}

function normaliseTag(tag: string | undefined): string | undefined {
  return tag === undefined || tag === '' ? undefined : tag;
}

function lifecycleOf(value: unknown): Lifecycle | undefined {
  return typeof value === 'object' && value !== null ? value : undefined;
}

export class Registry {
  /** The app-wide registry. */
  static readonly shared = new Registry();

  private readonly entries = new Map<Token<unknown>, Map<string | undefined, Registration>>();
  /** Registrations per route scope, in registration order. */
  private readonly scopes = new Map<string, Set<Registration>>();
  private readonly scopeStack: string[] = [];
  private report: Report;

  constructor(options: RegistryOptions = {}) {
    this.report = options.report ?? consoleReport;
  }

  /** Sends lifecycle failures to `report` from now on (start-up hands the shared one the logger's). */
  setReport(report: Report): void {
    this.report = report;
  }

  /** The route scope registrations currently go to, if any. */
  get activeScope(): string | undefined {
    return this.scopeStack[this.scopeStack.length - 1];
  }

  /**
   * Registers `instance` and starts its lifecycle. An existing non-permanent registration of the
   * same key is closed and replaced; a permanent one is refused.
   */
  put<T>(token: Token<T>, instance: T, options: PutOptions = {}): T {
    const tag = normaliseTag(options.tag);
    const existing = this.lookup(token, tag);
    if (existing?.hasInstance && existing.instance === instance) return instance;
    if (existing?.permanent) {
      throw new RegistryError(
        `${describeKey(token, tag)} is permanent; delete it with force before putting another.`,
      );
    }
    const registration = this.newRegistration(token, tag, {
      permanent: options.permanent ?? false,
      account: options.account ?? false,
      fenix: false,
      factory: undefined,
    });
    this.start(instance);
    if (existing) this.remove(existing);
    registration.instance = instance;
    registration.hasInstance = true;
    this.insert(registration);
    return instance;
  }

  /**
   * Registers a factory run on the first `find`. When the key is already registered, the existing
   * registration stays (and a route-owned one is claimed by the current scope too).
   */
  lazyPut<T>(token: Token<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const tag = normaliseTag(options.tag);
    const existing = this.lookup(token, tag);
    if (existing) {
      this.claim(existing);
      return;
    }
    this.insert(
      this.newRegistration(token, tag, {
        permanent: options.permanent ?? false,
        account: options.account ?? false,
        fenix: options.fenix ?? false,
        factory,
      }),
    );
  }

  /**
   * The registered instance when the key exists (created now if it was lazy), otherwise `create()`
   * put under the key.
   */
  putIfAbsent<T>(token: Token<T>, create: () => T, options: PutOptions = {}): T {
    const tag = normaliseTag(options.tag);
    const existing = this.lookup(token, tag);
    if (existing) {
      this.claim(existing);
      return this.instanceOf(existing) as T;
    }
    return this.put(token, create(), { ...options, tag });
  }

  /** The instance under the key; a lazy one is created now. Throws when nothing is registered. */
  find<T>(token: Token<T>, tag?: string): T {
    const key = normaliseTag(tag);
    const registration = this.lookup(token, key);
    if (!registration) {
      throw new RegistryError(
        `${describeKey(token, key)} is not registered. Register it with put or lazyPut (usually in a binding) before finding it.`,
      );
    }
    return this.instanceOf(registration) as T;
  }

  /** Like `find`, but undefined when nothing is registered. */
  tryFind<T>(token: Token<T>, tag?: string): T | undefined {
    const registration = this.lookup(token, normaliseTag(tag));
    return registration ? (this.instanceOf(registration) as T) : undefined;
  }

  /** Whether `find` would answer (an instance exists or a factory can build one). */
  isRegistered(token: Token<unknown>, tag?: string): boolean {
    return this.lookup(token, normaliseTag(tag)) !== undefined;
  }

  /** Whether an instance exists now: a lazy registration whose factory has not run gives false. */
  hasInstance(token: Token<unknown>, tag?: string): boolean {
    return this.lookup(token, normaliseTag(tag))?.hasInstance ?? false;
  }

  /**
   * Closes the registration. Permanent ones need `force`; a fenix one keeps its factory (so the
   * next `find` re-creates it) unless forced. Answers whether anything was deleted.
   */
  delete(token: Token<unknown>, options: DeleteOptions = {}): boolean {
    const tag = normaliseTag(options.tag);
    const registration = this.lookup(token, tag);
    if (!registration) return false;
    const force = options.force ?? false;
    if (registration.permanent && !force) return false;
    if (registration.fenix && !force) {
      this.closeInstance(registration);
      return true;
    }
    this.remove(registration);
    return true;
  }

  /** Runs `fn` with `scopeKey` as the owner of the non-permanent registrations it makes. */
  runInScope<R>(scopeKey: string, fn: () => R): R {
    this.scopeStack.push(scopeKey);
    try {
      return fn();
    } finally {
      this.scopeStack.pop();
    }
  }

  /** Releases what the scope owns, newest first: closes instances, drops non-fenix registrations. */
  disposeScope(scopeKey: string): void {
    const owned = this.scopes.get(scopeKey);
    this.scopes.delete(scopeKey);
    if (!owned) return;
    for (const registration of [...owned].reverse()) {
      registration.owners.delete(scopeKey);
      if (registration.owners.size > 0) continue;
      if (this.lookup(registration.token, registration.tag) !== registration) continue;
      if (registration.fenix) this.closeInstance(registration);
      else this.remove(registration);
    }
  }

  /**
   * Closes the instances a signed-out account may have filled (see the header), newest first; an
   * instance registered under two keys is closed once.
   */
  forgetAccount(): void {
    const all = [...this.entries.values()].flatMap((byTag) => [...byTag.values()]);
    const closed = new Set<unknown>();
    for (const registration of all.reverse()) {
      if (registration.owners.size > 0) continue;
      const lazy = registration.factory !== undefined;
      if (!registration.account && (registration.permanent || !lazy)) continue;
      if (registration.hasInstance && closed.has(registration.instance)) {
        registration.instance = undefined;
        registration.hasInstance = false;
      } else if (registration.hasInstance) {
        closed.add(registration.instance);
      }
      if (lazy) this.closeInstance(registration);
      else this.remove(registration);
    }
  }

  /** Closes and drops every registration, permanent ones too (tests and teardown). */
  reset(): void {
    const all = [...this.entries.values()].flatMap((byTag) => [...byTag.values()]);
    for (const registration of all.reverse()) this.remove(registration);
    this.scopes.clear();
  }

  private newRegistration(
    token: Token<unknown>,
    tag: string | undefined,
    options: {
      permanent: boolean;
      account: boolean;
      fenix: boolean;
      factory: (() => unknown) | undefined;
    },
  ): Registration {
    const scope = options.permanent ? undefined : this.activeScope;
    return {
      token,
      tag,
      permanent: options.permanent,
      fenix: options.fenix,
      account: options.account,
      factory: options.factory,
      hasInstance: false,
      instance: undefined,
      creating: false,
      routeBound: scope !== undefined,
      owners: new Set(scope === undefined ? [] : [scope]),
    };
  }

  private lookup(token: Token<unknown>, tag: string | undefined): Registration | undefined {
    return this.entries.get(token)?.get(tag);
  }

  private insert(registration: Registration): void {
    let byTag = this.entries.get(registration.token);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(registration.token, byTag);
    }
    byTag.set(registration.tag, registration);
    for (const owner of registration.owners) this.ownedBy(owner).add(registration);
  }

  private ownedBy(scopeKey: string): Set<Registration> {
    let owned = this.scopes.get(scopeKey);
    if (!owned) {
      owned = new Set();
      this.scopes.set(scopeKey, owned);
    }
    return owned;
  }

  /** A route-owned registration asked for again by another route's binding belongs to it too. */
  private claim(registration: Registration): void {
    const scope = this.activeScope;
    if (scope === undefined || !registration.routeBound || registration.permanent) return;
    registration.owners.add(scope);
    this.ownedBy(scope).add(registration);
  }

  private instanceOf(registration: Registration): unknown {
    if (registration.hasInstance) return registration.instance;
    const factory = registration.factory;
    if (!factory) {
      throw new RegistryError(`${describeKey(registration.token, registration.tag)} has no instance.`);
    }
    if (registration.creating) {
      throw new RegistryError(
        `${describeKey(registration.token, registration.tag)} depends on itself through its factory.`,
      );
    }
    registration.creating = true;
    let instance: unknown;
    try {
      instance = factory();
      this.start(instance);
    } finally {
      registration.creating = false;
    }
    registration.instance = instance;
    registration.hasInstance = true;
    // A fenix registration whose routes have all left is adopted by the binding that rebuilds it.
    if (registration.routeBound && registration.owners.size === 0) this.claim(registration);
    return instance;
  }

  private start(instance: unknown): void {
    const lifecycle = lifecycleOf(instance);
    if (!lifecycle) return;
    lifecycle.onInit?.();
    if (typeof lifecycle.onReady !== 'function') return;
    queueMicrotask(() => {
      if (lifecycle instanceof Controller && lifecycle.isClosed) return;
      if (!this.owns(instance)) return;
      try {
        lifecycle.onReady?.();
      } catch (error) {
        this.report('warning', 'Registry / onReady failed', error);
      }
    });
  }

  /** Whether the instance is still held by some registration (onReady skips closed ones). */
  private owns(instance: unknown): boolean {
    for (const byTag of this.entries.values()) {
      for (const registration of byTag.values()) {
        if (registration.hasInstance && registration.instance === instance) return true;
      }
    }
    return false;
  }

  private remove(registration: Registration): void {
    const byTag = this.entries.get(registration.token);
    if (byTag?.get(registration.tag) === registration) {
      byTag.delete(registration.tag);
      if (byTag.size === 0) this.entries.delete(registration.token);
    }
    for (const owner of registration.owners) this.scopes.get(owner)?.delete(registration);
    registration.owners.clear();
    this.closeInstance(registration);
  }

  private closeInstance(registration: Registration): void {
    if (!registration.hasInstance) return;
    const instance = registration.instance;
    registration.instance = undefined;
    registration.hasInstance = false;
    const lifecycle = lifecycleOf(instance);
    if (!lifecycle) return;
    if (lifecycle instanceof Controller) lifecycle.isClosed = true;
    try {
      lifecycle.onClose?.();
    } catch (error) {
      this.report('warning', 'Registry / onClose failed', error);
    }
  }
}
