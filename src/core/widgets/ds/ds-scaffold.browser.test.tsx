import '@/styles/index.css';
import { cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppColors } from '@/core/theme/app-colors';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { DsDock } from './ds-dock';
import { DsScaffold, FullWidthBlockBleed, useNavigationPlacement } from './ds-scaffold';

beforeAll(() => {
  AppColors.publish();
});

// The viewport outlives a test, so it is put back for the next one. Unmounting comes first, so no
// scaffold is left to react to that resize.
afterEach(async () => {
  cleanup();
  await page.viewport(414, 896);
});

/**
 * Resolves inside the nth animation frame callback from now: `frames(2)` asks for a frame, that
 * one asks for another, and the second resolves. With 0 it resolves at once.
 */
const frames = (n = 2) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

/**
 * Pinned to all four edges of the viewport, so box coordinates can be compared with the window
 * size directly.
 */
function Window({ dir = 'ltr', children }: { dir?: 'ltr' | 'rtl'; children?: ReactNode }): ReactElement {
  return (
    <TextDirectionScope dir={dir}>
      <div style={{ position: 'fixed', inset: 0 }}>{children}</div>
    </TextDirectionScope>
  );
}

function Block({ id, height = 60 }: { id: string; height?: number }): ReactElement {
  return <div data-testid={id} style={{ height, background: 'silver' }} />;
}

/**
 * Reports the placement it is given and takes a fixed size from it: 92 wide at the side, 64 high
 * in both places. Changing either number changes the sums expected below.
 */
function StandInRail(): ReactElement {
  const placement = useNavigationPlacement();
  return (
    <nav
      data-testid="rail"
      data-placement={placement}
      style={{ width: placement === 'side' ? 92 : undefined, height: 64 }}
    >
      tabs
    </nav>
  );
}

const box = (id: string) => screen.getByTestId(id).getBoundingClientRect();

