/*
 * Checks how the inbox words its times and what a tap on a reminder's sync action sets off. The
 * time tests feed fixed UTC instants through the feed's sections and the stamp functions, in
 * English and Arabic. The tap tests drive a real controller over a fake repository, sync port and
 * sheet, which record whether the reminder was already read when they were called. The last test
 * renders one row and checks that the action and the row around it do not trigger each other.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast } from '@/core/widgets/toast/app-toast';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { openSyncSheet, type SyncSheetRequest } from '@/features/challenges';
import type { HomeSyncPort } from '@/core/sync/home-sync-port';
import { NotificationFeed } from '../domain/notification-feed';
import { NotificationModel } from '../domain/notification-model';
import type { NotificationsRepository } from '../data/notifications-repository';
import type { NotificationReadCache } from '../data/notification-read-cache';
import { NotificationsController } from './notifications-controller';
import { NotificationRow, NotificationSyncAction } from './notification-row';
import { stampOf, syncLineTime } from './notification-words';

/**
 * The Unicode marks that isolate a left-to-right run, so that a clock keeps its order inside
 * Arabic text.
 */
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * The id doubles as the title, which lets a test find a row by its id; extra fields are spread
 * last and so override the defaults.
 */
const note = (id: string, createdAt: string, fields: Record<string, unknown> = {}) =>
  NotificationModel.fromApi({ id, title: id, created_at: createdAt, user_id: 7, ...fields });

afterEach(async () => {
  // The language is shared state: the Arabic case would otherwise leak into later tests, and one
  // of them finds its button by an English name.
  await AppTranslations.prepare(AppLocales.en);
});

describe('the stamp and the sync lines use the Dubai 24-hour clock', () => {
  // 23:59:30 on Wednesday 23 December in Dubai.
  const now = new Date('2026-12-23T19:59:30Z');
  // Each stamp becomes a tuple of bucket, text and a flag that is true for a clock.
  const stampsOf = (list: NotificationModel[]) =>
    NotificationFeed.sections(list, now).flatMap((section) =>
      section.items.map((n) => [section.bucket, ...stampOf(n, section)]),
    );
  // The first note falls on 22 December in UTC but on the 23rd in Dubai, four hours ahead, so it
  // lands in today only if the day is taken in Dubai time.
  const list = [
    note('midnight', '2026-12-22T20:05:00Z'), // 00:05 today
    note('late', '2026-12-23T19:59:00Z'), // 23:59 today
    note('monday', '2026-12-21T10:30:00Z'), // 14:30 on Monday
    note('last-week', '2026-12-16T09:00:00Z'),
  ];

  it.each([
    ['en', 'Monday'],
    ['ar', 'الإثنين'],
  ])('in %s', async (language, monday) => {
    await AppTranslations.prepare(language === 'ar' ? AppLocales.ar : AppLocales.en);
    const stamps = stampsOf(list);
    // The order is newest first, although the list gives the 00:05 note before the 23:59 one.
    expect(stamps.filter(([, , clock]) => clock)).toEqual([
      ['today', '23:59', true],
      ['today', '00:05', true],
      ['thisWeek', '14:30', true],
    ]);
    expect(stamps.find(([bucket]) => bucket === 'lastWeek')?.[2]).toBe(false);
    const today = language === 'ar' ? 'اليوم' : 'Today';
    const yesterday = language === 'ar' ? 'أمس' : 'Yesterday';
    expect(syncLineTime(new Date('2026-12-22T20:05:00Z'), now)).toBe(`${today} ${LRI}00:05${PDI}`);
    // This instant is six minutes before the one above and on the same UTC date, yet Dubai's
    // midnight lies between them: 19:59 UTC is 23:59 on the 22nd.
    expect(syncLineTime(new Date('2026-12-22T19:59:00Z'), now)).toBe(`${yesterday} ${LRI}23:59${PDI}`);
    expect(syncLineTime(new Date('2026-12-21T10:30:00Z'), now)).toBe(`${monday} ${LRI}14:30${PDI}`);
  });
});

