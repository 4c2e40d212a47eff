/*
 * Runs the battle controller against a demo backend with faked timers, covering how it picks a
 * boss, loads, refreshes, syncs, reports a watched escape and pauses while hidden. A setup
 * function gives each test its own registry, store and request log, and controllers made from one
 * setup share them. Assertions read the controller's public values and count the requests in the
 * log, so a needless fetch fails a test as surely as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiException } from '@/core/network/api-exception';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { Registry } from '@/core/di/registry';
import { BossClock } from '../domain/boss-clock';
import { BossPlayEscape } from '../domain/boss-director';
import { bossBattleOnDemo, DEMO_BOSS_CHALLENGE } from '../data/boss-demo-test-kit';
import { BossBattleController, type BossBattleControllerOptions } from './boss-battle-controller';

const PATH = `/challenges/${String(DEMO_BOSS_CHALLENGE)}`;
/**
 * The boss that the demo battle's root view opens when no other is asked for.
 */
const RUNNING = 33;

function setup(bossId?: number, email?: string) {
  const demo = bossBattleOnDemo(email);
  const registry = new Registry();
  const store = new MemoryCacheStore();
  const options: BossBattleControllerOptions = {
    battles: demo.battles,
    challenges: demo.challenges,
    // Hands out the same store on each call, so a second controller from one setup would find what
    // the first wrote.
    store: () => Promise.resolve(store),
    clock: new BossClock(() => new Date()),
  };
  // Counts whole-line matches, so requests to paths below the challenge, such as the seen post,
  // are left out.
  const fetches = () => demo.sent.filter((line) => line === `GET ${PATH}`).length;
  const make = () => BossBattleController.ensure(registry, DEMO_BOSS_CHALLENGE, bossId, options);
  return { ...demo, registry, store, make, fetches };
}

/**
 * Advancing by zero fires timers already due and lets pending promises finish without moving the
 * clock on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The fake clock also moves along with real time, so code that waits on a timer does not hang
  // between the explicit advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BossBattleController', () => {
  it('opens the root view for a route boss the battle does not hold, and a held one as asked', async () => {
    // No boss has the id 999, so the choice falls through to the root view.
    const absent = setup(999).make();
    await absent.load();
    expect([absent.status, absent.boss?.id]).toEqual(['ready', RUNNING]);
    expect(absent.cue).toBeDefined();

    const t = setup();
    const probe = t.make();
    await probe.load();
    const other = probe.bosses.find((b) => b.id !== RUNNING)!;
    const held = setup(other.id).make();
    await held.load();
    expect(held.boss?.id).toBe(other.id);
    expect(held.position).toBe(held.bosses.indexOf(held.boss!) + 1);
  });

  it('shares one load, and shows a boss asked for while the first load runs', async () => {
    const t = setup();
    const controller = t.make();
    const first = controller.load();
    // Identity matters here: the second caller gets the very same promise, not a second load.
    expect(controller.load()).toBe(first);
    const other = 32;
    // The battle is not there yet, so the id is kept waiting and wins once the running load ends.
    expect(BossBattleController.ensure(t.registry, DEMO_BOSS_CHALLENGE, other)).toBe(controller);
    await first;
    expect(t.fetches()).toBe(1);
    expect(controller.boss?.id).toBe(other);
  });

  it('shows a failed first load as an error, and loads again on retry', async () => {
    const t = setup();
    t.backend.fail(PATH, { kind: 'offline' });
    const controller = t.make();
    await controller.load();
    expect([controller.status, controller.error?.kind]).toEqual(['error', 'offline']);
    t.backend.heal(PATH);
    const again = controller.retry();
    expect(controller.status).toBe('loading');
    await again;
    expect([controller.status, controller.error, controller.boss?.id]).toEqual(['ready', undefined, RUNNING]);
  });

  it('keeps the shown battle when a refresh fails, with the error beside it', async () => {
    const t = setup();
    const controller = t.make();
    await controller.load();
    // A successful status with a body that is no boss battle: parsing must fail as an invalid
    // response, and the shown boss must stay.
    t.backend.fail(PATH, { kind: 'status', status: 200, body: { data: { id: 1, type: 'steps' } } });
    await expect(controller.refreshBattle()).resolves.toBeUndefined();
    expect([controller.status, controller.boss?.id]).toEqual(['ready', RUNNING]);
    expect(controller.error?.message).toBe(ApiException.invalidResponse().message);
  });

  it('runs one sync at a time and words an offline failure', async () => {
    const toast = vi.spyOn(AppToast, 'boss').mockReturnValue(true);
    const controller = setup().make();
    await controller.load();
    let release!: () => void;
    const task = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const running = controller.syncWith(task);
    // The second call reports true without running its task, which the call count of 1 confirms.
    await expect(controller.syncWith(task)).resolves.toBe(true);
    expect(task).toHaveBeenCalledTimes(1);
    release();
    await expect(running).resolves.toBe(true);
    const offline = ApiException.worded('offline', 'no_network');
    await expect(controller.syncWith(() => Promise.reject(offline))).resolves.toBe(false);
    expect(toast).toHaveBeenLastCalledWith('common.offline');
    const refused = ApiException.worded('server', 'sync_refused', { statusCode: 503 });
    await expect(controller.syncWith(() => Promise.reject(refused))).resolves.toBe(false);
    expect(toast).toHaveBeenLastCalledWith({ worded: refused.message });
    expect(controller.syncing).toBe(false);
    // An error that is not an ApiException reaches the caller, yet the syncing flag is cleared
    // first, so later syncs are not blocked.
    await expect(controller.syncWith(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
    expect(controller.syncing).toBe(false);
  });

  it('hands a watched escape to the seen store, which notes it and tells the server', async () => {
    const t = setup(31, 'coach@demo.orvel.app');
    const controller = t.make();
    await controller.load();
    controller.setVisible(true);
    const cue = controller.cue;
    expect(cue).toBeInstanceOf(BossPlayEscape);
    // The sequence number ties the finished clip to the cue that asked for it.
    controller.clipCompleted((cue as BossPlayEscape).seq);
    const path = `POST ${PATH}/bosses/31/seen`;
    // The post is sent in the background after the clip ends, so the test waits for it to turn up
    // in the log.
    await vi.waitFor(() => expect(t.sent).toContain(path));
    await controller.refreshBattle();
    expect(controller.boss?.escapeAnimationSeen).toBe(true);
  });

  it('pauses the watch while hidden and refreshes into the new phase on return', async () => {
    const t = setup();
    const controller = t.make();
    controller.setPageVisible('battle', true);
    await controller.load();
    const boss = controller.boss!;
    const before = controller.phase;
    controller.setPageVisible('battle', false);
    const fetched = t.fetches();
    // One second past the closing time, then a minute of timers: a paused watch must answer
    // neither the instant nor the minute tick.
    vi.setSystemTime(new Date(boss.closesAt.getTime() + 1_000));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.fetches()).toBe(fetched);
    controller.setPageVisible('battle', true);
    await settle();
    // Exactly one fetch on return, although both a phase change and a minute were missed.
    expect(t.fetches()).toBe(fetched + 1);
    expect(controller.phase).not.toBe(before);
    expect(controller.now.getTime()).toBeGreaterThan(boss.closesAt.getTime());
  });
});
