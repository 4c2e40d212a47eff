// Shared set-up of the photo pages' tests: jsdom's missing layout observer, and a page pushed over
// a start page on a navigator of its own.
import { render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { Registry } from '@/core/di/registry';
import type { RouteDefinition } from '@/core/navigation/route';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';

/** jsdom has no layout to observe: the measured pieces get an observer that never reports. */
export function stubResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
}

/**
 * Draws a navigator on "/start", then pushes `route` with `args` and waits for `testId`. Answers
 * the navigator and the pushed route's result.
 */
export async function openPhotoPage(
  registry: Registry,
  route: RouteDefinition,
  args: Record<string, unknown>,
  testId: string,
): Promise<{ nav: StackNavigator; result: Promise<unknown> }> {
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [{ name: '/start', page: () => <p>start</p> }, route],
  });
  void nav.offAll('/start');
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  await screen.findByText('start');
  const result = nav.toNamed(route.name, args);
  await screen.findByTestId(testId);
  return { nav, result };
}
