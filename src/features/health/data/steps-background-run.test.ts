/*
 * Runs the background steps job against an in-memory phone, server, cache and lock, and checks its
 * outcome, its requests and what it leaves behind. `world` builds the collaborators, `prepare`
 * then signs a participant in and fills three days of steps, and a test changes single parts
 * before it starts the run. That order matters, because `prepare` writes the user and token that
 * some cases remove again. The later groups check the task handler with stub runs, and the choice
 * of user and first day without any run. The recent log and the static fields of
 * `StepsBackgroundRun` are shared between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { ReadOnlyTokenStorage, SECURE_TOKEN_KEY } from '@/core/network/token-storage';
import { CacheKeys, CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import type { JsonMap } from '@/core/storage/json';
import { AppLogger } from '@/core/utils/app-logger';
import { CalendarDate } from '@/core/time/calendar-date';
import { StepsJobTask } from '@/platform/background-scheduler';
import { MemoryFilesPort, type FileDirectory } from '@/platform/files';
import { MemorySecureStorage } from '@/platform/secure-storage';
import type { ServerChallenge } from '@/features/challenges';
import { warnings } from './health-test-kit';
import {
  StepsBackgroundRun,
  STEPS_JOB_USER_KEY,
  type StepsBackgroundOutcome,
  type StepsJobRepository,
  type StepsJobStore,
} from './steps-background-run';
import { StepsBackgroundStore } from './steps-background-store';
import { StepsChallengeSync, StepsSyncKeys } from './steps-challenge-sync';
import { StepsSyncFiles, StepsSyncLock, STEPS_SYNC_FOLDER } from './steps-sync-lock';
import { FakeClock, FakePhone, FakeServer, memoryCache, stepsRow } from './steps-sync-test-kit';

const d = (text: string) => CalendarDate.parse(text);
/**
 * Today for every test here. The clock starts on this day, and the phone's days and the challenges
 * are laid around it.
 */
const T = d('2026-11-20');
const participant = { id: 7, role: 'participant', enterprise: { allow_challenges: true } };

/**
 * Adds the challenge list to the fake server that takes the posts. The run's client hands out this
 * one instance, so `posts` and `listCalls` cover the whole run.
 */
class JobServer extends FakeServer implements StepsJobRepository {
  /**
   * The default challenge spans today and the two days before it, so all of the phone's days may
   * be sent.
   */
  listed: ServerChallenge[] = [stepsRow({ id: 5, start_date: '2026-11-01', end_date: '2026-11-30' })];
  listError: Error | undefined;
  listCalls = 0;
  fetchListedSteps(): Promise<ServerChallenge[]> {
    this.listCalls++;
    return this.listError ? Promise.reject(this.listError) : Promise.resolve(this.listed);
  }
}

