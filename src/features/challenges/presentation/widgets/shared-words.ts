/** Words the challenge pages share: a number or a ratio as one left-to-right unit, a date, the phone's name. */
import { tr } from '@/core/translations/app-translations';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DisplayFormat } from '@/core/utils/display-format';
import type { DevicePlatform } from '../../data/sync/entry-status';

const WEEKDAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
const WEEKDAY_NAMES = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

export const SharedWords = Object.freeze({
  /** An integer in Western digits, grouped, as one left-to-right unit. */
  number(n: number): string {
    return DsBidi.ltr(DisplayFormat.number(Math.round(n)));
  },

  /** "+n" in Western digits, grouped, as one left-to-right unit. */
  plus(n: number): string {
    return DsBidi.ltr(`+${DisplayFormat.number(n)}`);
  },

  /** "value / target" in Western digits, grouped, as one left-to-right unit. */
  ratio(value: number, target: number): string {
    return DsBidi.ltr(`${DisplayFormat.number(value)} / ${DisplayFormat.number(target)}`);
  },

  /** The weekday's initial ("M"), as the week strips and bars label their days. */
  weekdayInitial(date: CalendarDate): string {
    return tr(`ch_week.${WEEKDAY_KEYS[date.weekday - 1]}`);
  },

  /** The weekday's full name ("Monday"). */
  weekdayName(date: CalendarDate): string {
    return tr(`ch_week.${WEEKDAY_NAMES[date.weekday - 1]}`);
  },

  /** "Thursday 3 December". */
  weekdayDate(date: CalendarDate): string {
    return tr('ch_card.weekday_date', {
      weekday: DisplayFormat.weekday(date),
      date: DisplayFormat.dayMonth(date),
    });
  },

  /** "Android phone" on Android, "iPhone" otherwise. */
  phoneName(platform: DevicePlatform): string {
    return tr(platform === 'android' ? 'ch_source.android_phone' : 'ch_source.iphone');
  },
});
