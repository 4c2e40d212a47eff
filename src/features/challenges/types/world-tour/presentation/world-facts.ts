/** What every world screen asks of one race: my department, its distance, reached stops and the map's pins. */
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import type { RouteStop } from '../route-stop';
import type { RaceTeam } from '../world-tour-state';
import { GeoPoint } from './map/world-geometry';
import type { WorldMapPin } from './map/world-map-model';
import type { WorldRace } from './world-race';
import { worldNumber } from './world-words';

/**
 * Keys must be trimmed lower case, because the lookup normalises the name before searching. Points
 * are longitude first, so Dubai is 55.27 east, 25.2 north.
 */
const DEFAULT_POINTS: ReadonlyMap<string, GeoPoint> = new Map([
  ['dubai', new GeoPoint(55.27, 25.2)],
  ['riyadh', new GeoPoint(46.68, 24.71)],
  ['cairo', new GeoPoint(31.24, 30.04)],
  ['istanbul', new GeoPoint(28.98, 41.01)],
  ['london', new GeoPoint(-0.13, 51.51)],
]);

/** Map points of the stops a route may be published without coordinates for. */
export const WorldMilestoneDefaults = Object.freeze({
  // Matches the whole name after trimming and lower-casing: ' Dubai ' finds 'dubai', while an
  // unlisted name such as 'Doha' gives undefined.
  of(name: string): GeoPoint | undefined {
    return DEFAULT_POINTS.get(name.trim().toLowerCase());
  },
});

/** The stop's own point when it has both coordinates, else its English title's default. */
function pointOf(stop: RouteStop): GeoPoint | undefined {
  // Compared with undefined rather than by truthiness, so a coordinate of 0 still counts. A lone
  // latitude or longitude is ignored.
  if (stop.latitude !== undefined && stop.longitude !== undefined)
    return new GeoPoint(stop.longitude, stop.latitude);
  // The English title keeps the lookup independent of the language on screen.
  return WorldMilestoneDefaults.of(stop.title.en);
}

/**
 * A frozen view over one race: each getter reads the race afresh and nothing is cached here. The
 * freeze is shallow and does not cover the race itself.
 */
export class WorldFacts {
  constructor(readonly race: WorldRace) {
    Object.freeze(this);
  }

  static deptLabelOf(name: string): string {
    return name === ''
      ? AppTranslations.tr('world.dept_mine')
      : AppTranslations.tr('world.dept', { dept: name });
  }

  get team(): RaceTeam | undefined {
    return this.race.myTeam;
  }

  get deptName(): string {
    return this.team?.department.current ?? '';
  }

  get deptLabel(): string {
    return WorldFacts.deptLabelOf(this.deptName);
  }

  /**
   * 0 stands both for no team and for a team that has not moved; check `team` to tell them apart.
   */
  get teamKm(): number {
    return this.team?.journeyKm ?? 0;
  }

  get rank(): number | undefined {
    return this.team?.rank;
  }

  get completed(): boolean {
    return this.race.state.isCompleted;
  }

  get routeKm(): number {
    return this.race.routeKm;
  }

  /**
   * Builds a new set on each read, so changing the result leaves the race untouched.
   */
  get unlocked(): ReadonlySet<number> {
    return new Set(this.race.state.unlockedPositions);
  }

  /**
   * Any one of the three sources is enough; a completed race counts even stops that were never
   * unlocked.
   */
  reached(stop: RouteStop): boolean {
    return this.completed || this.unlocked.has(stop.position) || this.race.hasReached(stop);
  }

  pinLabel(stop: RouteStop): string {
    let state: TranslationKey = 'world.pin_ahead';
    // Reached is tested before next, so a stop that is both reads as reached. The start is matched
    // by object identity, so pass a stop taken from this race.
    if (stop === this.race.start || this.reached(stop)) state = 'world.pin_reached';
    else if (!this.completed && stop === this.race.nextStop) state = 'world.pin_next';
    const separator = AppTranslations.tr('common.list_separator');
    return [
      stop.title.current,
      AppTranslations.tr('world.km', { n: worldNumber(stop.kmFromStart) }),
      AppTranslations.tr(state),
    ].join(separator);
  }

  /** One pin per stop with a point, in route order; only the route's last stop is the finish. */
  get pins(): WorldMapPin[] {
    const stops = this.race.stops;
    const pins: WorldMapPin[] = [];
    // The index runs over the full route, not over the pins. With four stops only index 3 is the
    // finish, and if that stop has no point, no pin is marked as the finish.
    stops.forEach((stop, i) => {
      const point = pointOf(stop);
      if (!point) return;
      pins.push({
        point,
        title: stop.title.current,
        semanticLabel: this.pinLabel(stop),
        km: stop.kmFromStart,
        isFinish: i === stops.length - 1,
      });
    });
    return pins;
  }

  /**
   * Uses the same test and order as `pins`, so entry i here is the stop behind pin i.
   */
  get mappedStops(): RouteStop[] {
    return this.race.stops.filter((stop) => pointOf(stop) !== undefined);
  }

  get departments(): number {
    return this.race.state.teams.length;
  }

  /**
   * Read from the race state rather than from `team`, so it does not depend on the department
   * being found among the teams.
   */
  get kmToday(): number {
    return this.race.state.myJourneyKmToday ?? 0;
  }

  get stepsToday(): number {
    return this.race.state.mine?.stepsToday ?? 0;
  }
}