function world(
  options: {
    user?: JsonMap | null;
    token?: string;
    snapshot?: boolean;
    /** The job's memory; a memory cache unless given. */
    openStore?: (files: MemoryFilesPort, server: JobServer) => Promise<StepsJobStore>;
  } = {},
) {
  const clock = new FakeClock(T, 12);
  const files = new MemoryFilesPort();
  const support = () => files.directory('support');
  const cacheStore = new MemoryCacheStore();
  // The app's cache as the job sees it. It is separate from `store`, the job's own memory, so
  // tests can tell which of the two a value was written to.
  const snapshot = new CacheService(cacheStore);
  const secure = new MemorySecureStorage();
  const phone = new FakePhone();
  const server = new JobServer();
  const store = memoryCache();
  // Collects side effects in the order they happen; comparing the whole list also proves that
  // nothing else was done.
  const calls: string[] = [];
  // The run reads these switches through closures when it needs them, so a test may change them
  // after `world` has returned.
  const state = {
    live: true,
    available: true,
    snapshot: options.snapshot ?? true,
    updateRequired: false,
    readable: true,
  };
  // Shares the fake clock with the run, so the times in the lock files and the run's own time
  // agree. Waiting for the lock takes no real time, as `sleep` resolves at once.
  const lock = new StepsSyncLock({
    directory: support,
    now: () => clock.now,
    sleep: () => Promise.resolve(),
  });
  // Gives a new run on each call over the same world, and serves as the factory for
  // `StepsBackgroundRun.handle` as well.
  const run = () =>
    new StepsBackgroundRun({
      liveApi: () => state.live,
      dataAvailable: () => Promise.resolve(state.available),
      readSnapshot: () => Promise.resolve(state.snapshot ? snapshot : undefined),
      tokenStorage: (cache) => new ReadOnlyTokenStorage(secure, cache),
      client: (_storage, token) => {
        // Notes the token as the client receives it. An entry also shows that the run got past the
        // checks of mode, data, user and token.
        calls.push(`client ${token}`);
        return {
          repository: () => server,
          updateRequired: () => {
            calls.push('settings');
            return Promise.resolve(state.updateRequired);
          },
        };
      },
      reader: () => phone,
      backgroundReadable: () => Promise.resolve(state.readable),
      // A test that passes its own memory gets the files and the server, so it can make writes
      // fail depending on what was already posted.
      openStore: () => options.openStore?.(files, server) ?? Promise.resolve(store),
      forgetStore: () => {
        calls.push('forget store');
        return Promise.resolve();
      },
      lock,
      cancelJob: () => {
        calls.push('cancel job');
        return Promise.resolve();
      },
      clock: () => clock,
    });
  const prepare = async () => {
    if (options.user !== null) await cacheStore.write(CacheKeys.user, options.user ?? participant);
    // The token is stored with spaces around it, while the expected entry is 'client tok-7': the
    // job must use it trimmed.
    if (options.token !== '') await secure.write(SECURE_TOKEN_KEY, options.token ?? ' tok-7 ');
    // Exactly the days a run recovers: today and the two before it. The figures differ, so a post
    // with the wrong day's count would show.
    phone.day(T, 4_000).day(T.addDays(-1), 9_000).day(T.addDays(-2), 8_000);
  };
  return {
    clock,
    files,
    support,
    cacheStore,
    snapshot,
    secure,
    phone,
    server,
    store,
    calls,
    state,
    lock,
    run,
    prepare,
  };
}

beforeEach(() => AppLogger.recent.clear());

