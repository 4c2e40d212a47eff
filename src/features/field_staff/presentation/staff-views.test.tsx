/*
 * Drives the sessions feed and the attendance list through a real navigator over the demo back
 * end, from the rendered page down to the replies. `open` builds the signed-in registry, plants an
 * optional fault, registers the routes and renders, so each test only acts on the screen. The date
 * and the shared clock are global state that `open` replaces, and the hook after each test puts
 * them back. Translations have to be ready before a page is rendered, since the tests look for
 * English wording.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import { AppRoutes } from '@/core/routes/app-routes';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { staffRegistry } from '../testing/field-staff-test-kit';
import { FieldStaffBinding, SessionAttendanceBinding } from './field-staff-bindings';
import { SessionAttendanceView } from './session-attendance-view';
import { SessionsFeedTab, SessionsFeedView } from './sessions-feed-view';

beforeEach(async () => {
  // The locale comes first and its groups second; both are awaited because the assertions match
  // translated text such as "Live now".
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['staff', 'activities', 'ch_card', 'ch_hub']);
});
// Undoes what `staffRegistry` does globally: the faked date and the replaced shared clock. Without
// this the fixed moment would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  AppClock.replaceShared(undefined);
});

/**
 * Strips the invisible direction isolates, U+2066 to U+2069, from rendered text, so an expected
 * string can be typed as it is read. A null text becomes an empty string.
 */
const plain = (text: string | null) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

/**
 * Opens the feed either as a shell tab or as a route of its own. `fault` takes the type of the
 * second parameter of the back end's `fail`, so the two cannot drift apart.
 */
function open(
  page: 'tab' | 'route',
  fault?: Parameters<ReturnType<typeof staffRegistry>['backend']['fail']>[1],
) {
  const { registry, backend } = staffRegistry();
  // Planted before anything is rendered, so the page's first load already meets it.
  if (fault) backend.fail('/activities', fault);
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: SessionsFeedTab },
      { name: AppRoutes.staffSessionsFeed, page: SessionsFeedView, binding: FieldStaffBinding },
      {
        name: AppRoutes.staffSessionAttendance,
        page: SessionAttendanceView,
        binding: SessionAttendanceBinding,
      },
    ],
  });
  registry.put(StackNavigator, nav);
  // The `/shell` entry names no binding, so the tab's dependencies are registered by hand. The
  // route gets them from the binding in its entry.
  if (page === 'tab') FieldStaffBinding.dependencies(registry);
  void nav.offAll(page === 'tab' ? '/shell' : AppRoutes.staffSessionsFeed);
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  return { registry, nav, backend };
}

describe('My sessions and the attendance list', () => {
  it('shows the live session with its actions, and its list approves a check-in', async () => {
    open('tab');
    const live = await screen.findByTestId('live-501-2026-03-02', {}, { timeout: 5000 });
    // The kit's fixed time is 10:00 in Dubai, inside 09:30 to 11:00, which is why this session is
    // expected to be today's and live.
    expect(plain(live.textContent)).toContain('Today · 09:30–11:00');
    expect(plain(live.textContent)).toContain('Live now');
    fireEvent.click(within(live).getByRole('button', { name: 'Attendance list' }));
    const roster = await screen.findByTestId('staff-roster', {}, { timeout: 5000 });
    // The row is picked by its wording rather than by an id, so the test holds for whichever
    // attendee is still waiting.
    const pendingRow = within(roster)
      .getAllByTestId(/^attendee-/)
      .find((row) => row.textContent?.includes('Awaiting approval'))!;
    const summary = screen.getByTestId('staff-summary');
    const before = plain(summary.textContent);
    fireEvent.click(within(pendingRow).getByRole('button', { name: /^Approve/ }));
    // The summary is compared with its text before the tap: a changed figure shows that the
    // approval has reached the page, and only then is the row checked.
    await vi.waitFor(() => expect(plain(screen.getByTestId('staff-summary').textContent)).not.toBe(before));
    expect(
      within(screen.getByTestId(pendingRow.dataset['testid']!)).queryByRole('button', { name: /^Approve/ }),
    ).toBeNull();
    fireEvent.click(screen.getByTestId('staff-filter-approved'));
    expect(within(screen.getByTestId('staff-roster')).getAllByText('Approved').length).toBeGreaterThan(0);
  });

  it('shows the error card of a first load that fails, and its retry loads the list', async () => {
    const { backend } = open('route', {
      kind: 'status',
      status: 500,
      body: { message: 'The server is down.' },
    });
    expect(await screen.findByText("Couldn't load your sessions", {}, { timeout: 5000 })).toBeTruthy();
    // The fault is lifted before the retry is tapped; the other way round the second load could
    // fail like the first.
    backend.heal();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Mindful breathing', {}, { timeout: 5000 })).toBeTruthy();
  });
});
