/*
 * Runs `ClubBoardController` against the demo backend through the real repository and API client,
 * so status, rows and error kinds come out of the whole path. An adapter around the demo one notes
 * each period asked for, can spoil one reply, and can hold answers back so that a test picks the
 * order in which they arrive. Every test gets its own registry and backend from `setup`. The tests
 * then cover reuse, errors and retry, overlapping loads, and disposal while a load is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import type { TransportAdapter, TransportResponse } from '@/core/network/http-transport';
import { hybridFlags } from '@/core/network/testing/fake-server';
import type { TokenStorage } from '@/core/network/token-storage';
import { AppLogger } from '@/core/utils/app-logger';
import { Registry } from '@/core/di/registry';
import { createDemoBackend, createTransportDemoAdapter, type DemoBackend, type DemoFault } from '@/demo';
import { applyDemoClubFromPage } from '@/demo/challenges/seed';
import { demoBearerOf } from '@/demo/world';
import { ChallengeApi } from '../../../data/challenge-api';
import { LeaderboardRepository } from '../../../data/leaderboard/leaderboard-repository';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';
import { ClubBoardController } from './club-board-controller';

const BOARD = '/challenges/:id/leaderboard';

interface Setup {
  readonly registry: Registry;
  readonly backend: DemoBackend;
  /** The periods asked for, in order. */
  readonly asked: string[];
  /** Holds the next answers until released, in the order asked. */
  hold(): void;
  /**
   * Waits until request number `index` (from 0) has been made, lets its answer through, and
   * settles after the adapter has handed it over.
   */
  release(index: number): Promise<void>;
  malformNext(): void;
}

function setup(): Setup {
  const backend = createDemoBackend({ latencyMs: 0 });
  applyDemoClubFromPage(backend.world, '?demo_club=met');
  const bearer = demoBearerOf(backend.world, 'layla@demo.orvel.app');
  const tokens: TokenStorage = {
    readToken: () => Promise.resolve(bearer),
    writeToken: () => Promise.resolve(),
    deleteToken: () => Promise.resolve(),
  };
  const demo = createTransportDemoAdapter(backend);
  const asked: string[] = [];
  let holding = false;
  let malformed = false;
  const held: { answer: Promise<TransportResponse>; go: () => void; gone: Promise<void> }[] = [];
  const adapter: TransportAdapter = async (config) => {
    const url = new URL(config.url ?? '', 'https://api.test/api/');
    // The period is taken from the request's params or, failing that, from the query of its URL.
    // Requests without a period are not noted.
    const period =
      new URLSearchParams(config.params as URLSearchParams).get('period') ?? url.searchParams.get('period');
    if (period !== null) asked.push(period);
    // The backend is asked before any holding, so a held answer is delayed in delivery but not in
    // what it contains.
    const answer = demo(config);
    if (malformed) {
      // Cleared before the await, so that a second request made meanwhile gets its real reply.
      malformed = false;
      const real = await answer;
      return { ...real, data: { data: 'not a list', meta: 7 } };
    }
    if (!holding) return answer;
    // A promise runs its executor at once, so `go` is assigned before anything can call it, which
    // is what the `!` asserts.
    let go!: () => void;
    const gate = new Promise<void>((resolve) => (go = resolve));
    let done!: () => void;
    const gone = new Promise<void>((resolve) => (done = resolve));
    held.push({ answer, go, gone });
    await gate;
    // The timer fires after the promise callbacks already queued, so whoever awaits `gone`
    // continues once the answer has moved on towards the controller.
    setTimeout(done, 0);
    return answer;
  };
  const registry = new Registry();
  registry.put(
    LeaderboardRepository,
    new LeaderboardRepository(new ChallengeApi(new ApiClient(tokens, { adapter, flags: hybridFlags() }))),
  );
  return {
    registry,
    backend,
    asked,
    hold: () => (holding = true),
    release: async (index) => {
      // The rejection makes `waitFor` try again until the request has arrived, as a load reaches
      // the adapter only after some asynchronous steps.
      const entry = await vi.waitFor(() => held[index] ?? Promise.reject(new Error('not asked yet')), {
        timeout: WAIT_LIMIT_MS,
      });
      entry.go();
      await entry.gone;
    },
    malformNext: () => (malformed = true),
  };
}

let s: Setup;
beforeEach(() => {
  s = setup();
});
// The recent log entries are shared by the tests, unlike the registry and backend, so they are
// emptied by hand.
afterEach(() => AppLogger.recent.clear());

const board = () => ClubBoardController.ensure(s.registry, 4);

