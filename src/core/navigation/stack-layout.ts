/**
 * Which routes the navigator view draws, in what order, and which of them can be seen and used.
 *
 * Routes are drawn in stack order; a route replaced by `off`/`offAll` is drawn right under the
 * route that replaced it until that one has entered; popped routes play their exit on top.
 * Visible: everything from the top down to the top page, and, while that page is still
 * entering, down to the page under it. Only the top route of the stack takes input: every other
 * route is inert (pages under a modal stay visible but cannot be reached).
 */
import type { Route } from './route';
import type { LeavingRoute } from './stack-navigator';

export interface RouteLayer {
  readonly route: Route;
  readonly visible: boolean;
  readonly interactive: boolean;
  /**
   * The top route, drawn on while newer routes render in the background: it takes no input, yet
   * does not turn inert, so the tap that brought them in restyles none of it.
   */
  readonly held?: boolean;
  /** Seen only while a page above it enters: hidden once that page is in. */
  readonly underEntrance?: boolean;
  /** The animation the route plays now, if any. */
  readonly animation: 'enter' | 'exit' | undefined;
}

export function layoutStack(routes: readonly Route[], leaving: readonly LeavingRoute[]): RouteLayer[] {
  const ordered: Array<{ route: Route; exiting: boolean }> = [];
  for (const route of routes) {
    for (const entry of leaving) {
      if (entry.mode === 'covered' && entry.coveredBy === route)
        ordered.push({ route: entry.route, exiting: false });
    }
    ordered.push({ route, exiting: false });
  }
  // A covered route whose cover is gone is about to be dropped: it is not drawn.
  for (const entry of leaving) {
    if (entry.mode === 'exit') ordered.push({ route: entry.route, exiting: true });
  }

  const visible = new Set<Route>();
  const underEntrance = new Set<Route>();
  let pagesToReveal = 1;
  let entering = false;
  for (let at = ordered.length - 1; at >= 0 && pagesToReveal > 0; at--) {
    const { route, exiting } = ordered[at];
    visible.add(route);
    if (entering) underEntrance.add(route);
    if (exiting || !route.isOpaque) continue;
    pagesToReveal -= 1;
    if (route.phase === 'entering') {
      pagesToReveal += 1;
      entering = true;
    }
  }

  const top = routes[routes.length - 1];
  return ordered.map(({ route, exiting }) => ({
    route,
    visible: visible.has(route),
    interactive: route === top && route.phase !== 'leaving',
    ...(underEntrance.has(route) ? { underEntrance: true } : {}),
    animation: exiting ? 'exit' : route.phase === 'entering' ? 'enter' : undefined,
  }));
}

/**
 * What to draw while `drawn` (the layers on screen) catches up with `layers` (the stack now). A
 * change that only brings routes in keeps the drawn layers, the top one held (none of them taking
 * input), while the new routes' pages render in the background; anything else, above all a change
 * that drops a route (whose scope goes with it), is drawn at once.
 */
export function layersToDraw(
  layers: readonly RouteLayer[],
  drawn: readonly RouteLayer[],
): readonly RouteLayer[] {
  if (drawn === layers) return layers;
  const now = new Set(layers.map((layer) => layer.route));
  if (drawn.some((layer) => !now.has(layer.route))) return layers;
  const shown = new Set(drawn.map((layer) => layer.route));
  if (layers.every((layer) => shown.has(layer.route))) return layers;
  return drawn.map((layer) => (layer.interactive ? { ...layer, interactive: false, held: true } : layer));
}
