/** The two safety lists at the server: the user's blocks and photo reports, read whole and deleted by id. */
import type { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { BlockedParticipant, PhotoReportRecord } from './safety-records';

const BLOCKS = '/user-blocks';
const REPORTS = '/challenge-photo-reports';

export class SafetyRepository {
  constructor(private readonly remote: BaseRemoteProvider) {}

  async fetchBlocks(): Promise<BlockedParticipant[]> {
    return (await this.rows(BLOCKS)).map((row) => BlockedParticipant.fromApi(row));
  }

  async fetchReports(): Promise<PhotoReportRecord[]> {
    return (await this.rows(REPORTS)).map((row) => PhotoReportRecord.fromApi(row));
  }

  unblock(id: number): Promise<void> {
    return this.delete(`${BLOCKS}/${String(id)}`);
  }

  cancelReport(id: number): Promise<void> {
    return this.delete(`${REPORTS}/${String(id)}`);
  }

  /**
   * Asks for 50 rows a page and leaves the paging to the remote provider, so both fetches just map
   * the rows they get.
   */
  private rows(path: string) {
    return this.remote.fetchAllPages(path, { query: { results: 50 } });
  }

  /**
   * Drops the response body, so both deletions resolve to nothing. A refused request rejects: a
   * second `unblock` of the same id gives an `ApiException` with status 404, not a silent success.
   */
  private async delete(path: string): Promise<void> {
    await this.remote.guard(() => this.remote.client.transport.delete<unknown>(path));
  }
}
