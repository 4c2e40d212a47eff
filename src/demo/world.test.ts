/*
 * Checks three promises of the demo world: bearers kept by the page stay valid in a new world,
 * accounts join at dates set from the world's today, and its clock puts the real time of day on
 * that date. Each test makes its own world or clock setting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppClock } from '@/core/time/app-clock';
import { WallDateTime } from '@/core/time/wall-date-time';
import { adoptDemoBearers, createDemoWorld, demoBearerOf, demoUserOfRequest, demoWorldNow } from './world';

describe('demo bearers across a reload', () => {
  it('takes over the bearers an earlier world of the page kept, so a stored session stays valid', () => {
    const before = createDemoWorld();
    // With nothing stored, the call still returns the bearers to keep, here the world's own.
    const kept = adoptDemoBearers(before, undefined);
    const token = demoBearerOf(before, 'layla@demo.orvel.app')!;

    const after = createDemoWorld();
    // Shows that a new world does not know the old token; without this, the check after the
    // adoption could pass for nothing.
    expect(demoUserOfRequest(after, { authorization: `Bearer ${token}` })).toBeUndefined();
    adoptDemoBearers(after, kept);
    expect(demoUserOfRequest(after, { authorization: `Bearer ${token}` })?.email).toBe(
      'layla@demo.orvel.app',
    );
  });

  it.each<[string, unknown]>([
    ['a list', ['demo-101-aa']],
    ['an unknown user', { 999: 'demo-999-aa' }],
    ["another user's token", { 101: 'demo-102-aa' }],
    ['a number', { 101: 7 }],
  ])('ignores %s', (_, stored) => {
    const world = createDemoWorld();
    const own = demoBearerOf(world, 101);
    adoptDemoBearers(world, stored);
    expect(demoBearerOf(world, 101)).toBe(own);
    // Still one bearer for each user, so the unknown 999 added no entry.
    expect(world.bearers.size).toBe(world.users.length);
  });
});

describe('demo accounts', () => {
  it('has the newcomer join days before today, the others long before', () => {
    // Today is pinned so the dates are exact: the newcomer joined 3 days before it, Layla 354.
    const world = createDemoWorld({}, { today: '2026-12-31' });
    const joined = (email: string) => world.users.find((u) => u.email === email)?.joined_at.slice(0, 10);
    expect(joined('yusuf@demo.orvel.app')).toBe('2026-12-28');
    expect(joined('layla@demo.orvel.app')).toBe('2026-01-11');
  });
});

describe("the world's one clock", () => {
  // The shared clock outlives a test, so it is put back for the ones that follow.
  afterEach(() => AppClock.replaceShared(undefined));

  it.each([
    ['on its own day', '2026-11-10T10:15:42.250Z', '2026-11-10', '2026-11-10T10:15:42.000Z'],
    [
      'after Dubai midnight, before UTC midnight',
      '2026-11-10T20:30:15.000Z',
      '2026-11-11',
      '2026-11-10T20:30:15.000Z',
    ],
    [
      "seeded on another day: the clock's hours on it",
      '2026-11-10T10:15:42.000Z',
      '2026-12-03',
      '2026-12-03T10:15:42.000Z',
    ],
  ])("is the clock's Dubai time of day on the world's today %s", (_, clock, today, now) => {
    AppClock.replaceShared(new AppClock({ source: () => new Date(clock) }));
    // Milliseconds are dropped, and the day is Dubai's: 20:30:15 UTC on the 10th is 00:30:15 on
    // the 11th there. In the last case 14:15:42 Dubai time moves to 3 December, which is 10:15:42
    // UTC.
    const at = demoWorldNow({ today });
    expect(at.toISOString()).toBe(now);
    expect(WallDateTime.fromInstant(at).date.toIso()).toBe(today);
  });
});
