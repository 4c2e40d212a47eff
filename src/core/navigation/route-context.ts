/**
 * React access to the navigator: every route's content sits in a `RouteContext` that names its
 * route (arguments, key) and navigator; the whole view sits in a `NavigatorContext`.
 */
import { createContext, useContext, useEffect, useEffectEvent } from 'react';

import type { Route } from './route';
import type { StackNavigator } from './stack-navigator';

export interface RouteContextValue {
  readonly route: Route;
  readonly navigator: StackNavigator;
  /** False while the route is covered by a page (a covered page keeps its state, hidden). */
  readonly visible: boolean;
  /** True only for the top route of the stack. */
  readonly interactive: boolean;
}

export const RouteContext = createContext<RouteContextValue | undefined>(undefined);
export const NavigatorContext = createContext<StackNavigator | undefined>(undefined);

/** The route this component is drawn in. */
export function useRoute(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute is used outside a route of NavigatorView.');
  return value;
}

/** The route this component is drawn in, or undefined outside the navigator. */
export function useOptionalRoute(): RouteContextValue | undefined {
  return useContext(RouteContext);
}

/** The navigator of the surrounding `NavigatorView`. */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside NavigatorView.');
  return navigator;
}

/**
 * Lets the surrounding route refuse pops (the back button, `back()`, a barrier tap) while
 * `hook` answers false. The latest `hook` is always the one asked.
 */
export function useWillPop(hook: () => boolean | Promise<boolean>): void {
  const { route } = useRoute();
  const ask = useEffectEvent(hook);
  useEffect(() => route.addPopHook(() => ask()), [route]);
}
