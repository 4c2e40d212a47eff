/*
 * Mounts `LazyCardList` in a real scroller, moves `scrollTop`, waits some frames and reads back
 * from the DOM which rows stand and where. The scroller reaches the list through
 * `LazyScrollContext`, and the list then updates on scroll events, on measured heights and after
 * paints, so a check made too early sees a window still growing. Rows are 72 or 56 px high, never
 * the 64 the list assumes, so positions shift as rows are measured. `commits` is shared by the
 * tests and has to be emptied before it is counted.
 */
import { cleanup, render } from '@testing-library/react';
import { Profiler, useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LazyCardList } from './lazy-card-list';
import { LazyScrollContext } from './lazy-scroll-context';

// The helpers query the whole document, so a list left mounted would mix its rows into the next
// test.
afterEach(() => {
  cleanup();
});

/** How long each commit of the list took to render, in milliseconds. */
const commits: number[] = [];

/**
 * The scroll element is state, not a plain ref: setting it renders again, and the list mounts only
 * then, with its scroller known from its first render. The 120 px block makes list positions
 * differ from scroll positions: at `scrollTop` 3000 the screen starts 2880 px into the list.
 */
function Scroller({ rows, height = 600 }: { rows: number; height?: number }): ReactElement {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setElement} data-testid="scroller" style={{ height, overflowY: 'auto' }}>
      <div style={{ height: 120 }}>a block above</div>
      {element && (
        <LazyScrollContext.Provider value={element}>
          <Profiler id="list" onRender={(_id, _phase, duration) => commits.push(duration)}>
            <LazyCardList
              itemCount={rows}
              itemBuilder={(i) => (
                <div key={`row-${i}`} data-testid="row" style={{ height: i % 3 === 0 ? 72 : 56 }}>
                  Row {i}
                </div>
              )}
            />
          </Profiler>
        </LazyScrollContext.Provider>
      )}
    </div>
  );
}

/**
 * Resolves inside the frame's callback, before that frame is painted, so work put off until after
 * a paint needs a further wait.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * A fixed wait, not a test that the list is done: a margin that grows a few rows a frame can need
 * several calls.
 */
async function settle(): Promise<void> {
  await frame();
  await frame();
  await frame();
}

/**
 * Cuts off "Row " and gives the indexes in DOM order. Placeholders lack the test id and are left
 * out; rows a jump left still count while they are mounted.
 */
function shownRows(): number[] {
  return [...document.querySelectorAll('[data-testid="row"]')].map((row) => Number(row.textContent.slice(4)));
}

