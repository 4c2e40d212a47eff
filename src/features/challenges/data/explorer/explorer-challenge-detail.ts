/**
 * The explorer detail of a live row, its service and its repository. The sessions and the explorer
 * body come with the explorer feature; until then the detail is the row alone.
 */
import type { Registry } from '@/core/di/registry';
import type { CalendarDate } from '@/core/time/calendar-date';
import type { JsonObject } from '../../domain/api-json-reader';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import type { ServerChallenge } from '../../domain/server-challenge';
import { liveStandIn } from '../live-stand-in';

export const ExplorerChallengeDetail = Object.freeze({
  of(row: ServerChallenge, _rows: readonly JsonObject[], today: CalendarDate): ChallengeDetail {
    return liveStandIn(row, today);
  },
});

export class ExplorerChallengeService {
  constructor(private readonly today: () => CalendarDate) {}

  /** The registered service, registered first (lazily, re-created after disposal) when missing. */
  static resolve(registry: Registry, today: () => CalendarDate): ExplorerChallengeService {
    if (!registry.isRegistered(ExplorerChallengeService)) {
      registry.lazyPut(ExplorerChallengeService, () => new ExplorerChallengeService(today), { fenix: true });
    }
    return registry.find(ExplorerChallengeService);
  }

  /** The row's detail; reads no sessions yet. */
  detailOf(row: ServerChallenge): Promise<ChallengeDetail> {
    return Promise.resolve(ExplorerChallengeDetail.of(row, [], this.today()));
  }
}
