/** The inbox's words: signed numbers kept whole, the day groups' labels, the rows' stamps and the sync lines' time. */
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { Translate } from '@/core/translations/use-t';
import type { NotificationSection } from '../domain/notification-feed';
import type { NotificationModel } from '../domain/notification-model';

/** Signed numbers keep their sign in front inside Arabic text. */
export function isolateSigned(text: string): string {
  return text.replace(/(?<![\w])[+\-−]\d[\d,.]*/gu, (match) => DsBidi.ltr(match));
}

export function groupLabel(section: NotificationSection, now: Date, tr: Translate): string {
  const day = section.day ?? DubaiTime.dateOf(now);
  const date = `${DisplayFormat.weekday(day)} ${DisplayFormat.dayMonth(day)}`;
  switch (section.bucket) {
    case 'today':
      return tr('notif.group_today', { date });
    case 'thisWeek':
      return date;
    case 'lastWeek':
      return tr('notif.group_last_week');
    default:
      return tr('notif.group_earlier');
  }
}

/** The stamp of a row by its bucket: a clock today and this week, a weekday last week, else a date. */
export function stampOf(notification: NotificationModel, section: NotificationSection): [string, boolean] {
  const day = DubaiTime.dateOf(notification.createdAt);
  if (section.bucket === 'today' || section.bucket === 'thisWeek')
    return [DisplayFormat.clock24(notification.createdAt), true];
  if (section.bucket === 'lastWeek') return [DisplayFormat.weekday(day), false];
  return [DisplayFormat.dayMonth(day), false];
}

/** The @time of the sync lines: the day relative to today and the Dubai clock "HH:mm". */
export function syncLineTime(at: Date, now: Date): string {
  return `${DisplayFormat.day(DubaiTime.dateOf(at), DubaiTime.dateOf(now))} ${DsBidi.ltr(DisplayFormat.clock24(at))}`;
}
