/**
 * The world tour map: the basemap, the dashed route and my department's travelled path in one SVG
 * background, under the stop tags, my department's marker, the note and one tap target per pin.
 * It is laid out left to right in every UI language and never mirrored.
 */
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactElement,
} from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { maxChromeTextScale, TextScaleLimit } from '@/core/theme/app-text-scale';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import { WorldProjection, type Offset } from './world-geometry';
import {
  mapSizeFor,
  nearest,
  PIN_TAP_RADIUS,
  shouldRepaint,
  fitTags,
  tagPlacements,
  worldPathCache,
  WorldRoute,
  type MapColors,
  type TagBox,
  type TagFit,
  type PainterFields,
  type WorldMapPin,
} from './world-map-model';
import './world-map-view.css';

export interface WorldMapViewProps {
  /**
   * The order matters: it sets the route's legs, which tags get the last two places, and the index
   * given to `onPin`. Stops should run in rising km, since the travelled line takes the reached
   * stops from the front of the list.
   */
  pins: readonly WorldMapPin[];
  /** My department's journey in km; 0 without a department. */
  teamKm: number;
  /** The note in the bottom-left corner. */
  note: string;
  /**
   * The accessible name of the whole map group.
   */
  mapLabel?: string;
  /** Without it the pins are not tappable. */
  onPin?: (index: number) => void;
  /**
   * When false, neither the marker nor the travelled line is drawn, whatever `teamKm` is.
   */
  showTeam: boolean;
}

/**
 * Rounds to two decimals, which keeps the polyline's text short: 65.4567 becomes 65.46.
 */
const fixed = (value: number) => Math.round(value * 100) / 100;

/**
 * Draws from its props and the path cache alone. A new prop that affects the drawing must also be
 * compared in `shouldRepaint`, or a change to it would leave the old picture standing.
 */
function Painter({
  size,
  points,
  team,
  reached,
  finishIndex,
  colors,
  projection,
}: PainterFields): ReactElement {
  const { land, outline } = worldPathCache.get(projection, size);
  const { width, height } = size;
  // The line joins the reached stops and ends at the team. With stops at 0, 100 and 300 km, a team
  // at 120 km gives the first two points and then one a tenth of the way along the second leg.
  // Before the first stop nothing is reached, so there is no line.
  const travelled =
    team && reached >= 1 && points.length >= 2
      ? [...points.slice(0, Math.min(reached, points.length)), team]
          .map((p) => `${fixed(p.x)},${fixed(p.y)}`)
          .join(' ')
      : undefined;
  // SVG paints in document order: sea, grid, land, coast, dashed legs, travelled line, then pins.
  // Moving an element changes what covers what.
  return (
    <svg
      className="world-map__painter"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-testid="world-map-painter"
    >
      <rect width={width} height={height} fill={colors.sea} />
      <g stroke={colors.line} strokeOpacity={0.3} strokeWidth={0.5}>
        {[1, 2, 3].map((i) => (
          <g key={i}>
            <line x1={0} x2={width} y1={(height * i) / 4} y2={(height * i) / 4} />
            <line y1={0} y2={height} x1={(width * i) / 4} x2={(width * i) / 4} />
          </g>
        ))}
      </g>
      <path d={land} fill={colors.land} fillRule="nonzero" />
      <path d={outline} fill="none" stroke={colors.line} strokeWidth={0.35} strokeLinejoin="round" />
      {points.length >= 2 && (
        <g
          stroke={colors.accent}
          strokeOpacity={0.5}
          strokeWidth={2}
          strokeLinecap="round"
          strokeDasharray="3 4"
        >
          {points.slice(1).map((to, i) => (
            <line key={i} x1={points[i].x} y1={points[i].y} x2={to.x} y2={to.y} data-testid="world-map-leg" />
          ))}
        </g>
      )}
      {travelled && (
        <polyline
          points={travelled}
          fill="none"
          stroke={colors.accent}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          data-testid="world-map-travelled"
        />
      )}
      {points.map((p, i) => {
        // The finish has a faint halo and an accent disc with a 2 px surface rim. Other pins have
        // a 1 px accent ring, a 2 px surface gap and an accent core. A `finishIndex` of -1 matches
        // no pin.
        const finish = i === finishIndex;
        return (
          <g key={i} data-testid="world-map-pin-disc">
            {finish && <circle cx={p.x} cy={p.y} r={13.5} fill={colors.accent} fillOpacity={0.16} />}
            <circle cx={p.x} cy={p.y} r={finish ? 8.5 : 7.5} fill={finish ? colors.surface : colors.accent} />
            <circle cx={p.x} cy={p.y} r={6.5} fill={finish ? colors.accent : colors.surface} />
            {!finish && <circle cx={p.x} cy={p.y} r={4.5} fill={colors.accent} />}
          </g>
        );
      })}
    </svg>
  );
}

