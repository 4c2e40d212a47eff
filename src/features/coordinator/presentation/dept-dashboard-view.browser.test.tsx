/*
 * Renders the dashboard in a real browser, so that measured boxes and not only markup decide
 * whether its large-text layout is right. Each run builds a fresh registry, navigator and deferred
 * answer, and the page's controller reads from a repository stub that hands out that deferred.
 * Holding the answer back shows the skeleton first; resolving it brings in the cards, whose
 * rectangles are then compared. The stylesheet import is part of the test, since without it the
 * elements would have no layout worth measuring.
 */
import '@/styles/index.css';
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppColors } from '@/core/theme/app-colors';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { CalendarDate } from '@/core/time/calendar-date';
import { AppLifecycle } from '@/platform/lifecycle';
import { SimulatedAppLifecycle } from '@/platform/lifecycle/simulated-app-lifecycle';
import { deferred } from '@/test/deferred';
import type { CoordinatorRepository } from '../data/coordinator-repository';
import { DepartmentSummaryModel } from '../domain/department-records';
import { DeptVerificationDashboardController } from './dept-dashboard-controller';
import { DeptVerificationDashboardView } from './dept-dashboard-view';
import { SAMPLE_SUBMISSIONS } from './widgets/submission-samples';

const WEDNESDAY = CalendarDate.parse('2026-12-30');
/**
 * The rate is given on its own and not as 18 / 40, which would be 45%. The 46% expected further
 * down can therefore only come from formatting 0.456.
 */
const summary = new DepartmentSummaryModel({
  pendingCount: 5,
  approvedThisWeek: 12,
  rejectedThisWeek: 3,
  staffCount: 40,
  participationRate: 0.456,
  participantsThisWeek: 18,
  weekStart: WEDNESDAY.sunday,
  today: WEDNESDAY,
  dailyCounts: [4, 6, 2, 1],
  oldestPending: Object.values(SAMPLE_SUBMISSIONS),
});

let registry: Registry;
let nav: StackNavigator;
/**
 * Left pending until a test resolves it, which holds the page in its loading state for as long as
 * the test needs.
 */
let answer: ReturnType<typeof deferred<DepartmentSummaryModel>>;

beforeEach(async () => {
  AppColors.activate('light');
  AppLifecycle.install(new SimulatedAppLifecycle('resumed'));
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['coord', 'ch_week', 'ch_hub', 'ch_detail']);
  // Text widths and line breaks depend on the font, so measuring before the fonts are ready could
  // give boxes of a fallback font.
  await document.fonts.ready;
  registry = new Registry();
  answer = deferred<DepartmentSummaryModel>();
  // The stub has the one method this page's load calls; the cast hides the rest of the repository
  // from the type checker.
  const repository = { getDepartmentSummary: () => answer.promise } as unknown as CoordinatorRepository;
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      {
        name: '/dashboard',
        page: DeptVerificationDashboardView,
        binding: {
          dependencies(r: Registry) {
            r.lazyPut(
              DeptVerificationDashboardController,
              () => new DeptVerificationDashboardController({ repository }),
            );
          },
        },
      },
    ],
  });
  void nav.offAll('/dashboard');
});

// The tree is unmounted first, so that no component still reads the navigator, registry or
// translations while they are torn down.
afterEach(() => {
  cleanup();
  nav.dispose();
  registry.reset();
  AppTranslations.reset();
  AppLifecycle.reset();
});

/**
 * The fixed 390 px width decides how much room the cards have, so the side-by-side and stacked
 * expectations hold for this frame only.
 */
function Page({ scale }: { scale: number }): ReactElement {
  return (
    <div data-testid="frame" style={{ position: 'relative', width: 390, height: 1400 }}>
      <TextScaleScope scale={scale}>
        <TextDirectionScope dir="ltr">
          <NavigatorView navigator={nav} renderError={() => <p>failed</p>} />
        </TextDirectionScope>
      </TextScaleScope>
    </div>
  );
}

/**
 * Throws with the selector when nothing matches, so a missing element is reported by name and not
 * as a null access.
 */
const rectOf = (selector: string) => {
  const element = document.querySelector(selector);
  if (!element) throw new Error(`nothing at ${selector}`);
  return element.getBoundingClientRect();
};
const rectsOf = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.getBoundingClientRect());

describe('the dashboard in a real layout', () => {
  // 1.3 and 1.31 sit on either side of the switch: 1.3 still counts as normal text, and anything
  // above it must stack.
  it.each([
    [1, false],
    [1.3, false],
    [1.31, true],
    [2, true],
  ])(
    'at text scale %d (large %s): the bones, then the cards side by side or stacked',
    async (scale, large) => {
      render(<Page scale={scale} />);
      // The skeleton has to be seen before the answer is released, otherwise the later check that
      // it is gone would prove nothing.
      await expect
        .poll(() => document.querySelector('[data-testid="coord-week-chart-skeleton"]'))
        .not.toBeNull();
      answer.resolve(summary);
      await expect.poll(() => document.querySelector('[data-testid="coord-week-card"]')).not.toBeNull();
      expect(document.querySelector('[data-testid="coord-week-chart-skeleton"]')).toBeNull();

      const head = rectOf('.coord-pending__head');
      const button = rectOf('[data-testid="coord-review-now"]');
      const figures = rectsOf('.coord-figure');
      const sentence = rectOf('.coord-participation__sentence');
      const percent = rectOf('.coord-participation__percent');
      const card = rectOf('[data-testid="coord-pending-card"]');
      if (large) {
        // The button under the headline, 8 px down, at the end; the figures in a column; the percentage under the sentence.
        expect(button.top - head.bottom).toBeCloseTo(8, 0);
        // A precision of 0 digits accepts a difference below half a pixel, which absorbs
        // fractional layout positions.
        expect(button.right).toBeCloseTo(card.right, 0);
        expect(figures[1].top).toBeGreaterThanOrEqual(figures[0].bottom);
        expect(figures[2].top).toBeGreaterThanOrEqual(figures[1].bottom);
        expect(percent.top).toBeGreaterThanOrEqual(sentence.bottom);
      } else {
        // The button at the end side, at most half the card wide, centred on the head.
        expect(button.left).toBeGreaterThanOrEqual(head.right);
        expect(button.width).toBeLessThanOrEqual(card.width / 2);
        expect(button.top + button.height / 2).toBeCloseTo(head.top + head.height / 2, 0);
        // Tops are rounded before comparison because boxes in one row may differ by fractions of a
        // pixel.
        expect(figures.map((f) => Math.round(f.top))).toEqual(figures.map(() => Math.round(figures[0].top)));
        expect(figures[1].width).toBeCloseTo(figures[0].width, 0);
        expect(percent.left).toBeGreaterThan(sentence.right);
      }
      expect(document.querySelector('.coord-participation__percent')!.textContent).toBe('46%');
      await page.screenshot({
        path: `../../../../test-results/shots/coord-dashboard-${String(scale)}.png`,
        element: document.querySelector<HTMLElement>('[data-testid="frame"]')!,
      });
    },
  );
});
