/** The device-sync and evidence repositories. */
import type { ChallengeApi } from '../challenge-api';
import { DeviceSyncResult, type DeviceSyncRequest } from './device-sync-records';

export class SyncRepository {
  constructor(readonly api: ChallengeApi) {}

  /** POST "/device-sync"; an unreadable reply is the unexpected-response error. */
  async sync(request: DeviceSyncRequest): Promise<DeviceSyncResult> {
    const envelope = await this.api.post('/device-sync', request.toJson());
    return this.api.parse(() => DeviceSyncResult.fromApi(envelope.dataMap));
  }
}

export class EvidenceRepository {
  constructor(readonly api: ChallengeApi) {}
}
