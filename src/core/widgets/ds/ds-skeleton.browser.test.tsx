/*
 * Runs skeletons in a real browser, where layout, computed styles, resize observers and animations
 * can be read back. The shimmer tests follow one shared clock: when it runs, the phase it writes
 * on the bones, and when each bone learns its place in its group. The text tests compare bones
 * with the scaled, wrapped or measured text they stand for. The reveal tests count the fades
 * started as groups leave. Clock, media features and app lifecycle are shared by the whole module,
 * so each test has to leave them as it found them.
 */
import '@/styles/index.css';
import { act, cleanup, screen } from '@testing-library/react';
import { render } from '@/test/render-measured';
import type { ReactElement, ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppColors } from '@/core/theme/app-colors';
import { AppTextScale } from '@/core/theme/app-text-scale';
import { designFont } from '@/core/theme/text-style';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { RouteContext, type RouteContextValue } from '@/core/navigation/route-context';
import { AppLifecycle } from '@/platform/lifecycle';
import { SimulatedAppLifecycle } from '@/platform/lifecycle/simulated-app-lifecycle';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import {
  DsSkeleton,
  DsSkeletonParagraph,
  DsSkeletonShimmer,
  DsSkeletonSweep,
  DsSkeletonText,
  DsSkeletonWord,
} from './ds-skeleton';
import { DsSkeletonGroup, DsSkeletonReveal, RetiredScope } from './ds-skeleton-reveal';
import { ShimmerClock } from './shimmer-clock';
import { measureAfterPaintUntil } from '@/core/layout/after-commit';

beforeAll(async () => {
  AppColors.publish();
  // The one text these tests need; they count "loading" nodes by looking for it.
  AppTranslations.useLoader(() => Promise.resolve({ 'common.loading': 'Loading…' }));
  await AppTranslations.prepare(AppLocales.en);
});

afterAll(() => {
  AppTranslations.reset();
});

// Trees are unmounted first, while the simulated ports and any fake frame functions they started
// with are still in place. Tests that fake the frames rely on this hook to bring the real ones
// back.
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
  AppLifecycle.reset();
  vi.useRealTimers();
});

const frames = (n = 2) =>
  new Promise<void>((resolve) => {
    // Resolves inside the n-th frame callback, so that frame's own layout and paint are still to
    // come; callbacks registered earlier for the same frame have run by then.
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

const groups = () => Array.from(document.querySelectorAll<HTMLElement>('.ds-shimmer-group'));
/** The phase of a group's bones, which must all agree. */
const phaseOf = (group: HTMLElement) => {
  // An unset property reads as an empty string, which `Number` turns into 0, so a bone without a
  // phase counts as 0. A group with no bones gives an empty set and fails the check below.
  const phases = new Set(
    Array.from(group.querySelectorAll<HTMLElement>('.ds-bone'), (bone) =>
      Number(getComputedStyle(bone).getPropertyValue('--shimmer-phase')),
    ),
  );
  expect(phases.size).toBe(1);
  return [...phases][0];
};
/**
 * A growing value means the band moves to the right, a shrinking one to the left, whatever the
 * text direction.
 */
const bandX = (bone: Element) => parseFloat(getComputedStyle(bone).backgroundPositionX);

/**
 * Once the frame has laid `element` out, before it paints: a resize observer made now is told after
 * the ones made before it (the group's), in the same frame.
 */
const laidOut = (element: Element) =>
  new Promise<void>((resolve) => {
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      resolve();
    });
    // Observing an element that has a size brings a first call without any change to it, so the
    // promise settles in the next frame's layout step.
    observer.observe(element);
  });

/**
 * A fixed width of 360 keeps the band's geometry independent of the browser window, and the scope
 * sets the reading direction the sweep follows.
 */
function Bones({ dir = 'ltr', children }: { dir?: 'ltr' | 'rtl'; children?: ReactNode }): ReactElement {
  return (
    <TextDirectionScope dir={dir}>
      <div style={{ width: 360 }}>{children}</div>
    </TextDirectionScope>
  );
}

