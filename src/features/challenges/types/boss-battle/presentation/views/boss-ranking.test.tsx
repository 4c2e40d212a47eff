/*
 * Checks the boss ranking at three levels: the plain rules that pick rows and points, the words
 * its cells produce, and the mounted view driven by a real LeaderboardController. In the view's
 * tests `show` registers fake repositories, mounts the page and starts the load, and then `answer`
 * settles the leaderboard request. The two share the `answers` array, which is emptied before each
 * of those tests. The challenge detail comes from the function a test passes to `show`, so it can
 * succeed or fail independently of the leaderboard.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiException } from '@/core/network/api-exception';
import { AppTranslations } from '@/core/translations/app-translations';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { CalendarDate } from '@/core/time/calendar-date';
import { deferred } from '@/test/deferred';
import { bossJson } from '../../domain/boss-test-kit';
import type { ChallengeDetail } from '../../../../domain/challenge-detail';
import { ChallengesRepository } from '../../../../data/challenges-repository';
import { LeaderboardPage } from '../../../../data/leaderboard/leaderboard-page';
import { LeaderboardRepository } from '../../../../data/leaderboard/leaderboard-repository';
import { LeaderboardRow } from '../../../../data/leaderboard/leaderboard-row';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { LeaderboardArgs } from '../../../../presentation/leaderboard/leaderboard-args';
import { LeaderboardController } from '../../../../presentation/leaderboard/leaderboard-controller';
import { BossRankingPoints, BossRankingView, Cells, footerRowOf, topRows } from './boss-ranking-view';
import { bossDetailOf } from './boss-views-test-kit';

/**
 * The extra fields are spread last, so a test can override any default, the name and points
 * included. They use the API's own key names because the row goes through `fromApi`.
 */
const row = (rank: number | null, fields: Record<string, unknown> = {}) =>
  LeaderboardRow.fromApi({ rank, name: `P${String(rank)}`, value: 100, points: 10, ...fields });
/**
 * A missing rank is turned into null so the result compares directly with the nulls in the tables
 * below.
 */
const ranks = (rows: LeaderboardRow[]) => rows.map((r) => r.rank ?? null);

