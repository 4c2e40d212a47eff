/*
 * Drives the inbox controller with a repository whose reads stay pending until a test settles
 * them, so loading, ready and failed states can be looked at one by one. Registering the
 * controller starts the first read, which is why tests begin by settling `reads[0]`; later loads
 * add further entries. Marks and broadcast cache writes are recorded for counting. The remaining
 * groups check the packed row code, the toast for each sync result, and what the app bar shows
 * before and after loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { CompanyService } from '@/features/challenges';
import { ApiException } from '@/core/network/api-exception';
import { PushService } from '../push/push-service';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { StepsSyncReport } from '@/features/health';
import { LiveSyncResult } from '@/features/health';
import { NotificationModel } from '../domain/notification-model';
import type { NotificationsRepository } from '../data/notifications-repository';
import { NotificationBadge } from '../data/notification-badge';
import type { NotificationReadCache } from '../data/notification-read-cache';
import { NOTIFICATIONS_PAGE_SHAPE, NotificationsController, rowCodeOf } from './notifications-controller';

/**
 * A user id makes the row an addressed one; passing `user_id: null` turns it into a broadcast. The
 * given fields are spread last, so they override the defaults.
 */
const row = (id: string, fields: Record<string, unknown> = {}) =>
  NotificationModel.fromApi({ id, title: id, created_at: '2026-12-20T08:00:00Z', user_id: 7, ...fields });

/** An inbox whose reads wait for the test, and whose marks are recorded. */
class Inbox {
  /**
   * One entry per call, in call order, so the index tells which load is being settled.
   */
  readonly reads: Array<{ resolve: (l: NotificationModel[]) => void; reject: (e: unknown) => void }> = [];
  readonly marked: string[] = [];
  getNotifications(): Promise<NotificationModel[]> {
    return new Promise((resolve, reject) => this.reads.push({ resolve, reject }));
  }
  /**
   * Records the request and succeeds at once, so marks never have to be settled by hand.
   */
  markAsRead(id: string): Promise<boolean> {
    this.marked.push(id);
    return Promise.resolve(true);
  }
}

/**
 * A timer runs after the promise callbacks already queued, so the controller has taken in a
 * settled read by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let registry: Registry;
let inbox: Inbox;
/**
 * One entry per cache write and not per id, so two broadcasts written together count as one.
 */
let broadcastsRead: string[][];
let controller: NotificationsController;

