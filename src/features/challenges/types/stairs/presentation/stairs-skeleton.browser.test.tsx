// The stairs hero's loading form in Chromium, both directions: each covered chip's bone is the
// chip's own size, the floors note stays inside the hero, nothing overflows.
import '@/styles/index.css';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppColors } from '@/core/theme/app-colors';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { ChallengeMe } from '../../../domain/challenge';
import { ChallengeIdentityScope } from '../../../presentation/widgets/challenge-identity-scope';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { StairsHeroSkeleton } from './stairs-skeleton';

/**
 * One simulated instance serves the whole suite: it is installed before each test, given its text
 * scale inside the test and uninstalled afterwards.
 */
const features = new SimulatedMediaFeatures();
const ui = ChallengeUiRegistry.of('stairs');
/**
 * The value ends in a half on purpose to know about: the hero rounds it away from zero before
 * showing it, so 12.5 becomes 13 minutes.
 */
const me = ChallengeMe.fromApi({ status: 'active', value: 12.5, points: 30, rank: 4, ranked_of: 41 });

beforeEach(() => {
  AppColors.activate('light');
  MediaFeatures.install(features);
});
afterEach(() => {
  // Unmounting comes first, so no rendered component is left when the media features are reset.
  cleanup();
  MediaFeatures.reset();
});

// Each direction is paired with both participation cases below, which makes four runs.
describe.each([
  ['ltr', 1],
  ['rtl', 1],
] as const)('StairsHeroSkeleton, %s at text scale %s', (dir, scale) => {
  // The last column counts covered chips. With no participation the rank, points and days chips
  // are all covered, giving 3; with it only the days chip stays covered, giving 1.
  it.each([
    ['before anything is known', undefined, 3],
    ['with my participation', me, 1],
  ])('%s', async (_, participation, covered) => {
    features.set({ textScale: scale });
    // The tables must be loaded before rendering, because the chips and the floors note take their
    // text from them and that text sets the measured widths.
    await loadRealTables(dir === 'rtl' ? 'ar' : 'en');
    await document.fonts.ready;
    render(
      <TextDirectionScope dir={dir}>
        <ChallengeIdentityScope identity={ui.identity}>
          <div data-testid="frame" style={{ width: 360, padding: 16, background: 'white' }}>
            <StairsHeroSkeleton ui={ui} label={participation ? 'November' : undefined} me={participation} />
          </div>
        </ChallengeIdentityScope>
      </TextDirectionScope>,
    );
    const hero = screen.getByTestId('stairs-hero-skeleton').getBoundingClientRect();
    const bones = [...document.querySelectorAll('.stairs-chip-bone')];
    expect(bones).toHaveLength(covered);
    for (const bone of bones) {
      const chip = bone.querySelector('.stairs-chip-bone__chip')!.getBoundingClientRect();
      const box = bone.querySelector('.ds-bone-box')!.getBoundingClientRect();
      // Both sides are rounded to whole pixels, so subpixel layout differences do not fail the
      // comparison.
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([
        Math.round(chip.width),
        Math.round(chip.height),
      ]);
      // Half a pixel of slack on either side absorbs fractional edges.
      expect(box.right).toBeLessThanOrEqual(hero.right + 0.5);
      expect(box.left).toBeGreaterThanOrEqual(hero.left - 0.5);
    }
    // The lookup throws when the text is absent, so this also proves that the note is readable
    // while the figures above it are still bones.
    const note = screen.getByText(dir === 'rtl' ? 'للعرض فقط' : 'for display only').getBoundingClientRect();
    expect(note.right).toBeLessThanOrEqual(hero.right + 0.5);
    expect(note.left).toBeGreaterThanOrEqual(hero.left - 0.5);
    // Direction, scale and participation are all part of the name, so the four runs write four
    // separate pictures.
    await page.screenshot({
      path: `../../../../../test-results/shots/stairs-hero-skeleton-${dir}-${String(scale)}-${participation ? 'me' : 'none'}.png`,
      element: screen.getByTestId('frame'),
    });
  });
});
