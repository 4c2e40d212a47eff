/*
 * Runs the session report page through a real navigator and the demo back end, from opening it
 * with arguments to the values handed to the repository. `open` first shows a plain home page and
 * then pushes the report on top, so a page that closes itself can be recognised by the home page
 * coming back. One test fills in and sends the form, the other opens the page with arguments that
 * are no report arguments. Each test replaces the global date and shared clock, which are restored
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import { AppRoutes } from '@/core/routes/app-routes';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { FieldStaffRepository } from '../data/field-staff-repository';
import { staffRegistry } from '../testing/field-staff-test-kit';
import { SessionReportArgs } from './session-attendance-controller';
import { SessionReportBinding } from './session-report-binding';
import { SubmitSessionReportView } from './submit-session-report-view';

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['staff', 'activities', 'ch_card', 'ch_hub']);
});
afterEach(() => {
  vi.useRealTimers();
  AppClock.replaceShared(undefined);
});

/**
 * `args` is given a repository over the same registry, so a test can build its arguments from the
 * demo's own sessions. It resolves to `unknown`, which lets a test pass something of the wrong
 * shape.
 */
async function open(args: (repository: FieldStaffRepository) => Promise<unknown>) {
  const { registry } = staffRegistry();
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/home', page: () => <p>home page</p> },
      {
        name: AppRoutes.staffSubmitSessionReport,
        page: SubmitSessionReportView,
        binding: SessionReportBinding,
      },
    ],
  });
  registry.put(StackNavigator, nav);
  void nav.offAll('/home');
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  // The home page must be on screen before the report is pushed; otherwise finding its text later
  // would not prove a return.
  await screen.findByText('home page');
  void nav.toNamed(AppRoutes.staffSubmitSessionReport, await args(new FieldStaffRepository(registry)));
}

describe('The session report page', () => {
  it('sends the chosen delay, the count from the list and the notes, then closes', async () => {
    // The spy has no replacement body, so the real method still runs against the demo back end
    // while its arguments are recorded.
    const sent = vi.spyOn(FieldStaffRepository.prototype, 'submitSessionReport');
    await open(async (repository) => {
      const live = (await repository.getAssignedSessions()).find((s) => s.id === '501')!;
      // Passes 10 as the count the page starts from, which the output is then expected to show.
      return new SessionReportArgs(live, 10);
    });
    expect((await screen.findByTestId('staff-report-count', {}, { timeout: 5000 })).textContent).toContain(
      '10',
    );
    fireEvent.click(screen.getByTestId('staff-report-delay-10'));
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Notes' }), {
      target: { value: ' Mats were missing ' },
    });
    fireEvent.click(screen.getByTestId('staff-report-submit'));
    expect(await screen.findByText('home page', {}, { timeout: 5000 })).toBeTruthy();
    // The chip gives the delay of 10, one tap on Increase takes the count from 10 to 11, and the
    // notes arrive without their outer blanks. Comparing the whole call list also proves that it
    // was sent once.
    expect(sent.mock.calls).toEqual([['501', 10, 11, 'Mats were missing']]);
    await expect(sent.mock.results[0]?.value).resolves.toBe(true);
  });

  it('says the session was not found when opened without one', async () => {
    // A plain object with an id is not a `SessionReportArgs`, so the page has no session to show
    // even though the id exists.
    await open(() => Promise.resolve({ id: '501' }));
    expect(await screen.findByText('Session not found', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('staff-report-submit')).toBeNull();
  });
});
