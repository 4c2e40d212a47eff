/**
 * `LiveSessionsRepository`: the session store of the live API mode. The live server has no session
 * endpoints, so the participant's one session is a JSON record in the cache under
 * "live_session." + participant id, and submit turns it into one challenge submission per
 * challenge, reading each challenge back for the week's standing.
 *
 * Every read-modify-write of the record runs under a lock named by its key (a Web Lock, so two tabs
 * take turns) with a fresh read of the cache inside it. After each challenge is posted its result is
 * kept in the record ("posted": id → result), so a submit that failed part-way posts only the rest.
 * The record is keyed by participant and is not an account key: it survives sign-out.
 *
 * Each challenge's post goes with a key kept in the record before it is sent ("pending_keys"), so a
 * retry after a lost answer, in this page or after a reload, sends the same key; and before it
 * sends again it reads the challenge's rows back, and a row of the session there counts as posted.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppClock } from '@/core/time/app-clock';
import { ApiException, ServerCodeTables } from '@/core/network/api-exception';
import { newIdempotencyKey } from '@/core/network/idempotency-key';
import { idempotencyKeyOf, isRefusal } from '@/core/network/write-retry';
import { defaultLockRunner, type LockRunner } from '@/core/storage/box';
import { CacheService } from '@/core/storage/cache-service';
import type { JsonValue } from '@/core/storage/json';
import { AppLogger } from '@/core/utils/app-logger';
import { FormatError } from '@/core/utils/errors';
import { asJsonMap, type JsonObject } from '@/core/network/api-json-reader';
import { ServerChallenge } from '../../domain/server-challenge';
import { ChallengeEndpoints, type ChallengeApi, type UploadImage } from '../challenge-api';
import { ClubChallengeRepository, type SessionSubmission } from './club-challenge-repository';
import { EntryStatus } from '../sync/entry-status';
import { SubmissionEvidence } from '../sync/evidence';
import { ActivitySession, type SessionPhotoKind } from './activity-session';
import type { SessionMetricsRequest } from './session-device-reading';
import { SessionsRepository, SessionStartResult, UnsupportedSessionOperation } from './sessions-repository';

const KEY_PREFIX = 'live_session.';
const POSTED = 'posted';
const PENDING_KEYS = 'pending_keys';
const MINUTE_MS = 60_000;

type SessionRecord = Record<string, unknown>;

export interface LiveSessionsOptions {
  /** The participant's id: the signed-in user's integer id when the role is participant. */
  participant?: () => number | undefined;
  cache?: () => CacheService | undefined;
  lock?: LockRunner;
  /** The club repository the submissions go through (the registered one, in the app). */
  club?: () => ClubChallengeRepository;
}

async function storeError(which: 'notOpen' | 'notParticipant'): Promise<ApiException> {
  await ServerCodeTables.load();
  return which === 'notOpen'
    ? ApiException.worded('badRequest', 'session_not_open', {
        statusCode: 400,
        serverCode: 'session_not_open',
      })
    : ApiException.worded('unauthorized', 'unauthorized', { statusCode: 401 });
}

const isReadError = (error: unknown) => error instanceof FormatError || error instanceof TypeError;

function pausesJson(session: ActivitySession): JsonValue[] {
  return session.pauses.map((pause) => pause.toJson());
}

export class LiveSessionsRepository extends SessionsRepository {
  readonly canPause = true;
  readonly takesPhotos = false;
  /** Moves on with every write of this store, so `held` is observed. */
  private revision = 0;
  private readonly participant: () => number | undefined;
  private readonly cache: () => CacheService | undefined;
  private readonly lock: LockRunner;
  private readonly club: () => ClubChallengeRepository;