beforeEach(() => {
  registry = new Registry();
  inbox = new Inbox();
  broadcastsRead = [];
  registry.put(PushService, new PushService());
  const readCache = {
    // Returns the rows unchanged, so no remembered read marks mix into what a test passes in.
    overlay: (l: readonly NotificationModel[]) => l,
    add: (id: string) => broadcastsRead.push([id]),
    addAll: (ids: string[]) => broadcastsRead.push([...ids]),
  } as unknown as NotificationReadCache;
  controller = registry.put(
    NotificationsController,
    new NotificationsController({
      registry,
      repository: inbox as unknown as NotificationsRepository,
      readCacheOf: () => readCache,
      // Two hours after the rows' creation time and on the same Dubai day, so the result does not
      // depend on when the tests run.
      clock: () => new Date('2026-12-20T10:00:00Z'),
    }),
  );
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('NotificationsController', () => {
  it('makes one load for a burst of messages, without showing the loading state again', async () => {
    inbox.reads[0]?.resolve([row('a')]);
    await flush();
    expect(controller.status).toBe('ready');
    const push = registry.find(PushService);
    for (let i = 0; i < 5; i++) push.countMessage();
    // The initial load plus one for the five messages. The second read is still pending here, so
    // the status check that follows covers the time during the reload.
    expect(inbox.reads).toHaveLength(2);
    expect(controller.status).toBe('ready');
    inbox.reads[1]?.resolve([row('a'), row('b')]);
    await flush();
    expect(controller.items.map((n) => n.id)).toEqual(['a', 'b']);
  });

  it('marks three addressed and two broadcasts read: three requests, one cache write, the badge at 0', async () => {
    const badge = registry.put(NotificationBadge, new NotificationBadge({ registry }), { permanent: true });
    NotificationBadge.ensure(registry);
    inbox.reads[0]?.resolve([
      row('1'),
      row('2'),
      row('3'),
      row('b1', { user_id: null }),
      row('b2', { user_id: null }),
    ]);
    await flush();
    // The badge counts the rows reported to it; all five are unread at this point.
    badge.report(controller.items);
    expect(badge.unread).toBe(5);
    controller.markAllAsRead();
    expect(inbox.marked).toEqual(['1', '2', '3']);
    expect(broadcastsRead).toEqual([['b1', 'b2']]);
    // Checked without awaiting anything, so the badge has to drop as part of the call and not
    // after the requests answer.
    expect(badge.unread).toBe(0);
    // The row is already read, so marking it again must not send a fourth request.
    controller.markAsRead('1');
    expect(inbox.marked).toHaveLength(3);
  });

  it('unfolds a row without a link and folds it again, marking it read once', async () => {
    inbox.reads[0]?.resolve([row('a')]);
    await flush();
    const [a] = controller.items;
    // The row has no data and so no link; opening it therefore unfolds it in place and marks it
    // read.
    await controller.open(a);
    expect([controller.rowState('a').expanded, controller.rowState('a').read]).toEqual([true, true]);
    await controller.open(a);
    expect(controller.rowState('a').expanded).toBe(false);
    expect(inbox.marked).toEqual(['a']);
  });

  it('shows the error when the first load fails and keeps the list when a reload fails', async () => {
    inbox.reads[0]?.reject(new ApiException('offline', 'No connection.'));
    await flush();
    expect(controller.status).toBe('error');
    // Not awaited, because the promise cannot finish until the read is settled on the next line;
    // awaiting it would hang the test.
    void controller.retry();
    inbox.reads[1]?.resolve([row('a')]);
    await flush();
    void controller.load();
    // A plain error, unlike the `ApiException` above, has no kind of its own and is reported as
    // "unknown". The error is set although the status stays ready and the row is kept.
    inbox.reads[2]?.reject(new Error('odd'));
    await flush();
    expect([controller.status, controller.items.length, controller.error?.kind]).toEqual([
      'ready',
      1,
      'unknown',
    ]);
  });

  it('links a sync reminder to the home tab and data-less rows to nothing', () => {
    expect(controller.linkOf(row('s', { data: { type: 'sync_reminder' } }))?.tab).toBe('home');
    expect(controller.linkOf(row('x'))).toBeUndefined();
  });
});

describe('rowCodeOf', () => {
  // The code packs a row into one number: the kind's number times 32, leaving the five low bits
  // for flags. In these cases unread adds 1, approved adds 2 and an option or art key adds 16. The
  // read, approved review gives 5 × 32 + 2 + 16 = 178; the read boss news has no flags and gives
  // 32.
  it.each([
    { case: 'an unread announcement', fields: {}, code: 13 * 32 + 1 },
    {
      case: 'a read explorer review, approved, with its option icon',
      fields: { is_read: true, data: { type: 'session_reviewed', decision: 'Approved', option_key: 'yoga' } },
      code: 5 * 32 + 2 + 16,
    },
    {
      case: 'an unread escaped boss result with art',
      fields: { data: { type: 'boss_results', outcome: 'escaped', art_key: 'b', decision: 'rejected' } },
      code: 2 * 32 + 1 + 4 + 8 + 16,
    },
    { case: 'a boss news without art', fields: { is_read: true, data: { type: 'boss_new' } }, code: 32 },
  ])('$case', ({ fields, code }) => {
    expect(rowCodeOf(row('r', fields))).toBe(code);
  });
});

describe('NotificationsController.syncToast', () => {
  const at = new Date('2026-12-20T08:00:00Z');
  // Made from the prototype without running the constructor. The object still passes `instanceof`,
  // and its own properties shadow the ones a real report would work out.
  const waiting = Object.create(StepsSyncReport.prototype, {
    outcome: { value: 'waiting' },
    waiting: { value: { pending: 40, minimum: 100 } },
  }) as StepsSyncReport;
  const unreadable = Object.create(StepsSyncReport.prototype, {
    outcome: { value: 'unreadable' },
  }) as StepsSyncReport;
  // The columns are the sync result, the expected toast status and the expected title key. A
  // missing result still counts as success.
  it.each([
    ['no live result', undefined, 'success', 'notif.sync_done_title'],
    ['a plain live sync', LiveSyncResult.fromReport(undefined, true), 'success', 'notif.sync_done_title'],
    [
      'nothing new',
      LiveSyncResult.fromReport(new StepsSyncReport('ready', [], undefined, at)),
      'success',
      'home.sync_done_title',
    ],
    ['steps waiting', LiveSyncResult.fromReport(waiting), 'info', 'home.sync_done_title'],
    ['steps unreadable', LiveSyncResult.fromReport(unreadable), 'warning', 'home.sync_failed_title'],
    [
      'no access',
      LiveSyncResult.fromReport(new StepsSyncReport('notGranted', [], undefined, at)),
      'warning',
      'health_conn.sync_no_access_title',
    ],
  ] as const)('%s', (_name, result, status, title) => {
    // The spy records the call but lets the real toast appear, which is why the test dismisses it
    // at the end.
    const shown = vi.spyOn(AppToast, 'show');
    NotificationsController.syncToast(result);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0]?.[3]).toBe(status);
    const wording = shown.mock.calls[0]?.[0];
    // The wording may be a plain key or an object that carries the key in `worded`; both are
    // reduced to the key.
    expect(typeof wording === 'object' ? wording.worded : wording).toBe(title);
    shown.mockRestore();
    AppToast.dismiss();
  });
});

