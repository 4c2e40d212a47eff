// @vitest-environment node
// A session's minutes come from the steady clock: a device clock moved forward or back, during the
// session or a pause, changes no minute; a hidden page, a reload and a server's correction keep
// the time the person spent.
import { describe, expect, it } from 'vitest';
import { AppClock } from '@/core/time/app-clock';
import { ApiClient } from '@/core/network/api-client';
import { FakeServer, liveFlags } from '@/core/network/testing/fake-server';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { ChallengeApi } from '../challenge-api';
import { LiveSessionsRepository } from './live-sessions-repository';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const START = new Date('2026-03-01T05:30:00Z').getTime();

/** The device: its wall clock (which the person may move) and the monotonic time of the page. */
function device() {
  const state = { true: START, shift: 0, pageStart: 0 };
  const page = () =>
    new AppClock({
      source: () => new Date(state.true + state.shift),
      mono: () => state.true - state.pageStart,
    });
  return {
    state,
    /** Time passes. */
    wait(minutes: number) {
      state.true += minutes * MINUTE;
    },
    /** The person moves the device clock. */
    move(ms: number) {
      state.shift += ms;
    },
    /** A new page (a reload): a new clock whose monotonic time starts at 0. */
    reload() {
      state.pageStart = state.true;
      return page();
    },
    page,
  };
}

function storeOn(cache: CacheService, clock: AppClock) {
  const tokens = new SecureTokenStorage(new MemorySecureStorage(), cache);
  const api = new ChallengeApi(
    new ApiClient(tokens, { flags: liveFlags(), adapter: new FakeServer(() => ({ data: {} })).adapter }),
  );
  return new LiveSessionsRepository(api, clock, { participant: () => 101, cache: () => cache });
}

type Step =
  | { wait: number }
  | { move: number }
  | { pause: true }
  | { resume: true }
  | { reload: true }
  | { serverAnswers: true };

/** Runs the steps on a session started now; answers the finished session's minutes. */
async function minutesAfter(steps: readonly Step[]): Promise<number> {
  const d = device();
  const cache = new CacheService(new MemoryCacheStore());
  let clock = d.page();
  let store = storeOn(cache, clock);
  const { session } = await store.start([7]);
  for (const step of steps) {
    if ('wait' in step) d.wait(step.wait);
    else if ('move' in step) d.move(step.move);
    else if ('pause' in step) await store.pause(session.id);
    else if ('resume' in step) await store.resume(session.id);
    else if ('reload' in step) {
      clock = d.reload();
      store = storeOn(cache, clock);
    } else {
      // A reply's Date header: the server's true time, a round trip of 0.
      const received = clock.deviceNow;
      clock.syncWithServer(new Date(d.state.true), received, received);
    }
  }
  const finished = await store.finish(session.id);
  return Math.round((finished.duration ?? Number.NaN) / MINUTE);
}

describe('session minutes against the device clock', () => {
  it.each<[string, Step[], number]>([
    ['an untouched clock', [{ wait: 30 }], 30],
    ['the clock moved forward an hour', [{ wait: 10 }, { move: HOUR }, { wait: 20 }], 30],
    ['the clock moved back an hour', [{ wait: 10 }, { move: -HOUR }, { wait: 20 }], 30],
    [
      'the clock moved back an hour during a pause',
      [{ wait: 10 }, { pause: true }, { wait: 5 }, { move: -HOUR }, { resume: true }, { wait: 20 }],
      30,
    ],
    [
      'the clock moved forward an hour during a pause',
      [{ wait: 10 }, { pause: true }, { wait: 5 }, { move: HOUR }, { resume: true }, { wait: 20 }],
      30,
    ],
    ['a reload halfway', [{ wait: 15 }, { reload: true }, { wait: 15 }], 30],
    [
      // The page's monotonic time runs on while it is hidden; the reply on its return corrects the rest.
      'hidden for 20 minutes while the phone set its clock back, the server answering on the return',
      [{ wait: 10 }, { move: -HOUR }, { wait: 20 }, { serverAnswers: true }],
      30,
    ],
    [
      'hidden across a pause, reloaded on the return',
      [{ wait: 10 }, { pause: true }, { wait: 40 }, { reload: true }, { resume: true }, { wait: 20 }],
      30,
    ],
    [
      'a clock moved forward, then a reload, then the server answers',
      [{ wait: 10 }, { move: HOUR }, { reload: true }, { serverAnswers: true }, { wait: 20 }],
      30,
    ],
    [
      'the server answering after the clock moved back',
      [{ wait: 10 }, { move: -HOUR }, { wait: 5 }, { serverAnswers: true }, { wait: 15 }],
      30,
    ],
  ])('%s', async (_case, steps, minutes) => {
    expect(await minutesAfter(steps)).toBe(minutes);
  });
});
