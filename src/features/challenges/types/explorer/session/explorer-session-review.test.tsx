/*
 * Drives the explorer review page with a real `SessionController` and navigator, while the
 * repository, camera, device reading and clock are fakes. `showReview` wires these together and
 * returns the handles; each test then clicks on the page and checks both what is shown and what
 * reached the fakes. Time comes from the shared variable `now`, which the setup resets before each
 * test. The fake repository answers uploads and submits with a rebuilt session, so the page moves
 * on as it would after a server answer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/core/routes/app-routes';
import { ApiException } from '@/core/network/api-exception';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import { ActivitySession } from '../../../data/session/activity-session';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { SessionDeviceReading } from '../../../data/session/session-device-reading';
import type { SessionPhotoCapture } from '../../../data/session/session-photo-capture';
import type { SessionsRepository } from '../../../data/session/sessions-repository';
import type { UploadImage } from '../../../data/challenge-api';
import { SessionActionsScope, SessionController, type SessionActions } from '@/features/sessions';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { WithSessionKit } from './explorer-session-test-kit';
import { ExplorerSessionReview } from './explorer-session-review';

/**
 * The session's start. Every other instant is written as an offset from it, so the deadlines can
 * be compared in minutes.
 */
const T0 = Date.parse('2026-12-27T05:00:00Z');
const MIN = 60_000;
const at = (ms: number) => new Date(ms).toISOString();
/**
 * Read by the controller's clock and by the times the fake repository stamps. Changing it does not
 * redraw the page by itself; the controller has to tick first.
 */
let now = T0;

type Json = Record<string, unknown>;
const photo = (kind: string, ms = T0) => ({
  kind,
  url: `https://demo.test/${kind}.jpg`,
  received_at: at(ms),
});

/**
 * A session of 25 minutes, above its 20-minute minimum, with only the before photo. Metrics close
 * at minute 85 and photos at minute 200, so between the two a photo can still be taken when
 * submitting is over. `extra` is spread last and replaces whole keys: passing `photos` drops the
 * default before photo unless it is listed again.
 */
function finished(extra: Json = {}): Json {
  return {
    id: 7,
    status: 'finished',
    started_at: at(T0),
    ended_at: at(T0 + 25 * MIN),
    challenge_ids: [5],
    explorer_option_id: 3,
    min_minutes: 20,
    max_minutes: 180,
    photo_deadline_at: at(T0 + 200 * MIN),
    metrics_deadline_at: at(T0 + 85 * MIN),
    photos: [photo('before')],
    metrics: { platform: 'android', minutes: 25, active_kcal: 210, hr_avg: 118, hr_count: 40 },
    ...extra,
  };
}

/**
 * With 10 approved of 12, the next approval is number 11, which the first test looks for in the
 * reviewer card.
 */
function explorerDetail(photosRequired: number): ChallengeDetail {
  return ChallengeDetail.fromApi({
    id: 5,
    type: 'explorer',
    status: 'active',
    starts_on: '2026-12-01',
    ends_on: '2026-12-31',
    title_en: 'Workout Explorer',
    scoring: { points_per_unit: 20 },
    state: { photos_required: photosRequired, target: 12, approved_count: 10, options: [] },
  });
}

/**
 * What a test may change; anything left out gets the default in `showReview`.
 */
interface Setup {
  readonly session?: Json;
  readonly photosRequired?: number;
  readonly withDetail?: boolean;
  readonly camera?: SessionPhotoCapture['capture'];
  readonly submit?: () => Promise<ActivitySession>;
  readonly tick?: number;
}

/**
 * The defaults give a finished session that still needs its after photo, with the explorer detail
 * loaded. The one-hour tick keeps the interval from firing within a test that doesn't ask for it.
 */