  constructor(
    readonly api: ChallengeApi,
    readonly clock: AppClock = AppClock.shared,
    options: LiveSessionsOptions = {},
  ) {
    super();
    this.participant = options.participant ?? (() => undefined);
    this.cache = options.cache ?? (() => CacheService.registered());
    this.lock = options.lock ?? defaultLockRunner;
    const own = new ClubChallengeRepository(api);
    this.club = options.club ?? (() => own);
    makeObservable<LiveSessionsRepository, 'revision' | 'touched'>(this, {
      revision: observable,
      touched: action,
    });
  }

  static keyOf(participantId: number): string {
    return `${KEY_PREFIX}${String(participantId)}`;
  }

  private touched(): void {
    this.revision += 1;
  }

  /** The steady time: a device clock moved mid-session changes no minute. */
  private get now(): Date {
    return this.clock.steadyNow;
  }

  /** The stored map and its session; none without a participant, or for a record that does not read. */
  private stored(
    participantId: number | undefined,
  ): { map: SessionRecord; session: ActivitySession } | undefined {
    if (participantId === undefined) return undefined;
    const map = asJsonMap(this.cache()?.read(LiveSessionsRepository.keyOf(participantId)));
    if (!map) return undefined;
    try {
      return { map: { ...map }, session: ActivitySession.fromApi(map) };
    } catch (error) {
      if (isReadError(error)) return undefined;
      throw error;
    }
  }

  /** The stored session unless it is terminal; read synchronously. */
  get held(): ActivitySession | undefined {
    void this.revision;
    const session = this.stored(this.participant())?.session;
    return session && !session.isTerminal ? session : undefined;
  }

  fetchCurrent(): Promise<ActivitySession | undefined> {
    return Promise.resolve(this.held);
  }

  private async write(participantId: number, map: SessionRecord): Promise<ActivitySession> {
    const cache = this.cache();
    if (!cache) throw new Error('No cache to keep the live session in.');
    await cache.write(LiveSessionsRepository.keyOf(participantId), map as JsonValue);
    this.touched();
    return ActivitySession.fromApi(map);
  }

  private async remove(participantId: number): Promise<void> {
    await this.cache()?.remove(LiveSessionsRepository.keyOf(participantId));
    this.touched();
  }

  /** Runs `task` under the record's lock, after a fresh read of the cache. */
  private async locked<T>(task: (participantId: number) => Promise<T>): Promise<T> {
    const participantId = this.participant();
    if (participantId === undefined) throw await storeError('notParticipant');
    return this.lock(LiveSessionsRepository.keyOf(participantId), async () => {
      await this.cache()?.refresh();
      return task(participantId);
    });
  }

  /** The record of the session `id` in `status`, else the not-open error. */
  private async expect(
    participantId: number,
    id: number,
    status: 'open' | 'finished',
  ): Promise<{ map: SessionRecord; session: ActivitySession }> {
    const record = this.stored(participantId);
    if (!record || record.session.id !== id || record.session.status !== status)
      throw await storeError('notOpen');
    return record;
  }

  start(
    challengeIds: readonly number[],
    explorerOptionId?: number,
    explorerType?: string,
  ): Promise<SessionStartResult> {
    SessionsRepository.checkStart(challengeIds);
    return this.locked(async (participantId) => {
      const held = this.stored(participantId)?.session;
      if (held && !held.isTerminal) return new SessionStartResult(held, true);
      const now = this.now;
      const map: SessionRecord = {
        id: Math.floor(now.getTime() / 1000),
        status: 'open',
        started_at: AppClock.formatApiInstant(now),
        challenge_ids: [...challengeIds],
      };
      if (explorerOptionId !== undefined) map['explorer_option_id'] = explorerOptionId;
      const type = explorerType?.trim();
      if (type) map['explorer_type'] = type;
      map['min_minutes'] = 0;
      map['max_minutes'] = 0;
      return new SessionStartResult(await this.write(participantId, map), false);
    });
  }

