/*
 * Renders the points page through a real navigator and its real binding over the test kit's
 * backend, and checks what a reader would see. `open` builds a fresh registry for each test, sets
 * an optional fault, navigates and renders. One test follows a good load through the summary, the
 * adjustment row and the day order; the other makes the first load fail and expects the error
 * card.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import { AppRoutes } from '@/core/routes/app-routes';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { staffRegistry } from '../testing/field-staff-test-kit';
import { FieldStaffBinding } from './field-staff-bindings';
import { PointsAwardedHistoryView } from './points-awarded-history-view';

beforeEach(async () => {
  // Loaded before rendering because the assertions compare English words.
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['staff', 'activities', 'ch_card', 'ch_hub']);
});
afterEach(() => {
  vi.useRealTimers();
  AppClock.replaceShared(undefined);
});

/**
 * Strips the Unicode direction isolates, invisible characters that would otherwise split the text
 * being matched.
 */
const plain = (text: string | null) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

function open(fault?: Parameters<ReturnType<typeof staffRegistry>['backend']['fail']>[1]) {
  const { registry, backend } = staffRegistry();
  // Set before navigating, so that the page's first load already meets it.
  if (fault) backend.fail('/points', fault);
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      {
        name: AppRoutes.staffPointsAwardedHistory,
        page: PointsAwardedHistoryView,
        binding: FieldStaffBinding,
      },
    ],
  });
  registry.put(StackNavigator, nav);
  void nav.offAll(AppRoutes.staffPointsAwardedHistory);
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  return { backend };
}

describe('The points awarded page', () => {
  it('shows the total over the grants by day, the adjustment as -5 and the opening balance', async () => {
    open();
    // Only this query has to wait: the summary and the day blocks render together, so the later
    // ones can be immediate.
    const summary = await screen.findByTestId('awarded-summary', {}, { timeout: 5000 });
    expect(plain(summary.textContent)).toMatch(/Total points awarded\d+ points/);
    const adjustment = screen.getByTestId('awarded-adjustment-102');
    expect(plain(adjustment.textContent)).toContain('Points adjustment');
    expect(plain(adjustment.textContent)).toContain('Manual check-in');
    expect(plain(adjustment.textContent)).toContain('-5');
    const days = screen.getAllByTestId(/^awarded-day-/).map((d) => d.dataset['testid']);
    // The test ids end in ISO dates, which sort as text in date order, so newest first equals the
    // reversed sort.
    expect(days).toEqual([...days].sort().reverse());
    const grantDay = screen.getAllByTestId(/^awarded-day-/)[0];
    // The `+` is a quantifier, not a sign: it allows "Today" once or repeated, followed directly
    // by "20 points".
    expect(plain(grantDay.textContent)).toMatch(/^(Today)+20 points/);
    expect(plain(screen.getByTestId('awarded-opening-102').textContent)).toContain(
      'Opening balance migrated from paper records',
    );
  });

  it('shows the error card of a failed first load', async () => {
    open({ kind: 'status', status: 500, body: { message: 'Down' } });
    expect(await screen.findByText("Couldn't load the points awarded", {}, { timeout: 5000 })).toBeTruthy();
  });
});
