/*
 * Drives the unread badge and the per-user read marks beneath it through a fresh registry, cache,
 * session and push service for each test. The inbox is a fake that holds its replies open, so a
 * test can change the user or count a push message while a reload is still waiting, and can answer
 * requests out of order. The push service and the session go into the registry before the badge,
 * because the badge's onInit looks them up once and watches just what it finds there. The
 * read-mark tests use the same cache directly, without the badge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { liveFlags } from '@/core/network/testing/fake-server';
import type { TokenStorage } from '@/core/network/token-storage';
import { PushService } from '../push/push-service';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLogger } from '@/core/utils/app-logger';
import { Registry } from '@/core/di/registry';
import { NotificationModel } from '../domain/notification-model';
import { NotificationBadge } from './notification-badge';
import { NotificationReadCache, READ_BROADCASTS_KEY_PREFIX } from './notification-read-cache';
import type { NotificationsRepository } from './notifications-repository';

const noTokens: TokenStorage = {
  readToken: () => Promise.resolve(undefined),
  writeToken: () => Promise.resolve(),
  deleteToken: () => Promise.resolve(),
};

/**
 * Without user_id the row acts as a broadcast in these tests, and without is_read it counts as
 * unread.
 */
const row = (id: string, fields: Record<string, unknown> = {}) =>
  NotificationModel.fromApi({ id, title: id, created_at: '2026-12-20T08:00:00Z', ...fields });

/** A repository whose every read waits until the test answers it. */
class ScriptedInbox {
  /**
   * One entry per request in the order they were made, so its length is also the number of
   * requests sent.
   */
  readonly calls: Array<{ resolve: (list: NotificationModel[]) => void; reject: (error: unknown) => void }> =
    [];
  getNotifications(): Promise<NotificationModel[]> {
    // A promise runs its executor at once, and reload() reaches this call before its first await,
    // so the entry exists as soon as reload() returns.
    return new Promise((resolve, reject) => this.calls.push({ resolve, reject }));
  }
  /**
   * Resolves one request, then waits until the badge has taken in the reply; the request must
   * already have been made.
   */
  answer(index: number, list: NotificationModel[]): Promise<void> {
    this.calls[index].resolve(list);
    return flush();
  }
}

/**
 * A timer fires after the pending promise callbacks have run, which lets load() and the finally
 * step of reload() finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let registry: Registry;
let cache: CacheService;
let inbox: ScriptedInbox;
let auth: AuthController;

/**
 * Changing the user id fires the badge's reaction, which empties it; tests therefore sign in
 * before they report rows or start a reload.
 */
function signIn(id: string): Promise<void> {
  return auth.applyUser(UserModel.fromJson({ id, email: `${id}@demo.orvel.app`, role: 'participant' }));
}