  pause(id: number): Promise<ActivitySession> {
    return this.locked(async (participantId) => {
      const { map, session } = await this.expect(participantId, id, 'open');
      if (session.isPaused) return session;
      const pauses = [...pausesJson(session), { start_at: AppClock.formatApiInstant(this.now) }];
      return this.write(participantId, { ...map, pauses });
    });
  }

  resume(id: number): Promise<ActivitySession> {
    return this.locked(async (participantId) => {
      const { map, session } = await this.expect(participantId, id, 'open');
      const pausedAt = session.pausedAt;
      if (!pausedAt) return session;
      const now = this.now;
      const end = now.getTime() < pausedAt.getTime() ? pausedAt : now;
      const pauses = pausesJson(session);
      pauses[pauses.length - 1] = {
        start_at: AppClock.formatApiInstant(pausedAt),
        end_at: AppClock.formatApiInstant(end),
      };
      return this.write(participantId, { ...map, pauses });
    });
  }

  /** Ends at a running pause's start (that pause is dropped), else now. */
  finish(id: number): Promise<ActivitySession> {
    return this.locked(async (participantId) => {
      const { map, session } = await this.expect(participantId, id, 'open');
      const end = session.pausedAt ?? this.now;
      const endText = AppClock.formatApiInstant(end);
      return this.write(participantId, {
        ...map,
        status: 'finished',
        ended_at: endText,
        pauses: session.pauses.filter((pause) => pause.end).map((pause) => pause.toJson()),
        read_window: { start_at: AppClock.formatApiInstant(session.startedAt), end_at: endText },
      });
    });
  }

  sendMetrics(id: number, request: SessionMetricsRequest): Promise<ActivitySession> {
    return this.locked(async (participantId) => {
      const { map, session } = await this.expect(participantId, id, 'finished');
      const v = request.values;
      const first = v.workouts.at(0);
      const metrics: Record<string, JsonValue> = {
        read_at: AppClock.formatApiInstant(v.readAt),
        platform: request.platform,
        minutes: Math.floor((session.duration ?? 0) / MINUTE_MS),
        active_kcal: v.activeKcal ?? null,
        hr_avg: v.hrAvg ?? null,
        hr_max: v.hrMax ?? null,
        hr_count: v.hrCount,
        steps: v.steps ?? null,
        distance_km: v.distanceKm ?? null,
        floors: v.floors ?? null,
        activity_minutes: v.activityMinutes ?? null,
      };
      if (first) {
        metrics['device_workout_type'] = first.type;
        metrics['device_workout_minutes'] = Math.floor(
          (first.end.getTime() - first.start.getTime()) / MINUTE_MS,
        );
      }
      return this.write(participantId, { ...map, metrics });
    });
  }

  uploadPhoto(_id: number, _image: UploadImage, _kind: SessionPhotoKind): Promise<ActivitySession> {
    return Promise.reject(new UnsupportedSessionOperation('A live club session takes no photos'));
  }

  /** Removes the record whatever its state; without one, the not-open error. */
  cancel(): Promise<ActivitySession> {
    return this.locked(async (participantId) => {
      const record = this.stored(participantId);
      await this.remove(participantId);
      if (!record) throw await storeError('notOpen');
      return ActivitySession.fromApi({ ...record.map, status: 'cancelled' });
    });
  }

