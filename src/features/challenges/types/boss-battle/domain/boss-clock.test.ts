/*
 * Drives the clock, its watch and its retry on fake time, so waits of minutes or days pass
 * instantly and can be checked to the millisecond. A helper builds each clock from the faked date
 * minus an adjustable lag and records the delays it arms. Watch tests log each callback with its
 * seconds since the base instant, so one list shows both order and timing. Retry tests record when
 * attempts start, using tasks that themselves take a second of fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BOSS_MAX_WAIT_MS, BossClock, type BossTimers } from './boss-clock';

/**
 * Falls on a whole minute, so minute wake-ups land at exactly 60, 120 and 180 seconds in the logs.
 */
const T0 = Date.UTC(2026, 2, 1, 12, 0, 0);

beforeEach(() => {
  // The date is faked with the timers, so advancing time moves the clock and the pending timeouts
  // together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

/** A clock over the fake time, `lag.ms` behind it, recording every delay it arms. */
function clockOf(lag = { ms: 0 }) {
  const delays: number[] = [];
  const timers: BossTimers = {
    set: (callback, ms) => {
      delays.push(ms);
      return setTimeout(callback, ms);
    },
    clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
  // The lag is read on every call, so a test can change it after the timers are armed.
  return { clock: new BossClock(() => new Date(Date.now() - lag.ms), timers), delays };
}

describe('BossClock', () => {
  // Before 1970 the remainder is negative: one millisecond before the epoch gives -1, which wraps
  // to 59,999 and leaves a wait of 1.
  it.each([
    ['2026-03-01T12:00:00.000Z', 60_000],
    ['2026-03-01T12:00:59.999Z', 1],
    ['2026-03-01T12:00:30.250Z', 29_750],
    ['1969-12-31T23:59:59.999Z', 1],
    ['1969-12-31T23:59:00.000Z', 60_000],
    ['1969-12-31T23:59:00.001Z', 59_999],
  ])('untilNextMinute at %s is %s ms', (at, ms) => {
    expect(BossClock.untilNextMinute(new Date(at))).toBe(ms);
  });

  // Excluding an instant equal to now matters because the watch looks for the next one right after
  // firing; otherwise it would find the same one again.
  it('picks the earliest instant strictly after now', () => {
    const at = new Date(T0);
    const instants = [new Date(T0 + 5), new Date(T0), new Date(T0 + 2), new Date(T0 - 9)];
    expect(BossClock.nextInstant(instants, at)?.getTime()).toBe(T0 + 2);
    expect(BossClock.nextInstant([new Date(T0)], at)).toBeUndefined();
    expect(BossClock.nextInstant([], at)).toBeUndefined();
  });
});

describe('BossClockWatch', () => {
  function watched(instants: number[], lag = { ms: 0 }) {
    const { clock, delays } = clockOf(lag);
    const log: string[] = [];
    const stamp = (kind: string) => (now: Date) => log.push(`${kind}@${String((now.getTime() - T0) / 1000)}`);
    const watch = clock.watch(
      instants.map((ms) => new Date(T0 + ms)),
      stamp('instant'),
      stamp('minute'),
      stamp('resume'),
    );
    return { watch, log, delays };
  }

  it('wakes at every whole minute and at each instant, once', async () => {
    const { log } = watched([90_000, 30_500]);
    await vi.advanceTimersByTimeAsync(125_000);
    expect(log).toEqual(['instant@30.5', 'minute@60', 'instant@90', 'minute@120']);
  });

  it('waits again when a timer fires before the clock reaches the instant', async () => {
    // The clock falls 400 ms behind the timers once armed: the instant timer fires early and re-arms.
    const lag = { ms: 0 };
    const { log, delays } = watched([10_000], lag);
    // The first delay, 10,000 ms, was armed without lag. When it fires the clock reads only 9.6 s,
    // so the watch arms the remaining 400 ms.
    lag.ms = 400;
    const instants = () => log.filter((entry) => entry.startsWith('instant'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(instants()).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(instants()).toEqual(['instant@10']);
    expect(delays).toContain(400);
  });

  it('waits for an instant 40 days off in steps of at most six hours', async () => {
    const forty = 40 * 86_400_000;
    const { log, delays, watch } = watched([forty]);
    await vi.advanceTimersByTimeAsync(forty - 1);
    expect(log.filter((entry) => entry.startsWith('instant'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.filter((entry) => entry.startsWith('instant'))).toEqual([`instant@${String(forty / 1000)}`]);
    expect(Math.max(...delays)).toBeLessThanOrEqual(BOSS_MAX_WAIT_MS);
    // The minute timer re-arms itself without end, so the watch has to be cancelled.
    watch.cancel();
  });

  it('paused at once arms nothing; resume calls on-resume once for every instant that passed', async () => {
    const { watch, log } = watched([1_000, 2_000, 3_000]);
    watch.pause();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(log).toEqual([]);
    watch.resume();
    // The second call does nothing, since the watch is no longer paused.
    watch.resume();
    expect(log).toEqual(['resume@120']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(log).toEqual(['resume@120', 'minute@180']);
  });

  it('stops when a callback pauses or cancels it, and a cancelled watch never resumes', async () => {
    const { clock } = clockOf();
    const log: string[] = [];
    const watch = clock.watch(
      [new Date(T0 + 1_000), new Date(T0 + 2_000)],
      () => {
        log.push('instant');
        watch.pause();
      },
      () => log.push('minute'),
      () => {
        log.push('resume');
        // Cancelling inside on-resume must keep resume from arming timers afterwards; the final
        // timer count of zero proves it.
        watch.cancel();
      },
    );
    await vi.advanceTimersByTimeAsync(70_000);
    expect(log).toEqual(['instant']);
    watch.resume();
    await vi.advanceTimersByTimeAsync(70_000);
    expect(log).toEqual(['instant', 'resume']);
    watch.resume();
    expect(watch.isCancelled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('BossRetry', () => {
  it('starts at once, then 5, 15, 60, 60 s after each attempt ends; a throw counts as false', async () => {
    const { clock } = clockOf();
    const started: number[] = [];
    const retry = clock.retry(async () => {
      started.push((Date.now() - T0) / 1000);
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      if (started.length === 2) throw new Error('down');
      return started.length === 6;
    });
    await vi.advanceTimersByTimeAsync(600_000);
    // Each gap is the one-second attempt plus its delay: 0 + 1 + 5 = 6, 6 + 1 + 15 = 22, 22 + 1 +
    // 60 = 83.
    expect(started).toEqual([0, 6, 22, 83, 144, 205]);
    expect(retry.isDone).toBe(true);
    expect(retry.attemptCount).toBe(6);
  });

  it('drops the answer of an attempt in flight once cancelled, and tries no more', async () => {
    const { clock } = clockOf();
    let calls = 0;
    const retry = clock.retry(async () => {
      calls += 1;
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      return true;
    });
    await vi.advanceTimersByTimeAsync(500);
    // The attempt is halfway through its second here, so its later true must not mark the retry as
    // done.
    retry.cancel();
    await vi.advanceTimersByTimeAsync(120_000);
    expect([calls, retry.isDone, retry.isCancelled]).toEqual([1, false, true]);
  });
});
