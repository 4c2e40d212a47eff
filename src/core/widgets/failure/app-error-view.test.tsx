/*
 * Covers the compact error tile alone, then the whole app with a route whose page throws. The two
 * route tests differ in whether the failure views load: one forces the plain text line, the other
 * lets the real views arrive. In both, the page is mended before the retry is pressed, so the
 * retry has something to draw.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppLogger } from '@/core/utils/app-logger';
import { OrvelWellnessApp } from '@/app/orvel-wellness-app';
import { AppErrorView } from './app-error-view';
import { RouteFailures } from './route-failures';

/** A page that throws until it is fixed. */
function flakyPage(): { page: () => ReactElement; fix: () => void } {
  // The flag lives in the closure, so `fix` changes what the same page function does on its next
  // render without registering the route again.
  let broken = true;
  return {
    page: () => {
      if (broken) throw new Error('cannot draw');
      return <p>Drawn at last</p>;
    },
    fix: () => {
      broken = false;
    },
  };
}

beforeEach(() => {
  AppTranslations.useLoader(() =>
    Promise.resolve({ default: { 'common.render_error': "This part couldn't be shown." } }),
  );
  // Returning the promise makes Vitest wait for the translations before a test renders; the tile
  // reads its words while rendering.
  return AppTranslations.prepare({ languageCode: 'en', countryCode: 'US' });
});
// Translations, the shared registry and the spies outlive a single test, so they are put back
// here. Without restoring, the rejected `load` would also reach the next test, which needs the
// real one.
afterEach(() => {
  AppTranslations.reset();
  Registry.shared.reset();
  vi.restoreAllMocks();
});

describe('AppErrorView', () => {
  it('is one labelled node with the triangle and the text', () => {
    render(<AppErrorView />);
    const tile = screen.getByRole('group', { name: "This part couldn't be shown." });
    expect(tile).toHaveAttribute('dir', 'ltr');
    // Its children are hidden from assistive technology: the label is all that is announced.
    expect(tile.firstElementChild).toHaveAttribute('aria-hidden', 'true');
    expect(tile).toHaveTextContent("This part couldn't be shown.");
  });

  it('stands in for a page that throws while the rest of the app keeps running, with a retry while the views cannot load', async () => {
    // React reports caught render errors to the console; muting it keeps the expected throw out of
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The spy takes effect because `RouteFailure` calls `RouteFailures.load()` through the object.
    // The rejection is swallowed there, so the line of text with its own retry stays.
    vi.spyOn(RouteFailures, 'load').mockRejectedValue(new Error('offline'));
    const flaky = flakyPage();
    const nav = new StackNavigator({
      routes: [{ name: '/flaky', page: flaky.page }],
      registry: new Registry(),
    });
    void nav.offAll('/flaky');
    render(<OrvelWellnessApp navigator={nav} />);
    expect(await screen.findByTestId('route-failure-text')).toHaveTextContent("This part couldn't be shown.");
    expect(screen.getByTestId('app-root')).toBeInTheDocument();
    expect(AppLogger.recent.entries.some((e) => e.message.startsWith('Render error'))).toBe(true);
    flaky.fix();
    fireEvent.click(screen.getByTestId('route-failure-retry'));
    expect(await screen.findByText('Drawn at last')).toBeInTheDocument();
  });

  it('loads the failure views when a page fails: its retry draws the page once it builds', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const flaky = flakyPage();
    const nav = new StackNavigator({
      routes: [{ name: '/flaky', page: flaky.page }],
      registry: new Registry(),
    });
    void nav.offAll('/flaky');
    render(<OrvelWellnessApp navigator={nav} />);
    // The load is asynchronous, so this waits for the full view to replace the text line.
    expect(await screen.findByTestId('page-load-failure')).toBeInTheDocument();
    // The root page has nothing to go back to.
    expect(screen.queryByTestId('ds-app-bar-back')).toBeNull();
    flaky.fix();
    fireEvent.click(screen.getByTestId('load-failure-retry'));
    expect(await screen.findByText('Drawn at last')).toBeInTheDocument();
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
  });
});
