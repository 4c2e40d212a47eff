/*
 * Runs the upload page on a real route with a real `PhotoLiveUploadController`, replacing only the
 * photo picker and the repository. `open` builds a fresh registry, registers the picker, opens the
 * page and collects the value the page closes with in `results`. The tests cover a missing
 * controller, a post that fails once and then succeeds, and a caption edit. `repository` and
 * `results` are shared by the module and rebuilt before each test, so a one-time rejection or an
 * earlier result cannot leak into the next case.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { TransportError } from '@/core/network/http-transport';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { Registry } from '@/core/di/registry';
import { UploadImage } from '../../../data/challenge-api';
import { ChallengePhoto } from '../../../data/challenge-photo';
import type { ChallengePhotosRepository } from '../data/challenge-photos-repository';
import { PhotoEntryPickerToken, type PhotoEntryPicker } from '../data/photo-entry-picker';
import { PhotoLiveUploadController } from './photo-live-upload-controller';
import PhotoLiveUploadView from './photo-live-upload-view';
import { openPhotoPage, stubResizeObserver } from './photo-page-test-kit';

/**
 * Wraps a transport error with the network code, so the page gets an `ApiException` and can word
 * the failure as a lost connection instead of the generic error.
 */
const offline = () =>
  ApiException.fromTransportFailure(
    new TransportError({ message: 'Network Error', code: TransportError.ERR_NETWORK }),
  );

/**
 * Holds three methods only, and the cast in `open` hides the rest from the compiler. A controller
 * path that calls another repository method fails at run time with a TypeError.
 */
let repository: {
  post: ReturnType<typeof vi.fn>;
  updateCaption: ReturnType<typeof vi.fn>;
  fetchMinePage: ReturnType<typeof vi.fn>;
};
/**
 * One entry per page that has completed, so a length of 1 is the sign that the page closed.
 */
let results: unknown[];

/**
 * With `editing` the controller starts in caption mode, without it in new photo mode. Passing
 * false for `withController` leaves the binding empty, so the page's lookup finds nothing.
 */
async function open(editing?: ChallengePhoto, withController = true) {
  const registry = new Registry();
  const source: PhotoEntryPicker = {
    pick: () =>
      Promise.resolve({
        photo: { image: new UploadImage({ bytes: new Blob(['jpeg']), name: 'p.jpg' }), path: 'picked:1' },
      }),
    // Undefined stands for no photo left over from an earlier pick, so a new page starts with an
    // empty slot.
    recoverLost: () => Promise.resolve(undefined),
  };
  // The picker goes in before the page opens because the controller is built with a registry
  // during the binding step.
  registry.put(PhotoEntryPickerToken, source);
  const { result } = await openPhotoPage(
    registry,
    {
      name: '/photo/live/upload',
      page: PhotoLiveUploadView,
      binding: {
        dependencies: (r: Registry) => {
          if (withController)
            r.put(
              PhotoLiveUploadController,
              new PhotoLiveUploadController(editing, r, {
                repository: repository as unknown as ChallengePhotosRepository,
              }),
            );
        },
      },
    },
    { challenge_id: 8 },
    'photo-live-upload',
  );
  // The result is not awaited: it settles when the page closes, and the test still has to drive
  // the page before that can happen.
  void result.then((r) => results.push(r));
}

const send = () => screen.getByTestId('photo-live-upload-send');

beforeEach(async () => {
  stubResizeObserver();
  results = [];
  repository = {
    post: vi.fn(() => Promise.resolve(ChallengePhoto.fromApi({ id: 40, user_id: 7 }))),
    updateCaption: vi.fn((id: number, caption: string) =>
      Promise.resolve(ChallengePhoto.fromApi({ id, user_id: 7, caption })),
    ),
    // The read-back after a lost post: none of the viewer's photos landed.
    fetchMinePage: vi.fn(() => Promise.resolve({ items: [] })),
  };
  // The tests look elements up by their English wording, so the tables must be loaded before a
  // page is rendered.
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['ch_photo', 'ch_photo_live', 'ch_detail']);
});

afterEach(() => {
  // Unmounting comes first, so no mounted page is left to render while the translations are being
  // reset.
  cleanup();
  AppTranslations.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the weekly upload page', () => {
  it('without a controller shows only the unavailable banner', async () => {
    await open(undefined, false);
    expect(screen.getByTestId('photo-live-upload-unavailable')).toHaveTextContent(
      "This round can't take a photo right now.",
    );
    expect(screen.queryByTestId('photo-live-upload-send')).toBeNull();
  });

  it('keeps the photo and caption after an offline post, then posts and closes with the photo', async () => {
    const error = vi.spyOn(AppToast, 'error');
    const success = vi.spyOn(AppToast, 'success');
    await open();
    expect(screen.getByRole('heading', { name: 'Share a photo' })).toBeInTheDocument();
    expect(send()).toBeDisabled();
    fireEvent.click(screen.getByTestId('photo-upload-library'));
    await screen.findByTestId('photo-upload-preview');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Stairs at dawn' } });
    await waitFor(() => expect(send()).toBeEnabled());
    // Rejects the next call only. The second press falls back to the default answer from
    // `beforeEach`, the photo with id 40.
    repository.post.mockRejectedValueOnce(offline());
    fireEvent.click(send());
    // An empty `objectContaining` accepts whatever object the toast is given; the wording itself
    // is checked on its own below.
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('ch_photo_live.post_failed', expect.objectContaining({})),
    );
    // Searching the JSON text finds the sentence wherever it sits in the argument, so the test
    // doesn't depend on that object's layout.
    expect(String(JSON.stringify(error.mock.calls[0]?.[1]))).toContain('No internet connection');
    expect(screen.getByTestId('photo-upload-preview')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('Stairs at dawn');
    fireEvent.click(send());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(success).toHaveBeenCalledWith('ch_photo_live.posted_title', 'ch_photo_live.posted_message');
    expect((results[0] as ChallengePhoto).id).toBe(40);
    // Index 1 is the retry, and its first argument is the caption: the text typed before the
    // failure is sent again without retyping.
    expect(repository.post.mock.calls[1]?.[0]).toBe('Stairs at dawn');
  });

  it('edits a caption: Save only after a change, then closes with the saved photo', async () => {
    const success = vi.spyOn(AppToast, 'success');
    await open(
      ChallengePhoto.fromApi({ id: 5, user_id: 7, caption: 'Morning run', photo: 'https://x.test/5.jpg' }),
    );
    expect(screen.getByRole('heading', { name: 'Edit photo' })).toBeInTheDocument();
    expect(screen.getByTestId('photo-live-upload-edited')).toBeInTheDocument();
    expect(screen.queryByTestId('photo-upload-empty')).toBeNull();
    expect(send()).toBeDisabled();
    // A trailing space alone doesn't count as a change: "Morning run " against the stored "Morning
    // run" leaves Save disabled.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Morning run ' } });
    expect(send()).toBeDisabled();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Evening run' } });
    await waitFor(() => expect(send()).toBeEnabled());
    fireEvent.click(send());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(repository.updateCaption).toHaveBeenCalledWith(5, 'Evening run');
    expect(success).toHaveBeenCalledWith('ch_photo_live.caption_saved');
  });
});
