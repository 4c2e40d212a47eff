/** The metric hero's pure choices: today's figures, the tiles and their texts, the today block. */
import { AppTranslations } from '@/core/translations/app-translations';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { ChallengeDetail } from '../../domain/challenge-detail';
import type { Challenge } from '../../domain/challenge';
import type { TodaySteps } from '../../domain/challenge-state';
import { MetricWords, type MetricBodyKind } from './metric-words';

export type MetricHeroTile = 'points' | 'rank' | 'counted' | 'km' | 'kcal';
/** In this order: the tiles' order and their bits in the remembered page shape. */
export const MetricHeroTiles: readonly MetricHeroTile[] = Object.freeze([
  'points',
  'rank',
  'counted',
  'km',
  'kcal',
]);

/**
 * A steps challenge fed by a phone can qualify for all five tiles, so the cut falls on the last
 * ones pushed, the kilometres and the kcal.
 */
const MAX_TILES = 3;

/** What the hero reads of the page. */
export interface MetricHeroFacts {
  readonly detail: Challenge;
  /**
   * The instant whose Dubai calendar date decides whether the stored entry is still today's.
   */
  readonly now: Date;
}

/**
 * The kind picks which counter is read. A challenge that is no ChallengeDetail, or has no state
 * yet, counts as 0, so callers can compare and format without a check for undefined.
 */
function countedOf(challenge: Challenge, kind: MetricBodyKind): number {
  const state = challenge instanceof ChallengeDetail ? challenge.state : undefined;
  return (kind === 'steps' ? state?.countedDays : state?.countedWorkouts) ?? 0;
}

export interface TileText {
  readonly value: string;
  readonly caption: string;
}

export interface TodayBlock {
  readonly gain: number;
  /**
   * Kept from 0 to 1 by `todayBlockOf`, so it can go to the bar as it is.
   */
  readonly fraction: number;
  /** Steps to the next unit when the next-unit line shows; else none. */
  readonly nextIn: number | undefined;
}

export const MetricHeroModel = Object.freeze({
  /** Today's entry of an active steps challenge, when it is dated today in Dubai. */
  todayOf(facts: MetricHeroFacts, kind: MetricBodyKind): TodaySteps | undefined {
    const { detail } = facts;
    // The instanceof check also narrows the type, which the read of `state` below relies on.
    if (kind !== 'steps' || detail.status !== 'active' || !(detail instanceof ChallengeDetail))
      return undefined;
    const today = detail.state?.todaySteps;
    // An entry left over from yesterday is refused here, and the hero then falls back to the
    // counted total. A missing entry takes the same path, because the optional chain gives
    // undefined.
    return today?.localDate.equals(DubaiTime.dateOf(facts.now)) ? today : undefined;
  },

  /** At most three tiles, in order; none without a participation. */
  tilesOf(facts: MetricHeroFacts, kind: MetricBodyKind): MetricHeroTile[] {
    const { detail } = facts;
    const me = detail.me;
    if (!me) return [];
    const full = detail instanceof ChallengeDetail ? detail : undefined;
    const state = full?.state;
    // Set only for an entry that came from the phone. It opens the kilometre and kcal tiles and at
    // the same time makes the rank and counted tiles stricter.
    const device = state?.todaySteps?.fromPhone ? state.todaySteps : undefined;
    const tiles: MetricHeroTile[] = [];
    // A challenge without full detail has no flag to ask, so the tile shows by default.
    if (full?.showsPointsTile ?? true) tiles.push('points');
    // Without phone figures an unranked participant still gets this tile, with a dash as its
    // value. With them, the tile gives up its place until there is a rank.
    if ((full?.showsRankTile ?? true) && (!device || me.rank !== undefined)) tiles.push('rank');
    if (!device || countedOf(detail, kind) > 0) tiles.push('counted');
    // The rounded distance is compared, so a walk that rounds to 0 gets no tile.
    if (device && DisplayFormat.roundKm(device.todayDistanceKm ?? 0) > 0) tiles.push('km');
    if (device && (device.todayKcal ?? 0) > 0) tiles.push('kcal');
    // With a rank, 4 counted days, 3 km and 150 kcal from the phone, five tiles qualify and
    // points, rank and counted remain. With no rank and 0 counted days the result is points, km
    // and kcal.
    return tiles.slice(0, MAX_TILES);
  },

  textOf(tile: MetricHeroTile, detail: Challenge, kind: MetricBodyKind): TileText {
    const me = detail.me;
    const state = detail instanceof ChallengeDetail ? detail.state : undefined;
    const device = state?.todaySteps;
    switch (tile) {
      case 'points': {
        const points = me?.points ?? 0;
        return { value: DisplayFormat.number(points), caption: MetricWords.points(points) };
      }
      case 'rank': {
        const rank = me?.rank;
        const of = me?.rankedOf ?? 0;
        return {
          value: rank === undefined ? '—' : DisplayFormat.number(rank),
          caption:
            rank === undefined || of < 1
              ? AppTranslations.tr('ch_metric.not_ranked')
              : DisplayFormat.plural('ch_metric.of_participants', of),
        };
      }
      case 'counted': {
        const n = countedOf(detail, kind);
        const stem = kind === 'steps' ? 'ch_metric.days_counted' : 'ch_metric.workouts_counted';
        return { value: DisplayFormat.number(n), caption: DisplayFormat.pluralWith(stem, n, '') };
      }
      case 'km':
        return {
          value: DisplayFormat.km(device?.todayDistanceKm ?? 0),
          caption: AppTranslations.tr('ch_metric.km_today'),
        };
      case 'kcal':
        return {
          value: DisplayFormat.number(device?.todayKcal ?? 0),
          caption: AppTranslations.tr('ch_metric.kcal_today'),
        };
    }
  },

  /** The points today earns and how far the bar stands; the next-unit line only with both above 0. */
  todayBlockOf(today: TodaySteps, unitSize: number, pointsPerUnit: number): TodayBlock {
    // A unit size of 0 or less would break the divisions below, so it becomes 1.
    const u = unitSize > 0 ? unitSize : 1;
    // Until the minimum is met, the gain is what reaching it will bring: a minimum of 5500 with
    // units of 1000 at 10 points gives 5 whole units, so 50. Once met, it is the 10 points of one
    // further unit.
    const gain = today.met ? pointsPerUnit : Math.floor(today.dailyMin / u) * pointsPerUnit;
    // Once met, the bar runs through the current unit: 250 steps left of 1000 gives 0.75. Before
    // that it runs towards the minimum: 2000 of 5000 gives 0.4, and a minimum of 0 gives 0 instead
    // of a division by zero.
    const raw = today.met ? 1 - today.nextUnitIn / u : today.dailyMin > 0 ? today.value / today.dailyMin : 0;
    // More steps left than one unit holds would give a negative share, and a value past the
    // minimum one above 1; both are held at the ends of the bar.
    const fraction = Math.min(Math.max(Number.isFinite(raw) ? raw : 0, 0), 1);
    // A minimum of 600 with units of 1000 floors to a gain of 0, so the line is dropped rather
    // than promising nothing.
    return { gain, fraction, nextIn: today.nextUnitIn > 0 && gain > 0 ? today.nextUnitIn : undefined };
  },
});
