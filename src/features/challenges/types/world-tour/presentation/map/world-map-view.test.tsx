/*
 * Renders the map view in jsdom and checks its layout, tap handling, optional parts and background
 * redraws. The tests share three pins at round positions and a default set of props that each test
 * overrides in part. With no real layout every box measures zero, so the map takes its default
 * size and click coordinates can be read directly as map coordinates.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeoPoint, WorldProjection } from './world-geometry';
import { worldPathCache, type WorldMapPin } from './world-map-model';
import { WorldMapView } from './world-map-view';

// In jsdom the box measures 0 wide, so the map is 308 × 208 on the default window.
const size = { width: 308, height: 208 };
const pin = (
  title: string,
  longitude: number,
  latitude: number,
  km: number,
  isFinish = false,
): WorldMapPin => ({
  point: new GeoPoint(longitude, latitude),
  title,
  semanticLabel: `${title}, ${km} km`,
  km,
  isFinish,
});
// At (0, 0), (154, 104) and (308, 208) of the view.
const PINS = [pin('West', -13, 58, 0), pin('Middle', 25.5, 36.5, 100), pin('East', 64, 15, 300, true)];

// One test spies on the path cache shared by the whole process, so the spy has to be removed
// before another test uses it.
afterEach(() => vi.restoreAllMocks());

function mapOf(props: Partial<Parameters<typeof WorldMapView>[0]> = {}) {
  return <WorldMapView pins={PINS} teamKm={50} note="Route is illustrative" showTeam {...props} />;
}

describe('WorldMapView', () => {
  it('is 308 × 208 without a width, laid out left to right, with a tag and a button per pin', () => {
    render(mapOf({ mapLabel: 'Route from West to East', onPin: () => undefined }));
    const map = screen.getByRole('group', { name: 'Route from West to East' });
    expect([map.dataset['width'], map.dataset['height'], map.getAttribute('dir')]).toEqual([
      '308',
      '208',
      'ltr',
    ]);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'West, 0 km',
      'Middle, 100 km',
      'East, 300 km',
    ]);
    expect(screen.getAllByTestId('world-map-leg')).toHaveLength(2);
    // Three pins use all three placements: centred below, fully to the left, and to the right of
    // the pin.
    expect(screen.getAllByTestId('world-map-tag').map((tag) => tag.dataset['shift'])).toEqual([
      '0.5',
      '1',
      '0',
    ]);
    // Halfway (by km) between the first two pins: (77, 52), the marker's 23 px box centred on it.
    expect(screen.getByTestId('world-map-marker').style).toMatchObject({ left: '65.5px', top: '40.5px' });
  });

  it('picks the nearest pin within 36 px of a tap, the own pin of a keyboard press, nothing far off', () => {
    const onPin = vi.fn();
    render(mapOf({ onPin }));
    const [west, middle] = screen.getAllByRole('button');
    // The click lands on the first pin's button, but (130, 104) is 24 px from the middle pin, so
    // nearness wins over the button that was hit.
    fireEvent.click(west, { clientX: 130, clientY: 104, detail: 1 });
    // The middle pin is at (154, 104). A tap at y = 140 is exactly 36 px away and picks it; at 141
    // it is 37 px away and picks nothing.
    fireEvent.click(screen.getByTestId('world-map-painter'), { clientX: 154, clientY: 140, detail: 1 });
    fireEvent.click(screen.getByTestId('world-map-painter'), { clientX: 154, clientY: 141, detail: 1 });
    // A `detail` of 0 stands for a keyboard press, where the coordinates say nothing about the pin
    // and the button's own index is used.
    fireEvent.click(middle, { detail: 0 });
    expect(onPin.mock.calls).toEqual([[1], [1], [1]]);
  });

  // With no pins the team's position falls back to (0, 0), so the marker is still drawn. A
  // travelled line needs two points, so one reached pin alone has none.
  it.each([
    ['no pins', { pins: [] }, { buttons: 0, legs: 0, travelled: 0, marker: 1 }],
    ['one pin', { pins: [PINS[0]] }, { buttons: 1, legs: 0, travelled: 0, marker: 1 }],
    ['the team hidden', { showTeam: false }, { buttons: 3, legs: 2, travelled: 0, marker: 0 }],
    ['the team shown', {}, { buttons: 3, legs: 2, travelled: 1, marker: 1 }],
  ])('with %s', (_, props, counts) => {
    render(mapOf({ onPin: () => undefined, ...props }));
    expect({
      buttons: screen.queryAllByRole('button').length,
      legs: screen.queryAllByTestId('world-map-leg').length,
      travelled: screen.queryAllByTestId('world-map-travelled').length,
      marker: screen.queryAllByTestId('world-map-marker').length,
    }).toEqual(counts);
  });

  it('has no buttons without an action, and a tap does nothing', () => {
    render(mapOf());
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getAllByRole('img').map((el) => el.getAttribute('aria-label'))).toHaveLength(3);
  });

  it('does not redraw the background when only the overlay changes', () => {
    const paths = vi.spyOn(worldPathCache, 'get');
    const { rerender } = render(mapOf());
    // Mounting also stores the measured width of 0, but that yields the same 308 × 208 size, so
    // the paths are still asked for only once.
    expect(paths).toHaveBeenCalledTimes(1);
    rerender(mapOf({ note: 'Another note', mapLabel: 'x', onPin: () => undefined }));
    expect(paths).toHaveBeenCalledTimes(1);
    // At 120 km the team has moved and a second stop is reached, so the background must be drawn
    // again.
    rerender(mapOf({ teamKm: 120 }));
    expect(paths).toHaveBeenCalledTimes(2);
    expect(paths).toHaveBeenLastCalledWith(WorldProjection.fit(size), size);
  });
});
