/*
 * Renders the photo row skeleton and checks the text scale at which its joined chip disappears,
 * and the text that sizes its gallery heading's bone. The tests share one simulated media features
 * object, set back to scale 1 before each test, so a scale set by one case does not reach the
 * next.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextScaleLimit } from '@/core/theme/app-text-scale';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { PhotoRowSkeleton } from './photo-quest-skeletons';

const features = new SimulatedMediaFeatures();
beforeEach(async () => {
  features.set({ textScale: 1, boldText: false });
  MediaFeatures.install(features);
  await loadRealTables('en');
  await document.fonts.ready;
});
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

describe('PhotoRowSkeleton', () => {
  it.each([
    [1.5, true],
    [1.6, false],
  ])('at text scale %s shows the joined chip: %s', (scale, shown) => {
    act(() => features.set({ textScale: scale }));
    render(
      <TextScaleLimit max={2}>
        <PhotoRowSkeleton joined />
      </TextScaleLimit>,
    );
    expect(screen.queryByTestId('photo-joined-chip') !== null).toBe(shown);
  });

  it('draws the gallery heading with a bone as wide as the approved-photos text for 27', () => {
    render(<PhotoRowSkeleton gallery />);
    const heading = screen.getByTestId('photo-gallery-heading');
    expect(heading.textContent).toContain('Gallery · ');
    // The escape takes exactly four hex digits, so 27 is plain text between U+2066 and U+2069, the
    // marks that isolate a left-to-right run.
    expect(heading.querySelector('.ds-bone-word')?.textContent).toContain('\u206627\u2069 approved photos');
  });
});