describe("the inbox's app bar and held page", () => {
  let cache: CacheService;
  beforeEach(async () => {
    await AppTranslations.prepare(AppLocales.en);
    await AppTranslations.load('en', ['notif']);
    cache = new CacheService(new MemoryCacheStore());
    // The remembered page shape is reached through this static locator and not through the
    // registry, so it has to be cleared again after each test.
    CacheService.setLocator(() => cache);
    registry.put(CompanyService, { displayName: 'Orvel' } as unknown as CompanyService);
  });
  afterEach(() => CacheService.setLocator(() => undefined));

  // Gathers what the app bar and the held page show. The invisible direction isolates U+2066 and
  // U+2069 are stripped so the subtitle can be compared as plain text, and the held sections are
  // flattened to ids in display order.
  const bar = () => ({
    subtitle: controller.subtitle.replace(/[\u2066\u2069]/g, ''),
    countBone: controller.countBone,
    markCount: controller.markCount,
    held: controller.heldSections?.flatMap((section) => section.items.map((n) => n.id)),
  });

  it('while loading with nothing held: the company, a bone for the count, the remembered count to mark', async () => {
    expect(bar()).toEqual({ subtitle: 'Orvel', countBone: true, markCount: 0, held: undefined });
    await cache.write(PageShapeMemory.keyOf(NOTIFICATIONS_PAGE_SHAPE), { unread: 3, sections: 2 });
    expect(controller.rememberedShape).toEqual({ unread: 3, sections: 2 });
    // The remembered count feeds `markCount` alone; the subtitle still shows a bone, since 3 is
    // what an earlier visit left and not a loaded count.
    expect(bar()).toEqual({ subtitle: 'Orvel', countBone: true, markCount: 3, held: undefined });
  });

  it("while loading with the badge's rows: their count and their day groups", () => {
    const badge = registry.put(NotificationBadge, new NotificationBadge({ registry }), { permanent: true });
    // Row b is read by way of `read_at`, so two of the three count as new while all three are
    // held.
    badge.report([row('a'), row('b', { read_at: '2026-12-20T09:00:00Z' }), row('c')]);
    expect(bar()).toEqual({
      subtitle: 'Orvel · 2 new notifications',
      countBone: false,
      markCount: 2,
      held: ['a', 'b', 'c'],
    });
  });

  // Held rows stand in just until the list arrives; after that the count comes from the loaded
  // items.
  it('once loaded: the count of the list, nothing held', async () => {
    inbox.reads[0]?.resolve([row('a')]);
    await flush();
    expect(bar()).toEqual({
      subtitle: 'Orvel · 1 new notification',
      countBone: false,
      markCount: 1,
      held: undefined,
    });
    expect(controller.now).toEqual(new Date('2026-12-20T10:00:00Z'));
  });
});