describe('DsScaffold', () => {
  it.each(['ltr', 'rtl'] as const)(
    'puts the blocks in a centred 640 column, gaps and bleeds included (%s)',
    async (dir) => {
      await page.viewport(1000, 800);
      render(
        <Window dir={dir}>
          <DsScaffold gap={14}>
            <FullWidthBlockBleed>
              <Block id="first" />
            </FullWidthBlockBleed>
            <Block id="second" />
          </DsScaffold>
        </Window>,
      );
      await frames();
      const first = box('first');
      const second = box('second');
      // 180 of free space on each side plus the 16 of the body padding.
      expect(first.left).toBe(196);
      // 1000 - 392 = 608, which is the 640 column less 16 of padding on both sides.
      expect(first.width).toBe(1000 - 2 * 196);
      // The bleed adds 4 above, and the list's top padding of 4 shrinks to 0.
      expect(first.top).toBe(4);
      // The visible gap stays 14: the bleed's own 6 below plus a gap of 8.
      expect(second.top - first.bottom).toBe(14);
    },
  );

  it.each([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ] as const)(
    'shows the tab bar as a rail at the reading start on a wide landscape window (%s)',
    async (dir, side) => {
      await page.viewport(1280, 800);
      render(
        <Window dir={dir}>
          <DsScaffold tabBar={<StandInRail />}>
            <Block id="block" />
          </DsScaffold>
        </Window>,
      );
      await frames();
      const rail = box('rail');
      expect(screen.getByTestId('rail').dataset.placement).toBe('side');
      expect(side === 'left' ? rail.left : 1280 - rail.right).toBe(0);
      // The column is shifted by 46 towards the rail: centred on the whole window again.
      const block = box('block');
      // Measured from the reading start, the left edge in ltr and the right edge in rtl, so one
      // expected number serves both directions. Taking off the 16 of body padding turns the
      // block's edge into the column's edge.
      const columnStart = side === 'left' ? block.left - 16 : 1280 - block.right - 16;
      const screenWidth = 1280 - 92;
      // 92 + (1188 - 640) / 2 - 46 = 320, the same as (1280 - 640) / 2 for a column centred on the
      // whole window.
      expect(columnStart).toBe(92 + (screenWidth - 640) / 2 - 46);
    },
  );

  it.each([
    ['a phone', 390, 844, 16],
    ['a wide window', 1000, 800, 196],
  ])('has its blocks in place in the commit that mounts it on %s', async (_label, w, h, left) => {
    await page.viewport(w, h);
    const atFirstCommit: (number | undefined)[] = [];
    // A parent's layout effect runs after its children's, before any update they ask for.
    function FirstCommit({ children }: { children: ReactNode }): ReactNode {
      // Reading the box here forces layout before the first paint, so a column that only found its
      // place in a later update would be caught. The empty dependency list records it once per
      // mount, hence the single entry expected.
      useLayoutEffect(() => {
        atFirstCommit.push(document.querySelector('[data-testid="block"]')?.getBoundingClientRect().left);
      }, []);
      return children;
    }
    // `onRefresh` makes the scaffold wrap its list in `PullToRefresh`, so the first-commit check
    // covers that wrapper too.
    render(
      <Window>
        <FirstCommit>
          <DsScaffold gap={14} onRefresh={() => Promise.resolve()}>
            <Block id="block" />
          </DsScaffold>
        </FirstCommit>
      </Window>,
    );
    await frames();
    expect(atFirstCommit).toEqual([left]);
    expect(box('block').left).toBe(left);
  });

  it('puts the tab bar at the bottom on a phone, and the last block clears it', async () => {
    await page.viewport(390, 844);
    render(
      <Window>
        <DsScaffold tabBar={<StandInRail />}>
          <Block id="block" height={2000} />
        </DsScaffold>
      </Window>,
    );
    await frames();
    expect(screen.getByTestId('rail').dataset.placement).toBe('bottom');
    expect(box('rail').bottom).toBe(844);
    const list = document.querySelector('.ds-block-list-inner')!;
    // 64 is the measured height of the bar, passed down as the list's bottom padding in place of
    // the window's own; 24 more is left below the last block.
    expect(getComputedStyle(list).paddingBottom).toBe(`${64 + 24}px`);
  });
});

describe('the dock', () => {
  // The full form is 340 high. In a window 800 high the 40 % limit is 320, so it does not fit; at
  // 1280 the limit is 512 and it does.
  const dock = (
    <DsDock
      compactChildren={<div data-testid="compact" style={{ height: 100 }} />}
      info={[<p key="line">Two days left</p>]}
    >
      <div data-testid="full" style={{ height: 340 }} />
    </DsDock>
  );

  it('shows its compact form past 40 % of the height, the info lines a frame later, and the full form again when it fits', async () => {
    await page.viewport(600, 800);
    render(
      <Window>
        <DsScaffold dock={dock}>
          <Block id="block" />
        </DsScaffold>
      </Window>,
    );
    // Checked with no wait after the render: the compact form must already be there on mounting,
    // while the info lines may come only later.
    expect(screen.getByTestId('compact')).toBeTruthy();
    expect(screen.queryByTestId('full')).toBeNull();
    expect(screen.queryByText('Two days left')).toBeNull();
    await frames();
    expect(screen.getByText('Two days left')).toBeTruthy();
    await page.viewport(800, 1280);
    await frames(3);
    expect(screen.getByTestId('full')).toBeTruthy();
    await frames();
    expect(screen.queryByText('Two days left')).toBeNull();
  });

  // With no compact form to fall back on, the 500 of content stays as it is and the cap holds at
  // 0.4 × 800 = 320, so the rest must be reached by scrolling.
  it('scrolls a dock without a compact form inside the 40 % cap', async () => {
    await page.viewport(600, 800);
    render(
      <Window>
        <DsScaffold
          dock={
            <DsDock>
              <div style={{ height: 500 }} />
            </DsDock>
          }
        >
          <Block id="block" />
        </DsScaffold>
      </Window>,
    );
    await frames();
    const cap = screen.getByTestId('ds-dock-cap');
    expect(cap.getBoundingClientRect().height).toBe(320);
    expect(cap.scrollHeight).toBeGreaterThan(cap.clientHeight);
  });
});

