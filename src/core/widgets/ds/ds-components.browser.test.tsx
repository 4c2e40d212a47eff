/*
 * Measures the widgets in a real browser layout, where boxes, line breaks and overflow have true
 * sizes. A test sets the simulated text scale or window size, renders inside a frame of fixed
 * width and direction, and compares bounding rectangles. The simulated media features are one
 * shared object, put back to scale 1 and installed before a test and removed after it. Most groups
 * run in both directions, because start and end edges swap between them.
 */
import { cleanup } from '@testing-library/react';
import { render } from '@/test/render-measured';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppIcons } from '@/core/theme/app-icons';
import { TextScaleLimit } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { WindowMetricsProvider, portStore } from '@/core/layout/window-metrics-scope';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { SimulatedWindowMetrics } from '@/platform/window-metrics/simulated-window-metrics';
import { DsAppBar } from './ds-app-bar';
import { DsBanner } from './ds-banner';
import { DsButton } from './ds-button';
import { DsChip } from './ds-chip';
import { DsListItem } from './ds-list-item';
import { DsSegmented } from './ds-segmented';
import { DsSkeletonSweep } from './ds-skeleton';
import { DsTabBar } from './ds-tab-bar';

/**
 * Shared by the whole file; a test that changes the text scale must do so before it renders, and
 * the next test starts again from 1.
 */
const features = new SimulatedMediaFeatures();

beforeEach(() => {
  features.set({ textScale: 1 });
  MediaFeatures.install(features);
});

afterEach(() => {
  // The trees are unmounted first, so no mounted component is left when the simulated features are
  // taken away.
  cleanup();
  MediaFeatures.reset();
});

/**
 * The width is an inline style, so it does not depend on the browser window. The scale limit of 2
 * equals the largest scale the tests set.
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
        <div data-testid="frame" style={{ width }}>
          {children}
        </div>
      </TextScaleLimit>
    </TextDirectionScope>
  );
}

/**
 * The non-null assertion only satisfies the type checker: a missing element is null at run time
 * and fails at the first property read. With several matches the first one wins.
 */
const el = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;

describe.each(['ltr', 'rtl'] as const)('DsListItem trailing part in %s', (dir) => {
  // The trailing part asks for 400, more than the row can give it in the 'beside' cases, so the
  // width it gets there is the row's limit and not its own size.
  function Row({ inner }: { inner: number }) {
    // Regular density: 14 of inset at each side.
    return (
      <Frame dir={dir} width={inner + 28}>
        <DsListItem
          testId="row"
          title="Weekly steps"
          trailing={
            <span data-testid="trailing" style={{ display: 'inline-block', width: 400 }}>
              x
            </span>
          }
        />
      </Frame>
    );
  }

  // Both the scale and the room decide: at 1.2 the switch lies between 280 and 320, at 1.4 even
  // 600 is not enough, and at 1.0 a row of 280 still keeps the part beside the title.
  it.each([
    { scale: 1.2, inner: 280, placement: 'under' },
    { scale: 1.2, inner: 320, placement: 'beside' },
    { scale: 1.4, inner: 600, placement: 'under' },
    { scale: 1.0, inner: 280, placement: 'beside' },
  ])('at scale $scale and $inner wide it goes $placement', ({ scale, inner, placement }) => {
    features.set({ textScale: scale });
    render(<Row inner={inner} />);
    expect(el('row').dataset.trailing).toBe(placement);
    // The parent is measured because the span itself stays 400 wide. With 320 of inner width the
    // limit is 0.7 × 320 = 224.
    if (placement === 'beside')
      expect(el('trailing').parentElement!.getBoundingClientRect().width).toBeCloseTo(0.7 * inner, 0);
  });
});

