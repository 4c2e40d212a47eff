/**
 * `NotificationsController`: the inbox page's controller. It loads the list (single flight, again
 * on every push message that reaches the app), keeps each row's read and unfolded state, marks one
 * or all read, opens a notification's link or unfolds it, runs the sync-now of sync reminders, and
 * remembers the page's shape for the next visit's skeleton. Every change it makes is reported to
 * the unread badge, so the bell is right without a second request.
 */
import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { AppClock } from '@/core/time/app-clock';
import { DisplayFormat } from '@/core/utils/display-format';
import { CompanyService } from '@/features/challenges';
import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { PushRouter } from '../push/push-router';
import { PushService } from '../push/push-service';
import { CacheService } from '@/core/storage/cache-service';
import { PageShapeMemory, type PageShape } from '@/core/storage/page-shape-memory';
import { AppLogger } from '@/core/utils/app-logger';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { currentLanguageCode } from '@/core/theme/text-direction';
import { DeviceSyncCancelled, openSyncSheet, type SyncSheetRequest } from '@/features/challenges';
import { LiveSyncResult } from '@/features/health';
import { HomeSyncPortToken, type HomeSyncPort } from '@/core/sync/home-sync-port';
import type { ShellLink } from '@/core/routes/shell-link';
import { NotificationBadge } from '../data/notification-badge';
import { NotificationReadCache } from '../data/notification-read-cache';
import { NotificationsRepository } from '../data/notifications-repository';
import { NotificationFeed, NotificationBuckets, type NotificationSection } from '../domain/notification-feed';
import { NotificationKinds, type NotificationModel } from '../domain/notification-model';
import { BODY_STYLE, oneLineWidth, TITLE_STYLE } from './notification-row-style';

export type NotificationsStatus = 'loading' | 'ready' | 'error';

export const NOTIFICATIONS_PAGE_SHAPE = 'notifications';
/** Rows of the page whose text widths the stored shape keeps. */
const KEPT_WORDS = 16;

/** The read and unfolded state of one row. */
export class NotificationRowState {
  read: boolean;
  expanded: boolean;

  constructor(read: boolean, expanded: boolean) {
    this.read = read;
    this.expanded = expanded;
    makeObservable(this, { read: observable, expanded: observable });
  }
}

export interface NotificationsControllerOptions {
  registry: Registry;
  repository?: NotificationsRepository;
  readCacheOf?: (userId: string | undefined) => NotificationReadCache;
  /** The sync of sync reminders; the registered one by default, looked up at each use. */
  syncPort?: HomeSyncPort;
  /** The device sync sheet over the caller's page; `openSyncSheet` by default. */
  syncSheet?: (caller: OverlayCaller, request: SyncSheetRequest) => Promise<boolean>;
  clock?: () => Date;
  loadOnInit?: boolean;
}

const UNEXPECTED = new ApiException(
  'unknown',
  'The server sent an unexpected response. Please try again later.',
  {
    messageAr: 'وصل رد غير متوقع من الخادم. يرجى المحاولة لاحقاً.',
  },
);

/** Row code: kind position × 32, +1 unread, +2 approved or +4 rejected, +8 escaped, +16 with art. */
export function rowCodeOf(notification: NotificationModel): number {
  const kind = NotificationKinds.indexOf(notification.kind);
  let code = Math.max(0, kind) * 32;
  if (!notification.isRead) code += 1;
  if (notification.decision === 'approved') code += 2;
  else if (notification.decision === 'rejected') code += 4;
  if (notification.outcome === 'escaped') code += 8;
  const art =
    ((notification.kind === 'bossNew' || notification.kind === 'bossDefeated') &&
      Boolean(notification.artKey)) ||
    (notification.kind === 'bossResults' &&
      notification.outcome === 'escaped' &&
      Boolean(notification.artKey)) ||
    (notification.kind === 'explorerReview' && Boolean(notification.optionKey));
  if (art) code += 16;
  return code;
}

/** A Dubai date as year × 10000 + month × 100 + day. */
export function dayCodeOf(date: CalendarDate): number {
  return date.year * 10_000 + date.month * 100 + date.day;
}

export class NotificationsController extends Controller {
  status: NotificationsStatus = 'loading';
  items: readonly NotificationModel[] = [];
  error: ApiException | undefined = undefined;
  readonly expanded = observable.set<string>();
  snapshot: readonly NotificationModel[] = [];
  shapeRevision = 0;
  syncing = false;
  lastSynced: Date | undefined = undefined;

