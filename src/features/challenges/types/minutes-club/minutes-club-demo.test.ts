import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { liveFlags } from '@/core/network/testing/fake-server';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { DubaiTime } from '@/core/time/dubai-time';
import { CalendarDate } from '@/core/time/calendar-date';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { applyDemoClubFromPage } from '@/demo/challenges/seed';
import { demoBearerOf } from '@/demo/world';
import { ChallengeApi, ChallengeEndpoints } from '../../data/challenge-api';
import { LeaderboardRepository } from '../../data/leaderboard/leaderboard-repository';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { ChallengeBodyContext } from '../../presentation/body/challenge-body';
import { ClubBodyDelegate, ClubWeek } from './presentation/club-week';
import { ChallengeUiRegistry } from '../../presentation/widgets/challenge-ui';

function apiOf(search: string, email: string) {
  const backend = createDemoBackend({ latencyMs: 0 });
  applyDemoClubFromPage(backend.world, search);
  const tokens = new SecureTokenStorage(new MemorySecureStorage(), new CacheService(new MemoryCacheStore()));
  const client = new ApiClient(tokens, { flags: liveFlags(), adapter: createTransportDemoAdapter(backend) });
  client.setAuthToken(demoBearerOf(backend.world, email));
  const noon = DubaiTime.startOfDay(CalendarDate.parse(backend.world.today)).getTime() + 12 * 3_600_000;
  return { api: new ChallengeApi(client), now: new Date(noon) };
}

async function clubAs(search: string, email = 'layla@demo.orvel.app') {
  const { api, now } = apiOf(search, email);
  const detail = await api.fetch(ChallengeEndpoints.challenge(4), (e) => ChallengeDetail.fromApi(e.dataMap));
  const context = ChallengeBodyContext.reduced(detail, ChallengeUiRegistry.of(detail.typeName), now);
  return { api, detail, week: ClubWeek.of(detail), layout: ClubBodyDelegate.layoutOf(context) };
}

describe('the demo minutes club', () => {
  it.each([
    ['', 'below', true],
    ['?demo_club=paused', 'below', true],
    ['?demo_club=below', 'below', false],
    ['?demo_club=met', 'met', false],
    ['?demo_club=edge', 'edge', false],
    ['?demo_club=nonsense', 'below', true],
  ] as const)('%j draws the %s week (open session %s)', async (search, layout, session) => {
    const club = await clubAs(search);
    expect(club.layout).toBe(layout);
    expect(club.week.openSessionId !== undefined).toBe(session);
    expect([club.week.periodKey, club.week.target]).toEqual(['w:3', 150]);
    expect(club.week.weekEnd?.daysSince(club.week.weekStart!)).toBe(6);
  });

  it('ranks the participant on the week board once met, with the board extras', async () => {
    const { api, week } = await clubAs('?demo_club=met');
    const page = await new LeaderboardRepository(api).fetchLeaderboard(4, {
      period: week.periodKey,
      page: 1,
      perPage: 3,
    });
    expect(week.minutes).toBeGreaterThanOrEqual(150);
    expect(page.me?.rank).toBeGreaterThanOrEqual(1);
    expect(page.rows).toHaveLength(3);
    expect(page.rows.some((row) => row.extraDate !== undefined)).toBe(true);
  });

  it('gives the coach a met week and a guest no part', async () => {
    expect((await clubAs('', 'coach@demo.orvel.app')).layout).toBe('met');
    expect((await clubAs('', 'guest@demo.orvel.app')).layout).toBe('preJoin');
  });

  it("lists this week's sessions as recent entries on the challenge", async () => {
    const { detail } = await clubAs('?demo_club=below');
    expect(detail.recent.length).toBeGreaterThanOrEqual(1);
    expect(detail.recent.every((entry) => entry.effectFor(4) !== undefined)).toBe(true);
  });
});