describe('shimmer', () => {
  it('moves the bands of two groups in step, and starts again at phase 0 after the last group left', async () => {
    const { unmount } = render(
      <Bones>
        <DsSkeletonShimmer>
          <DsSkeleton height={20} />
        </DsSkeletonShimmer>
        <DsSkeletonShimmer>
          <DsSkeleton height={40} width={100} />
        </DsSkeletonShimmer>
      </Bones>,
    );
    // More than one frame is needed: the first frame of a run is its start, where the phase is
    // still 0.
    await frames(6);
    const [a, b] = groups();
    expect(ShimmerClock.running).toBe(true);
    expect(phaseOf(a)).toBeGreaterThan(0);
    // Both reads happen in the same task, with no frame between them, so equal values mean one
    // clock and not a lucky moment. The groups differ in size on purpose: phase must not depend on
    // it.
    expect(phaseOf(a)).toBe(phaseOf(b));
    unmount();
    // The clock stops within the unmount itself, without waiting for another frame.
    expect(ShimmerClock.running).toBe(false);
    render(
      <Bones>
        <DsSkeletonShimmer>
          <DsSkeleton height={20} />
        </DsSkeletonShimmer>
      </Bones>,
    );
    // Exactly one frame, as a second would already have moved the phase on from 0.
    await frames(1);
    // The first frame of a new run is its start: phase 0.
    expect(phaseOf(groups()[0])).toBe(0);
  });

  it('writes the phase on the bones alone, and a bone drawn mid-sweep joins the band where it is', () => {
    // With the frame functions alone faked, the phase moves just when the test advances the clock,
    // so it can be compared exactly before and after a commit.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const page = (second: boolean) => (
      <Bones>
        <DsSkeletonShimmer>
          <p data-testid="words">Loading</p>
          <DsSkeleton height={20} />
          {second ? <DsSkeleton height={20} width={80} /> : null}
        </DsSkeletonShimmer>
      </Bones>
    );
    const { rerender } = render(page(false));
    // This frame starts the run; the 300 ms and the frame after them then carry the phase past 0.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(300);
    vi.advanceTimersToNextFrame();
    const group = groups()[0];
    const phase = phaseOf(group);
    expect(phase).toBeGreaterThan(0);
    // Nothing else in the group carries it, so a frame restyles the bones, not all the group holds.
    expect(getComputedStyle(screen.getByTestId('words')).getPropertyValue('--shimmer-phase')).toBe('');
    rerender(page(true));
    expect(group.querySelectorAll('.ds-bone')).toHaveLength(2);
    // No frame has been advanced since the rerender, so the new bone got its phase from its own
    // commit. Had it waited for the next tick, `phaseOf` would find two different phases.
    expect(phaseOf(group)).toBe(phase);
  });

  it.each([
    ['ltr', 1],
    ['rtl', -1],
  ] as const)('sweeps in reading direction (%s)', (dir, sign) => {
    // Frames on the fake clock: on a busy machine real ones can pass a whole period and wrap the band.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    render(
      <Bones dir={dir}>
        <DsSkeletonShimmer>
          <DsSkeleton height={20} />
        </DsSkeletonShimmer>
      </Bones>,
    );
    const bone = document.querySelector('.ds-bone')!;
    vi.advanceTimersToNextFrame();
    // The run is under way after two frames, so the position read next belongs to a moving band.
    vi.advanceTimersToNextFrame();
    const first = bandX(bone);
    vi.advanceTimersByTime(150);
    vi.advanceTimersToNextFrame();
    expect(Math.sign(bandX(bone) - first)).toBe(sign);
  });

  it.each([
    [
      'the app is hidden',
      () => {
        AppLifecycle.install(new SimulatedAppLifecycle('hidden'));
      },
      true,
    ],
    [
      'animations are off',
      () => {
        MediaFeatures.install(new SimulatedMediaFeatures({ reducedMotion: true }));
      },
      false,
    ],
  ])('runs no loop while %s', async (_label, setUp, hasGroup) => {
    // The port has to be installed before the render, so that the skeleton's first commit already
    // sees the app hidden or motion reduced.
    setUp();
    render(
      <Bones>
        <DsSkeletonShimmer>
          <DsSkeleton height={20} />
        </DsSkeletonShimmer>
      </Bones>,
    );
    await frames(3);
    expect(ShimmerClock.running).toBe(false);
    // The two cases stop the loop differently: a hidden app keeps the shimmer group and merely
    // pauses it, while reduced motion draws still bones with no group around them. The "loading"
    // text is there in both.
    expect(groups().length).toBe(hasGroup ? 1 : 0);
    expect(screen.getAllByText('Loading…')).toHaveLength(1);
    if (!hasGroup) expect(document.querySelector('.ds-bone')!.classList).toContain('ds-bone--still');
  });

  it('places every bone at its offset in the group, those of a later commit after its layout, before the paint', async () => {
    // Offsets are read from the inline style. A bone not yet placed has no such property, and
    // parsing the empty string gives NaN, which the checks below use as "not placed".
    const offset = (bone: Element) => [
      parseFloat((bone as HTMLElement).style.getPropertyValue('--bone-x')),
      parseFloat((bone as HTMLElement).style.getPropertyValue('--bone-y')),
    ];
    const Page = ({ more }: { more: boolean }) => (
      <Bones>
        <DsSkeletonShimmer>
          <div style={{ paddingInlineStart: 30, paddingTop: 10 }}>
            <DsSkeleton height={20} width={50} />
            <DsSkeleton height={20} width={50} />
            {more && <DsSkeleton height={10} width={20} />}
          </div>
        </DsSkeletonShimmer>
      </Bones>
    );
    const { rerender } = render(<Page more={false} />);
    // One microtask, with no frame in between: the bones of the first commit are placed right
    // after it.
    await Promise.resolve();
    const bones = () => [...document.querySelectorAll('.ds-bone')];
    // The padding puts the first bone at 30, 10. The second starts 20 lower, at 30, and the third,
    // once it is there, another 20 lower, at 50.
    expect(bones().map(offset)).toEqual([
      [30, 10],
      [30, 30],
    ]);
    rerender(<Page more />);
    await Promise.resolve();
    // Nothing read inside the commit that brought it.
    expect(offset(bones()[2])).toEqual([NaN, NaN]);
    // The later bone is placed by the group's own resize observer, so the check has to wait until
    // that one has been called.
    await laidOut(bones()[2]);
    expect(bones().map(offset)).toEqual([
      [30, 10],
      [30, 30],
      [30, 50],
    ]);
    // The band's width is on each bone, the later one too; the group itself carries no property,
    // as one changed there would restyle everything in it.
    const [group] = groups();
    const width = `${group.getBoundingClientRect().width}px`;
    expect(bones().map((bone) => (bone as HTMLElement).style.getPropertyValue('--group-w'))).toEqual([
      width,
      width,
      width,
    ]);
    expect(group.getAttribute('style')).toBeNull();
  });

  it('during the start, places the bones from the observer’s first call, after the layout, and a later commit’s too', async () => {
    const offset = (bone: Element) => parseFloat((bone as HTMLElement).style.getPropertyValue('--bone-y'));
    const Page = ({ more }: { more: boolean }) => (
      <Bones>
        <DsSkeletonShimmer>
          <div style={{ paddingTop: 10 }}>
            <DsSkeleton height={20} width={50} />
            {more && <DsSkeleton height={10} width={20} />}
          </div>
        </DsSkeletonShimmer>
      </Bones>
    );
    let end = () => {};
    // Opens the start phase and holds it open: it lasts until `end` resolves this promise. The
    // executor runs at once, so `end` is the real resolver before the `try` begins.
    measureAfterPaintUntil(new Promise<void>((resolve) => (end = resolve)));
    try {
      const { rerender } = render(<Page more={false} />);
      await Promise.resolve();
      const bones = () => [...document.querySelectorAll('.ds-bone')];
      // Nothing read inside the commit: the first frame's layout places them.
      expect(bones().map(offset)).toEqual([NaN]);
      // A timeout set inside a frame callback runs as a task after that frame, by which time its
      // layout is done and its resize observers have been called.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      expect(bones().map(offset)).toEqual([10]);
      rerender(<Page more />);
      await Promise.resolve();
      expect(bones().map(offset)).toEqual([10, NaN]);
      await laidOut(bones()[1]);
      expect(bones().map(offset)).toEqual([10, 30]);
    } finally {
      // Ends the start phase even when an assertion fails, as it would otherwise carry over into
      // later tests. The microtask after it lets the code waiting on the promise react.
      end();
      await Promise.resolve();
    }
  });

  it('pauses while its route is covered by a page, and goes on when uncovered', async () => {
    // Just the two fields given here are filled in; the cast stands in for the rest of the route
    // context.
    const route = (visible: boolean) => ({ visible, interactive: visible }) as unknown as RouteContextValue;
    const page = (visible: boolean) => (
      <RouteContext.Provider value={route(visible)}>
        <Bones>
          <DsSkeletonShimmer>
            <DsSkeleton height={20} />
          </DsSkeletonShimmer>
        </Bones>
      </RouteContext.Provider>
    );
    // Rendered covered from the start, so the clock must not start at all, and then has to start
    // from the context change alone.
    const { rerender } = render(page(false));
    await frames(2);
    expect(ShimmerClock.running).toBe(false);
    rerender(page(true));
    await frames(2);
    expect(ShimmerClock.running).toBe(true);
  });

  it('a sweep ticks only while a skeleton is mounted below it', async () => {
    const sweep = (loading: boolean) => (
      <Bones>
        <DsSkeletonSweep>
          {loading ? (
            <DsSkeletonShimmer>
              <DsSkeletonShimmer>
                <DsSkeleton height={20} />
              </DsSkeletonShimmer>
            </DsSkeletonShimmer>
          ) : (
            <p>content</p>
          )}
        </DsSkeletonSweep>
      </Bones>
    );
    const { rerender } = render(sweep(false));
    await frames(2);
    // The sweep itself is mounted here, which shows that it does not start the clock without a
    // skeleton inside it.
    expect(ShimmerClock.running).toBe(false);
    rerender(sweep(true));
    await frames(2);
    expect(ShimmerClock.running).toBe(true);
    // A skeleton nested in another adds no second "loading" node.
    expect(screen.getAllByText('Loading…')).toHaveLength(1);
  });

  it('does not restyle the bones of a band of no area each frame', async () => {
    // A page laid out over the sweep's parent leaves the sweep's group no height.
    render(
      <div style={{ position: 'relative', width: 300, height: 500 }}>
        <DsSkeletonSweep>
          <div style={{ position: 'absolute', inset: 0 }}>
            <DsSkeletonShimmer>
              <DsSkeleton height={20} width={100} />
            </DsSkeletonShimmer>
          </div>
        </DsSkeletonSweep>
      </div>,
    );
    await frames(2);
    const bone = document.querySelector<HTMLElement>('.ds-bone')!;
    // The page is positioned absolutely and so adds nothing to the height of the group around it,
    // hence 0px.
    expect(bone.style.getPropertyValue('--group-h')).toBe('0px');
    const phase = bone.style.getPropertyValue('--shimmer-phase');
    await frames(4);
    // The clock still runs, so an unchanged phase means that the write to the bones was skipped,
    // not that the loop had stopped.
    expect(ShimmerClock.running).toBe(true);
    expect(bone.style.getPropertyValue('--shimmer-phase')).toBe(phase);
  });
});