  private readonly rowStates = new Map<string, NotificationRowState>();
  private readonly registry: Registry;
  private repository: NotificationsRepository | undefined;
  private readonly readCacheOf: (userId: string | undefined) => NotificationReadCache;
  private readonly syncPortOption: HomeSyncPort | undefined;
  private readonly syncSheet: (caller: OverlayCaller, request: SyncSheetRequest) => Promise<boolean>;
  private readonly clock: () => Date;
  private readonly loadOnInit: boolean;
  private running: Promise<void> | undefined;
  private stopListening: (() => void) | undefined;

  constructor(options: NotificationsControllerOptions) {
    super();
    this.registry = options.registry;
    this.repository = options.repository;
    this.readCacheOf =
      options.readCacheOf ??
      ((userId) => new NotificationReadCache(this.registry.tryFind(CacheService), userId));
    this.syncPortOption = options.syncPort;
    this.syncSheet =
      options.syncSheet ?? ((caller, request) => openSyncSheet(caller, this.registry, request));
    this.clock = options.clock ?? (() => AppClock.shared.now);
    this.loadOnInit = options.loadOnInit ?? true;
    makeObservable<NotificationsController, 'applyList' | 'replace'>(this, {
      status: observable,
      items: observableRef,
      error: observableRef,
      snapshot: observableRef,
      shapeRevision: observable,
      syncing: observable,
      lastSynced: observableRef,
      unreadCount: computed,
      knownUnread: computed,
      heldRows: computed,
      hasData: computed,
      shapedSections: computed,
      applyList: action,
      replace: action,
      retry: action,
      markAllAsRead: action,
    });
  }

  override onInit(): void {
    const push = this.registry.tryFind(PushService);
    if (push) {
      this.stopListening = reaction(
        () => push.messagesReceived,
        () => void this.load(),
      );
    }
    if (this.loadOnInit) void this.load();
  }

  override onClose(): void {
    this.isClosed = true;
    this.stopListening?.();
  }

  get hasData(): boolean {
    return this.status === 'ready';
  }

  get unreadCount(): number {
    return this.items.filter((n) => !n.isRead).length;
  }

  /** While loading, the badge's last list (when the badge exists). */
  get heldRows(): readonly NotificationModel[] | undefined {
    if (this.status !== 'loading') return undefined;
    return NotificationBadge.existing(this.registry)?.rows;
  }

  get knownUnread(): number | undefined {
    if (this.status === 'ready') return this.unreadCount;
    const held = this.heldRows;
    return held ? held.filter((n) => !n.isRead).length : undefined;
  }

  /** While loading without held rows: the unread count of the remembered page. */
  get rememberedUnread(): number | undefined {
    if (this.status !== 'loading' || this.heldRows) return undefined;
    const shape = PageShapeMemory.read(NOTIFICATIONS_PAGE_SHAPE);
    if (shape['unread'] !== undefined) return shape['unread'];
    return shape['sections'] === 0 ? 0 : undefined;
  }

  /** Now, on the controller's clock. */
  get now(): Date {
    return this.clock();
  }

  /** The app bar's subtitle: the company's name and, when it is known, the unread count. */
  get subtitle(): string {
    const company = this.registry.tryFind(CompanyService)?.displayName ?? '';
    const known = this.knownUnread;
    return [company, known !== undefined ? DisplayFormat.plural('notif.unread_count', known) : '']
      .filter((part) => part.trim() !== '')
      .join(' · ');
  }

  /** While loading with the count unknown, a bone stands for the count in the subtitle. */
  get countBone(): boolean {
    return this.status === 'loading' && this.knownUnread === undefined;
  }

  /** What the mark-all action would mark: the known count, else the remembered one, else none. */
  get markCount(): number {
    return this.knownUnread ?? this.rememberedUnread ?? 0;
  }

  /** While loading, the held rows in their day groups. */
  get heldSections(): readonly NotificationSection[] | undefined {
    const held = this.heldRows;
    return held ? NotificationFeed.sections(held, this.clock()) : undefined;
  }

  /** The remembered page's shape, which the skeleton draws. */
  get rememberedShape(): PageShape {
    return PageShapeMemory.read(NOTIFICATIONS_PAGE_SHAPE);
  }

  get shapedSections(): readonly NotificationSection[] {
    void this.shapeRevision;
    return NotificationFeed.sections(this.snapshot, this.clock());
  }

