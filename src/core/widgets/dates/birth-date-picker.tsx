/**
 * `showBirthDatePicker`: the calendar sheet of the birth date (and of other dates of the profile):
 * a month of days between a first and a last date, a year list, and cancel and confirm actions.
 * Month names come from the app's tables (Arabic ones in Arabic) and every number is written in
 * Western digits. `birthDatePickerTheme` gives its colours from the active palette.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { currentLanguageCode, useTextDirection } from '@/core/theme/text-direction';
import { tr } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { CalendarDate } from '@/core/time/calendar-date';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { birthDateText } from './birth-date-text';
import './birth-date-picker.css';

/**
 * The lower limit `pickBirthDate` passes on; other callers of the sheet give their own
 * `firstDate`.
 */
export const FIRST_BIRTH_DATE = new CalendarDate(1940, 1, 1);

/** The picker's first day on screen: the chosen date, else 1 January 30 years back, never after today. */
export function initialBirthDate(chosen: CalendarDate | undefined, today: CalendarDate): CalendarDate {
  // With today at 26 December 2026, no choice gives 1 January 1996 and a choice in 2030 gives
  // today. The lower limit is not checked here; the calendar clamps to `firstDate` itself.
  const initial = chosen ?? new CalendarDate(today.year - 30, 1, 1);
  return initial.isAfter(today) ? today : initial;
}

/**
 * Colours by role; the calendar hands them to its stylesheet as `--picker-…` variables.
 */
interface BirthDatePickerTheme {
  readonly primary: AppColor;
  readonly onPrimary: AppColor;
  readonly surface: AppColor;
  readonly onSurface: AppColor;
  readonly todayBorder: AppColor;
  readonly todaySelected: AppColor;
  readonly todayDisabled: AppColor;
  readonly today: AppColor;
}

/** The picker's colours: brand teal with white on it, the palette's surface and text, today in primary. */
function birthDatePickerTheme(palette: typeof AppColors = AppColors): BirthDatePickerTheme {
  return {
    primary: AppFixedColors.brandTeal,
    onPrimary: AppFixedColors.white,
    surface: palette.colorSurface,
    onSurface: palette.colorTextMain,
    todayBorder: palette.colorPrimary,
    todaySelected: AppFixedColors.white,
    todayDisabled: palette.colorPrimary.withOpacity(0.38),
    today: palette.colorPrimary,
  };
}

/**
 * Both limits are inclusive, and an `initialDate` outside them is pulled to the nearer one.
 * `firstDate` must not lie after `lastDate`, or no day could be chosen.
 */
export interface BirthDatePickerOptions {
  readonly cancelText: string;
  readonly confirmText: string;
  readonly firstDate: CalendarDate;
  readonly helpText: string;
  readonly initialDate: CalendarDate;
  readonly lastDate: CalendarDate;
  /** The device's local date; today by default. */
  readonly today?: CalendarDate;
}

/**
 * Index 0 holds `display.month_1`, so a month number needs one taken off. The cast is there
 * because the type checker cannot tell that a key built at run time exists; a renamed key would
 * not show as a type error here.
 */
const monthKeys = Object.freeze(
  Array.from({ length: 12 }, (_, i) => `display.month_${String(i + 1)}` as TranslationKey),
);

/**
 * Assumes `first` is not after `last`; the lower limit is tested first and would win.
 */
function clamp(date: CalendarDate, first: CalendarDate, last: CalendarDate): CalendarDate {
  if (date.isBefore(first)) return first;
  if (date.isAfter(last)) return last;
  return date;
}

/** 0 for Sunday … 6 for Saturday. */
function weekdayOf(date: CalendarDate): number {
  // Built and read in UTC, so the device's time zone cannot shift the weekday. `Date.UTC` counts
  // months from 0, hence the minus one.
  return new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one: month 3, day 0 of 1993 is 28 February.
  // This relies on `CalendarDate` rolling such parts over, also for month 13 when December is
  // asked.
  return new CalendarDate(year, month + 1, 0).day;
}

/** The weeks start on Saturday in Arabic and on Sunday in English. */
function firstWeekday(language: string): number {
  // Numbered as in `weekdayOf`; the heading row and the blanks before day 1 both use it, so the
  // columns stay in step.
  return language === 'ar' ? 6 : 0;
}

function narrowWeekdays(language: string): string[] {
  // The UTC zone matches the UTC dates formatted below. In local time, a device west of Greenwich
  // would name the day before.
  const format = new Intl.DateTimeFormat(language === 'ar' ? 'ar' : 'en', {
    weekday: 'narrow',
    timeZone: 'UTC',
    numberingSystem: 'latn',
  });
  // In Arabic the start is 6, so the first name comes from 10 January 1970, a Saturday, and the
  // second wraps round to 4 January, a Sunday.
  const start = firstWeekday(language);
  // 4 January 1970 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => format.format(Date.UTC(1970, 0, 4 + ((start + i) % 7))));
}

