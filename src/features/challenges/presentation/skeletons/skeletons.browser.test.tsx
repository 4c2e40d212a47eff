/*
 * Measures in the browser's own layout that the overview hero's loading bone is as high as the
 * generic hero it stands for. Both are rendered together from one registry entry, in a box of
 * fixed width, and then measured by test id. Setup installs simulated media features and the
 * English tables first, since text scale and wording both change the heights.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { ChallengeBodyContext } from '../body/challenge-body';
import { GenericHero } from '../generic/generic-body';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { OverviewHeroSkeleton } from './body-skeletons';

const features = new SimulatedMediaFeatures();
beforeEach(async () => {
  features.set({ textScale: 1, boldText: false });
  MediaFeatures.install(features);
  await loadRealTables('en');
  // Line breaks depend on glyph widths, so measuring before the fonts are ready could give another
  // number of lines.
  await document.fonts.ready;
});
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

const height = (id: string) => screen.getByTestId(id).getBoundingClientRect().height;

describe('bones sized as their blocks', () => {
  it('the overview hero bone is as high as the hero whose headline takes two lines', () => {
    const ui = ChallengeUiRegistry.of('chain');
    const detail = ChallengeDetail.fromApi({
      id: 7,
      type: 'chain',
      status: 'active',
      title_en: 'Wellness Chain',
      summary_en: 'Finish the daily task and nominate two colleagues.',
      starts_on: '2026-11-01',
      ends_on: '2026-11-30',
    });
    const context = ChallengeBodyContext.reduced(detail, ui, new Date('2026-11-10T08:00:00Z'));
    render(
      <div style={{ width: 358 }}>
        <OverviewHeroSkeleton ui={ui} lift />
        <GenericHero context={context} lift stats={false} />
      </div>,
    );
    const headline = screen.getByRole('heading', { level: 2 });
    // A line is 17 * 1.35 = 22.95 px, so a headline of about 45.9 px gives 2. This proves the
    // heights below are compared in the two-line case.
    expect(Math.round(headline.getBoundingClientRect().height / (17 * 1.35))).toBe(2);
    expect(Math.abs(height('overview-hero-skeleton') - height('generic-hero'))).toBeLessThanOrEqual(1);
  });
});