  /** Loads the list; a call while a load runs gets the running one. */
  load(): Promise<void> {
    if (this.running) return this.running;
    const run = this.loadOnce().finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  retry(): Promise<void> {
    if (this.status !== 'ready') this.status = 'loading';
    return this.load();
  }

  private async loadOnce(): Promise<void> {
    if (this.status !== 'ready') action(() => (this.status = 'loading'))();
    try {
      const list = await this.repo().getNotifications();
      if (this.isClosed) return;
      const shown = this.readCacheOf(this.userId()).overlay(list);
      this.applyList(shown);
      this.storeShape();
      NotificationBadge.existing(this.registry)?.report(this.items);
    } catch (error) {
      if (this.isClosed) return;
      const failure = error instanceof ApiException ? error : UNEXPECTED;
      if (!(error instanceof ApiException)) AppLogger.w('Notifications / load failed', error);
      action(() => {
        this.error = failure;
        if (this.status !== 'ready') this.status = 'error';
      })();
    }
  }

  private applyList(list: readonly NotificationModel[]): void {
    const sorted = [...list].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    this.items = sorted;
    const ids = new Set(sorted.map((n) => n.id));
    for (const id of [...this.expanded]) if (!ids.has(id)) this.expanded.delete(id);
    for (const n of sorted) {
      const state = this.rowStates.get(n.id);
      if (state) {
        state.read = n.isRead;
        state.expanded = this.expanded.has(n.id);
      } else this.rowStates.set(n.id, new NotificationRowState(n.isRead, this.expanded.has(n.id)));
    }
    for (const id of [...this.rowStates.keys()]) if (!ids.has(id)) this.rowStates.delete(id);
    this.snapshot = Object.freeze([...sorted]);
    this.shapeRevision += 1;
    this.error = undefined;
    this.status = 'ready';
  }

  /** The row state of a notification, or a new unread, folded one (not kept) when there is none. */
  rowState(id: string): NotificationRowState {
    return this.rowStates.get(id) ?? new NotificationRowState(false, false);
  }

  linkOf(notification: NotificationModel): ShellLink | undefined {
    return Object.keys(notification.data).length === 0 ? undefined : PushRouter.linkFor(notification.data);
  }

  markAsRead(id: string): void {
    const index = this.items.findIndex((n) => n.id === id);
    const found = this.items[index];
    if (!found || found.isRead) return;
    this.replace(index, found.copyWith(true));
    if (!found.isBroadcast) {
      this.repo()
        .markAsRead(id)
        .catch((error: unknown) => AppLogger.w('Notifications / mark read failed', error));
    } else this.readCacheOf(this.userId()).add(id);
    NotificationBadge.existing(this.registry)?.report(this.items);
  }

  markAllAsRead(): void {
    const broadcasts: string[] = [];
    this.items.forEach((n, index) => {
      if (n.isRead) return;
      if (n.isBroadcast) broadcasts.push(n.id);
      else
        this.repo()
          .markAsRead(n.id)
          .catch((error: unknown) => AppLogger.w('Notifications / mark read failed', error));
      this.replace(index, n.copyWith(true));
    });
    if (broadcasts.length > 0) this.readCacheOf(this.userId()).addAll(broadcasts);
    NotificationBadge.existing(this.registry)?.report(this.items);
  }

  private replace(index: number, next: NotificationModel): void {
    const list = [...this.items];
    list[index] = next;
    this.items = list;
    const state = this.rowStates.get(next.id);
    if (state) state.read = next.isRead;
  }

  /** A row's tap: marks it read, then opens its link or folds and unfolds it. */
  async open(notification: NotificationModel): Promise<void> {
    this.markAsRead(notification.id);
    const link = this.linkOf(notification);
    if (!link) {
      action(() => {
        if (this.expanded.has(notification.id)) this.expanded.delete(notification.id);
        else this.expanded.add(notification.id);
        const state = this.rowStates.get(notification.id);
        if (state) state.expanded = this.expanded.has(notification.id);
      })();
      return;
    }
    await PushRouter.openWithShell(link, this.registry);
  }

  private syncPort(): HomeSyncPort | undefined {
    return this.syncPortOption ?? this.registry.tryFind(HomeSyncPortToken);
  }

  lastDataOf(notification: NotificationModel): Date | undefined {
    const times = [notification.lastDataAt, this.lastSynced, this.syncPort()?.lastSyncedAt].filter(
      (t): t is Date => t !== undefined,
    );
    return times.length === 0 ? undefined : new Date(Math.max(...times.map((t) => t.getTime())));
  }

  /** The sync reminder's action, when no sync sheet took it. */
  async syncNow(notification: NotificationModel): Promise<void> {
    this.markAsRead(notification.id);
    if (this.syncing) return;
    const port = this.syncPort();
    if (!port) {
      await PushRouter.openWithShell(PushRouter.homeLink(), this.registry);
      return;
    }
    action(() => (this.syncing = true))();
    try {
      const at = await port.syncNow();
      const result = LiveSyncResult.of(port);
      if (this.isClosed) return;
      const synced = at ?? port.lastSyncedAt ?? (result ? undefined : this.clock());
      if (synced) action(() => (this.lastSynced = synced))();
      NotificationsController.syncToast(result);
    } catch (error) {
      if (this.isClosed || error instanceof DeviceSyncCancelled) return;
      if (error instanceof ApiException) {
        AppToast.error(
          'notif.sync_failed_title',
          error.kind === 'offline'
            ? 'common.offline'
            : error.message.trim() !== ''
              ? worded(error.message)
              : 'common.error_generic',
        );
      } else {
        AppLogger.w('Notifications / sync failed', error);
        AppToast.error('notif.sync_failed_title', 'common.error_generic');
      }
    } finally {
      if (!this.isClosed) action(() => (this.syncing = false))();
    }
  }

  /** The confirmation of a sync: the live result's own wording and kind, else a plain success. */
  static syncToast(result: LiveSyncResult | undefined): void {
    const message = result?.message;
    if (!result || message === undefined) {
      AppToast.success('notif.sync_done_title', 'notif.sync_done_message');
      return;
    }
    const title = worded(result.title);
    const text = worded(message);
    switch (result.kind) {
      case 'stepsWaiting':
        AppToast.info(title, text);
        return;
      case 'stepsFailed':
        AppToast.error(title, text);
        return;
      case 'stepsUnreadable':
      case 'noAccess':
        AppToast.warning(title, text);
        return;
      default:
        AppToast.success(title, text);
    }
  }

  /**
   * The sync action's tap: the reminder is read at once; the device sync sheet runs the sync when
   * there is one (and tells the controller it synced), else the controller syncs itself.
   */
  async syncFromInbox(reminder: NotificationModel, caller: OverlayCaller): Promise<void> {
    this.markAsRead(reminder.id);
    const shown = await this.syncSheet(caller, { afterSync: () => this.syncedElsewhere() });
    if (!shown) await this.syncNow(reminder);
  }

  syncedElsewhere(): void {
    const at = this.syncPort()?.lastSyncedAt;
    if (at) action(() => (this.lastSynced = at))();
  }

  /** The page's shape for the next visit's skeleton, with the one-line widths of the first rows' texts. */
  shapeOf(sections: readonly NotificationSection[], now: Date): PageShape {
    const today = DubaiTime.dateOf(now);
    const shape: PageShape = {
      sections: sections.length,
      day: dayCodeOf(today),
      words_ar: currentLanguageCode() === 'ar' ? 1 : 0,
      unread: sections.reduce((sum, s) => sum + s.items.filter((n) => !n.isRead).length, 0),
      action: 0,
    };
    let reminderSeen = false;
    const arabic = shape['words_ar'] === 1;
    let words = 0;
    sections.forEach((section, s) => {
      shape[String(s)] = section.items.length;
      shape[`b${s}`] = NotificationBuckets.indexOf(section.bucket);
      if (section.day) shape[`d${s}`] = today.daysSince(section.day);
      section.items.forEach((n, r) => {
        shape[`${s}.${r}`] = rowCodeOf(n);
        if (words < KEPT_WORDS) {
          words++;
          const title = oneLineWidth(arabic ? n.titleAr : n.title, TITLE_STYLE(!n.isRead), arabic);
          const body = oneLineWidth(arabic ? n.bodyAr : n.body, BODY_STYLE, arabic);
          if (title !== undefined) shape[`t${s}.${r}`] = Math.round(title * 10);
          if (body !== undefined) shape[`w${s}.${r}`] = Math.round(body * 10);
        }
        if (!reminderSeen && n.kind === 'syncReminder') {
          reminderSeen = true;
          const last = this.lastDataOf(n);
          shape['action'] = last !== undefined && last > n.createdAt ? 2 : 1;
        }
      });
    });
    return shape;
  }

  private storeShape(): void {
    try {
      PageShapeMemory.keep(NOTIFICATIONS_PAGE_SHAPE, this.shapeOf(this.shapedSections, this.clock()));
    } catch (error) {
      AppLogger.w('Notifications / page shape not kept', error);
    }
  }

  private userId(): string | undefined {
    return this.registry.tryFind(AuthController)?.user?.id;
  }

  private repo(): NotificationsRepository {
    this.repository ??= new NotificationsRepository(new BaseRemoteProvider(this.registry.find(ApiClient)));
    return this.repository;
  }
}
