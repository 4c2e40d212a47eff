/*
 * Draws the ranking page through a real navigator and checks what a participant sees as boards
 * load, fail, switch or are absent. `show` builds the registry, controller and page over a list of
 * challenges, and the board's request then waits until `answer` resolves it or a test rejects it.
 * The requests and the opened hub segments are kept in two module variables, renewed before each
 * test. Text checks read the English translations, which are loaded before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { LeaderboardPage, type Challenge, type HubSegment } from '@/features/challenges';
import { RankingController } from './ranking-controller';
import RankingView from './ranking-view';
import { challengeOf, hubAndBoards, type BoardCall } from './ranking-test-kit';

/**
 * The value is 1000 less the rank, so rank 4 reads 996 in the row label expected below. `extra` is
 * spread last and can replace any field.
 */
const personRow = (rank: number, extra: Record<string, unknown> = {}) => ({
  rank,
  name: `Person ${String(rank)}`,
  department_en: `Dept ${String(rank)}`,
  department_ar: `قسم ${String(rank)}`,
  value: 1000 - rank,
  ...extra,
});

/**
 * Points at the latest `show`'s list of requests, so `answer` can reach them without being handed
 * the boards.
 */
let calls: BoardCall[];
let opened: HubSegment[];

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['ranking', 'lboard', 'rank', 'lb_preview', 'ch_hub', 'ranking_live']);
  calls = [];
  opened = [];
  // jsdom has no scrolling; a tapped chip scrolls its row.
  Element.prototype.scrollBy = vi.fn();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The text without its direction isolates. */
const plain = (text: string | null) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

/**
 * The controller goes into the same registry the navigator uses before anything is rendered, so
 * the page works with this one and its held replies.
 */
function show(list: Challenge[]): RankingController {
  const registry = new Registry();
  const boards = hubAndBoards(registry, list);
  const { hub, repository } = boards;
  calls = boards.calls;
  const controller = registry.put(
    RankingController,
    new RankingController({ registry, hub, repository, openChallenges: (s) => opened.push(s) }),
  );
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [{ name: '/shell', page: RankingView }],
  });
  // Not awaited: the tests wait through `findBy` queries or `act` instead.
  void nav.offAll('/shell');
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  return controller;
}

/**
 * Answers the newest request only, and does nothing if there is none. `act` lets React draw the
 * result before the checks, and `meta` comes after the total, so it can override it.
 */
async function answer(rows: Record<string, unknown>[], meta: Record<string, unknown> = {}) {
  await act(async () => {
    calls.at(-1)?.answer.resolve(LeaderboardPage.fromApi(rows, { total: rows.length, ...meta }));
    await Promise.resolve();
  });
}

describe('RankingView', () => {
  it('draws a world tour board by department, counts departments, and has no notice or own card', async () => {
    show([challengeOf(1, { type: 'world_tour', unit: 'km' })]);
    expect(await screen.findByTestId('ranking-skeleton')).toBeTruthy();
    await answer([personRow(1), personRow(2, { is_me: true }), personRow(3), personRow(4)], {
      me: personRow(9, { is_me: true }),
    });
    expect(plain(screen.getByTestId('ranking-board-header').textContent)).toContain('4 departments');
    // Of four rows three stand on the podium, so the list holds a single group, for rank 4, named
    // by its department and not by its person.
    expect(within(screen.getByTestId('ranking-rows')).getByRole('group').getAttribute('aria-label')).toBe(
      'Rank 4, Dept 4, 996 km',
    );
    expect(screen.queryByText('Person 4')).toBeNull();
    // No card appears even though the reply marks row 2 as the viewer's and also carries a `me`
    // row.
    expect(screen.queryByTestId('lb-me-card')).toBeNull();
    expect(screen.queryByText(/Names show only/)).toBeNull();
    expect(screen.queryByTestId('ranking-chips')).toBeNull();
  });

  it('shows three rows as the podium alone, with the own card and the notice of a person board', async () => {
    // The second challenge is there for the chips, which a lone board does not show.
    show([challengeOf(1), challengeOf(2, { type: 'chain' })]);
    await answer([personRow(1), personRow(2), personRow(3)], {
      me: personRow(12, { is_me: true, name: 'Layla H.' }),
      updated_at: '2026-12-10T06:00:00Z',
    });
    expect(screen.getByTestId('ranking-podium')).toBeTruthy();
    expect(screen.queryByTestId('ranking-rows')).toBeNull();
    expect(screen.getByTestId('lb-me-card')).toBeTruthy();
    expect(plain(screen.getByTestId('ranking-board-header').textContent)).toMatch(
      /3 participants · updated 10:00 AM/,
    );
    expect(screen.getByTestId('ranking-chips')).toBeTruthy();
  });

  it('switches boards by chip and keeps a board through a failed refresh with the stale notice', async () => {
    const controller = show([challengeOf(1), challengeOf(2)]);
    await answer([personRow(1)]);
    fireEvent.click(screen.getByTestId('ranking-chip-2'));
    // The tapped chip shows selected at once; the board's skeleton comes after the next frame.
    expect(screen.getByTestId('ranking-chip-2').closest('[data-selected]')).toBeTruthy();
    // The old board is still drawn at this point, since its replacement waits for the frame; the
    // next line waits for that.
    expect(screen.getByTestId('ranking-podium')).toBeTruthy();
    expect(await screen.findByTestId('ranking-skeleton')).toBeTruthy();
    await answer([personRow(1), personRow(2)]);
    expect(controller.selectedId).toBe(2);
    // `load` sends its request before it first waits, so the last call is already the refresh when
    // it is rejected.
    await act(async () => {
      const refresh = controller.load();
      calls.at(-1)?.answer.reject(ApiException.invalidResponse());
      await refresh;
    });
    expect(screen.getByTestId('ranking-podium')).toBeTruthy();
    expect(screen.getByTestId('stale-data-notice')).toBeTruthy();
    expect(screen.queryByText("We couldn't load this ranking")).toBeNull();
  });

  it('shows a first failure of the board as its error card, and the board after a retry', async () => {
    show([challengeOf(1)]);
    await act(async () => {
      calls.at(-1)?.answer.reject(ApiException.invalidResponse());
      await Promise.resolve();
    });
    expect(screen.getByText("We couldn't load this ranking")).toBeTruthy();
    expect(screen.queryByTestId('stale-data-notice')).toBeNull();
    // The retry sends a new request, and that is the one `answer` resolves; the rejected one is
    // finished.
    fireEvent.click(screen.getAllByRole('button', { name: 'Try again' })[0]);
    await answer([personRow(1)]);
    expect(screen.getByTestId('ranking-podium')).toBeTruthy();
  });

  it.each([
    {
      name: 'with a challenge open to join, a button to it',
      list: [challengeOf(5, { me: null })],
      button: true,
    },
    {
      name: 'with nothing open to join, no button',
      list: [challengeOf(5, { type: 'photo_quest' })],
      button: false,
    },
  ])('shows the empty page without boards: $name', async ({ list, button }) => {
    show(list);
    expect(await screen.findByText('No ranking for you yet')).toBeTruthy();
    // A query that may give null, since one case expects no button. Where there is one, its tap
    // must ask for the 'available' segment exactly once.
    const action = screen.queryByTestId('ranking-see-available');
    expect(action !== null).toBe(button);
    if (action) fireEvent.click(action);
    expect(opened).toEqual(button ? ['available'] : []);
  });
});
