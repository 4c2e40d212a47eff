// The club's cards in Chromium, both directions, at text scale 1 and 2: the cliff chip over the
// threshold, its labels kept apart on a narrow scale, the hatch that never turns, rank rows that
// stack under large text, the dashed rings of days to come, the track filled from the reading
// start, the points arrow and the footnote's bones.
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/app-colors';
import { TextScaleLimit } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { CalendarDate } from '@/core/time/calendar-date';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { ClubDay } from '../minutes-club-state';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ClubStairsRankRow } from '../../../presentation/activity-log/club-rank-row';
import { ClubStairsFootnote } from '../../../presentation/activity-log/club-stairs-parts';
import { ClubPointsArrow } from './club-week-card';
import { ConsistencyDots } from './consistency-dots';
import { ConsistencyRecord } from './consistency-dots-model';
import { scaleEnd } from './threshold-cliff-model';
import { ThresholdCliffScale } from './threshold-cliff-scale';
import { WeekStrip } from './week-strip';
import { clubWeekStrip } from './week-strip-model';

/**
 * One instance serves the whole suite. Tests change its text scale before rendering, and
 * `beforeEach` puts it back to 1 so that no scale leaks into the next test.
 */
const features = new SimulatedMediaFeatures();
type Dir = 'ltr' | 'rtl';

beforeEach(async () => {
  AppColors.activate('light');
  features.set({ textScale: 1 });
  MediaFeatures.install(features);
  await loadRealTables('en');
  // The tests compare measured boxes, and text widths change when a web font arrives, so rendering
  // waits until the fonts have loaded.
  await document.fonts.ready;
});

afterEach(() => {
  // Unmounting comes before the reset, so no mounted component is left reading media features that
  // have been taken away.
  cleanup();
  MediaFeatures.reset();
});

/**
 * The direction is set twice: the scope gives it to components that ask in code, and the `dir`
 * attribute gives it to CSS layout. The limit of 2 leaves both tested scales unchanged, and the
 * fixed width makes positions comparable.
 */
function Frame({ dir, width, children }: { dir: Dir; width: number; children: ReactNode }) {
  return (
    <TextDirectionScope dir={dir}>
      <TextScaleLimit max={2}>
        <div dir={dir} data-testid="frame" style={{ width }}>
          {children}
        </div>
      </TextScaleLimit>
    </TextDirectionScope>
  );
}

/**
 * Crosses both directions with both scales, giving four cases: ltr 1, ltr 2, rtl 1 and rtl 2.
 */
const cases = (['ltr', 'rtl'] as const).flatMap((dir) => [1, 2].map((scale) => [dir, scale] as const));
const box = (element: Element | null) => {
  // A missing element fails here with a clear message, instead of later as a confusing comparison
  // of positions.
  if (!element) throw new Error('missing element');
  return element.getBoundingClientRect();
};
/**
 * The chip has no inline `left` until the scale has placed it. Measuring earlier would read a
 * position that is not final, so tests poll until the style is filled in.
 */
const waitPlaced = async (container: HTMLElement) =>
  expect
    .poll(() => container.querySelector<HTMLElement>('[data-part="chip"]')?.style.left ?? '')
    .not.toBe('');

function scale(dir: Dir, width: number, value: number) {
  // The end of the scale comes from the same model function for every test, so `max` follows the
  // value instead of being written into each case.
  const max = scaleEnd(150, value);
  return render(
    <Frame dir={dir} width={width}>
      <ThresholdCliffScale
        value={value}
        threshold={150}
        max={max}
        flag="At 150 it becomes 300 points"
        meLabel={`You · ${value}`}
        thresholdLabel="150"
        maxLabel={`${max} minutes`}
        semanticLabel="scale"
      />
    </Frame>,
  );
}