function monthTitle(year: number, month: number): string {
  // `String(year)` writes Western digits in either language, which a localized number format might
  // not.
  return `${tr(monthKeys[month - 1])} ${String(year)}`;
}

/**
 * `onDone` gets the selected date on confirm and undefined on cancel. The calendar does not close
 * itself; that is up to the callback.
 */
export interface BirthDatePickerCalendarProps extends BirthDatePickerOptions {
  readonly onDone: (date: CalendarDate | undefined) => void;
}

/**
 * Keeps three states: the selected day, the month on screen, and whether the year list stands in
 * place of the grid. Paging moves the month and leaves the selection alone, so the selected day
 * may be off screen; picking a year moves both. Nothing reaches the caller before cancel or
 * confirm.
 */
export function BirthDatePickerCalendar({
  cancelText,
  confirmText,
  firstDate,
  helpText,
  initialDate,
  lastDate,
  today = CalendarDate.fromDateTime(new Date(), 'local'),
  onDone,
}: BirthDatePickerCalendarProps): ReactElement {
  const t = useT();
  const direction = useTextDirection();
  const language = currentLanguageCode();
  // Counts on the first render: `useState` ignores later values, so a changed `initialDate` does
  // not move an open calendar.
  const start = clamp(initialDate, firstDate, lastDate);
  const [selected, setSelected] = useState(start);
  const [shown, setShown] = useState({ year: start.year, month: start.month });
  const [years, setYears] = useState(false);
  const theme = birthDatePickerTheme();
  const style: CSSProperties = dsVars({
    '--picker-primary': theme.primary,
    '--picker-on-primary': theme.onPrimary,
    '--picker-surface': theme.surface,
    '--picker-on-surface': theme.onSurface,
    '--picker-today-border': theme.todayBorder,
    '--picker-today-selected': theme.todaySelected,
    '--picker-today-disabled': theme.todayDisabled,
    '--picker-today': theme.today,
  });

  // One running month number turns year ends into plain arithmetic: December 2026 is 2026 × 12 +
  // 11 = 24323, and January 2027 is 24324.
  const monthIndex = shown.year * 12 + shown.month - 1;
  // Whole months are compared, not days, so the month holding `firstDate` can be reached even when
  // its early days are disabled.
  const canPrev = monthIndex > firstDate.year * 12 + firstDate.month - 1;
  const canNext = monthIndex < lastDate.year * 12 + lastDate.month - 1;
  const moveMonth = (by: number) => {
    const next = monthIndex + by;
    // Undoes the month number: one step on from December 2026 gives 24324, which is year 2027,
    // remainder 0, so month 1. The limits are not checked here; the arrows get no handler at
    // either end.
    setShown({ year: Math.floor(next / 12), month: (next % 12) + 1 });
  };
  const chooseYear = (year: number) => {
    // Cut the day before building the date: 29 February 1992 moved to 1993 becomes the 28th, where
    // an uncut 29 would roll into March.
    const day = Math.min(selected.day, daysInMonth(year, selected.month));
    // The first and last year may be partial. With a last date of 10 March 2026, moving 20 June
    // 1990 to 2026 gives 10 March.
    const next = clamp(new CalendarDate(year, selected.month, day), firstDate, lastDate);
    setSelected(next);
    // Taken from the clamped date, whose month can differ from the one selected before; otherwise
    // the grid could open on a month without the selection.
    setShown({ year: next.year, month: next.month });
    setYears(false);
  };

  // Blank cells before day 1. December 2026 starts on a Tuesday (2): 2 blanks in English, and (2 −
  // 6 + 7) % 7 = 3 in Arabic. The added 7 keeps the remainder from going negative.
  const leading = (weekdayOf(new CalendarDate(shown.year, shown.month, 1)) - firstWeekday(language) + 7) % 7;
  const count = daysInMonth(shown.year, shown.month);
  const cells: (CalendarDate | undefined)[] = [
    ...Array.from({ length: leading }, () => undefined),
    ...Array.from({ length: count }, (_, i) => new CalendarDate(shown.year, shown.month, i + 1)),
  ];
  // Newest year first, both ends included: 1940 to 2026 makes 87 entries.
  const yearList = Array.from({ length: lastDate.year - firstDate.year + 1 }, (_, i) => lastDate.year - i);
  // In a right-to-left layout the earlier month lies to the right, so the two chevrons swap.
  const back = direction === 'rtl' ? AppIcons.chevronRight : AppIcons.chevronLeft;
  const forward = direction === 'rtl' ? AppIcons.chevronLeft : AppIcons.chevronRight;

  // The year list and the day grid take turns, and the arrows leave with the grid. `|| undefined`
  // removes a data attribute instead of writing "false", so a selector on its mere presence works.
  // Days outside the limits are disabled, which keeps the selection within them. Weekday cells are
  // keyed by position because narrow names repeat.
  return (
    <div className="birth-picker" style={style} data-testid="birth-picker">
      <p className="birth-picker__help">{helpText}</p>
      <p className="birth-picker__selected" data-testid="birth-picker-selected">
        {birthDateText(selected, language)}
      </p>
      <div className="birth-picker__nav">
        <button
          type="button"
          className="birth-picker__month"
          aria-expanded={years}
          aria-label={`${t('auth.pick_year')}: ${monthTitle(shown.year, shown.month)}`}
          onClick={() => setYears(!years)}
          data-testid="birth-picker-month"
        >
          {monthTitle(shown.year, shown.month)}
          <span aria-hidden="true" className="birth-picker__caret">
            ▾
          </span>
        </button>
        {!years && (
          <div className="birth-picker__arrows">
            <DsIconButton
              icon={back}
              variant="ghost"
              semanticLabel={t('auth.pick_prev_month')}
              onPressed={canPrev ? () => moveMonth(-1) : undefined}
              testId="birth-picker-prev"
            />
            <DsIconButton
              icon={forward}
              variant="ghost"
              semanticLabel={t('auth.pick_next_month')}
              onPressed={canNext ? () => moveMonth(1) : undefined}
              testId="birth-picker-next"
            />
          </div>
        )}
      </div>
      {years ? (
        <div className="birth-picker__years" role="listbox" aria-label={t('auth.pick_year')}>
          {yearList.map((year) => (
            <button
              key={year}
              type="button"
              role="option"
              aria-selected={year === selected.year}
              className="birth-picker__year"
              data-selected={year === selected.year || undefined}
              onClick={() => chooseYear(year)}
              data-testid={`birth-picker-year-${String(year)}`}
            >
              {String(year)}
            </button>
          ))}
        </div>
      ) : (
        <div className="birth-picker__grid" role="grid" aria-label={monthTitle(shown.year, shown.month)}>
          {narrowWeekdays(language).map((name, i) => (
            <span key={`w${String(i)}`} className="birth-picker__weekday" aria-hidden="true">
              {name}
            </span>
          ))}
          {cells.map((date, i) =>
            date === undefined ? (
              <span key={`e${String(i)}`} />
            ) : (
              <button
                key={date.toIso()}
                type="button"
                className="birth-picker__day"
                disabled={date.isBefore(firstDate) || date.isAfter(lastDate)}
                aria-pressed={date.equals(selected)}
                aria-label={birthDateText(date, language)}
                data-selected={date.equals(selected) || undefined}
                data-today={date.equals(today) || undefined}
                onClick={() => setSelected(date)}
                data-testid={`birth-picker-day-${date.toIso()}`}
              >
                {String(date.day)}
              </button>
            ),
          )}
        </div>
      )}
      <div className="birth-picker__actions">
        <DsButton
          label={cancelText}
          variant="ghost"
          size="small"
          onPressed={() => onDone(undefined)}
          testId="birth-picker-cancel"
        />
        <DsButton
          label={confirmText}
          variant="primary"
          size="small"
          onPressed={() => onDone(selected)}
          testId="birth-picker-confirm"
        />
      </div>
    </div>
  );
}

