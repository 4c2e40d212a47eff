/**
 * `RecentChallenges`: the last three challenges the signed-in user opened, most recent first, kept
 * per user under "recent_challenges." + the user id. It follows the signed-in user.
 */
import {
  _getGlobalState,
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  type IReactionDisposer,
} from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { idOf } from '@/core/utils/integers';
import { AuthController } from '@/core/session/auth-controller';
import { CacheService } from '@/core/storage/cache-service';
import { AppLogger } from '@/core/utils/app-logger';

const KEY_PREFIX = 'recent_challenges.';
const LIMIT = 3;

/** The stored items that are ids; anything else is left out. */
function storedIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const ids: number[] = [];
  for (const item of value) {
    const id = idOf(item);
    if (id !== undefined) ids.push(id);
    if (ids.length === LIMIT) break;
  }
  return ids;
}

/** True while a MobX observer (a component render) or computed value is being derived. */
function inDerivation(): boolean {
  const state = _getGlobalState() as { trackingDerivation: unknown };
  return state.trackingDerivation !== null;
}

export class RecentChallenges extends Controller {
  ids: readonly number[] = [];
  /** The account `ids` belongs to; absent when nobody is signed in. */
  account: string | undefined = undefined;
  private followUser: IReactionDisposer | undefined;

  constructor(private readonly registry: Registry) {
    super();
    makeObservable(this, { ids: observableRef, account: observable, sync: action, apply: action });
  }

  /** The registered instance, or a new one registered until sign-out. */
  static ensure(registry: Registry): RecentChallenges {
    return registry.putIfAbsent(RecentChallenges, () => new RecentChallenges(registry), {
      permanent: true,
      account: true,
    });
  }

  override onInit(): void {
    this.sync();
    if (this.registry.isRegistered(AuthController)) {
      const auth = this.registry.find(AuthController);
      this.followUser = reaction(
        () => auth.user,
        () => this.sync(),
      );
    }
  }

  override onClose(): void {
    this.isClosed = true;
    this.followUser?.();
  }

  /** Takes the signed-in user's list when the user changed. */
  sync(): void {
    const id = this.registry.tryFind(AuthController)?.user?.id.trim();
    const account = id ? id : undefined;
    if (account === this.account) return;
    this.account = account;
    this.ids = account === undefined ? [] : storedIds(CacheService.registered()?.read(KEY_PREFIX + account));
  }

  /** Puts the challenge first; during a render the list changes after it. */
  record(id: number): void {
    if (inDerivation()) {
      queueMicrotask(() => this.record(id));
      return;
    }
    this.sync();
    const account = this.account;
    if (account === undefined) return;
    const next = [id, ...this.ids.filter((known) => known !== id)].slice(0, LIMIT);
    CacheService.registered()
      ?.write(KEY_PREFIX + account, next)
      .catch((error: unknown) => AppLogger.w('Recent challenges / write failed', error));
    this.apply(next);
  }

  apply(ids: readonly number[]): void {
    this.ids = Object.freeze([...ids]);
  }
}
