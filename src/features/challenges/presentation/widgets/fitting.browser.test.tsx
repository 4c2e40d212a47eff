/*
 * Renders the fitting widgets into frames of fixed pixel width and checks the layout a real
 * browser gives them. Each test reads drawn rectangles through `rect` and the widgets' `data-`
 * attributes through `attr`, so a decision (stacked, scaled) and its geometry are checked
 * separately. Children are mostly blocks of known size, which turns the expected numbers into
 * plain arithmetic on the frame width. The simulated media features are shared by the tests: they
 * are set and installed before each render and reset after it. Lookups take the first match in the
 * document, so a test that mounts several trees must clean up between them.
 */
import { cleanup } from '@testing-library/react';
import { render } from '@/test/render-measured';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextScaleLimit } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { FitOrStack } from './fit-or-stack';
import { FitWidth } from './fit-width';
import { SharedTrailingRowPlan, StackingTrailingRow } from './stacking-trailing-row';
import { WordSafe } from './word-safe';

/**
 * One instance serves all the tests, so a text scale set by one would carry over to the next if
 * `beforeEach` did not put it back to 1.
 */
const features = new SimulatedMediaFeatures();

beforeEach(() => {
  features.set({ textScale: 1 });
  MediaFeatures.install(features);
});

// The tree is unmounted first, while the features it was rendered under are still installed.
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

/**
 * Gives the widget under test its room: `width` is the exact space it may use, and the pinned font
 * keeps text from inheriting the page's. The text scales used below go up to 1.4 and so stay under
 * the limit of 2.
 */
function Frame({
  dir = 'ltr',
  width,
  children,
}: {
  dir?: 'ltr' | 'rtl';
  width: number;
  children: ReactNode;
}) {
  return (
    <TextDirectionScope dir={dir}>
      <TextScaleLimit max={2}>
        <div data-testid="frame" style={{ width, font: '16px sans-serif' }}>
          {children}
        </div>
      </TextScaleLimit>
    </TextDirectionScope>
  );
}

/**
 * An empty box with explicit sizes, so no expected number depends on font metrics.
 */
function Block({ id, w, h = 20 }: { id: string; w: number; h?: number }) {
  return <div data-testid={id} style={{ width: w, height: h }} />;
}

/**
 * The rectangle is the drawn one, after transforms, so a shrunk or turned child reports its
 * visible size and not its layout size. An id that is not in the document throws here.
 */
const rect = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
const attr = (id: string, name: string) =>
  document.querySelector(`[data-testid="${id}"]`)!.getAttribute(name);

