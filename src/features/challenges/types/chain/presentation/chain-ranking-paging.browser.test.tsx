// The chain ranking's paging in Chromium, both directions: the page body asks for the next page
// once at most 480 px of content is left below what it shows, and only once while that page loads.
import '@/styles/index.css';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { NavigatorContext, RouteContext, type RouteContextValue } from '@/core/navigation/route-context';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { deferred } from '@/test/deferred';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { ChallengesRepository } from '../../../data/challenges-repository';
import { LeaderboardPage } from '../../../data/leaderboard/leaderboard-page';
import { LeaderboardRepository } from '../../../data/leaderboard/leaderboard-repository';
import { LeaderboardArgs } from '../../../presentation/leaderboard/leaderboard-args';
import { LeaderboardController } from '../../../presentation/leaderboard/leaderboard-controller';
import LeaderboardView from '../../../presentation/leaderboard/leaderboard-view';
import { setUpChainLayout } from './chain-layout-kit';

setUpChainLayout();

const PER_PAGE = 20;
/**
 * Three pages of 20 make 60 rows, the same number as participants_count in the challenge below.
 */
const LAST_PAGE = 3;

/**
 * Builds one full page in the API's shape. Page 2 holds ranks 21 to 40; its first row has value 39
 * with legs 39 and 41, so the value equals the smaller leg. The last row of page 3, rank 60,
 * reaches value 0 with legs 0 and 2, so no number goes below zero.
 */
function pageOf(page: number): LeaderboardPage {
  const rows = Array.from({ length: PER_PAGE }, (_, i) => {
    const rank = (page - 1) * PER_PAGE + i + 1;
    return {
      rank,
      name: `Colleague ${String(rank)}`,
      department_en: 'Finance',
      value: 60 - rank,
      extra: { left: 60 - rank, right: 62 - rank },
    };
  });
  return LeaderboardPage.fromApi(rows, {
    current_page: page,
    last_page: LAST_PAGE,
    per_page: PER_PAGE,
    total: PER_PAGE * LAST_PAGE,
    coverage_pct: 64,
  });
}

/**
 * Renders the leaderboard view in a 390 by 700 box with repositories that answer from memory. The
 * returned list holds one entry per leaderboard request, in order, and the test settles each
 * answer by hand, so a page stays loading for as long as a check needs it.
 */
function openBoard(dir: 'ltr' | 'rtl') {
  const registry = new Registry();
  const asked: { page: number; answer: ReturnType<typeof deferred<LeaderboardPage>> }[] = [];
  registry.put(ChallengesRepository, {
    fetchChallenge: () =>
      Promise.resolve(
        ChallengeDetail.fromApi({
          id: 7,
          type: 'chain',
          status: 'active',
          title_en: 'Wellness Chain',
          starts_on: '2026-11-01',
          ends_on: '2026-11-30',
          participants_count: 60,
        }),
      ),
  } as unknown as ChallengesRepository);
  registry.put(LeaderboardRepository, {
    fetchLeaderboard: (_id: number, query: { page: number }) => {
      // The request is recorded before its promise is handed back, so the length of the list
      // counts requests made, not pages received.
      const answer = deferred<LeaderboardPage>();
      asked.push({ page: query.page, answer });
      return answer.promise;
    },
    // This promise never settles, so a request for results can neither fail nor deliver anything
    // during the test.
    fetchResults: () => new Promise(() => undefined),
  } as unknown as LeaderboardRepository);
  const args = new LeaderboardArgs({ challengeId: 7, scope: 'individual' });
  // The controller is put in place before the render, with the same args that the route carries
  // below.
  LeaderboardController.ensure(registry, args, { departments: () => Promise.resolve([]) });
  // The cast hides that just these four fields exist; a view that starts to read another route
  // member gets undefined here.
  const route = {
    route: { arguments: args.toArguments() },
    registry,
    visible: true,
    interactive: true,
  } as unknown as RouteContextValue;
  render(
    <NavigatorContext.Provider value={{ registry } as unknown as StackNavigator}>
      <RouteContext.Provider value={route}>
        <TextDirectionScope dir={dir}>
          <div dir={dir} style={{ width: 390, height: 700, display: 'flex', flexDirection: 'column' }}>
            <LeaderboardView />
          </div>
        </TextDirectionScope>
      </RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  return { asked };
}

/**
 * Waits a few animation frames, so that scroll handling and the render that follows it can finish
 * before a check that nothing happened.
 */
const frames = async (n = 4) => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};

