/*
 * Measures the example photo, the thumbnail stack and the theme row as laid out, once in English
 * and once in Arabic. Each test starts through mount, which loads the texts and sets the page
 * direction before the first render, since positions depend on both. Later renders in the same
 * test replace the whole tree, so they wrap the section in the root scope again.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRootScope } from '@/core/theme/app-theme-scope';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { PhotoRound } from '../photo-quest-state';
import { PhotoExample, PhotoThemeRow, PhotoThumbStack } from './photo-round-sections';

const NOW = new Date('2026-11-05T08:00:00Z');
const roundOf = (fields: Record<string, unknown>) =>
  PhotoRound.fromApi({ id: 9, position: 2, rounds_total: 4, status: 'open', ...fields });

afterEach(cleanup);

describe.each(['en', 'ar'] as const)('the round sections in %s', (language) => {
  const mount = async (node: React.ReactNode) => {
    await loadRealTables(language);
    document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
    return render(<AppRootScope>{node}</AppRootScope>);
  };

  it('stacks at most three thumbnails 22 px apart from the start edge, and draws nothing for none', async () => {
    // The fourth entry is cut off, while the undefined third one keeps its place as a thumb
    // without an image, so three children remain to be measured.
    const { rerender, container } = await mount(<PhotoThumbStack urls={['a', 'b', undefined, 'd']} />);
    const stack = screen.getByTestId('photo-thumb-stack');
    const thumbs = [...stack.children].map((thumb) => thumb.getBoundingClientRect());
    expect(thumbs).toHaveLength(3);
    // The third thumb starts at 2 * 22 = 44 px and is 34 px wide, which makes the stack 78 px.
    expect(stack.getBoundingClientRect().width).toBeCloseTo(2 * 22 + 34, 1);
    expect(stack.getBoundingClientRect().height).toBeCloseTo(42.5, 1);
    // In Arabic the start edge is the right one, so the next thumb lies 22 px further left.
    const step = language === 'ar' ? -22 : 22;
    expect(thumbs[1].left - thumbs[0].left).toBeCloseTo(step, 1);
    expect(stack).toHaveAttribute('aria-hidden', 'true');
    rerender(
      <AppRootScope>
        <PhotoThumbStack urls={[]} />
      </AppRootScope>,
    );
    expect(container.querySelector('[data-testid="photo-thumb-stack"]')).toBeNull();
  });

  it('reads the theme row as title and subtitle, with the gallery only when it opens', async () => {
    const theme = language === 'ar' ? 'زوايا خضراء' : 'Green corners';
    // The padding checks the trimming through startsWith below; toHaveTextContent ignores outer
    // spaces and would pass without it.
    const round = roundOf({ theme_en: '  Green corners ', theme_ar: ' زوايا خضراء ' });
    const { rerender } = await mount(<PhotoThemeRow round={round} now={NOW} onTap={vi.fn()} />);
    const row = () => screen.getByTestId('photo-theme-row');
    const named = () => row().querySelector('[aria-label]')?.getAttribute('aria-label') ?? '';
    expect(row()).toHaveTextContent(theme);
    // Read before the rerender, because the row without a tap has no label left to compare.
    const withGallery = named();
    expect(withGallery.startsWith(theme)).toBe(true);
    rerender(
      <AppRootScope>
        <PhotoThemeRow round={round} now={NOW} />
      </AppRootScope>,
    );
    // Without a tap the row is read as its own title and subtitle.
    expect(row().querySelector('[aria-label]')).toBeNull();
    expect(row()).toHaveTextContent(theme);
    const plain = row().textContent ?? '';
    // The label joins title, subtitle and the gallery words, so it must be longer than the two
    // visible texts.
    expect(withGallery.length).toBeGreaterThan(plain.length);
    rerender(
      <AppRootScope>
        <PhotoThemeRow round={roundOf({})} now={NOW} />
      </AppRootScope>,
    );
    expect(row().textContent?.trim()).not.toBe('');
  });

  it('names the example photo once, as one image', async () => {
    await mount(<PhotoExample url="https://example.test/a.jpg" />);
    const example = screen.getByTestId('photo-example');
    expect(example).toHaveAttribute('role', 'img');
    expect(example.getAttribute('aria-label')).toBe(PhotoExample.labelOf());
    expect(example.getBoundingClientRect().width).toBeCloseTo(78, 1);
  });
});
