/*
 * Draws the upload page in a real browser, in English and Arabic and at a narrow and a wide width,
 * and measures where its parts land. `drawn` builds a registry with a ready challenge detail and a
 * scripted picker, opens the page through a navigator, then chooses a photo and the second "who"
 * option, so the test body starts with every card on screen. The simulated media features and
 * `PickedFiles` are shared by the cases, so the hooks set them before and reset them after each
 * one.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import PhotoUploadView from './photo-upload-view';
import { PhotoUploadBinding } from './photo-upload-binding';
import { PickedFiles } from '@/core/media/picked-files';
import { AppRootScope } from '@/core/theme/app-theme-scope';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { UploadImage } from '../../../data/challenge-api';
import { PhotoEntryPickerToken, type PhotoEntryPicker } from '../data/photo-entry-picker';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { putDetailHost } from '../../../presentation/detail/detail-host-test-kit';

const features = new SimulatedMediaFeatures();

/**
 * Paints a 300 by 400 canvas in one colour and encodes it as a JPEG, so the preview gets an image
 * the browser can really decode.
 */
async function photoBlob(): Promise<Blob> {
  const canvas = new OffscreenCanvas(300, 400);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#4f46e5';
  context.fillRect(0, 0, 300, 400);
  return canvas.convertToBlob({ type: 'image/jpeg' });
}

/** The upload page at a width, with a photo chosen and colleagues in it. */
async function drawn(language: 'en' | 'ar', width: number) {
  await loadRealTables(language);
  const registry = new Registry();
  const detail = ChallengeDetail.fromApi({
    id: 16,
    type: 'photo_quest',
    status: 'active',
    title_en: 'Rounds',
    starts_on: '2026-12-01',
    ends_on: '2026-12-31',
    state: {
      photo_terms_version: '2026-11',
      round: { id: 4, position: 3, theme_en: 'Stairs', status: 'open' },
    },
  });
  putDetailHost(registry, 16, {
    detail,
    now: new Date('2026-12-16T08:00:00Z'),
    status: 'ready',
    load: () => Promise.resolve(),
  });
  const blob = await photoBlob();
  const source: PhotoEntryPicker = {
    // Every pick registers the blob under a path of its own, which the preview draws from;
    // `afterEach` clears them.
    pick: () =>
      Promise.resolve({ photo: { image: new UploadImage({ bytes: blob }), path: PickedFiles.add(blob) } }),
    recoverLost: () => Promise.resolve(undefined),
  };
  registry.put(PhotoEntryPickerToken, source);
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [{ name: '/photo/upload', page: PhotoUploadView, binding: PhotoUploadBinding }],
  });
  void nav.offAll('/photo/upload', { challenge_id: 16 });
  render(
    <AppRootScope>
      <div style={{ width, height: 900 }}>
        <NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />
      </div>
    </AppRootScope>,
  );
  const slot = await screen.findByTestId('photo-upload-empty');
  // Measured before the pick, as the slot is gone once a photo is held: the empty state must be at
  // least as high as the 210 checked for the preview.
  expect(slot.getBoundingClientRect().height).toBeGreaterThanOrEqual(210);
  fireEvent.click(screen.getByTestId('photo-upload-library'));
  await screen.findByTestId('photo-upload-preview');
  // Index 1 is `withConsent`, the second segment of the form; choosing it brings up the others'
  // consent card awaited next.
  fireEvent.click(screen.getByTestId('photo-upload-who').querySelectorAll('[role="radio"]')[1]);
  await screen.findByTestId('photo-upload-others');
}

beforeEach(() => {
  features.set({ textScale: 1, boldText: false, reducedMotion: false });
  MediaFeatures.install(features);
});
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
  PickedFiles.clear();
});

describe.each(['en', 'ar'] as const)('the upload page in %s', (language) => {
  it.each([320, 900])(
    'at %i wide: the preview is 210 high with its labels at their edges, and the cards fill the column',
    async (width) => {
      await drawn(language, width);
      const preview = screen.getByTestId('photo-upload-preview').getBoundingClientRect();
      // With 0 digits the match must be within 0.5 pixel, so 210.4 passes and 211 fails.
      expect(preview.height).toBeCloseTo(210, 0);
      const location = screen
        .getByText(/remove the location|الموقع/)
        .closest('.photo-label')!
        .getBoundingClientRect();
      const change = screen.getByTestId('photo-upload-change').getBoundingClientRect();
      // Start and end swap sides with the language: the start gap is measured from the left edge
      // in English and from the right edge in Arabic.
      const startGap = language === 'en' ? location.left - preview.left : preview.right - location.right;
      const endGap = language === 'en' ? preview.right - change.right : change.left - preview.left;
      // A precision of -1 allows a difference below 5, so a gap between 3 and 13 pixels passes.
      expect(startGap).toBeCloseTo(8, -1);
      expect(endGap).toBeCloseTo(8, -1);
      expect(preview.bottom - change.bottom).toBeCloseTo(8, -1);
      for (const id of ['photo-upload-others', 'photo-upload-consent', 'photo-rule']) {
        const card = screen.getByTestId(id).getBoundingClientRect();
        // Left edge and width are rounded before comparing, so fractions of a pixel seldom matter;
        // the id names the card in a failure.
        expect([Math.round(card.left), Math.round(card.width)], id).toEqual([
          Math.round(preview.left),
          Math.round(preview.width),
        ]);
      }
      // Neither consent is ticked here, so `canSubmit` is false although a photo is chosen.
      await waitFor(() => expect(screen.getByTestId('photo-upload-send')).toBeDisabled());
    },
  );
});
