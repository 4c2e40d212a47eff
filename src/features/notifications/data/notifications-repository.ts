/**
 * `NotificationsRepository`: the user's whole inbox from GET "/notifications" (every page the
 * server links to, up to 25) and the read mark of one notification. Nothing is caught here: the
 * callers decide what a failure means.
 */
import { ApiEndpoints } from '@/core/network/api-endpoints';
import type { BaseRemoteProvider, CallOptions } from '@/core/network/base-remote-provider';
import { NotificationModel } from '../domain/notification-model';

const NOTIFICATIONS_PATH = '/notifications';
const MAX_PAGES = 25;
/** The area an unreadable reply is logged under. */
const AREA = 'Notifications';

export class NotificationsRepository {
  constructor(
    private readonly remote: BaseRemoteProvider,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Every notification, newest first. */
  async getNotifications(options: CallOptions = {}): Promise<NotificationModel[]> {
    const rows = await this.remote.fetchAllPages(NOTIFICATIONS_PATH, { ...options, maxPages: MAX_PAGES });
    return rows
      .map((row) => NotificationModel.fromApi(row, this.now))
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  /** Marks one notification read; false only when the server answers "success": false. */
  markAsRead(id: string, options: CallOptions = {}): Promise<boolean> {
    return this.remote.sendData(
      ApiEndpoints.notificationRead(id),
      undefined,
      (body) => this.remote.asMap(body)['success'] !== false,
      AREA,
      { wholeBody: true, keepReaderError: true, signal: options.signal },
    );
  }
}
