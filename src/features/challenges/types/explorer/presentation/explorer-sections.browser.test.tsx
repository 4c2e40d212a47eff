/*
 * Measures the explorer type grid, its tiles and its live skeleton in a real browser layout, where
 * sizes and positions come from the stylesheets. The English tables load once, then each test
 * draws into a wrapper of fixed width and compares bounding boxes, rounded or within a tolerance
 * because positions can be fractional. The tree is removed after each test, since `screen`
 * searches the whole document and leftovers would be found twice.
 */
import { cleanup, screen } from '@testing-library/react';
import { render } from '@/test/render-measured';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppIcons } from '@/core/theme/app-icons';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ExplorerTypeCell, ExplorerTypeGrid, ExplorerTypeTile } from './explorer-sections';
import { ExplorerLiveTypesSkeleton } from './explorer-skeletons';
import { anOption } from './explorer-test-kit';
import { ExplorerTypeLook } from './explorer-type-look';

beforeAll(() => loadRealTables('en'));
afterEach(() => cleanup());

const box = (element: Element) => element.getBoundingClientRect();
/**
 * Every type gets the same icon, so differences in tile height come from the texts alone.
 */
const iconOf = () => AppIcons.heartPulse;

/**
 * The direction is set twice: the `dir` attribute steers the CSS layout, and the scope tells the
 * components that read it from React.
 */
function drawn(children: ReactNode, dir: 'ltr' | 'rtl' = 'ltr', width = 360) {
  render(
    <div dir={dir} style={{ width }}>
      <TextDirectionScope dir={dir}>{children}</TextDirectionScope>
    </div>,
  );
}

describe('explorer type grid in a real layout', () => {
  it('lays seven types in three rows of equal places, the last holding one tile on the first third', () => {
    // The long title at index 2 and the second line at index 4 put one taller tile in each full
    // row, so the equal heights checked below come from stretching.
    const cells = Array.from(
      { length: 7 },
      (_, i) =>
        new ExplorerTypeCell(
          anOption(i + 1, i === 2 ? 'A much longer workout type name' : `Type ${String(i)}`, 'notTried'),
          'Not tried',
          i === 4 ? 'One session is enough, and a second line' : undefined,
          undefined,
        ),
    );
    drawn(<ExplorerTypeGrid cells={cells} iconOf={iconOf} />);
    const grid = screen.getByTestId('explorer-grid');
    const tiles = screen.getAllByTestId('explorer-tile').map(box);
    // Tiles of one row share a top, so the number of distinct rounded tops is the number of rows:
    // seven tiles give 3 + 3 + 1.
    const tops = [...new Set(tiles.map((tile) => Math.round(tile.top)))];
    expect(tops).toHaveLength(3);
    // Every tile of a row is as tall as the row's tallest; widths are equal and gaps 8.
    for (const row of [tiles.slice(0, 3), tiles.slice(3, 6)]) {
      expect(new Set(row.map((tile) => Math.round(tile.height))).size).toBe(1);
      expect(row[1].left - row[0].right).toBeCloseTo(8, 0);
    }
    const last = tiles[6];
    expect(last.width).toBeCloseTo(tiles[0].width, 0);
    expect(last.left).toBeCloseTo(box(grid).left, 0);
    expect(tops[1] - tiles[0].bottom).toBeCloseTo(8, 0);
  });

  it('puts the badge on the end-bottom corner, overhanging by 5: lower right, and lower left in Arabic', () => {
    // Both directions run in one test, so the tree is also cleaned at the end of each pass;
    // otherwise `getByTestId` would find two boxes and throw.
    for (const dir of ['ltr', 'rtl'] as const) {
      drawn(
        <ExplorerTypeTile
          title="Yoga"
          icon={AppIcons.spa}
          look={ExplorerTypeLook.approved}
          status="Approved"
        />,
        dir,
      );
      const square = box(screen.getByTestId('explorer-type-box'));
      const badge = box(screen.getByTestId('explorer-type-badge'));
      expect([badge.width, badge.height]).toEqual([19, 19]);
      expect(badge.bottom - square.bottom).toBeCloseTo(5, 0);
      if (dir === 'ltr') expect(badge.right - square.right).toBeCloseTo(5, 0);
      else expect(square.left - badge.left).toBeCloseTo(5, 0);
      cleanup();
    }
  });

  it('shrinks a title whose one word is wider than the tile instead of breaking it', () => {
    drawn(
      <ExplorerTypeTile
        title="Supercalisthenicsathon"
        icon={AppIcons.spa}
        look={ExplorerTypeLook.review}
        status="Awaiting review"
      />,
      'ltr',
      120,
    );
    const tile = box(screen.getByTestId('explorer-tile'));
    const title = screen.getByText('Supercalisthenicsathon', {
      selector: '.word-safe__child, .word-safe__child *',
    });
    // The half pixel allows for fractional widths after shrinking.
    expect(box(title).right).toBeLessThanOrEqual(tile.right + 0.5);
    // A range over the text yields a rectangle for each line it occupies, so exactly one means the
    // word was not broken.
    const range = document.createRange();
    range.selectNodeContents(title);
    expect(range.getClientRects()).toHaveLength(1);
  });

  it('draws the live skeleton without a remembered shape as six places in two rows', () => {
    drawn(<ExplorerLiveTypesSkeleton heldPaused={false} tried={0} iconOf={iconOf} />);
    // Counts the grid's direct children, whatever they are made of, so six places in two rows
    // means three to a row.
    const places = [...screen.getByTestId('explorer-grid').children].map(box);
    expect(places).toHaveLength(6);
    expect(new Set(places.map((place) => Math.round(place.top))).size).toBe(2);
  });
});