describe('DsTabBar placement', () => {
  const items = ['Home', 'Challenges', 'Ranks'].map((label) => ({ icon: AppIcons.house, label }));

  // The simulated window supplies the bottom padding, but the panel is laid out in the real
  // browser window, which is why the tests below measure against window.innerHeight and
  // window.innerWidth.
  function Shell({
    bottom,
    dir = 'ltr',
    placement,
  }: {
    bottom: number;
    dir?: 'ltr' | 'rtl';
    placement?: 'bottom' | 'side';
  }) {
    const port = new SimulatedWindowMetrics({
      size: { width: 390, height: 844 },
      viewPadding: { left: 0, top: 0, right: 0, bottom },
    });
    return (
      <WindowMetricsProvider store={portStore(port)}>
        <TextDirectionScope dir={dir}>
          <DsTabBar items={items} selectedIndex={0} onSelect={() => undefined} placement={placement} />
        </TextDirectionScope>
      </WindowMetricsProvider>
    );
  }

  // A padding of 48 is added to the margin, 48 + 22 = 70, while one of 24 leaves the panel at 22.
  it.each([
    [48, 70],
    [24, 22],
  ])('with a %s system bar the panel stands %s above the bottom edge', (bottom, gap) => {
    render(<Shell bottom={bottom} />);
    const panel = el('ds-tab-bar').firstElementChild!.getBoundingClientRect();
    expect(window.innerHeight - panel.bottom).toBeCloseTo(gap, 0);
    expect(panel.height).toBeCloseTo(64, 0);
  });

  it('puts the rail at the right edge in Arabic and the left in English', () => {
    const ar = render(<Shell bottom={0} dir="rtl" placement="side" />);
    let panel = el('ds-tab-rail').firstElementChild!.getBoundingClientRect();
    expect(window.innerWidth - panel.right).toBeCloseTo(12, 0);
    // The first rail has to go before the second is rendered, or the lookup by test id would find
    // the old one again.
    ar.unmount();
    render(<Shell bottom={0} placement="side" />);
    panel = el('ds-tab-rail').firstElementChild!.getBoundingClientRect();
    expect(panel.left).toBeCloseTo(12, 0);
  });
});

describe.each(['ltr', 'rtl'] as const)('hostile text in %s', (dir) => {
  // A run of 300 letters offers no natural break point, so it overflows unless the widget allows
  // breaks inside a word.
  const word = 'W'.repeat(300);
  const markup = '<script>alert(1)</script><b>bold</b>';
  const mixed = 'Steps خطوات 12,345 — مرحبا Layla';

  it('breaks no layout: a 300-character word, markup and mixed scripts stay inside a narrow frame', () => {
    // Doubling the text in a frame of 240 makes this the tightest combination of the test.
    features.set({ textScale: 2 });
    render(
      <Frame dir={dir} width={240}>
        <DsButton label={word} onPressed={() => undefined} fullWidth />
        <DsChip label={markup} />
        <DsBanner message={`${word} ${mixed}`} lead={markup} />
        <DsListItem title={word} subtitle={mixed} trailing={<DsChip label={mixed} />} />
      </Frame>,
    );
    const frame = el('frame');
    const bounds = frame.getBoundingClientRect();
    for (const node of Array.from(frame.querySelectorAll<HTMLElement>('*'))) {
      // Decorative nodes and the ghosts of the word fitting are not held to the frame's edges,
      // only the content meant to be read.
      if (node.closest('[aria-hidden="true"]') || node.closest('.ds-word-fit__ghost')) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0) continue;
      // One pixel of slack absorbs fractional layout positions.
      expect(box.left).toBeGreaterThanOrEqual(bounds.left - 1);
      expect(box.right).toBeLessThanOrEqual(bounds.right + 1);
    }
    // The two checks belong together: no element was created from the markup, and its characters
    // are still there as plain text.
    expect(frame.querySelector('script, b')).toBeNull();
    expect(frame.textContent).toContain(markup);
  });
});

