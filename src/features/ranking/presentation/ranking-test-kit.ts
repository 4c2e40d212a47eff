/** The ranking tab's tests: a joined challenge, a ready hub over a list, and a board repository the test answers. */
import { runInAction } from 'mobx';
import type { Registry } from '@/core/di/registry';
import { CalendarDate } from '@/core/time/calendar-date';
import {
  Challenge,
  ChallengesHubController,
  type LeaderboardPage,
  type LeaderboardRepository,
} from '@/features/challenges';
import { deferred } from '@/test/deferred';

export type LeaderboardQuery = NonNullable<Parameters<LeaderboardRepository['fetchLeaderboard']>[1]>;

export const RANKING_TODAY = new CalendarDate(2026, 12, 10);

/** A steps challenge she joined, running through December, unless the body says otherwise. */
export function challengeOf(id: number, body: Record<string, unknown> = {}): Challenge {
  return Challenge.fromApi({
    id,
    type: 'steps',
    status: 'active',
    title_en: `Board ${String(id)}`,
    title_ar: `لوحة ${String(id)}`,
    starts_on: '2026-12-01',
    ends_on: '2026-12-31',
    unit: 'steps',
    me: { status: 'active' },
    ...body,
  });
}

export interface BoardCall {
  id: number;
  query: LeaderboardQuery;
  answer: ReturnType<typeof deferred<LeaderboardPage>>;
}

/** A hub that shows the list as loaded, and a repository whose every board read waits in `calls`. */
export function hubAndBoards(registry: Registry, list: Challenge[]) {
  const hub = new ChallengesHubController({
    registry,
    clock: () => ({ now: new Date('2026-12-10T08:00:00Z'), today: RANKING_TODAY }),
  });
  runInAction(() => {
    hub.challenges = list;
    hub.status = 'ready';
  });
  const calls: BoardCall[] = [];
  const repository = {
    fetchLeaderboard(id: number, query: LeaderboardQuery = {}) {
      const answer = deferred<LeaderboardPage>();
      calls.push({ id, query, answer });
      return answer.promise;
    },
  } as unknown as LeaderboardRepository;
  const setList = (next: Challenge[]) =>
    runInAction(() => {
      hub.challenges = next;
    });
  return { hub, repository, calls, setList };
}
