/*
 * Renders the small photo widgets in a real browser and checks what only a browser can tell:
 * computed direction, transforms, transition times and measured widths. Media settings come from
 * one simulated source that is set back to known values and installed before each test, then
 * removed after it. The pieces that depend on reading direction run in English and Arabic through
 * a helper that loads the real translations first. The buttons and tiles run in English, where
 * roles and spoken names are checked as well.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRootScope } from '@/core/theme/app-theme-scope';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { PhotoLabel, PhotoLikeButton, PhotoLikeTokens } from './photo-components';
import { PhotoAddSlot, PhotoThumb } from '../../../presentation/widgets/photo-tiles';
import { PhotoChevron } from './photo-words';
import { AppIcons } from '@/core/theme/app-icons';

/**
 * Shared by all the tests, so a setting changed in one, such as reduced motion, would leak into
 * the next without the `set` in `beforeEach`.
 */
const features = new SimulatedMediaFeatures();
beforeEach(async () => {
  features.set({ textScale: 1, boldText: false, reducedMotion: false });
  MediaFeatures.install(features);
  // Waits for pending fonts so that the layout measured later does not shift under the test.
  await document.fonts.ready;
});
afterEach(() => {
  // The tree is unmounted before the simulated features are removed, so no mounted widget is left
  // without its source.
  cleanup();
  MediaFeatures.reset();
});

/**
 * The tables have to be loaded before rendering, because the widgets look up their texts while
 * they render.
 */
const inLanguage = async (language: 'en' | 'ar', node: React.ReactNode) => {
  await loadRealTables(language);
  return render(<AppRootScope>{node}</AppRootScope>);
};

describe.each(['en', 'ar'] as const)('photo pieces in %s', (language) => {
  it('points the chevron to the end of the line', async () => {
    const { container } = await inLanguage(language, <PhotoChevron />);
    const icon = container.querySelector(
      '.photo-chevron [aria-hidden], .photo-chevron span, .photo-chevron i',
    );
    // Falls back to the chevron's own element when no inner icon matches the selector.
    const transform = getComputedStyle(icon ?? container.querySelector('.photo-chevron')!).transform;
    // A mirrored glyph carries a negative x scale.
    const mirrored = transform.startsWith('matrix(-1') || /scaleX\(-1\)/.test(transform);
    // One expectation serves both languages: the glyph must be mirrored in Arabic and must not be
    // in English.
    expect(mirrored).toBe(language === 'ar');
    expect(container.querySelector('.photo-chevron')?.getAttribute('aria-hidden')).toBe('true');
  });

  // "12/36" has to keep its order inside Arabic text too, so the direction is read from the label
  // itself, not from the page.
  it('keeps a tabular label left to right with equal-width digits', async () => {
    const { container } = await inLanguage(language, <PhotoLabel text="12/36" tabular />);
    const text = container.querySelector('.photo-label__text') as HTMLElement;
    expect(getComputedStyle(text).direction).toBe('ltr');
    expect(getComputedStyle(text).fontVariantNumeric).toContain('tabular-nums');
    expect(text.textContent).toBe('12/36');
  });

  // The rows cover the clamping and the switch to a label: 7 of 5 fills five hearts, -1 of 5 fills
  // none but still draws five, and 3 of 6 passes the limit of five and becomes the text "3/6".
  it.each([
    { left: 3, total: 5, filled: 3, circles: 5, label: undefined },
    { left: 7, total: 5, filled: 5, circles: 5, label: undefined },
    { left: 3, total: 6, filled: 0, circles: 0, label: '3/6' },
    { left: -1, total: 5, filled: 0, circles: 5, label: undefined },
  ])('draws tokens $left/$total', async ({ left, total, filled, circles, label }) => {
    const { container } = await inLanguage(language, <PhotoLikeTokens left={left} total={total} />);
    expect(container.querySelectorAll('.photo-like-token')).toHaveLength(circles);
    expect(container.querySelectorAll('.photo-like-token[data-filled="true"]')).toHaveLength(filled);
    if (label) expect(container.querySelector('.photo-label__text')?.textContent).toBe(label);
    const node = screen.getByRole('img');
    // The spoken label must hold a digit between the characters U+2066 and U+2069, which isolate
    // it as left-to-right text.
    expect(node.getAttribute('aria-label')).toMatch(/\u2066[0-9]\u2069/);
    if (circles > 0)
      expect(container.querySelector('.photo-like-token')!.getBoundingClientRect().width).toBe(30);
  });
});

describe('PhotoLikeButton', () => {
  beforeEach(() => loadRealTables('en'));

  it.each([
    [false, '150ms'],
    [true, '0ms'],
  ])('with reduced motion %s changes over %s, and names its state', (reduced, duration) => {
    // Set after `beforeEach` has turned it off and before rendering, so the button's first paint
    // already follows the setting.
    act(() => features.set({ reducedMotion: reduced }));
    render(
      <AppRootScope>
        <PhotoLikeButton liked />
      </AppRootScope>,
    );
    const button = screen.getByRole('button', { name: 'Remove your like' });
    // Either attribute is accepted, so the test requires that the liked state is exposed but not
    // which of the two carries it.
    expect(button.getAttribute('aria-pressed') ?? button.getAttribute('aria-selected')).toBe('true');
    const face = button.querySelector('.photo-like-button__face') as HTMLElement;
    // Computed styles give durations in seconds, so 150ms reads as 0.15s, and as a list when
    // several properties change; the first entry is compared.
    expect(getComputedStyle(face).transitionDuration.split(',')[0]?.trim()).toBe(
      duration === '0ms' ? '0s' : '0.15s',
    );
    expect(face.getBoundingClientRect().width).toBe(44);
  });
});

describe('PhotoThumb and PhotoAddSlot', () => {
  beforeEach(() => loadRealTables('en'));

  it('hides a thumb without a label from screen readers, and keeps a tappable one a button', () => {
    const { container } = render(<PhotoThumb url={null} width={60} height={60} />);
    expect(container.querySelector('.photo-thumb')?.getAttribute('aria-hidden')).toBe('true');
    // Clears the first thumb so that the query below sees only the tappable one.
    cleanup();
    render(<PhotoThumb url={null} width={60} height={60} onTap={() => undefined} />);
    // A tappable thumb without a label must still be found by its role, which a hidden element
    // would not be.
    expect(screen.getByRole('button').getAttribute('aria-label')).toBeNull();
  });

  it('shows the spinner while busy and ignores taps', () => {
    let taps = 0;
    render(<PhotoAddSlot icon={AppIcons.camera} label="Add" height={80} busy onTap={() => (taps += 1)} />);
    // While busy the button keeps its name and can still be found; only the tap has no effect, so
    // the counter stays at 0.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(taps).toBe(0);
    expect(screen.getByTestId('photo-add-slot-busy')).toBeTruthy();
  });
});
