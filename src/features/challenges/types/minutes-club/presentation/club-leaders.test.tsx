/*
 * Drives the leaders section through a real `ClubBoardController` whose repository is replaced by
 * a queue of prepared answers. `show` builds the board, renders the section and hands back the
 * fetch spy, so a test can check both the rows drawn and the number of loads. Rows are compared by
 * their accessible label, which carries rank, name, detail and value in one string. The week tests
 * wait for the loaded board first, because its page arrives asynchronously.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { Registry } from '@/core/di/registry';
import { LeaderboardPage } from '../../../data/leaderboard/leaderboard-page';
import { LeaderboardRepository } from '../../../data/leaderboard/leaderboard-repository';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ClubBoardController } from './club-board-controller';
import { ClubLeadersSection } from './club-leaders';
import { aClubWeek } from './club-test-kit';

beforeAll(() => loadRealTables('en'));
afterEach(cleanup);

type Json = Record<string, unknown>;
/**
 * Removes the invisible direction isolates (U+2066 to U+2069) placed around names and numbers and
 * folds whitespace, so labels can be compared with plain text.
 */
const plain = (text: string | null) =>
  (text ?? '')
    .replace(/[\u2066-\u2069]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * The value follows from the rank, 200 - rank, so rank 1 reads 199 min and rank 7 reads 193 min in
 * the expected labels.
 */
const leader = (rank: number, fields: Json = {}): Json => ({
  rank,
  name: `Leader ${String(rank)}`,
  department_en: 'Finance',
  value: 200 - rank,
  extra: {},
  ...fields,
});
const me = (rank: number, fields: Json = {}): Json =>
  leader(rank, { name: 'Layla Haddad', is_me: true, ...fields });

/**
 * Pass `null` for a viewer who takes no part; `undefined` would bring back the default
 * participation. Each call makes a new object, which the section takes as a reloaded detail.
 */
function detailOf(top: Json[] = [], participation: Json | null = { status: 'active', rank: 5, value: 165 }) {
  return ChallengeDetail.fromApi({
    id: 4,
    type: 'minutes_club',
    status: 'active',
    starts_on: '2026-12-07',
    ends_on: '2026-12-27',
    leaderboard_top: top,
    ...(participation ? { me: participation } : {}),
  });
}

function boardWith(answers: (() => Promise<LeaderboardPage>)[]) {
  const registry = new Registry();
  // Each fetch uses up one answer in order. One fetch too many is rejected, so an unexpected load
  // ends in an error instead of passing unnoticed.
  const fetch = vi.fn(
    (_id: number, _query: unknown) => answers.shift()?.() ?? Promise.reject(new Error('no answer')),
  );
  registry.put(LeaderboardRepository, { fetchLeaderboard: fetch } as unknown as LeaderboardRepository);
  return { board: ClubBoardController.ensure(registry, 4), fetch };
}

/**
 * Returns a function, so the page is built only when the fetch asks for it. `mine` is the viewer's
 * own row, sent beside the list.
 */
const page = (rows: Json[], mine?: Json) => () =>
  Promise.resolve(
    LeaderboardPage.fromApi(rows, { period_key: 'w:2026-12-14', ...(mine ? { me: mine } : {}) }),
  );

const week = aClubWeek();
const rowsIn = (id: string) =>
  within(screen.getByTestId(id))
    .getAllByRole('group')
    .map((row) => plain(row.getAttribute('aria-label')));

function show(answers: (() => Promise<LeaderboardPage>)[], detail = detailOf(), viewer = 'Layla H.') {
  const setup = boardWith(answers);
  const view = render(
    <ClubLeadersSection detail={detail} week={week} board={setup.board} viewerName={viewer} />,
  );
  return { ...setup, view };
}

describe('ClubLeadersSection, week tab', () => {
  it('asks for three rows of the week and lists them, with the own row last when she is not among them', async () => {
    const { fetch } = show([page([leader(1), leader(2), leader(3)], me(7))]);
    await screen.findByTestId('club-leaders-week');
    expect(fetch).toHaveBeenCalledWith(4, {
      scope: 'individual',
      period: 'w:2026-12-14',
      page: 1,
      perPage: 3,
    });
    const rows = rowsIn('club-leaders-week');
    expect(rows).toHaveLength(4);
    expect(rows[0]).toBe('Rank 1, Leader 1, Finance, 199 min');
    // Her row shows the viewer's short name, not the "Layla Haddad" the board sent, and the same
    // short name is what others are said to see.
    expect(rows[3]).toBe('Rank 7, You · Layla H., Others see “Layla H.”, 193 min');
  });

  it('draws her own row in place when she is among the top three, and no second one', async () => {
    show([page([leader(1), me(2), leader(3)], me(2))]);
    const rows = rowsIn(await screen.findByTestId('club-leaders-week').then(() => 'club-leaders-week'));
    // The label splits at commas into rank, name and the rest, so index 1 is the name; three
    // entries prove that the separate own row was not added again.
    expect(rows.map((r) => r.split(',')[1]?.trim())).toEqual(['Leader 1', 'You · Layla H.', 'Leader 3']);
  });

  it('draws a masked leader by department only, even when a name arrives, with the day the target fell', async () => {
    show([
      page([
        leader(1, { name: null, masked: true, extra: { met_on: '2026-12-15' } }),
        leader(2, { name: 'Omar Said', masked: true }),
      ]),
    ]);
    await screen.findByTestId('club-leaders-week');
    // The 15th is a Tuesday in the week starting Monday the 14th. The second leader has no
    // `met_on`, so the label goes from the department straight to the minutes.
    const rows = rowsIn('club-leaders-week');
    expect(rows[0]).toBe('Rank 1, Participant from Finance, Reached 150 on Tuesday, 199 min');
    expect(rows[1]).toBe('Rank 2, Participant from Finance, 198 min');
    expect(screen.getByTestId('club-leaders-week').textContent).not.toContain('Omar');
  });

  it('tells a masked participant what others see, naming her department or "your department"', async () => {
    show([page([leader(1)], me(4, { masked: true, department_en: '' }))]);
    await screen.findByTestId('club-leaders-week');
    // An empty department is replaced by "your department". She still reads her own name, as
    // masking changes only what others see.
    expect(rowsIn('club-leaders-week')[1]).toBe(
      'Rank 4, You · Layla H., Others see “Participant from your department”, 196 min',
    );
  });

  it('says nobody reached the target yet on an empty board', async () => {
    show([page([])]);
    expect(plain((await screen.findByTestId('club-leaders-empty')).textContent)).toBe(
      'Nobody has reached 150 minutes this week yet.',
    );
  });

  it('shows the skeleton while loading, the error card on failure, and the rows after retry', async () => {
    // Holds the reject function of the first fetch, which keeps the board loading until the test
    // makes it fail.
    let fail!: (e: unknown) => void;
    show([() => new Promise((_, reject) => (fail = reject)), page([leader(1)])]);
    // Four bones: the three leaders and the own row.
    expect(
      screen.getByTestId('club-leaders-skeleton').querySelectorAll('[data-testid="club-rank-skeleton"]'),
    ).toHaveLength(4);
    act(() => fail(new ApiException('server', 'Down')));
    expect(await screen.findByText("Couldn't load the leaders")).toBeInTheDocument();
    // The retry takes the second queued answer.
    fireEvent.click(screen.getByRole('button', { name: /try again|retry/i }));
    expect(await screen.findByTestId('club-leaders-week')).toBeInTheDocument();
  });

  it('forces a reload for every new detail, and none for a redraw of the same one', async () => {
    // Two answers for two expected loads: one for the detail that `show` rendered, one for the new
    // object below. The second rerender passes the same object and must not ask again.
    const { fetch, view, board } = show([page([leader(1)]), page([leader(1)])]);
    const detail = detailOf();
    await screen.findByTestId('club-leaders-week');
    view.rerender(<ClubLeadersSection detail={detail} week={week} board={board} viewerName="Layla H." />);
    view.rerender(<ClubLeadersSection detail={detail} week={week} board={board} viewerName="Layla H." />);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // A third load would find the queue empty and be rejected.
    expect(board.status).not.toBe('error');
  });
});

describe('ClubLeadersSection, month tab', () => {
  const openMonth = () => fireEvent.click(screen.getByRole('radio', { name: 'Month' }));

  // In the first case the participation leaves out `show_on_leaderboard` and is treated as
  // visible; the second sets it to false, and with no department on the participation the wording
  // falls back to "your department".
  it.each([
    {
      case: 'the top rows with weeks in the club and her participation last',
      top: [leader(1), leader(2, { name: null, masked: true, extra: { weeks_met: 3 } })],
      participation: { status: 'active', rank: 5, value: 165 },
      rows: [
        'Rank 1, Leader 1, Finance, 199 min',
        'Rank 2, Participant from Finance, 3 weeks in the club, 198 min',
        'Rank 5, You · Layla H., Others see “Layla H.”, 165 min',
      ],
    },
    {
      case: 'only her row on an empty top',
      top: [],
      participation: { status: 'active', rank: 5, value: 165, show_on_leaderboard: false },
      rows: ['Rank 5, You · Layla H., Others see “Participant from your department”, 165 min'],
    },
    { case: 'an empty group with neither', top: [], participation: null, rows: [] },
  ])('draws $case, loading nothing', async ({ top, participation, rows }) => {
    const { fetch } = show([page([])], detailOf(top, participation));
    // Waiting for the week board to settle first means the count of one below covers its load, and
    // opening the month adds none.
    await screen.findByTestId('club-leaders-empty');
    openMonth();
    const group = screen.getByTestId('club-leaders-month');
    // `queryAllByRole` returns an empty list where `getAllByRole` would throw, which the case
    // without rows needs.
    expect(
      within(group)
        .queryAllByRole('group')
        .map((row) => plain(row.getAttribute('aria-label'))),
    ).toEqual(rows);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
