/*
 * Checks the two pure steps between the navigator's stack and what the view draws: turning routes
 * and leaving routes into layers, then choosing between those layers and the ones already on
 * screen. The cases build bare routes in a chosen phase, with no navigator or registry behind
 * them, and flatten each layer to a short string so that a whole stack compares in one assertion.
 * The array order is the drawing order, so a layer in the wrong place fails just like a wrong
 * flag.
 */
import { describe, expect, it } from 'vitest';

import { Route, type RouteKind, type RoutePhase, RouteTransitions } from '@/core/navigation/route';
import { layersToDraw, layoutStack } from '@/core/navigation/stack-layout';
import type { LeavingRoute } from '@/core/navigation/stack-navigator';

function route(name: string, kind: RouteKind = 'page', phase: RoutePhase = 'active'): Route {
  const made = new Route({
    key: name,
    name,
    arguments: undefined,
    kind,
    transition: RouteTransitions.fade(),
  });
  // Setting the phase by hand lets a case start in the middle of an entrance or exit without
  // running a transition.
  made.phase = phase;
  return made;
}

/** "name:visible/inert/animation" per layer, bottom first; "+under" when seen only while a page enters. */
function describeLayers(routes: Route[], leaving: LeavingRoute[] = []): string[] {
  return layoutStack(routes, leaving).map(
    (layer) =>
      `${layer.route.name}:${layer.visible ? 'shown' : 'hidden'}${layer.underEntrance ? '+under' : ''}` +
      `/${layer.interactive ? 'live' : 'inert'}` +
      (layer.animation ? `/${layer.animation}` : ''),
  );
}

describe('layoutStack', () => {
  it.each([
    {
      case: 'only the top page shows once it is in',
      routes: () => [route('a'), route('b'), route('c')],
      leaving: () => [],
      layers: ['a:hidden/inert', 'b:hidden/inert', 'c:shown/live'],
    },
    {
      case: 'the page under an entering page still shows',
      routes: () => [route('a'), route('b'), route('c', 'page', 'entering')],
      leaving: () => [],
      layers: ['a:hidden/inert', 'b:shown+under/inert', 'c:shown/live/enter'],
    },
    {
      case: 'a page under modals shows but takes no input',
      routes: () => [route('a'), route('b'), route('sheet', 'sheet'), route('dialog', 'dialog')],
      leaving: () => [],
      layers: ['a:hidden/inert', 'b:shown/inert', 'sheet:shown/inert', 'dialog:shown/live'],
    },
    {
      case: 'a full-screen route covers the page and the sheet under it',
      routes: () => [route('a'), route('sheet', 'sheet'), route('viewer', 'fullScreen')],
      leaving: () => [],
      layers: ['a:hidden/inert', 'sheet:hidden/inert', 'viewer:shown/live'],
    },
    {
      case: 'while a full-screen route fades in, what it covers still shows',
      routes: () => [route('a'), route('sheet', 'sheet'), route('viewer', 'fullScreen', 'entering')],
      leaving: () => [],
      layers: ['a:shown+under/inert', 'sheet:shown+under/inert', 'viewer:shown/live/enter'],
    },
    {
      case: 'a modal under a page pushed from it is hidden',
      routes: () => [route('a'), route('dialog', 'dialog'), route('b')],
      leaving: () => [],
      layers: ['a:hidden/inert', 'dialog:hidden/inert', 'b:shown/live'],
    },
  ])('$case', ({ routes, leaving, layers }) => {
    expect(describeLayers(routes(), leaving())).toEqual(layers);
  });

  it('draws a popped route on top, playing its exit, over the page it uncovers', () => {
    const b = route('b', 'page', 'leaving');
    // An exiting layer is marked visible but does not use up the one page to reveal, so the walk
    // goes on and shows a as well. Input follows the top of the stack, which is a, even though b
    // is drawn above it.
    expect(describeLayers([route('a')], [{ route: b, mode: 'exit' }])).toEqual([
      'a:shown/live',
      'b:shown/inert/exit',
    ]);
  });

  it('draws a replaced route right under its replacement while that one enters', () => {
    const c = route('c', 'page', 'entering');
    const b = route('b', 'page', 'leaving');
    // The order becomes a, b, c. The walk starts at c with one page to reveal; c is entering, so 1
    // - 1 + 1 leaves 1, b takes that as seen under the entrance, and a stays hidden.
    expect(describeLayers([route('a'), c], [{ route: b, mode: 'covered', coveredBy: c }])).toEqual([
      'a:hidden/inert',
      'b:shown+under/inert',
      'c:shown/live/enter',
    ]);
  });

  it('drops a replaced route whose replacement is gone', () => {
    const b = route('b', 'page', 'leaving');
    const gone = route('c', 'page', 'leaving');
    // No route in the stack is the cover, so b is never inserted, and only exit entries are
    // appended at the end.
    expect(describeLayers([route('a')], [{ route: b, mode: 'covered', coveredBy: gone }])).toEqual([
      'a:shown/live',
    ]);
  });
});

describe('layersToDraw', () => {
  /** "name:live|held|inert" per drawn layer. */
  const drawnOf = (now: Route[], shown: Route[]) =>
    layersToDraw(layoutStack(now, []), layoutStack(shown, [])).map(
      (layer) => `${layer.route.name}:${layer.held ? 'held' : layer.interactive ? 'live' : 'inert'}`,
    );

  it.each([
    {
      case: 'a push holds the screen, taking no input, until the new page is drawn',
      shown: ['a'],
      now: ['a', 'b'],
      drawn: ['a:held'],
    },
    { case: 'two pushes in a row wait together', shown: ['a'], now: ['a', 'b', 'c'], drawn: ['a:held'] },
    { case: 'a route dropped is drawn at once', shown: ['a', 'b'], now: ['a'], drawn: ['a:live'] },
    {
      case: 'a route dropped while another comes in is drawn at once, with it',
      shown: ['a', 'b'],
      now: ['a', 'c'],
      drawn: ['a:inert', 'c:live'],
    },
    {
      case: 'the same routes in a new state are drawn at once',
      shown: ['a', 'b'],
      now: ['a', 'b'],
      drawn: ['a:inert', 'b:live'],
    },
  ])('$case', ({ shown, now, drawn }) => {
    // Both stacks share one Route object per name, because layersToDraw matches routes by
    // identity. Fresh objects of the same name would count as dropped routes, and the held cases
    // could not occur.
    const routes = new Map(['a', 'b', 'c'].map((name) => [name, route(name)]));
    const pick = (names: string[]) => names.map((name) => routes.get(name)!);
    expect(drawnOf(pick(now), pick(shown))).toEqual(drawn);
  });

  it('draws the stack as it is once the screen has caught up', () => {
    const layers = layoutStack([route('a'), route('b')], []);
    // toBe checks that the very same array comes back, not an equal copy.
    expect(layersToDraw(layers, layers)).toBe(layers);
  });
});
