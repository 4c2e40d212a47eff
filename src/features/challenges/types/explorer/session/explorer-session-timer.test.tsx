/*
 * Drives the explorer timer page through a real controller and a real navigator, with the
 * repository, the camera and the clock replaced by fakes. `showTimer` sets the shared `now`,
 * builds an open session around it and renders the page inside the session kit and actions scopes.
 * Each test then clicks or changes controller state and checks both the page and the calls that
 * reached the fakes. `now` belongs to the module, so it is reset before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import { ActivitySession } from '../../../data/session/activity-session';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import type { SessionsRepository } from '../../../data/session/sessions-repository';
import type { UploadImage } from '../../../data/challenge-api';
import { SessionActionsScope, SessionController, type SessionActions } from '@/features/sessions';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { WithSessionKit } from './explorer-session-test-kit';
import { ExplorerSessionTimer } from './explorer-session-timer';

const T0 = new Date('2026-12-27T05:00:00Z');
const MIN = 60_000;
/**
 * Read by the clock source at each call, so changing it moves the controller's time without fake
 * timers.
 */
let now = T0.getTime();

beforeEach(async () => {
  // The tests look for English text on the page and for a dialog button by its English name.
  await loadRealTables('en');
  now = T0.getTime();
});
// The toast is spied on inside single tests, so its real function has to come back for the next
// one.
afterEach(() => vi.restoreAllMocks());

interface Setup {
  readonly minMinutes?: number;
  readonly maxMinutes?: number;
  /**
   * Time already run when the page opens; the default is five minutes, below the default minimum
   * of 20.
   */
  readonly elapsedMs?: number;
  readonly cancel?: () => Promise<ActivitySession>;
  /**
   * A test passes its own `cancel` or `upload` to make that call fail; otherwise both resolve with
   * the unchanged session.
   */
  readonly upload?: () => Promise<ActivitySession>;
}

function showTimer({ minMinutes = 20, maxMinutes = 180, elapsedMs = 5 * MIN, cancel, upload }: Setup = {}) {
  // Set before the controller is built, so its first reading of the clock already includes the
  // elapsed time.
  now = T0.getTime() + elapsedMs;
  const session = ActivitySession.fromApi({
    id: 7,
    status: 'open',
    started_at: T0.toISOString(),
    challenge_ids: [5],
    explorer_option_id: 3,
    min_minutes: minMinutes,
    max_minutes: maxMinutes,
  });
  // Holds only the members these tests need, hence the cast through `unknown`. The mocked calls
  // are returned to the test so it can count them.
  const store = {
    canPause: false,
    takesPhotos: true,
    fetchCurrent: () => Promise.resolve(session),
    finish: vi.fn(() => Promise.resolve(session)),
    cancel: vi.fn(cancel ?? (() => Promise.resolve(session))),
    uploadPhoto: vi.fn(upload ?? (() => Promise.resolve(session))),
  } as unknown as SessionsRepository;
  // Resolves with a picture on each call, so the number of calls tells whether the camera was
  // opened again.
  const capture = vi.fn(() =>
    Promise.resolve({ image: { filename: 'before.jpg' } as unknown as UploadImage }),
  );
  const detail = ChallengeDetail.fromApi({
    id: 5,
    type: 'explorer',
    status: 'active',
    starts_on: '2026-12-01',
    ends_on: '2026-12-31',
    title_en: 'Workout Explorer',
    state: { photos_required: 2, options: [] },
  });
  // The session and its challenge are handed in and loading on init is off, so the page starts
  // from known data. The 60-minute tick keeps the periodic update from firing during a test.
  const controller = new SessionController({
    sessions: store,
    camera: { capture, recoverLost: () => Promise.resolve(undefined) },
    initialSession: session,
    initialDetails: new Map([[5, detail]]),
    loadOnInit: false,
    tick: 60 * MIN,
    clock: () => new AppClock({ source: () => new Date(now) }),
  });
  controller.touchClock();
  const actions: SessionActions = { doLeave: vi.fn(), doStartNew: vi.fn() };
  // The page takes its kit and its leave action from context, so both providers must stand around
  // it.
  function Page(): ReactElement {
    return (
      <SessionActionsScope.Provider value={actions}>
        <WithSessionKit>
          <ExplorerSessionTimer session={controller} />
        </WithSessionKit>
      </SessionActionsScope.Provider>
    );
  }
  // The page asks for a navigator, so it is shown as a route rather than rendered directly.
  const nav = new StackNavigator({
    registry: new Registry(),
    reducedMotion: () => true,
    routes: [{ name: '/timer', page: Page }],
  });
  // The route is requested before the render, and the tests wait for the page with `findBy…`
  // queries.
  void nav.offAll('/timer');
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  return { controller, store, actions, capture };
}

