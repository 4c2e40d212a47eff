/*
 * Opens sheets, dialogs and popover menus through a real navigator and checks their geometry,
 * roles, results and ways of closing. One home page carries a button for each overlay; a test
 * mounts it at a chosen window size, clicks, waits for the overlay and then measures or dismisses
 * it. The page reads `title` and fills `results`, module variables that are reset before each
 * test, so a test can change a title under an open sheet and see what its promise delivered.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { useWillPop } from '@/core/navigation/route-context';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppRebuild } from '@/core/services/app-rebuild';
import { WindowMetricsSource } from '@/platform/window-metrics';
import { mediaStage, settle, until, type MediaStage } from '@/test/media-test-kit';
import { showDsDialog, DsDialog } from './ds-dialog';
import { useOverlayCaller } from './ds-overlay-caller';
import { DsPopoverMenuButton } from './ds-popover-menu';
import { showDsSheet } from './ds-sheet';

let stage: MediaStage;
let nav: StackNavigator;
let title = 'First title';
let results: unknown[] = [];

/**
 * The callback answers whether the route may close, so with `refuse` set each request that asks it
 * is turned down.
 */
function Keep({ refuse }: { refuse: boolean }) {
  useWillPop(() => !refuse);
  return <p>Unsaved changes</p>;
}

function Home() {
  const caller = useOverlayCaller();
  // A menu choice is reported by callback and printed in the `output` element, whereas the sheet
  // and the locked dialog report through their promises into `results`.
  const [chosen, setChosen] = useState('none');
  return (
    <div>
      <button
        data-testid="open-sheet"
        onClick={() =>
          void showDsSheet(caller, () => <p>Sheet body</p>, { titleOf: () => title }).then((r) =>
            results.push(r),
          )
        }
      >
        Sheet
      </button>
      <button
        data-testid="open-refusing"
        onClick={() => void showDsSheet(caller, () => <Keep refuse />, { titleOf: () => 'Refusing' })}
      >
        Refusing
      </button>
      <button
        data-testid="open-locked"
        onClick={() =>
          void showDsDialog<string>(
            caller,
            (dialog) => (
              <DsDialog
                title="Must answer"
                message="Pick one."
                actions={[
                  <button key="ok" onClick={() => dialog.close('ok')}>
                    OK
                  </button>,
                ]}
              />
            ),
            { barrierDismissible: false },
          ).then((r) => results.push(r))
        }
      >
        Locked
      </button>
      <DsPopoverMenuButton<string>
        label="Photo actions"
        items={[
          { value: 'edit', label: 'Edit', icon: { codePoint: 0xf304, family: 'solid' } },
          {
            value: 'delete',
            label: 'Delete',
            icon: { codePoint: 0xf1f8, family: 'solid' },
            destructive: true,
          },
        ]}
        onSelected={setChosen}
        builder={(open, show) => (
          <button
            data-testid="menu"
            data-open={open}
            onClick={show}
            style={{ position: 'fixed', top: 20, right: 20, width: 40, height: 40 }}
          >
            More
          </button>
        )}
      />
      <output data-testid="chosen">{chosen}</output>
    </div>
  );
}

/**
 * The window is sized before the navigator is built, so the page's first layout already runs at
 * the tested size. The call returns before the page is known to be on screen, which is why the
 * tests wait for their button next.
 */
async function mount(width: number, height: number) {
  await page.viewport(width, height);
  WindowMetricsSource.reset();
  nav = new StackNavigator({
    routes: [{ name: '/home', page: Home }],
    registry: new Registry(),
    report: () => undefined,
  });
  stage.show(<NavigatorView navigator={nav} renderError={() => null} />);
  void nav.offAll('/home');
}

const q = <E extends Element = HTMLElement>(selector: string) => stage.host.querySelector<E>(selector);
const all = (selector: string) => [...stage.host.querySelectorAll<HTMLElement>(selector)];
/**
 * Throws when nothing matches, so a test must first wait until the element exists.
 */
