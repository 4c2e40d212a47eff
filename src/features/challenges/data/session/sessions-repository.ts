/**
 * The activity sessions store: the live repository in the live API mode, the server sessions
 * repository in the others. Their calls come with the activity sessions feature.
 */
import type { AppClock } from '@/core/time/app-clock';
import type { ChallengeApi } from '../challenge-api';

export abstract class SessionsRepository {
  constructor(readonly api: ChallengeApi) {}
}

export class LiveSessionsRepository extends SessionsRepository {
  constructor(
    api: ChallengeApi,
    readonly clock: AppClock,
  ) {
    super(api);
  }
}

export class ServerSessionsRepository extends SessionsRepository {}
