/** Words of the club pages that other pages share. */
import { AppTranslations } from '@/app/shared/translations/app-translations';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';

export const ClubWords = Object.freeze({
  /** "Thursday 3 December". */
  weekdayDate(date: CalendarDate): string {
    return AppTranslations.tr('ch_card.weekday_date', {
      weekday: DisplayFormat.weekday(date),
      date: DisplayFormat.dayMonth(date),
    });
  },
});
