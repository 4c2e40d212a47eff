// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  SimulatedHealthState,
  StoredHealthRecord,
} from '@/platform/health-store/simulated-health-store';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLogger } from '@/core/utils/app-logger';
import { HealthAccessLog } from './health-access-log';
import { ODD_RECORD_FIELDS } from '@/platform/health-store/testing/odd-records';
import { recorded, simulatedStore, warnings } from './health-test-kit';
import { PluginHealthAccess } from './plugin-health-access';
import { PluginHealthDeviceProbe } from './plugin-health-device-probe';

/**
 * The fixed end of the read window. It is passed to `read`, so the results do not depend on the
 * day the tests run.
 */
const now = new Date('2026-11-20T08:00:00Z');

/**
 * A ten-minute record that starts exactly `daysAgo` times 24 hours before `now`: 1 gives
 * 2026-11-19 from 08:00 to 08:10 UTC. `extra` is spread last, so it can replace any of the default
 * fields.
 */
function record(type: StoredHealthRecord['type'], daysAgo: number, extra: Partial<StoredHealthRecord> = {}) {
  const start = new Date(now.getTime() - daysAgo * 86_400_000);
  return {
    type,
    start: start.toISOString(),
    end: new Date(start.getTime() + 600_000).toISOString(),
    value: 100,
    recordingMethod: 'automaticallyRecorded' as const,
    ...extra,
  };
}

/**
 * The access and the probe share one spied store, so `calls` holds permission checks and record
 * reads together. `arrange` fills the access log before the probe exists.
 */
async function probeOf(
  state: Partial<SimulatedHealthState>,
  arrange?: (log: HealthAccessLog) => Promise<void>,
) {
  const { store } = await simulatedStore(state);
  const spy = recorded(store);
  const log = new HealthAccessLog(new CacheService(new MemoryCacheStore()));
  await arrange?.(log);
  // Switched off so that a request for readable steps ends without an offer of background reading,
  // which no test here prepares.
  const access = new PluginHealthAccess({ health: spy.store, log, wantsBackgroundReading: () => false });
  return { probe: new PluginHealthDeviceProbe({ health: spy.store, access }), calls: spy.calls, store };
}

beforeEach(() => AppLogger.recent.clear());

describe('PluginHealthDeviceProbe.read', () => {
  it('gives the store only, asking nothing more, when the store is not available', async () => {
    const { probe, calls } = await probeOf({ sdk: 'missing' });
    const report = await probe.read(['steps'], 7, now);
    expect(report.store).toBe('healthConnectMissing');
    expect(report.readings.size).toBe(0);
    // The report is returned before the permission check, so the spy must not have seen one.
    expect(calls).not.toContain('hasPermissions');
  });

  // Each row gives the odd fields and the device kind expected in spite of them. The record must
  // still count as found.
  it.each(ODD_RECORD_FIELDS)('reads a record with %s, its odd fields as absent', async (_case, odd, kind) => {
    const { probe } = await probeOf({ granted: ['steps'], records: [record('steps', 1, odd)] });
    const report = await probe.read(['steps'], 7, now);
    expect(report.readings.get('steps')).toBe('found');
    expect(report.sources.map((s) => s.kind)).toEqual([kind]);
  });

  it('reads each granted type once in the window, manual entries left out, and names the devices', async () => {
    // The four record types behind workouts are all granted, so 'empty' below comes from the
    // left-out manual session and not from a missing permission.
    const { probe, calls } = await probeOf({
      granted: ['steps', 'heartRate', 'exerciseSession', 'distance', 'totalCaloriesBurned'],
      records: [
        record('steps', 2, { deviceModel: 'Pixel 8' }),
        record('heartRate', 1, { sourceName: 'Galaxy Watch6' }),
        record('exerciseSession', 3, { recordingMethod: 'manualEntry' }),
        record('floorsClimbed', 1),
        // Outside a 7-day window.
        record('activeCaloriesBurned', 9),
      ],
    });
    const report = await probe.read(['steps', 'heartRate', 'steps', 'workouts', 'unknown'], 7, now);
    expect(Object.fromEntries(report.readings)).toEqual({
      steps: 'found',
      heartRate: 'found',
      workouts: 'empty',
    });
    // The steps record is read first, yet the watch is listed before the phone: the order of the
    // sources is not the order of reading.
    expect(report.sources.map((s) => s.kind)).toEqual(['watch', 'phone']);
    // One read each for steps, heart rate and workouts. The repeated 'steps' and the 'unknown'
    // kind cause none.
    expect(calls.filter((c) => c === 'readRecords')).toHaveLength(3);
    // An unmappable kind gets no entry in `readings`; `of` answers 'unreadable' for it.
    expect(report.of('unknown')).toBe('unreadable');
  });

  it('tells never asked, refused and blocked apart by the access log', async () => {
    // The arguments of `record` are the kinds asked, granted and refused. A kind listed twice
    // among the refused counts two refusals, which brings heart rate to its limit of 2 in one
    // call.
    const { probe } = await probeOf({ granted: [] }, async (log) => {
      await log.record(['steps', 'heartRate', 'workouts', 'flights'], ['flights']);
      // Steps refused once, never granted: asked again. Heart rate refused twice: blocked.
      await log.record([], [], ['steps', 'heartRate', 'heartRate']);
      // Floors were granted once and then withdrawn, refused once: blocked.
      await log.record([], [], ['flights']);
    });
    // Workouts were asked without a refusal, so 0 < 2 leaves them 'notGranted'. Active energy is
    // absent from the log and so is 'notAsked'.
    const report = await probe.read(['steps', 'heartRate', 'workouts', 'flights', 'activeEnergy'], 7, now);
    expect(Object.fromEntries(report.readings)).toEqual({
      steps: 'notGranted',
      heartRate: 'blocked',
      workouts: 'notGranted',
      flights: 'blocked',
      activeEnergy: 'notAsked',
    });
  });

  it('reads a failing or hanging type as unreadable after 8 s, and goes on', async () => {
    vi.useFakeTimers();
    try {
      // With `times: 1` only the first read hangs. That is the one for steps, as kinds are read in
      // the order given.
      const { probe } = await probeOf({
        granted: ['steps', 'heartRate'],
        records: [record('heartRate', 1)],
        faults: { readRecords: { kind: 'hang', times: 1 } },
      });
      const reading = probe.read(['steps', 'heartRate'], 7, now);
      // The async form is needed: the store and permission checks must resolve before the read
      // sets its own time-out.
      await vi.advanceTimersByTimeAsync(8_000);
      const report = await reading;
      expect(Object.fromEntries(report.readings)).toEqual({ steps: 'unreadable', heartRate: 'found' });
      expect(warnings()).toContain('Health connections / read failed');
    } finally {
      // Restored here because this file has no `afterEach` that would do it after a failure.
      vi.useRealTimers();
    }
  });

  it('hands access, settings and install to its own access', async () => {
    const { probe } = await probeOf({ granted: ['steps'] });
    expect(await probe.requestAccess(['steps'])).toBe('alreadyAllowed');
    expect(await probe.installHealthConnect()).toBe(true);
    // Only the type is checked, since the value depends on which screen the simulated store opens.
    expect(typeof (await probe.openSettings())).toBe('boolean');
    expect(probe.platform).toBe('android');
  });
});
