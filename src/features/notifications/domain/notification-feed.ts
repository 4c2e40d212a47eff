/**
 * `NotificationFeed`: the inbox's day sections. Days are Dubai dates and weeks start on Sunday:
 * today, each earlier day of this week, last week, and everything earlier.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import type { NotificationModel } from './notification-model';

export type NotificationBucket = 'today' | 'thisWeek' | 'lastWeek' | 'earlier';
export const NotificationBuckets: readonly NotificationBucket[] = Object.freeze([
  'today',
  'thisWeek',
  'lastWeek',
  'earlier',
]);

export interface NotificationSection {
  readonly bucket: NotificationBucket;
  /** Today for the today section, the section's own day for this week; undefined otherwise. */
  readonly day: CalendarDate | undefined;
  /** Newest first. */
  readonly items: readonly NotificationModel[];
}

function placeOf(
  day: CalendarDate,
  today: CalendarDate,
  sunday: CalendarDate,
): { bucket: NotificationBucket; day: CalendarDate | undefined } {
  // A date after today (a skewed clock) still belongs to today.
  if (!day.isBefore(today)) return { bucket: 'today', day: today };
  if (!day.isBefore(sunday)) return { bucket: 'thisWeek', day };
  if (!day.isBefore(sunday.addDays(-7))) return { bucket: 'lastWeek', day: undefined };
  return { bucket: 'earlier', day: undefined };
}

export const NotificationFeed = Object.freeze({
  /** The sections for the page, newest first; empty sections are never made. */
  sections(notifications: readonly NotificationModel[], now: Date): NotificationSection[] {
    const sorted = [...notifications].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    const today = DubaiTime.dateOf(now);
    const sunday = today.sunday;
    const sections: Array<{
      bucket: NotificationBucket;
      day: CalendarDate | undefined;
      items: NotificationModel[];
    }> = [];
    for (const notification of sorted) {
      const place = placeOf(DubaiTime.dateOf(notification.createdAt), today, sunday);
      const last = sections[sections.length - 1];
      const sameDay = last?.day === undefined ? place.day === undefined : last.day.equals(place.day);
      if (last && last.bucket === place.bucket && sameDay) last.items.push(notification);
      else sections.push({ ...place, items: [notification] });
    }
    return sections.map((section) => Object.freeze({ ...section, items: Object.freeze(section.items) }));
  },
});