const click = (selector: string) => q(selector)!.click();
/**
 * Several routes can each have a barrier; the last one in document order is taken as that of the
 * route on top.
 */
const topBarrier = () => all('[data-testid="nav-barrier"]').at(-1)!;

beforeEach(() => {
  stage = mediaStage(1, 'position: fixed; inset: 0;');
  title = 'First title';
  results = [];
});

afterEach(() => {
  stage.dispose();
  WindowMetricsSource.reset();
});

describe('sheets', () => {
  // The 1000 × 420 case has the same width as the dialog case, so it shows that height takes part
  // in the choice too.
  it.each([
    { width: 1000, height: 800, presentation: 'dialog', grab: false },
    { width: 1000, height: 420, presentation: 'bottomSheet', grab: true },
    { width: 390, height: 844, presentation: 'bottomSheet', grab: true },
  ])('$width × $height opens as $presentation', async ({ width, height, presentation, grab }) => {
    await mount(width, height);
    await until(() => q('[data-testid="open-sheet"]') !== null);
    click('[data-testid="open-sheet"]');
    // Waiting for the active phase keeps the boxes below from being measured while the sheet is
    // still moving in.
    await until(() => q('.ds-sheet') !== null && nav.top?.phase === 'active');
    const sheet = q('.ds-sheet')!;
    expect(sheet.dataset.presentation).toBe(presentation);
    expect(q('[data-testid="ds-sheet-grab"]') !== null).toBe(grab);
    expect(sheet.getAttribute('role')).toBe('dialog');
    expect(stage.host.querySelector('[role="dialog"][aria-labelledby]')?.textContent).toContain(
      'First title',
    );
    const box = sheet.getBoundingClientRect();
    if (presentation === 'dialog') {
      expect(box.width).toBeCloseTo(560, 0);
      expect(getComputedStyle(sheet).borderBottomLeftRadius).toBe('28px');
    } else {
      // A bottom sheet touches the lower window edge, hence the square lower corners, while the
      // dialog floats and rounds them all.
      expect(box.bottom).toBeCloseTo(height, 0);
      expect(getComputedStyle(sheet).borderBottomLeftRadius).toBe('0px');
    }
  });

  it('keeps its presentation when the window changes, and retitles on a rebuild', async () => {
    await mount(390, 844);
    await until(() => q('[data-testid="open-sheet"]') !== null);
    click('[data-testid="open-sheet"]');
    await until(() => q('.ds-sheet') !== null);
    // A sheet opened at this size would be a dialog, so a presentation worked out anew from the
    // live window would flip here.
    await page.viewport(1000, 800);
    title = 'Second title';
    // Assigning the variable renders nothing by itself; the rebuild makes the sheet call `titleOf`
    // again. Waiting for the new title also ensures that the presentation is read after a fresh
    // render.
    AppRebuild.request();
    await until(() => q('.ds-sheet__title')?.textContent === 'Second title');
    expect(q('.ds-sheet')!.dataset.presentation).toBe('bottomSheet');
  });

  it('closes with the barrier, and the close button asks the route, which may refuse', async () => {
    await mount(390, 844);
    await until(() => q('[data-testid="open-sheet"]') !== null);
    click('[data-testid="open-sheet"]');
    await until(() => q('.ds-sheet') !== null);
    topBarrier().click();
    await until(() => results.length === 1);
    // Dismissal settles the promise with undefined instead of leaving the opener waiting.
    expect(results).toEqual([undefined]);
    // The first sheet has to be gone before the next opens, or the selectors below could match the
    // old one.
    await until(() => q('.ds-sheet') === null);

    click('[data-testid="open-refusing"]');
    await until(() => q('[data-testid="ds-sheet-close"]') !== null);
    click('[data-testid="ds-sheet-close"]');
    topBarrier().click();
    // Nothing should change after either attempt, so there is no condition to await; the pause
    // lets a wrongful close show itself.
    await settle(100);
    expect(q('.ds-sheet')).not.toBeNull();
    expect(nav.top?.kind).toBe('sheet');
  });
});

