/*
 * Checks how notifications are sorted into day sections for a fixed "now", so the results don't
 * depend on the day or time zone of the machine. Both the notifications and "now" are built from
 * Dubai wall-clock times, and the sections are reduced to plain arrays before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { DubaiTime } from '@/core/time/dubai-time';
import { NotificationFeed } from './notification-feed';
import { NotificationModel } from './notification-model';

/** A notification at a Dubai wall-clock time of December 2026. */
const at = (id: string, day: number, hour = 12, minute = 0) =>
  NotificationModel.fromApi({
    id,
    created_at: DubaiTime.instantOf(2026, 12, day, hour, minute).toISOString(),
  });

/**
 * Keeps the order of sections and items, since both are part of what is checked.
 */
const shape = (notifications: NotificationModel[], now: Date) =>
  NotificationFeed.sections(notifications, now).map((s) => [
    s.bucket,
    s.day?.toIso(),
    s.items.map((n) => n.id),
  ]);

describe('NotificationFeed.sections', () => {
  // 27 December 2026 is a Sunday, the 28th a Monday.
  it('on a Sunday puts yesterday in last week: there are no this-week sections', () => {
    const now = DubaiTime.instantOf(2026, 12, 27, 9, 0);
    // The week starts today, so no earlier day can fall in it. Last week runs from the 20th to the
    // 26th, which leaves the 19th as earlier.
    expect(shape([at('sat', 26), at('sun', 27, 8), at('old-sun', 20), at('older', 19)], now)).toEqual([
      ['today', '2026-12-27', ['sun']],
      ['lastWeek', undefined, ['sat', 'old-sun']],
      ['earlier', undefined, ['older']],
    ]);
  });

  it('on a Monday gives yesterday a this-week section of its own', () => {
    const now = DubaiTime.instantOf(2026, 12, 28, 9, 0);
    // The week began on the 27th, so both Sunday rows share one section, 20:00 before 08:00, while
    // the 26th falls in last week.
    expect(shape([at('sun-a', 27, 8), at('sun-b', 27, 20), at('sat', 26), at('mon', 28, 7)], now)).toEqual([
      ['today', '2026-12-28', ['mon']],
      ['thisWeek', '2026-12-27', ['sun-b', 'sun-a']],
      ['lastWeek', undefined, ['sat']],
    ]);
  });

  it('cuts days at Dubai midnight, not at UTC or device midnight', () => {
    // 23:59 and 00:01 Dubai time on the Wednesday and Thursday: 19:59 and 20:01 UTC of one UTC day.
    const now = DubaiTime.instantOf(2026, 12, 31, 0, 30);
    expect(shape([at('wed-late', 30, 23, 59), at('thu-early', 31, 0, 1)], now)).toEqual([
      ['today', '2026-12-31', ['thu-early']],
      ['thisWeek', '2026-12-30', ['wed-late']],
    ]);
  });

  it('puts a notification from the future first, under today', () => {
    const now = DubaiTime.instantOf(2026, 12, 29, 10, 0);
    // The 30th is not before today, so it joins today's section, which keeps the date of the 29th.
    expect(shape([at('morning', 29, 8), at('tomorrow', 30, 9)], now)).toEqual([
      ['today', '2026-12-29', ['tomorrow', 'morning']],
    ]);
  });

  it('makes nothing of an empty list and does not reorder its input', () => {
    // Listed oldest first, so sorting in place would swap the two and be noticed.
    const list = [at('a', 20), at('b', 29)];
    expect(NotificationFeed.sections([], new Date())).toEqual([]);
    NotificationFeed.sections(list, DubaiTime.instantOf(2026, 12, 29, 12));
    expect(list.map((n) => n.id)).toEqual(['a', 'b']);
  });
});