describe('pull to refresh', () => {
  it.each([
    ['settles', () => Promise.resolve()],
    ['is rejected', () => Promise.reject(new Error('offline'))],
  ])('shows the spinner until the refresh %s, then ends it', async (_label, outcome) => {
    await page.viewport(390, 844);
    // Replaced once `onRefresh` runs; until then it does nothing. The refresh stays pending until
    // the test calls it, and only then does `outcome` settle or reject it, so the spinner can be
    // observed in between.
    let finish: () => void = () => {};
    const calls: number[] = [];
    const onRefresh = () => {
      calls.push(1);
      return new Promise<void>((resolve) => {
        finish = resolve;
      }).then(outcome);
    };
    const unhandled: unknown[] = [];
    const track = (event: PromiseRejectionEvent) => unhandled.push(event.reason);
    // Listens before the pull starts, so a rejection that the scaffold passes on without handling
    // is recorded.
    window.addEventListener('unhandledrejection', track);
    render(
      <Window>
        <DsScaffold onRefresh={onRefresh}>
          <Block id="block" />
        </DsScaffold>
      </Window>,
    );
    await frames();
    const list = document.querySelector('.ds-block-list')!;
    const start = list.getBoundingClientRect();
    const x = start.left + 100;
    const y = start.top + 20;
    // The press starts on the list and bubbles to its ancestors, while the move and the release go
    // straight to the window. All three share one pointer id, so they read as a single mouse drag,
    // 120 downwards.
    list.dispatchEvent(
      new PointerEvent('pointerdown', {
        bubbles: true,
        pointerType: 'mouse',
        clientX: x,
        clientY: y,
        pointerId: 1,
      }),
    );
    window.dispatchEvent(
      new PointerEvent('pointermove', { pointerType: 'mouse', clientX: x, clientY: y + 120, pointerId: 1 }),
    );
    window.dispatchEvent(
      new PointerEvent('pointerup', { pointerType: 'mouse', clientX: x, clientY: y + 120, pointerId: 1 }),
    );
    await expect.poll(() => screen.queryByTestId('ds-refresh-spinner')).not.toBeNull();
    // One drag must start exactly one refresh.
    expect(calls).toHaveLength(1);
    finish();
    await expect.poll(() => screen.queryByTestId('ds-refresh-spinner')).toBeNull();
    // The browser reports an unhandled rejection only after the promise callbacks have run, so the
    // listener stays on for two more frames before the list is checked.
    await frames();
    window.removeEventListener('unhandledrejection', track);
    expect(unhandled).toEqual([]);
  });
});

describe('the layers of a screen', () => {
  it('draws the tab bar over page content that stacks its own layers', async () => {
    await page.viewport(195, 422);
    // The block is 2000 high in a window of 422, so it runs on beneath the bar, and its z-index
    // would lift it over a bar that did not have a higher layer.
    render(
      <Window>
        <DsScaffold tabBar={<StandInRail />}>
          <div style={{ position: 'relative', zIndex: 2, height: 2000 }} data-testid="raised" />
        </DsScaffold>
      </Window>,
    );
    await frames();
    const bar = box('rail');
    // Asks the browser what is topmost at the bar's centre. The hit may be the bar or something
    // inside it, hence `contains`.
    const hit = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2);
    expect(screen.getByTestId('rail').contains(hit)).toBe(true);
    // Just 10 above the bar the page content must be hit again, so the bottom slot may not catch
    // taps outside the bar.
    const above = document.elementFromPoint(bar.left + bar.width / 2, bar.top - 10);
    expect(above).toBe(screen.getByTestId('raised'));
  });
});
