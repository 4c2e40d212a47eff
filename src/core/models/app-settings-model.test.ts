import { describe, expect, it } from 'vitest';
import { AppSettingsModel, readSettingsFlag } from './app-settings-model';

describe('AppSettingsModel.fromApi', () => {
  it('gives a complete record with every default for an empty object', () => {
    const record = AppSettingsModel.fromApi({});
    expect(record).toMatchObject({
      isManual: false,
      forceUpdate: false,
      appLinkIos: undefined,
      appLinkAndroid: undefined,
      currentVersion: '1.0.0+1',
      walkingTier1: 7500,
      walkingTier2: 12000,
      leaderboardDisplay: 'full_name',
      resultsLocked: false,
      challengeStart: undefined,
      challengeEnd: undefined,
      challengeName: 'Fitness Challenge & Wellbeing',
    });
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    ['TRUE', false],
    [2, false],
    [null, false],
    [{}, false],
  ])('reads the flag %j as %s', (value, flag) => {
    expect(readSettingsFlag(value)).toBe(flag);
    expect(AppSettingsModel.fromApi({ force_update: value }).forceUpdate).toBe(flag);
  });

  it('reads every field tolerantly from odd server values', () => {
    const record = AppSettingsModel.fromApi({
      is_manual: '1',
      app_link_ios: '   ',
      app_link_android: ' null ',
      current_version: ' 1.0.2+50 ',
      walking_tier_1: '8000',
      walking_tier_2: 12500.5,
      leaderboard_display: ['not', 'text'],
      results_locked: 1,
      challenge_start: '2026-03-01T00:00:00+04:00',
      challenge_end: 'next week',
      challenge_name: 42,
    });
    expect(record.isManual).toBe(true);
    expect(record.appLinkIos).toBeUndefined();
    expect(record.appLinkAndroid).toBeUndefined();
    expect(record.currentVersion).toBe('1.0.2+50');
    expect(record.walkingTier1).toBe(8000);
    expect(record.walkingTier2).toBe(12000);
    expect(record.leaderboardDisplay).toBe('full_name');
    expect(record.resultsLocked).toBe(true);
    expect(record.challengeStart?.toISOString()).toBe('2026-02-28T20:00:00.000Z');
    expect(record.challengeEnd).toBeUndefined();
    expect(record.challengeName).toBe('42');
  });

  it('writes its JSON form without "force_update" and reads it back to the same record', () => {
    const record = AppSettingsModel.fromApi({
      is_manual: true,
      force_update: true,
      app_link_android: 'market://details?id=app.x',
      current_version: '1.0.2',
      challenge_start: '2026-03-01T08:00:00Z',
      challenge_name: 'Spring Steps',
    });
    const json = record.toJson();
    expect(json).not.toHaveProperty('force_update');
    expect(json.is_manual).toBe('1');
    expect(json.app_link_ios).toBeNull();
    expect(json.challenge_start).toBe('2026-03-01T08:00:00.000Z');
    const again = AppSettingsModel.fromApi({ ...json });
    expect({ ...again, forceUpdate: true }).toEqual({ ...record });
  });

  it.each([
    ['past the last valid instant', '+275760-09-13T00:00:01Z', undefined],
    ['the last valid instant', '+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
    ['before the first valid instant', '-271821-04-19T23:59:59Z', undefined],
  ])('reads a start %s tolerantly and still writes its JSON form', (_case, start, expected) => {
    const record = AppSettingsModel.fromApi({ challenge_start: start });
    expect(record.challengeStart?.toISOString()).toBe(expected);
    expect(record.toJson().challenge_start).toBe(expected ?? null);
  });
});
