/*
 * Drives the rendered tab inside a real navigator against the participant test kit's backend.
 * `open` prepares the backend first, then registers the navigator and a lazy controller, and
 * renders last, so the first load already meets the prepared data or fault. The tests then act
 * through clicks, the navigator or the controller and read the result from the page. Faults can
 * also be set or healed midway, which is how a failed refresh and a retry are played out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import { AppRoutes } from '@/core/routes/app-routes';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { ParticipantRepository } from '../data/participant-repository';
import { participantRegistry } from '../testing/participant-test-kit';
import { ActivitiesController } from './activities-controller';
import { ActivitiesView } from './activities-view';

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['activities', 'ch_card', 'ch_week', 'checkin']);
});
afterEach(() => {
  vi.useRealTimers();
  AppClock.replaceShared(undefined);
});

const plain = (text: string | null) => (text ?? '').replace(/[\u2066-\u2069]/g, '');
/**
 * Five seconds instead of Testing Library's default of one, since a lookup may have to wait for a
 * whole load and render.
 */
const WAIT = { timeout: 5000 };

/**
 * Takes the place of the real code page, so the flow can go there and back without that page's
 * controller.
 */
function CodePage() {
  return <p>code page</p>;
}

/**
 * `fault` makes the week's first request fail, and `before` changes the seeded data. Both take
 * effect before the view exists, because the controller starts loading once the view asks for it.
 */
async function open(fault?: Parameters<Kit['backend']['fail']>[1], before?: (kit: Kit) => Promise<void>) {
  const kit = participantRegistry();
  if (fault) kit.backend.fail('/activities/current-week', fault);
  await before?.(kit);
  const { registry } = kit;
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: ActivitiesView },
      { name: AppRoutes.checkInCode, page: CodePage },
    ],
  });
  // The controller finds the navigator through the registry when it opens the code page, so the
  // instance registered here must be the one that is rendered.
  registry.put(StackNavigator, nav);
  registry.lazyPut(ActivitiesController, () => new ActivitiesController({ registry, liveApi: false }));
  void nav.offAll('/shell');
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  return { ...kit, nav };
}

type Kit = ReturnType<typeof participantRegistry>;

/** Layla's row of today's session, seeded as attended, back to a mere sign-up. */
async function signedUpOnly(kit: Kit, activityId: number) {
  // The roster is requested first and the answer thrown away; the row is then looked up in the
  // backend's own state under the session id and date, such as `501/2026-03-02`.
  await kit.remoteAs().fetchData(`/activity-attendances/session/${activityId}/2026-03-02`, (b) => b, 'test');
  const state = kit.backend.world.state.get('field-staff') as {
    rosters: Map<string, Record<string, unknown>[]>;
  };
  const row = state.rosters
    .get(`${activityId}/2026-03-02`)
    ?.find((r) => (r['user'] as { id: number }).id === 101);
  // Stops here when the roster or the row is absent. Otherwise the `?.` chain would leave the data
  // untouched and the test would fail much later for an unclear reason.
  if (!row) throw new Error('no roster row for Layla');
  row['status'] = 'registered';
}

/** The facilitator scans the participant's fresh code for the session of today. */
async function scanAsFacilitator(kit: Kit, activityId: number) {
  const code = await new ParticipantRepository(kit.registry).generateAttendanceQr();
  await kit
    .remoteAs()
    .sendData(
      '/activity-attendances/check-in',
      { code, activity_id: activityId, attendance_date: '2026-03-02' },
      (body) => body,
      'test',
    );
}

describe('Activities tab', () => {
  // The row must start as a mere sign-up: if it were already attended, the card could not show
  // check-in as open and the later change would prove nothing.
  it('shows the day, opens a session, shows the code and reads the recorded check-in on return', async () => {
    const kit = await open(undefined, (k) => signedUpOnly(k, 501));
    const card = await screen.findByTestId('activity-501-2026-03-02', {}, WAIT);
    expect(plain(card.textContent)).toContain('Check-in open');
    const selected = within(screen.getByTestId('activities-week')).getByRole('radio', { checked: true });
    expect(selected.getAttribute('aria-label')).toBe('Monday, 2 March, Today, has sessions');
    fireEvent.click(card);
    const details = await screen.findByTestId('activities-details-501', {}, WAIT);
    const showCode = within(details).getByRole('button', { name: 'Show QR code' });
    expect(plain(within(details).getByTestId('activities-check-in-hint').textContent)).toMatch(
      /^Check-in is open until \d\d:\d\d\.$/,
    );
    fireEvent.click(showCode);
    expect(await screen.findByText('code page', {}, WAIT)).toBeTruthy();
    // The scan happens while the code page is open. Going back completes the navigation that the
    // controller is waiting for, which loads the week again, so both the open sheet and the card
    // behind it pick up the recorded attendance without a manual refresh.
    await scanAsFacilitator(kit, 501);
    void kit.nav.maybePop();
    expect(
      await within(await screen.findByTestId('activities-details-501', {}, WAIT)).findByText(
        'Your attendance at this session is recorded. Its points are added once it is approved.',
        {},
        WAIT,
      ),
    ).toBeTruthy();
    expect(plain(screen.getByTestId('activity-501-2026-03-02').textContent)).toContain('Checked in');
  });

  it('shows the empty day with the filter title and the next day with sessions', async () => {
    await open();
    // Waiting for the card matters, because the filter gets no change handler until the week is
    // ready.
    await screen.findByTestId('activity-501-2026-03-02', {}, WAIT);
    fireEvent.click(screen.getByRole('radio', { name: /^Live now/ }));
    // Sunday has nothing that is live, so the title names the filter and the button offers Monday,
    // where session 501 is running.
    fireEvent.click(screen.getByTestId('activities-day-2026-03-01'));
    expect(screen.getByText('No sessions match this filter')).toBeTruthy();
    const next = screen.queryByTestId('activities-next-day');
    expect(next?.textContent).toContain('See Monday');
    fireEvent.click(next!);
    expect(screen.getByRole('radio', { name: /^Monday, 2 March/ }).getAttribute('aria-checked')).toBe('true');
  });

  it('keeps the cards under the stale notice, above the week, when a refresh fails', async () => {
    const kit = await open();
    await screen.findByTestId('activity-501-2026-03-02', {}, WAIT);
    // Set after the first load has succeeded, so this failure hits a controller that already has
    // sessions to keep.
    kit.backend.fail('/activities/current-week', { kind: 'offline' });
    await act(() => kit.registry.find(ActivitiesController).load());
    const notice = screen.getByTestId('stale-data-notice');
    // The exact value means that the week comes after the notice and that neither element contains
    // the other.
    expect(notice.compareDocumentPosition(screen.getByTestId('activities-week'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(screen.getByTestId('activity-501-2026-03-02')).toBeTruthy();
  });

  it('shows only the error card after a failed first load, and its retry loads the week', async () => {
    const kit = await open({ kind: 'status', status: 500, body: { message: 'The server is down.' } });
    expect(await screen.findByText("We couldn't load the sessions", {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('activities-week')).toBeNull();
    kit.backend.heal();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Looked up without waiting: the retry must switch to the loading state at once, before the
    // answer arrives.
    expect(screen.getByTestId('activities-loading')).toBeTruthy();
    expect(await screen.findByTestId('activity-501-2026-03-02', {}, WAIT)).toBeTruthy();
  });
});
