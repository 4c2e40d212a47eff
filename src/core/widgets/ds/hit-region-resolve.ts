/**
 * Which control a tap beside small controls belongs to. The browser already delivers a tap on a
 * band that nothing covers; this settles the rest: a band that reaches outside the control's parent
 * (the browser would pick whichever band paints last, not the nearest), a band under another box,
 * and the far-side rule that lets a control claim its whole extra height when a neighbour sits
 * against its other edge.
 *
 * For each candidate, nearest first: its centre must not be covered, the tap must not already
 * have landed on a control that is not also at that centre (a tap on another control is never
 * taken from it), and a candidate beyond its own half band needs a neighbour at its probe point.
 */
import { bandCandidates, contains, type HitBox, type HitPoint } from './hit-bands';
import type { HitRegionRegistry } from './ds-hit-region';

/** What counts as a control when deciding whether a tap landed on one. */
export const controlSelector = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
  '[data-ds-hit-area]',
].join(',');

function boxOf(element: Element): HitBox {
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** The nearest ancestor that has a box of its own (`display: contents` has none). */
function boxedParent(element: Element): Element | undefined {
  let parent = element.parentElement;
  while (parent && parent.getClientRects().length === 0) parent = parent.parentElement;
  return parent ?? undefined;
}

/**
 * The topmost element a tap at `point` would reach without bands that stick out of their parent:
 * the browser hits a band (a pseudo-element) wherever it paints, even outside the parent.
 */
function realHitAt(point: HitPoint): Element | undefined {
  for (const element of document.elementsFromPoint(point.x, point.y)) {
    if (contains(boxOf(element), point)) return element;
    const parent = boxedParent(element);
    if (parent && contains(boxOf(parent), point)) return element;
  }
  return undefined;
}

/** The controls on the path from the element up to the root. */
function controlsOnPath(element: Element | undefined): Set<Element> {
  const found = new Set<Element>();
  for (let e: Element | null = element ?? null; e; e = e.parentElement) {
    if (e.matches(controlSelector)) found.add(e);
  }
  return found;
}

/** Every element on the path up from the topmost element at the point. */
function pathAt(point: HitPoint): Set<Element> {
  const found = new Set<Element>();
  for (let e: Element | null = document.elementFromPoint(point.x, point.y); e; e = e.parentElement)
    found.add(e);
  return found;
}

/** A control at the point, by its own box, that is not on the candidate's centre path. */
function takenByAnother(point: HitPoint, centrePath: Set<Element>): boolean {
  return document
    .elementsFromPoint(point.x, point.y)
    .some((e) => e.matches(controlSelector) && !centrePath.has(e) && contains(boxOf(e), point));
}

/** The region's click listener: see the module comment. */
export function resolveBandTap(event: MouseEvent, region: HitRegionRegistry): void {
  // A key or a screen reader activates the focused control itself; such clicks carry no place.
  if (event.detail === 0) return;
  const point = { x: event.clientX, y: event.clientY };
  const candidates = bandCandidates(
    [...region.areas]
      .filter(([element]) => element.isConnected)
      .map(([area, min]) => ({ area, box: boxOf(area), min })),
    point,
  );
  if (candidates.length === 0) return;

  const target = event.target instanceof Element ? event.target : undefined;
  const reached = target?.closest(controlSelector) ?? undefined;
  const direct = controlsOnPath(realHitAt(point));

  for (const candidate of candidates) {
    const centrePath = pathAt(candidate.centre);
    if (!centrePath.has(candidate.area)) continue;
    if ([...direct].some((control) => !centrePath.has(control))) continue;
    if (candidate.probe && !takenByAnother(candidate.probe, centrePath)) continue;
    if (reached === candidate.area) return;
    event.preventDefault();
    event.stopPropagation();
    candidate.area.click();
    return;
  }

  // No control claims the tap. A band that the browser hit outside its parent gives nothing either.
  if (reached && !direct.has(reached) && region.areas.has(reached as HTMLElement)) {
    event.preventDefault();
    event.stopPropagation();
  }
}
