// @vitest-environment node
/**
 * The job's reliability over real HTTP: its own client on `fetch` against the demo server, which
 * drops, times out, fails with 503 or commits and then cuts the connection on 30 % of requests,
 * while the phone's history grows between hourly runs. Then a run is killed after each of its
 * effects (a request sent, a file written) and a fresh worker starts over. Once the faults stop,
 * every day on the server must hold the phone's total: below it is lost, above it doubled.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchAdapter as overFetch, type TransportAdapter } from '@/core/network/http-transport';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoHttpServer } from '@/demo/http';
import { seedDay } from '@/demo/health';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { liveFlags } from '@/core/network/testing/fake-server';
import { SECURE_TOKEN_KEY } from '@/core/network/token-storage';
import { CacheKeys, CacheService } from '@/core/storage/cache-service';
import type { BoxCacheStore } from '@/core/storage/cache-store';
import { HEALTH_RECORD_TYPES } from '@/platform/health-store';
import {
  MemoryHealthStorage,
  SimulatedHealthStore,
  type StoredHealthRecord,
} from '@/platform/health-store/simulated-health-store';
import { MemoryFilesPort, type FileDirectory } from '@/platform/files';
import { MemorySecureStorage } from '@/platform/secure-storage';
import type { StepsBackgroundOutcome } from './steps-background-run';
import type { StepsJobEnvironment } from './steps-background-job';
import { TEST_CONTROL_HEADERS, TEST_CONTROL_SECRET } from '@/demo/testing/demo-control';

let origin: string;
const EMAIL = 'yusuf@demo.orvel.app';
const USER = { id: 106, role: 'participant', enterprise: { allow_challenges: true } };
const CHALLENGE = 1;
const MIN_STEPS = 6_000;
const fetchAdapter = overFetch();

let server: Server;

beforeAll(async () => {
  server = await startDemoHttpServer({ port: 0, controlSecret: TEST_CONTROL_SECRET });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

async function control<T>(path: string, body: unknown = {}): Promise<T> {
  const answer = await fetch(`${origin}/__demo${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...TEST_CONTROL_HEADERS },
    body: JSON.stringify(body),
  });
  return (await answer.json().catch(() => ({}))) as T;
}

/** The phone's final total of a day: every one at or above the minimum, some well above. */
const totalOf = (date: CalendarDate) =>
  MIN_STEPS + ((date.daysSince(new CalendarDate(2026, 1, 1)) * 977) % 9_000);

interface Device {
  clock: { now: Date };
  files: MemoryFilesPort;
  phone: SimulatedHealthStore;
  secure: MemorySecureStorage;
  /** Shows the phone the days from `first` up to the clock's now. */
  grow(first: CalendarDate): Promise<void>;
}

async function device(token: string): Promise<Device> {
  const files = new MemoryFilesPort();
  const cache = await CacheService.initialize({ files, crossTab: false, flushDelayMs: 0 });
  await cache.write(CacheKeys.user, USER);
  await (cache.store as BoxCacheStore).box.flush();
  const secure = new MemorySecureStorage();
  await secure.write(SECURE_TOKEN_KEY, token);
  const phone = new SimulatedHealthStore({ storage: new MemoryHealthStorage() });
  await phone.update((s) => {
    s.sdk = 'available';
    s.granted = [...HEALTH_RECORD_TYPES];
    s.background = { available: true, granted: true };
  });
  const clock = { now: new Date() };
  return {
    clock,
    files,
    phone,
    secure,
    async grow(first) {
      const today = DubaiTime.dateOf(clock.now);
      const records: StoredHealthRecord[] = [];
      const from = today.addDays(-3).isBefore(first) ? first : today.addDays(-3);
      for (let day = from; !day.isAfter(today); day = day.addDays(1))
        records.push(...seedDay({ date: day.toIso(), steps: totalOf(day) }, clock.now));
      await phone.update((s) => (s.records = records));
    },
  };
}

function environment(
  d: Device,
  adapter: TransportAdapter,
  support?: () => Promise<FileDirectory>,
): StepsJobEnvironment {
  return {
    cancelJob: () => Promise.resolve(),
    cancelLegacy: () => Promise.resolve(),
    secure: d.secure,
    health: () => d.phone,
    documents: () => d.files.directory('documents'),
    support: support ?? (() => d.files.directory('support')),
    flags: () => liveFlags(origin),
    adapter,
    requestTimeoutMs: 400,
    now: () => d.clock.now,
    clock: () => d.clock,
  };
}

/** A fresh worker: the job's modules loaded anew, with no run tables of an earlier one. */
async function freshJob() {
  vi.resetModules();
  return import('./steps-background-job');
}

/** The participant's total per day on the server, over the rows it stored. */
async function serverTotals(): Promise<Map<string, number>> {
  const { data } = await control<{ data: Array<Record<string, unknown>> }>('/submissions');
  const totals = new Map<string, number>();
  for (const row of data) {
    if (row['user_id'] !== USER.id || row['challenge_id'] !== CHALLENGE) continue;
    const day = String(row['submission_date']);
    totals.set(day, (totals.get(day) ?? 0) + Number(row['steps']));
  }
  return totals;
}

async function compare(days: readonly CalendarDate[]): Promise<{ lost: string[]; doubled: string[] }> {
  const totals = await serverTotals();
  const lost: string[] = [];
  const doubled: string[] = [];
  for (const day of days) {
    const held = totals.get(day.toIso()) ?? 0;
    if (held < totalOf(day)) lost.push(`${day.toIso()}: ${String(held)} of ${String(totalOf(day))}`);
    if (held > totalOf(day)) doubled.push(`${day.toIso()}: ${String(held)} of ${String(totalOf(day))}`);
  }
  return { lost, doubled };
}

