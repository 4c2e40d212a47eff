// Chips whose labels fit their words to the room settle on one layout at a large text size, also
// where the styles do not see the reported text scale (a tree outside the app's scale scope).
import '@/styles/index.css';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { DsChip } from './ds-chip';

/**
 * One instance serves all tests: it is installed before each, and a test that depends on the text
 * scale sets it before rendering.
 */
const features = new SimulatedMediaFeatures();

beforeEach(() => {
  AppColors.activate('light');
  MediaFeatures.install(features);
});
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
  vi.restoreAllMocks();
});

/**
 * Resolves in the second animation frame. The first callback runs before its frame is laid out and
 * painted, so one full frame has passed by the time the test measures.
 */
const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

/**
 * Labels double as React keys, so they must differ within a row. Icons repeat after the third chip
 * through the modulo.
 */
function Row({ width, labels }: { width: number; labels: readonly string[] }): ReactElement {
  const icons = [AppIcons.rankingStar, AppIcons.star, AppIcons.calendarOutline];
  return (
    <div
      data-testid="row"
      style={{
        width,
        display: 'flex',
        flexWrap: 'wrap',
        gap: 8,
        background: AppColors.vars.colorChallengeStairsInk,
      }}
    >
      {labels.map((label, i) => (
        <DsChip key={label} label={label} icon={icons[i % icons.length]} size="compact" variant="onColor" />
      ))}
    </div>
  );
}

const scoped = (scale: number) => (children: ReactNode) => (
  <TextScaleScope scale={scale}>{children}</TextScaleScope>
);
/**
 * Leaves the tree without a `TextScaleScope`, so the media features report a scale of 2 that no
 * scope passes on to the styles.
 */
const unscoped = (children: ReactNode) => children;

describe.each(['ltr', 'rtl'] as const)('compact chips in a wrapping row, %s', (dir) => {
  it.each([
    ['in the scale scope at 1', 1, scoped(1)],
    ['in the scale scope at 2', 2, scoped(2)],
    ['outside the scale scope at 2', 2, unscoped],
  ] as const)('settle %s', async (name, scale, wrap) => {
    features.set({ textScale: scale });
    // Widths measured with a fallback font would change once the real one arrives, so the fonts
    // load before the first layout.
    await document.fonts.ready;
    // Spied on before rendering, so errors that React logs while mounting or during repeated
    // layout updates count as well.
    const errors = vi.spyOn(console, 'error');
    render(
      <TextDirectionScope dir={dir}>
        {wrap(<Row width={328} labels={['#4 of 41', '120 points', '12 workout days']} />)}
      </TextDirectionScope>,
    );
    await frames();
    expect(errors).not.toHaveBeenCalled();
    const row = screen.getByTestId('row').getBoundingClientRect();
    for (const chip of document.querySelectorAll('.ds-chip')) {
      // Half a pixel of tolerance on both sides absorbs fractional layout positions.
      const box = chip.getBoundingClientRect();
      expect(box.left).toBeGreaterThanOrEqual(row.left - 0.5);
      expect(box.right).toBeLessThanOrEqual(row.right + 0.5);
    }
    // The case name becomes part of the file name with hyphens for spaces, as in
    // `ds-chip-row-ltr-in-the-scale-scope-at-1.png`, so each direction and case keeps its own
    // picture.
    await page.screenshot({
      path: `../../../../test-results/shots/ds-chip-row-${dir}-${name.replaceAll(' ', '-')}.png`,
      element: screen.getByTestId('row'),
    });
  });
});

it('shrinks a word wider than its chip to the room, and only that chip', async () => {
  features.set({ textScale: 2 });
  await document.fonts.ready;
  render(<TextScaleScope scale={2}>{<Row width={110} labels={['Extraordinary', 'Day']} />}</TextScaleScope>);
  await frames();
  // Document order follows the labels, so the first match belongs to "Extraordinary" and the
  // second to "Day".
  const [long, short] = [...document.querySelectorAll('.ds-word-fit')];
  const scale = Number(long.getAttribute('data-fit-scale'));
  // The fitted scale lies below the requested 2 but does not drop under the unscaled size of 1. A
  // label that fits carries no attribute at all.
  expect(scale).toBeGreaterThanOrEqual(1);
  expect(scale).toBeLessThan(2);
  expect(short.hasAttribute('data-fit-scale')).toBe(false);
  const row = screen.getByTestId('row').getBoundingClientRect();
  expect(long.closest('.ds-chip')!.getBoundingClientRect().right).toBeLessThanOrEqual(row.right + 0.5);
});

// Each row holds a title, the chip's props, the text as drawn and the spoken name. An undefined
// spoken name means the chip is read from its own text. With the separator, the label is drawn as
// "Steps ·" followed by 3, while the name joins label and count without the dot: "Steps 3".
it.each([
  ['a label', { label: 'Awaiting review' }, 'Awaiting review', undefined],
  ['a label and a count', { label: 'Likes', count: 4 }, 'Likes 4', undefined],
  [
    'a label with its own spoken name',
    { label: 'Phone', semanticLabel: 'Source: Phone' },
    'Phone',
    'Source: Phone',
  ],
  [
    'a separated count',
    { label: 'Steps', count: 3, countStyle: 'separator' as const },
    'Steps · 3',
    'Steps 3',
  ],
])(
  'draws %s of a display chip once; a spoken name apart from it names the chip',
  async (_, props, shown, spoken) => {
    await document.fonts.ready;
    render(
      <div data-testid="row">
        <DsChip {...props} />
      </div>,
    );
    const row = screen.getByTestId('row');
    // Numbers may be wrapped in invisible direction isolates (U+2066 to U+2069). Each run of
    // isolates and whitespace collapses to one space, so only the visible text is compared.
    expect(row.innerText.replace(/[\u2066-\u2069\s]+/g, ' ').trim()).toBe(shown);
    // A chip with a separate name is one `img` node whose drawn text is hidden from assistive
    // technology; without one, no such role may appear.
    if (spoken === undefined) expect(screen.queryByRole('img')).toBeNull();
    else expect(screen.getByRole('img', { name: spoken })).toBeInTheDocument();
  },
);