describe('a background run', () => {
  // The last column is the exact list of side effects and so tells how far the run came. Without a
  // participant the job forgets its memory and cancels itself; a 401 and a list with no current
  // challenge cancel it but keep the memory; a missing token or a 500 leaves it scheduled. A
  // challenge that ended on 17 November is out because recovery starts on the 18th.
  it.each<[string, (w: ReturnType<typeof world>) => void | Promise<void>, StepsBackgroundOutcome, string[]]>([
    ['not the live mode', (w) => void (w.state.live = false), 'notLive', []],
    ['the data not available', (w) => void (w.state.available = false), 'locked', []],
    ['no copy of the app cache', (w) => void (w.state.snapshot = false), 'noSession', []],
    [
      'nobody signed in',
      (w) => w.cacheStore.remove(CacheKeys.user),
      'noParticipant',
      ['forget store', 'cancel job'],
    ],
    [
      'a coach signed in',
      (w) => w.cacheStore.write(CacheKeys.user, { ...participant, role: 'coach' }),
      'noParticipant',
      ['forget store', 'cancel job'],
    ],
    ['no token in either store', (w) => w.secure.delete(SECURE_TOKEN_KEY), 'noToken', []],
    [
      'signed out while the secure token is still there',
      (w) => w.cacheStore.write(CacheKeys.tokenSignedOut, true),
      'noToken',
      [],
    ],
    [
      'a newer app demanded',
      (w) => void (w.state.updateRequired = true),
      'updateRequired',
      ['client tok-7', 'settings'],
    ],
    [
      'background reading not granted',
      (w) => void (w.state.readable = false),
      'notReadable',
      ['client tok-7', 'settings'],
    ],
    [
      'a 401 on the list',
      (w) => void (w.server.listError = new ApiException('unauthorized', 'no', { statusCode: 401 })),
      'unauthorized',
      ['client tok-7', 'settings', 'cancel job'],
    ],
    [
      'a 500 on the list',
      (w) => void (w.server.listError = new ApiException('server', 'down', { statusCode: 500 })),
      'failed',
      ['client tok-7', 'settings'],
    ],
    [
      'every challenge ended more than two days ago',
      (w) => void (w.server.listed = [stepsRow({ start_date: '2026-11-01', end_date: '2026-11-17' })]),
      'noChallenge',
      ['client tok-7', 'settings', 'cancel job'],
    ],
    ['a running challenge', () => undefined, 'synced', ['client tok-7', 'settings']],
  ])('%s', async (_name, arrange, outcome, calls) => {
    const w = world();
    await w.prepare();
    await arrange(w);
    // `prepare` and some cases write to or delete from the secure store themselves, so only the
    // calls after this point belong to the run.
    const secureBefore = w.secure.calls.length;
    expect(await w.run().run()).toBe(outcome);
    expect(w.calls).toEqual(calls);
    // The job never changes the secure store.
    expect(w.secure.calls.slice(secureBefore).filter((c) => !c.startsWith('read'))).toEqual([]);
  });

  it('sends the days, notes the sync for the app and keeps the steps records in its own memory', async () => {
    const w = world();
    await w.prepare();
    expect(await w.run().run()).toBe('synced');
    // The days go out oldest first, starting two days back. The user id is sent as the number 7.
    expect(w.server.posts.map((p) => [p.userId, p.date.toIso(), p.steps])).toEqual([
      [7, '2026-11-18', 8_000],
      [7, '2026-11-19', 9_000],
      [7, '2026-11-20', 4_000],
    ]);
    const dir = await w.support();
    // The note for the app is a file in the support directory whose name ends with the user id and
    // whose content is the time of the sync.
    expect(await dir.read(`${STEPS_SYNC_FOLDER}/${StepsSyncFiles.backgroundSyncedPrefix}7`)).toBe(
      w.clock.now.toISOString(),
    );
    expect(w.store.read(STEPS_JOB_USER_KEY)).toBe(7);
    expect(w.store.read(StepsSyncKeys.lastSync)).toBeDefined();
    // The record of the last sync stays out of the app's cache, which the job only reads.
    expect(w.snapshot.read(StepsSyncKeys.lastSync)).toBeUndefined();
  });

  it('visits a challenge that ended yesterday, for its own days only', async () => {
    const w = world();
    await w.prepare();
    w.server.listed = [stepsRow({ start_date: '2026-11-01', end_date: '2026-11-19' })];
    expect(await w.run().run()).toBe('synced');
    // The recovered days are 18 to 20 November and the challenge ends on the 19th, so today's
    // 4,000 steps are not sent.
    expect(w.server.posts.map((p) => p.date.toIso())).toEqual(['2026-11-18', '2026-11-19']);
  });

  it("forgets the former user's steps records before the sync, and carries the app's totals flags over", async () => {
    const w = world();
    await w.prepare();
    // Marks the job's memory as belonging to another user, which must make the run for user 7 drop
    // the steps records in it.
    await w.store.write(STEPS_JOB_USER_KEY, 40);
    await w.store.write(StepsSyncKeys.sentIds, [5]);
    // The same 9,000 the phone reports for that day, so a kept record would make the day look
    // already sent.
    await w.store.write(StepsSyncKeys.server(5), { '2026-11-19': 9_000 });
    // Written to the app's cache only; finding it in the job's memory afterwards proves that it
    // was carried over, and after the old records were dropped.
    await w.cacheStore.write(StepsSyncKeys.totals(5), true);
    expect(await w.run().run()).toBe('synced');
    expect(w.store.read(STEPS_JOB_USER_KEY)).toBe(7);
    expect(w.store.read(StepsSyncKeys.totals(5))).toBe(true);
    // Held server figures of user 40 would have stopped the post of the 19th.
    expect(w.server.posts.map((p) => p.date.toIso())).toContain('2026-11-19');
  });

  it('gives way to the app on screen: the settings check is its only request', async () => {
    const w = world();
    await w.prepare();
    // A beat at the present time means that the app is in the foreground right now.
    await w.lock.write(StepsSyncFiles.foregroundBeat, w.clock.now);
    expect(await w.run().run()).toBe('yielded');
    expect(w.calls).toEqual(['client tok-7', 'settings']);
    // The run yields before it fetches the challenge list, so no steps can have been posted
    // either.
    expect(w.server.listCalls).toBe(0);
  });

  it('stopped by the scheduler halfway: no further day is sent and the lock is kept 45 s ahead', async () => {
    const w = world();
    await w.prepare();
    const run = w.run();
    // The stop arrives while the post of 18 November, the first day, is being answered. That post
    // still completes, and the 19th and 20th must not follow.
    w.server.answer = (form) => {
      if (form.date.equals(T.addDays(-2))) StepsBackgroundRun.stopped(StepsJobTask.tag, 'timeout');
      return form.steps;
    };
    expect(await run.run()).toBe('stopped');
    expect(w.server.posts).toHaveLength(1);
    expect(warnings()).toContain('Steps challenge / the scheduler stopped the background run (timeout)');
    // The lock file is still there and its time lies in the future, unlike after a run whose
    // memory failed, where the lock is removed.
    const kept = await w.lock.read(StepsSyncFiles.backgroundLock);
    expect(kept!.getTime() - w.clock.now.getTime()).toBeGreaterThanOrEqual(45_000);
    // The static reference is cleared when the run ends, so a later stop does not reach a finished
    // run.
    expect(StepsBackgroundRun.current).toBeUndefined();
  });
});

