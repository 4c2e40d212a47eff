/*
 * Draws NavigatorView in a real browser to check what needs true layout, animations and focus: the
 * slide's starting edge, the removal of a popped page after its exit, and the return of focus
 * after a modal. Each test mounts its own host and React root, which afterEach takes down. State
 * changes go through act until a test has to wait for the browser itself; it then switches the act
 * environment off and polls.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { RouteTransitions } from '@/core/navigation/route';
import { StackNavigator } from '@/core/navigation/stack-navigator';

// Tells React whether updates go through act() (as Testing Library does in jsdom); off while a
// test waits for the browser's own animation events.
const actEnvironment = (on: boolean) => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = on;
};

const Home = () => (
  <p>
    Home <button>Open</button>
  </p>
);
const Detail = () => <p>Detail</p>;

let root: Root | undefined;
let host: HTMLDivElement | undefined;

beforeEach(() => actEnvironment(true));

afterEach(() => {
  // A test may have switched this off, and the unmount below goes through act.
  actEnvironment(true);
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
  host = undefined;
});

function mount(dir: 'ltr' | 'rtl', duration: number) {
  host = document.createElement('div');
  host.dir = dir;
  // The slide travels the full width of the page, so the fixed 400px gives the start offsets the
  // tests expect: 400 in ltr text and -400 in rtl.
  host.style.cssText = 'position: relative; width: 400px; height: 300px;';
  document.body.append(host);
  const nav = new StackNavigator({
    routes: [
      { name: '/home', page: Home },
      { name: '/detail', page: Detail, transition: RouteTransitions.slideFromEnd(duration) },
    ],
    registry: new Registry(),
    report: () => undefined,
  });
  root = createRoot(host);
  act(() => root!.render(<NavigatorView navigator={nav} renderError={() => null} />));
  return nav;
}

const contentOf = (name: string) =>
  host!.querySelector<HTMLElement>(`[data-route-name="${name}"] .nav-content`)!;

describe('NavigatorView in a browser', () => {
  it.each([
    { dir: 'ltr' as const, from: 400 },
    { dir: 'rtl' as const, from: -400 },
  ])('slides a page in from the inline-end edge in $dir text', ({ dir, from }) => {
    const nav = mount(dir, 1000);
    act(() => void nav.offAll('/home'));
    act(() => void nav.toNamed('/detail'));

    const content = contentOf('/detail');
    const [animation] = content.getAnimations();
    expect(animation).toBeDefined();
    expect(animation.effect?.getTiming().duration).toBe(1000);
    // Pausing and rewinding to 0 holds the first frame, so the measured offset does not depend on
    // how fast the test runs.
    animation.pause();
    animation.currentTime = 0;

    // m41 is the horizontal translation of the computed matrix, in pixels.
    expect(new DOMMatrixReadOnly(getComputedStyle(content).transform).m41).toBeCloseTo(from, 0);
  });

  it('plays the exit animation of a popped page, then removes the page', async () => {
    const nav = mount('ltr', 120);
    act(() => void nav.offAll('/home'));
    act(() => void nav.toNamed('/detail'));
    // Ends the entrance at once, so the single animation counted after the back is the exit.
    act(() => nav.settle(nav.top!));
    act(() => nav.back());

    expect(contentOf('/detail').getAnimations()).toHaveLength(1);
    actEnvironment(false);
    await expect.poll(() => host!.querySelector('[data-route-name="/detail"]')).toBeNull();
  });

  it('gives the focus back to the opener of a modal drawn in the background', async () => {
    const nav = mount('ltr', 0);
    act(() => void nav.offAll('/home'));
    const opener = host!.querySelector('button')!;
    opener.focus();
    actEnvironment(false);
    // Called outside act, so React draws the dialog on its own schedule, after this line. The
    // opener has to be remembered although the dialog is not in the document yet.
    void nav.openModal({ kind: 'dialog', build: () => <p>Sure?</p> });
    await expect.poll(() => host!.querySelector('.nav-route--dialog .nav-content')).not.toBeNull();
    const dialog = host!.querySelector('.nav-route--dialog .nav-content');
    await expect.poll(() => document.activeElement).toBe(dialog);
    nav.back();
    await expect.poll(() => host!.querySelector('.nav-route--dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