describe('text bones', () => {
  it('at text scale 1.3 a 14-px line gets a 13-high bone, and a 100-wide bone is 130 wide', async () => {
    MediaFeatures.install(new SimulatedMediaFeatures({ textScale: 1.3 }));
    render(AppTextScale.builder(<DsSkeletonText style={designFont(14)} width={100} />));
    const bone = document.querySelector('.ds-bone-box')!.getBoundingClientRect();
    expect(bone.width).toBeCloseTo(130, 1);
    expect(bone.height).toBe(13);
    const line = document.querySelector('.ds-bone-line')!.getBoundingClientRect();
    // 14 × 1.3 × 1.5 is 27.3; a precision of 0 accepts anything less than half a pixel away. The
    // line keeps its full scaled height although the bone in it is just 13 high.
    expect(line.height).toBeCloseTo(14 * 1.3 * 1.5, 0);
    await frames(1);
  });

  it('three lines without a width are 100 %, 100 % and 62 % of the slot', () => {
    render(
      <div style={{ width: 300 }}>
        <DsSkeletonText lines={3} />
      </div>,
    );
    const widths = Array.from(document.querySelectorAll('.ds-bone-box')).map((b) =>
      Math.round(b.getBoundingClientRect().width),
    );
    // The last line is the short one: 62 % of 300 is 186.
    expect(widths).toEqual([300, 300, 186]);
  });

  it.each(['ltr', 'rtl'] as const)(
    'a paragraph that wraps to 2 lines draws 2 bones of those lines (%s)',
    async (dir) => {
      // A font that arrives later would change the word widths, and the bones and the real text
      // could then be measured in different fonts.
      await document.fonts.ready;
      const style = designFont(16);
      const text = 'Walk ten thousand steps every day this week';
      render(
        <TextDirectionScope dir={dir}>
          <div style={{ width: 220 }}>
            <DsSkeletonParagraph text={text} style={style} />
            <p data-testid="real" style={{ margin: 0, width: 220, fontSize: 16, lineHeight: 1.5 }}>
              <span>{text}</span>
            </p>
          </div>
        </TextDirectionScope>,
      );
      await frames(2);
      const range = document.createRange();
      // A range over the text gives one rectangle for each line it wraps to, as wide as the words
      // on that line; the paragraph's own box would give its full 220 px.
      range.selectNodeContents(screen.getByTestId('real').firstElementChild!);
      const lines = Array.from(range.getClientRects());
      // Guards the comparison below: the sample text has to wrap to two lines at this width and
      // font size.
      expect(lines).toHaveLength(2);
      const bones = Array.from(document.querySelectorAll('.ds-bone-paragraph .ds-bone-box'));
      expect(bones).toHaveLength(2);
      bones.forEach((bone, i) => {
        const box = bone.getBoundingClientRect();
        expect(box.width).toBeCloseTo(lines[i].width, 1);
        // Each bone starts where its line starts: the left edge, or the right one in Arabic.
        if (dir === 'ltr') expect(box.left).toBeCloseTo(lines[i].left, 1);
        else expect(box.right).toBeCloseTo(lines[i].right, 1);
      });
    },
  );

  it('a word bone is as wide as the word', () => {
    render(
      <div>
        <DsSkeletonWord word="Leaderboard" style={designFont(14)} />
        <span data-testid="real" style={{ fontSize: 14, wordSpacing: 'normal' }}>
          Leaderboard
        </span>
      </div>,
    );
    const bone = document.querySelector('.ds-bone-word .ds-bone-box')!.getBoundingClientRect();
    // Within half a pixel of the same word set as real text.
    expect(bone.width).toBeCloseTo(screen.getByTestId('real').getBoundingClientRect().width, 0);
  });
});

