/**
 * The Activities tab's week bar: seven day cells (initial, day number, a dot for a day with
 * sessions), the selected one filled with the accent colour. A full-width band of the page body
 * that lays itself out between the body's insets as `weekBarPlan` decides.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { FullWidthBlockBleed, markFullWidthBleed, useBodyPadding } from '@/core/widgets/ds/ds-scaffold';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { FitWidth, SharedWords } from '@/features/challenges';
import { weekBarPlan, WEEK_BAR_CELL, WEEK_BAR_GAP } from './week-bar-plan';
import './activities-week-bar.css';

/**
 * The bar holds no selection of its own: it draws what it is given and reports taps, and the
 * selected cell moves when the owner passes a new `selected`.
 */
export interface WeekBarProps {
  days: readonly CalendarDate[];
  selected: CalendarDate;
  today: CalendarDate;
  /**
   * Called once per day during each render, so it should be quick and free of side effects.
   */
  hasSessions: (day: CalendarDate) => boolean;
  onSelect: (day: CalendarDate) => void;
}

/** "Monday, 2 March, Today, has sessions": the cell's accessible label. */
export function weekDayLabel(day: CalendarDate, isToday: boolean, hasSessions: boolean): string {
  // Parts that do not apply are undefined and filtered out before joining, so no separator is left
  // dangling. Monday 2 March as today with sessions gives four parts; Tuesday 3 March with neither
  // gives just `Tuesday, 3 March`.
  return [
    SharedWords.weekdayName(day),
    DisplayFormat.dayMonth(day),
    isToday ? tr('display.today') : undefined,
    hasSessions ? tr('activities.has_sessions') : undefined,
  ]
    .filter((part) => part !== undefined)
    .join(tr('common.list_separator'));
}

/**
 * Measures its own element, turns the width and the body's insets into a plan, and passes the plan
 * to the stylesheet as custom properties; `data-scrolls` is present when the cells must scroll.
 */
function WeekBarView({ days, selected, today, hasSessions, onSelect }: WeekBarProps): ReactElement {
  // Called for its effect, not its result: the labels use `tr`, a plain function that cannot make
  // the component render again when the language changes.
  useT();
  const padding = useBodyPadding();
  const ref = useRef<HTMLDivElement>(null);
  // `clientWidth` is the visible width, so cells that overflow sideways do not inflate it. The
  // empty dependency list keeps the function the same between renders, so the measuring hook is
  // not handed a new one each time.
  const measure = useCallback((element: HTMLElement) => element.clientWidth, []);
  const width = useMeasuredPlan(ref, measure);
  // At 412 with insets of 16 the cells share 412 - 32 - 36 = 344, about 49 each. At 320 the insets
  // drop to 4 and the cells get 276, about 39 each.
  const plan = weekBarPlan(width, padding.start, padding.end);
  return (
    <FullWidthBlockBleed>
      <div
        ref={ref}
        className="activities-week"
        data-scrolls={plan.scrolls || undefined}
        data-testid="activities-week"
        style={dsVars({
          '--activities-week-start': plan.start,
          '--activities-week-end': plan.end,
          '--activities-week-cell': WEEK_BAR_CELL,
          '--activities-week-gap': WEEK_BAR_GAP,
          '--activities-day-shadow': boxShadowCss(AppShadows.sh1),
          // The selected day: the primary button's fill and ink, legible in both palettes.
          '--activities-day-accent': AppFixedColors.brandTeal.css,
          '--activities-day-on-accent': AppFixedColors.white.css,
        })}
      >
        <div className="activities-week__row" role="radiogroup">
          {days.map((day) => {
            // Compared by value, since the same date may arrive as different objects. A day can be
            // both selected and today, so the two flags are kept apart.
            const isSelected = day.equals(selected);
            const isToday = day.equals(today);
            // Asked once and used for both the label and the visible dot, so what is announced and
            // what is drawn agree. The flags go to the data attributes as `|| undefined` because
            // React leaves out an undefined attribute but writes `false` as text, which would
            // still match a selector on the attribute's presence.
            const dot = hasSessions(day);
            return (
              <DsPressable
                key={day.toIso()}
                className="activities-day"
                selected={isSelected}
                inGroup
                borderRadius={13}
                minSize={{ width: 0, height: 48 }}
                semanticLabel={weekDayLabel(day, isToday, dot)}
                onTap={() => onSelect(day)}
                testId={`activities-day-${day.toIso()}`}
              >
                <span
                  className="activities-day__box"
                  data-selected={isSelected || undefined}
                  data-today={isToday || undefined}
                >
                  <span className="activities-day__initial">{SharedWords.weekdayInitial(day)}</span>
                  <FitWidth align="center">
                    <span className="activities-day__number" dir="ltr">
                      {day.day}
                    </span>
                  </FitWidth>
                  <span className="activities-day__dot" data-on={dot || undefined} />
                </span>
              </DsPressable>
            );
          })}
        </div>
      </div>
    </FullWidthBlockBleed>
  );
}

/** The bar as a full-width band of the body. */
export const WeekBar = markFullWidthBleed(WeekBarView);