describe.each(['ltr', 'rtl'] as const)('DsButton boxes in %s', (dir) => {
  it('sets a line button’s content 1 px further in than a primary one, the border added to the insets', () => {
    // The column aligns its items to the start so that the buttons keep their natural widths;
    // stretched, both would be equally wide and the 2 px difference below would vanish.
    render(
      <Frame dir={dir} width={360}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
          <DsButton label="Continue" onPressed={() => undefined} testId="primary" />
          <DsButton label="Continue" variant="line" onPressed={() => undefined} testId="line" />
        </div>
      </Frame>,
    );
    // Distance from the button's start edge to its label: the left side in ltr, the right side in
    // rtl.
    const inset = (id: string) => {
      const button = el(id).getBoundingClientRect();
      const label = el(id).querySelector('.ds-button__label')!.getBoundingClientRect();
      return dir === 'ltr' ? label.left - button.left : button.right - label.right;
    };
    expect(inset('line') - inset('primary')).toBeCloseTo(1, 1);
    // The border adds 1 px on both sides, hence 2 px in total.
    expect(
      el('line').getBoundingClientRect().width - el('primary').getBoundingClientRect().width,
    ).toBeCloseTo(2, 1);
  });

  // The regular size is wider than it is high, the small one is square.
  it.each([
    { size: 'regular', width: 52, height: 48 },
    { size: 'small', width: 36, height: 36 },
  ] as const)('an icon-only $size button is $width × $height', ({ size, width, height }) => {
    render(
      <Frame dir={dir} width={360}>
        <div style={{ display: 'flex' }}>
          <DsButton
            label="Share"
            iconOnly
            icon={AppIcons.share}
            size={size}
            onPressed={() => undefined}
            testId="icon"
          />
        </div>
      </Frame>,
    );
    const box = el('icon').getBoundingClientRect();
    expect(box.width).toBeCloseTo(width, 0);
    expect(box.height).toBeCloseTo(height, 0);
  });
});

describe('DsAppBar subtitle bone', () => {
  it.each([
    ['alone', false],
    ['in a page-wide sweep', true],
  ])('%s: the bone after the subtitle stays on its line', (_, swept) => {
    const bar = <DsAppBar title="Notifications" subtitle="Tarnwick Holdings" extraSkeletonWidth={80} />;
    const { container } = render(
      <Frame width={390}>{swept ? <DsSkeletonSweep>{bar}</DsSkeletonSweep> : bar}</Frame>,
    );
    const subtitle = container.querySelector('.ds-app-bar__subtitle')!.getBoundingClientRect();
    const bone = container.querySelector('.ds-app-bar__subtitle .ds-bone')!.getBoundingClientRect();
    const lineHeight = parseFloat(
      getComputedStyle(container.querySelector('.ds-app-bar__subtitle')!).lineHeight,
    );
    // Less than one and a half line heights means a single line, since a bone pushed to a second
    // line would bring the height to about two.
    expect(subtitle.height).toBeLessThan(lineHeight * 1.5);
    expect(bone.top).toBeGreaterThanOrEqual(subtitle.top);
    expect(bone.bottom).toBeLessThanOrEqual(subtitle.bottom);
  });
});

describe.each(['ltr', 'rtl'] as const)('DsAppBar in a zoomed window in %s', (dir) => {
  // 195 × 422 is half of 390 × 844 in both directions, which is what a page sees when such a
  // window is zoomed to 200 %.
  it.each([
    [195, 'wrap whole over more lines', true],
    [390, 'keep to one line', false],
  ])('%s wide, the title and subtitle %s', (width, _, wraps) => {
    const port = new SimulatedWindowMetrics({ size: { width, height: 422 } });
    const { container } = render(
      <WindowMetricsProvider store={portStore(port)}>
        <Frame dir={dir} width={width}>
          <DsAppBar
            title="Good evening, Layla Haddad"
            subtitle="Tarnwick Holdings · Research and Development"
          />
        </Frame>
      </WindowMetricsProvider>,
    );
    const title = container.querySelector<HTMLElement>('.ds-app-bar__title')!;
    const subtitle = container.querySelector<HTMLElement>('.ds-app-bar__subtitle')!;
    const lineHeight = parseFloat(getComputedStyle(title).lineHeight);
    // In the wide case one line is all there is to prove; the checks below apply to wrapped text.
    if (!wraps) {
      expect(title.getBoundingClientRect().height).toBeLessThan(lineHeight * 1.5);
      return;
    }
    for (const text of [title, subtitle]) {
      // Content larger than its client box would be cut off. The ellipsis check is needed as well,
      // because a truncation style may be set even where this text happens to fit.
      expect(text.scrollWidth).toBeLessThanOrEqual(text.clientWidth);
      expect(text.scrollHeight).toBeLessThanOrEqual(text.clientHeight);
      expect(getComputedStyle(text).textOverflow).not.toBe('ellipsis');
    }
    // More than two and a half line heights proves at least three lines, so a cap of two would
    // fail here.
    expect(title.getBoundingClientRect().height).toBeGreaterThan(lineHeight * 2.5);
  });
});

