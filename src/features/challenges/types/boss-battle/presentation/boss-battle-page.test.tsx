/*
 * Drives the real page over a real controller and repository backed by the demo challenge world,
 * and checks what it draws for a running, escaped, upcoming or beaten boss, a failed read and a
 * viewer without a battle. `setup` builds a fresh world, registry and controller for a test and
 * renders the page; the tests then work through the DOM or call the controller directly.
 * Navigation is recorded instead of performed, and reads are counted from the demo's log of sent
 * requests. The English tables are loaded once for the whole run, so a test that switches language
 * has to put English back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { ApiException } from '@/core/network/api-exception';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { Registry } from '@/core/di/registry';
import { NavigatorContext } from '@/core/navigation/route-context';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { BossClock } from '../domain/boss-clock';
import { bossBattleOnDemo, DEMO_BOSS_CHALLENGE } from '../data/boss-demo-test-kit';
import { BossBattleRepository } from '../data/boss-battle-repository';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { BossBattleController, type BossBattleControllerOptions } from './boss-battle-controller';
import { BossBattlePage } from './boss-battle-page';
import { applyDemoBossFromPage } from '@/demo/challenges/seed';

beforeAll(() => loadRealTables('en'));
afterEach(() => vi.restoreAllMocks());

/**
 * Compared as a whole line with the demo's log, so a request to a longer path or one with a query
 * does not count as a read of the battle.
 */
const PATH = `/challenges/${String(DEMO_BOSS_CHALLENGE)}`;

/**
 * `bossId` goes to both the controller and the page, as a route naming a boss would do. `email`
 * picks the viewer, and leaving it out keeps the demo's own default.
 */
function setup(options: { email?: string; bossId?: number; failFirst?: boolean; mode?: string } = {}) {
  const demo = bossBattleOnDemo(options.email);
  // The world is changed before the controller exists, so its first read already finds the battle
  // in this state.
  if (options.mode) applyDemoBossFromPage(demo.backend.world, `?demo_boss=${options.mode}`);
  const registry = new Registry();
  const opened: [string, Record<string, string>, boolean][] = [];
  // Counts the fetches still to be rejected. `failFirst` starts it at 1, so the first load fails
  // and the retry goes through.
  let failures = options.failFirst ? 1 : 0;
  const battles = new BossBattleRepository(demo.challenges);
  // Bound before the spy replaces the method. Looked up inside the mock instead, `fetchBattle`
  // would be the mock itself and call itself without end.
  const fetch = battles.fetchBattle.bind(battles);
  vi.spyOn(battles, 'fetchBattle').mockImplementation((...args) => {
    if (failures > 0) {
      failures -= 1;
      return Promise.reject(ApiException.invalidResponse());
    }
    return fetch(...args);
  });
  const controllerOptions: BossBattleControllerOptions = {
    battles,
    challenges: demo.challenges,
    // Each call gets an empty store, so no battle saved by one test can turn up in another.
    store: () => Promise.resolve(new MemoryCacheStore()),
    clock: new BossClock(() => new Date()),
    // Keeps route, arguments and the replace flag in call order, and resolves with undefined, as a
    // route that returns no result.
    navigate: (route, args, replace) => {
      opened.push([route, args, replace]);
      return Promise.resolve(undefined);
    },
  };
  // The controller goes into the registry the navigator is built with, before the render, so the
  // page's lookup by challenge finds this one with the spied repository.
  const controller = BossBattleController.ensure(
    registry,
    DEMO_BOSS_CHALLENGE,
    options.bossId,
    controllerOptions,
  );
  const nav = new StackNavigator({ registry, routes: [] });
  const view = render(
    <NavigatorContext.Provider value={nav}>
      <BossBattlePage challengeId={DEMO_BOSS_CHALLENGE} bossId={options.bossId} />
    </NavigatorContext.Provider>,
  );
  const reads = () => demo.sent.filter((line) => line === `GET ${PATH}`).length;
  // Adds to the counter instead of setting it: two calls in a row make the next two fetches fail.
  const failNext = () => (failures += 1);
  return { controller, opened, view, reads, failNext, walk: demo.walk };
}