describe('dialogs', () => {
  it('ignores the barrier and Escape when it must be answered', async () => {
    await mount(390, 844);
    await until(() => q('[data-testid="open-locked"]') !== null);
    click('[data-testid="open-locked"]');
    await until(() => q('.ds-dialog') !== null && nav.top?.phase === 'active');
    topBarrier().click();
    // Escape is dispatched on the document, so the test doesn't depend on which element has focus.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await settle(100);
    expect(q('.ds-dialog')).not.toBeNull();
    // The window is 390 wide and the frame keeps 22 on each side: 390 − 44 = 346.
    expect(q('.ds-dialog')!.getBoundingClientRect().width).toBeCloseTo(390 - 44, 0);
    // Only the barrier and Escape are shut off; the action closes the dialog itself and passes its
    // value to the opener.
    [...stage.host.querySelectorAll('button')].find((b) => b.textContent === 'OK')!.click();
    await until(() => results.length === 1);
    expect(results).toEqual(['ok']);
  });
});

describe('popover menus', () => {
  it('opens one menu however fast the taps, at the end edge of its button, and reports the choice', async () => {
    await mount(390, 844);
    await until(() => q('[data-testid="menu"]') !== null);
    const button = q('[data-testid="menu"]')!;
    button.click();
    // The second click follows with nothing awaited in between, so the button can't count on a
    // finished render to know that a menu is opening.
    button.click();
    // An absent menu yields undefined, which isn't the empty string, so this waits both for the
    // menu to exist and for any inline hiding to be lifted before it is measured.
    await until(
      () => q('[data-testid="ds-popover-menu"]')?.style.visibility === '' && nav.top?.phase === 'active',
    );
    expect(all('[data-testid="ds-popover-menu"]')).toHaveLength(1);
    // The routes are counted as well as the menus, since a doubled route would need a second
    // dismissal.
    expect(nav.routes.filter((route) => route.kind === 'popup')).toHaveLength(1);
    expect(button.dataset.open).toBe('true');
    const menu = q('[data-testid="ds-popover-menu"]')!.getBoundingClientRect();
    const anchor = button.getBoundingClientRect();
    // The end edge is the right one in this left-to-right page. The button spans 20 to 60 from the
    // top, so the menu starts at 66.
    expect(menu.right).toBeCloseTo(anchor.right, 0);
    expect(menu.top).toBeCloseTo(anchor.bottom + 6, 0);
    // The barrier still catches taps outside the menu but doesn't dim the page.
    expect(getComputedStyle(topBarrier()).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(q('[role="group"]')!.getAttribute('aria-label')).toBe('Photo actions');
    const rows = all('.ds-popover__row');
    expect(rows.map((row) => row.textContent?.includes('Delete'))).toEqual([false, true]);
    // Checked row by row, so the destructive mark must sit on Delete and nowhere else.
    expect(rows.map((row) => row.querySelector('[data-destructive]') !== null)).toEqual([false, true]);
    rows[1].click();
    await until(() => q('[data-testid="chosen"]')!.textContent === 'delete');
    await until(() => button.dataset.open === 'false');
  });

  it('closes on a barrier tap without a choice', async () => {
    await mount(390, 844);
    await until(() => q('[data-testid="menu"]') !== null);
    click('[data-testid="menu"]');
    await until(() => q('[data-testid="ds-popover-menu"]') !== null);
    topBarrier().click();
    // The button's open flag falls only after the dismissal has been handled, so the untouched
    // choice is read at a point where a wrong one would show.
    await until(() => q('[data-testid="menu"]')!.dataset.open === 'false');
    expect(q('[data-testid="chosen"]')!.textContent).toBe('none');
  });
});