  /**
   * One submission per challenge, in the session's order; each challenge's result is kept in the
   * record before the next is posted, so a retry after a failure posts only the challenges left.
   */
  submit(id: number): Promise<ActivitySession> {
    return this.locked(async (participantId) => {
      const { session, map: stored } = await this.expect(participantId, id, 'finished');
      let map = stored;
      const length = session.duration ?? 0;
      const minutes = Math.floor(length / MINUTE_MS);
      const endedAt = new Date(session.startedAt.getTime() + length);
      const metrics = session.metrics?.values;
      const results: JsonObject[] = [];
      for (const challengeId of session.challengeIds) {
        const posted = asJsonMap(asJsonMap(map[POSTED])?.[String(challengeId)]);
        let status: string;
        if (posted && typeof posted['status'] === 'string') {
          status = posted['status'];
        } else {
          const submission = {
            userId: participantId,
            challengeId,
            startedAt: session.startedAt,
            endedAt,
            steps: metrics?.steps,
            distanceKm: metrics?.distanceKm,
            calories: metrics?.activeKcal,
            stairs: metrics?.floors,
            minutes: metrics?.activityMinutes,
            workoutType: session.explorerType,
          };
          const keys = asJsonMap(map[PENDING_KEYS]) ?? {};
          const kept = idempotencyKeyOf(keys[String(challengeId)]);
          // A kept key is an attempt whose answer never came: what landed is not sent again.
          let row = kept ? await this.landed(submission) : undefined;
          if (!row) {
            const idempotencyKey = kept ?? newIdempotencyKey();
            if (!kept) {
              map = { ...map, [PENDING_KEYS]: { ...keys, [String(challengeId)]: idempotencyKey } };
              await this.write(participantId, map);
            }
            try {
              row = await this.club().submitSession(submission, { idempotencyKey });
            } catch (error) {
              // A refusal says it was not stored: the next attempt is a new one, with a new key. A
              // lost answer or a 5xx may have stored it: the key stays, and the rows are read first.
              if (isRefusal(error)) {
                const { [String(challengeId)]: _dropped, ...others } = asJsonMap(map[PENDING_KEYS]) ?? {};
                map = { ...map, [PENDING_KEYS]: others };
                await this.write(participantId, map);
              }
              throw error;
            }
          }
          status = EntryStatus.apiName(
            SubmissionEvidence.statusOf(typeof row['status'] === 'string' ? row['status'] : ''),
          );
        }
        const result = {
          challenge_id: challengeId,
          status,
          value: minutes,
          ...(await this.weekOf(challengeId, minutes)),
        };
        results.push(result);
        map = { ...map, [POSTED]: { ...asJsonMap(map[POSTED]), [String(challengeId)]: result } };
        await this.write(participantId, map);
      }
      await this.remove(participantId);
      const { [POSTED]: _posted, [PENDING_KEYS]: _keys, ...submitted } = map;
      return ActivitySession.fromApi({
        ...submitted,
        status: 'submitted',
        submitted_at: AppClock.formatApiInstant(this.now),
        results,
      });
    });
  }

  /** The row of an attempt whose answer was lost, read back; undefined when it is not there or unread. */
  private async landed(submission: SessionSubmission): Promise<JsonObject | undefined> {
    try {
      return await this.club().findSession(submission);
    } catch (error) {
      if (!(error instanceof ApiException) && !isReadError(error)) throw error;
      AppLogger.w('Live session / the rows were not read back before the retry', error);
      return undefined;
    }
  }

  /** The week's standing of a challenge as the server now reports it; the session's minutes when unknown. */
  private async weekOf(
    challengeId: number,
    minutes: number,
  ): Promise<{ period_value: number; period_points: number; met: boolean }> {
    const fallback = { period_value: minutes, period_points: 0, met: false };
    let row: ServerChallenge;
    try {
      row = ServerChallenge.fromApi(
        await this.api.remote.fetchOne(ChallengeEndpoints.challenge(challengeId)),
      );
    } catch (error) {
      if (!(error instanceof ApiException) && !isReadError(error)) throw error;
      AppLogger.w('Live session / the week after it not read', error);
      return fallback;
    }
    const summary = row.mySummary;
    if (summary?.kind !== 'weeklyMinutes') return fallback;
    const total = summary.totalMinutes + summary.pendingMinutes;
    const met = summary.targetMinutes >= 1 && total >= summary.targetMinutes;
    const rule = row.pointRule;
    let points = 0;
    if (met && rule) {
      points = rule.calculated ? Math.floor(total * (rule.pointsPerUnit ?? 0)) : Math.floor(rule.points);
    }
    return { period_value: total, period_points: points, met };
  }
}
