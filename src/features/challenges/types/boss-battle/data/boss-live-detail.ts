/**
 * The detail of a live boss-battle row: the row's texts and dates with a weekly fixed scoring, an
 * active participation and no typed state (the live boss page reads the battle itself).
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { BilingualText } from '../../../domain/bilingual-text';
import {
  ChallengeLimits,
  ChallengeMe,
  ChallengeRequirements,
  ChallengeUnit,
  Scoring,
} from '../../../domain/challenge';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import type { ServerChallenge } from '../../../domain/server-challenge';

/** Points per unit: none without a rule; a calculated rule's per-unit points; else its points. */
function pointsPerUnitOf(row: ServerChallenge): number {
  // A calculated rule without pointsPerUnit yields 0 and does not fall back to rule.points.
  const rule = row.pointRule;
  if (!rule) return 0;
  return rule.calculated ? (rule.pointsPerUnit ?? 0) : rule.points;
}

export const BossLiveDetail = Object.freeze({
  of(row: ServerChallenge, today: CalendarDate): ChallengeDetail {
    // A missing date becomes today, so a row with neither date starts and ends today.
    const startsOn = row.startDate ?? today;
    const endsOn = row.endDate ?? today;
    // The comparison is strict, so the end date still counts as open: a row ending 2026-03-31 is
    // active on that day and closed on 2026-04-01. A row without an end date stays active.
    const closed = row.endDate !== undefined && today.isAfter(row.endDate);
    // row.rules alone decides whether there is a rules text; when it is blank, rulesAr is not
    // used.
    const rules = row.rules.trim() === '' ? BilingualText.empty : new BilingualText(row.rules, row.rulesAr);
    // Being closed changes only the status here: the participation stays active with zero value
    // and points, whatever the row holds. The row itself travels along as server, and the
    // leaderboard row and rank tile are switched off to match the empty leaderboard.
    return new ChallengeDetail(
      {
        id: row.id,
        type: 'bossBattle',
        typeName: 'boss_battle',
        status: closed ? 'closed' : 'active',
        title: row.name,
        summary: row.description,
        startsOn,
        endsOn,
        activatesOn: startsOn,
        graceEndsAt: undefined,
        resultsOn: undefined,
        participantsCount: row.registeredCount,
        unit: ChallengeUnit.fromApi(undefined),
        scoring: new Scoring({
          mode: 'fixed',
          unitSize: 1,
          pointsPerUnit: pointsPerUnitOf(row),
          period: 'week',
          minThreshold: 0,
          bonuses: Object.freeze({}),
        }),
        requirements: ChallengeRequirements.none,
        me: new ChallengeMe({
          status: 'active',
          showOnLeaderboard: true,
          value: 0,
          points: 0,
          rankedOf: 0,
          series: [],
        }),
        preview: false,
        listed: true,
        datesKnown: false,
        server: row,
      },
      {
        rulesVersion: '',
        rulesText: rules,
        prizeText: BilingualText.empty,
        counts: [],
        limits: new ChallengeLimits(Object.freeze({ boss_live: true })),
        recent: [],
        leaderboardTop: [],
        showsRankTile: false,
        showsLeaderboardRow: false,
        showsPointsTile: true,
        state: undefined,
      },
    );
  },
});