describe('ClubBoardController', () => {
  it('is one controller per challenge, made again after disposal, and fetches three rows of the week', async () => {
    const first = board();
    expect(board()).toBe(first);
    expect(ClubBoardController.tagOf(4)).toBe('club_board_4');
    await first.loadWeek('w:3');
    expect([first.status, first.page?.rows.length, first.page?.periodKey, s.asked]).toEqual([
      'ready',
      3,
      'w:3',
      ['w:3'],
    ]);
    expect(first.page?.me?.rank).toBeGreaterThanOrEqual(1);
    s.registry.delete(ClubBoardController, { tag: ClubBoardController.tagOf(4) });
    expect(first.isClosed).toBe(true);
    const again = board();
    expect(again).not.toBe(first);
    expect(again.status).toBe('idle');
  });

  it('does not fetch a ready week again unless forced, and fetches again after an error', async () => {
    const c = board();
    await c.loadWeek('w:3');
    await c.loadWeek('w:3');
    expect(s.asked).toEqual(['w:3']);
    s.backend.fail(BOARD, { kind: 'status', status: 500 });
    // Without `force` this call would return early, since the key is unchanged and the status is
    // ready.
    await c.loadWeek('w:3', true);
    expect(c.status).toBe('error');
    s.backend.heal();
    // The same key is asked again unforced because the status is now error. That makes three
    // requests: the first, the forced one that failed, and this one.
    await c.loadWeek('w:3');
    expect([c.status, s.asked.length]).toEqual(['ready', 3]);
  });

  it.each<[string, DemoFault | 'malformed', string]>([
    ['a server error', { kind: 'status', status: 500 }, 'server'],
    ['a time-out', { kind: 'timeout' }, 'timeout'],
    ['no connection', { kind: 'offline' }, 'offline'],
    ['a malformed reply', 'malformed', 'unknown'],
  ])('shows %s as an error without rows, then retry loads the board', async (_, fault, kind) => {
    const c = board();
    // A malformed reply is made in the adapter, since the backend's faults cover only failing
    // requests. The flag is used up by one reply, so the retry gets a real one.
    if (fault === 'malformed') s.malformNext();
    else s.backend.fail(BOARD, fault);
    await c.loadWeek('w:3');
    expect([c.status, c.page, c.error?.kind]).toEqual(['error', undefined, kind]);
    s.backend.heal();
    await c.retry();
    expect([c.status, c.page?.rows.length, c.error]).toEqual(['ready', 3, undefined]);
  });

  it('keeps the rows of a failed reload of the same week, and drops them for another week', async () => {
    const c = board();
    await c.loadWeek('w:3');
    const rows = c.page;
    s.backend.fail(BOARD, { kind: 'offline' });
    await c.loadWeek('w:3', true);
    expect([c.status, c.page]).toEqual(['error', rows]);
    // Not awaited yet: `fetchWeek` runs synchronously up to its request, so the old rows are gone
    // and the status is loading as soon as the call returns.
    const next = c.loadWeek('w:4');
    expect([c.status, c.page]).toEqual(['loading', undefined]);
    // The backend is still offline here, but the controller turns the failure into its error
    // state, so the await does not reject.
    await next;
  });

  it('drops an older answer of the same week after a forced reload, and settles with the latest load', async () => {
    const c = board();
    s.hold();
    // Both loads ask for the same week, so the key cannot tell their answers apart; the generation
    // does. The older load is answer 0 and the newer one answer 1.
    const older = c.loadWeek('w:3');
    const newer = c.loadWeek('w:3', true);
    let settled = false;
    // Takes the load running now, the newer one. Its callback is attached before the `await newer`
    // below, so the flag is already set when that await continues.
    void ClubBoardController.settledOf(s.registry, 4).then(() => (settled = true));
    await s.release(1);
    await newer;
    const latest = c.page;
    expect([c.status, latest?.periodKey, settled]).toEqual(['ready', 'w:3', true]);
    await s.release(0);
    await older;
    // Identity is compared, since an equal page written by the older load would look the same.
    expect(c.page).toBe(latest);
  });

  it('drops the answer of a week no longer asked for', async () => {
    const c = board();
    s.hold();
    const older = c.loadWeek('w:2');
    const newer = c.loadWeek('w:3');
    await s.release(1);
    await newer;
    await s.release(0);
    await older;
    expect([c.status, c.page?.periodKey]).toEqual(['ready', 'w:3']);
  });

  it('writes nothing once closed', async () => {
    const c = board();
    s.hold();
    const load = c.loadWeek('w:3');
    // Disposal closes the controller while its answer is held. The late answer is then dropped,
    // which leaves the status at loading.
    s.registry.delete(ClubBoardController, { tag: ClubBoardController.tagOf(4) });
    await s.release(0);
    await load;
    expect([c.status, c.page]).toEqual(['loading', undefined]);
  });

  it('gives the error at once without a leaderboard repository, and settles at once without a controller', async () => {
    // An empty registry has no repository to find, so the load ends in an error before any request
    // is made.
    const registry = new Registry();
    await expect(ClubBoardController.settledOf(registry, 4)).resolves.toBeUndefined();
    const c = ClubBoardController.ensure(registry, 4);
    await c.loadWeek('w:3');
    expect([c.status, c.error?.kind]).toEqual(['error', 'unknown']);
    // A controller that was never asked for a week has no key to repeat, so `retry` settles
    // without loading.
    await expect(new ClubBoardController(registry, 4).retry()).resolves.toBeUndefined();
  });

  it('changes the tab without loading', () => {
    const c = board();
    expect(c.select('month')).toBe('month');
    expect([c.period, c.status, s.asked]).toEqual(['month', 'idle', []]);
  });
});
