/*
 * Checks the loading blocks of challenge bodies: how many glass tiles the metric hero draws, how
 * its counted line is cut around the number, and how the photo and workout rows derive their words
 * and widths. The hero tests render with the real English texts and a simulated media setup at
 * text scale 1, while the row tests call the helper functions directly.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { galleryPiecesOf } from '../../types/photo-quest/photo-quest-skeletons';
import { MetricHeroSkeleton, metaWidthOf, metricTileCount } from './body-skeletons';

const features = new SimulatedMediaFeatures();
beforeEach(async () => {
  features.set({ textScale: 1 });
  MediaFeatures.install(features);
  await loadRealTables('en');
});
afterEach(() => MediaFeatures.reset());

describe('MetricHeroSkeleton', () => {
  // A given tile count wins over progress: 2 with progress still draws two tiles, and 3 without
  // progress draws three. Progress decides when the count is undefined.
  it.each([
    [undefined, true, 3],
    [undefined, false, 2],
    [2, true, 2],
    [3, false, 3],
  ])('with tile count %s and progress %s draws %d glass tiles', (count, progress, tiles) => {
    expect(metricTileCount(count, progress)).toBe(tiles);
    render(
      <MetricHeroSkeleton
        ui={ChallengeUiRegistry.of('steps')}
        unitWord="steps"
        tileCount={count}
        progress={progress}
      />,
    );
    expect(screen.getByTestId('metric-tiles').children).toHaveLength(tiles);
  });

  it('keeps the km and kcal labels of a tile list', () => {
    render(
      <MetricHeroSkeleton
        ui={ChallengeUiRegistry.of('movement')}
        unitWord="minutes"
        tiles={['counted', 'km', 'kcal']}
      />,
    );
    // A tile list replaces the count, so three entries give three tiles. "counted" becomes a plain
    // bone, while km and kcal keep their labels at indexes 1 and 2.
    const tiles = screen.getByTestId('metric-tiles');
    expect(tiles.children).toHaveLength(3);
    expect(tiles.children[1].textContent).toContain('km today');
    expect(tiles.children[2].textContent).toContain('kcal today');
  });

  it('shows a template without "@n" as it is, without a number bone', () => {
    render(
      <MetricHeroSkeleton
        ui={ChallengeUiRegistry.of('steps')}
        unitWord="steps"
        todayMode
        countedTemplate="Counted so far"
      />,
    );
    expect(screen.getByText('Counted so far')).toBeTruthy();
    expect(screen.queryByTestId('metric-counted-line')).toBeNull();
  });

  it('cuts a template at "@n" and names the unit for 100', () => {
    render(
      <MetricHeroSkeleton
        ui={ChallengeUiRegistry.of('steps')}
        unitWord="steps"
        todayMode
        countedTemplate="Counted: @n @unit"
      />,
    );
    const line = screen.getByTestId('metric-counted-line');
    expect(line.textContent).toBe('Counted: \u200B steps');
    expect(line.querySelector('.ds-bone-inline')).not.toBeNull();
  });
});

describe('photo and workout row words', () => {
  it('splits the gallery heading at the count, or gives none when it does not split in two', () => {
    // The bar marks the count. One bar gives two pieces, even if the second is empty; no bar or
    // two bars give undefined.
    expect(galleryPiecesOf('Gallery · |')).toEqual(['Gallery · ', '']);
    expect(galleryPiecesOf('Gallery')).toBeUndefined();
    expect(galleryPiecesOf('| and |')).toBeUndefined();
  });

  it('is 0 for an empty sample and 66 without one', () => {
    // An empty sample returns 0 before anything is measured, while a missing one gets the fixed
    // width 66 in either reading direction.
    expect(metaWidthOf('', false)).toBe(0);
    expect(metaWidthOf(undefined, true)).toBe(66);
  });
});
