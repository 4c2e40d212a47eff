/**
 * The activity sessions store: `ServerSessionsRepository` over the "/activity-sessions" endpoints in
 * the hybrid and mock API modes, `LiveSessionsRepository` (live-sessions-repository.ts) on the phone
 * in the live mode. Callers depend only on `SessionsRepository`.
 */
import { ApiException } from '@/core/network/api-exception';
import { ChallengeEndpoints, type ApiEnvelope, type ChallengeApi, type UploadImage } from '../challenge-api';
import { ActivitySession, SessionPhotoKind } from './activity-session';
import type { SessionMetricsRequest } from './session-device-reading';

/** A started session; `resumed` when it was already open before the start. */
export class SessionStartResult {
  constructor(
    readonly session: ActivitySession,
    readonly resumed: boolean,
  ) {
    // The freeze is shallow: the two fields cannot be reassigned, but it does not reach into the
    // session object itself.
    Object.freeze(this);
  }
}

/** A call a store does not offer. */
export class UnsupportedSessionOperation extends Error {
  override readonly name = 'UnsupportedSessionOperation';
}

/** A bad argument, refused before any request. */
export class SessionArgumentError extends Error {
  override readonly name = 'SessionArgumentError';
  constructor(
    readonly argument: string,
    readonly problem: string,
  ) {
    super(`Invalid argument (${argument}): ${problem}`);
  }
}

/**
 * The union type is gone at run time, so `uploadPhoto` checks its argument against this list. A
 * kind added to the type must be added here too, or its uploads are refused.
 */
const PHOTO_KINDS: readonly SessionPhotoKind[] = ['before', 'after', 'face'];

export abstract class SessionsRepository {
  /** Whether pause and resume run. */
  abstract readonly canPause: boolean;
  /** Whether `uploadPhoto` runs; the photo plan is empty without it. */
  abstract readonly takesPhotos: boolean;

  abstract fetchCurrent(): Promise<ActivitySession | undefined>;
  abstract start(
    challengeIds: readonly number[],
    explorerOptionId?: number,
    explorerType?: string,
  ): Promise<SessionStartResult>;
  abstract pause(id: number): Promise<ActivitySession>;
  abstract resume(id: number): Promise<ActivitySession>;
  abstract finish(id: number): Promise<ActivitySession>;
  abstract cancel(id: number): Promise<ActivitySession>;
  abstract sendMetrics(id: number, request: SessionMetricsRequest): Promise<ActivitySession>;
  abstract uploadPhoto(id: number, image: UploadImage, kind: SessionPhotoKind): Promise<ActivitySession>;
  abstract submit(id: number, faceVisible: boolean): Promise<ActivitySession>;

  /**
   * The precondition shared by the stores: a start needs at least one challenge. It throws
   * synchronously, which an async `start` turns into a rejected promise.
   */
  protected static checkStart(challengeIds: readonly number[]): void {
    if (challengeIds.length === 0) throw new SessionArgumentError('challengeIds', 'is empty');
  }
}

const SESSIONS_PATH = '/activity-sessions';

export class ServerSessionsRepository extends SessionsRepository {
  /**
   * Goes with `pause` and `resume` below, which reject. Change all three together, or callers that
   * test the flag will be misled.
   */
  readonly canPause = false;
  readonly takesPhotos = true;

  constructor(readonly api: ChallengeApi) {
    super();
  }

  /**
   * Turns a reply's data into a session, for all calls here that return one. The build is a
   * callback, so an error thrown by `fromApi` arises inside `api.parse` and not in the caller's
   * own code.
   */
  private read(envelope: ApiEnvelope): ActivitySession {
    return this.api.parse(() => ActivitySession.fromApi(envelope.dataMap));
  }

  /**
   * Posts and reads the session in the reply. Finish and cancel pass no body, so they send an
   * empty object.
   */
  private async post(path: string, body: Record<string, unknown> = {}): Promise<ActivitySession> {
    return this.read(await this.api.post(path, body));
  }

  async fetchCurrent(): Promise<ActivitySession | undefined> {
    const envelope = await this.api.get(`${SESSIONS_PATH}/current`);
    // No open session is a normal answer with null or absent data. It is tested before `read`,
    // which would otherwise try to build a session from nothing.
    return envelope.data === null || envelope.data === undefined ? undefined : this.read(envelope);
  }

  /** The explorer type is not sent: the server knows the option. */
  async start(
    challengeIds: readonly number[],
    explorerOptionId?: number,
    _explorerType?: string,
  ): Promise<SessionStartResult> {
    // Outside the `try`, so an empty list rejects before any request and never reaches the
    // fallback to the open session.
    SessionsRepository.checkStart(challengeIds);
    try {
      const envelope = await this.api.storeForm(SESSIONS_PATH, {
        'challenge_ids[]': [...challengeIds],
        explorer_option_id: explorerOptionId,
      });
      return new SessionStartResult(this.read(envelope), false);
    } catch (error) {
      // Only the server's "session_already_open" refusal leads to the fallback. Any other failure,
      // including one raised while reading the reply, goes to the caller unchanged.
      if (!(error instanceof ApiException) || error.serverCode !== 'session_already_open') throw error;
      // The open session is returned as it is: its challenges are not compared with the ids asked
      // for, so a caller should go by the session in the result. If this fetch fails, its own
      // error replaces the refusal.
      const open = await this.fetchCurrent();
      // The session may have closed between the two requests. With nothing to resume, the first
      // refusal is the error that is reported.
      if (!open) throw error;
      return new SessionStartResult(open, true);
    }
  }

  /**
   * Rejects instead of throwing, so a caller that handles only the promise still gets the error.
   */
  pause(): Promise<ActivitySession> {
    return Promise.reject(new UnsupportedSessionOperation('The server has no pause'));
  }

  resume(): Promise<ActivitySession> {
    return Promise.reject(new UnsupportedSessionOperation('The server has no pause'));
  }

  finish(id: number): Promise<ActivitySession> {
    return this.post(ChallengeEndpoints.sessionFinish(id));
  }

  cancel(id: number): Promise<ActivitySession> {
    return this.post(ChallengeEndpoints.sessionCancel(id));
  }

  sendMetrics(id: number, request: SessionMetricsRequest): Promise<ActivitySession> {
    return this.post(ChallengeEndpoints.sessionMetrics(id), request.toJson());
  }

  async uploadPhoto(id: number, image: UploadImage, kind: SessionPhotoKind): Promise<ActivitySession> {
    // Because the method is async, a bad kind comes back as a rejected promise, with no upload
    // begun.
    if (!PHOTO_KINDS.includes(kind)) throw new SessionArgumentError('kind', 'before, after or face');
    const envelope = await this.api.updateForm(ChallengeEndpoints.sessionPhotos(id), {
      kind: SessionPhotoKind.apiName(kind),
      image,
    });
    return this.read(envelope);
  }

  submit(id: number, faceVisible: boolean): Promise<ActivitySession> {
    return this.post(ChallengeEndpoints.sessionSubmit(id), { face_visible: faceVisible });
  }
}