describe('threshold cliff scale', () => {
  it.each(cases)(
    'centres the chip over the threshold at three quarters (%s, scale %s)',
    async (dir, textScale) => {
      features.set({ textScale });
      const { container } = scale(dir, 360, 75);
      await waitPlaced(container);
      const frame = box(screen.getByTestId('frame'));
      const chip = box(container.querySelector('[data-part="chip"]'));
      // Positions are taken relative to the frame, so the page's own margins do not enter the
      // comparison.
      const centre = (chip.left + chip.right) / 2 - frame.left;
      // Over the threshold, unless that would push the chip past an edge.
      const at = dir === 'ltr' ? 0.75 * frame.width : 0.25 * frame.width;
      const half = chip.width / 2;
      // Holds the expected centre half a chip away from either edge. In a 360 px frame the
      // threshold is at 270 in ltr and 90 in rtl; a chip 200 px wide would be held at 260 and 100.
      const expected = Math.min(Math.max(at, half), frame.width - half);
      expect(Math.abs(centre - expected)).toBeLessThan(1.5);
      expect(chip.left).toBeGreaterThanOrEqual(frame.left - 0.5);
      expect(chip.right).toBeLessThanOrEqual(frame.right + 0.5);
    },
  );

  it.each(cases)(
    'keeps colliding labels 4 px apart where the width allows (%s, scale %s)',
    async (dir, textScale) => {
      features.set({ textScale });
      // The value 140 sits close to the threshold of 150, so their labels collide. The frame grows
      // with the text, 150 px at scale 1 and 300 px at scale 2, which keeps the room for them in
      // proportion.
      const { container } = scale(dir, 150 * textScale, 140);
      await waitPlaced(container);
      // Labels moved out of view are skipped, and the rest are sorted by their left edge. In rtl
      // the order on screen can differ from the order in the document, and the loop below compares
      // neighbours on screen.
      const shown = [...container.querySelectorAll('.cliff-scale__label:not([data-hidden])')]
        .map((label) => box(label))
        .sort((a, b) => a.left - b.left);
      expect(shown.length).toBeGreaterThanOrEqual(2);
      for (let i = 1; i < shown.length; i++) {
        // The limit is 3.5 instead of 4 to allow for fractions of a pixel in the measured boxes.
        expect(shown[i].left - shown[i - 1].right).toBeGreaterThanOrEqual(3.5);
      }
      const frame = box(screen.getByTestId('frame'));
      expect(shown[0].left).toBeGreaterThanOrEqual(frame.left - 0.5);
      expect(shown.at(-1)!.right).toBeLessThanOrEqual(frame.right + 0.5);
    },
  );

  it.each(cases)(
    'moves the zero label out of view when the me label reaches it (%s, scale %s)',
    async (dir, textScale) => {
      features.set({ textScale });
      // A value of 5 lies almost at the start of the scale, which brings the me label onto the
      // zero label.
      const { container } = scale(dir, 300, 5);
      await waitPlaced(container);
      const zeroLabel = container.querySelector('[data-part="zero"]');
      const zero = box(zeroLabel);
      const frame = box(screen.getByTestId('frame'));
      expect(zeroLabel?.hasAttribute('data-hidden')).toBe(true);
      // The hidden label still has a box, so it must lie wholly outside the frame, on whichever
      // side the direction sends it. The width check below makes sure that the moved label adds no
      // scrollable overflow to the band.
      expect(zero.right <= frame.left || zero.left >= frame.right).toBe(true);
      const band = container.querySelector<HTMLElement>('.cliff-scale__labels')!;
      expect(band.scrollWidth).toBeLessThanOrEqual(band.clientWidth);
    },
  );

  it('draws the same hatch in both directions and mirrors the counted fill', async () => {
    const fills: number[] = [];
    const hatches: string[] = [];
    for (const dir of ['ltr', 'rtl'] as const) {
      const { container, unmount } = scale(dir, 300, 75);
      await waitPlaced(container);
      const below = container.querySelector<HTMLElement>('.cliff-scale__below')!;
      hatches.push(getComputedStyle(below).backgroundImage);
      const frame = box(screen.getByTestId('frame'));
      const fill = box(container.querySelector('.cliff-scale__fill'));
      // Measures the gap from the reading start, the left edge in ltr and the right edge in rtl.
      // Equal gaps mean that the fill is mirrored, while the hatch is compared as an unchanged
      // style string.
      fills.push(dir === 'ltr' ? fill.left - frame.left : frame.right - fill.right);
      // The next pass renders another frame with the same test id, and `getByTestId` throws when
      // it finds two.
      unmount();
    }
    expect(hatches[0]).toContain('-45deg');
    expect(hatches[1]).toBe(hatches[0]);
    expect(Math.abs(fills[0] - fills[1])).toBeLessThan(1);
  });
});