/** Scrolls the body so that `left` px of content stay below what it shows, and lets it react. */
async function scrollToLeave(body: HTMLElement, left: number): Promise<number> {
  // The distance left is scrollHeight - scrollTop - clientHeight, solved here for scrollTop. With
  // 2000 px of content in a 700 px body, leaving 480 means a scrollTop of 820.
  body.scrollTop = body.scrollHeight - body.clientHeight - left;
  // A dispatched event runs its listeners at once, without waiting for the browser's own scroll
  // event. That one may still follow, so the body can see the same position twice.
  body.dispatchEvent(new Event('scroll'));
  // Read before the frames pass, so a change of content height during the wait does not alter the
  // distance returned.
  const seen = body.scrollHeight - body.scrollTop - body.clientHeight;
  await frames();
  return seen;
}

describe.each(['ltr', 'rtl'] as const)('the chain ranking pages (%s)', (dir) => {
  it('asks for the next page at 480 px from the end, not 500, and once while it loads', async () => {
    const { asked } = openBoard(dir);
    // The first page is requested by opening the board, and nothing is shown until the test
    // answers it.
    await waitFor(() => expect(asked).toHaveLength(1), { timeout: WAIT_LIMIT_MS });
    asked[0].answer.resolve(pageOf(1));
    const body = await screen.findByTestId('lb-body', {}, { timeout: WAIT_LIMIT_MS });
    // A few rows are enough to wait for: the list builds rows as they come into view, so all 20
    // need not be in the document.
    await waitFor(() => expect(screen.getAllByTestId('chain-rank-row').length).toBeGreaterThan(3), {
      timeout: WAIT_LIMIT_MS,
    });
    await frames();
    // A first page taller than the body asks for nothing until it is scrolled.
    expect(body.scrollHeight - body.clientHeight).toBeGreaterThan(520);
    expect(asked).toHaveLength(1);

    // With 0 digits toBeCloseTo accepts less than half a pixel of difference, so 481 and 480 stay
    // distinct. The check on the returned distance also proves the scroll position was really
    // reached.
    expect(await scrollToLeave(body, 500)).toBeCloseTo(500, 0);
    expect(await scrollToLeave(body, 481)).toBeCloseTo(481, 0);
    expect(asked).toHaveLength(1);

    expect(await scrollToLeave(body, 480)).toBeCloseTo(480, 0);
    await waitFor(() => expect(asked).toHaveLength(2), { timeout: WAIT_LIMIT_MS });
    expect(asked[1].page).toBe(2);

    // Page 2 is still unanswered here, so coming closer, right down to the end, must not ask
    // again.
    for (const left of [300, 100, 0]) await scrollToLeave(body, left);
    expect(asked).toHaveLength(2);

    asked[1].answer.resolve(pageOf(2));
    // The 20 new rows push the end more than 480 px away again, so the arrival of a page does not
    // set off the next request by itself.
    await waitFor(() => expect(body.scrollHeight - body.scrollTop - body.clientHeight).toBeGreaterThan(480), {
      timeout: WAIT_LIMIT_MS,
    });
    expect(asked).toHaveLength(2);
    await scrollToLeave(body, 200);
    // Comparing the whole list of pages shows that none was skipped or asked for twice.
    await waitFor(() => expect(asked.map((a) => a.page)).toEqual([1, 2, 3]), { timeout: WAIT_LIMIT_MS });
  });
});
