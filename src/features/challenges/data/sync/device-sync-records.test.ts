/*
 * Follows a device sync's records from the phone's reading to the server's reply. A window reading
 * becomes a request through `toRequest`, and `toJson` writes its body; in the other direction
 * `DeviceSyncResult.fromApi` reads effects and their entries, and `DeviceSyncReport` tells whether
 * anything changed. The helpers build fixed samples in March 2026, so the expected values can be
 * worked out by hand. The tests share no mutable state, and the one that needs a registry makes
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { INSTALLED_APP_VERSION } from '@/core/models/app-version';
import { CalendarDate } from '@/core/time/calendar-date';
import { TodayActivity, TodayActivitySource, TodayActivityWindowSource } from '@/features/health';
import type { HealthStatus } from '../../domain/challenge-state';
import type { HealthDataType } from '../../domain/health-data-type';
import { DeviceSyncResult, SyncEffect } from './device-sync-records';
import { DeviceSyncCancelled, DeviceSyncReport } from './device-sync-service';
import {
  DailySample,
  DeviceWindowReading,
  DeviceWindowSources,
  DeviceWindowSourceToken,
  SyncWindow,
  type DeviceWindowSource,
} from './device-window';
import { WorkoutSample } from './workout-sample';

/**
 * Months count from 1 here, unlike those of `Date`: 3 is March.
 */
const day = (d: number) => new CalendarDate(2026, 3, d);

/**
 * A reading over 4 to 10 March, with sources for the 10th alone. Its platform is 'ios' on purpose,
 * so the test of the sent platform can tell a fixed value from a copied one.
 */
function reading(
  health: ReadonlyArray<readonly [HealthDataType, HealthStatus]>,
  daily: readonly DailySample[] = [],
  workouts: readonly WorkoutSample[] = [],
): DeviceWindowReading {
  return new DeviceWindowReading({
    platform: 'ios',
    window: new SyncWindow(day(4), day(10)),
    healthStatus: new Map(health),
    daily,
    workouts,
    sources: [[day(10), ['watch', 'phone']]],
  });
}

/**
 * Each workout lasts 30 minutes from its start. The highest heart rate, the flights and the source
 * id are left out, so the written form has to show what becomes of absent values.
 */
const workout = (id: string, startIso: string) =>
  new WorkoutSample({
    externalId: id,
    type: 'Walking',
    start: new Date(startIso),
    end: new Date(new Date(startIso).getTime() + 30 * 60_000),
    activeKcal: 140,
    hrAvg: 101.5,
    hrCount: 12,
    deviceKind: 'watch',
  });

describe('the device-sync request', () => {
  it('writes the body with its keys in order, as the golden file holds it', async () => {
    const request = reading(
      [
        ['steps', 'ok'],
        ['workouts', 'noData'],
        ['heartRate', 'needsWatch'],
        ['activeEnergy', 'denied'],
        ['flights', 'unavailable'],
      ],
      [new DailySample(day(9), 8200, 3), new DailySample(day(10), 4100)],
      [workout('w-1', '2026-03-10T05:00:00.250Z')],
    ).toRequest('8d3f1c8e-54b7-4a55-9a52-2f1f1b7a9c11');
    // `JSON.stringify` keeps insertion order, so comparing the text also checks the order of the
    // keys, which comparing objects would not. The body holds the app version, so a new installed
    // version changes the expected file too. The matcher is asynchronous and must be awaited.
    await expect(`${JSON.stringify(request.toJson(), null, 2)}\n`).toMatchFileSnapshot(
      './__golden__/device-sync-request.json',
    );
    expect(request.appVersion).toBe(INSTALLED_APP_VERSION);
  });

  it.each<[string, ReadonlyArray<readonly [HealthDataType, HealthStatus]>, Record<string, string>]>([
    [
      'an unknown status is left out',
      [
        ['steps', 'ok'],
        ['heartRate', 'unknown'],
      ],
      { steps: 'ok' },
    ],
    [
      'an unknown kind is left out',
      [
        ['unknown', 'ok'],
        ['flights', 'noData'],
      ],
      { flights: 'no_data' },
    ],
    [
      'insertion order is kept',
      [
        ['flights', 'ok'],
        ['steps', 'denied'],
      ],
      { flights: 'ok', steps: 'denied' },
    ],
  ])('health status: %s', (_, health, expected) => {
    const json = reading(health).toRequest('id').toJson();
    // Compared as lists of pairs because `toEqual` ignores the order of an object's keys, and the
    // last case is about that order.
    expect(Object.entries(json.health_status)).toEqual(Object.entries(expected));
  });

  it('sends android and no workouts whatever the reading holds', () => {
    const json = reading([], [], [workout('w-1', '2026-03-10T05:00:00Z')])
      .toRequest('id')
      .toJson();
    expect(json.platform).toBe('android');
    // `toJson` writes whatever workouts the request holds, so they are already dropped when
    // `toRequest` builds it.
    expect(json.workouts).toEqual([]);
  });

  it('a day whose steps could not be read sends no daily sample and "steps": "denied"', async () => {
    const source = new TodayActivityWindowSource({
      platform: 'android',
      // An activity with energy but no steps stands for a day whose step count could not be read.
      // Sending no sample keeps that apart from a day with zero steps.
      readToday: () => Promise.resolve(new TodayActivity({ activeKcal: 10 })),
    });
    const json = (await source.read(new Date('2026-03-10T08:00:00Z'))).toRequest('id').toJson();
    expect(json.daily).toEqual([]);
    expect(json.health_status).toMatchObject({ steps: 'denied', active_energy: 'ok' });
    expect(json.window).toEqual({ from: '2026-03-10', to: '2026-03-10' });
  });
});