describe('FitOrStack', () => {
  // The line needs 60 + 8 (the default gap) + 60 = 128. Rerendering the same tree at 127 also
  // proves that a mounted instance changes its mind when its room does.
  it('stays on one line at the exact line width and stacks one pixel short', () => {
    const { rerender } = render(
      <Frame width={128}>
        <FitOrStack testId="f">
          <Block id="a" w={60} />
          <Block id="b" w={60} />
        </FitOrStack>
      </Frame>,
    );
    expect(attr('f', 'data-stacked')).toBe('false');
    expect(rect('a').top).toBe(rect('b').top);
    rerender(
      <Frame width={127}>
        <FitOrStack testId="f">
          <Block id="a" w={60} />
          <Block id="b" w={60} />
        </FitOrStack>
      </Frame>,
    );
    expect(attr('f', 'data-stacked')).toBe('true');
    expect(rect('b').top).toBeGreaterThan(rect('a').top);
  });

  it('centres the line and puts the first child at the right end in right-to-left text', () => {
    render(
      <Frame dir="rtl" width={300}>
        <FitOrStack testId="f">
          <Block id="a" w={60} />
          <Block id="b" w={40} />
        </FitOrStack>
      </Frame>,
    );
    // `a`'s right edge and `b`'s left edge are the outer ends of the line, so checking both fixes
    // the order and the centring at once.
    const frame = rect('frame');
    const [a, b] = [rect('a'), rect('b')];
    expect(a.left).toBeGreaterThan(b.left);
    // Content 108 wide centred in 300: 96 on each side.
    expect(a.right).toBeCloseTo(frame.right - 96, 1);
    expect(b.left).toBeCloseTo(frame.left + 96, 1);
  });

  // On one line the blocks would need 80 + 8 + 40 = 128, more than 100, so they stack. Centring
  // leaves (100 - 80) / 2 = 10 beside `a` and (100 - 40) / 2 = 30 beside `b`, the same from the
  // left in both directions.
  it('stacks with the first child on top, all centred, in both directions', () => {
    for (const dir of ['ltr', 'rtl'] as const) {
      render(
        <Frame dir={dir} width={100}>
          <FitOrStack testId="f" stackGap={4}>
            <Block id="a" w={80} />
            <Block id="b" w={40} />
          </FitOrStack>
        </Frame>,
      );
      const frame = rect('frame');
      const [a, b] = [rect('a'), rect('b')];
      expect(b.top).toBeCloseTo(a.bottom + 4, 1);
      expect(a.left - frame.left).toBeCloseTo(10, 1);
      expect(b.left - frame.left).toBeCloseTo(30, 1);
      // Without this the second pass would find the left-to-right tree's elements first, as both
      // use the same ids.
      cleanup();
    }
  });

  it('shrinks a stacked child wider than the room to exactly the room and never enlarges one', () => {
    render(
      <Frame width={150}>
        <FitOrStack testId="f">
          <Block id="wide" w={300} h={40} />
          <Block id="small" w={50} />
        </FitOrStack>
      </Frame>,
    );
    // The factor is 150 / 300 = 0.5 and applies to both sides, so the height of 40 becomes 20. The
    // small block has room to spare and keeps its 50.
    const wide = rect('wide');
    expect(wide.width).toBeCloseTo(150, 1);
    expect(wide.height).toBeCloseTo(20, 1);
    expect(rect('small').width).toBeCloseTo(50, 1);
    // The next child starts below the shrunk box, not below the natural height.
    expect(rect('small').top - wide.bottom).toBeCloseTo(4, 1);
  });

  it('turns the second child a quarter turn only while stacked', () => {
    // `stackedTurns` maps a child's zero-based index to its quarter turns: `{ 1: 1 }` turns the
    // arrow once. The line needs 60 + 30 + 60 plus two gaps of 8, that is 166, which fits 400 but
    // not 100.
    const tree = (width: number) => (
      <Frame width={width}>
        <FitOrStack testId="f" stackedTurns={{ 1: 1 }}>
          <Block id="a" w={60} />
          <Block id="arrow" w={30} h={10} />
          <Block id="c" w={60} />
        </FitOrStack>
      </Frame>
    );
    const { rerender } = render(tree(400));
    expect(rect('arrow').width).toBeCloseTo(30, 1);
    rerender(tree(100));
    expect(attr('f', 'data-stacked')).toBe('true');
    // Turned 90°: the drawn box is 10 wide and 30 high.
    expect(rect('arrow').width).toBeCloseTo(10, 1);
    expect(rect('arrow').height).toBeCloseTo(30, 1);
  });

  // A `max-content` parent sets no limit, so the frame's 50 must not count as the room: the widget
  // takes its full 60 + 8 + 60 = 128 and overflows the frame.
  it('never stacks in an unbounded (shrink-to-fit) place and takes the content width', () => {
    render(
      <Frame width={50}>
        <div style={{ width: 'max-content' }}>
          <FitOrStack testId="f">
            <Block id="a" w={60} />
            <Block id="b" w={60} />
          </FitOrStack>
        </div>
      </Frame>,
    );
    expect(attr('f', 'data-stacked')).toBe('false');
    expect(rect('f').width).toBeCloseTo(128, 1);
  });
});