/** Drawn again only when `shouldRepaint` says so: the overlay above it never redraws it. */
const WorldMapPainter = memo(Painter, (old, next) => !shouldRepaint(old, next));

/**
 * Reads the colours at each call and returns a new object. That alone causes no redraw, because
 * `shouldRepaint` compares the colour texts role by role.
 */
function colorsOf(): MapColors {
  const world = AppColors.world;
  return {
    sea: world.worldMapWater.css,
    land: world.worldMapLand.css,
    line: world.worldMapCoast.css,
    accent: world.worldAccent.css,
    surface: world.worldSurface.css,
  };
}

/** The width the map may fill: its box's, measured; none before the first measure. */
function useBoxWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  // A layout effect runs before the browser paints, so the first render at the default width is
  // replaced by the measured one without being seen. The effect runs once, so `ref` must stay on
  // the same element while the component is mounted.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    // Without `ResizeObserver`, the width from the first measure is kept.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/** My department's 23 × 23 marker centred on its position; its three discs are the stylesheet's. */
function TeamMarker({ x, y }: { x: number; y: number }): ReactElement {
  // 11.5 is half of the 23 px box, so a team at x = 77 gets a left edge of 65.5.
  return (
    <span
      className="world-map__marker"
      aria-hidden="true"
      data-testid="world-map-marker"
      style={{ left: x - 11.5, top: y - 11.5 }}
    />
  );
}

