/*
 * Drives the upload page as a person would, with the real view and controller over a faked
 * repository and picker. `open` builds the registry and navigates to the page, `fillIn` brings the
 * form to the point where it can be sent, and the tests then check toasts, requests and the page
 * left on screen. The two fakes and the navigator are module variables: `beforeEach` makes new
 * fakes, so a test queues its special answers on them before it calls `open`.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import PhotoUploadView from './photo-upload-view';
import { PhotoUploadBinding } from './photo-upload-binding';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { UploadImage } from '../../../data/challenge-api';
import { PhotoEntryPickerToken, type PhotoEntryPicker } from '../data/photo-entry-picker';
import { PhotoQuestRepository } from '../data/photo-quest-repository';
import { putDetailHost } from '../../../presentation/detail/detail-host-test-kit';

/**
 * Forty hours before `upload_ends_at` of the round below, so the round is still open to uploads in
 * these tests.
 */
const NOW = new Date('2026-12-16T08:00:00Z');
const round = {
  id: 4,
  position: 3,
  theme_en: 'Stairs',
  status: 'open',
  upload_ends_at: '2026-12-18T00:00:00Z',
};

/**
 * `terms` becomes the quest's terms version; an empty one leads to the send the controller cannot
 * make. The terms start as not accepted, so a first send asks for them.
 */
function detailOf(terms: string): ChallengeDetail {
  return ChallengeDetail.fromApi({
    id: 16,
    type: 'photo_quest',
    status: 'active',
    title_en: 'Rounds',
    starts_on: '2026-12-01',
    ends_on: '2026-12-31',
    state: { photo_terms_version: terms, photo_terms_accepted: false, round },
  });
}

let submitEntry: ReturnType<typeof vi.fn>;
let picks: ReturnType<typeof vi.fn<PhotoEntryPicker['pick']>>;
let nav: StackNavigator;

async function open(args: Record<string, unknown> = { challenge_id: 16 }, terms = '2026-11') {
  const registry = new Registry();
  putDetailHost(registry, 16, {
    detail: detailOf(terms),
    now: NOW,
    status: 'ready',
    load: vi.fn(() => Promise.resolve()),
  });
  // Only `submitEntry` is faked, hence the double cast; a call to another repository method would
  // throw.
  registry.put(PhotoQuestRepository, { submitEntry } as unknown as PhotoQuestRepository);
  const source: PhotoEntryPicker = { pick: picks, recoverLost: () => Promise.resolve(undefined) };
  registry.put(PhotoEntryPickerToken, source);
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/start', page: () => <p>start</p> },
      { name: '/photo/upload', page: PhotoUploadView, binding: PhotoUploadBinding },
    ],
  });
  // The start page goes below the upload page so that `canPop()` holds and a finished send has
  // somewhere to return to. Waiting for its text makes sure it is drawn before the second
  // navigation.
  void nav.offAll('/start');
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  await screen.findByText('start');
  void nav.toNamed('/photo/upload', args);
  await screen.findByTestId('photo-upload');
}

/**
 * Leaves the choice at `selfOnly`, so one tick is enough for `canSubmit`. A test with colleagues
 * in the photo would need the others' tick as well.
 */
async function fillIn() {
  fireEvent.click(screen.getByTestId('photo-upload-library'));
  await screen.findByTestId('photo-upload-preview');
  fireEvent.click(screen.getByTestId('photo-upload-consent'));
  await waitFor(() => expect(screen.getByTestId('photo-upload-send')).toBeEnabled());
}

beforeEach(async () => {
  // The preview measures its box; jsdom has no layout to observe.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['ch_photo', 'ch_rule', 'ch_detail']);
  // The default answers are a send that succeeds with entry 57 and a pick that gives a photo; a
  // `...Once` answer comes first and then gives way to these.
  submitEntry = vi.fn(() => Promise.resolve({ id: 57 }));
  picks = vi.fn<PhotoEntryPicker['pick']>(() =>
    Promise.resolve({ photo: { image: new UploadImage({ bytes: new Blob(['x']) }), path: 'picked:none' } }),
  );
});

