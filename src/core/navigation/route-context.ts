/**
 * React access to the navigator: every route's content sits in a `RouteContext` that names its
 * route (arguments, key), its navigator and the registry the route's binding ran in; the whole view
 * sits in a `NavigatorContext`. A page reads its controllers with `useFind(Token, tag?)`.
 */
import { createContext, useContext, useEffectEvent, useLayoutEffect } from 'react';

import type { Registry, Token } from '@/core/di/registry';

import type { Route } from './route';
import type { StackNavigator } from './stack-navigator';

export interface RouteContextValue {
  readonly route: Route;
  readonly navigator: StackNavigator;
  /** The registry the navigator ran the route's binding in. */
  readonly registry: Registry;
  /** False while the route is covered by a page (a covered page keeps its state, hidden). */
  readonly visible: boolean;
  /**
   * True only for the top route of the stack, and for the page drawn on top while the routes
   * pushed over it render in the background (it takes no input meanwhile).
   */
  readonly interactive: boolean;
}

export const RouteContext = createContext<RouteContextValue | undefined>(undefined);

/** What a route's content needs that stays the same while the route lives. */
export type RouteScopeValue = Pick<RouteContextValue, 'route' | 'navigator' | 'registry'>;

/**
 * The route's lasting part, apart from `RouteContext`: a page covered or uncovered by a tap changes
 * `visible` and `interactive`, and only the components that read those should draw again, not
 * every one that finds a controller.
 */
export const RouteScopeContext = createContext<RouteScopeValue | undefined>(undefined);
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
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator is used outside NavigatorView.');
  return nav;
}

/** The registry of the surrounding route (the one its binding registered in). */
export function useRegistry(): Registry {
  const value = useContext(RouteScopeContext);
  const nav = useContext(NavigatorContext);
  const registry = value?.registry ?? nav?.registry;
  if (registry) return registry;
  throw new Error('useRegistry is used outside NavigatorView.');
}

/**
 * What the route's binding registered under `token` (and `tag`), from the route's registry. Throws
 * the registry's error naming the token when nothing is registered: a page whose binding forgot a
 * registration fails at once, inside the route's error boundary.
 */
export function useFind<T>(token: Token<T>, tag?: string): T {
  return useRegistry().find(token, tag);
}

/** Like `useFind`, but undefined when nothing is registered. */
export function useTryFind<T>(token: Token<T>, tag?: string): T | undefined {
  return useRegistry().tryFind(token, tag);
}

/**
 * Like `useTryFind`, and undefined outside a route too: for a part that style samples and tests
 * also draw on its own.
 */
export function useOptionalFind<T>(token: Token<T>, tag?: string): T | undefined {
  return useContext(RouteContext)?.registry.tryFind(token, tag);
}

/**
 * Lets the surrounding route refuse pops (the back button, `back()`, a barrier tap) while
 * `hook` answers false. The latest `hook` is always the one asked.
 */
export function useWillPop(hook: () => boolean | Promise<boolean>): void {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('useRoute is used outside a route of NavigatorView.');
  const { route } = scope;
  const ask = useEffectEvent(hook);
  // Registered at commit, so the guard holds from the moment the content is on screen.
  useLayoutEffect(() => route.addPopHook(() => ask()), [route]);
}
