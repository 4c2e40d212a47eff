/** `EvidenceDayHeader`: the heading above a day's entries: a relative day word, the date, a week. */
import type { ReactElement } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import './evidence-day-header.css';

export interface EvidenceDayHeaderProps {
  readonly day: CalendarDate;
  readonly today: CalendarDate;
  /**
   * Left undefined, this drops the week label; the check is against undefined, so a week of 0
   * would still be shown.
   */
  readonly week?: number;
}

/** The head ("Today", "Yesterday" or the weekday) and the rest of a day's label. */
function wordsOf(day: CalendarDate, today: CalendarDate): readonly [string, string] {
  // Whole days from the entry's day to today: for an entry on the 9th with today the 10th, this is
  // 1 and the head reads "Yesterday". A day after today is neither 0 nor 1, so it gets the weekday
  // form below.
  const days = today.daysSince(day);
  if (days === 0 || days === 1) {
    // The relative word takes the head, so the weekday moves into the rest beside the date; in the
    // other form the head already is the weekday and the rest carries the date alone.
    const rest = AppTranslations.tr('ch_card.weekday_date', {
      weekday: DisplayFormat.weekday(day),
      date: DisplayFormat.dayMonth(day),
    });
    return [AppTranslations.tr(days === 0 ? 'display.today' : 'display.yesterday'), rest];
  }
  return [DisplayFormat.weekday(day), DisplayFormat.dayMonth(day)];
}

function weekWords(week: number): string {
  // The digits are wrapped as left-to-right text so that they keep their order inside a
  // right-to-left sentence.
  return AppTranslations.tr('evidence_log.week', { n: DsBidi.ltr(String(week)) });
}

function dayStyle(): TextStyle {
  return designFont(14, { weight: 700, color: AppColors.colorTextMain });
}

function EvidenceDayHeaderView({ day, today, week }: EvidenceDayHeaderProps): ReactElement {
  useT();
  const [head, rest] = wordsOf(day, today);
  const small = dsTextCss(designFont(12, { color: AppColors.colorTextSecondary }));
  return (
    <h3 className="evidence-day-header" data-testid="evidence-day-header">
      <span style={dsTextCss(dayStyle())}>{head}</span>
      <span style={small}>{rest}</span>
      {week === undefined ? null : (
        <span className="evidence-day-header__week" style={small}>
          {weekWords(week)}
        </span>
      )}
    </h3>
  );
}

/**
 * The helpers hang on the component function itself, so importing the component is enough to reach
 * them.
 */
export const EvidenceDayHeader = Object.assign(EvidenceDayHeaderView, { wordsOf, weekWords, dayStyle });
