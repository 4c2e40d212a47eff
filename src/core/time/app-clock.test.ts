/*
 * Checks how `AppClock` learns a server offset, derives `now` and the Dubai date from it, and runs
 * `steadyNow` apart from the device clock. Most cases build their own clock with a fixed or
 * hand-moved source, so the expected instants are exact. Two cases read the shared clock instead,
 * which is built from the build flags on first use, so they must replace the flags before they
 * touch it. The nested group moves the device time and the monotonic reading separately, to tell a
 * changed device clock from time that really passed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppFlags } from '@/core/config/app-flags';
import { AppClock } from './app-clock';

const at = (iso: string) => new Date(iso);

describe('AppClock', () => {
  // The shared clock stays in its module once built. Left in place, it would hide the flags that
  // the next case sets, because only an empty slot is filled from the flags.
  afterEach(() => {
    AppClock.replaceShared(undefined);
    AppFlags.replaceCurrent(undefined);
  });

  // The device reads 23:59:50 in Dubai. The round trip's midpoint is 19:59:50.100Z and the server
  // says 20:00:20.100Z, so the offset is exactly 30 s, which carries `now` past Dubai midnight
  // into 2 March.
  it('adds the learned offset to now and takes today in Dubai', () => {
    const clock = new AppClock({ source: () => at('2025-03-01T19:59:50Z') });
    expect(clock.today.toIso()).toBe('2025-03-01');
    const sent = at('2025-03-01T19:59:50.000Z');
    const received = at('2025-03-01T19:59:50.200Z');
    expect(clock.syncWithServer(at('2025-03-01T20:00:20.100Z'), received, sent)).toBe(true);
    expect(clock.offsetMs).toBe(30_000);
    expect(clock.now.toISOString()).toBe('2025-03-01T20:00:20.000Z');
    expect(clock.today.toIso()).toBe('2025-03-02');
  });

  // Both limits are probed at their edges: a round trip of exactly 5 s still teaches, and a change
  // of 999 ms does not. The server time is built from the midpoint, so the offset learned should
  // equal `serverAheadMs`.
  it.each([
    ['a 6 s round trip', 6_000, 30_000, false, 0],
    ['a negative round trip', -1, 30_000, false, 0],
    ['a 5 s round trip', 5_000, 30_000, true, 30_000],
    ['a change under one second', 200, 999, false, 0],
    ['a server behind the device', 200, -45_000, true, -45_000],
  ])('learns from %s: %s', (_case, roundTripMs, serverAheadMs, changed, offset) => {
    const clock = new AppClock({ source: () => at('2025-03-01T08:00:00Z') });
    const sent = at('2025-03-01T08:00:00Z');
    const received = new Date(sent.getTime() + roundTripMs);
    const midpoint = sent.getTime() + Math.trunc(roundTripMs / 2);
    expect(clock.syncWithServer(new Date(midpoint + serverAheadMs), received, sent)).toBe(changed);
    expect(clock.offsetMs).toBe(offset);
  });

  // The second sample suggests 30,500 ms, only 500 ms from the offset held, so 30,000 stays. The
  // comparison is with the current offset, not with zero.
  it('keeps an estimate that a later sample moves by less than a second', () => {
    const clock = new AppClock();
    const sent = at('2025-03-01T08:00:00Z');
    const received = at('2025-03-01T08:00:00.200Z');
    clock.syncWithServer(at('2025-03-01T08:00:30.100Z'), received, sent);
    expect(clock.syncWithServer(at('2025-03-01T08:00:30.600Z'), received, sent)).toBe(false);
    expect(clock.offsetMs).toBe(30_000);
  });

  it('takes a missing departure as a zero round trip, and ignores unreadable headers', () => {
    const clock = new AppClock();
    const received = at('2025-03-01T08:00:00Z');
    expect(clock.syncWithDateHeader('not a date', received)).toBe(false);
    expect(clock.syncWithDateHeader(undefined, received)).toBe(false);
    // With no departure time the midpoint is the arrival itself, so the offset is the full 10 s
    // between the header and `received`.
    expect(clock.syncWithDateHeader('Sat, 01 Mar 2025 08:00:10 GMT', received)).toBe(true);
    expect(clock.offsetMs).toBe(10_000);
  });

  // The fraction .987 is cut, not rounded up to the next second, and the year 999 is padded to
  // four digits.
  it.each([
    [new Date('2025-03-01T12:15:02.987+04:00'), '2025-03-01T08:15:02Z'],
    [new Date(Date.UTC(999, 0, 2, 3, 4, 5)), '0999-01-02T03:04:05Z'],
  ])('formats %s for the API as %s', (instant, text) => {
    expect(AppClock.formatApiInstant(instant)).toBe(text);
  });

  it('runs an explicit mock clock from the instant of the build flag', () => {
    AppFlags.replaceCurrent(
      AppFlags.resolve({
        apiMode: 'mock',
        mockNow: '2025-03-01T09:00:00',
        mockLatency: '',
        allowMockRelease: '',
        apiBaseUrl: '',
        production: false,
      }),
    );
    const clock = AppClock.shared;
    // The clock runs on from its start instant in real time, so the comparison allows a second
    // instead of asking for equality.
    expect(clock.mode).toBe('explicit');
    // No zone: Dubai wall-clock time.
    expect(Math.abs(clock.now.getTime() - Date.parse('2025-03-01T05:00:00Z'))).toBeLessThan(1_000);
  });

  // `mockNow` is set here too, but the live mode is checked first and the mock instant is never
  // read.
  it('is the system clock in the live mode', () => {
    AppFlags.replaceCurrent(
      AppFlags.resolve({
        apiMode: 'live',
        mockNow: '2025-03-01T09:00:00',
        mockLatency: '',
        allowMockRelease: '',
        apiBaseUrl: '',
        production: true,
      }),
    );
    expect(AppClock.shared.mode).toBe('system');
    expect(Math.abs(AppClock.shared.now.getTime() - Date.now())).toBeLessThan(1_000);
  });

  describe('steadyNow', () => {
    function moved() {
      const state = { device: at('2025-03-01T08:00:00Z').getTime(), mono: 0 };
      const clock = new AppClock({ source: () => new Date(state.device), mono: () => state.mono });
      // Ordinary passing of time moves both readings together; a test changes `state.device` alone
      // to imitate a clock that was set by hand or a monotonic source that stood still.
      const pass = (ms: number) => {
        state.device += ms;
        state.mono += ms;
      };
      return { state, clock, pass };
    }

    it('runs on from its anchor by the monotonic source, whatever the device clock does', () => {
      const { state, clock, pass } = moved();
      // The first read places the anchor, at 08:00 with the monotonic reading 0; the later values
      // count from it.
      expect(clock.steadyNow.toISOString()).toBe('2025-03-01T08:00:00.000Z');
      pass(10 * 60_000);
      state.device += 3_600_000;
      expect(clock.now.toISOString()).toBe('2025-03-01T09:10:00.000Z');
      expect(clock.steadyNow.toISOString()).toBe('2025-03-01T08:10:00.000Z');
      state.device -= 2 * 3_600_000;
      // Hidden for twenty minutes: nothing read the clock meanwhile.
      pass(20 * 60_000);
      // The device now reads 07:30, but the monotonic source has advanced 10 + 20 minutes since
      // the anchor, which gives 08:30.
      expect(clock.steadyNow.toISOString()).toBe('2025-03-01T08:30:00.000Z');
    });

    it("runs on from the server's time once a reply tells it", () => {
      const { state, clock, pass } = moved();
      // The read is made only to place the anchor at 08:00. Without it the anchor would first be
      // taken after the sleep, at 08:06, and the expectation of 08:01 would fail.
      void clock.steadyNow;
      // The monotonic source stood still for five minutes (the device slept).
      state.device += 5 * 60_000;
      pass(60_000);
      expect(clock.steadyNow.toISOString()).toBe('2025-03-01T08:01:00.000Z');
      const received = clock.deviceNow;
      // The server agrees with the device, so the offset stays 0 and the call returns false. The
      // anchor is dropped all the same, and the next read takes a new one from `now`, at 08:06.
      clock.syncWithServer(at('2025-03-01T08:06:00Z'), received, received);
      expect(clock.steadyNow.toISOString()).toBe('2025-03-01T08:06:00.000Z');
    });
  });
});
