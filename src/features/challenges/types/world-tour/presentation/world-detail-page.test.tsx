/*
 * Opens the world tour page with a substitute for the detail fetch and checks the drawn text and
 * test ids in each load state, tab, sheet and dock. The fetch is a closure, so tests that flip a
 * variable between calls make the next load fail, succeed or bring a new stop. Refreshes are
 * started by calling `load` on the registered detail controller for challenge 6. The arrival tests
 * also replace the navigator in `WorldNavigation`, which is shared module state and has to be
 * cleared after each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';
import { WorldNavigation } from './world-arrival-trigger';
import { openWorldPage as open, stop, world, worldOf, setUpWorldPage } from './world-page-test-kit';

setUpWorldPage();
/**
 * Removes the Unicode direction isolates U+2066 to U+2069, which are invisible but would break
 * comparisons with plainly typed text. Null is read as no text.
 */
const strip = (text: string | null) => (text ?? '').replace(/[\u2066-\u2069]/g, '');
const tab = (name: string) => screen.getByRole('button', { name });

describe('the world tour page', () => {
  it('while loading keeps the tabs and the rules button inert, with no dock, then opens on the journey', async () => {
    // Filled in when the page calls the fetch, which is why the declaration promises the compiler
    // a value. Calling it later ends the loading state at a moment the test picks.
    let arrive!: (d: ChallengeDetail) => void;
    open(() => new Promise((resolve) => (arrive = resolve)));
    const loading = await screen.findByTestId('world-loading');
    expect(loading.getAttribute('aria-live')).toBe('polite');
    fireEvent.click(tab('My team'));
    fireEvent.click(screen.getByTestId('world-rules-button'));
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw, so
    // absence can be asserted.
    expect(screen.queryByTestId('world-team')).toBeNull();
    expect(screen.queryByTestId('world-rules')).toBeNull();
    expect(screen.queryByTestId('world-dock')).toBeNull();
    act(() => arrive(worldOf()));
    const journey = await screen.findByTestId('world-journey');
    // `textContent` joins neighbouring elements without a space, so the stop's name runs into the
    // finish chip. The chip shows because the leg ends at the route's last stop.
    expect(journey.querySelector('.world-map-card__dest')?.textContent).toBe('CairoFinish line');
    expect(within(journey).getByTestId('world-km-left').textContent).toContain('1,100');
  });

  it('opens the rules sheet with the route and the race figures once loaded', async () => {
    // The first argument of `worldOf` carries the tour's own state and the second the fields of
    // the challenge around it. The stride and the scoring therefore arrive by different routes and
    // meet in one sheet.
    open(() =>
      Promise.resolve(
        worldOf(
          { conversion: { stride_m: 0.75, trip_factor: 2 } },
          { scoring: { points_per_unit: 50, min_threshold: 3000 } },
        ),
      ),
    );
    await screen.findByTestId('world-journey');
    fireEvent.click(screen.getByTestId('world-rules-button'));
    const rules = strip((await screen.findByTestId('world-rules')).textContent);
    expect(rules).toContain('from Dubai towards Cairo, through Riyadh.');
    expect(rules).toContain('Arrival points: 50 points for recording at least 3,000 steps in the stage.');
    expect(rules).toContain('Stride length 0.75 m, journey multiplier 2.');
  });

  it('shows the first error and its retry loads the page', async () => {
    let fail = true;
    open(() => (fail ? Promise.reject(new ApiException('server', 'Down.')) : Promise.resolve(worldOf())));
    expect(await screen.findByText("Couldn't load the journey")).toBeTruthy();
    // The fetch reads `fail` when it is called, so this has to change before the retry is pressed.
    fail = false;
    fireEvent.click(screen.getByTestId('world-retry'));
    expect(await screen.findByTestId('world-journey')).toBeTruthy();
  });

  it('shows each tab: the passport, then the board rows once Ranking asks for them', async () => {
    open(() => Promise.resolve(worldOf()));
    await screen.findByTestId('world-journey');
    fireEvent.click(tab('My team'));
    const team = await screen.findByTestId('world-team');
    const rows = within(team).getAllByTestId('world-stop-row');
    // One row per stop, each giving name, status and distance run together. The three statuses
    // cover three branches of the row: the start, a stop already reached and the next one.
    expect(rows.map((row) => strip(row.textContent))).toEqual([
      'DubaiStarting point0 km',
      'RiyadhWe arrived together870 km',
      'CairoOur next destination2,000 km',
    ]);
    // The board belongs to the Ranking tab alone. Opening the page and visiting My team must not
    // request it.
    expect(world.fetchTeams).not.toHaveBeenCalled();
    fireEvent.click(tab('Ranking'));
    await screen.findByTestId('world-ranking');
    await screen.findByText('Board first');
    expect(world.fetchTeams).toHaveBeenCalledWith(6);
    const mine = screen.getAllByTestId('world-rank-row').find((row) => row.dataset['mine'] === 'true');
    expect(mine?.textContent).toContain('Technology');
  });

  it('draws the journey: the legend of my leg, my part of today, the end date and the rules link', async () => {
    // One step tests the singular word. A distance of 0.1 km survives the rounding to one decimal:
    // 0.1 times 10 rounds to 1, and back to 0.1.
    open(() =>
      Promise.resolve(
        worldOf({
          mine: {
            department_id: 4,
            next_position: 2,
            remaining_km: 1100,
            my_steps_today: 1,
            my_journey_km_today: 0.1,
          },
        }),
      ),
    );
    const journey = await screen.findByTestId('world-journey');
    expect(strip(within(journey).getByTestId('world-legend').textContent)).toBe(
      "Technology's position nowRiyadh to Cairo",
    );
    expect(strip(within(journey).getByTestId('world-contribution').textContent)).toBe(
      "My contribution today1 stepAdded 0.1 km to the department's journey",
    );
    expect(strip(within(journey).getByTestId('world-footer').textContent)).toBe(
      'The race runs until 31 January',
    );
    fireEvent.click(within(journey).getByRole('button', { name: 'How is it counted?' }));
    expect(await screen.findByTestId('world-rules')).toBeTruthy();
  });

  it("shows my department's place out of the rows with its gap on Ranking", async () => {
    open(() => Promise.resolve(worldOf()));
    await screen.findByTestId('world-journey');
    fireEvent.click(tab('Ranking'));
    await screen.findByText('Board first');
    const mine = screen.getByTestId('world-rank-mine');
    // The first 2 is the department's place and the second the number of rows on the board.
    expect(strip(mine.textContent)).toContain('Technology2 / 2');
    expect(within(mine).getByTestId('world-gap')).toBeTruthy();
  });

  it('opens a department sheet from a ranking row, placed by its rank among the rows shown', async () => {
    open(() => Promise.resolve(worldOf()));
    await screen.findByTestId('world-journey');
    fireEvent.click(tab('Ranking'));
    await screen.findByText('Board first');
    const rows = screen.getAllByTestId('world-rank-row');
    // The second row has index 1, and the sheet must count it as rank 2.
    fireEvent.click(within(rows[1]).getByRole('button'));
    const sheet = await screen.findByTestId('world-department');
    expect(strip(sheet.textContent)).toContain('Rank 2 of 2 departments.');
    expect(strip(sheet.textContent)).toContain('Journey distance10 km');
    expect(within(sheet).getByRole('meter').getAttribute('aria-valuenow')).toBe('1');
  });

  it.each([
    ['joined: my part of today', { joined: 'active' as const }, 'My contribution today'],
    ['not joined: the join title', {}, 'Every step brings the team closer'],
  ])('loads in the journey shape with what it knows, %s, and the end date', async (_, listed, line) => {
    // The detail never arrives, so whatever is drawn comes from what was known beforehand,
    // including `listed`.
    open(() => new Promise<ChallengeDetail>(() => undefined), listed);
    const loading = await screen.findByTestId('world-loading');
    expect(within(loading).getByTestId('world-map-skeleton')).toBeTruthy();
    expect(loading.textContent).toContain(line);
    // This date differs from the 31 January of the loaded race, which shows that it comes from the
    // data known before the detail.
    expect(strip(loading.textContent)).toContain('The race runs until 30 Nov');
    expect(loading.textContent).not.toContain('position now');
  });

  it('keeps the loaded race under the stale notice after a failed refresh', async () => {
    let fail = false;
    open(() => (fail ? Promise.reject(new ApiException('offline', 'x')) : Promise.resolve(worldOf())));
    await screen.findByTestId('world-journey');
    // Switched only after a successful load. With no detail held, the same failure would draw the
    // error body instead of the stale notice.
    fail = true;
    await act(() =>
      world.registry.find(ChallengeDetailController, ChallengeDetailController.tagOf(6)).load(),
    );
    expect(await screen.findByTestId('stale-data-notice')).toBeTruthy();
    expect(screen.getByTestId('world-journey')).toBeTruthy();
  });

  it('says there is no route with a single stop', async () => {
    open(() => Promise.resolve(worldOf({ route: [stop(0, 'Dubai', 0)] })));
    expect(await screen.findByTestId('world-no-route')).toBeTruthy();
  });

  it('tells a user outside the race that their department is not in it', async () => {
    open(() => Promise.resolve(worldOf({ mine: null })));
    expect(await screen.findByText("Your department isn't in this race")).toBeTruthy();
  });

  it.each([
    ['a completed race offers the ranking', { completed: true }, {}, 'world-view-ranking'],
    ['a race not joined offers to join', {}, { me: null }, 'world-join'],
  ])('the dock: %s', async (_, state, fields, id) => {
    open(() => Promise.resolve(worldOf(state, fields)));
    await screen.findByTestId('world-journey');
    expect(screen.getByTestId(id)).toBeTruthy();
    // Only the completed race has this button. Pressing it must switch the tab and request the
    // board once, just as tapping the Ranking tab does.
    if (id === 'world-view-ranking') {
      fireEvent.click(screen.getByRole('button', { name: 'View department ranking' }));
      expect(await screen.findByTestId('world-ranking')).toBeTruthy();
      expect(world.fetchTeams).toHaveBeenCalledTimes(1);
    }
  });

  describe('the arrival after a refresh', () => {
    // The replacement lives on a module object, so without this it would still catch navigation in
    // later tests.
    afterEach(() => (WorldNavigation.push = undefined));
    // With no position the pending field is left out altogether, not sent as an undefined value.
    const withPending = (position: number | undefined) =>
      worldOf({
        mine: {
          department_id: 4,
          next_position: 2,
          remaining_km: 1100,
          ...(position === undefined
            ? {}
            : { pending_celebration: { position, title_en: 'Riyadh', km_from_start: 870, points: 0 } }),
        },
      });

    it('greets a stop once, again for a new one a refresh brings, not for the same one', async () => {
      const pushed = vi.fn(() => Promise.resolve());
      WorldNavigation.push = pushed;
      let position: number | undefined = undefined;
      open(() => Promise.resolve(withPending(position)));
      await screen.findByTestId('world-journey');
      const refresh = () =>
        act(() => world.registry.find(ChallengeDetailController, ChallengeDetailController.tagOf(6)).load());
      // Waits for one animation frame. Callbacks run in the order they were requested, so a check
      // the page queued earlier for that frame has run by the time this resolves.
      const frames = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
      await frames();
      // There is no pending stop, the page wasn't opened from a push and the race isn't completed,
      // so no arrival is due.
      expect(pushed).not.toHaveBeenCalled();
      // Going from no position to 1 is what makes the trigger check again after the refresh.
      position = 1;
      await refresh();
      await vi.waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
      expect(pushed).toHaveBeenCalledWith('/world/arrival', { challenge_id: 6 });
      // The same stop on the next refresh: already greeted.
      await refresh();
      // Without this wait, the count could still be 1 merely because a check had not run yet. Here
      // none is queued: the position is 1 both before and after the refresh, so the trigger stops
      // before it tries a claim.
      await frames();
      expect(pushed).toHaveBeenCalledTimes(1);
    });
  });
});
