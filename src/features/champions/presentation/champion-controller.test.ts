/*
 * Runs `ChampionController` against a real `ChampionsService` whose repository, health reader and
 * cache come from the test kit, so the cases see the service's own loading and syncing. `setUp`
 * builds that chain around one fixed instant, and `opened` starts the controller and waits until
 * its background work has settled. A case then steers the fakes or spies on the service before it
 * calls the controller. Spies set before `opened` count the calls made while opening; those set
 * after it count only later ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChampionBoard, ChampionLeader } from '@/features/challenges';
import { ChampionDay } from '../domain/champion-health';
import {
  FakeChampionReader,
  FakeChampionsRepository,
  challengeOf,
  dubai,
  memoryCache,
  refusal,
} from '../data/champion-sync-test-kit';
import { ChampionsService, type ChampionsSnapshot } from '../data/champions-service';
import { ChampionController } from './champion-controller';

/**
 * The service's clock and the controller both get this instant, so they agree that today is
 * 2026-12-20, the key under which the cases store today's health totals.
 */
const NOW = dubai('2026-12-20 12:00');

/**
 * Challenge id 3 selects the consistency board and 2 the active-time one. Leaving out the
 * participant gives a viewer who cannot sync.
 */
function setUp(options: { participant?: number; challengeId?: number; boards?: ChampionBoard[] } = {}) {
  const repository = new FakeChampionsRepository();
  repository.boards = options.boards ?? [
    new ChampionBoard(challengeOf('consistency', { minDistance: 3 }), [
      new ChampionLeader({ rank: 1, name: 'Mariam', department: 'Finance', isMe: false, value: 9 }),
    ]),
    new ChampionBoard(challengeOf('activeTime'), []),
  ];
  const reader = new FakeChampionReader();
  const service = new ChampionsService({
    repository: repository.asRepository(),
    reader,
    cache: memoryCache(),
    clock: () => ({ now: NOW }),
    participant: () => options.participant,
  });
  const openTimer = vi.fn(() => Promise.resolve());
  const controller = new ChampionController({
    challengeId: options.challengeId ?? 3,
    service: () => service,
    now: () => NOW,
    openTimer,
    viewerName: () => 'Layla H.',
  });
  return { repository, reader, service, controller, openTimer };
}

/**
 * `onInit` does not await the opening, hence the polling. `opening` turns true before `onInit`
 * returns, so the first wait cannot pass before the work has begun.
 */
const opened = async (controller: ChampionController) => {
  controller.onInit();
  await vi.waitFor(() => expect(controller.opening).toBe(false));
  await vi.waitFor(() => expect(controller.loading).toBe(false));
};

