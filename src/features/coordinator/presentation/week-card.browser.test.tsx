/*
 * Measures the week card, its loading chart and the dashboard skeleton in a real browser, where
 * heights, gaps and reading order come from the stylesheet and can be read as rectangles. The card
 * and chart cases run once left to right and once right to left, each inside `Frame`, which fixes
 * the width, direction and text scale. Positions are compared as rounded pixels, and screenshots
 * of the card and the skeleton are kept beside the checks. Fonts and both languages are loaded
 * once beforehand, and the locale returns to English after each test.
 */
import '@/styles/index.css';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppColors } from '@/core/theme/app-colors';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { CalendarDate } from '@/core/time/calendar-date';
import { DepartmentSummaryModel } from '../domain/department-records';
import { DeptDashboardSkeleton } from './dept-dashboard-skeleton';
import { WeekCard, WeekChartSkeleton } from './week-card';

// 27 December 2026 is a Sunday; the 30th a Wednesday.
const SUNDAY = CalendarDate.parse('2026-12-27');
/**
 * Index 3 of a week that starts on Sunday, so three days lie before it and three after.
 */
const WEDNESDAY = SUNDAY.addDays(3);

beforeAll(async () => {
  AppColors.activate('light');
  await AppTranslations.prepare(AppLocales.en);
  // Both languages are loaded up front, so the right-to-left case can switch with `setLocale` and
  // render at once.
  for (const lang of ['en', 'ar'] as const) await AppTranslations.load(lang, ['coord', 'ch_week']);
  // Text measured before the fonts arrive would have other widths and heights than the final
  // layout.
  await document.fonts.ready;
});

afterEach(() => {
  cleanup();
  AppTranslations.setLocale(AppLocales.en);
});

/**
 * The direction is given twice: the scope tells the components, the `dir` attribute tells the
 * browser's layout. The fixed width keeps the measured positions independent of the window.
 */
function Frame({ dir, scale = 1, children }: { dir: 'ltr' | 'rtl'; scale?: number; children: ReactNode }) {
  return (
    <TextScaleScope scale={scale}>
      <TextDirectionScope dir={dir}>
        <div data-testid="frame" dir={dir} style={{ width: 360, padding: 12, background: 'white' }}>
          {children}
        </div>
      </TextDirectionScope>
    </TextScaleScope>
  );
}

const rectOf = (el: Element) => el.getBoundingClientRect();
const centreOf = (el: Element) => rectOf(el).left + rectOf(el).width / 2;
/**
 * Searches the whole document, so the count of slots or labels is right only because `cleanup`
 * removes the previous test's card.
 */
const all = (selector: string) => [...document.querySelectorAll(selector)];

/** Sunday first in reading order: rising lefts in English, falling in Arabic. */
function expectReadingOrder(elements: Element[], dir: 'ltr' | 'rtl') {
  const lefts = elements.map((el) => rectOf(el).left);
  // Sorts a copy, since `sort` works in place and would otherwise reorder the very list it is
  // compared with.
  const sorted = [...lefts].sort((a, b) => (dir === 'ltr' ? a - b : b - a));
  expect(lefts).toEqual(sorted);
}

