// The ranking preview's placeholder in Chromium: the card's shape, so the page does not jump when
// the leader, her row and the prize arrive.
import '@/styles/index.css';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTranslations } from '@/core/translations/app-translations';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { LeaderboardPreviewCard } from './leaderboard-preview-card';
import { LeaderboardPreviewSkeleton } from './leaderboard-preview-skeleton';

/**
 * One instance serves the whole file, so its text scale is set again before each test.
 */
const features = new SimulatedMediaFeatures();

// Text scale, tables and fonts all affect the measured heights, so they are settled before
// anything renders. Without the wait on document.fonts.ready, a late font could change the layout
// between measurements.
beforeEach(async () => {
  features.set({ textScale: 1 });
  MediaFeatures.install(features);
  await loadRealTables('en');
  await document.fonts.ready;
});

// The tree is unmounted first, so no component is still mounted when the media features and the
// tables are reset.
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
  AppTranslations.reset();
});

describe('LeaderboardPreviewSkeleton', () => {
  it('stands as tall as the card with the leader, her row and a one-line prize, give or take a few pixels', () => {
    // Card and placeholder share one 358 px parent, so both are laid out at the same width. The
    // card draws two rows, the leader and the viewer's, to match the two row bones.
    render(
      <div style={{ width: 358 }}>
        <LeaderboardPreviewCard
          rows={[
            LeaderboardRow.fromApi({ rank: 1, name: 'Sara Nasser', value: 137808, department_en: 'Finance' }),
          ]}
          me={LeaderboardRow.fromApi({
            rank: 9,
            name: 'Layla',
            is_me: true,
            value: 110246,
            extra: { gap_to_next: 1101 },
          })}
          identity={ChallengeUiRegistry.genericIdentity}
          prize="A voucher"
          onOpen={() => {}}
        />
        <LeaderboardPreviewSkeleton />
      </div>,
    );
    const card = screen.getByTestId('lb-preview').getBoundingClientRect();
    const bones = screen.getByTestId('lb-preview-skeleton').getBoundingClientRect();
    const strip = screen.getByTestId('lb-preview-skeleton-prize').getBoundingClientRect();
    // The difference may go either way, up to 12 px; the placeholder reserves two prize lines
    // while this prize is meant to take one.
    expect(Math.abs(bones.height - card.height)).toBeLessThanOrEqual(12);
    // The strip runs to the card's edges.
    expect(strip.left).toBeCloseTo(bones.left, 0);
    // Zero digits of precision means the edges must lie less than half a pixel apart.
    expect(strip.right).toBeCloseTo(bones.right, 0);
  });
});
