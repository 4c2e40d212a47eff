/** `RankingBoard` and `LiveRankingBoard`: the company's two boards and the state of one of them. */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ApiException } from '@/core/network/api-exception';
import type { LeaderboardRow } from '@/features/challenges';

export type RankingBoard = 'people' | 'departments';

/** What a board remembered of its last full load: rows, the viewer's index, the top list and names. */
export interface RememberedBoard {
  readonly rows?: number;
  readonly mine?: number;
  readonly top?: number;
  readonly topMine?: number;
  /** The department names of its first rows, in the UI language. */
  readonly names: readonly string[];
}

export class LiveRankingBoard {
  rows: readonly LeaderboardRow[] = [];
  loading = false;
  loadingMore = false;
  hasMore = false;
  ready = false;
  error: ApiException | undefined = undefined;
  moreError: ApiException | undefined = undefined;
  /** When the last first page was applied. */
  loadedAt: Date | undefined = undefined;
  /** The last page read. */
  page = 0;
  /** Raised by each first-page read. */
  generation = 0;
  /** The generation of the first page the rows start with. */
  applied = 0;

  constructor(readonly board: RankingBoard) {
    makeObservable(this, {
      rows: observableRef,
      loading: observable,
      loadingMore: observable,
      hasMore: observable,
      ready: observable,
      error: observableRef,
      moreError: observableRef,
      loadedAt: observableRef,
      change: action,
    });
  }

  /** The first row flagged as the viewer's. */
  get mine(): LeaderboardRow | undefined {
    return this.rows.find((row) => row.isMe);
  }

  change(apply: (board: LiveRankingBoard) => void): void {
    apply(this);
  }
}
