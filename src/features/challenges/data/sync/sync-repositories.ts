/** The device-sync and evidence repositories; their calls come with the device sync feature. */
import type { ChallengeApi } from '../challenge-api';

export class SyncRepository {
  constructor(readonly api: ChallengeApi) {}
}

export class EvidenceRepository {
  constructor(readonly api: ChallengeApi) {}
}
