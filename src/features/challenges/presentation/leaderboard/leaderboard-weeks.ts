/**
 * The selectable weeks of a weekly board: the current week's key, the list built from the final
 * results, and each week's label. Pure, so the controller and its tests share them.
 */
import { AppTranslations } from '@/core/translations/app-translations';
import type { CalendarDate } from '@/core/time/calendar-date';
import type { ChallengeResults, ResultsPeriod } from '../../data/leaderboard/leaderboard-page';
import { PeriodKey } from '../../data/leaderboard/leaderboard-row';
import { ChallengeCalendar, type Challenge } from '../../domain/challenge';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { LeaderboardFormat } from './leaderboard-format';

export interface LeaderboardPeriodFields {
  readonly key: string;
  readonly index: number;
  readonly results?: ResultsPeriod;
  readonly current: boolean;
  readonly live: boolean;
}

export class LeaderboardPeriod {
  readonly key: string;
  readonly index: number;
  readonly results: ResultsPeriod | undefined;
  readonly current: boolean;
  readonly live: boolean;

  constructor(fields: LeaderboardPeriodFields) {
    this.key = fields.key;
    this.index = fields.index;
    this.results = fields.results;
    this.current = fields.current;
    this.live = fields.live;
    Object.freeze(this);
  }

  /** "This week" for the live week without results, else the results' title, else "Week n". */
  get label(): string {
    if (this.current && this.live && !this.results) return AppTranslations.tr('lboard.this_week');
    const title = this.results?.title.current.trim() ?? '';
    return title !== '' ? title : LeaderboardFormat.weekLabel(this.index);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LeaderboardPeriod &&
      other.key === this.key &&
      other.index === this.index &&
      other.current === this.current &&
      other.live === this.live &&
      (other.results === undefined) === (this.results === undefined)
    );
  }
}

/** The week of `today` within the challenge, from 1 to its last week (1 when the end is before the start). */
export function challengeWeekOf(challenge: Challenge, today: CalendarDate): number {
  const last = Math.max(1, ChallengeCalendar.weekIndex(challenge.startsOn, challenge.endsOn));
  const week = ChallengeCalendar.weekIndex(challenge.startsOn, today);
  return Math.max(1, Math.min(week, last));
}

/** The route's week, else the viewer's scoring week, else today's week clamped to the challenge. */
export function currentWeekKey(
  detail: ChallengeDetail,
  routePeriod: string | undefined,
  today: CalendarDate,
): string {
  const route = PeriodKey.tryParse(routePeriod);
  if (route?.kind === 'week') return route.text;
  const own = detail.me?.period?.periodKey;
  if (own?.kind === 'week') return own.text;
  return PeriodKey.week(challengeWeekOf(detail, today)).text;
}

/**
 * The current week first (with its own results when final), then every earlier week with final
 * results, latest first. Later weeks' results are not listed.
 */
export function weeksOf(
  currentKey: string,
  results: ChallengeResults | undefined,
  active: boolean,
): LeaderboardPeriod[] {
  const n = PeriodKey.tryParse(currentKey)?.weekIndex;
  if (n === undefined) return [];
  const byWeek = new Map<number, ResultsPeriod>();
  for (const period of results?.periods ?? []) {
    const week = PeriodKey.tryParse(period.key)?.weekIndex;
    if (week !== undefined) byWeek.set(week, period);
  }
  const earlier = [...byWeek.entries()]
    .filter(([week]) => week < n)
    .sort(([a], [b]) => b - a)
    .map(
      ([week, period]) =>
        new LeaderboardPeriod({ key: period.key, index: week, results: period, current: false, live: false }),
    );
  return [
    new LeaderboardPeriod({ key: currentKey, index: n, results: byWeek.get(n), current: true, live: active }),
    ...earlier,
  ];
}
