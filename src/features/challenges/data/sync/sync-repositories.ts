/** The device-sync and evidence repositories. */
import { PageResult, type Query } from '@/core/network/base-remote-provider';
import type { ChallengeApi } from '../challenge-api';
import { DeviceSyncResult, type DeviceSyncRequest } from './device-sync-records';
import { Evidence, SubmissionEvidence } from './evidence';

export class SyncRepository {
  constructor(readonly api: ChallengeApi) {}

  /** POST "/device-sync"; an unreadable reply is the unexpected-response error. */
  async sync(request: DeviceSyncRequest): Promise<DeviceSyncResult> {
    const envelope = await this.api.post('/device-sync', request.toJson());
    return this.api.parse(() => DeviceSyncResult.fromApi(envelope.dataMap));
  }
}

export interface EvidenceRepositoryOptions {
  /** Reads the submission rows of "/challenge-submissions" (the live server has no evidence list). */
  live?: boolean;
  /** The signed-in user's id: a live row of another user is dropped. */
  userId?: () => string | undefined;
}

export class EvidenceRepository {
  constructor(
    readonly api: ChallengeApi,
    private readonly options: EvidenceRepositoryOptions = {},
  ) {}

  /** A page of the participant's entries, of one challenge or of all; `result` is the page size. */
  async fetchEvidence(
    challengeId: number | undefined,
    page: number,
    result?: number,
  ): Promise<PageResult<Evidence>> {
    const query: Query = { challenge_id: challengeId, result };
    if (!this.options.live) {
      const envelope = await this.api.get('/me/evidence', { challenge_id: challengeId, page });
      const rows = this.api.parseRows(envelope.dataList, (row) => Evidence.fromApi(row));
      return envelope.toPage(rows, page);
    }
    const fetched = await this.api.remote.fetchPage('/challenge-submissions', { page, query });
    const me = this.options.userId?.();
    const entries: Evidence[] = [];
    for (const row of fetched.items) {
      const owner = row['user_id'];
      const ownerText =
        typeof owner === 'string' || typeof owner === 'number' ? String(owner).trim() : undefined;
      if (owner !== undefined && owner !== null && ownerText !== me) continue;
      const entry = SubmissionEvidence.fromRow(row);
      if (entry) entries.push(entry);
    }
    return new PageResult({
      items: entries,
      page: fetched.page,
      perPage: fetched.perPage,
      total: fetched.total,
      hasMore: fetched.hasMore,
    });
  }
}