describe('BossBattlePage', () => {
  it('draws the running boss with its cards and the sync dock, and a sync without a sheet or port refreshes', async () => {
    const t = setup();
    await screen.findByTestId('boss-battle-page');
    expect(screen.getByTestId('boss-chapter').textContent).toContain('Boss 3 of 4');
    expect(screen.getByTestId('boss-hp-card')).toBeTruthy();
    expect(screen.getByTestId('boss-clock-card').textContent).toContain('Week ends');
    expect(screen.getByTestId('boss-contribution-card')).toBeTruthy();
    const before = screen.getByTestId('boss-hp-card').textContent;
    // Taken after the first load has been drawn, so the sync below has to add exactly one read to
    // it.
    const reads = t.reads();
    // Her watch synced elsewhere meanwhile: the refresh finds her steps in the team's total.
    t.walk(3_150);

    const sync = screen.getByTestId('boss-dock-button');
    expect(sync.textContent).toBe('Sync your activity');
    await act(async () => {
      fireEvent.click(sync);
      // With no sheet shown and no home sync port, `runBossSync` falls through to
      // `refreshBattle(true)`, which is the one extra GET awaited here.
      await vi.waitFor(() => expect(t.reads()).toBe(reads + 1));
    });
    await vi.waitFor(() => expect(screen.getByTestId('boss-hp-card').textContent).not.toBe(before));
    // The hit reaches the page as a damage pop.
    await vi.waitFor(() => expect(t.controller.damage).toBeDefined());
  });

  it.each([
    ['en', 'THE COUCH TITAN'],
    ['ar', 'عملاق الأريكة'],
  ] as const)("names the boss over its arena in the page's language (%s)", async (language, text) => {
    await loadRealTables(language);
    try {
      setup();
      await screen.findByTestId('boss-battle-page');
      expect(document.querySelector('.boss-arena-name')?.textContent).toBe(text);
    } finally {
      // In `finally`, so that a failed assertion does not leave the later tests reading Arabic
      // texts.
      await loadRealTables('en');
    }
  });

  it('shows the message card on a failed first load, and "Try again" loads the battle', async () => {
    setup({ failFirst: true });
    const card = await screen.findByTestId('boss-message');
    expect(card.textContent).toContain('Try again');
    // The error branch of the page passes no dock to its scaffold.
    expect(screen.queryByTestId('boss-dock-button')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('boss-retry'));
      await screen.findByTestId('boss-battle-page');
    });
  });

  it('keeps the battle with the stale line when a later refresh fails', async () => {
    const t = setup();
    await screen.findByTestId('boss-battle-page');
    // Armed only after the battle is on screen, so the failure hits a refresh and not the first
    // load.
    t.failNext();
    await act(() => t.controller.refreshBattle());
    expect(screen.getByTestId('boss-battle-page')).toBeTruthy();
    expect(screen.getByText("Couldn't refresh. Showing the last saved data.")).toBeTruthy();
  });

  it('offers the coach, who has not joined, the join dock', async () => {
    setup({ email: 'coach@demo.orvel.app' });
    await screen.findByTestId('boss-battle-page');
    expect(screen.getByTestId('boss-dock-button').textContent).toBe('Join the battle');
  });

  it('gives the guest, who has no department to fight with, no battle: its card, not the month summary', async () => {
    const t = setup({ email: 'guest@demo.orvel.app' });
    const empty = await screen.findByTestId('boss-battle-empty');
    expect(empty.textContent).toContain('No boss battle to show right now.');
    // No boss to look back on either: no boss log.
    expect(screen.queryByTestId('boss-history')).toBeNull();
    expect([t.controller.bosses, t.controller.boss, t.controller.month]).toEqual([[], undefined, undefined]);
    // The page redirects in an animation frame, so an immediate check would pass even if a
    // redirect were pending.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(t.opened).toEqual([]);
  });

  it('moves an escaped boss on to the next one from its dock', async () => {
    const t = setup({ bossId: 31 });
    await screen.findByTestId('boss-escaped');
    const dock = screen.getByTestId('boss-dock-button');
    expect(dock.textContent).toBe('Go to the next boss');
    fireEvent.click(dock);
    await vi.waitFor(() => expect(screen.getByTestId('boss-chapter').textContent).toContain('Boss 2 of 4'));
    // The next boss is shown by the same page and controller, so no route may have been opened.
    expect(t.opened).toEqual([]);
  });

  it('offers an upcoming boss the boss log, without the ranking link', async () => {
    const t = setup({ bossId: 34 });
    await screen.findByTestId('boss-battle-page');
    expect(screen.queryByTestId('boss-ranking-link')).toBeNull();
    const dock = screen.getByTestId('boss-dock-button');
    expect(dock.textContent).toBe('View the boss log');
    fireEvent.click(dock);
    // Checked without waiting: the tap must reach `navigate` in the same turn. The ids travel as
    // strings, and `false` means the history is opened on top of the page.
    expect(t.opened).toEqual([
      ['/boss/history', { challenge_id: '9', mode: 'history', boss_id: '34' }, false],
    ]);
  });

  it('shows a beaten boss with the won card, still offering the sync', async () => {
    setup({ mode: 'defeated' });
    const won = await screen.findByTestId('boss-won');
    expect(won.textContent).toContain('We beat');
    expect(won.textContent).toContain('Provisional ranking');
    expect(screen.getByTestId('boss-dock-button').textContent).toBe('Sync your activity');
  });

  it('replaces the page by the month summary once when the month is over', async () => {
    const t = setup({ mode: 'month_over' });
    await vi.waitFor(() => expect(t.opened).toHaveLength(1));
    // The final `true` replaces the battle page, so going back from the summary does not land on
    // it again.
    expect(t.opened[0]).toEqual(['/boss/history', { challenge_id: '9', mode: 'month' }, true]);
    // Another refresh finds the month still over; the page must remember that it has already
    // redirected.
    await act(() => t.controller.refreshBattle());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(t.opened).toHaveLength(1);
  });
});
