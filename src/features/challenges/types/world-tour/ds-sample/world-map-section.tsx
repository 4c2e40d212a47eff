/** Sample section: the world tour map at each width class, with the team's marker, in both directions. */
import type { SampleSection } from '@/demo/ds-sample/sample-frame';
import { useState, type ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import {
  MapCardFrame,
  WorldAlert,
  WorldButton,
  WorldCard,
  WorldChip,
  WorldChipSkeleton,
  WorldInlineLink,
  WorldSkeletonTone,
  WorldTrack,
} from '../presentation/world-kit';
import { WorldFacts } from '../presentation/world-facts';
import { WorldMapView } from '../presentation/map/world-map-view';
import { WorldRace } from '../presentation/world-race';
import { AtScales, SampleBlock } from '@/demo/ds-sample/family-kit';
import '@/demo/ds-sample/sections/challenge-sections.css';

/**
 * `point` is latitude first, the reverse of `GeoPoint`'s constructor. When it is left out, both
 * coordinate keys are absent from the stop instead of being present as undefined.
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
 * Without a `width` the wrapper gets the unbounded class and no inline width, and the test id
 * reads `world-map-sample-unbounded-ltr`. Width and direction together keep the ids apart, which
 * is why the framed map's 341 does not clash with the 343 sample.
 */
function SampleMap({ width, dir }: { width?: number; dir: 'ltr' | 'rtl' }): ReactElement {
  const t = useT();
  // Rebuilt on each render, a tap included, but always from the constant `detail`, so the pin
  // indexes that `onPin` reports keep matching `pins`.
  const facts = new WorldFacts(WorldRace.of(detail));
  // The map label reads the first and the last pin, so this list must not be empty. The sample
  // without pins therefore calls `WorldMapView` directly and passes no label.
  const pins = facts.pins;
  // Undefined until the first tap, then the title of the pin last tapped. The state belongs to one
  // sample, so tapping a map leaves the status lines of the others as they were.
  const [tapped, setTapped] = useState<string | undefined>(undefined);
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
 * Gives the sample controls a handler to call with no effect. The "Not yet" button is left without
 * one, to show how a button looks when it has nothing to run.
 */
const noop = () => undefined;

/**
 * The kit's labels are plain English literals and do not pass through `t`. The track repeats the
 * demo race's figures, 1412.5 km of the 4120 km to Istanbul, so it should fill about 34 %. The
 * chip skeleton appears twice, inside a tinted tone and inside the plain one, so that the two can
 * be compared.
 */
function SampleWorldKit(): ReactElement {
  return (
    <div className="ds-world-kit-sample">
      <WorldButton label="Sync my steps" primary onPressed={noop} />
      <WorldButton label="See the ranking" onPressed={noop} />
      <WorldButton label="Syncing" primary busy onPressed={noop} />
      <WorldButton label="Not yet" primary />
      <WorldAlert message="The race route appears here once it is published." />
      <WorldTrack value={1412.5} total={4120} label="Share of the route travelled" height={8} />
      <WorldCard>
        <WorldChip label="3 stops reached" /> <WorldChip label="Finish" gold />{' '}
        <WorldInlineLink label="Rules" color="var(--world-accent)" onTap={noop} />
      </WorldCard>
      <WorldCard tinted>
        <WorldSkeletonTone tinted>
          <WorldChipSkeleton width={77} />
        </WorldSkeletonTone>
      </WorldCard>
      <WorldSkeletonTone>
        <WorldChipSkeleton width={77} />
      </WorldSkeletonTone>
    </div>
  );
}

/**
 * The widths are picked around the map's size rules. 479 and 480 sit on either side of the change
 * in height from 208 to 280, and 308 × 208 has exactly the 77 to 52 proportion for which
 * `WorldProjection.fit` returns its default window. In the frame sample the map is 341 wide inside
 * a 343 box, which leaves 2 px for the frame.
 */
function SampleWorldMap(): ReactElement {
  return (
    <>
      <AtScales title="World kit">{() => <SampleWorldKit />}</AtScales>
      <SampleBlock title="In the map card's frame">
        <div style={{ width: 343 }}>
          <MapCardFrame>
            <SampleMap dir="ltr" width={341} />
          </MapCardFrame>
        </div>
      </SampleBlock>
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

/**
 * `Section` is the component itself, not a rendered element, so the tapped state starts afresh
 * whenever the sample page mounts it.
 */
export const worldMapSection: SampleSection = {
  id: 'world-map',
  title: 'World tour map',
  Section: SampleWorldMap,
};
