/*
 * Checks the loading forms of the results page without a controller or network. One group calls
 * the static closed-round counter with fixed Dubai instants, because the month skeleton draws as
 * many winner rows as that count. The other group renders both skeletons and looks for parts by
 * test id, heading and bone class, so a part that appears or vanishes with the wrong prop is
 * caught. Real translations are loaded before each test, since several bones are cut out of
 * translated sentences.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { PhotoMonthResultsSkeleton, PhotoRoundResultsSkeleton } from './photo-results-skeletons';
import { stubResizeObserver } from './photo-page-test-kit';

beforeEach(async () => {
  stubResizeObserver();
  await AppTranslations.prepare(AppLocales.en);
  // The skeletons split and search these texts while rendering, so both namespaces must be loaded
  // before any render.
  await AppTranslations.ensure(['ch_photo', 'rank']);
});

afterEach(() => {
  // Unmounting comes first, so no mounted skeleton is left when the translations are reset.
  cleanup();
  AppTranslations.reset();
  vi.unstubAllGlobals();
});

describe('closed rounds of a month', () => {
  const start = CalendarDate.parse('2026-08-01');
  const end = CalendarDate.parse('2026-08-28');
  // Rounds of this 28-day month close at 20:00 on 7, 14, 21 and 28 August. On 20 August two closes
  // have passed and the third is a day away, hence 2; the 7 August pair pins the exact minute of
  // the change.
  it.each<[string, Date, number]>([
    ['before the first close', DubaiTime.instantOf(2026, 8, 7, 19, 59), 0],
    ['at the first close', DubaiTime.instantOf(2026, 8, 7, 20, 0), 1],
    ['mid-month', DubaiTime.instantOf(2026, 8, 20, 9, 0), 2],
    ['after the end', DubaiTime.instantOf(2026, 9, 2, 9, 0), 4],
    ['before the start', DubaiTime.instantOf(2026, 7, 20, 9, 0), 0],
  ])('%s', (_name, now, closed) => {
    expect(PhotoMonthResultsSkeleton.closedRoundsOf(start, end, now)).toBe(closed);
  });

  it('ends a short last round on the end date', () => {
    // Ten days make a full week and a three-day rest, so round 2 closes on 10 August and not on
    // the 14th.
    const shortEnd = CalendarDate.parse('2026-08-10');
    expect(
      PhotoMonthResultsSkeleton.closedRoundsOf(start, shortEnd, DubaiTime.instantOf(2026, 8, 10, 19, 59)),
    ).toBe(1);
    expect(
      PhotoMonthResultsSkeleton.closedRoundsOf(start, shortEnd, DubaiTime.instantOf(2026, 8, 10, 20, 0)),
    ).toBe(2);
  });
});

describe('the results skeletons', () => {
  it("draws a month's bones: the podium's three places, my card, a winner row per closed round, a waiting round title", () => {
    render(<PhotoMonthResultsSkeleton withMe closedRounds={3} withRound />);
    const podium = screen.getByTestId('photo-month-hero-skeleton');
    expect(podium.querySelectorAll('.photo-podium__place')).toHaveLength(3);
    expect(screen.getByTestId('photo-month-me-skeleton')).toBeInTheDocument();
    expect(screen.getAllByTestId('photo-round-winner-skeleton')).toHaveLength(3);
    // The hidden option also matches headings outside the accessibility tree, so the query works
    // even if the skeleton group hides its content from screen readers.
    expect(screen.getByRole('heading', { name: 'Round winners', hidden: true })).toBeInTheDocument();
    const waiting = screen.getByTestId('photo-results-waiting-title');
    expect(waiting.textContent).toBe('Round \u20661\u2069 result');
    // The word bone must wrap the number with its direction isolates, while "Round" and "result"
    // stay ordinary text.
    expect(within(waiting).getByText('\u20661\u2069').closest('.ds-bone-word')).not.toBeNull();
    expect(screen.getByTestId('photo-round-hero-skeleton')).toBeInTheDocument();
  });

  it('leaves out my card, the winners and the round part when no round has closed', () => {
    render(<PhotoMonthResultsSkeleton withMe={false} closedRounds={0} withRound={false} />);
    expect(screen.queryByTestId('photo-month-me-skeleton')).toBeNull();
    // Without the hidden option, null could also mean that the heading is there but hidden.
    expect(screen.queryByRole('heading', { name: 'Round winners', hidden: true })).toBeNull();
    expect(screen.queryByTestId('photo-round-hero-skeleton')).toBeNull();
  });

  it("draws a round's bones: its winner, the deletion notice around word bones, a first row and mine, then the month", () => {
    render(<PhotoRoundResultsSkeleton />);
    expect(screen.getByTestId('photo-round-hero-skeleton')).toBeInTheDocument();
    const banner = screen.getByTestId('photo-deleted-banner-skeleton');
    expect(banner.textContent).toContain("The week's photos are deleted after it.");
    // One bone stands for the weekday and one for the time.
    expect(banner.querySelectorAll('.ds-bone-word')).toHaveLength(2);
    expect(screen.getByTestId('photo-me-rank-bones').querySelectorAll('.ds-bone-word')).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Top 3 of the month', hidden: true })).toBeInTheDocument();
    expect(screen.getByTestId('photo-month-hero-skeleton')).toBeInTheDocument();
    expect(PhotoRoundResultsSkeleton.titleWaiting()).toBe('Round \u20661\u2069 result');
  });
});
