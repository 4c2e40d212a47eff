/*
 * Checks the progress widgets by what a real browser lays out: path lengths, bounding boxes and
 * attributes of the drawn elements. The cases share one simulated set of media features, put back
 * to normal text scale and full motion before each test. Animation cases switch to a fake clock
 * before the first render, then step it frame by frame and compare the drawn size with the start
 * and end values. Bars are measured in a frame 200 px wide, so a share converts directly to
 * pixels.
 */
import { act, cleanup } from '@testing-library/react';
import { render } from '@/test/render-measured';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { argb } from '@/core/theme/app-color';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { DashedCirclePainter } from './dashed-circle';
import { ProgressBar } from './progress-bar';
import { ProgressRing } from './progress-ring';
import { RingCenterFit } from './ring-center-fit';

const features = new SimulatedMediaFeatures();

// Tests change `features` in place, so reduced motion set by one would carry over into the next
// without this reset.
beforeEach(() => {
  features.set({ textScale: 1, reducedMotion: false });
  MediaFeatures.install(features);
});

// Unmounting comes first, while the simulated features are still installed. Real timers are
// restored here because the tests that call `fakeFrames` don't do it themselves.
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
  vi.useRealTimers();
});

/**
 * Gives null when the part isn't drawn, which the tests use to prove absence. It takes the first
 * match in the document, so it suits one ring at a time.
 */
const part = (name: string) => document.querySelector(`[data-part="${name}"]`);
const rect = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
/** The tween's frames on the fake clock: three real frames of a busy machine can outlast the tween. */
const fakeFrames = () =>
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
/**
 * `act` lets React apply the state updates made by the frame callbacks, so the DOM is current when
 * the next line measures it.
 */
const frames = (n: number) =>
  act(() => {
    for (let i = 0; i < n; i++) vi.advanceTimersToNextFrame();
  });

function Frame({ dir = 'ltr', children }: { dir?: 'ltr' | 'rtl'; children: ReactNode }) {
  return (
    <TextDirectionScope dir={dir}>
      <div style={{ width: 200 }}>{children}</div>
    </TextDirectionScope>
  );
}

describe('ProgressRing', () => {
  it('draws the pending arc from the end of the done arc up to the top, and reads the percentage', () => {
    render(<ProgressRing testId="ring" value={0.7} pending={0.5} size={70} strokeWidth={7} />);
    const pending = part('pending')!;
    // Done takes 0.7 of the turn, 252 degrees. Pending asks for 180 but only 108 are left, so it
    // is cut there instead of running over the done arc.
    expect(Number(pending.getAttribute('data-sweep'))).toBeCloseTo(108, 6);
    // The pending arc ends at 12 o'clock: (35, 3.5).
    const end = (pending as SVGPathElement).getPointAtLength((pending as SVGPathElement).getTotalLength());
    // The radius is (70 - 7) / 2 = 31.5 around the centre (35, 35), which puts the top of the line
    // at y = 35 - 31.5 = 3.5.
    expect(end.x).toBeCloseTo(35, 1);
    expect(end.y).toBeCloseTo(3.5, 1);
    expect(document.querySelector('[data-testid="ring"]')!.getAttribute('aria-valuetext')).toBe('70%');
  });

  it('draws a full circle over 1, nothing and "0%" for not-a-number, and the gold overflow over the done arc', () => {
    const { rerender } = render(<ProgressRing testId="ring" value={1.3} size={54} strokeWidth={6} />);
    expect(part('done')!.tagName).toBe('circle');
    rerender(<ProgressRing testId="ring" value={Number.NaN} size={54} strokeWidth={6} />);
    expect(part('done')).toBeNull();
    expect(document.querySelector('[data-testid="ring"]')!.getAttribute('aria-valuetext')).toBe('0%');
    rerender(<ProgressRing testId="ring" value={1} overflow={0.2} size={54} strokeWidth={6} />);
    const svg = document.querySelector('svg')!;
    // Document order is paint order, so overflow must come last to lie over the full done arc. No
    // pending share was given, hence no pending element.
    const order = [...svg.children].map((el) => el.getAttribute('data-part'));
    expect(order).toEqual(['center', 'track', 'done', 'overflow']);
    expect(part('overflow')!.getAttribute('stroke')).toBe('#f3d9a4');
  });

  it('draws no centre disc for a transparent fill', () => {
    // The colour is white with alpha 0: the alpha alone decides that the disc is left out.
    render(<ProgressRing value={0.5} size={54} strokeWidth={6} centerFill={argb(0x00ffffff)} />);
    expect(part('center')).toBeNull();
    expect(part('track')).not.toBeNull();
  });

  it('animates a change over frames and shows it at once without animation or under reduced motion', () => {
    const ring = (value: number, animate: boolean) => (
      <ProgressRing value={value} size={70} strokeWidth={7} animate={animate} />
    );
    const sweep = () => Number(part('done')?.getAttribute('data-sweep') ?? 0);
    fakeFrames();
    const { rerender } = render(ring(0.2, true));
    // The first render stands at its value, 0.2 × 360 = 72, and doesn't grow from zero.
    expect(sweep()).toBeCloseTo(72, 6);
    rerender(ring(0.8, true));
    // After three frames the sweep must lie strictly between the old 72 and the new 288 (0.8 ×
    // 360), which proves that it is under way and not finished.
    frames(3);
    expect(sweep()).toBeGreaterThan(72);
    expect(sweep()).toBeLessThan(288);
    // This interrupts the running tween. No frame is stepped before the check, so 180 must be
    // there from the render itself; the same holds for 324 under reduced motion.
    rerender(ring(0.5, false));
    expect(sweep()).toBeCloseTo(180, 6);
    features.set({ reducedMotion: true });
    rerender(ring(0.9, true));
    expect(sweep()).toBeCloseTo(324, 6);
  });
});