export function WorldMapView({
  pins,
  teamKm,
  note,
  mapLabel,
  onPin,
  showTeam,
}: WorldMapViewProps): ReactElement {
  useAppEpoch();
  const { ref, width: boxWidth } = useBoxWidth();
  const size = mapSizeFor(boxWidth);
  const projection = WorldProjection.fit(size);
  const route = useMemo(() => WorldRoute.ofPins(pins), [pins]);
  // This is a new array on every render, as is the one from `tagPlacements`. The painter stays
  // still because its comparison goes by coordinates.
  const points = route.points(projection, size);
  // An undefined team is what hides both the marker and the travelled line further down.
  const team = showTeam ? route.pointAtKm(teamKm, projection, size) : undefined;
  const reached = showTeam ? route.reachedAt(teamKm) : 0;
  const finishIndex = pins.findIndex((pin) => pin.isFinish);

  // One handler serves the whole map, so taps beside a target count too. Neighbouring pins can
  // have overlapping targets, where the topmost button would receive the click even when another
  // pin is nearer, so pointer taps are settled by distance.
  const pick = (event: MouseEvent<HTMLDivElement>) => {
    if (!onPin) return;
    const target = (event.target as HTMLElement).closest<HTMLElement>('[data-pin-index]');
    const own = target ? Number(target.dataset['pinIndex']) : undefined;
    // A click from the keyboard has a `detail` of 0 and no meaningful pointer position, so the
    // focused button's own index is used before any distance is measured.
    if (event.detail === 0 && own !== undefined) return onPin(own);
    // Measured from the layer that holds the handler, not from the element hit, because the points
    // are relative to the map's top-left corner.
    const box = event.currentTarget.getBoundingClientRect();
    const at: Offset = { x: event.clientX - box.left, y: event.clientY - box.top };
    // The button that was hit is the fallback when no pin is within reach. Index 0 is a real pin,
    // hence `??` here and the check against undefined below.
    const index = nearest(points, at, PIN_TAP_RADIUS) ?? own;
    if (index !== undefined) onPin(index);
  };

  const count = Math.min(pins.length, points.length);
  // The full pin count goes in so that the last two pins are recognised by their place in the
  // whole route.
  const places = tagPlacements(points.slice(0, count), pins.length);
  // Each tag's move across that keeps it inside the map, and the tags left out so none covers
  // another, from the tags' drawn sizes.
  const mapRef = useRef<HTMLDivElement>(null);
  const measureTags = useCallback(
    (map: HTMLElement): TagFit[] => {
      // Tags come back in document order, which is pin order, so index `i` here matches
      // `places[i]` and `points[i]`. An extra element with the tag class directly in this layer
      // would break that match.
      const tags = [...map.querySelectorAll<HTMLElement>(':scope > .world-map__layers > .world-map__tag')];
      // The box is worked out from the pin and its placement, not read from the tag's current
      // position, so a nudge already applied is not counted twice. A 60 px tag on a pin at x = 154
      // with dx -12 and shift 1 starts at 154 - 12 - 60 = 82.
      const boxes = tags.map((tag, i): TagBox => {
        const place = places[i] ?? { dx: 0, dy: 0, shift: 0 };
        const width = tag.offsetWidth;
        const point = points[i] ?? { x: 0, y: 0 };
        return {
          left: point.x + place.dx - place.shift * width,
          top: point.y + place.dy,
          width,
          height: tag.offsetHeight,
        };
      });
      return fitTags(boxes, size.width);
    },
    [places, points, size.width],
  );
  // The plan can be absent, so the tags below read it with fallbacks: no nudge, and shown.
  const fits = useMeasuredPlan(mapRef, measureTags);
  return (
    <div ref={ref} className="world-map-box" data-testid="world-map-box">
      <TextScaleLimit max={maxChromeTextScale}>
        <div
          className="world-map"
          dir="ltr"
          role="group"
          aria-label={mapLabel}
          ref={mapRef}
          data-testid="world-map"
          data-width={size.width}
          data-height={size.height}
          style={{ width: size.width, height: size.height }}
        >
          <div className="world-map__layers" role="presentation" onClick={onPin ? pick : undefined}>
            <WorldMapPainter
              size={size}
              projection={projection}
              points={points}
              team={team}
              reached={reached}
              finishIndex={finishIndex}
              colors={colorsOf()}
            />
            {pins.slice(0, count).map((pin, i) => {
              // `left` holds only the pin and `dx`; the shift depends on the tag's drawn width, so
              // it is passed on as a data attribute.
              const place = places[i];
              // A tag that is left out is still rendered and only flagged, which keeps it
              // measurable and able to return when there is room. Tags are hidden from screen
              // readers because each pin's target already carries the spoken label.
              return (
                <span
                  key={`tag-${i}`}
                  className="world-map__tag"
                  aria-hidden="true"
                  data-testid="world-map-tag"
                  data-shift={place.shift}
                  style={{
                    left: points[i].x + place.dx,
                    top: points[i].y + place.dy,
                    ...dsVars({ '--tag-nudge': fits?.[i]?.nudge ?? 0 }),
                  }}
                  data-left-out={fits?.[i]?.shown === false || undefined}
                >
                  {pin.title}
                </span>
              );
            })}
            {team && <TeamMarker x={team.x} y={team.y} />}
            <span className="world-map__note" aria-hidden="true">
              {note}
            </span>
            {pins
              .slice(0, count)
              .map((pin, i) =>
                onPin ? (
                  <button
                    key={`pin-${i}`}
                    type="button"
                    className="world-map__target"
                    aria-label={pin.semanticLabel}
                    data-pin-index={i}
                    style={{ left: points[i].x - 24, top: points[i].y - 24 }}
                  />
                ) : (
                  <span
                    key={`pin-${i}`}
                    role="img"
                    className="world-map__target"
                    aria-label={pin.semanticLabel}
                    style={{ left: points[i].x - 24, top: points[i].y - 24 }}
                  />
                ),
              )}
          </div>
        </div>
      </TextScaleLimit>
    </div>
  );
}
