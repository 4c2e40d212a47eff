/** The detail of a weekly photo quest, built on the phone from its live row; and the weekly mode's week. */
import type { CalendarDate } from '@/core/time/calendar-date';
import { BilingualText } from '../../../domain/bilingual-text';
import {
  ChallengeLimits,
  ChallengeMe,
  ChallengeRequirements,
  Scoring,
  type ChallengeStatus,
} from '../../../domain/challenge';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { WeeklyLikesSummary } from '../../../domain/challenge-summary';
import { rowSpanFields, type ServerChallenge } from '../../../domain/server-challenge';

/**
 * `of` calls `weekStartOf` through the constant's name instead of `this`, so both methods still
 * work when passed around on their own.
 */
export const PhotoQuestLiveDetail = Object.freeze({
  /** The Saturday on or before the date: a weekly photo week runs Saturday to Friday. */
  weekStartOf(date: CalendarDate): CalendarDate {
    // Counts the days since Saturday (weekday 6). `%` keeps the sign in JavaScript, hence the
    // added 7: Wednesday gives 3 - 6 = -3, then 4 days back; Saturday gives 0; Friday gives -1,
    // then 6 days back.
    return date.addDays(-((((date.weekday - 6) % 7) + 7) % 7));
  },

  /** The weekly contest's detail: the running week's dates, the row's texts, the summary's counts. */
  of(row: ServerChallenge, today: CalendarDate): ChallengeDetail {
    // A summary of another kind counts as none, so every count below falls back to 0.
    const summary = row.mySummary instanceof WeeklyLikesSummary ? row.mySummary : undefined;
    // The server's week wins over the one worked out from today.
    const weekStart = summary?.weekStart ?? PhotoQuestLiveDetail.weekStartOf(today);
    // Six days on, as both ends belong to the week: from 2026-12-12 to 2026-12-18.
    const weekEnd = summary?.weekEnd ?? weekStart.addDays(6);
    const rule = row.pointRule;
    // A calculated rule gives its points per unit, or 0 when they are null; a fixed rule gives its
    // points, and no rule gives 0.
    const winnerPoints = !rule ? 0 : rule.calculated ? (rule.pointsPerUnit ?? 0) : rule.points;
    // Judged by the row's own dates, not the week's. Both comparisons are strict, so the first and
    // last day are still active, and a missing date sets no bound.
    let status: ChallengeStatus = 'active';
    if (row.startDate && today.isBefore(row.startDate)) status = 'upcoming';
    else if (row.endDate && today.isAfter(row.endDate)) status = 'closed';
    // Blank rules drop the Arabic text as well.
    const rules = row.rules.trim() === '' ? BilingualText.empty : new BilingualText(row.rules, row.rulesAr);
    // The spread of the row's fields comes first, so the fields named after it win. The winner
    // points go in twice, as the scoring's points per unit and as a limit, and the two must stay
    // equal.
    return new ChallengeDetail(
      {
        ...rowSpanFields(row, weekStart, weekEnd, status),
        datesKnown: false,
        type: 'photoQuest',
        typeName: 'photo_quest',
        unit: 'unknown',
        scoring: new Scoring({
          mode: 'fixed',
          unitSize: 1,
          pointsPerUnit: winnerPoints,
          period: 'week',
          minThreshold: 0,
          bonuses: Object.freeze({}),
        }),
        requirements: ChallengeRequirements.none,
        me: new ChallengeMe({
          status: 'active',
          showOnLeaderboard: true,
          value: summary?.likesReceived ?? 0,
          points: 0,
          rankedOf: 0,
          series: Object.freeze([]),
        }),
        server: row,
      },
      {
        rulesVersion: '',
        rulesText: rules,
        prizeText: BilingualText.empty,
        counts: [],
        limits: new ChallengeLimits(
          Object.freeze({
            photos_posted: summary?.photosPosted ?? 0,
            likes_received: summary?.likesReceived ?? 0,
            best_photo_likes: summary?.bestPhotoLikes ?? 0,
            weeks_won: summary?.weeksWon ?? 0,
            winner_points: winnerPoints,
            photo_weekly: true,
          }),
        ),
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
