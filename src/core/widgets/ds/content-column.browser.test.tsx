/*
 * Checks in a real browser what depends on layout: where the column lands, when a width builder
 * builds again, and how a scrolled list gets its place back. ContentConstraint itself sets only
 * classes and custom properties, so the measured positions come from the stylesheets. Tests resize
 * by writing inline styles or changing the viewport, then wait two frames or poll, because size
 * and scroll changes are reported with a frame and not at once.
 */
import '@/styles/index.css';
import { cleanup, render } from '@testing-library/react';
import { useRef, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { ContentColumnShift, ContentConstraint, WidthBuilder, useContentColumnShift } from './content-column';
import { useKeepScrollOffset } from './keep-scroll-offset';

afterEach(async () => {
  cleanup();
  // The viewport outlives a test, so without this a test that turned it to 896 by 414 would hand
  // that size to the next one.
  await page.viewport(414, 896);
});

/**
 * Prints the shift in force at its own place in the tree, so a test can read from the DOM what the
 * column around it passed on.
 */
function ShiftProbe(): ReactElement {
  return <span data-testid="inner-shift">{useContentColumnShift()}</span>;
}

describe('ContentConstraint', () => {
  // The slot leaves 1000 - 640 = 360 free, 180 a side. A shift of 46 towards the start gives 180 -
  // 46 = 134 in ltr, but 180 + 46 = 226 in rtl, where the start is on the right. A shift of 300
  // exceeds the 180 there is, so the column stops at the edge, at 0.
  it.each([
    ['ltr', 0, 180],
    ['ltr', 46, 134],
    ['rtl', 0, 180],
    ['rtl', 46, 226],
    ['ltr', 300, 0],
  ] as const)('in %s text with shift %d the column starts at x %d', (dir, shift, x) => {
    render(
      <TextDirectionScope dir={dir}>
        <div style={{ width: 1000 }} data-testid="slot">
          <ContentColumnShift shift={shift}>
            <ContentConstraint maxWidth={640}>
              <div data-testid="child" style={{ height: 10 }} />
              <ShiftProbe />
            </ContentConstraint>
          </ContentColumnShift>
        </div>
      </TextDirectionScope>,
    );
    const slot = page.getByTestId('slot').element().getBoundingClientRect();
    const child = page.getByTestId('child').element().getBoundingClientRect();
    expect(child.width).toBe(640);
    expect(child.left - slot.left).toBe(x);
    // A bounded column has applied the shift: the columns inside it see 0.
    expect(page.getByTestId('inner-shift').element().textContent).toBe('0');
  });

  it('gives the child the whole width below the cap, and an unbounded column passes the shift on', () => {
    render(
      <div style={{ width: 500 }}>
        <ContentColumnShift shift={46}>
          <ContentConstraint maxWidth={Number.POSITIVE_INFINITY}>
            <ContentConstraint maxWidth={640}>
              <div data-testid="child" style={{ height: 10 }} />
            </ContentConstraint>
            <ShiftProbe />
          </ContentConstraint>
        </ContentColumnShift>
      </div>,
    );
    // 500 is under the 640 cap, so no free width is left and the shift of 46 must not narrow the
    // child.
    expect(page.getByTestId('child').element().getBoundingClientRect().width).toBe(500);
    expect(page.getByTestId('inner-shift').element().textContent).toBe('46');
  });
});

describe('WidthBuilder', () => {
  it('builds again for a new width, not for a new height', async () => {
    const builds: number[] = [];
    // The slot changes size from outside React, as when the keyboard or a rotation resizes it.
    function Host(): ReactElement {
      return (
        <div data-testid="slot" style={{ width: 300, height: 100 }}>
          <WidthBuilder
            style={{ height: '100%' }}
            builder={(available) => {
              builds.push(available);
              return <span>{available}</span>;
            }}
          />
        </div>
      );
    }
    render(<Host />);
    // The first render builds nothing, as the width is known only after the element is measured;
    // the poll waits for that first build.
    await expect.poll(() => builds.at(-1)).toBe(300);
    const count = builds.length;
    const slot = page.getByTestId('slot').element() as HTMLElement;
    slot.style.height = '400px';
    // Resize observers report after a frame's animation callbacks, so the second callback is the
    // first point at which a report for the new height has surely been delivered. Checking sooner
    // would pass without testing anything.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(builds.length).toBe(count);
    // A width change must still get through, which shows that the unchanged count above did not
    // come from an observer that had stopped.
    slot.style.width = '200px';
    await expect.poll(() => builds.at(-1)).toBe(200);
  });
});

describe('useKeepScrollOffset', () => {
  function List(): ReactElement {
    const ref = useRef<HTMLDivElement>(null);
    useKeepScrollOffset(ref);
    return (
      <div ref={ref} data-testid="list" style={{ height: 300, overflowY: 'auto' }}>
        <div data-testid="content" style={{ height: 3000 }} />
      </div>
    );
  }
  // The content changes height as a relayout after a rotation would.
  const setContent = (height: number) => {
    (page.getByTestId('content').element() as HTMLElement).style.height = `${height}px`;
  };
  const list = () => page.getByTestId('list').element();
  const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

  async function scrollTo(offset: number) {
    list().scrollTop = offset;
    // The browser sends the scroll event with a frame, so the new offset counts as the user's
    // place only after this wait.
    await frames();
  }

  // With content of 800 in a list of 300, the largest offset is 500, so the browser itself pulls a
  // list at 1200 back to 500. Growing the content again does not undo that; a return to 1200 has
  // to come from the hook.
  async function shrinkAndGrow(back = 3000) {
    setContent(800);
    await frames();
    expect(list().scrollTop).toBe(500);
    setContent(back);
    await frames();
  }

  it('returns a list at 1200 to 1200 after a rotation, and keeps that place through later resizes', async () => {
    render(<List />);
    await scrollTo(1200);
    await page.viewport(896, 414);
    await shrinkAndGrow();
    await expect.poll(() => list().scrollTop).toBe(1200);
    // Its own restore was not saved as the user's place: the same again still ends at 1200.
    await shrinkAndGrow();
    await expect.poll(() => list().scrollTop).toBe(1200);
  });

  it('goes to the new end when the content comes back shorter than the saved place', async () => {
    render(<List />);
    await scrollTo(1200);
    await page.viewport(896, 414);
    // Content of 1300 in a list of 300 can scroll to 1000 at most, so the saved 1200 is out of
    // reach and the end is the nearest place.
    await shrinkAndGrow(1300);
    await expect.poll(() => list().scrollTop).toBe(1000);
  });

  it('restores nothing without a resize, or after the user scrolled again', async () => {
    render(<List />);
    await scrollTo(1200);
    // The viewport has not changed yet, so the list stays where the browser clamped it, at 500.
    await shrinkAndGrow();
    expect(list().scrollTop).toBe(500);
    await page.viewport(896, 414);
    // A scroll after the resize replaces the place to return to. 700 differs from both 500 and
    // 1200, so the last check can tell the new place from the clamped and the saved one.
    await scrollTo(700);
    setContent(3000);
    await frames();
    expect(list().scrollTop).toBe(700);
  });
});