// Unmounts before the translations and globals go, so no mounted page is left to use them. The
// spies on `AppToast` are undone by `restoreAllMocks`.
afterEach(() => {
  cleanup();
  AppTranslations.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the upload page', () => {
  // With no id the page finds no controller and takes its banner branch, which has no dock and so
  // no send button.
  it('without a challenge id shows only the unavailable banner', async () => {
    await open({});
    expect(screen.getByTestId('photo-upload-unavailable')).toHaveTextContent(
      "This round can't take a photo right now.",
    );
    expect(screen.queryByTestId('photo-upload-send')).toBeNull();
  });

  // Two sheets and two requests: the first tap stops at the sheet with no request, accepting sends
  // and gets the 422, the controller forgets the acceptance and the sheet returns, and accepting
  // again reaches the default answer.
  it('shows the terms when the server asks for consent again, and sends once they are accepted', async () => {
    const success = vi.spyOn(AppToast, 'success');
    submitEntry.mockRejectedValueOnce(
      ApiException.fromResponse({ status: 422, data: { message: 'consent_required' } }),
    );
    await open();
    await fillIn();
    fireEvent.click(screen.getByTestId('photo-upload-send'));
    const accept = await screen.findByTestId('photo-terms-accept');
    // The first send had no terms accepted in this run: the sheet came before any request.
    expect(submitEntry).not.toHaveBeenCalled();
    fireEvent.click(accept);
    await waitFor(() => expect(submitEntry).toHaveBeenCalledTimes(1));
    fireEvent.click(await screen.findByTestId('photo-terms-accept'));
    // The message is matched loosely because it is a worded value built with the reviewer's name,
    // not a plain key.
    await waitFor(() => expect(success).toHaveBeenCalledWith('ch_photo.sent_title', expect.anything()));
    expect(submitEntry).toHaveBeenCalledTimes(2);
    // Seeing the start page again shows that the success also popped the upload page.
    await screen.findByText('start');
  });

  // The terms sheet still comes first, since `submit` checks for acceptance before it looks at the
  // version. Only after accepting does the blank version answer `failed`, with no request made.
  it('tells a quest without a terms version as a failed send, and stays', async () => {
    const error = vi.spyOn(AppToast, 'error');
    await open({ challenge_id: 16 }, '');
    await fillIn();
    fireEvent.click(screen.getByTestId('photo-upload-send'));
    fireEvent.click(await screen.findByTestId('photo-terms-accept'));
    await waitFor(() => expect(error).toHaveBeenCalledWith('ch_photo.upload_failed', 'common.error_generic'));
    expect(submitEntry).not.toHaveBeenCalled();
    expect(screen.getByTestId('photo-upload-preview')).toBeInTheDocument();
  });

  // Each row holds the source, the failure, the kind of toast and its arguments. The cancelled row
  // has no kind and expects neither toast.
  it.each([
    ['camera', 'denied', 'warning', ['ch_photo.pick_denied_title', 'ch_photo.pick_denied_camera']],
    ['library', 'denied', 'warning', ['ch_photo.pick_denied_title', 'ch_photo.pick_denied_library']],
    ['camera', 'unavailable', 'error', ['ch_photo.pick_unavailable_title', 'ch_photo.pick_unavailable']],
    ['library', 'cancelled', undefined, undefined],
  ] as const)('tells a pick from the %s that gave %s', async (source, failure, kind, args) => {
    const toasts = { warning: vi.spyOn(AppToast, 'warning'), error: vi.spyOn(AppToast, 'error') };
    picks.mockResolvedValueOnce({ failure });
    await open();
    fireEvent.click(screen.getByTestId(source === 'camera' ? 'photo-upload-camera' : 'photo-upload-library'));
    await waitFor(() => expect(picks).toHaveBeenCalledWith(source));
    // The library button loses its handler while a pick runs, so its being enabled again tells
    // that `picking` was reset.
    await waitFor(() => expect(screen.getByTestId('photo-upload-library')).toBeEnabled());
    if (kind) expect(toasts[kind]).toHaveBeenCalledWith(...args);
    else expect([toasts.warning, toasts.error].flatMap((t) => t.mock.calls)).toEqual([]);
    // A failed pick leaves `photo` unset, so the empty slot stays.
    expect(screen.getByTestId('photo-upload-empty')).toBeInTheDocument();
  });
});
