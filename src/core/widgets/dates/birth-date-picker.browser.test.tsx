/*
 * Renders the calendar in a browser without its sheet and works it by clicks. `open` fixes today,
 * so the expected dates do not drift with the clock, and the language tables are loaded before a
 * block's tests because the month names come from them. The answer is read through the `onDone`
 * callback.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { CalendarDate } from '@/core/time/calendar-date';
import { BirthDatePickerCalendar, FIRST_BIRTH_DATE, initialBirthDate } from './birth-date-picker';

/**
 * The last month of a year with days still to come: the same screen can show a disabled later day
 * and a disabled next arrow.
 */
const TODAY = new CalendarDate(2026, 12, 26);

afterEach(() => cleanup());

async function inLanguage(language: 'en' | 'ar'): Promise<void> {
  await AppTranslations.prepare(language === 'ar' ? AppLocales.ar : AppLocales.en);
  await AppTranslations.ensure(['auth']);
}

function open(
  initial: CalendarDate | undefined,
  done: (date: CalendarDate | undefined) => void = () => undefined,
) {
  // The start date goes through `initialBirthDate`, as in `pickBirthDate`, so a missing date and
  // one after today are covered too.
  render(
    <BirthDatePickerCalendar
      helpText="Choose your date of birth"
      cancelText="Cancel"
      confirmText="Select"
      firstDate={FIRST_BIRTH_DATE}
      initialDate={initialBirthDate(initial, TODAY)}
      lastDate={TODAY}
      today={TODAY}
      onDone={done}
    />,
  );
}

/**
 * Gives null for a day that is not on screen, where `getByTestId` would throw.
 */
const day = (iso: string) => screen.queryByTestId(`birth-picker-day-${iso}`);

describe('the birth-date calendar', () => {
  beforeAll(() => inLanguage('en'));

  it('opens on 1 January thirty years back without a date, and on the chosen date with one', () => {
    open(undefined);
    // No date was chosen, so the year is 2026 − 30 = 1996.
    expect(screen.getByTestId('birth-picker-selected').textContent).toBe('1 Jan 1996');
    expect(day('1996-01-01')?.getAttribute('aria-pressed')).toBe('true');
    // The first calendar has to go before the second opens: with two on the page, `getByTestId`
    // would find two matches and throw.
    cleanup();
    open(new CalendarDate(1990, 3, 3));
    expect(screen.getByTestId('birth-picker-month').textContent).toContain('March 1990');
    expect(day('1990-03-03')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('offers nothing before 1 January 1940', async () => {
    open(new CalendarDate(1940, 2, 10));
    await userEvent.click(screen.getByTestId('birth-picker-prev'));
    expect(screen.getByTestId('birth-picker-month').textContent).toContain('January 1940');
    expect((day('1940-01-01') as HTMLButtonElement).disabled).toBe(false);
    // January 1940 is the month of the first date, so the previous arrow gets no handler and is
    // disabled.
    expect(screen.getByTestId('birth-picker-prev').hasAttribute('disabled')).toBe(true);
    await userEvent.click(screen.getByTestId('birth-picker-month'));
    expect(screen.queryByTestId('birth-picker-year-1939')).toBeNull();
    expect(screen.getByTestId('birth-picker-year-1940')).toBeTruthy();
  });

  it('offers today but no later day, marks today, and answers the day tapped', async () => {
    let chosen: CalendarDate | undefined;
    // 2030 lies after today, so the calendar opens on 26 December 2026 instead.
    open(new CalendarDate(2030, 1, 1), (date) => (chosen = date));
    expect(screen.getByTestId('birth-picker-month').textContent).toContain('December 2026');
    expect((day('2026-12-26') as HTMLButtonElement).disabled).toBe(false);
    expect(day('2026-12-26')?.hasAttribute('data-today')).toBe(true);
    expect((day('2026-12-27') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('birth-picker-next').hasAttribute('disabled')).toBe(true);
    // A tap moves the selection without answering; the date is reported on confirm.
    await userEvent.click(day('2026-12-20')!);
    await userEvent.click(screen.getByTestId('birth-picker-confirm'));
    expect(chosen?.toIso()).toBe('2026-12-20');
  });

  it('picking a year keeps the month and day where the year has them', async () => {
    let chosen: CalendarDate | undefined;
    open(new CalendarDate(1992, 2, 29), (date) => (chosen = date));
    await userEvent.click(screen.getByTestId('birth-picker-month'));
    await userEvent.click(screen.getByTestId('birth-picker-year-1993'));
    await userEvent.click(screen.getByTestId('birth-picker-confirm'));
    // 1993 has no 29 February, so the day is cut to 28 and the month stays.
    expect(chosen?.toIso()).toBe('1993-02-28');
  });

  it('a cancel answers nothing', async () => {
    let answered = 'none';
    // Starting from "none" tells a cancel that answered undefined from a callback that never ran.
    open(undefined, (date) => (answered = date?.toIso() ?? 'cancelled'));
    await userEvent.click(screen.getByTestId('birth-picker-cancel'));
    expect(answered).toBe('cancelled');
  });
});

describe('the birth-date calendar in Arabic', () => {
  beforeAll(() => inLanguage('ar'));
  // Puts English back, since the language chosen by `inLanguage` outlasts the test that needed it.
  afterEach(() => inLanguage('en'));

  it('names the months in Arabic and writes the numbers in Western digits', () => {
    open(new CalendarDate(1990, 3, 3));
    expect(screen.getByTestId('birth-picker-month').textContent).toContain('مارس 1990');
    // The pattern fixes the order and the Western digits of day, month and year, and leaves open
    // what stands between them.
    expect(screen.getByTestId('birth-picker-selected').textContent).toMatch(/3.*مارس.*1990/);
    expect(day('1990-03-15')?.textContent).toBe('15');
  });
});