describe('a background run whose memory fails', () => {
  type Memory = (files: MemoryFilesPort, server: JobServer) => Promise<StepsJobStore>;
  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  /** The job's memory on the support directory, its writes failing while `failing` says so. */
  const failingWhen =
    (failing: (server: JobServer) => boolean): Memory =>
    async (files, server) => {
      // Only the job's memory is given the faulty directory. The lock works on the plain one, so
      // it can still be taken and freed while the memory fails.
      const dir = files.dir('support');
      // The condition is asked at every write, so the memory can work at first and begin to fail
      // in the middle of a run.
      const write: FileDirectory['write'] = (path, text) =>
        failing(server) ? Promise.reject(quota()) : dir.write(path, text);
      // Replaces `write` alone; every other member is taken from the real directory, so reads keep
      // working.
      const faulty = new Proxy(dir, {
        get: (target, name) => (name === 'write' ? write : (Reflect.get(target, name) as unknown)),
      });
      return new CacheService(await StepsBackgroundStore.open(() => Promise.resolve(faulty)));
    };
  // Here the directory itself cannot be had, so the failure comes while the memory is being opened
  // and not at a write.
  const unopenable: Memory = async () =>
    new CacheService(await StepsBackgroundStore.open(() => Promise.reject(quota())));

  // The last column is the number of days sent. In the second row writes succeed until one post
  // exists, so 18 November goes out, the next write fails and the two later days are not sent.
  it.each<[string, Memory, number]>([
    ['on its first write', failingWhen(() => true), 0],
    ['after a day was sent', failingWhen((server) => server.posts.length > 0), 1],
    ['before it opens', unopenable, 0],
  ])('%s ends in "failed" and frees the lock', async (_case, openStore, posts) => {
    const w = world({ openStore });
    await w.prepare();
    // The handler answers true even for a failed run, so the real result has to be read from
    // `lastOutcome`.
    expect(await StepsBackgroundRun.handle(StepsJobTask.tag, w.run, () => Promise.resolve())).toBe(true);
    expect(StepsBackgroundRun.lastOutcome).toBe('failed');
    expect(w.server.posts).toHaveLength(posts);
    // Compares the full list: the failure is reported once, with no second warning from the
    // handler.
    expect(warnings()).toEqual(['Steps challenge / the background run stopped: its memory failed']);
    expect(await w.lock.read(StepsSyncFiles.backgroundLock)).toBeUndefined();
  });
});