describe("the sync action's tap", () => {
  const reminder = note('r', '2026-12-20T06:00:00Z', { data: { type: 'sync_reminder' } });
  // Differs from the 08:00 that the port's own sync returns, so the last sync time shows which of
  // the two ways was taken.
  const synced = new Date('2026-12-20T07:30:00Z');
  let registry: Registry;
  let controller: NotificationsController;
  // The readonly modifiers are removed so that the fake sheet can set lastSyncedAt. Each entry in
  // runs is the reminder's read state at the moment a sync ran.
  let port: { -readonly [K in keyof HomeSyncPort]: HomeSyncPort[K] } & { runs: boolean[] };

  // Only its identity matters: the sheet checks that it was handed this very object.
  const caller = {} as OverlayCaller;
  /** A device sync sheet that runs the sync and reports it, or declines. */
  class Sheet {
    /**
     * An entry is true when the reminder was already read and the caller was passed on unchanged.
     */
    readonly seen: boolean[] = [];
    constructor(private readonly shows: boolean) {}
    open = (shownOver: OverlayCaller, request: SyncSheetRequest): Promise<boolean> => {
      this.seen.push(controller.rowState(reminder.id).read && shownOver === caller);
      if (this.shows) {
        // Set before afterSync is called, so that a callback reading the port finds the new time.
        port.lastSyncedAt = synced;
        request.afterSync?.();
      }
      // true tells the controller that the sheet took over the sync, false that it must run it
      // itself.
      return Promise.resolve(this.shows);
    };
  }
  // Looked up when the controller opens a sheet, not when it is built, so a test can set it after
  // beforeEach has run.
  let sheet: Sheet | undefined;

  beforeEach(async () => {
    registry = new Registry();
    port = {
      runs: [],
      lastSyncedAt: undefined,
      syncNow() {
        port.runs.push(controller.rowState(reminder.id).read);
        return Promise.resolve(new Date('2026-12-20T08:00:00Z'));
      },
    };
    // Hands the list back as it is, so no remembered reads are mixed into the test.
    const readCache = { overlay: (l: readonly NotificationModel[]) => l } as unknown as NotificationReadCache;
    const repository = {
      getNotifications: () => Promise.resolve([reminder]),
      markAsRead: () => Promise.resolve(true),
    } as unknown as NotificationsRepository;
    controller = new NotificationsController({
      registry,
      repository,
      readCacheOf: () => readCache,
      syncPort: port,
      // The real opener stands for a registry without a device-sync service.
      syncSheet: (over, request) =>
        sheet ? sheet.open(over, request) : openSyncSheet(over, registry, request),
      clock: () => new Date('2026-12-20T10:00:00Z'),
      loadOnInit: false,
    });
    sheet = undefined;
    // Loading on creation is switched off, so the list is loaded and awaited here and the reminder
    // is in place before any tap.
    await controller.load();
  });

  afterEach(() => {
    registry.reset();
    vi.restoreAllMocks();
    // The spy on success still calls through, so a toast may be left showing in this shared
    // object.
    AppToast.dismiss();
  });

  // The declining sheet is created while the tests are being collected, before any controller
  // exists. That works because it touches the controller and port only inside open.
  it.each([
    ['there is no device-sync service', undefined],
    ['the sheet declines', new Sheet(false)],
  ])('runs the sync itself when %s, the reminder read first', async (_name, given) => {
    sheet = given;
    const toast = vi.spyOn(AppToast, 'success');
    await controller.syncFromInbox(reminder, caller);
    // Without a fake sheet nothing was recorded, so the check is met by the fallback.
    expect(given?.seen ?? [true]).toEqual([true]);
    expect(port.runs).toEqual([true]);
    expect(controller.lastSynced).toEqual(new Date('2026-12-20T08:00:00Z'));
    // The toast receives translation keys, not translated text.
    expect(toast).toHaveBeenCalledWith('notif.sync_done_title', 'notif.sync_done_message');
  });

  it('leaves the sync to a sheet that showed, which updates the last sync', async () => {
    const shown = new Sheet(true);
    sheet = shown;
    await controller.syncFromInbox(reminder, caller);
    expect(shown.seen).toEqual([true]);
    // An empty list proves that the controller did not start a second sync after the sheet's own.
    expect(port.runs).toEqual([]);
    expect(controller.lastSynced).toEqual(synced);
    expect(controller.lastDataOf(reminder)).toEqual(synced);
  });
});

describe('a row with the sync action', () => {
  it("runs only the action on the action's tap or key, and opens the row elsewhere", () => {
    const open = vi.fn();
    const sync = vi.fn();
    const reminder = note('r', '2026-12-20T06:00:00Z', { data: { type: 'sync_reminder' } });
    render(
      <NotificationRow
        notification={reminder}
        stamp="10:00"
        stampIsClock
        expanded={false}
        onOpen={open}
        action={<NotificationSyncAction onSync={sync} busy={false} />}
      />,
    );
    const button = screen.getByRole('button', { name: /sync/i });
    fireEvent.click(button);
    // fireEvent sends bare key events that do not turn into clicks, so the sync count stays at 1;
    // what they test is that a key pressed on the button does not reach the row and open it.
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyUp(button, { key: ' ' });
    expect([sync.mock.calls.length, open.mock.calls.length]).toEqual([1, 0]);
    // No button inside a button: the row is a tappable box around it.
    expect(button.parentElement?.closest('button')).toBeNull();
    // The title is the note's id, so this clicks the row's text outside the action.
    fireEvent.click(screen.getByText('r'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
