/*
 * Compares the weekly gallery skeleton with the loaded gallery, tile by tile, in English and
 * Arabic. Both are drawn on one page in blocks of the same width, the skeleton from a remembered
 * shape and the gallery from photos that the shape describes. The boxes are taken relative to
 * their own block, so equal lists mean that loading moves no tile.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { AppRootScope } from '@/core/theme/app-theme-scope';
import { Registry } from '@/core/di/registry';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { ChallengePhoto } from '../../../data/challenge-photo';
import type { ChallengePhotosRepository } from '../data/challenge-photos-repository';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { PhotoLiveGallerySection } from './photo-live-body';
import { PhotoLiveController } from './photo-live-controller';
import { openPhotoPage } from './photo-page-test-kit';
import { PhotoLiveGallerySkeleton } from './photo-skeletons';

const features = new SimulatedMediaFeatures();
beforeEach(async () => {
  // Text scale and weight are pinned because both change line heights, and with them the tile
  // boxes being compared.
  features.set({ textScale: 1, boldText: false, reducedMotion: true });
  MediaFeatures.install(features);
  // A font arriving between the two measurements could change text heights, so the fonts are
  // awaited first.
  await document.fonts.ready;
});
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

const photo = (id: number, extra: Record<string, unknown> = {}) =>
  ChallengePhoto.fromApi({
    id,
    user_id: 3,
    likes_count: 12,
    photo: '',
    user: { first_name: 'Omar', last_name: 'Nasser' },
    ...extra,
  });

/** Each tile's frame and the tile itself, relative to the drawn block. */
function boxesOf(root: HTMLElement): number[][] {
  const origin = root.getBoundingClientRect();
  // The selector matches two elements per tile, returned in document order, so both blocks give
  // lists that can be compared entry by entry.
  return Array.from(root.querySelectorAll<HTMLElement>('.photo-live-tile, .photo-live-tile__frame')).map(
    (element) => {
      const box = element.getBoundingClientRect();
      return [box.left - origin.left, box.top - origin.top, box.width, box.height].map((n) => Math.round(n));
    },
  );
}

describe.each(['en', 'ar'] as const)('the weekly gallery skeleton in %s', (language) => {
  it('from the remembered shape puts every tile where the loaded gallery draws it', async () => {
    await loadRealTables(language);
    const registry = new Registry();
    // User 7 is also the owner of photo 1 below, which has to agree with bit 0 of the shape's own
    // mask.
    const user = UserModel.fromJson({ data: { user: { id: 7, first_name: 'Layla' } } });
    registry.put(AuthController, { user } as unknown as AuthController);
    const controller = new PhotoLiveController(8, undefined, registry, {
      repository: {} as unknown as ChallengePhotosRepository,
    });
    const photos = [
      photo(1, { user_id: 7, caption: 'Morning run' }),
      photo(2, { liked_by_me: true }),
      photo(3, { is_winner: true, caption: 'Stairs at work' }),
      photo(4),
      photo(5),
    ];
    // Bit i stands for the photo at index i: own marks photo 1, captions photos 1 and 3, winners
    // photo 3 and liked photo 2. A change to the photos above needs the same change here.
    const shape = { photos: 5, own: 0b1, captions: 0b101, winners: 0b100, liked: 0b10 };
    await openPhotoPage(
      registry,
      {
        name: '/both',
        page: () => (
          <AppRootScope>
            <div style={{ width: 380 }} data-testid="skeleton">
              {PhotoLiveGallerySkeleton.held(shape)}
            </div>
            <div style={{ width: 380 }} data-testid="loaded">
              <PhotoLiveGallerySection controller={controller} photos={photos} />
            </div>
          </AppRootScope>
        ),
      },
      {},
      'loaded',
    );
    const skeleton = boxesOf(screen.getByTestId('skeleton'));
    const loaded = boxesOf(screen.getByTestId('loaded'));
    // Five tiles with a frame each give 10 boxes; without this check two empty lists would also
    // count as equal.
    expect(skeleton).toHaveLength(10);
    expect(skeleton).toEqual(loaded);
  });
});
