/*
 * Renders `BarSeries` in a real browser page and measures the resulting boxes, so the stylesheet
 * and the model's scale are checked together in pixels. Both cases run in each reading direction:
 * a 30-day month with a threshold, ticks and a legend, then a week with a best day and labels
 * under its bars. Colours and English texts are set up once before the first render, and each case
 * ends with a screenshot of the frame.
 */
import '@/styles/index.css';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppColors } from '@/core/theme/app-colors';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { CalendarDate } from '@/core/time/calendar-date';
import { ChallengeIdentityScope } from '../widgets/challenge-identity-scope';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { BarSeries } from './bar-series';
import { BarDatum, BarSeriesGeometries, BarSeriesModel, type BarState } from './bar-series-model';

beforeAll(async () => {
  AppColors.activate('light');
  await loadRealTables('en');
});
// The queries search the whole document, so a chart left mounted would add its bars and plot to
// the next test's results.
afterEach(cleanup);

/**
 * The fixed 320 px width gives the slots a known size, and the 40 px top padding leaves room in
 * the screenshot for the threshold label, which stands above the plot.
 */
function Frame({ dir, children }: { dir: 'ltr' | 'rtl'; children: ReactNode }) {
  return (
    <TextDirectionScope dir={dir}>
      <ChallengeIdentityScope identity={ChallengeUiRegistry.identityOf('steps')}>
        <div data-testid="frame" style={{ width: 320, padding: '40px 0 0', background: 'white' }}>
          {children}
        </div>
      </ChallengeIdentityScope>
    </TextDirectionScope>
  );
}

/**
 * The first five days hold 3000, 9000, 4000, 4500 and 5000, so only day 2 passes the threshold of
 * 8000; the other 25 are future days at 0.
 */
const month = (): BarDatum[] => {
  const states: BarState[] = ['counted', 'flagged', 'belowMin', 'counted', 'today'];
  return Array.from({ length: 30 }, (_, i) =>
    i < 5 ? new BarDatum(i === 1 ? 9000 : 3000 + i * 500, states[i]) : new BarDatum(0, 'future'),
  );
};
const rectOf = (el: Element) => el.getBoundingClientRect();
const bars = () => screen.getAllByTestId('bar-series-bar');

describe.each(['ltr', 'rtl'] as const)('BarSeries, %s', (dir) => {
  it('draws the month at 76: the first day at the reading start, caps, spans, a label above the top', async () => {
    render(
      <Frame dir={dir}>
        <BarSeries
          bars={month()}
          geometry={BarSeriesGeometries.month}
          threshold={8000}
          thresholdLabel={BarSeriesModel.dailyMinimumLabel(8000)}
          tickLabels={BarSeriesModel.monthTickLabels(CalendarDate.parse('2026-11-01'), 30)}
          showLegend
        />
      </Frame>,
    );
    const plot = rectOf(document.querySelector('.bar-series__plot')!);
    expect(plot.height).toBe(76);
    const drawn = bars();
    const [first, second] = [rectOf(drawn[0]), rectOf(drawn[1])];
    // The first day stands at the start side: left in English, right in Arabic.
    if (dir === 'ltr') expect(first.left).toBeLessThan(second.left);
    else expect(first.left).toBeGreaterThan(second.left);
    // The flagged bar is over the scale and stops a pixel under the plot; future bars are 3 px.
    expect(second.height).toBeCloseTo(74, 0);
    expect(rectOf(drawn[29]).height).toBeCloseTo(3, 0);
    // Threshold 8000 at 0.9 of the plot: its label stands above the chart's top edge.
    const label = rectOf(screen.getByTestId('bar-series-threshold-label'));
    expect(label.top).toBeLessThan(plot.top);
    const line = rectOf(screen.getByTestId('bar-series-threshold'));
    // 75 is the 76 px chart less its 1 px base line, which the added 1 puts back: 0.9 × 75 + 1 =
    // 68.5 px. With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
    expect(plot.bottom - line.bottom).toBeCloseTo(0.9 * 75 + 1, 0);
    // The tick at day 29 spans two slots, the one at day 1 three.
    const ticks = [...document.querySelectorAll('.bar-series__tick')].map(rectOf);
    // Thirty slots have 29 gaps of 2 px between them. A tick over three slots also covers two
    // gaps, hence the + 4 below.
    const slot = (plot.width - 2 * 29) / 30;
    expect(ticks[0]?.width).toBeCloseTo(3 * slot + 4, 0);
    expect(ticks[4]?.width).toBeCloseTo(2 * slot + 2, 0);
    // Hatches keep their 135° stripes whatever the direction.
    const hatch = getComputedStyle(drawn[2]).backgroundImage;
    expect(hatch).toContain('repeating-linear-gradient(135deg');
    // The order is the model's, not that of the days, where flagged comes before below minimum.
    // Future days get no entry.
    expect(screen.getByTestId('bar-series-legend').textContent).toBe('CountedBelow minimumFlaggedToday');
    await page.screenshot({
      path: `../../../../../test-results/shots/bar-series-month-${dir}.png`,
      element: screen.getByTestId('frame'),
    });
  });

  it('draws the coordinator week at 84 with the best day and labels under the bars', async () => {
    // The values are 4000, 9000, 6000, 9000, 0, 2000 and 1000. Tuesday and Thursday tie for the
    // top, and only the first of them is marked best.
    const week = BarDatum.withBest(
      ['M', 'T', 'W', 'T', 'F', 'S', 'S'].map(
        (label, i) => new BarDatum([4, 9, 6, 9, 0, 2, 1][i] * 1000, 'counted', label),
      ),
    );
    render(
      <Frame dir={dir}>
        <BarSeries
          bars={week}
          geometry={BarSeriesGeometries.week}
          height={84}
          semanticLabel="This week's steps"
        />
      </Frame>,
    );
    expect(rectOf(document.querySelector('.bar-series__plot')!).height).toBe(84);
    expect(screen.getByRole('img', { name: "This week's steps" })).toBeTruthy();
    const slots = [...document.querySelectorAll('.bar-series__slot')];
    expect(slots.map((slot) => slot.getAttribute('data-state'))).toEqual([
      'counted',
      'best',
      'counted',
      'counted',
      'counted',
      'counted',
      'counted',
    ]);
    // The tallest bar reaches 0.9 of the 83-px plot; the empty day draws nothing.
    expect(rectOf(bars()[1]).height).toBeCloseTo(0.9 * 83, 0);
    // The empty day keeps its slot but has no bar element, so bar and slot indexes differ after
    // Friday.
    expect(bars()).toHaveLength(6);
    const labels = [...document.querySelectorAll('.bar-series__label')].map((el) => el.textContent);
    expect(labels).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    await page.screenshot({
      path: `../../../../../test-results/shots/bar-series-week-${dir}.png`,
      element: screen.getByTestId('frame'),
    });
  });
});
