/** Explorer details for tests: options by status, a participation, limits, entries and leaders. */
import { BilingualText } from '../../../domain/bilingual-text';
import { ChallengeLimits, ChallengeMe, Scoring, type ParticipationStatus } from '../../../domain/challenge';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { aChallenge, type ChallengeSketch } from '../../../domain/challenge-test-kit';
import type { JsonObject } from '@/core/network/api-json-reader';
import { LeaderboardRow } from '../../../data/leaderboard/leaderboard-row';
import { Evidence } from '../../../data/sync/evidence';
import { ExplorerState } from '../explorer-state';
import { WorkoutType, type WorkoutTypeStatus } from '../../../domain/workout-type';

/**
 * Builds explorer challenge objects for tests from sparse sketches, filling what a test leaves out
 * with fixed defaults. The id below ties the pieces together: the detail's challenge carries it
 * and so does the effect on each session entry. Options go into a sketch's `options` and entries
 * into its `recent`, and `anExplorerDetail` assembles the whole.
 */
export const EXPLORER_ID = 42;

/** An option: an id, an English title (its icon key the title lower-cased) and a status. */
export function anOption(
  id: number,
  title: string,
  status: WorkoutTypeStatus,
  extra: { sessionId?: number; deadlineAt?: Date } = {},
): WorkoutType {
  // The title is given for both languages, so a test sees the same text in either one.
  return new WorkoutType({
    id,
    title: new BilingualText(title, title),
    iconKey: title.toLowerCase(),
    status,
    sessionId: extra.sessionId,
    deadlineAt: extra.deadlineAt,
  });
}

export interface ExplorerSketch {
  readonly options?: readonly WorkoutType[];
  readonly target?: number;
  readonly approved?: number;
  readonly pending?: number;
  readonly openPaused?: boolean;
  /**
   * Undefined means 'active'. With 'none' no participation is built, and `value`, `points`, `rank`
   * and `rankedOf` are ignored.
   */
  readonly joined?: ParticipationStatus | 'none';
  readonly value?: number;
  readonly points?: number;
  readonly rank?: number;
  readonly rankedOf?: number;
  readonly limits?: JsonObject;
  readonly recent?: readonly Evidence[];
  /**
   * Raw API rows, parsed by `LeaderboardRow.fromApi`, unlike `recent`, which takes finished
   * entries.
   */
  readonly leaders?: readonly JsonObject[];
  readonly scoring?: Scoring;
  readonly challenge?: ChallengeSketch;
  /**
   * With 'none' the detail has no explorer state, so `options`, `target` and the counts have no
   * effect.
   */
  readonly state?: 'none';
}

/**
 * The counts aren't worked out from the options: `approved: 2` with no options gives a count of 2
 * and an empty list, so a test that needs both to agree must set both.
 */
export function anExplorerDetail(sketch: ExplorerSketch = {}): ChallengeDetail {
  const joined = sketch.joined ?? 'active';
  const me =
    joined === 'none'
      ? undefined
      : new ChallengeMe({
          status: joined,
          showOnLeaderboard: true,
          value: sketch.value ?? 0,
          points: sketch.points ?? 0,
          rank: sketch.rank,
          rankedOf: sketch.rankedOf ?? 0,
          series: [],
        });
  // Order matters here: the sketch's `challenge` fields override the defaults above them,
  // including `scoring`, while `me` comes last and can't be overridden that way.
  const challenge = aChallenge({
    id: EXPLORER_ID,
    type: 'explorer',
    participantsCount: 9,
    scoring: sketch.scoring ?? Scoring.defaults,
    ...sketch.challenge,
    me,
  });
  const state =
    sketch.state === 'none'
      ? undefined
      : new ExplorerState({
          target: sketch.target ?? 6,
          approvedCount: sketch.approved ?? 0,
          pendingCount: sketch.pending ?? 0,
          photosRequired: 2,
          options: sketch.options ?? [],
          live: false,
          openPaused: sketch.openPaused ?? false,
        });
  return new ChallengeDetail(challenge, {
    rulesVersion: '',
    rulesText: BilingualText.empty,
    prizeText: BilingualText.empty,
    counts: [],
    limits: new ChallengeLimits(sketch.limits ?? {}),
    recent: sketch.recent ?? [],
    leaderboardTop: (sketch.leaders ?? []).map((row) => LeaderboardRow.fromApi(row)),
    showsRankTile: true,
    showsLeaderboardRow: true,
    showsPointsTile: true,
    state,
  });
}

/** A session entry of the explorer challenge. */
export function aSessionEntry(
  id: number,
  fields: { sessionId?: number; start?: string; end?: string; date?: string; source?: JsonObject } = {},
): Evidence {
  // Built from API field names so entries pass through the real parser. The day isn't taken from
  // `start`; a test that sets a start on another day must set `date` too.
  return Evidence.fromApi({
    id,
    kind: 'session',
    local_date: fields.date ?? '2026-11-10',
    start_at: fields.start ?? null,
    end_at: fields.end ?? null,
    session_id: fields.sessionId ?? null,
    source: fields.source ?? { platform: 'android', device_kind: 'watch', manual: false },
    effects: [{ challenge_id: EXPLORER_ID, status: 'pending_review' }],
  });
}
