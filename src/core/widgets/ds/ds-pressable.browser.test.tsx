/*
 * Checks in a real browser where a tap on or near a small control lands, and how pressables react
 * to keys and focus. The hit tests place controls at fixed offsets inside a stage, measure their
 * boxes, and click viewport points through tapAt, once in each text direction. The keyboard tests
 * render without the stage and read computed styles, so they depend on the imported stylesheet.
 * The colour palette is shared by the whole page: it is published once up front, and a test that
 * switches it has to switch it back.
 */
import '@/styles/index.css';
import { cleanup, render } from '@testing-library/react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { DsHitSlop } from './ds-hit-area';
import { DsHitRegion } from './ds-hit-region';
import { DsPressable, DsTapTarget } from './ds-pressable';

beforeAll(() => {
  AppColors.publish();
});

// A stage left over from an earlier test would be found first by tapAt and would make lookups by
// role or test id ambiguous.
afterEach(() => {
  cleanup();
});

type Dir = 'ltr' | 'rtl';

/** A 300 × 400 stage at the top start corner, inside a region. */
function Stage({ dir, children }: { dir: Dir; children: ReactNode }): ReactElement {
  return (
    <TextDirectionScope dir={dir}>
      <DsHitRegion>
        <div
          data-testid="stage"
          style={{
            position: 'fixed',
            top: 0,
            insetInlineStart: 0,
            width: 300,
            height: 400,
            background: 'white',
          }}
        >
          {children}
        </div>
      </DsHitRegion>
    </TextDirectionScope>
  );
}

/**
 * Builds a 300-wide absolute strip inside the stage. Strips that overlap paint in document order,
 * so a later one covers an earlier one; `extra` is spread last and can override any default.
 */
const at = (top: number, height: number, extra: CSSProperties = {}): CSSProperties => ({
  position: 'absolute',
  top,
  insetInlineStart: 0,
  width: 300,
  height,
  ...extra,
});

/**
 * A 20 × 20 control, deliberately smaller than its touch area, so that a tap outside its box
 * counts only through the band around it. The label doubles as the name boxOf looks it up by.
 */
function Small({
  name,
  onTap,
  inline = 40,
  top,
}: {
  name: string;
  onTap: () => void;
  inline?: number;
  top: number;
}) {
  return (
    <DsPressable
      onTap={onTap}
      semanticLabel={name}
      style={{ position: 'absolute', top, insetInlineStart: inline, width: 20, height: 20, display: 'block' }}
    />
  );
}

/** A real mouse tap at a point of the viewport. */
async function tapAt(x: number, y: number): Promise<void> {
  // The click position is relative to the stage, which need not start at the viewport's left edge
  // in rtl text: with the stage's left at 100, an x of 150 becomes 50. Forcing the click skips the
  // actionability checks, so the point is hit whatever lies there.
  const stage = document.querySelector<HTMLElement>('[data-testid="stage"]')!.getBoundingClientRect();
  await userEvent.click(page.getByTestId('stage'), {
    position: { x: x - stage.left, y: y - stage.top },
    force: true,
  });
}

function boxOf(name: string): DOMRect {
  return page.getByRole('button', { name }).element().getBoundingClientRect();
}