describe('the device window reading', () => {
  // Both ends of the window count, so 10 to 10 March is 1 day. The last case crosses a month: 26,
  // 27 and 28 February plus 1 and 2 March make 5.
  it.each([
    [day(1), day(7), 7],
    [day(10), day(10), 1],
    [new CalendarDate(2026, 2, 26), new CalendarDate(2026, 3, 2), 5],
  ])('a window from %s to %s counts %i days', (from, to, days) => {
    expect(new SyncWindow(from, to).windowDays).toBe(days);
  });

  it('finds a day by value and lists its workouts latest first', () => {
    const early = workout('early', '2026-03-10T04:00:00Z');
    const late = workout('late', '2026-03-10T15:00:00Z');
    const otherDay = workout('other', '2026-03-09T10:00:00Z');
    const r = reading(
      [],
      [new DailySample(day(10), 1), new DailySample(day(10), 2)],
      [early, otherDay, late],
    );
    // The date is a new object, so the lookup must compare by value. With two samples on the same
    // day the first one wins, hence 1 and not 2.
    expect(r.dailyOn(new CalendarDate(2026, 3, 10))?.steps).toBe(1);
    expect(r.dailyOn(day(5))).toBeUndefined();
    expect(r.sourcesOn(new CalendarDate(2026, 3, 10))).toEqual(['watch', 'phone']);
    // A day without sources gives an empty list, whereas a day without a sample gives undefined.
    expect(r.sourcesOn(day(9))).toEqual([]);
    // Given as early, other day, late: the other day's workout is filtered out and the rest are
    // turned round, the latest start first.
    expect(r.workoutsOn(day(10)).map((w) => w.externalId)).toEqual(['late', 'early']);
    expect(r.windowDays).toBe(7);
  });

  it('resolves the registered source, else the today-only one', () => {
    const registry = new Registry();
    const registered: DeviceWindowSource = {
      platform: 'android',
      read: () => Promise.reject(new Error('not read')),
    };
    // Handed over as a function, so `resolve` can build the fallback when it wants one.
    const todayOnly = () => new TodayActivityWindowSource(TodayActivitySource.registeredOrResolve(registry));
    expect(DeviceWindowSources.resolve(registry, todayOnly)).toBeInstanceOf(TodayActivityWindowSource);
    registry.put(DeviceWindowSourceToken, registered);
    expect(DeviceWindowSources.resolve(registry, todayOnly)).toBe(registered);
  });
});