describe.each(['ltr', 'rtl'] as const)('the week card, %s', (dir) => {
  it('draws the week at 84 px: bars 5 px apart, Sunday first, labels centred 3 px under them', async () => {
    if (dir === 'rtl') AppTranslations.setLocale(AppLocales.ar);
    // Four daily counts for Sunday to Wednesday: Monday's 9 is the best, Wednesday's 1 is today,
    // and the three days without a figure become the future slots.
    const summary = new DepartmentSummaryModel({
      pendingCount: 3,
      approvedThisWeek: 2,
      rejectedThisWeek: 1,
      staffCount: 40,
      participationRate: 0.1,
      participantsThisWeek: 4,
      weekStart: SUNDAY,
      today: WEDNESDAY,
      dailyCounts: [4, 9, 2, 1],
      oldestPending: [],
    });
    render(
      <Frame dir={dir}>
        <WeekCard summary={summary} />
      </Frame>,
    );
    const plot = document.querySelector('.bar-series__plot')!;
    expect(rectOf(plot).height).toBe(84);
    const slots = all('.bar-series__slot');
    expect(slots.map((slot) => slot.getAttribute('data-state'))).toEqual([
      'counted',
      'best',
      'counted',
      'today',
      'future',
      'future',
      'future',
    ]);
    expectReadingOrder(slots, dir);
    // From right to left the second slot lies to the left of the first, so the pair is swapped to
    // keep the measured gap positive.
    const [first, second] = dir === 'ltr' ? [slots[0], slots[1]] : [slots[1], slots[0]];
    expect(rectOf(second).left - rectOf(first).right).toBeCloseTo(5, 0);
    // Monday, the best, reaches 0.9 of the 83 px plot; the days to come are 3 px stubs.
    const bar = (i: number) => rectOf(slots[i].querySelector('.bar-series__bar')!);
    // 0.9 × 83 is 74.7; with 0 decimals `toBeCloseTo` accepts a difference of less than half a
    // pixel.
    expect(bar(1).height).toBeCloseTo(0.9 * 83, 0);
    expect(bar(6).height).toBeCloseTo(3, 0);
    const labels = all('.bar-series__label');
    expect(labels).toHaveLength(7);
    labels.forEach((label, i) => expect(centreOf(label)).toBeCloseTo(centreOf(slots[i]), 0));
    expect(rectOf(labels[0]).top - rectOf(plot).bottom).toBeCloseTo(3, 0);
    // The head: title and range on the start side, the count on the end side, at the top.
    const title = rectOf(document.querySelector('.coord-week__title')!);
    const count = rectOf(document.querySelector('.coord-week__count')!);
    if (dir === 'ltr') expect(count.left).toBeGreaterThan(title.right);
    else expect(count.right).toBeLessThan(title.left);
    expect(count.top).toBeCloseTo(title.top, 0);
    // Strips the invisible direction marks U+2066 to U+2069, which would make the comparison fail
    // on text that looks the same.
    const shown = document.querySelector('.coord-week__count')!.textContent.replace(/[\u2066-\u2069]/g, '');
    // The total of the daily counts: 4 + 9 + 2 + 1 = 16.
    expect(shown).toBe(dir === 'ltr' ? '16 submissions' : '16 تقديماً');
    await page.screenshot({
      path: `../../../../test-results/shots/coord-week-card-${dir}.png`,
      element: screen.getByTestId('frame'),
    });
  });

  // The two ends of the week: on Sunday no day comes before today, so there are no bars, and on
  // Saturday no day comes after, so there are no stubs.
  it.each([
    ['Sunday', SUNDAY],
    ['Saturday', SUNDAY.addDays(6)],
  ])('draws the loading chart on a %s: bones before today, none today, stubs after', (_day, today) => {
    render(
      <Frame dir={dir}>
        <WeekChartSkeleton today={today} />
      </Frame>,
    );
    const chart = screen.getByTestId('coord-week-chart-skeleton');
    const plot = chart.querySelector('.coord-week-chart__plot')!;
    expect(rectOf(plot).height).toBe(84);
    expect(getComputedStyle(plot).borderBottomWidth).toBe('1px');
    const slots = all('.coord-week-chart__slot');
    expectReadingOrder(slots, dir);
    const heights = slots.map((slot) => {
      // A slot without a bone counts as height 0, which is what the expected list holds for today.
      const bone = slot.querySelector('.ds-bone-box');
      return bone ? Math.round(rectOf(bone).height) : 0;
    });
    // Bar heights come from the component's own `bonesOf`, so this checks that the drawn chart
    // follows that plan, not the plan itself; only the 3 px of the flat stubs is fixed here.
    const expected = WeekChartSkeleton.bonesOf(today).map((bone) =>
      bone.kind === 'bar' ? Math.round(bone.height) : bone.kind === 'flat' ? 3 : 0,
    );
    expect(heights).toEqual(expected);
    // Bars round 5 at the top, 1 at the bottom, whatever the direction.
    const bar = chart.querySelector('.coord-week-chart__bar');
    // The Sunday chart has no bar to look at, so the corner check applies to Saturday alone.
    if (bar) {
      const style = getComputedStyle(bar);
      expect([style.borderTopLeftRadius, style.borderTopRightRadius]).toEqual(['5px', '5px']);
      expect([style.borderBottomLeftRadius, style.borderBottomRightRadius]).toEqual(['1px', '1px']);
    }
    const labels = all('.coord-week-chart__label');
    // English initials in both directions, since this test turns the layout but leaves the locale
    // as it is.
    expect(labels.map((label) => label.textContent)).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    labels.forEach((label, i) => expect(centreOf(label)).toBeCloseTo(centreOf(slots[i]), 0));
    expect(rectOf(labels[0]).top - rectOf(plot).bottom).toBeCloseTo(3, 0);
  });
});

describe('the dashboard skeleton', () => {
  // `large` is passed beside the scale because the skeleton takes it as a prop of its own; the two
  // must agree for the case to mean anything.
  it.each([
    [1, false],
    [1.4, true],
  ])(
    'at text scale %d (large %s) lays the pending and participation bones as the cards',
    async (scale, large) => {
      render(
        <Frame dir="ltr" scale={scale}>
          <DeptDashboardSkeleton today={WEDNESDAY} large={large} />
        </Frame>,
      );
      const caption = rectOf(document.querySelector('.coord-pending__caption')!);
      const button = rectOf(document.querySelector('.coord-pending__action button')!);
      const figures = all('.coord-figure-skeleton').map(rectOf);
      // Checked before the comparisons below, which read the first two figures by index.
      expect(figures).toHaveLength(3);
      const percent = rectOf(document.querySelector('.coord-participation__percent')!);
      const sentence = rectOf(document.querySelector('.coord-participation__text')!);
      if (large) {
        // The button under the headline at the end; figures one under another; the percentage under the sentence.
        expect(button.top).toBeGreaterThan(caption.bottom);
        // Equality is allowed, as stacked figures may touch without a gap.
        expect(figures[1].top).toBeGreaterThanOrEqual(figures[0].bottom);
        expect(percent.top).toBeGreaterThanOrEqual(sentence.bottom);
      } else {
        expect(button.left).toBeGreaterThan(caption.right);
        // Side by side at normal size: the same top within half a pixel, and the second starting
        // to the right of the first.
        expect(figures[1].top).toBeCloseTo(figures[0].top, 0);
        expect(figures[1].left).toBeGreaterThan(figures[0].right);
        expect(percent.left).toBeGreaterThan(sentence.right);
      }
      // The week card's real title and this week's range, with the chart of Wednesday.
      expect(document.querySelector('.coord-week__range')!.textContent).toBe('27 December – 2 January');
      // Wednesday is the fourth slot: three bars before it, no bone for the day itself, three flat
      // stubs after.
      expect(all('.coord-week-chart__slot').map((slot) => slot.getAttribute('data-bone'))).toEqual([
        'bar',
        'bar',
        'bar',
        'none',
        'flat',
        'flat',
        'flat',
      ]);
      await page.screenshot({
        path: `../../../../test-results/shots/coord-dashboard-skeleton-${String(scale)}.png`,
        element: screen.getByTestId('frame'),
      });
    },
  );
});