beforeEach(() => {
  registry = new Registry();
  cache = new CacheService(new MemoryCacheStore());
  registry.put(CacheService, cache);
  const client = new ApiClient(noTokens, { flags: liveFlags() });
  registry.put(ApiClient, client);
  auth = registry.put(AuthController, new AuthController({ client, tokens: noTokens, cache, registry }));
  registry.put(PushService, new PushService());
  inbox = new ScriptedInbox();
  // The cast is enough because getNotifications is the one repository method the badge calls.
  registry.put(
    NotificationBadge,
    new NotificationBadge({ registry, repository: inbox as unknown as NotificationsRepository }),
    { permanent: true },
  );
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('NotificationBadge', () => {
  it('is not there until it is made; a lazy registration does not count', () => {
    const fresh = new Registry();
    expect(NotificationBadge.existing(fresh)).toBeUndefined();
    // A factory that has not run leaves hasInstance false, so asking for an existing badge must
    // not create one.
    fresh.lazyPut(NotificationBadge, () => new NotificationBadge({ registry: fresh }));
    expect(NotificationBadge.existing(fresh)).toBeUndefined();
    const made = NotificationBadge.ensure(fresh);
    expect(NotificationBadge.existing(fresh)).toBe(made);
    expect(NotificationBadge.ensure(fresh)).toBe(made);
    fresh.reset();
  });

  it('counts the unread rows of a reload, with remembered broadcasts read', async () => {
    await signIn('101');
    // The mark is stored under the same user id the reload will use; overlay reads it when the
    // reply arrives.
    new NotificationReadCache(cache, '101').add('b1');
    const badge = NotificationBadge.ensure(registry);
    const done = badge.reload();
    // Of the four rows, "b1" becomes read through its mark and "c" is read on the server, which
    // leaves "a" and "b2": 2 unread.
    await inbox.answer(0, [row('a', { user_id: 101 }), row('b1'), row('b2'), row('c', { is_read: true })]);
    expect(await done).toBe(true);
    expect(badge.unread).toBe(2);
    expect(badge.rows?.find((n) => n.id === 'b1')?.isRead).toBe(true);
  });

  it('makes no second request for messages that arrive during a reload', async () => {
    const push = registry.find(PushService);
    const badge = NotificationBadge.ensure(registry);
    const first = badge.reload();
    // Each message fires the push reaction, which calls reload() and gets back the promise already
    // running.
    push.countMessage();
    push.countMessage();
    expect(badge.reload()).toBe(first);
    expect(inbox.calls).toHaveLength(1);
    await inbox.answer(0, [row('a')]);
    // The answered reload has cleared the running promise by now, so this message starts a second
    // request.
    push.countMessage();
    expect(inbox.calls).toHaveLength(2);
  });

  it('logs a failed reload and keeps the last counts', async () => {
    // The log is shared beyond this test's registry, so it is emptied first to make sure the entry
    // found below comes from this reload.
    AppLogger.recent.clear();
    const badge = NotificationBadge.ensure(registry);
    badge.report([row('a'), row('b')]);
    const done = badge.reload();
    inbox.calls[0].reject(new ApiException('offline', 'No connection.'));
    // load() catches the failure and resolves with hasUnread, still true because the two reported
    // rows were kept.
    expect(await done).toBe(true);
    expect(badge.unread).toBe(2);
    expect(AppLogger.recent.entries.map((e) => e.message)).toContain('Notifications / unread count failed');
  });

  it("shows none of A's rows after A signs out and B signs in, even when A's slow reply lands late", async () => {
    await signIn('101');
    const badge = NotificationBadge.ensure(registry);
    badge.report([row('a-1', { user_id: 101 })]);
    const aReload = badge.reload();
    // Signing out resets the badge and forgets the running reload; otherwise B's reload would be
    // handed A's promise and no second request would go out.
    await auth.clearSession();
    expect([badge.rows, badge.unread]).toEqual([undefined, 0]);
    await signIn('202');
    const bReload = badge.reload();
    expect(inbox.calls).toHaveLength(2);
    await inbox.answer(1, [row('b-1', { user_id: 202, is_read: true })]);
    // A's reply comes last on purpose: its generation is older than the badge's, so load() returns
    // before report() and B's list stays.
    await inbox.answer(0, [row('a-1', { user_id: 101 }), row('a-2', { user_id: 101 })]);
    await Promise.all([aReload, bReload]);
    expect(badge.rows?.map((n) => n.id)).toEqual(['b-1']);
    expect(badge.unread).toBe(0);
  });

  it("never lets B see or prune A's read marks", async () => {
    await signIn('101');
    // "gone" is in neither reply, so an overlay run on A's marks would drop it and show up in the
    // stored list.
    new NotificationReadCache(cache, '101').addAll(['b1', 'gone']);
    const badge = NotificationBadge.ensure(registry);
    const aReload = badge.reload();
    await auth.clearSession();
    await signIn('202');
    const bReload = badge.reload();
    await inbox.answer(1, [row('b1')]);
    // A's reply lands after the switch: its overlay would prune "gone" from A's marks.
    await inbox.answer(0, [row('b1')]);
    await Promise.all([aReload, bReload]);
    expect(badge.rows?.[0]?.isRead).toBe(false);
    expect(cache.read(`${READ_BROADCASTS_KEY_PREFIX}101`)).toEqual(['b1', 'gone']);
    // B has no marks, and overlay returns early on an empty store, so nothing is written under B's
    // key.
    expect(cache.read(`${READ_BROADCASTS_KEY_PREFIX}202`)).toBeUndefined();
  });

  it('probe makes the badge and reloads it', async () => {
    // The badge made in beforeEach has to go first, so that the lazy registration is the one probe
    // finds and its factory has not run yet.
    registry.delete(NotificationBadge, { force: true });
    registry.lazyPut(
      NotificationBadge,
      () => new NotificationBadge({ registry, repository: inbox as unknown as NotificationsRepository }),
    );
    expect(NotificationBadge.existing(registry)).toBeUndefined();
    const probed = NotificationBadge.probe(registry);
    expect(NotificationBadge.existing(registry)).toBeDefined();
    await inbox.answer(0, [row('a')]);
    expect(await probed).toBe(true);
  });
});

describe('NotificationReadCache', () => {
  it('overlays {a, b} on the broadcast a and the user notification b: a read, b kept, store {a}', () => {
    const store = new NotificationReadCache(cache, '101');
    store.addAll(['a', 'b']);
    const list = [row('a'), row('b', { user_id: 101 })];
    const shown = store.overlay(list);
    // Only broadcasts in the list can keep a mark: "a" is one, while "b" is addressed to a user,
    // so it stays unread and its id is pruned from the store.
    expect(shown.map((n) => n.isRead)).toEqual([true, false]);
    expect(cache.read(`${READ_BROADCASTS_KEY_PREFIX}101`)).toEqual(['a']);
  });

  it('returns the very same list from an empty store, and reads or writes nothing without a user', () => {
    const list = [row('a')];
    // Identity matters here: with no marks, overlay hands back its argument without copying it.
    expect(new NotificationReadCache(cache, '101').overlay(list)).toBe(list);
    const nobody = new NotificationReadCache(cache, undefined);
    nobody.add('a');
    expect(nobody.ids().size).toBe(0);
    // A missing cache leaves the key undefined just as a missing user does, so no marks are found.
    expect(new NotificationReadCache(undefined, '101').overlay(list)).toBe(list);
  });

  it('writes only when the set grew, and reads a stored value of another kind as nothing', async () => {
    const key = `${READ_BROADCASTS_KEY_PREFIX}101`;
    const write = vi.spyOn(cache, 'write');
    const store = new NotificationReadCache(cache, '101');
    store.add('a');
    // "a" is already stored, so the set stays at size 1 and no second write follows.
    store.addAll(['a']);
    // Counted before the test's own writes below, which pass through the same spy.
    expect(write).toHaveBeenCalledTimes(1);
    await cache.write(key, 'a,b');
    expect(store.ids().size).toBe(0);
    // Stored elements are read as text, so the number 7 comes back as "7".
    await cache.write(key, [7, 'x']);
    expect([...store.ids()]).toEqual(['7', 'x']);
  });
});