async function freshWorld(): Promise<{ token: string; start: CalendarDate }> {
  await control('/reset');
  const { token } = await control<{ token: string }>('/bearer', { email: EMAIL });
  // The demo steps challenge started 20 days before the world's today.
  const today = DubaiTime.dateOf(new Date());
  return { token, start: today.addDays(-20) };
}

describe('the steps job against a faulty server', () => {
  it('loses and doubles no day through faults, then through a kill at each of its effects', async () => {
    const { token, start } = await freshWorld();
    const d = await device(token);
    const job = await freshJob();
    const walked: CalendarDate[] = [];
    const outcomes = new Map<StepsBackgroundOutcome | 'error', number>();
    let settled = 0;
    await control('/chaos', { p: 0.3, seed: 2026 });
    // Sixteen runs a day, an hour and a half apart.
    const times = Array.from({ length: 16 }, (_, i) => ({
      hour: Math.floor(i * 1.5),
      minute: i % 2 === 0 ? 10 : 40,
    }));
    const runAt = async (day: CalendarDate, hour: number, minute = 10) => {
      d.clock.now = DubaiTime.instantOf(day.year, day.month, day.day, hour, minute);
      await d.grow(start);
      let outcome: StepsBackgroundOutcome | 'error';
      try {
        outcome = await job.stepsBackgroundRun(environment(d, fetchAdapter)).run();
      } catch {
        outcome = 'error';
      }
      outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
      if (outcome === 'synced' || outcome === 'incomplete') {
        const from = day.addDays(-2).isBefore(start) ? start : day.addDays(-2);
        settled += day.daysSince(from) + 1;
      }
    };
    // Thirty days of the challenge: each run settles today and the two days before.
    for (let i = 0; i < 30; i++) {
      const day = start.addDays(i);
      walked.push(day);
      for (const { hour, minute } of times) await runAt(day, hour, minute);
    }
    const { counts } = await control<{ counts: Record<string, number> }>('/chaos');
    await control('/chaos', { p: 0 });
    // The faults stop: the last days settle on the two days after them.
    const last = walked[walked.length - 1];
    await runAt(last.addDays(1), 1);
    await runAt(last.addDays(2), 1);
    const faults = Object.values(counts).reduce((a, b) => a + b, 0);
    const afterFaults = await compare(walked);

    // Kill points: one clean run counts its effects, then a run dies after each of them.
    const killWorld = await freshWorld();
    let effects = 0;
    {
      const k = await device(killWorld.token);
      const day = killWorld.start.addDays(5);
      k.clock.now = DubaiTime.instantOf(day.year, day.month, day.day, 20, 0);
      await k.grow(killWorld.start);
      const counting: TransportAdapter = (config) => {
        effects++;
        return fetchAdapter(config);
      };
      const files = await k.files.directory('support');
      const counted: FileDirectory = {
        read: (p) => files.read(p),
        list: (p) => files.list(p),
        exists: (p) => files.exists(p),
        write: async (p, t) => {
          await files.write(p, t);
          effects++;
        },
        delete: async (p) => {
          await files.delete(p);
          effects++;
        },
      };
      expect(
        await (
          await freshJob()
        )
          .stepsBackgroundRun(environment(k, counting, () => Promise.resolve(counted)))
          .run(),
      ).toBe('synced');
    }
    let converged = 0;
    const killFailures: string[] = [];
    for (let point = 1; point <= effects; point++) {
      const w = await freshWorld();
      const k = await device(w.token);
      const day = w.start.addDays(5);
      k.clock.now = DubaiTime.instantOf(day.year, day.month, day.day, 20, 0);
      await k.grow(w.start);
      let seen = 0;
      let killed!: () => void;
      const dead = new Promise<void>((resolve) => (killed = resolve));
      const never = new Promise<never>(() => undefined);
      const effect = async <T>(work: () => Promise<T>): Promise<T> => {
        const result = await work();
        if (++seen === point) {
          killed();
          return never;
        }
        return result;
      };
      const files = await k.files.directory('support');
      const dying: FileDirectory = {
        read: (p) => files.read(p),
        list: (p) => files.list(p),
        exists: (p) => files.exists(p),
        write: (p, t) => effect(() => files.write(p, t)),
        delete: (p) => effect(() => files.delete(p)),
      };
      const doomed = (await freshJob()).stepsBackgroundRun(
        environment(
          k,
          (config) => effect(() => fetchAdapter(config)),
          () => Promise.resolve(dying),
        ),
      );
      await Promise.race([dead, doomed.run().catch(() => undefined)]);
      // The worker is gone; the next one starts after the dead one's lock has run out.
      k.clock.now = new Date(k.clock.now.getTime() + 61_000);
      const outcome = await (await freshJob()).stepsBackgroundRun(environment(k, fetchAdapter)).run();
      const result = await compare([day.addDays(-2), day.addDays(-1), day]);
      if (outcome === 'synced' && result.lost.length === 0 && result.doubled.length === 0) converged++;
      else killFailures.push(`kill point ${String(point)}: ${outcome} ${JSON.stringify(result)}`);
    }

    console.log(
      `Steps job reliability: ${String(settled)} days, ${String(faults)} faults, ${String(effects)} kill points: ` +
        `${String(afterFaults.lost.length)} lost, ${String(afterFaults.doubled.length)} doubled; ` +
        `${String(converged)}/${String(effects)} kill points converged ` +
        `(faults ${JSON.stringify(counts)}, outcomes ${JSON.stringify(Object.fromEntries(outcomes))})`,
    );
    expect(settled).toBeGreaterThanOrEqual(1_000);
    expect(faults).toBeGreaterThan(300);
    expect(afterFaults).toEqual({ lost: [], doubled: [] });
    expect(killFailures).toEqual([]);
  }, 900_000);
});