describe('the task handler', () => {
  // Both names of the job start a run, names of older versions only cancel the old tasks, and an
  // unknown name does neither. All of them are answered with success.
  it.each<[string, string, string[]]>([
    ['an older version task', StepsJobTask.legacyTaskName, ['legacy']],
    ['an older unique name', StepsJobTask.legacyTags[1], ['legacy']],
    ['another task', 'something.else', []],
    ['the job by its tag', StepsJobTask.tag, ['run']],
    ['the job by its task name', StepsJobTask.taskName, ['run']],
  ])('%s', async (_name, task, calls) => {
    const seen: string[] = [];
    // Notes 'run' when the run is built, so the list also proves that no run is created for the
    // other tasks.
    const make = () => {
      seen.push('run');
      return {
        run: () => Promise.resolve('notLive'),
        abandon: () => undefined,
      } as unknown as StepsBackgroundRun;
    };
    const legacy = () => {
      seen.push('legacy');
      // The rejection shows that a failed cancelling of old tasks does not change the handler's
      // answer.
      return Promise.reject(new Error('ignored'));
    };
    expect(await StepsBackgroundRun.handle(task, make, legacy)).toBe(true);
    expect(seen).toEqual(calls);
  });

  it('abandons a run past its cap and answers success; a failing run is logged and answers success', async () => {
    let abandoned = false;
    const slow = {
      // Never settles, so only the handler's cap, passed as 5 ms in the call below, can end the
      // wait.
      run: () => new Promise<never>(() => undefined),
      abandon: () => void (abandoned = true),
    } as unknown as StepsBackgroundRun;
    expect(
      await StepsBackgroundRun.handle(
        StepsJobTask.tag,
        () => slow,
        () => Promise.resolve(),
        5,
      ),
    ).toBe(true);
    // The handler cannot end the promise itself; it has to tell the run to give up.
    expect(abandoned).toBe(true);
    const failing = { run: () => Promise.reject(new Error('boom')) } as unknown as StepsBackgroundRun;
    expect(
      await StepsBackgroundRun.handle(
        StepsJobTask.tag,
        () => failing,
        () => Promise.resolve(),
      ),
    ).toBe(true);
    // Running out of time and failing are logged with different messages, in the order of the two
    // calls above.
    expect(warnings()).toEqual([
      'Steps challenge / the background run ran out of time',
      'Steps challenge / the background run failed',
    ]);
  });
});

describe('who and from when', () => {
  // The third row has the right role but no id, so the role alone does not make a participant. For
  // 'nobody' nothing is written to the cache at all.
  it.each<[string, JsonMap | undefined, boolean]>([
    ['a participant', participant, true],
    ['a coach', { ...participant, role: 'coach' }, false],
    ['a user that cannot be read', { role: 'participant' }, false],
    ['an empty map', {}, false],
    ['nobody', undefined, false],
  ])('%s', async (_name, json, found) => {
    const cache = new CacheService(new MemoryCacheStore());
    if (json) await cache.write(CacheKeys.user, json);
    // The id is stored as the number 7 and comes back as the text '7'.
    expect(StepsBackgroundRun.participantOf(cache)?.id).toBe(found ? '7' : undefined);
  });

  // Eleven days after the first recovered day, two days back is day 9. One day after it, two days
  // back would fall before the first day, so the first day itself is used.
  it('recovers from two days back, never before the first recovered day', () => {
    const first = StepsChallengeSync.firstRecoveredDay;
    expect(StepsBackgroundRun.recoverFrom(first.addDays(11))).toEqual(first.addDays(9));
    expect(StepsBackgroundRun.recoverFrom(first.addDays(1))).toEqual(first);
  });
});