describe('ChampionController', () => {
  it('for a viewer who is no participant: loads once, syncs and reads nothing', async () => {
    const { controller, service, reader } = setUp();
    const load = vi.spyOn(service, 'load');
    const sync = vi.spyOn(service, 'sync');
    await opened(controller);
    expect(load).toHaveBeenCalledTimes(1);
    expect(sync).not.toHaveBeenCalled();
    // The device stays unread because `submitsDays` also needs a participant, even though the
    // board shown is the consistency one.
    expect(reader.reads).toEqual([]);
    expect([controller.canSync, controller.submitsDays, controller.timesSessions, controller.myRow]).toEqual([
      false,
      false,
      false,
      undefined,
    ]);
    expect(controller.leaderRows.map((r) => [r.rank, r.name, r.department.en])).toEqual([
      [1, 'Mariam', 'Finance'],
    ]);
  });

  it('for a participant: loads, syncs, reloads and reads today; her own row outside the board', async () => {
    const { controller, service, reader, repository } = setUp({ participant: 101 });
    reader.days.set('2026-12-20', new ChampionDay(3.4, 4200, undefined, undefined));
    repository.addRow(3, { day: '2026-12-19', km: 3.5 });
    const load = vi.spyOn(service, 'load');
    await opened(controller);
    // One load comes from opening the page and one from the end of `syncNow`.
    expect(load).toHaveBeenCalledTimes(2);
    expect(controller.access).toBe('ready');
    expect(controller.todayOnDevice?.km).toBe(3.4);
    expect(controller.submitsDays).toBe(true);
    // The sync counted today: the reload shows it.
    expect(controller.todayCounted).toBe(true);
    // The total of 2 is the stored 19 December row of 3.5 km plus today's 3.4 km, both above the
    // minimum of 3. The board lists only Mariam, so the row is built from the progress and carries
    // no rank.
    expect(controller.myRow).toMatchObject({ rank: undefined, name: 'Layla H.', isMe: true, value: 2 });
  });

  it('without champions, a participant only reloads; an unknown id finds no board', async () => {
    const { controller, service } = setUp({ participant: 101, boards: [], challengeId: 0 });
    const sync = vi.spyOn(service, 'sync');
    await opened(controller);
    await controller.syncNow();
    // The viewer is a participant here, so it is the empty challenge list that turns `syncNow`
    // into a plain load.
    expect(sync).not.toHaveBeenCalled();
    expect(controller.snapshot).toBeDefined();
    expect(controller.board).toBeUndefined();
  });

  it('keeps the newest load when an older reply comes late', async () => {
    const { controller, service } = setUp();
    // Bound before the spy replaces `load`, so the second mocked call can still reach the real
    // method.
    const real = service.load.bind(service);
    let releaseFirst!: () => void;
    const first = real();
    const late = new Promise<void>((resolve) => (releaseFirst = resolve));
    // The copy is a different object from any snapshot the real load returns, which lets the
    // `toBe` check below tell the two apart.
    const older = { ...(await first), marker: 'old' } as unknown as ChampionsSnapshot;
    vi.spyOn(service, 'load')
      .mockImplementationOnce(() => late.then(() => older))
      .mockImplementationOnce(() => real());
    // This call takes serial 1 and hangs until released; the next takes serial 2 and finishes
    // first. When the first resumes, 1 no longer equals 2, so it writes neither `snapshot` nor
    // `loading`.
    const slow = controller.load();
    await controller.load();
    const newest = controller.snapshot;
    releaseFirst();
    await slow;
    expect(controller.snapshot).toBe(newest);
    expect(controller.loading).toBe(false);
  });

  it('a day under the minimum: no reload, today read again', async () => {
    const { controller, service, reader, repository } = setUp({ participant: 101 });
    reader.days.set('2026-12-20', new ChampionDay(3.4, 4200, undefined, undefined));
    await opened(controller);
    // Set after opening, so the refusal cannot affect the sync that ran there.
    repository.refusals.set('3', refusal('below_challenge_minimum'));
    const load = vi.spyOn(service, 'load');
    const day = vi.spyOn(reader, 'day');
    expect((await controller.submitToday()).outcome).toBe('belowMinimum');
    expect(load).not.toHaveBeenCalled();
    // One read happens inside the service's `submitToday`, the other in the controller's
    // `readTodayOnDevice` afterwards. A reload follows only the outcomes 'counted' and
    // 'alreadyCounted'.
    expect(day).toHaveBeenCalledTimes(2);
  });

  it('re-reads the stored timer when the timer page closes', async () => {
    const { controller, service, openTimer } = setUp({ participant: 101, challengeId: 2 });
    await opened(controller);
    expect(controller.timer).toBeUndefined();
    // Plays the part of the timer page: a timer is started through the service before the promise
    // settles. The controller learns of it only by calling `refreshTimer` after the await.
    openTimer.mockImplementation(async () => {
      await service.timer.start(2, 101);
    });
    await controller.openTimer();
    expect(openTimer).toHaveBeenCalledWith(2);
    expect(controller.timer?.challengeId).toBe(2);
    expect(controller.timesSessions).toBe(true);
  });

  it('writes nothing once closed', async () => {
    const { controller } = setUp();
    // `load` does not check the flag itself. The service is still called, and `set` drops the
    // values that come back.
    controller.isClosed = true;
    await controller.load();
    expect(controller.snapshot).toBeUndefined();
  });
});
