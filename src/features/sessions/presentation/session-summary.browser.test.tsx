// The summary's measured layout: the metric boxes in rows of three, and the face switch row.
import { cleanup, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { ChallengeDetail } from '@/features/challenges';
import { Frame, features, stageSessionLayouts } from './session-layout-kit';
import { SessionResultChip } from './session-summary-model';
import { SessionExplorerRow, SessionOverviewCard } from './session-summary-parts';

// Renders the summary's parts and checks their measured boxes instead of their markup, once per
// reading direction. The card helper builds an overview card from a metrics record, rows reads the
// geometry back from the document, and the tests compare those numbers. The layout kit is staged
// once at module level, before the suites are declared.
stageSessionLayouts();

const card = (metrics: Record<string, number>) => (
  <SessionOverviewCard
    measuredOnly
    heading="Yoga · 40 minutes"
    times="07:00–07:40 · app timer"
    art="assets/images/illus-explorer.webp"
    metrics={metrics}
  />
);

/** Each row's cells as [left, width, height], rounded. */
function rows(): number[][][] {
  // Searches the whole document, so the card must be rendered first and be the only one there for
  // the row counts to hold.
  return [...document.querySelectorAll('.metric-triplet')].map((row) =>
    [...row.children].map((cell) => {
      const box = cell.getBoundingClientRect();
      return [Math.round(box.left), Math.round(box.width), Math.round(box.height)];
    }),
  );
}

describe.each(['ltr', 'rtl'] as const)('in %s', (dir) => {
  // The locale follows the direction, so the right-to-left pass measures Arabic labels.
  beforeEach(() => AppTranslations.setLocale(dir === 'rtl' ? AppLocales.ar : AppLocales.en));

  it('four boxes fill two rows of three equal columns, each row as tall as its tallest box', () => {
    render(<Frame dir={dir}>{card({ activeKcal: 250, hrAvg: 120, hrMax: 150, steps: 4210 })}</Frame>);
    const [first, second] = rows();
    // Four metrics still give 3 + 3 cells: the second row holds one metric and two fillers, which
    // keep its columns as wide as those above.
    expect([first.length, second.length]).toEqual([3, 3]);
    // The columns line up between rows, and the first box sits at the start edge.
    expect(second.map(([left, width]) => [left, width])).toEqual(first.map(([left, width]) => [left, width]));
    const lefts = first.map(([left]) => left);
    // In right-to-left the first cell sits at the right edge, so its left value is the largest.
    expect(dir === 'ltr' ? lefts[0] < lefts[2] : lefts[0] > lefts[2]).toBe(true);
    // One distinct height means the cells of a row match; the two rows may still differ from each
    // other.
    for (const row of [first, second]) expect(new Set(row.map(([, , height]) => height)).size).toBe(1);
    // The two filler cells must take up height as well as width.
    expect(second.slice(1).every((cell) => cell[2] > 0)).toBe(true);
  });

  it('a single row of two boxes is not filled', () => {
    render(<Frame dir={dir}>{card({ steps: 4210, floors: 3 })}</Frame>);
    // Two metrics stay two cells, with no filler in the third column.
    expect(rows().map((row) => row.length)).toEqual([2]);
  });

  it('the face switch row is at least 48 high at text scale 1 and 2', () => {
    const detail = ChallengeDetail.fromApi({
      id: 5,
      type: 'explorer',
      title: 'Workout Explorer',
      status: 'active',
      starts_on: '2026-02-01',
      ends_on: '2026-03-31',
    });
    for (const scale of [1, 2]) {
      features.set({ textScale: scale });
      render(
        <Frame dir={dir}>
          <SessionExplorerRow
            detail={detail}
            chip={SessionResultChip.toReview()}
            steps={[]}
            faceLine="Face visible in a photo: +5 points"
            faceVisible={false}
            onFaceChange={() => undefined}
          />
        </Frame>,
      );
      expect(screen.getByTestId('session-face-switch').getBoundingClientRect().height).toBeGreaterThanOrEqual(
        48,
      );
      // Without this unmount the second pass would find two switches, and getByTestId throws on
      // more than one match.
      cleanup();
    }
  });
});
