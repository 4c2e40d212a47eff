// The device-data pieces in Chromium, both directions: the watch glyph's geometry, a Latin source
// label left to right in Arabic, a long label within the screen, where an evidence tile's chip goes
// at larger text, the sync bar's row and column, the submit button's count pill, the today page's
// skeleton shaped by what it holds, and the sync sheet's buttons, stacked when they do not fit.
import '@/styles/index.css';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTranslations } from '@/core/translations/app-translations';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { designFont } from '@/core/theme/text-style';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { DsTextMeasure } from '@/core/widgets/ds/ds-text-measure';
import { Evidence } from '../../data/sync/evidence';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { EvidenceTile } from './evidence-tile';
import { SourceChip } from './source-chip';
import { SyncBar } from './sync-bar';
import { SyncSheet } from './sync-sheet';
import { SyncSheetController } from './sync-sheet-controller';
import { CaptionBone, TodayDataSkeleton } from './today-data-skeleton';
import { DeviceSubmitButton } from './today-device-section';
import { WatchGlyph } from './watch-glyph';

// Both waits matter because the tests below compare measured text widths: a face that arrived
// after a render would change them between two readings. English is loaded again for each test,
// since the sheet tests switch the tables to Arabic.
beforeEach(async () => {
  await loadRealTables('en');
  await document.fonts.ready;
});
// Trees left from one test would give the next one duplicate test ids, on which `getByTestId`
// throws.
afterEach(() => cleanup());

type Dir = 'ltr' | 'rtl';
const DIRS: readonly Dir[] = ['ltr', 'rtl'];
/**
 * This is 14:00 in Dubai, which is four hours ahead of UTC, so the submission at 07:05Z further
 * down falls earlier on the same Dubai day.
 */
const NOW = new Date('2026-11-10T10:00:00Z');

/**
 * The direction is given twice: the scope hands it to components that read it in code, and the
 * `dir` attribute makes the browser lay out the CSS that way. Setting only one could let the two
 * disagree. The width is in fixed pixels, so a case does not depend on the size of the browser
 * window.
 */
function Frame({
  dir,
  width,
  scale = 1,
  children,
}: {
  dir: Dir;
  width: number;
  scale?: number;
  children: ReactNode;
}) {
  return (
    <TextDirectionScope dir={dir}>
      <TextScaleScope scale={scale}>
        <div dir={dir} style={{ width }} data-testid="frame">
          {children}
        </div>
      </TextScaleScope>
    </TextDirectionScope>
  );
}

/** Waits for measured layouts to settle: two frames. */
const frames = () =>
  new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
/**
 * These are viewport coordinates, so the edges of two different elements can be compared directly.
 * They can be fractions of a pixel, which is why many checks below allow a small tolerance.
 */
const box = (element: Element) => element.getBoundingClientRect();

