/** Sample section: the world tour map at each width class, with the team's marker, in both directions. */
import type { SampleSection } from '../sample-frame';
import { useState, type ReactElement } from 'react';
import { useT } from '@/app/shared/translations/use-t';
import { ChallengeDetail, WorldFacts, WorldMapView, WorldRace } from '@/features/challenges';
import { SampleBlock } from '../family-kit';
import './challenge-sections.css';

/**
 * Builds one stop in the field names of the API. The point is latitude first, then longitude.
 * Without it both keys are absent rather than set to undefined, so stop 2 carries only its
 * position, its two titles and 1250 km.
 */
const stop = (position: number, en: string, ar: string, km: number, point?: [number, number]) => ({
  position,
  title_en: en,
  title_ar: ar,
  km_from_start: km,
  ...(point ? { latitude: point[0], longitude: point[1] } : {}),
});

/** The demo's race: Riyadh without coordinates (its known point stands in), Petra with no point at all. */
const detail = ChallengeDetail.fromApi({
  id: 6,
  type: 'world_tour',
  starts_on: '2026-11-01',
  ends_on: '2026-12-31',
  state: {
    route: [
      stop(0, 'Dubai', 'دبي', 0, [25.2048, 55.2708]),
      stop(1, 'Muscat', 'مسقط', 340, [23.588, 58.3829]),
      stop(2, 'Riyadh', 'الرياض', 1250),
      stop(3, 'Petra', 'البتراء', 2380),
      stop(4, 'Cairo', 'القاهرة', 2910, [30.0444, 31.2357]),
      stop(5, 'Istanbul', 'إسطنبول', 4120, [41.0082, 28.9784]),
    ],
    teams: [
      {
        department_id: 4,
        department_en: 'Technology',
        department_ar: 'التقنية',
        journey_km: 1412.5,
        is_mine: true,
      },
    ],
    mine: { department_id: 4, next_position: 4 },
  },
});

/**
 * One map in a given width and direction, with a line below that names the last tapped pin.
 * Without a width the wrapper gets the unbounded class instead of an inline width, and the test id
 * reads "world-map-sample-unbounded-rtl", for example.
 */
function SampleMap({ width, dir }: { width?: number; dir: 'ltr' | 'rtl' }): ReactElement {
  const t = useT();
  // Pins and team distance come from the same facts, and the index that onPin reports is looked up
  // in that same pins array, so the array given to the map must not be reordered or filtered.
  const facts = new WorldFacts(WorldRace.of(detail));
  const pins = facts.pins;
  // Held per map, so a tap on one of the eight samples leaves the text under the others as it was.
  const [tapped, setTapped] = useState<string | undefined>(undefined);
  // The label reads the first and the last pin, so this component needs at least one.
  return (
    <div
      dir={dir}
      className="ds-world-map-sample"
      data-testid={`world-map-sample-${width ?? 'unbounded'}-${dir}`}
    >
      <div
        className={width === undefined ? 'ds-world-map-sample__unbounded' : undefined}
        style={width ? { width } : undefined}
      >
        <WorldMapView
          pins={pins}
          teamKm={facts.teamKm}
          note={t('world.map_note')}
          mapLabel={t('world.map_label', { from: pins[0].title, to: pins[pins.length - 1].title })}
          onPin={(index) => setTapped(pins[index].title)}
          showTeam
        />
      </div>
      <p className="ds-world-map-sample__tapped" role="status" data-testid="world-map-tapped">
        {tapped === undefined ? 'Tap a pin' : `Tapped: ${tapped}`}
      </p>
    </div>
  );
}

/**
 * Four sizes in two directions. The widths 479 and 480 stand on either side of the step from 208
 * to 280 in height. The map without pins calls WorldMapView directly, since SampleMap cannot do
 * without a first pin, and it appears once, outside the direction loop.
 */
function SampleWorldMap(): ReactElement {
  return (
    <>
      {(['ltr', 'rtl'] as const).map((dir) => (
        <div key={dir}>
          <SampleBlock title={`Phone width, 343 px · ${dir}`}>
            <SampleMap width={343} dir={dir} />
          </SampleBlock>
          <SampleBlock title={`479 px, still 208 high · ${dir}`}>
            <SampleMap width={479} dir={dir} />
          </SampleBlock>
          <SampleBlock title={`480 px and wider, 280 high · ${dir}`}>
            <SampleMap width={480} dir={dir} />
          </SampleBlock>
          <SampleBlock title={`No width to fill: 308 × 208 · ${dir}`}>
            <SampleMap dir={dir} />
          </SampleBlock>
        </div>
      ))}
      <SampleBlock title="No pins: the bare basemap">
        <div style={{ width: 343 }}>
          <WorldMapView pins={[]} teamKm={0} note="" showTeam={false} />
        </div>
      </SampleBlock>
    </>
  );
}

export const worldMapSection: SampleSection = {
  id: 'world-map',
  title: 'World tour map',
  Section: SampleWorldMap,
};
