/**
 * The world page's information sheets: a department of the ranking, the race rules and a stop of
 * the route. Each is built from the values it opens with and has no action but closing.
 */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { DisplayFormat } from '@/core/utils/display-format';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import { DsSplitRow } from '@/core/widgets/ds/ds-split-row';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import type { RouteStop } from '../route-stop';
import type { WorldFacts } from './world-facts';
import { WorldCard, WorldTrack, worldInk, worldSub, worldValueStyle } from './world-kit';
import type { WorldRace, WorldRankRow } from './world-race';
import { worldRulesLines } from './world-words-page';
import { worldNumber } from './world-words';

const tr: typeof AppTranslations.tr = (key, params) => AppTranslations.tr(key, params);
const km = (n: number) => tr('world.km', { n: worldNumber(n) });

/** What a department's sheet says: its place among the rows shown, its km and its members. */
export interface WorldDepartmentFacts {
  readonly title: string;
  readonly place: string;
  readonly km: string;
  readonly journeyKm: number;
  readonly routeKm: number;
  readonly registered: string | undefined;
}

/** The sheet of the row at `index` of the shown rows: its rank, else its place in the list. */
export function departmentFactsOf(
  rows: readonly WorldRankRow[],
  index: number,
  routeKm: number,
): WorldDepartmentFacts {
  const row = rows[index];
  const rank = row.rank ?? index + 1;
  return Object.freeze({
    title: row.department.current,
    place: tr('world.dept_place', { rank: worldNumber(rank), of: worldNumber(rows.length) }),
    km: km(roundHalfAwayFromZero(row.journeyKm)),
    journeyKm: row.journeyKm,
    routeKm,
    registered:
      row.registeredCount === undefined
        ? undefined
        : DisplayFormat.plural('world.registered', row.registeredCount),
  });
}

function WorldDepartmentContent({ facts }: { facts: WorldDepartmentFacts }): ReactElement {
  const journey = tr('world.journey_distance');
  return (
    <div className="world-sheet" data-testid="world-department">
      <p style={worldSub(16)}>{facts.place}</p>
      <WorldCard>
        <DsSplitRow
          lead={<span style={worldInk(14, 1.25, 600)}>{journey}</span>}
          trailing={<span style={worldValueStyle(16)}>{facts.km}</span>}
        />
        <div className="world-sheet__gap" style={{ height: 9 }} />
        <WorldTrack value={facts.journeyKm} total={facts.routeKm} label={journey} height={6} />
        {facts.registered !== undefined && (
          <p style={{ ...worldSub(14), marginBlockStart: 7 }}>{facts.registered}</p>
        )}
      </WorldCard>
      <p style={worldSub(16)}>{tr('world.dept_compare')}</p>
    </div>
  );
}

/** The line of a stop's sheet by where the department stands. */
function cityLineOf(facts: WorldFacts, stop: RouteStop): string {
  const race = facts.race;
  if (stop === race.start) return tr('world.city_start');
  if (facts.reached(stop)) return tr('world.city_reached');
  if (!facts.completed && stop === race.nextStop) return tr('world.city_next');
  return tr('world.city_ahead');
}

/** What a stop's sheet says: where the department stands, the distance from the start, the close. */
export interface WorldCityFacts {
  readonly line: string;
  readonly kmLabel: string;
  readonly km: string;
  /** The km still to go before the stop, or the department's stamp once reached; none for the start. */
  readonly closing: string | undefined;
}

export function cityFactsOf(facts: WorldFacts, stop: RouteStop): WorldCityFacts {
  const race = facts.race;
  const start = stop === race.start;
  const reached = start || facts.reached(stop);
  const left = Math.max(0, roundHalfAwayFromZero(stop.kmFromStart - facts.teamKm));
  return Object.freeze({
    line: cityLineOf(facts, stop),
    kmLabel: tr('world.city_km', { start: race.start?.title.current ?? '' }),
    km: km(stop.kmFromStart),
    closing: start
      ? undefined
      : reached
        ? tr('world.city_stamp', { dept: facts.deptLabel })
        : tr('world.city_left', { km: worldNumber(left) }),
  });
}

function WorldCityContent({ city }: { city: WorldCityFacts }): ReactElement {
  return (
    <div className="world-sheet" data-testid="world-city">
      <p style={worldSub(16)}>{city.line}</p>
      <WorldCard>
        <DsSplitRow
          lead={<span style={worldInk(14, 1.25, 600)}>{city.kmLabel}</span>}
          trailing={<span style={worldValueStyle(16)}>{city.km}</span>}
        />
      </WorldCard>
      {city.closing !== undefined && <p style={worldSub(16)}>{city.closing}</p>}
    </div>
  );
}

/** The race rules: how steps become kilometres, with this race's stride and multiplier. */
function WorldRulesContent({ race }: { race: WorldRace }): ReactElement {
  return (
    <div className="world-sheet" data-testid="world-rules">
      {worldRulesLines(race).map((line) => (
        <p key={line} style={worldSub(14)}>
          {line}
        </p>
      ))}
    </div>
  );
}

export const WorldSheets = Object.freeze({
  department(caller: OverlayCaller, facts: WorldDepartmentFacts): Promise<unknown> {
    return showDsSheet(caller, () => <WorldDepartmentContent facts={facts} />, {
      titleOf: () => facts.title,
      translations: ['world'],
    });
  },

  rules(caller: OverlayCaller, race: WorldRace): Promise<unknown> {
    return showDsSheet(caller, () => <WorldRulesContent race={race} />, {
      titleOf: () => tr('world.rules_title'),
      translations: ['world'],
    });
  },

  city(caller: OverlayCaller, facts: WorldFacts, stop: RouteStop): Promise<unknown> {
    const city = cityFactsOf(facts, stop);
    return showDsSheet(caller, () => <WorldCityContent city={city} />, {
      titleOf: () => stop.title.current,
      translations: ['world'],
    });
  },
});