describe.each<Dir>(['ltr', 'rtl'])('hit areas in %s text', (dir) => {
  // A 20-high control grown to 48 gains (48 − 20) / 2 = 14 on each side, so 13.5 above hits and 15
  // above misses. In the first case the control's top is at 114 and the tap at 104 is still inside
  // its row; in the second the tap at 90 is outside the parent, which starts at 100.
  it.each([
    // [parent height, control top in parent, tap offset above the control, hit]
    ['a 48-high row, 10 above', 48, 14, 10, true],
    ['a 20-high parent, 10 above', 20, 0, 10, true],
    ['free space, 13.5 above', 20, 0, 13.5, true],
    ['free space, 15 above', 20, 0, 15, false],
  ])('%s', async (_label, parentHeight, controlTop, above, hit) => {
    const tap = vi.fn();
    render(
      <Stage dir={dir}>
        <div style={at(100, parentHeight)}>
          <Small name="small" onTap={tap} top={controlTop} />
        </div>
      </Stage>,
    );
    const box = boxOf('small');
    await tapAt(box.left + 10, box.top - above);
    expect(tap).toHaveBeenCalledTimes(hit ? 1 : 0);
  });

  it('a neighbour against the bottom edge lets the band above grow to the whole extra height', async () => {
    const tap = vi.fn();
    const neighbour = vi.fn();
    render(
      <Stage dir={dir}>
        <div style={at(100, 20)}>
          <Small name="small" onTap={tap} top={0} />
        </div>
        <div style={at(120, 40)}>
          <DsPressable
            onTap={neighbour}
            semanticLabel="below"
            style={{ display: 'block', width: 300, height: 40 }}
          />
        </div>
      </Stage>,
    );
    // The control spans 100 to 120 and the neighbour starts at 120, so nothing can grow downwards
    // and all 28 extra pixels go above, up to 72. The tap at 80 hits; the one at 71 misses,
    // leaving the count at 1.
    const box = boxOf('small');
    await tapAt(box.left + 10, box.top - 20);
    expect(tap).toHaveBeenCalledTimes(1);
    await tapAt(box.left + 10, box.top - 29);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(neighbour).not.toHaveBeenCalled();
  });

  it('a tap in a gap between two parents goes to the nearer control, not the one painted last', async () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <Stage dir={dir}>
        <div style={at(100, 20)}>
          <Small name="first" onTap={first} top={0} />
        </div>
        <div style={at(130, 20)}>
          <Small name="second" onTap={second} top={0} />
        </div>
      </Stage>,
    );
    // The gap runs from 120 to 130 and both bands reach across it. At 123 the first control is 3
    // away and the second 7; at 128 the distances are 8 and 2, so the tap changes owner.
    const box = boxOf('first');
    await tapAt(box.left + 10, box.bottom + 3);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    await tapAt(box.left + 10, box.bottom + 8);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('bands overlapping in one row go to the later child, as the browser hits it', async () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <Stage dir={dir}>
        <div style={at(100, 48)}>
          <Small name="first" onTap={first} top={14} inline={40} />
          <Small name="second" onTap={second} top={14} inline={68} />
        </div>
      </Stage>,
    );
    // Within one parent distance does not decide. The controls span 40 to 60 and 68 to 88 from the
    // start edge, so a tap at 63 is nearer the first, yet the second receives it.
    const a = boxOf('first');
    const b = boxOf('second');
    // 3 px from the first, 5 from the second.
    const x = dir === 'ltr' ? a.right + 3 : a.left - 3;
    // Guards the geometry: if the gap were no longer 8, the tap could land outside the overlap and
    // prove nothing.
    expect(Math.abs(x - (dir === 'ltr' ? b.left : b.right))).toBe(5);
    await tapAt(x, a.top + 10);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('a tap on another control is never taken from it, and a covered control gets nothing', async () => {
    const small = vi.fn();
    const big = vi.fn();
    const covered = vi.fn();
    render(
      <Stage dir={dir}>
        <div style={at(100, 20)}>
          <Small name="small" onTap={small} top={0} />
        </div>
        <div style={at(124, 40)}>
          <DsPressable onTap={big} semanticLabel="big" style={{ display: 'block', width: 300, height: 40 }} />
        </div>
        <div style={at(250, 20)}>
          <Small name="covered" onTap={covered} top={0} />
        </div>
        <div data-testid="cover" style={at(240, 40, { background: 'var(--color-shadow-black18)' })} />
      </Stage>,
    );
    const box = boxOf('small');
    // This point, 126, is within the band of the small control but already inside the big one,
    // which starts at 124. A direct hit beats a band.
    await tapAt(box.left + 10, box.bottom + 6);
    expect([small.mock.calls.length, big.mock.calls.length]).toEqual([0, 1]);
    const hidden = boxOf('covered');
    // The cover spans 240 to 280 and is painted later, so it lies over both the band at 242 and
    // the control itself at 260.
    await tapAt(hidden.left + 10, hidden.top - 8);
    await tapAt(hidden.left + 10, hidden.top + 10);
    expect(covered).not.toHaveBeenCalled();
  });

  it('a slop of 12 above a row takes a tap 10 above and not 13 above', async () => {
    const tap = vi.fn();
    render(
      <Stage dir={dir}>
        <div style={at(100, 20)}>
          <DsHitSlop outset={{ top: 12, bottom: 12, left: 0, right: 0 }}>
            <div style={{ display: 'flex', height: 20 }}>
              <DsTapTarget onTap={tap} isLink minSize={{ width: 0, height: 0 }}>
                <span style={{ display: 'inline-block', width: 80, height: 20 }}>link</span>
              </DsTapTarget>
            </div>
          </DsHitSlop>
        </div>
      </Stage>,
    );
    // With a zero minimum size the target adds no band of its own, so the slop alone decides: the
    // row starts at 100, the slop reaches 88, and taps fall at 90 and 87.
    const link = page.getByRole('link').element().getBoundingClientRect();
    await tapAt(link.left + 40, link.top - 10);
    expect(tap).toHaveBeenCalledTimes(1);
    await tapAt(link.left + 40, link.top - 13);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('the page does not grow wider for a band at its edge', async () => {
    render(
      <Stage dir={dir}>
        <div style={at(0, 20)}>
          <Small name="edge" onTap={() => {}} top={0} inline={0} />
        </div>
      </Stage>,
    );
    // The control's own box must stay 20 wide; the band may neither enlarge it nor, next, add to
    // the scrollable width.
    await expect.poll(() => boxOf('edge').width).toBe(20);
    expect(document.documentElement.scrollWidth).toBe(document.documentElement.clientWidth);
  });
});

describe('keyboard activation', () => {
  // Space activates a button but not a link, as with native elements. The held key sends repeated
  // keydown events before its release, and these must still add up to one tap.
  it.each([
    ['Enter on a button', false, '{Enter}', 1],
    ['Space on a button', false, ' ', 1],
    ['Enter on a link', true, '{Enter}', 1],
    ['Space on a link', true, ' ', 0],
    ['Enter held down on a button', false, '{Enter>5}{/Enter}', 1],
  ])('%s taps %#', async (_label, isLink, keys, taps) => {
    const tap = vi.fn();
    render(
      <DsPressable onTap={tap} isLink={isLink} testId="target">
        go
      </DsPressable>,
    );
    page.getByTestId('target').element().focus();
    await userEvent.keyboard(keys);
    expect(tap).toHaveBeenCalledTimes(taps);
  });

  /** A pressable after a field; `between` runs after a click, before it is reached by Tab. */
  async function focusByKeyboard(between: (target: HTMLElement) => void): Promise<HTMLElement> {
    render(
      <>
        <input aria-label="before" />
        <DsPressable onTap={() => {}} testId="target">
          go
        </DsPressable>
      </>,
    );
    const target = page.getByTestId('target').element() as HTMLElement;
    await userEvent.click(page.getByTestId('target'));
    between(target);
    // Focus has to arrive by Tab: the ring is meant for keyboard focus, and the earlier click lets
    // `between` look at the mouse-focused state first.
    page.getByLabelText('before').element().focus();
    await userEvent.keyboard('{Tab}');
    return target;
  }

  it('shows the focus ring for keyboard focus only and no press feedback for a key', async () => {
    const target = await focusByKeyboard((clicked) => {
      expect(getComputedStyle(clicked).outlineStyle).toBe('none');
    });
    expect(document.activeElement).toBe(target);
    expect(getComputedStyle(target).outlineStyle).toBe('solid');
    expect(getComputedStyle(target).outlineWidth).toBe('3px');
    // Presses Space without releasing it, so the state is read in mid-press; the key is let go
    // afterwards.
    await userEvent.keyboard('{ >1}');
    expect(target.dataset.pressed).toBeUndefined();
    await userEvent.keyboard('{/ }');
  });

  it.each(['light', 'dark'] as const)(
    'draws an outer focus ring of 3:1 against the page and the cards in the %s palette',
    async (brightness) => {
      AppColors.activate(brightness);
      try {
        const target = await focusByKeyboard((clicked) => {
          expect(getComputedStyle(clicked).boxShadow).toBe('none');
        });
        // Computed shadows put the colour first, then offsets, blur and spread. The anchored
        // pattern accepts a single unblurred shadow with a 5px spread and captures its colour.
        const ring = /^(rgba?\([^)]*\)) 0px 0px 0px 5px$/.exec(getComputedStyle(target).boxShadow);
        expect(ring).not.toBeNull();
        for (const ground of [AppColors.palette.colorBackground, AppColors.palette.colorSurface]) {
          expect(contrast(ring![1], ground.css)).toBeGreaterThanOrEqual(3);
        }
      } finally {
        // Runs even when an expectation fails; otherwise later tests would start in the dark
        // palette.
        AppColors.activate('light');
      }
    },
  );

  it('a disabled pressable takes no focus and shows no feedback', async () => {
    render(
      <DsPressable testId="target" feedback="highlight">
        off
      </DsPressable>,
    );
    const target = page.getByTestId('target').element() as HTMLButtonElement;
    expect(target.disabled).toBe(true);
    target.focus();
    expect(document.activeElement).not.toBe(target);
    // Without force the click would wait for the button to become enabled.
    await userEvent.click(page.getByTestId('target'), { force: true });
    expect(target.dataset.pressed).toBeUndefined();
    expect(getComputedStyle(target).cursor).not.toBe('pointer');
  });
});

/** WCAG contrast ratio of two CSS colours (alpha ignored). */
function contrast(a: string, b: string): number {
  // The browser does the colour parsing: a probe element, attached so that its style is computed,
  // turns the CSS text into channel numbers, and the slice drops alpha.
  const luminance = (css: string): number => {
    const probe = document.createElement('div');
    probe.style.color = css;
    document.body.append(probe);
    const channels = getComputedStyle(probe)
      .color.match(/[\d.]+/g)!
      .slice(0, 3)
      .map(Number);
    probe.remove();
    const [r, g, b2] = channels.map((c) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  // Sorting puts the lighter colour on top, so argument order is irrelevant and the ratio is at
  // least 1. Black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
