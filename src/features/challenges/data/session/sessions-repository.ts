/**
 * The activity sessions store: the live repository in the live API mode, the server sessions
 * repository in the others. Their calls come with the activity sessions feature.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { AppClock } from '@/core/time/app-clock';
import type { ChallengeApi } from '../challenge-api';
import { asJsonMap } from '../../domain/api-json-reader';
import { ActivitySession } from './activity-session';

export const CURRENT_SESSION_PATH = '/activity-sessions/current';

export abstract class SessionsRepository {
  constructor(readonly api: ChallengeApi) {}

  /** The participant's open session, or none; failures raise. */
  abstract fetchCurrent(): Promise<ActivitySession | undefined>;
}

export class LiveSessionsRepository extends SessionsRepository {
  /** The session the phone keeps, as the sessions pages last left it. */
  private kept: ActivitySession | undefined = undefined;

  constructor(
    api: ChallengeApi,
    readonly clock: AppClock,
  ) {
    super(api);
    makeObservable<LiveSessionsRepository, 'kept'>(this, { kept: observableRef, keep: action });
  }

  /** The session kept on the phone unless it is submitted, expired or cancelled. */
  get held(): ActivitySession | undefined {
    return this.kept?.isHeld ? this.kept : undefined;
  }

  fetchCurrent(): Promise<ActivitySession | undefined> {
    return Promise.resolve(this.held);
  }

  /** Keeps a session on the phone (none forgets it). */
  keep(session: ActivitySession | undefined): void {
    this.kept = session;
  }
}

export class ServerSessionsRepository extends SessionsRepository {
  /** GET the open session; a "data" that is no object (null) is no session. */
  async fetchCurrent(): Promise<ActivitySession | undefined> {
    const envelope = await this.api.get(CURRENT_SESSION_PATH);
    const json = asJsonMap(envelope.data);
    return json ? this.api.parse(() => ActivitySession.fromApi(json)) : undefined;
  }
}
