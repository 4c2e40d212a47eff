/**
 * `ClubChallengeRepository`: the participant's own submission rows of a challenge, and a finished
 * session posted as a submission. The explorer service and the live sessions repository share it.
 */
import { ApiException } from '@/core/network/api-exception';
import type { FormValue, WriteOptions } from '@/core/network/base-remote-provider';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { asJsonMap, type JsonObject } from '@/core/network/api-json-reader';
import type { ChallengeApi } from '../challenge-api';
import { ChampionEntry } from '../../domain/champion-entry';
import { ChampionsRepository } from '../champions-repository';

const SUBMISSIONS_PATH = '/challenge-submissions';

/** One finished session. `userId` is the signed-in user's: the server refuses anyone else's. */
export interface SessionSubmission {
  readonly userId: number;
  readonly challengeId: number;
  readonly startedAt: Date;
  readonly endedAt: Date;
  readonly steps?: number;
  readonly distanceKm?: number;
  readonly calories?: number;
  readonly stairs?: number;
  readonly minutes?: number;
  readonly workoutType?: string;
}

const positive = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value) && value > 0;

export class ClubChallengeRepository {
  constructor(private readonly api: ChallengeApi) {}

  /**
   * The participant's row of a posted session, read back: the row of the session's day that starts
   * and ends when it did, or undefined.
   */
  async findSession(session: SessionSubmission): Promise<JsonObject | undefined> {
    const day = DubaiTime.dateOf(session.startedAt);
    const rows = await this.fetchSessions(session.challengeId, day, day);
    const started = ChampionEntry.wallClock(session.startedAt);
    const ended = ChampionEntry.wallClock(session.endedAt);
    return rows.find((row) => row['started_at'] === started && row['ended_at'] === ended);
  }

  /** The rows between two Dubai dates, every page (at most 100), one per positive id. */
  fetchSessions(challengeId: number, from: CalendarDate, to: CalendarDate): Promise<JsonObject[]> {
    return ChampionsRepository.readMine(this.api.remote, challengeId, {
      submission_from: from.toIso(),
      submission_to: to.toIso(),
    });
  }

  /** The first page of the rows. */
  fetchLastSessions(challengeId: number): Promise<JsonObject[]> {
    return ChampionsRepository.readMineFirst(this.api.remote, challengeId);
  }

  /** Every row of the challenge, without dates. */
  fetchAllSessions(challengeId: number): Promise<JsonObject[]> {
    return ChampionsRepository.readMine(this.api.remote, challengeId);
  }

  /** The form of one session, keys in the order the server reads them. */
  static sessionFields(session: SessionSubmission): Record<string, FormValue> {
    const fields: Record<string, FormValue> = {
      user_id: session.userId,
      challenge_id: session.challengeId,
      started_at: ChampionEntry.wallClock(session.startedAt),
      ended_at: ChampionEntry.wallClock(session.endedAt),
      submission_date: DubaiTime.dateOf(session.startedAt).toIso(),
    };
    if (positive(session.steps)) fields['steps'] = session.steps;
    if (positive(session.distanceKm)) fields['distance'] = session.distanceKm.toFixed(2);
    if (positive(session.calories)) fields['calories'] = session.calories;
    if (positive(session.stairs)) fields['stairs'] = session.stairs;
    if (positive(session.minutes)) fields['minutes'] = session.minutes;
    const type = session.workoutType?.trim() ?? '';
    if (type !== '') fields['user_input'] = type;
    return fields;
  }

  /**
   * Posts the session (with the key of its attempt, when the caller keeps one); the answer's
   * "data" object, else the unexpected-response error.
   */
  async submitSession(session: SessionSubmission, options: WriteOptions = {}): Promise<JsonObject> {
    const envelope = await this.api.storeForm(
      SUBMISSIONS_PATH,
      ClubChallengeRepository.sessionFields(session),
      options,
    );
    const data = asJsonMap(envelope.data);
    if (!data) throw ApiException.invalidResponse();
    return data;
  }
}