describe('LazyCardList in a real layout', () => {
  it('keeps 5,000 rows under 100 in the DOM while scrolling through them', async () => {
    render(<Scroller rows={5000} />);
    await settle();
    expect(document.querySelectorAll('[data-testid="row"]').length).toBeLessThan(100);
    expect(shownRows()[0]).toBe(0);

    // Drops the commits of the mount and of earlier tests. The array is emptied in place because
    // the profiler callback pushes into this same one.
    commits.length = 0;
    const scroller = document.querySelector<HTMLElement>('[data-testid="scroller"]')!;
    // One frame per step lets each scroll event reach the list before the next move; 60 steps of
    // 400 px go 24,000 px down.
    for (let step = 0; step < 60; step++) {
      scroller.scrollTop += 400;
      await frame();
    }
    await settle();
    // Scrolling renders the list again (its speed is a benchmark's business, not this test's).
    expect(commits.length).toBeGreaterThan(10);
    const rows = shownRows();
    expect(rows.length).toBeLessThan(100);
    // Built rows can trail the screen by 480 + 320 = 800 px, so the first one is near (24,000 −
    // 120 − 800) / 64 ≈ 360.
    expect(rows[0]).toBeGreaterThan(300);

    // The rows on screen are the ones the scroll position says.
    const view = scroller.getBoundingClientRect();
    const visible = [...document.querySelectorAll<HTMLElement>('[data-testid="row"]')].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    });
    expect(visible.length).toBeGreaterThan(5);
  });

  it('keeps its rows over a scroll of a few rows, and builds the screen again past its margin', async () => {
    render(<Scroller rows={5000} />);
    await settle();
    const scroller = document.querySelector<HTMLElement>('[data-testid="scroller"]')!;
    scroller.scrollTop = 3000;
    // The jump builds the screen over two frames, then its margin a few rows a frame.
    await settle();
    // The margin is about 480 / 64 = 7.5 rows on each side; some 15 rows at 3 a frame outlast a
    // single `settle`.
    await settle();
    await settle();
    const built = shownRows();
    // Three steps move 120 px up. The margin above shrinks from 480 to 360, still past the 160
    // that is kept, and the one below grows to 600, within the 800 at which rows are dropped. So
    // no row comes or goes.
    for (let step = 0; step < 3; step++) {
      scroller.scrollTop -= 40;
      await frame();
    }
    await settle();
    expect(shownRows()).toEqual(built);

    // The built rows began about 2400 px into the list; the screen now covers about 1560 to 2160,
    // wholly above them, so it has to be built anew.
    scroller.scrollTop -= 1200;
    await settle();
    await settle();
    const view = scroller.getBoundingClientRect();
    const onScreen = [...document.querySelectorAll<HTMLElement>('[data-testid="row"]')].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    });
    // Every row the screen shows is built: no gap between the rows on screen.
    const indexes = onScreen.map((row) => Number(row.textContent.slice(4)));
    expect(indexes[0]).toBeLessThan(built[0]);
    // Compares with a run counted from the first index: 24, 25, 27 would fail against 24, 25, 26.
    // The sum of heights below then shows that the run is long enough to fill the view.
    expect(indexes).toEqual(indexes.map((_, i) => indexes[0] + i));
    const height = onScreen.reduce((sum, row) => sum + row.getBoundingClientRect().height, 0);
    expect(height).toBeGreaterThanOrEqual(view.height);
  });

  it('builds a screen it jumped to a few rows a frame, the others waiting in their places', async () => {
    render(<Scroller rows={5000} />);
    await settle();
    const scroller = document.querySelector<HTMLElement>('[data-testid="scroller"]')!;
    const rowsBox = document.querySelector('.lazy-card-list__window')!;
    // Has to be set up before the scroll, or the commit could be missed. Mutation callbacks run as
    // microtasks, so the checks after the await see this commit before a later task or frame
    // changes the rows again.
    const firstCommit = new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        observer.disconnect();
        resolve();
      });
      observer.observe(rowsBox, { childList: true });
    });
    scroller.scrollTop = 3000;
    await firstCommit;
    const view = scroller.getBoundingClientRect();
    // Queries afresh on each call and takes row wrappers, built or placeholder, so it serves both
    // this commit and the settled list.
    const onScreen = () =>
      [...document.querySelectorAll<HTMLElement>('.lazy-card-list__row')].filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      });
    const waiting = onScreen().filter((row) => row.querySelector('[data-testid="row"]') === null);
    // A 600 px screen holds about ten rows of 64 px, and the list builds 4 of them a frame, so
    // some have to wait.
    expect(onScreen().length - waiting.length).toBeLessThanOrEqual(6);
    expect(waiting.length).toBeGreaterThan(0);
    // Each waits where its row goes, as tall as the row is taken to be (not measured yet: 64).
    for (const row of waiting) expect(row.getBoundingClientRect().height).toBe(64);
    const indexes = onScreen().map((row) => Number(row.dataset.index));
    expect(indexes).toEqual(indexes.map((_, i) => indexes[0] + i));
    // The rows it left go in a later task: still there, off screen, in this commit.
    expect(shownRows()).toContain(0);
    await settle();
    // The update after the jump finds that the last one already carried leaving rows and passes
    // none on, which unmounts row 0.
    expect(shownRows()).not.toContain(0);
    expect(onScreen().every((row) => row.querySelector('[data-testid="row"]') !== null)).toBe(true);
    expect(document.querySelectorAll('.lazy-card-list__row--placeholder').length).toBe(0);
  });

  it('scrolls to the very last row', async () => {
    render(<Scroller rows={5000} />);
    await settle();
    const scroller = document.querySelector<HTMLElement>('[data-testid="scroller"]')!;
    // The end moves as rows are measured: 5,000 rows count 320,000 px at 64 each, but real ones
    // average 184 / 3 ≈ 61.3. Each pass aims at the height known by then.
    for (let i = 0; i < 5; i++) {
      scroller.scrollTop = scroller.scrollHeight;
      await settle();
    }
    expect(shownRows()).toContain(4999);
    const last = [...document.querySelectorAll<HTMLElement>('[data-testid="row"]')].at(-1)!;
    expect(last.getBoundingClientRect().bottom).toBeLessThanOrEqual(
      scroller.getBoundingClientRect().bottom + 1,
    );
  });

  it('builds rows added under a list scrolled to its end, with no scroll after them', async () => {
    const { rerender } = render(<Scroller rows={20} />);
    await settle();
    const scroller = document.querySelector<HTMLElement>('[data-testid="scroller"]')!;
    // No scroll anchoring either: nothing but the new count may move the window.
    scroller.style.overflowAnchor = 'none';
    scroller.scrollTop = scroller.scrollHeight;
    await settle();
    const top = scroller.scrollTop;
    expect(shownRows().at(-1)).toBe(19);
    const firstShown = shownRows()[0];
    // Measured from the top of the list, so the result does not depend on the scroll position.
    const placeOf = (index: number) => {
      const list = document.querySelector('.lazy-card-list')!.getBoundingClientRect().top;
      return document.querySelector(`[data-index="${index}"]`)!.getBoundingClientRect().top - list;
    };
    const before = placeOf(firstShown);
    // The same component stays mounted, so the heights measured so far are still in its layout.
    rerender(<Scroller rows={40} />);
    await settle();
    expect(scroller.scrollTop).toBe(top);
    // The rows that went off screen keep their heights: the ones still built stay where they were.
    expect(placeOf(firstShown)).toBe(before);
    // The window reaches 480 px below the screen: the new rows there are built.
    expect(shownRows()).toEqual(expect.arrayContaining([20, 21, 22, 23, 24]));
  });

  // A divider comes before each row but the first, so three rows have two. Each `rounded` pair is
  // top, then bottom; a single row is both first and last, so both its ends are round.
  it.each([
    { rows: 1, dividers: 0, rounded: [[true, true]] },
    {
      rows: 3,
      dividers: 2,
      rounded: [
        [true, false],
        [false, false],
        [false, true],
      ],
    },
  ])('$rows rows: $dividers dividers, rounded ends', async ({ rows, dividers, rounded }) => {
    render(<Scroller rows={rows} />);
    await settle();
    expect(document.querySelectorAll('[data-testid="ds-divider"]').length).toBe(dividers);
    const wrappers = [...document.querySelectorAll<HTMLElement>('.lazy-card-list__row')];
    expect(
      wrappers.map((row) => {
        const style = getComputedStyle(row);
        return [style.borderTopLeftRadius === '18px', style.borderBottomLeftRadius === '18px'];
      }),
    ).toEqual(rounded);
  });
});
