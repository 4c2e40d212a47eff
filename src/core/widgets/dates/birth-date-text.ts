/** A birth date's text: "5 Mar 1990"; in Arabic the day, the month's name and the year, in Western digits. */
import { tr } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import type { CalendarDate } from '@/core/time/calendar-date';

/**
 * In calendar order, because the lookup uses month - 1: month 3 reads index 2, display.month_3.
 * The list holds keys, not names, so tr is asked for the name at each call.
 */
const monthKeys: readonly TranslationKey[] = Object.freeze([
  'display.month_1',
  'display.month_2',
  'display.month_3',
  'display.month_4',
  'display.month_5',
  'display.month_6',
  'display.month_7',
  'display.month_8',
  'display.month_9',
  'display.month_10',
  'display.month_11',
  'display.month_12',
]);

const shortMonths = Object.freeze([
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
]);

export function birthDateText(date: CalendarDate, languageCode: string): string {
  if (languageCode === 'ar') {
    return tr('display.day_month_year', {
      day: String(date.day),
      month: tr(monthKeys[date.month - 1]),
      year: String(date.year),
    });
  }
  // Any language code other than 'ar' gets this English form, without zero padding: day 5, month 3
  // and year 1990 give "5 Mar 1990".
  return `${date.day} ${shortMonths[date.month - 1]} ${date.year}`;
}
