/** A boss battle on the in-process demo back end (typed shape), with every request it was sent. */
import { ApiClient } from '@/core/network/api-client';
import type { TransportAdapter } from '@/core/network/http-transport';
import { hybridFlags } from '@/core/network/testing/fake-server';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { changeDemoActivity, syncDemoSteps } from '@/demo/activity/record';
import { demoBearerOf } from '@/demo/world';
import { ChallengeApi } from '../../../data/challenge-api';
import { ChallengesRepository } from '../../../data/challenges-repository';
import { BossBattleRepository } from './boss-battle-repository';
import type { BossSeenSend } from './boss-seen-repository';

export const DEMO_BOSS_CHALLENGE = 9;

export function bossBattleOnDemo(email = 'layla@demo.orvel.app') {
  const backend = createDemoBackend({ latencyMs: 0, apiShape: 'typed' });
  const bearer = demoBearerOf(backend.world, email);
  const demo = createTransportDemoAdapter(backend);
  const sent: string[] = [];
  const adapter: TransportAdapter = (config) => {
    const path = new URL(config.url ?? '', 'https://api.test/api/').pathname.replace(/^\/api/, '');
    sent.push(`${(config.method ?? 'get').toUpperCase()} ${path}`);
    return demo(config);
  };
  const client = new ApiClient(
    {
      readToken: () => Promise.resolve(bearer),
      writeToken: () => Promise.resolve(),
      deleteToken: () => Promise.resolve(),
    },
    { adapter, flags: hybridFlags() },
  );
  const challenges = new ChallengesRepository({
    api: new ChallengeApi(client),
    clock: () => ({ now: new Date() }),
    live: false,
  });
  const send: BossSeenSend = (key) =>
    challenges.markBossSeen(key.kind, key.bossId, key.challengeId, key.eventId);
  const walk = (steps: number): void => walkOnDemo(backend, email, steps);
  return { backend, challenges, battles: new BossBattleRepository(challenges), send, sent, walk };
}

type DemoBackend = ReturnType<typeof createDemoBackend>;

/** The user's phone syncs more of today's steps (a day's total of `steps` above what it held). */
export function walkOnDemo(backend: DemoBackend, email: string, steps: number): void {
  const user = backend.world.users.find((u) => u.email === email)!;
  changeDemoActivity(backend.world, user, (record) => {
    const today = backend.world.today;
    syncDemoSteps(record, today, (record.synced[today] ?? 0) + steps);
  });
}

/**
 * Walks the user until their department's points against this week's live boss are `share` of the
 * points it needs (a point a thousand steps), joining the boss challenge first where they are not on
 * its board (its board is the department's team); a department already past it stays where it is.
 */
export async function walkDepartmentTo(backend: DemoBackend, email: string, share: number): Promise<void> {
  const send = (method: 'GET' | 'POST', path: string) =>
    backend.handle({
      method,
      path,
      query: new URLSearchParams(),
      headers: { authorization: `Bearer ${demoBearerOf(backend.world, email) ?? ''}` },
      body: undefined,
    });
  // Already on it: the join answers "already_enrolled" and changes nothing.
  await send('POST', `/challenges/${String(DEMO_BOSS_CHALLENGE)}/join`);
  const answer = await send('GET', '/challenge-bosses/current');
  const data = (answer.body as { data: { required_points: number; department: { achieved_points: number } } })
    .data;
  const short = Math.round(data.required_points * share) - data.department.achieved_points;
  if (short > 0) walkOnDemo(backend, email, short * 1_000);
}