describe('FitWidth', () => {
  it('scales a 200-wide chip in 150 by 0.75, reports 150 by the full height and centres it vertically', () => {
    render(
      <Frame width={150}>
        <FitWidth testId="fit">
          <Block id="chip" w={200} h={24} />
        </FitWidth>
      </Frame>,
    );
    // The factor is 150 / 200. The chip is drawn 24 × 0.75 = 18 high in a box that keeps 24, and
    // the spare 6 is split evenly, which gives the 3 above it.
    expect(Number(attr('fit', 'data-scale'))).toBe(0.75);
    const [box, chip] = [rect('fit'), rect('chip')];
    expect(box.width).toBeCloseTo(150, 1);
    expect(box.height).toBeCloseTo(24, 1);
    expect(chip.width).toBeCloseTo(150, 1);
    expect(chip.top - box.top).toBeCloseTo(3, 1);
  });

  // A slot that takes its width from the shrunk child measures the child's own drawn width; under
  // a transform (a page sliding or zooming in) each pass read a little less and shrank again,
  // until React gave up.
  it.each([
    { cap: 25.999, zoom: 1 },
    { cap: 20.3, zoom: 1 },
    { cap: 25.999, zoom: 0.98 },
    { cap: 20.3, zoom: 1.013 },
    { cap: 13.017, zoom: 0.5 },
  ])('settles in a content-sized slot capped at $cap px under a zoom of $zoom', ({ cap, zoom }) => {
    // The slot's width comes from its content up to `cap`, so the shrunk child and the room it is
    // measured against depend on each other. The zoom sits outside the slot and must have no
    // effect on the plan.
    render(
      <Frame width={300}>
        <div style={{ display: 'flex', transform: `scale(${String(zoom)})`, transformOrigin: '0 0' }}>
          <div style={{ flex: 'none', display: 'flex', minWidth: 0, maxWidth: cap }}>
            <FitWidth testId="fit">
              <Block id="chip" w={26} h={20} />
            </FitWidth>
          </div>
        </div>
      </Frame>,
    );
    // This is in layout pixels, since the scale comes from untransformed sizes. It may miss the
    // cap by at most half a pixel.
    const drawn = 26 * Number(attr('fit', 'data-scale'));
    expect(drawn).toBeGreaterThan(cap - 0.5);
    expect(drawn).toBeLessThanOrEqual(cap + 0.5);
    // The rectangle includes the zoom, so it is divided out before comparing: at zoom 0.5 a chip
    // about 13 wide in layout shows about 6.5 wide.
    expect(rect('chip').width / zoom).toBeCloseTo(drawn, 1);
  });

  it('leaves a child that fits at its natural size', () => {
    render(
      <Frame width={300}>
        <FitWidth testId="fit">
          <Block id="chip" w={200} h={24} />
        </FitWidth>
      </Frame>,
    );
    // 300 / 200 would be 1.5; the scale stops at 1, so spare room never enlarges the child.
    expect(Number(attr('fit', 'data-scale'))).toBe(1);
    expect(rect('chip').width).toBeCloseTo(200, 1);
  });
});

describe('WordSafe', () => {
  // An inline block cannot be broken across lines, so it stands for a word whose width is known
  // exactly.
  const Word = ({ w }: { w: number }) => <span style={{ display: 'inline-block', width: w, height: 20 }} />;

  // Half a pixel of the room is held back, hence 99.5 and not 100. A word of 1000 would need
  // 0.0995 but the scale stops at 0.2, and a word of 80 fits as it is.
  it.each([
    { word: 120, scale: 99.5 / 120 },
    { word: 1000, scale: 0.2 },
    { word: 80, scale: 1 },
  ])('a longest word of $word in 100 scales by $scale', ({ word, scale }) => {
    render(
      <Frame width={100}>
        <WordSafe testId="ws">
          <span data-testid="text">
            <Word w={word} />
          </span>
        </WordSafe>
      </Frame>,
    );
    expect(Number(attr('ws', 'data-scale'))).toBeCloseTo(scale, 6);
    // At the lowest scale the word is still drawn 1000 × 0.2 = 200 wide, so overflow is the
    // expected result in that row.
    if (word === 1000) expect(rect('text').width).toBeGreaterThan(100);
    else expect(rect('text').width).toBeLessThanOrEqual(100);
  });

  it('lays the text out in the room divided by the scale, so it may use more lines', () => {
    // Two 60-wide words and a 120 one: at scale 0.829 the room is 120, so "60 60" no longer share a line with 120.
    render(
      <Frame width={100}>
        <WordSafe testId="ws">
          <div data-testid="text" style={{ lineHeight: 0, fontSize: 0 }}>
            <Word w={120} /> <Word w={50} /> <Word w={50} />
          </div>
        </WordSafe>
      </Frame>,
    );
    // With font size and line height at 0 the spaces take no width and each line is as high as its
    // 20-high blocks. Two lines make 40, drawn at 40 × 0.829, about 33.
    const scale = Number(attr('ws', 'data-scale'));
    expect(scale).toBeCloseTo(99.5 / 120, 6);
    // Laid out in 100 / scale ≈ 120.6: the 120 word alone on the first line, the two 50s on the second.
    expect(rect('ws').height).toBeCloseTo(40 * scale, 0);
  });
});