/** Opens the calendar sheet; resolves with the chosen date, or undefined when cancelled. */
export function showBirthDatePicker(
  caller: OverlayCaller,
  options: BirthDatePickerOptions,
): Promise<CalendarDate | undefined> {
  // The help line heads the sheet, so it names it too.
  return showDsSheet<CalendarDate>(
    caller,
    (sheet) => <BirthDatePickerCalendar {...options} onDone={(date) => sheet.close(date)} />,
    { labelOf: () => options.helpText },
  );
}

/**
 * The forms' birth-date question: the focus leaves the field, and the picker offers 1 January 1940
 * to the device's today (a birth date is no business date), opening on the chosen date or 30 years
 * back. Answers the picked date, none when dismissed.
 */
export function pickBirthDate(
  caller: OverlayCaller,
  chosen: CalendarDate | undefined,
): Promise<CalendarDate | undefined> {
  // `activeElement` can be null or an element of another kind, such as SVG, so its type is tested
  // first. On a phone, the blur also puts the on-screen keyboard away.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  // Read once, so the starting date, the last date and the today mark agree even if midnight
  // passes while the sheet is open.
  const today = CalendarDate.fromDateTime(new Date(), 'local');
  return showBirthDatePicker(caller, {
    helpText: tr('auth.birth_date_pick'),
    cancelText: tr('common.cancel'),
    confirmText: tr('auth.pick_select'),
    firstDate: FIRST_BIRTH_DATE,
    initialDate: initialBirthDate(chosen, today),
    lastDate: today,
    today,
  });
}