describe('the device-sync reply', () => {
  it('reads effects and entries, and a reply without effects changed nothing', () => {
    const result = DeviceSyncResult.fromApi({
      effects: [
        {
          challenge_id: '12',
          type: ' Steps ',
          unit: 'steps',
          added_value: '0',
          period_value: 8200.5,
          period_points: 4.4,
          rank: 3,
          entries: [
            { evidence_id: 77, title_en: 'Tuesday', status: 'flagged', reason_code: 'duplicate' },
            'x',
          ],
        },
      ],
      last_synced_at: '2026-03-10T08:00:00',
    });
    const effect = result.effects[0];
    // The reader is lenient with everything but ids: '12' and '0' become numbers, ' Steps ' is
    // trimmed and lower-cased, and 4.4 points become 4. The absent "ranked_of" reads as 0, while
    // the absent journey kilometres stay undefined, so "none sent" can be told from zero.
    expect(effect).toMatchObject({
      challengeId: 12,
      type: 'steps',
      unit: 'steps',
      addedValue: 0,
      periodValue: 8200.5,
      periodPoints: 4,
      rank: 3,
      rankedOf: 0,
      addedJourneyKm: undefined,
    });
    // The 'x' is not an object and is skipped without failing the reply.
    expect(effect.entries).toHaveLength(1);
    expect(effect.entries[0]).toMatchObject({
      evidenceId: 77,
      status: 'flagged',
      reasonCode: 'duplicate',
      value: 0,
    });
    // The reply's time has no zone and is read as UTC, so the result does not depend on the zone
    // of the machine.
    expect(result.lastSyncedAt?.toISOString()).toBe('2026-03-10T08:00:00.000Z');

    // Only the result varies between the reports. The counts stay fixed, so a difference in
    // `changedNothing` comes from the effects.
    const report = (r: DeviceSyncResult) =>
      new DeviceSyncReport({
        result: r,
        window: new SyncWindow(day(10), day(10)),
        syncedAt: new Date(0),
        newCount: 0,
        dailyCount: 1,
      });
    // An added value of 0 does not settle the answer alone: this effect adds 0 but carries an
    // entry and counts as a change, while the bare effect further down adds 0 and does not.
    expect(report(result).changedNothing).toBe(false);
    expect(report(DeviceSyncResult.fromApi({})).changedNothing).toBe(true);
    expect(
      report(DeviceSyncResult.fromApi({ effects: [{ challenge_id: 1, added_value: 0 }] })).changedNothing,
    ).toBe(true);
    expect(report(DeviceSyncResult.fromApi({})).windowDays).toBe(1);
  });

  // An object without a usable id fails the whole reply, even when it is nested in an effect's
  // entries. The id 2 ** 60 is beyond the integers a number holds exactly (up to 2 ** 53 - 1), so
  // it is refused as if it were missing.
  it.each([
    [{ effects: [{ type: 'steps' }] }, 'Missing integer "challenge_id"'],
    [{ effects: [{ challenge_id: 1, entries: [{ status: 'approved' }] }] }, 'Missing integer "evidence_id"'],
    [{ effects: [{ challenge_id: 2 ** 60 }] }, 'Missing integer "challenge_id"'],
  ])('fails the whole reply on %j', (json, message) => {
    expect(() => DeviceSyncResult.fromApi(json)).toThrow(message);
  });

  it('reads an unknown type and unit as unknown', () => {
    // A type or unit the app does not know must not throw, or one new kind of challenge would make
    // the whole reply unreadable.
    expect(SyncEffect.fromApi({ challenge_id: 1, type: 7, unit: 'furlongs' })).toMatchObject({
      type: 'unknown',
      unit: 'unknown',
    });
  });
});

describe('records around the sync', () => {
  it('writes a workout in the sample form, seconds in UTC', () => {
    // 05:00 at +04:00 is 01:00 UTC, the 250 milliseconds are cut, and the end follows 30 minutes
    // later. Absent values are written as null and their keys are kept.
    expect(workout('w-9', '2026-03-10T05:00:00.250+04:00').toJson()).toEqual({
      external_id: 'w-9',
      type: 'walking',
      start_at: '2026-03-10T01:00:00Z',
      end_at: '2026-03-10T01:30:00Z',
      active_kcal: 140,
      hr_avg: 101.5,
      hr_max: null,
      hr_count: 12,
      flights: null,
      source_id: null,
      device_kind: 'watch',
      manual: false,
    });
  });

  it('names the cancelled sync', () => {
    const error = new DeviceSyncCancelled();
    // The text comes from the error's `name` and message. A subclass that does not set `name`
    // would print as plain "Error".
    expect(String(error)).toBe('DeviceSyncCancelled: the account changed mid-sync');
    expect(error).toBeInstanceOf(Error);
  });
});