describe('WordSafe around a plain text', () => {
  it('measures the longest word by its hidden twin, shrinks it into the room and adds no overflow', () => {
    render(
      <Frame width={80}>
        <div data-testid="clip" style={{ overflow: 'auto', font: '800 24px sans-serif' }}>
          <WordSafe testId="ws">Extraordinarily long</WordSafe>
        </div>
      </Frame>,
    );
    // Real glyphs have no fixed width, so the scale is checked between its two limits and not
    // against an exact value.
    const scale = Number(attr('ws', 'data-scale'));
    expect(scale).toBeLessThan(1);
    expect(scale).toBeGreaterThan(0.2);
    const text = document.querySelector('.word-safe__text')!.getBoundingClientRect();
    expect(text.width).toBeLessThanOrEqual(80.5);
    // The clip scrolls when anything inside is too wide, so its `scrollWidth` would reveal a
    // hidden twin that still takes up layout width.
    const clip = document.querySelector<HTMLElement>('[data-testid="clip"]')!;
    expect(clip.scrollWidth).toBeLessThanOrEqual(clip.clientWidth);
  });

  // The whole figure counts as one word here. It is wider than 60 at 16px, so it has to shrink
  // even though it contains commas.
  it('keeps a one-line text whole with noWrap, so the whole text is shrunk', () => {
    render(
      <Frame width={60}>
        <WordSafe testId="ws" noWrap>
          1,234,567
        </WordSafe>
      </Frame>,
    );
    expect(Number(attr('ws', 'data-scale'))).toBeLessThan(1);
    expect(document.querySelector('.word-safe__text')!.getBoundingClientRect().height).toBeLessThan(20);
  });
});

describe('StackingTrailingRow', () => {
  // The pairs bracket the switch: at scale 1.0 neither width stacks, at 1.2 the limit lies exactly
  // at 300, and at 1.4 a width of 300 is no longer enough.
  it.each([
    [1.0, 299, false],
    [1.0, 300, false],
    [1.2, 299, true],
    [1.2, 300, false],
    [1.4, 299, true],
    [1.4, 300, true],
  ])('at text scale %d and %d wide stacks: %s', (scale, width, stacked) => {
    features.set({ textScale: scale });
    render(
      <Frame width={width}>
        <StackingTrailingRow
          testId="row"
          trailingShare={0.4}
          main={(s) => <span data-testid="main">{s ? 'stacked' : 'line'}</span>}
          trailing={<Block id="trail" w={60} />}
        />
      </Frame>,
    );
    expect(attr('row', 'data-stacked')).toBe(String(stacked));
    // `main` is called with the row's decision, so its text must agree with the attribute. A
    // mismatch would mean that the content was built for the other layout.
    expect(document.querySelector('[data-testid="main"]')!.textContent).toBe(stacked ? 'stacked' : 'line');
    const [row, trail] = [rect('row'), rect('trail')];
    // The trailing part ends at the row's right edge in both layouts; stacking moves it below the
    // main part without changing its side.
    expect(trail.right).toBeCloseTo(row.right, 1);
    if (stacked) expect(trail.top).toBeGreaterThanOrEqual(rect('main').bottom);
  });

  it('caps the trailing part at its share of the width and shrinks it', () => {
    render(
      <Frame width={400}>
        <StackingTrailingRow
          trailingShare={0.4}
          main={() => <span>Main</span>}
          trailing={<Block id="trail" w={300} />}
        />
      </Frame>,
    );
    // The share is 0.4 × 400 = 160, so the block of 300 is scaled to fit that and not the whole
    // row.
    expect(rect('trail').width).toBeCloseTo(160, 1);
  });
});

