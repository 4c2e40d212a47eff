/*
 * Measures a real points row and the loading rows in a browser, side by side in one 390 pixel wide
 * column, so that a finished load does not make the list jump. It runs at text scales 1 and 2. The
 * words and fonts are loaded first, since both decide how tall a row is.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { Challenge } from '@/features/challenges';
import { ProfilePoints } from '../../domain/profile-points';
import { ProfilePointsList, ProfilePointsSkeleton } from './profile-points-widgets';

const steps = Challenge.fromApi({
  id: 1,
  type: 'steps',
  title_en: 'Steps Challenge',
  starts_on: '2026-11-10',
  ends_on: '2026-11-30',
  me: { status: 'active', rank: 3, ranked_of: 40, points: 1250 },
});

beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['profile']);
  await document.fonts.ready;
});

afterEach(() => cleanup());

describe('the points rows in a real layout', () => {
  it.each([1, 2])('a loading row is as tall as a one-line row at text scale %s', (scale) => {
    const rows = ProfilePoints.from([steps], new Map()).rows;
    render(
      <TextScaleScope scale={scale}>
        <div style={{ width: 390 }}>
          <ProfilePointsList rows={rows} posters={new Map()} onOpen={() => {}} />
          <ProfilePointsSkeleton />
        </div>
      </TextScaleScope>,
    );
    const real = screen.getByTestId('profile-points-row-1').getBoundingClientRect().height;
    const bones = screen
      .getAllByTestId('profile-points-row-skeleton')
      .map((row) => row.getBoundingClientRect().height);
    // Eight is the length of the width table behind the skeleton, so the two change together.
    expect(bones).toHaveLength(8);
    // One pixel of slack covers fractional heights from the layout.
    for (const height of bones) expect(Math.abs(height - real)).toBeLessThanOrEqual(1);
  });
});