describe('club rank row', () => {
  it.each([
    [1, false],
    [2, true],
  ])('at text scale %s puts the figure under the name: %s', async (textScale, below) => {
    features.set({ textScale });
    render(
      <Frame dir="ltr" width={360}>
        <ClubStairsRankRow
          rank={1}
          name="Sara Al Mansoori"
          detail={['Finance']}
          value="164"
          unit="min"
          avatarName="Sara"
          masked={false}
          isMe={false}
          testId="row"
        />
      </Frame>,
    );
    const row = screen.getByTestId('row');
    // The row's stacked state is polled because it may settle after the first render. The
    // attribute is text, so the expected boolean is turned into a string.
    await expect
      .poll(() => row.querySelector('.stacking-trailing-row')?.getAttribute('data-stacked'))
      .toBe(String(below));
    const name = box(row.querySelector('.club-rank__name'));
    const figure = box(row.querySelector('.club-rank__figure'));
    expect(figure.top >= name.bottom - 0.5).toBe(below);
  });
});

describe('week strip, track and arrow', () => {
  it('rings only the days to come with dashes, the first centred at the top', () => {
    const monday = CalendarDate.parse('2026-03-02');
    // Monday has 45 minutes and Tuesday 0, while the last two days have no figure. Tuesday is
    // passed as today, so a day with 0 minutes must not be ringed and exactly two rings remain.
    const days = [45, 0, undefined, undefined].map((m, i) => new ClubDay(monday.addDays(i), m, 0));
    const { container } = render(
      <Frame dir="rtl" width={320}>
        <WeekStrip days={clubWeekStrip(days, false, monday.addDays(1))} />
      </Frame>,
    );
    const rings = container.querySelectorAll('.week-strip__ring path');
    expect(rings).toHaveLength(2);
    const path = rings[0].getAttribute('d') ?? '';
    // Every dash begins with its own move command in the path, so counting them counts the dashes:
    // 20 in one ring.
    expect(path.match(/M /g)).toHaveLength(20);
    const dot = box(container.querySelector('.week-strip__dot[data-state="future"]'));
    expect(dot.width).toBeCloseTo(30, 0);
  });

  it.each(['ltr', 'rtl'] as const)('fills the track from the reading start (%s)', (dir) => {
    const record = ConsistencyRecord.fromWeeksMet([true, true, undefined, undefined, undefined], 3);
    const { container } = render(
      <Frame dir={dir} width={320}>
        <ConsistencyDots record={record} variant="track" />
      </Frame>,
    );
    const track = box(container.querySelector('.consistency-track'));
    const fill = box(container.querySelector('.consistency-track__fill'));
    // Both distances are named by reading order, so the same two limits hold in ltr and rtl: the
    // fill begins near the start and leaves more than a third of the track empty at the end.
    const fromStart = dir === 'ltr' ? fill.left - track.left : track.right - fill.right;
    const fromEnd = dir === 'ltr' ? track.right - fill.right : fill.left - track.left;
    expect(fromStart).toBeLessThan(20);
    expect(fromEnd).toBeGreaterThan(track.width / 3);
  });

  it.each([
    ['ltr', 0xf061],
    ['rtl', 0xf060],
  ] as const)('points the arrow along the reading direction without mirroring it (%s)', (dir, codePoint) => {
    render(
      <Frame dir={dir} width={200}>
        <ClubPointsArrow />
      </Frame>,
    );
    const arrow = screen.getByTestId('club-points-arrow');
    expect(arrow.textContent?.codePointAt(0)).toBe(codePoint);
    // Each direction has its own glyph, already pointing the right way. A mirroring transform on
    // top would turn it back, so there must be none.
    expect(getComputedStyle(arrow).transform).toBe('none');
    expect(arrow.getAttribute('aria-hidden')).toBe('true');
  });

  it('keeps the footnote glyph real and lays bones out from the text', async () => {
    const { container } = render(
      <Frame dir="ltr" width={240}>
        <ClubStairsFootnote
          skeleton
          text="A session counts if it ends before midnight, even if data is late."
        />
      </Frame>,
    );
    expect(container.querySelector('.club-footnote__lead')?.textContent).toContain('\uf05a');
    await expect
      .poll(() => container.querySelectorAll('.club-footnote__bones .ds-bone').length)
      .toBeGreaterThan(1);
  });
});