describe('Rows of a shared plan', () => {
  /** Rows `0…count-1` in one shared plan, each trailing a block of `w` under one key. */
  function Rows({ width, count, w }: { width: number; count: number; w: number }) {
    // Each row uses the same `trailingKey`, so the first one measured supplies the plan for the
    // rest. Raising `count` in a rerender adds rows beside mounted ones, which is how the tests
    // tell a taken plan from a fresh measurement.
    return (
      <Frame width={width}>
        <SharedTrailingRowPlan inset={0}>
          {Array.from({ length: count }, (_, i) => (
            <StackingTrailingRow
              key={i}
              testId={`row-${i}`}
              trailingShare={0.4}
              trailingKey="figure"
              main={() => <span>Main</span>}
              trailing={<Block id={`trail-${i}`} w={w} />}
            />
          ))}
        </SharedTrailingRowPlan>
      </Frame>
    );
  }

  /** The rows among `rows` whose elements a style read asked about. */
  function rowsRead(spy: { mock: { calls: unknown[][] } }, rows: readonly string[]): string[] {
    const read = new Set<string>();
    for (const [element] of spy.mock.calls) {
      // Reads on elements outside any row give no id and are dropped, and `closest?.` lets through
      // arguments that lack the method.
      const row = (element as Element).closest?.('[data-testid^="row-"]')?.getAttribute('data-testid');
      if (row && rows.includes(row)) read.add(row);
    }
    return [...read];
  }

  it('fits the later rows of a key as the first without measuring them, shrunk as unshrunk', () => {
    for (const [w, expected] of [
      [300, 160],
      [60, 60],
    ]) {
      // One row is mounted alone so that its plan is already stored when the others arrive. The
      // spy starts after that, so the first row's own measurement is not recorded.
      const { rerender } = render(<Rows width={400} count={1} w={w} />);
      expect(rect('trail-0').width).toBeCloseTo(expected, 1);
      const spy = vi.spyOn(window, 'getComputedStyle');
      rerender(<Rows width={400} count={4} w={w} />);
      const later = ['row-1', 'row-2', 'row-3'];
      expect(rowsRead(spy, later)).toEqual([]);
      spy.mockRestore();
      for (const [i, row] of later.entries()) {
        expect(rect(`trail-${i + 1}`).width).toBeCloseTo(expected, 1);
        expect(rect(`trail-${i + 1}`).right).toBeCloseTo(rect(row).right, 1);
        // The distance from the row's top must match the first row's, so a taken plan may not
        // shift the child vertically either.
        expect(rect(`trail-${i + 1}`).top - rect(row).top).toBeCloseTo(
          rect('trail-0').top - rect('row-0').top,
          1,
        );
      }
      // An unshrunk row that took the plan draws its child straight in the host.
      const boxes = document.querySelectorAll('[data-testid="row-2"] .fit-width__box').length;
      // With 60 the child fits its 160 and needs no box; with 300 it is shrunk and needs exactly
      // one.
      expect(boxes).toBe(w === 60 ? 0 : 1);
      cleanup();
    }
  });

  it('stacks its rows by the width it measured once mounted, and reads nothing of the box as rows come', () => {
    features.set({ textScale: 1.2 });
    const { rerender } = render(<Rows width={299} count={2} w={60} />);
    expect([attr('row-0', 'data-stacked'), attr('row-1', 'data-stacked')]).toEqual(['true', 'true']);
    // The first `div` inside the frame is the shared plan's own element, whose width decides for
    // all its rows. Style reads are filtered by this element, while the rectangle spy sits on the
    // element itself.
    const box = document.querySelector('[data-testid="frame"] > div')!;
    const styles = vi.spyOn(window, 'getComputedStyle');
    const rects = vi.spyOn(box, 'getBoundingClientRect');
    // The three new rows must stack from the width already known, at 299 and text scale 1.2, the
    // case that stacks in the table above.
    rerender(<Rows width={299} count={5} w={60} />);
    expect(styles.mock.calls.filter(([element]) => element === box)).toEqual([]);
    expect(rects).not.toHaveBeenCalled();
    styles.mockRestore();
    expect(attr('row-4', 'data-stacked')).toBe('true');
  });

  it('forgets the plans when the rows change width, and every row fits the new room', async () => {
    const { rerender } = render(<Rows width={400} count={1} w={300} />);
    rerender(<Rows width={400} count={3} w={300} />);
    expect(rect('trail-2').width).toBeCloseTo(160, 1);
    // The share grows from 0.4 × 400 = 160 to 0.4 × 600 = 240. The check polls because the new
    // width need not have reached the rows when `rerender` returns.
    rerender(<Rows width={600} count={3} w={300} />);
    await expect
      .poll(() => [0, 1, 2].map((i) => Math.round(rect(`trail-${i}`).width)))
      .toEqual([240, 240, 240]);
    // A row added now must take the new plan; 160 here would mean that the old one had survived.
    rerender(<Rows width={600} count={4} w={300} />);
    expect(rect('trail-3').width).toBeCloseTo(240, 1);
  });
});
