/*
 * Mounts each of the two explorer loading pages in a real navigator and checks that it shows its
 * texts while its controls stay inert. Both tests take the same path: `show` renders the page and
 * hands back the leave spy, the controls are clicked, and then back is pressed. The order matters,
 * because the spy must still be unused after the inert clicks and be called once after back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ExplorerReviewLoadingPage, ExplorerTimerLoadingPage } from './explorer-session-loading-pages';

// The assertions compare English wording, so the real tables have to be loaded before a page
// renders.
beforeEach(() => loadRealTables('en'));

/**
 * Both pages take the same props, so the timer page's type also admits the review page.
 */
function show(Loading: typeof ExplorerTimerLoadingPage) {
  const onLeave = vi.fn();
  function Page(): ReactElement {
    return <Loading onLeave={onLeave} />;
  }
  const nav = new StackNavigator({
    registry: new Registry(),
    reducedMotion: () => true,
    routes: [{ name: '/loading', page: Page }],
  });
  // The navigation is not awaited here; the tests wait for the page with `findByTestId`.
  void nav.offAll('/loading');
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  return onLeave;
}

describe('the explorer loading pages', () => {
  it('the timer shape: the held steps, the sample texts, and taps that do nothing but back', async () => {
    const onLeave = show(ExplorerTimerLoadingPage);
    const page = await screen.findByTestId('explorer-timer-loading');
    expect(page).toHaveTextContent('Before photo');
    expect(page).toHaveTextContent('When you finish');
    expect(page).toHaveTextContent('closes by itself after');
    // "Take" stands on both the before photo and the selfie card, so every match is clicked.
    for (const name of ['Take', 'Cancel', 'Finish and take the “after” photo']) {
      for (const control of within(page).getAllByText(name)) fireEvent.click(control);
    }
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onLeave).not.toHaveBeenCalled();
    // Back is the first button in document order. `hidden: true` also matches buttons kept out of
    // the accessibility tree.
    fireEvent.click(within(page).getAllByRole('button', { hidden: true })[0]);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('the review shape: the held steps, the real reviewer title, and taps that do nothing but back', async () => {
    const onLeave = show(ExplorerReviewLoadingPage);
    const page = await screen.findByTestId('explorer-review-loading');
    expect(page).toHaveTextContent('Review and submit');
    expect(page).toHaveTextContent('Not taken');
    expect(page).toHaveTextContent('A reviewer checks it after you submit');
    expect(within(page).getByTestId('explorer-device-skeleton')).toHaveTextContent(
      "Workouts entered by hand in the health app don't count.",
    );
    // These are looked up by accessible name, which also finds the icon-only re-read button.
    for (const name of [
      'After photo',
      'Optional selfie',
      'Read the watch data again',
      'Take the “after” photo and submit',
    ])
      fireEvent.click(within(page).getByRole('button', { name, hidden: true }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onLeave).not.toHaveBeenCalled();
    fireEvent.click(within(page).getAllByRole('button', { hidden: true })[0]);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});
