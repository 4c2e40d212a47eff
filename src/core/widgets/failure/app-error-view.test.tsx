import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppLogger } from '@/core/utils/app-logger';
import { OrvelWellnessApp } from '@/app/orvel-wellness-app';
import { AppErrorView } from './app-error-view';
import { RouteLoadFailureView } from './load-failure-view';
import { RouteFailures } from './route-failures';

function Broken(): never {
  throw new Error('cannot draw');
}

beforeEach(() => {
  AppTranslations.useLoader(() =>
    Promise.resolve({ default: { 'common.render_error': "This part couldn't be shown." } }),
  );
  return AppTranslations.prepare({ languageCode: 'en', countryCode: 'US' });
});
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

  it('stands in for a page that throws while the rest of the app keeps running', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new StackNavigator({
      routes: [{ name: '/broken', page: Broken }],
      registry: new Registry(),
    });
    void nav.offAll('/broken');
    render(<OrvelWellnessApp navigator={nav} />);
    // Before the later layers bring the failure views, a line of text stands in.
    expect(await screen.findByTestId('route-failure-text')).toHaveTextContent("This part couldn't be shown.");
    expect(screen.getByTestId('app-root')).toBeInTheDocument();
    expect(AppLogger.recent.entries.some((e) => e.message.startsWith('Render error'))).toBe(true);
  });

  it('with the failure views in, a page that failed shows its retry, which draws it once it builds', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    RouteFailures.provide(RouteLoadFailureView);
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('cannot draw');
      return <p>Drawn at last</p>;
    }
    const nav = new StackNavigator({ routes: [{ name: '/flaky', page: Flaky }], registry: new Registry() });
    void nav.offAll('/flaky');
    render(<OrvelWellnessApp navigator={nav} />);
    expect(await screen.findByTestId('page-load-failure')).toBeInTheDocument();
    // The root page has nothing to go back to.
    expect(screen.queryByTestId('ds-app-bar-back')).toBeNull();
    broken = false;
    fireEvent.click(screen.getByTestId('load-failure-retry'));
    expect(await screen.findByText('Drawn at last')).toBeInTheDocument();
    expect(screen.queryByTestId('page-load-failure')).toBeNull();
  });
});