describe('reveal', () => {
  // The reveal stays mounted while its child changes from groups to content, as when a screen gets
  // its data. That is what lets a leaving group still find a live reveal to play.
  function Screen({
    loading,
    groupsShown = 1,
    reveal = true,
  }: {
    loading: boolean;
    groupsShown?: number;
    reveal?: boolean;
  }) {
    return (
      <DsSkeletonReveal>
        {loading ? (
          Array.from({ length: groupsShown }, (_, i) => (
            <DsSkeletonGroup key={i} reveal={reveal}>
              <DsSkeleton height={20} />
            </DsSkeletonGroup>
          ))
        ) : (
          <p>content</p>
        )}
      </DsSkeletonReveal>
    );
  }
  // Without the subtree option this lists animations on the reveal element itself, so an animation
  // on a bone inside it is not counted.
  const reveals = () => document.querySelector('.ds-skeleton-reveal')!.getAnimations();

  it('fades the content in from 0.4 over 150 ms when the skeleton gives way, once for two groups', () => {
    const { rerender } = render(<Screen loading groupsShown={2} />);
    expect(reveals()).toHaveLength(0);
    act(() => rerender(<Screen loading={false} />));
    const fades = reveals();
    // Both groups call `play` as they leave, but the second call cancels the first fade, and a
    // cancelled animation is no longer listed.
    expect(fades).toHaveLength(1);
    const effect = fades[0].effect as KeyframeEffect;
    expect(effect.getKeyframes().map((k) => k.opacity)).toEqual(['0.4', '1']);
    expect(effect.getTiming().duration).toBe(150);
  });

  it.each([
    ['a group that does not reveal', () => {}, false],
    [
      'animations off',
      () => {
        MediaFeatures.install(new SimulatedMediaFeatures({ reducedMotion: true }));
      },
      true,
    ],
  ])('no fade for %s', (_label, setUp, reveal) => {
    // Reduced motion has to be in place before the reveal mounts, since it hands the setting to
    // its controller in a layout effect.
    setUp();
    const { rerender } = render(<Screen loading reveal={reveal} />);
    act(() => rerender(<Screen loading={false} />));
    expect(reveals()).toHaveLength(0);
  });

  it('a retired group fades the content in as it retires, and not again when it unmounts', () => {
    const page = (retired: boolean, mounted = true) => (
      <DsSkeletonReveal>
        {mounted && (
          <RetiredScope.Provider value={retired}>
            <DsSkeletonGroup>
              <DsSkeleton height={20} />
            </DsSkeletonGroup>
          </RetiredScope.Provider>
        )}
        <p>content</p>
      </DsSkeletonReveal>
    );
    // Spying on the prototype counts every start on any element and still runs the real method. A
    // list of current animations would miss a fade that had been cancelled and started again.
    const animate = vi.spyOn(Element.prototype, 'animate');
    const { rerender } = render(page(false));
    expect(animate).not.toHaveBeenCalled();
    act(() => rerender(page(true)));
    // Retiring alone plays the fade, while the group is still mounted.
    expect(animate).toHaveBeenCalledTimes(1);
    act(() => rerender(page(true, false)));
    // The unmount runs the same leave step again, but the group has already marked itself as left,
    // so nothing more is played.
    expect(animate).toHaveBeenCalledTimes(1);
    animate.mockRestore();
  });

  it('a page that leaves with its skeleton starts no fade', () => {
    const animate = vi.spyOn(Element.prototype, 'animate');
    const { unmount } = render(<Screen loading />);
    unmount();
    // The reveal's cleanup runs before the group's and deactivates the controller, so the group's
    // `play` returns before it reaches `animate`.
    expect(animate).not.toHaveBeenCalled();
    animate.mockRestore();
  });
});