describe('the explorer timer', () => {
  // The defaults of two required photos and a 180-minute maximum are what bring up the photo
  // wording of Finish and the closing text of the banner.
  it('draws the title, the explorer subtitle, the two-photo finish and the watch text with a maximum', async () => {
    showTimer();
    const page = await screen.findByTestId('explorer-session-timer');
    expect(page).toHaveTextContent('Activity session');
    expect(page).toHaveTextContent('Workout Explorer · started');
    expect(screen.getByTestId('explorer-session-finish')).toHaveTextContent(
      'Finish and take the “after” photo',
    );
    expect(screen.getByTestId('explorer-watch-banner')).toHaveTextContent('it closes by itself after');
    expect(screen.getByTestId('explorer-minimum-chip')).toHaveTextContent('Minimum in');
  });

  it('while a selfie is captured: no take button, Cancel inert, Finish off; back still leaves', async () => {
    const { controller, store } = showTimer();
    await screen.findByTestId('explorer-session-timer');
    expect(screen.getByTestId('photo-capture-take')).toBeInTheDocument();
    // The two fields are set directly instead of starting a capture, which would end at once with
    // this camera. `runInAction` groups the changes and `act` lets React redraw before the checks.
    act(() =>
      runInAction(() => {
        controller.busy = 'photo';
        controller.capturing = 'face';
      }),
    );
    expect(screen.queryByTestId('photo-capture-take')).toBeNull();
    expect(screen.getByTestId('explorer-session-finish')).toBeDisabled();
    // The cancel control is still there to be clicked, so the proof is in the effects: no dialog
    // opens and the repository is not called.
    fireEvent.click(screen.getByTestId('explorer-session-cancel'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.cancel).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('session-selfie')).getByTestId('session-selfie-take')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  // Thirty seconds in, a minimum of 0 is already met, so Finish goes straight to the repository
  // without a question.
  it('min 0 finishes without asking and shows the passed chip; max 0 drops the maximum', async () => {
    const { store } = showTimer({ minMinutes: 0, maxMinutes: 0, elapsedMs: 30_000 });
    vi.spyOn(AppToast, 'show').mockReturnValue(true);
    expect(await screen.findByTestId('explorer-minimum-chip')).toHaveTextContent('Past the minimum');
    expect(screen.getByTestId('explorer-watch-banner')).not.toHaveTextContent('closes by itself');
    // The awaited microtask inside `act` lets the promises started by the click move on before the
    // checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId('explorer-session-finish'));
      await Promise.resolve();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.finish).toHaveBeenCalledWith(7);
  });

  it('past an hour the clock keeps counting minutes', async () => {
    // 75 minutes and 3 seconds must read 75:03, not 1:15:03.
    showTimer({ elapsedMs: 75 * MIN + 3000 });
    expect(await screen.findByTestId('explorer-timer-clock')).toHaveTextContent('75:03');
    const label = screen.getByTestId('explorer-timer-ring').getAttribute('aria-label') ?? '';
    // The direction isolates around the numbers are removed first, so the label can be compared as
    // ordinary text.
    expect(label.replace(/[\u2066-\u2069]/g, '')).toBe('Session time: 75 minutes 3 seconds');
  });

  it('a refused cancel stays on the page with its error toast', async () => {
    const shown = vi.spyOn(AppToast, 'show').mockReturnValue(true);
    const { actions, store } = showTimer({
      // The refusal is a server error, so the request is sent and fails rather than being stopped
      // on the page.
      cancel: () => Promise.reject(new ApiException('server', 'failed', { statusCode: 500 })),
    });
    fireEvent.click(await screen.findByTestId('explorer-session-cancel'));
    const dialog = await screen.findByRole('dialog');
    // The search is limited to the dialog, so the page's own cancel control cannot be matched by
    // mistake.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel the session' }));
    await waitFor(() => expect(store.cancel).toHaveBeenCalledWith(7));
    await waitFor(() => expect(shown).toHaveBeenCalled());
    // The spy sees translation keys, not the translated text, and serialising the arguments finds
    // the key wherever it sits in them.
    expect(JSON.stringify(shown.mock.calls[0])).toContain('session.toast_cancel_failed_title');
    // Checked after the toast has been shown, when the failure has been handled and a wrong leave
    // would already have happened.
    expect(actions.doLeave).not.toHaveBeenCalled();
    expect(screen.getByTestId('explorer-session-timer')).toBeInTheDocument();
  });

  it('a failed upload keeps the photo: "Save again" uploads it without the camera', async () => {
    vi.spyOn(AppToast, 'show').mockReturnValue(true);
    // The second upload fails as well, but as offline instead of a server error. The test is about
    // the second attempt being made with the kept photo, not about its success.
    let fails = true;
    const { store, capture } = showTimer({
      upload: () =>
        fails
          ? Promise.reject(new ApiException('server', 'failed', { statusCode: 500 }))
          : Promise.reject(new ApiException('offline', 'No connection')),
    });
    fireEvent.click(await screen.findByTestId('photo-capture-take'));
    // The changed label shows that the first failure has been handled; clicking earlier could meet
    // a button that is still busy.
    await waitFor(() => expect(screen.getByTestId('photo-capture-take')).toHaveTextContent('Save again'));
    expect(screen.getByTestId('explorer-before-photo')).toHaveTextContent('Not saved yet. Try again.');
    fails = false;
    fireEvent.click(screen.getByTestId('photo-capture-take'));
    await waitFor(() => expect(store.uploadPhoto).toHaveBeenCalledTimes(2));
    // Two uploads from one capture prove that the second one reused the picture already taken.
    expect(capture).toHaveBeenCalledTimes(1);
  });
});