describe('WatchGlyph', () => {
  it('draws the large case as a ring in its 15 × 18 box, the straps 5.5 long outside it with a 0.1 gap', () => {
    render(<WatchGlyph variant="large" testId="glyph" />);
    const svg = screen.getByTestId('glyph') as unknown as SVGSVGElement;
    expect([box(svg).width, box(svg).height]).toEqual([15, 18]);
    const part = (name: string) => svg.querySelector<SVGPathElement>(`[data-part="${name}"]`)!;
    const ring = part('case');
    // At half height, (1, 9) lies just inside the left edge and (7.5, 9) is the centre of the 15 ×
    // 18 box. Filled at the first point and empty at the second means a ring, where a solid case
    // would fail the second check.
    expect(ring.isPointInFill(new DOMPoint(1, 9))).toBe(true);
    expect(ring.isPointInFill(new DOMPoint(7.5, 9))).toBe(false);
    const top = part('top-strap').getBBox();
    const bottom = part('bottom-strap').getBBox();
    expect(top.width).toBeCloseTo(6.2, 1);
    // `getBBox` answers in the drawing's own units, where the box runs from y 0 to 18. The top
    // strap spans -5.6 to -0.1, so it is 5.5 long and ends 0.1 above the box; the bottom one
    // starts at 18.1, the same gap below it.
    expect(top.y).toBeCloseTo(-5.6, 1);
    expect(top.y + top.height).toBeCloseTo(-0.1, 1);
    expect(bottom.y).toBeCloseTo(18.1, 1);
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('SourceChip in a real layout', () => {
  it.each(DIRS)(
    '%s: a Latin label of the device look runs left to right, an Arabic one keeps the direction',
    (dir) => {
      render(
        <Frame dir={dir} width={360}>
          <SourceChip kind="phone" label="Android phone" style="device" testId="latin" />
          <SourceChip kind="phone" label="هاتف أندرويد" style="device" testId="arabic" />
        </Frame>,
      );
      // Compares physical left edges, whatever the direction of the chip, so `true` means the mark
      // comes first when read from left to right.
      const markIsLeft = (id: string) => {
        const chip = screen.getByTestId(id);
        return (
          box(chip.querySelector('.source-chip__mark')!).left <
          box(chip.querySelector('.source-chip__label')!).left
        );
      };
      expect(markIsLeft('latin')).toBe(true);
      // Only the Arabic label follows the frame: its mark is on the left in `ltr` and on the right
      // in `rtl`, while the Latin one above expects the left in both.
      expect(markIsLeft('arabic')).toBe(dir === 'ltr');
    },
  );

  it.each(DIRS)('%s: a long label wraps to two lines with an ellipsis and stays within the screen', (dir) => {
    const label = 'A source with a very long name that wraps onto a second line and then goes on and on';
    // The frame is made far wider than needed so that it cannot be what limits the chip; the 180
    // px wrapper and the window are.
    render(
      <Frame dir={dir} width={4000}>
        <div style={{ width: 180 }}>
          <SourceChip kind="apps" label={label} style="bordered" testId="long" />
        </div>
      </Frame>,
    );
    const chip = screen.getByTestId('long');
    const text = chip.querySelector<HTMLElement>('.source-chip__label')!;
    // The computed line height has to be a pixel value here: the keyword `normal` would parse to
    // NaN and the line count below would fail.
    const line = parseFloat(getComputedStyle(text).lineHeight);
    expect(box(chip).width).toBeLessThanOrEqual(Math.min(180, window.innerWidth));
    expect(Math.round(box(text).height / line)).toBe(2);
    // Content taller than the visible box shows that the label was really cut after its second
    // line. A label that just happened to fit in two lines would pass the height check but not
    // this one.
    expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
  });
});

/**
 * The single approved effect gives the tile a status to show as a chip, and the long title
 * competes with that chip for the width. The cases share this one record and only read it.
 */
const approved = Evidence.fromApi({
  id: 1,
  kind: 'workout',
  local_date: '2026-11-10',
  title_en: 'Evening run along the beach',
  start_at: '2026-11-10T14:00:00Z',
  metrics: { minutes: 42 },
  source: { device_kind: 'watch', platform: 'android' },
  effects: [{ challenge_id: 1, status: 'approved' }],
});

describe('EvidenceTile in a real layout', () => {
  // Neither the scale nor the width decides alone: 300 px at scale 1.0 keeps the chip beside the
  // text, while the wider 320 px at 1.1 moves it under. At 1.1 the change falls somewhere between
  // 320 and 340 px.
  it.each<[Dir, number, number, boolean]>([
    ['ltr', 1.4, 390, true],
    ['rtl', 1.4, 390, true],
    ['ltr', 1.1, 320, true],
    ['rtl', 1.1, 320, true],
    ['ltr', 1.1, 340, false],
    ['rtl', 1.0, 300, false],
  ])('%s at scale %s and %s px the chip goes under the text: %s', async (dir, scale, width, under) => {
    render(
      <Frame dir={dir} width={width} scale={scale}>
        <EvidenceTile evidence={approved} mode="full" now={NOW} />
      </Frame>,
    );
    await frames();
    const tile = screen.getByTestId('evidence-tile');
    const title = box(tile.querySelector('.evidence-tile__title')!);
    const chip = box(screen.getByTestId('evidence-status-chip'));
    // The data attribute tells which place the tile chose; the boxes compared after it prove that
    // the drawn layout agrees with that choice.
    expect(tile.dataset['chip']).toBe(under ? 'end-under' : 'end');
    if (under) expect(chip.top).toBeGreaterThanOrEqual(title.bottom);
    else {
      // Beside the text, the chip may take 45 % of the width less 28 px, with half a pixel allowed
      // for rounding. At 340 px that is 0.45 × 312 = 140.4, so up to 140.9; at 300 px it is 122.4,
      // so up to 122.9.
      expect(chip.width).toBeLessThanOrEqual(0.45 * (width - 28) + 0.5);
      // The chip sits at the end of the line, which is the right side in `ltr` and the left in
      // `rtl`, so the comparison is mirrored.
      expect(dir === 'ltr' ? chip.left >= title.right : chip.right <= title.left).toBe(true);
    }
    expect(box(tile).width).toBeLessThanOrEqual(width);
  });
});

describe('SyncBar in a real layout', () => {
  // The cases at 1.3 and 1.31 pin the limit from both sides: 1.3 itself still gives a row, and the
  // next hundredth gives a column.
  it.each<[Dir, number, 'row' | 'column']>([
    ['ltr', 1.3, 'row'],
    ['rtl', 1.3, 'row'],
    ['ltr', 1.31, 'column'],
    ['rtl', 2, 'column'],
  ])('%s at scale %s is a %s', (dir, scale, layout) => {
    render(
      <Frame dir={dir} width={360} scale={scale}>
        <SyncBar lastSyncedAt={NOW} now={NOW} syncing={false} onSync={() => undefined} />
      </Frame>,
    );
    const bar = screen.getByTestId('sync-bar');
    const status = box(screen.getByTestId('sync-status'));
    const button = box(screen.getByTestId('sync-bar-button'));
    if (layout === 'row') {
      expect(dir === 'ltr' ? button.left >= status.right : button.right <= status.left).toBe(true);
    } else {
      expect(button.top).toBeGreaterThanOrEqual(status.bottom);
      // In the column both parts have the same width; a precision of 0 digits accepts a difference
      // below half a pixel.
      expect(button.width).toBeCloseTo(status.width, 0);
    }
    expect(box(bar).width).toBeLessThanOrEqual(360);
  });
});

describe('DeviceSubmitButton in a real layout', () => {
  it.each<[Dir, number, number]>([
    ['ltr', 1, 360],
    ['rtl', 2, 300],
  ])('%s at scale %s: the count pill takes at most 40 %% of the button', async (dir, scale, width) => {
    render(
      <Frame dir={dir} width={width} scale={scale}>
        <DeviceSubmitButton newItems={12} onSubmit={() => undefined} busy={false} />
      </Frame>,
    );
    await frames();
    const button = box(screen.getByTestId('device-submit'));
    const pill = box(screen.getByTestId('count-pill'));
    // A pill collapsed to nothing would meet the upper limit below, so a real width is required
    // first.
    expect(pill.width).toBeGreaterThan(0);
    // For a button 300 px wide the limit is 120 px, plus half a pixel for rounding.
    expect(pill.width).toBeLessThanOrEqual(0.4 * button.width + 0.5);
    expect(pill.right).toBeLessThanOrEqual(button.right);
    expect(pill.left).toBeGreaterThanOrEqual(button.left);
  });
});

describe('TodayDataSkeleton', () => {
  // The first value only names the case in the title. Live draws two workout bones and nothing
  // extra; the other modes draw three, with one minimum line and one counts block.
  it.each<[string, boolean, number, boolean]>([
    ['the live mode', true, 2, false],
    ['the demo and device modes', false, 3, true],
  ])(
    'with nothing held in %s: the workout bones, the minimum line and counts only off live',
    (_n, live, rows, extra) => {
      render(
        <Frame dir="ltr" width={390}>
          <TodayDataSkeleton platform="android" live={live} now={NOW} sources={2} />
        </Frame>,
      );
      expect(screen.getAllByTestId('device-workout-bone')).toHaveLength(rows);
      // A watch and a phone chip under bones of radius 7, the steps card's mark under a pill.
      const chips = within(screen.getByTestId('device-chip-bones')).getAllByTestId('chip-bone');
      expect(chips).toHaveLength(2);
      // `queryAllByTestId` gives an empty list when nothing matches, where `getAllByTestId` would
      // throw, so one line can check both the absent and the present case.
      expect(screen.queryAllByTestId('minimum-line-bone')).toHaveLength(extra ? 1 : 0);
      expect(screen.queryAllByTestId('device-counts-bones')).toHaveLength(extra ? 1 : 0);
    },
  );

  // A held count of 0 is a known answer and differs from leaving `heldWorkouts` out, as the test
  // above does: the zero draws the final empty tile, the missing count draws bones.
  it('a held count of no workouts draws the real empty tile and no caption bone; a last submission is real text', () => {
    render(
      <Frame dir="ltr" width={390}>
        <TodayDataSkeleton
          platform="android"
          live
          now={NOW}
          sources={0}
          heldWorkouts={0}
          windowDays={1}
          lastSubmittedAt={new Date('2026-11-10T07:05:00Z')}
        />
      </Frame>,
    );
    expect(screen.getByTestId('no-workouts')).toBeVisible();
    expect(screen.queryAllByTestId('caption-bone')).toHaveLength(0);
    expect(screen.queryAllByTestId('device-chip-bones')).toHaveLength(0);
    // 07:05 UTC is shown as Dubai time, four hours later.
    expect(screen.getByTestId('device-source-line')).toHaveTextContent(/11:05/);
  });

  it.each<Dir>(['ltr', 'rtl'])('%s: the caption bone is as wide as its caption on one line', async (dir) => {
    const caption = AppTranslations.tr('sync_flow.workouts_from_android', { n: '3' });
    render(
      <Frame dir={dir} width={390} scale={2}>
        <CaptionBone caption={caption} />
      </Frame>,
    );
    // The frame has scale 2 but the caption is measured at scale 1, so a bone that grew with the
    // frame's text scale would fail. The width is rounded up to whole pixels: a caption of 120.3
    // px expects a bone of 121.
    const expected = DsTextMeasure.width(caption, designFont(11), { textScale: 1 })!;
    await waitFor(() =>
      expect(box(screen.getByTestId('caption-bone')).width).toBeCloseTo(Math.ceil(expected), 0),
    );
  });

  it('dockHeld draws 12 new items without a count, a bone pill when not known, and the nothing-new button for 0', () => {
    const { unmount } = render(
      <Frame dir="ltr" width={390}>
        {TodayDataSkeleton.dockHeld(true, undefined)}
      </Frame>,
    );
    expect(screen.getByTestId('count-pill')).toHaveTextContent('12');
    // Each variant is removed before the next is drawn, otherwise two count pills would be on the
    // page and `getByTestId` would throw.
    unmount();
    const bone = render(
      <Frame dir="ltr" width={390}>
        {TodayDataSkeleton.dockHeld(false, 4)}
      </Frame>,
    );
    // With `false` as the first argument the pill is still drawn, but the held count of 4 must not
    // appear in it.
    expect(screen.getByTestId('count-pill')).not.toHaveTextContent('4');
    bone.unmount();
    render(
      <Frame dir="ltr" width={390}>
        {TodayDataSkeleton.dockHeld(true, 0)}
      </Frame>,
    );
    expect(screen.queryAllByTestId('count-pill')).toHaveLength(0);
    expect(screen.getByTestId('device-submit')).toHaveTextContent(
      AppTranslations.tr('sync_flow.nothing_new'),
    );
  });
});

describe("the sync sheet's buttons", () => {
  // Builds a controller that stays in the wanted phase. Its constructor starts a run at once, and
  // that run never settles, so nothing later overwrites the fields set here. Phase and stage are
  // set together for a failure, as the controller's own `fail` does.
  function sheetIn(phase: 'running' | 'failed') {
    const c = new SyncSheetController({ run: () => new Promise(() => {}), now: () => NOW });
    runInAction(() => {
      c.phase = phase;
      if (phase === 'failed') c.stage = 'failed';
    });
    return c;
  }

  it.each<[Dir, 'en' | 'ar', 'running' | 'failed']>([
    ['ltr', 'en', 'running'],
    ['ltr', 'en', 'failed'],
    ['rtl', 'ar', 'running'],
    ['rtl', 'ar', 'failed'],
  ])(
    '%s %s, %s at scale 1.4: a row while both fit, else stacked, the primary on top, both full width',
    async (dir, lang, phase) => {
      // Replaces the English tables from `beforeEach`, and must come before the first render and
      // before the label widths are computed.
      await loadRealTables(lang);
      const c = sheetIn(phase);
      const view = (width: number) => (
        <Frame dir={dir} width={width} scale={1.4}>
          <SyncSheet c={c} company="" close={() => {}} openHistory={() => {}} />
        </Frame>
      );
      const { rerender } = render(view(600));
      const buttons = () => screen.getByTestId('sync-sheet-buttons');
      const primary = () => box(screen.getByTestId('sync-sheet-primary'));
      const secondary = () => box(screen.getByTestId('sync-sheet-secondary'));
      // Equal top edges are the sign of a row. The first width, 600 px, leaves ample room for one.
      await waitFor(() => expect(primary().top).toBeCloseTo(secondary().top, 0));
      // The Arabic face loads with the first Arabic text drawn; the widths below need it.
      await document.fonts.ready;
      // The row's least width: both buttons' widths by the rule and the gap between them.
      const failed = phase === 'failed';
      const label = (key: 'common.close' | 'sync_flow.retry' | 'sync_flow.history' | 'sync_flow.done') =>
        AppTranslations.tr(key);
      const least =
        SyncSheet.buttonWidth(label(failed ? 'common.close' : 'sync_flow.history'), !failed, 1.4) +
        8 +
        SyncSheet.buttonWidth(label(failed ? 'sync_flow.retry' : 'sync_flow.done'), failed, 1.4);
      // The two widths tried lie just either side of the limit. If `least` were 300.4, this frame
      // would be 302 px and must keep the row, and the later one would be 299 px and must stack.
      rerender(view(Math.ceil(least) + 1));
      await waitFor(() => expect(buttons()).not.toHaveAttribute('data-stacked'));
      expect(primary().top).toBeCloseTo(secondary().top, 0);
      // Side by side, both stay inside the row.
      const row = box(buttons());
      // Equal tops alone would also hold for a row that overflows, so each button's edges are
      // checked against the container, with half a pixel to spare.
      for (const b of [primary(), secondary()]) {
        expect(b.left).toBeGreaterThanOrEqual(row.left - 0.5);
        expect(b.right).toBeLessThanOrEqual(row.right + 0.5);
      }
      rerender(view(Math.floor(least) - 1));
      await waitFor(() => expect(buttons()).toHaveAttribute('data-stacked', 'true'));
      expect(primary().bottom).toBeLessThanOrEqual(secondary().top);
      // Once stacked, each button fills the frame, so its width is the frame's own: 299 px in the
      // example above.
      expect(primary().width).toBeCloseTo(Math.floor(least) - 1, 0);
      expect(secondary().width).toBeCloseTo(Math.floor(least) - 1, 0);
    },
  );
});
