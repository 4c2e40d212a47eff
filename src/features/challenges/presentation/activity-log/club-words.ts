/** Words of the club pages that other pages share. */
import { AppTranslations } from '@/core/translations/app-translations';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DisplayFormat } from '@/core/utils/display-format';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import { SharedWords } from '../widgets/shared-words';

export const ClubWords = Object.freeze({
  /** "50 points", "1 point". */
  points(n: number): string {
    return DisplayFormat.plural('ch_metric.points_n', roundHalfAwayFromZero(n));
  },

  /** "point" or "points". */
  pointsWord(n: number): string {
    return DisplayFormat.pluralWith('ch_metric.points_word', roundHalfAwayFromZero(n), '');
  },

  /** "30 minutes", "1 minute". */
  minutes(n: number): string {
    return DisplayFormat.plural('ch_week.minutes', roundHalfAwayFromZero(n));
  },

  /** "Thursday 3 December". */
  weekdayDate(date: CalendarDate): string {
    return SharedWords.weekdayDate(date);
  },

  /** "Thursday 3". */
  weekdayDay(date: CalendarDate): string {
    return AppTranslations.tr('ch_club.weekday_day', {
      weekday: DisplayFormat.weekday(date),
      day: String(date.day),
    });
  },

  /** "From Monday 14 to Sunday 20 December"; the start names its month when the two months differ. */
  weekRange(start: CalendarDate, end: CalendarDate): string {
    const sameMonth = start.year === end.year && start.month === end.month;
    return AppTranslations.tr('ch_club.week_range', {
      start: sameMonth ? ClubWords.weekdayDay(start) : ClubWords.weekdayDate(start),
      end: ClubWords.weekdayDate(end),
    });
  },

  /** "Week 2 of 6". */
  weekOf(week: { readonly weekIndex: number; readonly weeksTotal: number }): string {
    return AppTranslations.tr('ch_club.week_of', {
      n: DsBidi.ltr(String(week.weekIndex)),
      total: DsBidi.ltr(String(week.weeksTotal)),
    });
  },
});
