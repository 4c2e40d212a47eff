/*
 * Measures the viewer's caption area in both languages, which needs an engine that does real
 * layout, with the stylesheet, fonts and window height in effect. Each case puts one photo
 * straight into a real controller, opens the viewer through a button on a real navigator and
 * compares the caption's height with 30% of the window. An 80-line caption must reach that limit
 * and scroll, while a single line must stay below it without scrolling.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { AppRootScope } from '@/core/theme/app-theme-scope';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { ChallengePhoto } from '../../../data/challenge-photo';
import type { ChallengePhotosRepository } from '../data/challenge-photos-repository';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { PhotoLiveController } from './photo-live-controller';
import { showPhotoLiveViewer } from './photo-live-viewer';

const features = new SimulatedMediaFeatures();
let registry: Registry;

beforeEach(async () => {
  // Text scale and bold text change line heights, so they are pinned to plain values before
  // anything is measured.
  features.set({ textScale: 1, boldText: false, reducedMotion: true });
  MediaFeatures.install(features);
  registry = new Registry();
  const user = UserModel.fromJson({ data: { user: { id: 7, first_name: 'Layla' } } });
  registry.put(AuthController, { user } as unknown as AuthController);
  // Measuring before the fonts have loaded would use a fallback font's line height.
  await document.fonts.ready;
});
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
  registry.reset();
});

/**
 * The overlay caller comes from a hook, so the viewer has to be opened from a component mounted
 * inside the navigator. The 4 must match the id of the photo set below.
 */
function Opener({ controller }: { controller: PhotoLiveController }) {
  const caller = useOverlayCaller();
  return <button onClick={() => void showPhotoLiveViewer(caller, controller, 4)}>open</button>;
}

describe.each(['en', 'ar'] as const)('the weekly viewer in %s', (language) => {
  it.each([
    ['a long caption scrolls within 30 % of the window', 80],
    ['a short caption takes only its own height', 1],
  ])('%s', async (_name, lines) => {
    await loadRealTables(language);
    const caption = Array.from({ length: lines }, (_, i) => `Line ${String(i + 1)} of the caption`).join(
      '\n',
    );
    // The repository is empty because the photos are set by hand; a request from the controller
    // would fail.
    const controller = new PhotoLiveController(8, undefined, registry, {
      repository: {} as unknown as ChallengePhotosRepository,
    });
    // The empty photo address makes the viewer draw its glyph, so the test loads no image over the
    // network.
    runInAction(
      () =>
        (controller.photos = [
          ChallengePhoto.fromApi({
            id: 4,
            user_id: 3,
            likes_count: 2,
            photo: '',
            caption,
            user: { first_name: 'Omar' },
          }),
        ]),
    );
    const nav = new StackNavigator({
      registry,
      reducedMotion: () => true,
      routes: [{ name: '/page', page: () => <Opener controller={controller} /> }],
    });
    void nav.offAll('/page');
    render(
      <AppRootScope>
        <NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />
      </AppRootScope>,
    );
    fireEvent.click(await screen.findByText('open'));
    const area = await screen.findByTestId('photo-viewer-caption');
    const height = area.getBoundingClientRect().height;
    // Takes a line as 1.5 times the font size: 16 px text gives 24 px. This only sets the
    // tolerance below.
    const line = parseFloat(getComputedStyle(area.querySelector('p')!).fontSize) * 1.5;
    if (lines > 1) {
      // The viewer rounds its limit to whole pixels, hence the spare 1. In a 720 px window the
      // limit is 216, so with 24 px lines the height must lie above 168 and at most at 217.
      expect(height).toBeLessThanOrEqual(window.innerHeight * 0.3 + 1);
      expect(height).toBeGreaterThan(window.innerHeight * 0.3 - 2 * line);
      expect(area.scrollHeight).toBeGreaterThan(area.clientHeight);
    } else {
      expect(height).toBeLessThan(window.innerHeight * 0.3);
      // The spare pixel absorbs rounding, since `scrollHeight` and `clientHeight` are whole
      // numbers.
      expect(area.scrollHeight).toBeLessThanOrEqual(area.clientHeight + 1);
    }
  });
});
