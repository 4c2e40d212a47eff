/**
 * Draws a `StackNavigator`: every route of the stack stays mounted, so a covered page keeps its
 * state; routes that cannot be seen are hidden (visibility, so scroll positions survive) and every
 * route but the top one is inert. Turning a page inert restyles all of it, so it is never part of
 * the tap that covers the page: a route that stops taking input is first held (a shield over it
 * takes its taps, its keys do nothing), and turns inert when it is hidden or, where it stays in
 * sight (under a modal, playing its exit), a frame later. Modal kinds draw a barrier under their
 * content; a barrier tap or Escape dismisses the top modal through its pop hooks.
 *
 * Transitions are CSS animations (navigator-view.css) whose duration comes from the navigator; the
 * end of an animation is reported back to it, and its own timer stands in when no event comes.
 * Each route's content has its own error boundary (`renderError`) and suspense fallback
 * (`renderLoading`, for lazy pages), inside a `RouteContext`.
 *
 * A navigation that brings routes in renders their pages in the background (`useDeferredValue`,
 * which React renders in slices): the screen keeps what it shows, taking no input, until the new
 * pages are ready to commit. A navigation that drops a route is drawn at once (`layersToDraw`).
 * The first page after the start's placeholder renders in the background too: the navigator keeps
 * the placeholder under it until this view has drawn it (`transitionShown`).
 */
import './navigator-view.css';

