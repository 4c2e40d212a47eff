/*
 * Tests the live boss battle at two levels. The repository runs through a real `ApiClient` whose
 * adapter answers from the demo back end, and the models are parsed straight from hand-written
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/app/shared/network/api-client';
import { hybridFlags } from '@/app/shared/network/testing/fake-server';
import { createTransportDemoAdapter, createDemoBackend } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import { ChallengeApi } from '../challenge-api';
import { LiveBoss, LiveBossBattle, LiveBossState } from './live-boss';
import { LiveBossRepository } from './live-boss-repository';

/**
 * Each call builds its own back end, so the users share no state. The bearer has to come from the
 * same world the adapter serves.
 */
function repositoryFor(email: string): LiveBossRepository {
  const backend = createDemoBackend({ latencyMs: 0, apiShape: 'live' });
  const bearer = demoBearerOf(backend.world, email);
  const client = new ApiClient(
    {
      readToken: () => Promise.resolve(bearer),
      writeToken: () => Promise.resolve(),
      deleteToken: () => Promise.resolve(),
    },
    { adapter: createTransportDemoAdapter(backend), flags: hybridFlags() },
  );
  return new LiveBossRepository(new ChallengeApi(client));
}

describe('LiveBossRepository.fetchBattle on the demo back end', () => {
  it("reads the department's boss, and none for a user without a department", async () => {
    const battle = await repositoryFor('layla@demo.orvel.app').fetchBattle();
    expect(battle?.boss.artKey).toMatch(/^live-boss-\d+$/);
    expect(battle?.boss.image).toMatch(/^https:\/\//);
    expect(battle?.boss.name.en).not.toBe('');
    // `fetchBattle` turns a 404 into undefined rather than throwing, so a missing battle is an
    // ordinary result for the caller.
    expect(await repositoryFor('guest@demo.orvel.app').fetchBattle()).toBeUndefined();
  });
});

describe('the live boss models', () => {
  it.each([
    [' LOW_HP ', 'lowHp'],
    ['critical_low', 'criticalLow'],
    ['dead', undefined],
    [null, undefined],
  ])('reads the state %j as %s', (raw, state) => {
    // Names outside the list, such as "dead", parse to the internal "none", which `fromApi` turns
    // into undefined, just as it does null.
    expect(LiveBossState.fromApi(raw)).toBe(state);
  });

  it('takes the battle status, else the boss status, and the translated names', () => {
    const boss = {
      id: 12,
      name: 'Fallback',
      translations: { en: { name: ' Titan ' }, ar: { name: '' } },
      status: 'idle',
      image: ' https://cdn.test/titan.webp ',
    };
    const battle = LiveBossBattle.fromApi({ boss, status: 'defeat' });
    // The English translation wins over "Fallback" and is trimmed; the empty Arabic name falls
    // back to the English one.
    expect([battle.status, battle.boss.name.en, battle.boss.name.ar]).toEqual(['defeat', 'Titan', 'Titan']);
    expect(battle.boss.image).toBe('https://cdn.test/titan.webp');
    // "dead" reads as undefined, so the battle takes the boss's own "idle".
    expect(LiveBossBattle.fromApi({ boss, status: 'dead' }).status).toBe('idle');
    expect(LiveBoss.fromApi({ id: 3, name: 'Plain' }).name.en).toBe('Plain');
    expect(LiveBoss.artKeyOf(12)).toBe('live-boss-12');
  });

  it('fails to read a boss or a listed department without an id', () => {
    expect(() => LiveBossBattle.fromApi({ boss: { name: 'x' } })).toThrow('Missing integer');
    // The departments are not kept on the battle, yet one row without an id fails the whole parse.
    expect(() =>
      LiveBossBattle.fromApi({ boss: { id: 1 }, departments: [{ id: 2 }, { name: 'y' }] }),
    ).toThrow();
  });
});
