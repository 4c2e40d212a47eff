/*
 * Checks what `DsSegmented` announces, when it calls back, and which inline custom properties it
 * sets, without measuring layout. The tests share one list of segments and find them by role and
 * accessible name, so the English translations are prepared first.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { DsSegmented, type DsSegment } from './ds-segmented';

beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
});
// The motion test installs simulated media features and leaves them in place, so they stay active
// for later tests until this reset.
afterAll(() => {
  AppTranslations.reset();
  MediaFeatures.reset();
});

/**
 * One segment for each form of label: plain, with a count, and with a bone for a count still
 * loading.
 */
const segments: DsSegment<string>[] = [
  { value: 'all', label: 'All' },
  { value: 'current', label: 'Upcoming and live', count: 3 },
  { value: 'past', label: 'Past', countBoneDigits: 2 },
];

describe('DsSegmented', () => {
  it('calls onChanged once for another segment and nothing for the selected one', async () => {
    const onChanged = vi.fn();
    render(<DsSegmented segments={segments} value="all" onChanged={onChanged} semanticLabel="Filter" />);
    expect(screen.getByRole('radiogroup', { name: 'Filter' })).toBeInTheDocument();
    const all = screen.getByRole('radio', { name: 'All' });
    await userEvent.click(all);
    expect(onChanged).not.toHaveBeenCalled();
    expect(all).toHaveAttribute('aria-checked', 'true');
    // The selected segment keeps a handler that does nothing. Passing no handler instead would
    // announce it as disabled, as the next test shows for a missing `onChanged`.
    expect(all).not.toHaveAttribute('aria-disabled');
    // The name comes from `segmentSemanticLabel`, so it has a space where the visible text, hidden
    // from screen readers, has " · ".
    await userEvent.click(screen.getByRole('radio', { name: 'Upcoming and live 3' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('current');
  });

  it('without onChanged announces every segment as disabled', () => {
    render(<DsSegmented segments={segments} value="all" semanticLabel="Filter" />);
    const radios = screen.getAllByRole('radio');
    // The selected segment is disabled as well, because a missing `onChanged` is checked before
    // the selection.
    expect(radios.map((r) => r.getAttribute('aria-disabled'))).toEqual(['true', 'true', 'true']);
  });

  it('writes the count after " · " in English and shows a bone while a count loads', () => {
    render(
      <DsSegmented segments={segments} value="all" onChanged={() => undefined} semanticLabel="Filter" />,
    );
    expect(screen.getByRole('radio', { name: 'Upcoming and live 3' })).toHaveTextContent(
      'Upcoming and live · 3',
    );
    const bone = screen.getByTestId('ds-segment-count-bone');
    // The bone gets its width from real zeros, one per digit, so `countBoneDigits: 2` leaves "00"
    // in the text.
    expect(bone.textContent).toContain('00');
  });

  it.each([
    { reduced: false, duration: '150ms' },
    { reduced: true, duration: '0ms' },
  ])('reduced motion $reduced: faces fade over $duration', ({ reduced, duration }) => {
    // Installed before rendering, because the face works out its duration during render.
    MediaFeatures.install(new SimulatedMediaFeatures({ reducedMotion: reduced }));
    render(
      <DsSegmented segments={segments} value="all" onChanged={() => undefined} semanticLabel="Filter" />,
    );
    const face = document.querySelector<HTMLElement>('.ds-segmented__face')!;
    expect(face.style.getPropertyValue('--ds-segment-motion')).toBe(duration);
  });

  it('draws the error ring only with hasError', () => {
    const view = render(<DsSegmented segments={segments} value="all" semanticLabel="Gender" />);
    // A function, so that the track is looked up again after the rerender.
    const track = () => screen.getByRole('radiogroup');
    // An unset custom property reads as an empty string.
    expect(track().style.getPropertyValue('--ds-segmented-ring')).toBe('');
    view.rerender(<DsSegmented segments={segments} value="all" semanticLabel="Gender" hasError />);
    // The fourth length is the shadow's spread: no offset and no blur leave a solid band 4 px
    // wide. The 1 px ring in the same list is not checked here.
    expect(track().style.getPropertyValue('--ds-segmented-ring')).toContain('0px 0px 0px 4px');
  });
});