describe('the board rules', () => {
  // Two limits apply together: the rank and the number of rows. With a top of 3, ranks 1, 2, 3, 3,
  // 3 all pass the rank limit but only the first three rows stay. In null, 1, null, 2, 3 the
  // unranked rows use up places, so ranks 2 and 3 fall off.
  it.each([
    [
      'drops ranks past the top, keeps ties',
      [1, 2, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      10,
      [1, 2, 2, 4, 5, 6, 7, 8, 9, 10],
    ],
    ['cuts ties at the cut in server order', [1, 2, 3, 3, 3], 3, [1, 2, 3]],
    ['keeps unranked rows, and counts them', [null, 1, null, 2, 3], 3, [null, 1, null]],
    ['shows nothing of an empty board', [], 10, []],
  ])('%s', (_, given, topN, shown) => {
    expect(
      ranks(
        topRows(
          given.map((r) => row(r)),
          topN,
        ),
      ),
    ).toEqual(shown);
  });

  // A defeated boss still has projected points; they count as final only in the finalized phase.
  it.each([
    ['upcoming', 'projected'],
    ['active', 'projected'],
    ['grace', 'projected'],
    ['defeated', 'projected'],
    ['finalized', 'finalized'],
    ['escaped', 'escaped'],
  ] as const)('a boss %s has %s points', (phase, kind) => {
    expect(BossRankingPoints.of(phase)).toBe(kind);
  });

  it('moves my row to the footer only when the board shows rows without it', () => {
    // Rank 14 is absent from the two-row board. The first expectation uses `toBe`, so the footer
    // must get this very row object, not a copy.
    const me = row(14, { is_me: true });
    const top = [row(1), row(2)];
    expect(footerRowOf(true, me, top)).toBe(me);
    expect(footerRowOf(true, me, [row(1), me])).toBeUndefined();
    expect(footerRowOf(true, me, [])).toBeUndefined();
    // The first argument alone can switch the footer row off, even where the row is missing from
    // the board.
    expect(footerRowOf(false, me, top)).toBeUndefined();
  });
});

describe('the board cells', () => {
  beforeEach(() => loadRealTables('en'));
  afterEach(() => AppTranslations.reset());

  // The last case has a real name, yet masking wins and the department is used instead. The first
  // shows that spaces around a name are trimmed, which is also why a name of one space counts as
  // blank.
  it.each([
    ['a name', { name: ' Sara ' }, 'Sara'],
    ['a blank name and no department', { name: ' ' }, 'Participant'],
    ['a blank name in Finance', { name: '', department_en: 'Finance' }, 'Participant from Finance'],
    ['a masked row', { name: 'Sara', masked: true, department_en: 'Finance' }, 'Participant from Finance'],
  ])('names %s', (_, fields, name) => {
    expect(Cells.nameOf(row(1, fields))).toBe(name);
  });

  // The row of 40 points reads as 0 because an escaped board overrides what the row carries. The
  // case of 1 covers the singular word.
  it.each([
    [0, 'projected', '0 points'],
    [1, 'projected', '1 point'],
    [2, 'finalized', '2 points'],
    [40, 'escaped', '0 points'],
  ] as const)('reads %d points of a %s board', (points, kind, words) => {
    // The label can hold invisible Unicode direction isolates (U+2066 to U+2069). They are
    // stripped so the whole text can be compared with a plain string.
    const text = Cells.semanticsOf(row(3, { points, value: 1234 }), 'Sara', kind).replace(
      /[\u2066-\u2069]/g,
      '',
    );
    expect(text).toBe(`Rank 3, Sara, 1,234, ${words}`);
  });

  it('reads an unranked row with a dash', () => {
    expect(Cells.semanticsOf(row(null), 'Sara', 'projected')).toMatch(/^Rank —, Sara/);
  });

  // Arabic has a separate form for exactly two. The expected words come from the loaded table with
  // an empty number, trimmed of any space left at the ends, so the test doesn't repeat the
  // translation.
  it('reads two points in the Arabic two form', async () => {
    await loadRealTables('ar');
    const arabic = Cells.semanticsOf(row(1, { points: 2 }), 'س', 'projected');
    expect(arabic).toContain(AppTranslations.tr('ch_card.points_two', { n: '' }).trim());
  });
});

describe('BossRankingView', () => {
  // One pending answer for each `fetchLeaderboard` call, in call order.
  let answers: Array<ReturnType<typeof deferred<LeaderboardPage>>>;
  beforeEach(async () => {
    answers = [];
    await loadRealTables('en');
  });
  afterEach(() => {
    AppTranslations.reset();
    vi.restoreAllMocks();
  });

  // The fixed clock in `show` falls two days and six hours after this start and before the close,
  // so the battle is under way. The id matches the `stageId` that `show` gives the controller.
  const running = {
    id: 7,
    top_n: 3,
    name_en: 'Ember',
    starts_at: '2026-11-08T00:00:00Z',
    closes_at: '2026-11-15T00:00:00Z',
    grace_ends_at: '2026-11-15T12:00:00Z',
  };

  // Mounts the ranking and starts its load. The detail is passed as a function so that a rejected
  // promise is created only when the repository is asked for it. Each fake repository has a single
  // method, so a call to another one would throw.
  function show(detail: () => Promise<ChallengeDetail>) {
    const registry = new Registry();
    registry.put(ChallengesRepository, { fetchChallenge: detail } as unknown as ChallengesRepository);
    registry.put(LeaderboardRepository, {
      fetchLeaderboard: () => {
        // Left pending on purpose: the view stays in its loading state until the test calls
        // `answer`.
        const answer = deferred<LeaderboardPage>();
        answers.push(answer);
        return answer.promise;
      },
    } as unknown as LeaderboardRepository);
    const c = new LeaderboardController(
      new LeaderboardArgs({ challengeId: 42, scope: 'individual', stageId: 7 }),
      registry,
      {
        // The same instant as the system time set below, so code that reads the injected clock and
        // code that reads `Date` agree.
        now: () => new Date('2026-11-10T06:00:00Z'),
        today: () => CalendarDate.parse('2026-11-10'),
        departments: () => Promise.resolve([]),
      },
    );
    // Only `Date` is faked. Real timers keep running, which the polling in `answer` and the
    // `findBy` queries depend on.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-11-10T06:00:00Z'));
    const nav = new StackNavigator({
      registry,
      reducedMotion: () => true,
      routes: [{ name: '/board', page: () => <BossRankingView c={c} /> }],
    });
    void nav.offAll('/board');
    render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
    // Not awaited, since the leaderboard promise settles only after `show` has returned.
    void c.load();
    return c;
  }

  // Waits until a request has been made, then resolves the newest one; earlier requests stay
  // pending. The total defaults to the number of rows, and `meta` can replace it or add the
  // viewer's own row as `me`.
  async function answer(rows: Record<string, unknown>[], meta: Record<string, unknown> = {}) {
    await act(async () => {
      await expect.poll(() => answers.length).toBeGreaterThan(0);
      answers.at(-1)?.resolve(LeaderboardPage.fromApi(rows, { total: rows.length, ...meta }));
      await Promise.resolve();
    });
  }

  // The value falls as the rank number grows, 899 for rank 1 and 891 for rank 9, so the rows are
  // in a consistent order.
  const person = (rank: number, me = false) => ({
    rank,
    name: `Person ${String(rank)}`,
    value: 900 - rank,
    points: 50,
    is_me: me,
  });

  it('highlights my row inside the top, with no own row in the footer', async () => {
    show(() => Promise.resolve(bossDetailOf([bossJson(running)])));
    expect(await screen.findByTestId('boss-ranking-skeleton')).toBeTruthy();
    // Four rows against a `top_n` of 3: the list must drop the last one.
    await answer([person(1), person(2, true), person(3), person(4)]);
    const list = await screen.findByRole('list');
    expect(within(list).getAllByRole('listitem').length).toBe(3);
    expect(within(list).getByTestId('boss-rank-me')).toBeTruthy();
    // This query covers the whole screen, not just the list, so a second copy in the footer would
    // fail it.
    expect(screen.getAllByTestId('boss-rank-me').length).toBe(1);
    expect(screen.getByText('Projected points · change as people sync')).toBeTruthy();
    expect(screen.getByText(/Only the top .*3.* earn points/)).toBeTruthy();
  });

  it('puts my row outside the top in the footer', async () => {
    show(() => Promise.resolve(bossDetailOf([bossJson(running)])));
    // The viewer's row arrives beside the rows, not among them, which is what sends it to the
    // footer.
    await answer([person(1), person(2), person(3)], { me: person(9, true) });
    await screen.findAllByTestId('boss-rank-row');
    const mine = screen.getByTestId('boss-rank-me');
    expect(mine.getAttribute('aria-label')).toMatch(/^My row in the ranking, Rank 9, You/);
  });

  it('shows the empty state and no own row on an empty board', async () => {
    show(() => Promise.resolve(bossDetailOf([bossJson(running)])));
    // An own row is supplied, yet it must not appear: the footer needs a board with rows.
    await answer([], { me: person(9, true) });
    expect((await screen.findByTestId('boss-rank-empty')).getAttribute('role')).toBe('status');
    expect(screen.queryByTestId('boss-rank-me')).toBeNull();
  });

  it('zeroes every row of an escaped boss', async () => {
    // Both the close and the end of the grace period now lie before the fixed clock, in line with
    // the escaped status.
    const escaped = {
      ...running,
      starts_at: '2026-11-01T00:00:00Z',
      closes_at: '2026-11-08T00:00:00Z',
      grace_ends_at: '2026-11-08T12:00:00Z',
      status: 'escaped',
    };
    show(() => Promise.resolve(bossDetailOf([bossJson(escaped)])));
    await answer([person(1), person(2)], { me: person(9, true) });
    await screen.findAllByTestId('boss-rank-row');
    expect(screen.getByText("The boss wasn't defeated · no points for this battle")).toBeTruthy();
    const labels = screen.getAllByRole('listitem').map((item) => item.getAttribute('aria-label') ?? '');
    // Two board rows and the viewer's footer row, which is a list item too. Each carries 50 points
    // in the data, but its label must end in 0 points.
    expect(labels.length).toBe(3);
    for (const label of labels) expect(label.replace(/[\u2066-\u2069]/g, '')).toMatch(/, 0 points$/);
  });

  it('shows the error card for a challenge without a battle state', async () => {
    // The leaderboard itself succeeds here; the missing state in the detail is enough to bring up
    // the error card.
    show(() => Promise.resolve(bossDetailOf([], { stateless: true })));
    await answer([person(1)]);
    expect(await screen.findByText("We couldn't load this ranking")).toBeTruthy();
  });

  it('shows the error card with a retry when the first load fails', async () => {
    // The offline kind selects the card's offline words ahead of the exception's own message. No
    // leaderboard answer is needed for the card to appear.
    show(() => Promise.reject(new ApiException('offline', 'No connection.')));
    expect((await screen.findByTestId('boss-load-error')).textContent).toContain("You're offline");
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});