function showReview({
  session = finished(),
  photosRequired = 2,
  withDetail = true,
  camera,
  submit,
  tick = 60 * MIN,
}: Setup = {}) {
  let current = ActivitySession.fromApi(session);
  // Each answer is built from the setup's JSON plus `extra`, not from `current`. Changes therefore
  // do not add up: the session returned by a submit carries the setup's photos, not one uploaded
  // just before.
  const move = (extra: Json) => {
    current = ActivitySession.fromApi({ ...session, ...extra });
    return Promise.resolve(current);
  };
  // Holds just the members these tests need, hence the cast. The spies record the arguments of
  // uploads, metrics and submits.
  const store = {
    canPause: false,
    takesPhotos: true,
    fetchCurrent: () => Promise.resolve(current),
    uploadPhoto: vi.fn((_id: number, _image: UploadImage, kind: string) =>
      move({ photos: [...((session['photos'] as Json[] | undefined) ?? []), photo(kind, now)] }),
    ),
    sendMetrics: vi.fn(() => Promise.resolve(current)),
    submit: vi.fn(
      submit ??
        (() =>
          move({
            status: 'submitted',
            submitted_at: at(now),
            results: [{ challenge_id: 5, status: 'pending_review' }],
          })),
    ),
  } as unknown as SessionsRepository;
  // Wrapped in a spy even when a test brings its own camera, so every test can check whether and
  // for which photo it was opened.
  const capture = vi.fn(
    camera ?? (() => Promise.resolve({ image: { filename: 'after.jpg' } as unknown as UploadImage })),
  );
  // Starts from the given session and details instead of fetching them. With `withDetail` false
  // the map is empty, so `approvalBody` has nothing to work from and the reviewer card shows its
  // bone.
  const controller = new SessionController({
    sessions: store,
    camera: { capture, recoverLost: () => Promise.resolve(undefined) },
    metricsSource: {
      platform: 'android',
      // A successful reading with heart samples but no workouts, stamped with the time the
      // controller asks for.
      read: (_end, readAt) =>
        Promise.resolve(new SessionDeviceReading({ readAt, hrCount: 4, workouts: [], available: true })),
    },
    initialSession: current,
    initialDetails: withDetail ? new Map([[5, explorerDetail(photosRequired)]]) : new Map(),
    loadOnInit: false,
    tick,
    // The source reads `now` at each call, so a test can move time after the controller has been
    // built.
    clock: () => new AppClock({ source: () => new Date(now) }),
  });
  // `showReview` doesn't run `onInit`, so the clock is touched by hand before the first render.
  // The test that needs ticking calls `onInit` itself.
  controller.touchClock();
  const actions: SessionActions = { doLeave: vi.fn(), doStartNew: vi.fn() };
  function Page(): ReactElement {
    return (
      <SessionActionsScope.Provider value={actions}>
        <WithSessionKit>
          <ExplorerSessionReview session={controller} />
        </WithSessionKit>
      </SessionActionsScope.Provider>
    );
  }
  // A bare page whose text shows that the navigation to the requests route has landed.
  function Requests(): ReactElement {
    return <p>my requests</p>;
  }
  const nav = new StackNavigator({
    registry: new Registry(),
    reducedMotion: () => true,
    routes: [
      { name: '/review', page: Page },
      { name: AppRoutes.explorerRequests, page: Requests },
    ],
  });
  void nav.offAll('/review');
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  return { controller, store, capture, actions, nav };
}

