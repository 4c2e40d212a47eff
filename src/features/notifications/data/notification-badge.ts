/**
 * `NotificationBadge`: the app-wide unread count behind the bell and the home page's unread flag.
 * The inbox reports every change it makes; a push message that reaches the app reloads it. It
 * belongs to the signed-in user: every change of user empties it, and a reload begun for the
 * previous user never reports.
 */
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  type IReactionDisposer,
} from 'mobx';
import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { PushService } from '../push/push-service';
import { CacheService } from '@/core/storage/cache-service';
import { AppLogger } from '@/core/utils/app-logger';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import type { NotificationModel } from '../domain/notification-model';
import { NotificationReadCache } from './notification-read-cache';
import { NotificationsRepository } from './notifications-repository';

export interface NotificationBadgeOptions {
  /** Where the HTTP client, the cache, the session and the push service are found. */
  registry: Registry;
  /** The inbox source; one over the registered HTTP client by default, made on first use. */
  repository?: NotificationsRepository;
  /** The read marks of a user; over the registered cache by default. */
  readCacheOf?: (userId: string | undefined) => NotificationReadCache;
}

/** The badge made in each registry, observed so that a bell drawn before it follows it once made. */
const made = new WeakMap<Registry, { current: NotificationBadge | undefined }>();

function slotOf(registry: Registry): { current: NotificationBadge | undefined } {
  let slot = made.get(registry);
  if (!slot) {
    slot = observable({ current: undefined as NotificationBadge | undefined }, { current: observableRef });
    made.set(registry, slot);
  }
  return slot;
}

export class NotificationBadge extends Controller {
  unread = 0;
  /** The last list reported; undefined until one is. */
  rows: readonly NotificationModel[] | undefined = undefined;

  private readonly registry: Registry;
  private repository: NotificationsRepository | undefined;
  private readonly readCacheOf: (userId: string | undefined) => NotificationReadCache;
  private running: Promise<boolean> | undefined;
  /** Bumped on every change of user: what a reload of an older generation learns is dropped. */
  private generation = 0;
  private readonly disposers: IReactionDisposer[] = [];

  constructor(options: NotificationBadgeOptions) {
    super();
    this.registry = options.registry;
    this.repository = options.repository;
    this.readCacheOf =
      options.readCacheOf ??
      ((userId) => new NotificationReadCache(this.registry.tryFind(CacheService), userId));
    makeObservable<NotificationBadge, 'reset'>(this, {
      unread: observable,
      rows: observableRef,
      hasUnread: computed,
      report: action,
      reset: action,
    });
  }

  /** The registered badge, or a new one registered until sign-out. */
  static ensure(registry: Registry): NotificationBadge {
    const badge = registry.putIfAbsent(NotificationBadge, () => new NotificationBadge({ registry }), {
      permanent: true,
      account: true,
    });
    const slot = slotOf(registry);
    if (slot.current !== badge) action(() => (slot.current = badge))();
    return badge;
  }

  /** The badge once it has been made; a registration whose factory has not run does not count. */
  static existing(registry: Registry): NotificationBadge | undefined {
    // Read for its reactivity: an observer that asked before the badge was made asks again.
    void slotOf(registry).current;
    return registry.hasInstance(NotificationBadge) ? registry.find(NotificationBadge) : undefined;
  }

  /** Makes the badge when needed and reloads it: whether anything is unread after that. */
  static probe(registry: Registry): Promise<boolean> {
    return NotificationBadge.ensure(registry).reload();
  }

  get hasUnread(): boolean {
    return this.unread >= 1;
  }

  override onInit(): void {
    const push = this.registry.tryFind(PushService);
    if (push) {
      this.disposers.push(
        reaction(
          () => push.messagesReceived,
          () => void this.reload(),
        ),
      );
    }
    const auth = this.registry.tryFind(AuthController);
    if (auth) {
      this.disposers.push(
        reaction(
          () => auth.user?.id,
          () => this.reset(),
        ),
      );
    }
  }

  override onClose(): void {
    this.isClosed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
    const slot = made.get(this.registry);
    if (slot?.current === this) action(() => (slot.current = undefined))();
  }

  /** Reads the inbox and reports it; single flight. Failures are logged and keep the last counts. */
  reload(): Promise<boolean> {
    if (this.running) return this.running;
    const run: Promise<boolean> = this.load().finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  /** Takes the list the inbox holds now. */
  report(notifications: readonly NotificationModel[]): void {
    this.rows = Object.freeze([...notifications]);
    this.unread = notifications.filter((n) => !n.isRead).length;
  }

  private async load(): Promise<boolean> {
    const generation = this.generation;
    const userId = this.userId();
    try {
      const list = await this.repo().getNotifications();
      if (this.isClosed || generation !== this.generation) return this.hasUnread;
      this.report(this.readCacheOf(userId).overlay(list));
    } catch (error) {
      AppLogger.w('Notifications / unread count failed', error);
    }
    return this.hasUnread;
  }

  private reset(): void {
    this.generation += 1;
    this.running = undefined;
    this.rows = undefined;
    this.unread = 0;
  }

  private userId(): string | undefined {
    return this.registry.tryFind(AuthController)?.user?.id;
  }

  private repo(): NotificationsRepository {
    this.repository ??= new NotificationsRepository(new BaseRemoteProvider(this.registry.find(ApiClient)));
    return this.repository;
  }
}
