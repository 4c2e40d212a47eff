import { describe, expect, it } from 'vitest';
import { adoptDemoBearers, createDemoWorld, demoBearerOf, demoUserOfRequest } from './world';

describe('demo bearers across a reload', () => {
  it('takes over the bearers an earlier world of the page kept, so a stored session stays valid', () => {
    const before = createDemoWorld();
    const kept = adoptDemoBearers(before, undefined);
    const token = demoBearerOf(before, 'layla@demo.orvel.app')!;

    const after = createDemoWorld();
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
    expect(world.bearers.size).toBe(world.users.length);
  });
});

describe('demo accounts', () => {
  it('has the newcomer join days before today, the others long before', () => {
    const world = createDemoWorld({}, { today: '2026-12-31' });
    const joined = (email: string) => world.users.find((u) => u.email === email)?.joined_at.slice(0, 10);
    expect(joined('yusuf@demo.orvel.app')).toBe('2026-12-28');
    expect(joined('layla@demo.orvel.app')).toBe('2026-01-11');
  });
});
