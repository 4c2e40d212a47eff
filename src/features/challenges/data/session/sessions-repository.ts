/**
 * The activity sessions store: the live repository in the live API mode, the server sessions
 * repository in the others. Their calls come with the activity sessions feature.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { AppClock } from '@/core/time/app-clock';
import type { ChallengeApi } from '../challenge-api';
import type { ActivitySession } from './activity-session';

export abstract class SessionsRepository {
  constructor(readonly api: ChallengeApi) {}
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

  /** Keeps a session on the phone (none forgets it). */
  keep(session: ActivitySession | undefined): void {
    this.kept = session;
  }
}

export class ServerSessionsRepository extends SessionsRepository {}