import { observer } from 'mobx-react-lite';
import {
  memo,
  type ReactNode,
  type RefObject,
  Suspense,
  use,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { BackgroundRender } from './background-render';
import { RetryBoundary } from './retry-boundary';
import type { Route, TransitionKind } from './route';
import {
  NavigatorContext,
  RouteContext,
  RouteScopeContext,
  type RouteContextValue,
  type RouteScopeValue,
} from './route-context';
import { layersToDraw, layoutStack, type RouteLayer } from './stack-layout';
import type { StackNavigator } from './stack-navigator';

export interface NavigatorViewProps {
  readonly navigator: StackNavigator;
  /**
   * Shown in place of a route's content that failed to build; `retry` builds it again (its code
   * and its binding fetched anew).
   */
  readonly renderError: (error: unknown, route: Route, retry: () => void) => ReactNode;
  /** Shown while a lazy page loads; nothing unless given. */
  readonly renderLoading?: (route: Route) => ReactNode;
  /** Called with every error a route's boundary catches (the app logs it). */
  readonly onRouteError?: (error: unknown, route: Route) => void;
  readonly className?: string;
}

const animationNames: Record<TransitionKind, string> = {
  fade: 'fade',
  slideFromEnd: 'slide-end',
  slideFromBottom: 'slide-bottom',
};

export const NavigatorView = observer(function NavigatorView({
  navigator: nav,
  renderError,
  renderLoading,
  onRouteError,
  className,
}: NavigatorViewProps) {
  const layers = layoutStack(nav.routes, nav.leaving);
  noteOpeners(layers);
  const drawn = layersToDraw(layers, useDeferredValue(layers));
  const behind = drawn !== layers;

  useEffect(() => nav.attachView(), [nav]);
  // Store changes wait while new pages render in the background (`holdReactions`, once installed).
  useEffect(() => (behind ? BackgroundRender.begin() : undefined), [behind]);

  useEffect(() => {
    const handleKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const top = nav.top;
      if (!top?.isModal || !top.barrierDismissible) return;
      event.preventDefault();
      void nav.dismiss(top);
    };
    document.addEventListener('keydown', handleKeyDown);
    return () => document.removeEventListener('keydown', handleKeyDown);
  }, [nav]);

  return (
    <NavigatorContext.Provider value={nav}>
      <div className={className ? `nav-stack ${className}` : 'nav-stack'}>
        {drawn.map((layer) => (
          <RouteHost
            key={layer.route.key}
            layer={layer}
            navigator={nav}
            renderError={renderError}
            renderLoading={renderLoading}
            onRouteError={onRouteError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});

interface RouteHostProps {
  readonly layer: RouteLayer;
  readonly navigator: StackNavigator;
  readonly renderError: NavigatorViewProps['renderError'];
  readonly renderLoading: NavigatorViewProps['renderLoading'];
  readonly onRouteError: NavigatorViewProps['onRouteError'];
}

function RouteHost({ layer, navigator: nav, renderError, renderLoading, onRouteError }: RouteHostProps) {
  const { route, visible, interactive, animation } = layer;
  const hostRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const inert = useLateInert(interactive || layer.held === true, visible, layer.underEntrance === true);
  const held = !interactive && !inert;
  useHeldInput(hostRef, held);
  const duration = nav.durationOf(route);
  const animationClass =
    animation && duration > 0 ? `nav-${animation}-${animationNames[route.transition.kind]}` : undefined;
  const barrierClass = animation && duration > 0 ? `nav-${animation}-fade` : undefined;
  const animationStyle = animationClass ? { animationDuration: `${duration}ms` } : undefined;

  const scope = useMemo<RouteScopeValue>(
    () => ({ route, navigator: nav, registry: nav.registry }),
    [route, nav],
  );
  // A page held for the background render still reads as the top one: its input is stopped here
  // (the shield, `useHeldInput`), and a context that changed would draw again, in the tap, every
  // component of it that reads its route. It reads as covered once the new pages are in.
  const topInContext = interactive || layer.held === true;
  const context = useMemo<RouteContextValue>(
    () => ({ ...scope, visible, interactive: topInContext }),
    [scope, visible, topInContext],
  );

  useModalFocus(route, contentRef, animation === 'exit');

  // Before the frame is painted: the first page after the placeholder, which has no entrance, is in
  // once committed, and the placeholder under it goes in that same frame.
  useLayoutEffect(() => {
    if (animation) nav.transitionShown(route);
  }, [nav, route, animation]);

  useEffect(() => {
    // A native listener: React maps animation events to prefixed names where the platform lacks
    // AnimationEvent. Animations inside the page bubble up here too; only the route's own counts.
    const content = contentRef.current;
    if (!content) return;
    const handleAnimationEnd = (event: Event) => {
      if (event.target === content) nav.settle(route);
    };
    content.addEventListener('animationend', handleAnimationEnd);
    return () => content.removeEventListener('animationend', handleAnimationEnd);
  }, [nav, route]);

  return (
    <div
      ref={hostRef}
      className={`nav-route nav-route--${route.kind}`}
      data-route-name={route.name}
      data-route-key={route.key}
      data-held={held || undefined}
      style={visible ? undefined : { visibility: 'hidden' }}
      aria-hidden={visible ? undefined : true}
      inert={inert}
    >
      {route.hasBarrier && (
        <div
          className={[
            'nav-barrier',
            route.barrierTransparent ? 'nav-barrier--clear' : undefined,
            barrierClass,
          ]
            .filter(Boolean)
            .join(' ')}
          style={animationStyle}
          data-testid="nav-barrier"
          role={route.barrierLabel ? 'button' : undefined}
          aria-label={route.barrierLabel}
          aria-hidden={route.barrierLabel ? undefined : true}
          onClick={() => void nav.dismiss(route)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') void nav.dismiss(route);
          }}
        />
      )}
      <div
        ref={contentRef}
        className={['nav-content', route.hasBarrier ? 'nav-content--modal' : undefined, animationClass]
          .filter(Boolean)
          .join(' ')}
        style={animationStyle}
        tabIndex={route.isModal ? -1 : undefined}
      >
        <RouteScopeContext.Provider value={scope}>
          <RouteContext.Provider value={context}>
            <RouteBody
              nav={nav}
              route={route}
              renderError={renderError}
              renderLoading={renderLoading}
              onRouteError={onRouteError}
            />
          </RouteContext.Provider>
        </RouteScopeContext.Provider>
      </div>
      {held && <div className="nav-shield" aria-hidden="true" data-testid="nav-shield" />}
    </div>
  );
}

/**
 * Whether a route's host is inert: never while it takes input or is held for a background render;
 * at once when it cannot be seen;
 * where it stays in sight, once a frame has been painted since it stopped taking input, and not
 * while a page coming over it enters (it is hidden, and made inert with it, once that page is in).
 */
function useLateInert(live: boolean, visible: boolean, underEntrance: boolean): boolean {
  const [late, setLate] = useState(!live);
  useEffect(() => {
    if (live) return undefined;
    const cancel = afterPaintedFrame(() => setLate(true));
    return () => {
      cancel();
      setLate(false);
    };
  }, [live]);
  if (live) return false;
  if (!visible) return true;
  return late && !underEntrance;
}

/** Runs `run` in a task after the next frame is painted (in the next task without frames). */
function afterPaintedFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const queue = () => {
    timer = setTimeout(run, 0);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(queue) : undefined;
  if (frame === undefined) queue();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * While a route is held, keys pressed in it do nothing (Tab and Escape go on: the focus moves on,
 * the top modal closes), and the focus cannot come into it from elsewhere.
 */
function useHeldInput(hostRef: RefObject<HTMLDivElement | null>, held: boolean): void {
  // A layout effect: gone before a closing modal's passive effects give the focus back under it.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!held || !host) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab' || event.key === 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
    };
    const onFocusIn = (event: FocusEvent) => {
      const from = event.relatedTarget;
      if (from instanceof Node && host.contains(from)) return;
      if (event.target instanceof HTMLElement) event.target.blur();
    };
    host.addEventListener('keydown', onKey, true);
    host.addEventListener('focusin', onFocusIn);
    return () => {
      host.removeEventListener('keydown', onKey, true);
      host.removeEventListener('focusin', onFocusIn);
    };
  }, [hostRef, held]);
}

/**
 * The element that had the focus when each modal came onto the stack: taken in the render that
 * first sees it, before the page under it turns inert and before the modal's own page is drawn
 * (in the background, a little later) and an autofocused field inside it takes the focus.
 */
const openers = new WeakMap<Route, Element | null>();

function noteOpeners(layers: readonly RouteLayer[]): void {
  for (const { route } of layers)
    if (route.isModal && !openers.has(route)) openers.set(route, document.activeElement);
}

/** Moves focus into a modal when it opens and back to its opener when it starts to leave. */
function useModalFocus(route: Route, contentRef: RefObject<HTMLDivElement | null>, exiting: boolean): void {
  const [opener] = useState(() => (route.isModal ? (openers.get(route) ?? document.activeElement) : null));
  const restored = useRef(false);
  useEffect(() => {
    if (!route.isModal) return;
    restored.current = false;
    const content = contentRef.current;
    if (content && !content.contains(document.activeElement)) content.focus({ preventScroll: true });
    return () => {
      if (!restored.current) restoreFocus(opener, restored);
    };
  }, [route, contentRef, opener]);
  useEffect(() => {
    if (route.isModal && exiting && !restored.current) restoreFocus(opener, restored);
  }, [route, exiting, opener]);
}

function restoreFocus(opener: Element | null, restored: RefObject<boolean>): void {
  restored.current = true;
  if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
}

interface RouteBodyProps {
  readonly nav: StackNavigator;
  readonly route: Route;
  readonly renderError: NavigatorViewProps['renderError'];
  readonly renderLoading: NavigatorViewProps['renderLoading'];
  readonly onRouteError: NavigatorViewProps['onRouteError'];
}

// Memoised: a navigation elsewhere on the stack does not re-render a route's content.
const RouteBody = memo(function RouteBody({
  nav,
  route,
  renderError,
  renderLoading,
  onRouteError,
}: RouteBodyProps) {
  return (
    <RetryBoundary
      fallback={(error, retry) => renderError(error, route, retry)}
      onError={(error) => onRouteError?.(error, route)}
      onRetry={() => nav.retryRoute(route)}
    >
      <Suspense fallback={renderLoading?.(route) ?? null}>
        <RouteContent route={route} />
      </Suspense>
    </RetryBoundary>
  );
});

const RouteContent = observer(function RouteContent({ route }: { route: Route }) {
  // The route's texts (and so its binding) first: the suspense fallback shows meanwhile.
  if (route.ready) use(route.ready);
  if (route.buildError !== undefined) throw route.buildError;
  const Page = route.definition?.page;
  if (Page) return <Page />;
  return <>{route.build?.(route)}</>;
});