/**
 * Removes U+2066 to U+2069, the invisible bidi isolates placed around inserted values. With them
 * left in, "number 11 type of 12" would not match as one string. Null or undefined gives "".
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

beforeEach(async () => {
  // The photos and dashed slots measure their boxes; jsdom has no layout to observe.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  // jsdom measures no text ranges; the paragraph bones ask for them.
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
  await loadRealTables('en');
  // Five minutes after the session's end and 55 before the metrics deadline, so re-read and submit
  // start out enabled.
  now = T0 + 30 * MIN;
});
// Real timers come back here and not at the end of a test, so a failed assertion can't leave fake
// ones to the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the explorer review', () => {
  it('draws the photos, the device data, the eleventh approval and the submit-until line', async () => {
    showReview();
    const page = await screen.findByTestId('explorer-session-review');
    expect(page).toHaveTextContent('Review and submit');
    const photos = screen.getByTestId('explorer-review-photos');
    expect(photos.querySelector('[data-place="1"]')).toHaveTextContent('Before');
    expect(within(photos).getByRole('button', { name: 'After photo' })).toBeInTheDocument();
    expect(within(photos).getByRole('button', { name: 'Optional selfie' })).toBeInTheDocument();
    expect(screen.getByTestId('explorer-device-tiles')).toHaveTextContent('210');
    expect(plain(screen.getByTestId('explorer-reviewer-card').textContent)).toContain(
      'it becomes your number 11 type of 12',
    );
    expect(screen.getByTestId('explorer-review-submit')).toHaveTextContent(
      'Take the “after” photo and submit',
    );
    expect(plain(screen.getByTestId('explorer-review-until').textContent)).toMatch(/^You can submit until /);
  });

  // The after photo is not asked for, so the selfie moves up to place 2 and the button's text no
  // longer mentions a photo.
  it('with one photo the selfie takes the second place, the third stays empty, and submit needs no camera', async () => {
    showReview({ photosRequired: 1 });
    const photos = await screen.findByTestId('explorer-review-photos');
    expect(
      within(photos.querySelector('[data-place="2"]') as HTMLElement).getByRole('button', {
        name: 'Optional selfie',
      }),
    ).toBeInTheDocument();
    expect(photos.querySelector('[data-place="3"]')).toBeEmptyDOMElement();
    expect(screen.getByTestId('explorer-review-submit')).toHaveTextContent('Submit for review');
  });

  it('while busy: re-read, submit and both photo slots are off, and the card says it is reading', async () => {
    const { controller, capture } = showReview();
    await screen.findByTestId('explorer-session-review');
    // `busy` is set directly, without a real read, to hold the page in that state. `runInAction`
    // makes it a proper MobX change and `act` lets React redraw before the checks.
    act(() => {
      runInAction(() => (controller.busy = 'reading'));
    });
    expect(screen.getByTestId('explorer-review-reread')).toBeDisabled();
    expect(screen.getByTestId('explorer-review-submit')).toBeDisabled();
    expect(screen.getByTestId('explorer-device-reading')).toBeInTheDocument();
    const photos = screen.getByTestId('explorer-review-photos');
    fireEvent.click(within(photos).getByRole('button', { name: 'After photo' }));
    fireEvent.click(within(photos).getByRole('button', { name: 'Optional selfie' }));
    expect(capture).not.toHaveBeenCalled();
  });

  it('a cancelled camera on "Take the “after” photo and submit" submits nothing and toasts nothing', async () => {
    const shown = vi.spyOn(AppToast, 'show').mockReturnValue(true);
    const { controller, store, capture } = showReview({
      camera: () => Promise.resolve({ failure: 'cancelled' }),
    });
    fireEvent.click(await screen.findByTestId('explorer-review-submit'));
    // The camera call is awaited first because `busy` is also undefined before the click takes
    // effect; waiting for `busy` alone could pass too early.
    await waitFor(() => expect(capture).toHaveBeenCalledWith('after'));
    await waitFor(() => expect(controller.busy).toBeUndefined());
    expect(store.submit).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
    expect(screen.getByTestId('explorer-review-submit')).toBeEnabled();
  });

  it('the metrics deadline passing on the clock turns off re-read and submit; photos can still be taken', async () => {
    // Only the interval functions are faked, for the controller's tick. `setTimeout` stays real
    // because `findBy` and `waitFor` rely on it for their time limit.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { controller, capture } = showReview({ tick: 1000 });
    controller.onInit();
    await screen.findByTestId('explorer-session-review');
    expect(screen.queryByTestId('session-deadline')).toBeNull();
    // Exactly the metrics deadline, so this also fixes the edge: the instant itself counts as
    // passed. The photo deadline at minute 200 is still ahead, which is why the after photo opens
    // the camera below.
    now = T0 + 85 * MIN;
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('session-deadline')).toHaveTextContent('The time to submit has passed.');
    expect(screen.getByTestId('explorer-review-reread')).toBeDisabled();
    expect(screen.getByTestId('explorer-review-submit')).toBeDisabled();
    expect(screen.queryByTestId('explorer-review-until')).toBeNull();
    fireEvent.click(
      within(screen.getByTestId('explorer-review-photos')).getByRole('button', { name: 'After photo' }),
    );
    await waitFor(() => expect(capture).toHaveBeenCalledWith('after'));
    // Ends what `onInit` started, so no ticking outlives the test.
    controller.onClose();
  });

  it('an offline submit toasts and keeps the session to submit again', async () => {
    const shown = vi.spyOn(AppToast, 'show').mockReturnValue(true);
    // Both required photos are there, so submit goes straight to the repository without the
    // camera.
    const { controller, store } = showReview({
      session: finished({ photos: [photo('before'), photo('after')] }),
      submit: () => Promise.reject(new ApiException('offline', 'No connection')),
    });
    fireEvent.click(await screen.findByTestId('explorer-review-submit'));
    // The arguments are the session id and the face flag, which is false without a selfie.
    await waitFor(() => expect(store.submit).toHaveBeenCalledWith(7, false));
    await waitFor(() => expect(shown).toHaveBeenCalled());
    // The call holds the translation key, not the English text. Turning it into JSON finds the key
    // wherever it sits in the arguments.
    expect(JSON.stringify(shown.mock.calls[0])).toContain('session.toast_submit_failed_title');
    expect(controller.session?.status).toBe('finished');
    expect(screen.getByTestId('explorer-review-submit')).toBeEnabled();
  });

  it('a selfie sends the face flag; the submitted page shows the verdict and opens My requests', async () => {
    const { store, actions, nav } = showReview({
      session: finished({ photos: [photo('before'), photo('after')] }),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Optional selfie' }));
    // The upload is asynchronous. Submitting before the note changes could send the flag without
    // the selfie.
    await waitFor(() =>
      expect(screen.getByTestId('explorer-review-photo-note')).toHaveTextContent('Selfie added'),
    );
    fireEvent.click(screen.getByTestId('explorer-review-submit'));
    await waitFor(() => expect(store.submit).toHaveBeenCalledWith(7, true));
    expect(await screen.findByTestId('session-verdict')).toHaveTextContent('Sent for review.');
    expect(screen.queryByRole('button', { name: 'Optional selfie' })).toBeNull();
    expect(screen.getByTestId('explorer-review-done')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('explorer-review-requests'));
    // The session is left once, and the requests page then opens with the challenge's id so that
    // it knows which challenge to show.
    expect(actions.doLeave).toHaveBeenCalledTimes(1);
    await screen.findByText('my requests');
    expect(nav.top?.arguments).toEqual({ challenge_id: 5 });
  });

  it('before the explorer detail loads: a bone for the approval line and Done without My requests', async () => {
    // Already submitted, with no results and no detail. The verdict and the reviewer's title still
    // appear, while the approval line and the button to My requests, which depend on the detail,
    // do not.
    showReview({
      withDetail: false,
      session: finished({ status: 'submitted', submitted_at: at(T0 + 26 * MIN), results: [] }),
    });
    await screen.findByTestId('explorer-session-review');
    expect(screen.getByTestId('explorer-reviewer-card')).toHaveTextContent(
      'A reviewer checks it after you submit',
    );
    expect(screen.getByTestId('explorer-reviewer-card')).not.toHaveTextContent('On approval');
    expect(screen.getByTestId('explorer-review-done')).toBeInTheDocument();
    expect(screen.queryByTestId('explorer-review-requests')).toBeNull();
    expect(screen.getByTestId('session-verdict')).toHaveTextContent('Sent for review.');
  });
});