describe('RingCenterFit', () => {
  // The content's diagonal has to fit the diameter: 80 × 30 has a diagonal of about 85.4, and 56 /
  // 85.4 is about 0.655. The diagonal of 30 × 20 is about 36.1, which fits already, and content is
  // not enlarged.
  it.each([
    { w: 80, h: 30, scale: 56 / Math.sqrt(80 * 80 + 30 * 30) },
    { w: 30, h: 20, scale: 1 },
  ])('scales content of $w × $h in 56 by $scale', ({ w, h, scale }) => {
    render(
      <RingCenterFit maxDiameter={56} testId="fit">
        <div data-testid="content" style={{ width: w, height: h }} />
      </RingCenterFit>,
    );
    const fit = document.querySelector('[data-testid="fit"]')!;
    expect(Number(fit.getAttribute('data-scale'))).toBeCloseTo(scale, 6);
    // The outer box must take the scaled width, about 52.4 px for the wide case, not the 80 px of
    // the unscaled content.
    expect(rect('fit').width).toBeCloseTo(w * scale, 1);
    expect(rect('content').height).toBeCloseTo(h * scale, 1);
    if (w === 80) expect(scale).toBeCloseTo(0.655, 3);
  });
});

describe('DashedCirclePainter', () => {
  it('draws 11 dashes of 3 px on a 20 square with stroke 1.5', () => {
    render(<DashedCirclePainter color={argb(0xff888888)} strokeWidth={1.5} size={20} />);
    const dashes = [...document.querySelectorAll('svg path')] as SVGPathElement[];
    expect(dashes).toHaveLength(11);
    expect(dashes[0].getTotalLength()).toBeCloseTo(3, 1);
  });
});

describe('ProgressBar', () => {
  it.each([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ] as const)('fills from the start edge in %s (the %s)', (dir, edge) => {
    render(
      <Frame dir={dir}>
        <ProgressBar testId="bar" value={0.25} />
      </Frame>,
    );
    const bar = rect('bar');
    const fill = document.querySelector('.progress-bar__fill')!.getBoundingClientRect();
    // A quarter of the 200 px frame, the same in both directions; only the edge it is attached to
    // changes.
    expect(fill.width).toBeCloseTo(50, 1);
    expect(fill[edge]).toBeCloseTo(bar[edge], 1);
    expect(bar.height).toBe(8);
  });

  it('is 5 high when thin, clamps its value and reads the percentage', () => {
    render(
      <Frame>
        <ProgressBar testId="bar" size="thin" value={3} />
      </Frame>,
    );
    expect(rect('bar').height).toBe(5);
    // A value of 3 is clamped to 1, so the fill stops at the full 200 px.
    expect(document.querySelector('.progress-bar__fill')!.getBoundingClientRect().width).toBeCloseTo(200, 1);
    expect(document.querySelector('[data-testid="bar"]')!.getAttribute('aria-valuetext')).toBe('100%');
  });

  it('moves from the width on screen over frames, and at once under reduced motion', () => {
    const fillWidth = () => document.querySelector('.progress-bar__fill')!.getBoundingClientRect().width;
    fakeFrames();
    const { rerender } = render(
      <Frame>
        <ProgressBar value={0.1} />
      </Frame>,
    );
    rerender(
      <Frame>
        <ProgressBar value={0.9} />
      </Frame>,
    );
    frames(3);
    // The bounds are the old and new widths, 0.1 × 200 = 20 and 0.9 × 200 = 180. `ProgressBar` has
    // no `animate` prop, so only reduced motion stops its movement.
    expect(fillWidth()).toBeGreaterThan(20);
    expect(fillWidth()).toBeLessThan(180);
    features.set({ reducedMotion: true });
    rerender(
      <Frame>
        <ProgressBar value={0.3} />
      </Frame>,
    );
    frames(1);
    expect(fillWidth()).toBeCloseTo(60, 1);
  });
});
