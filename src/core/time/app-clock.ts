/**
 * `AppClock`: the one clock of the app. `now` is the device's time corrected by the server offset
 * that the HTTP client learns from each response's Date header; `today` is the Dubai date of `now`.
 * `steadyNow` is the time a moved device clock does not move: a monotonic source (`performance.now`)
 * run on from an anchor taken from `now`, taken again whenever the server's time corrects `now`.
 * Elapsed time (a session's minutes) reads it; the device clock only names instants.
 */
import { AppFlags } from '@/core/config/app-flags';
import type { CalendarDate } from './calendar-date';
import { DubaiTime } from './dubai-time';
import { parseHttpDate } from './http-date';

/** `system` in every build without a mock clock; the demo modes' clocks follow. */
export type AppClockMode = 'system' | 'scenario' | 'device' | 'explicit';

/** Samples whose round trip is longer than this teach nothing. */
const MAX_ROUND_TRIP_MS = 5_000;
/** HTTP dates have whole seconds: smaller changes are noise. */
const MIN_CHANGE_MS = 1_000;

let shared: AppClock | undefined;

export interface AppClockOptions {
  mode?: AppClockMode;
  /** The device's current time. */
  source?: () => Date;
  offsetMs?: number;
  /**
   * A monotonic reading in ms (`performance.now`); with a `source` given and no `mono`, the source
   * itself (a test's or a demo's clock, which nothing moves but the test).
   */
  mono?: () => number;
}

function performanceNow(): number {
  return typeof performance === 'undefined' ? Date.now() : performance.now();
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export class AppClock {
  readonly mode: AppClockMode;
  private readonly source: () => Date;
  private readonly mono: () => number;
  private offset: number;
  /** `now` and the monotonic reading at the steady clock's anchor. */
  private anchor: { readonly wall: number; readonly mono: number } | undefined;

  constructor(options: AppClockOptions = {}) {
    this.mode = options.mode ?? 'system';
    const source = options.source;
    this.source = source ?? (() => new Date());
    this.mono = options.mono ?? (source ? () => source().getTime() : performanceNow);
    this.offset = options.offsetMs ?? 0;
  }

  /** The one clock of the run, made from the build flags on first use. */
  static get shared(): AppClock {
    shared ??= AppClock.fromFlags();
    return shared;
  }

  /** Replaces the shared clock (tests; undefined makes the next read build it again). */
  static replaceShared(clock: AppClock | undefined): void {
    shared = clock;
  }

  /**
   * The clock of the build flags: live builds run `system`. The demo modes follow MOCK_NOW: an
   * explicit instant starts the clock there and lets it run on; `scenario` and `device` keep the
   * device's time (the demo world is seeded relative to it).
   */
  private static fromFlags(): AppClock {
    let flags: AppFlags | undefined;
    try {
      flags = AppFlags.current;
    } catch {
      flags = undefined;
    }
    if (!flags || flags.isLive) return new AppClock();
    const { mode, instant } = flags.mockClock;
    if (mode === 'explicit' && instant) {
      const startedAt = Date.now();
      return new AppClock({
        mode,
        source: () => new Date(instant.getTime() + (Date.now() - startedAt)),
        mono: performanceNow,
      });
    }
    return new AppClock({ mode });
  }

  /** Server time minus device time, in ms. */
  get offsetMs(): number {
    return this.offset;
  }

  get deviceNow(): Date {
    return new Date(this.source().getTime());
  }

  get now(): Date {
    return new Date(this.source().getTime() + this.offset);
  }

  /** `now` at the anchor, run on by the monotonic source since: a moved device clock leaves it. */
  get steadyNow(): Date {
    const mono = this.mono();
    this.anchor ??= { wall: this.now.getTime(), mono };
    return new Date(this.anchor.wall + (mono - this.anchor.mono));
  }

  get today(): CalendarDate {
    return DubaiTime.dateOf(this.now);
  }

  syncWithDateHeader(header: string | null | undefined, receivedAt: Date, sentAt?: Date): boolean {
    const serverTime = AppClock.parseHttpDate(header);
    return serverTime ? this.syncWithServer(serverTime, receivedAt, sentAt) : false;
  }

  /**
   * Learns the offset from one response: the server time against the midpoint of the round trip.
   * Changes it (and answers true) only for a round trip of 0-5 s and a change of at least 1 s.
   */
  syncWithServer(serverTime: Date, receivedAt: Date, sentAt?: Date): boolean {
    const sent = (sentAt ?? receivedAt).getTime();
    const roundTrip = receivedAt.getTime() - sent;
    if (roundTrip < 0 || roundTrip > MAX_ROUND_TRIP_MS) return false;
    const midpoint = sent + Math.trunc(roundTrip / 2);
    const candidate = serverTime.getTime() - midpoint;
    // The server's time names the present: the steady clock runs on from it (a monotonic source
    // may have stood still while the device slept).
    this.anchor = undefined;
    if (Math.abs(candidate - this.offset) < MIN_CHANGE_MS) return false;
    this.offset = candidate;
    return true;
  }

  static parseHttpDate(text: string | null | undefined): Date | undefined {
    return parseHttpDate(text);
  }

  /** YYYY-MM-DDTHH:MM:SSZ in UTC, without a fraction. */
  static formatApiInstant(instant: Date): string {
    return (
      `${pad(instant.getUTCFullYear(), 4)}-${pad(instant.getUTCMonth() + 1)}-${pad(instant.getUTCDate())}` +
      `T${pad(instant.getUTCHours())}:${pad(instant.getUTCMinutes())}:${pad(instant.getUTCSeconds())}Z`
    );
  }
}