/** Words of the texts under `root` drawn over two lines. */
function splitWords(root: HTMLElement): string[] {
  // Takes the text nodes one at a time and finds runs of letters and digits in any script.
  // Punctuation ends a run, so a break at a hyphen or a dot is not reported, and a word spread
  // over two nodes counts as two.
  const split: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    for (const match of (node.textContent ?? '').matchAll(/[\p{L}\p{N}]+/gu)) {
      // A range around one word yields a rectangle for each line fragment it is drawn in, which
      // shows a break that the DOM text cannot.
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      // Empty rectangles are dropped, as they draw nothing but could still add a top from another
      // line.
      const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top);
      // Several rectangles may share a line, so their tops have to differ by more than 2 px before
      // the word counts as split.
      if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 2) split.push(match[0]);
    }
  return split;
}

describe.each(['ltr', 'rtl'] as const)('a zoomed window’s rows and segments in %s', (dir) => {
  // The frame is 32 narrower than the window, so windows of 195 and 390 leave 163 and 358 for the
  // content.
  function Zoomed({ width, children }: { width: number; children: ReactNode }) {
    const port = new SimulatedWindowMetrics({ size: { width, height: 422 } });
    return (
      <WindowMetricsProvider store={portStore(port)}>
        <Frame dir={dir} width={width - 32}>
          {children}
        </Frame>
      </WindowMetricsProvider>
    );
  }

  it.each([195, 390])('at %s wide a list row with a wide leading part splits no word', (width) => {
    // At 195 the leading part takes 96 of the 163, which leaves less than 67 for the texts and the
    // chevron: the case where breaking inside a word would be tempting.
    render(
      <Zoomed width={width}>
        <DsListItem
          leading={<span style={{ display: 'block', width: 96, height: 40 }} />}
          title="Gallery · 30 approved photos of the running week"
          subtitle="You have 3 likes this round"
          chevron
          testId="row"
        />
      </Zoomed>,
    );
    const title = el('row').querySelector<HTMLElement>('.ds-list-item__title')!;
    expect(splitWords(el('row'))).toEqual([]);
    // No hidden lines: whole words alone would not show that the title had been clipped at the
    // bottom.
    expect(title.scrollHeight).toBeLessThanOrEqual(title.clientHeight);
    expect(title.getBoundingClientRect().right).toBeLessThanOrEqual(
      el('frame').getBoundingClientRect().right + 0.5,
    );
  });

  it('at 195 wide the segments stand one under the other, each label whole', () => {
    render(
      <Zoomed width={195}>
        <DsSegmented
          segments={[
            { value: 'all', label: 'All' },
            { value: 'upcoming', label: 'Upcoming and live', count: 6 },
            { value: 'past', label: 'Past', count: 2 },
          ]}
          value="all"
          onChanged={() => undefined}
          semanticLabel="Sessions"
          testId="segments"
        />
      </Zoomed>,
    );
    const faces = [...el('segments').querySelectorAll<HTMLElement>('.ds-segmented__face')];
    const boxes = faces.map((face) => face.getBoundingClientRect());
    // Comparing a top with the bottom of the face before it proves both the order and that no two
    // faces overlap.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i].top).toBeGreaterThanOrEqual(boxes[i - 1].bottom);
    expect(splitWords(el('segments'))).toEqual([]);
    for (const face of faces) {
      const text = face.querySelector<HTMLElement>('.ds-word-fit__text')!;
      // Half a pixel of slack covers rounding, as scrollWidth is a whole number.
      expect(text.scrollWidth).toBeLessThanOrEqual(text.clientWidth + 0.5);
      expect(text.getBoundingClientRect().right).toBeLessThanOrEqual(
        face.getBoundingClientRect().right + 0.5,
      );
    }
  });
});
