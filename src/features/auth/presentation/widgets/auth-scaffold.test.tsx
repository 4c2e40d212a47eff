/*
 * Tests how `AuthScaffold` answers a back request and when it drops focus from a field. The `show`
 * helper puts the scaffold on a real navigator, above a plain page, and stores that navigator in
 * `nav`, so a test must await `show` before using it. Back is then driven through `nav`, while
 * taps and drags are fired at the rendered elements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AuthGrow } from './auth-fill-column';
import { AuthScaffold, type AuthScaffoldProps } from './auth-scaffold';

function Under(): ReactElement {
  return <p>the page below</p>;
}

let nav: StackNavigator;

/**
 * `Screen` is defined inside so that it closes over `props`: a route takes a component, not an
 * element with its props.
 */
async function show(props: AuthScaffoldProps): Promise<void> {
  function Screen(): ReactElement {
    return (
      <AuthScaffold {...props}>
        <AuthGrow flex={1} />
        <input data-testid="field" />
        <button type="button" data-testid="action">
          go
        </button>
      </AuthScaffold>
    );
  }
  nav = new StackNavigator({
    registry: new Registry(),
    reducedMotion: () => true,
    routes: [
      { name: '/under', page: Under },
      { name: '/auth', page: Screen },
    ],
  });
  // The order builds the stack: `/under` at the bottom, then `/auth` over it, so a back that is
  // allowed has a page to land on. Neither call is awaited; the wait for the field below covers
  // both.
  void nav.offAll('/under');
  void nav.toNamed('/auth');
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  await screen.findByTestId('field');
}

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
});

describe('AuthScaffold', () => {
  // With `onBack` the route stays and the callback runs once, whatever `canPop` says; only without
  // it does `canPop` decide.
  it.each([
    { case: 'canPop and no onBack leaves', canPop: true, onBack: false, left: true },
    { case: 'canPop false and no onBack stays', canPop: false, onBack: false, left: false },
    { case: 'onBack wins over canPop true', canPop: true, onBack: true, left: false },
    { case: 'onBack with canPop false', canPop: false, onBack: true, left: false },
  ])('on back: $case', async ({ canPop, onBack, left }) => {
    const back = vi.fn();
    await show({ canPop, onBack: onBack ? back : undefined });
    // The zero timeout lets pending promise callbacks run before the route is checked, and `act`
    // flushes the React updates they cause. Without the wait, a "stays" case could pass merely
    // because nothing had happened yet.
    await act(async () => {
      nav.back();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(nav.currentRouteName).toBe(left ? '/under' : '/auth');
    expect(back).toHaveBeenCalledTimes(onBack ? 1 : 0);
  });

  // `fireEvent.click` dispatches the event without moving focus as a real tap would, so a lost
  // focus here comes from a handler.
  it('closes the keyboard on a tap on empty space or a drag, and leaves taps on controls alone', async () => {
    await show({});
    const field = screen.getByTestId('field');
    field.focus();
    fireEvent.click(screen.getByTestId('action'));
    expect(document.activeElement).toBe(field);
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('auth-fill-column'));
    expect(document.activeElement).not.toBe(field);

    // The tap before has blurred the field; without focusing it again the drag check would pass
    // whatever the drag did.
    field.focus();
    fireEvent.touchMove(screen.getByTestId('auth-scaffold-body'));
    expect(document.activeElement).not.toBe(field);
  });
});
