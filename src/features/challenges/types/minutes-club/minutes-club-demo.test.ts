/*
 * Runs the minutes club against an in-memory demo backend through the real API client, so the
 * seed, the transport and the parsing are checked together. Each test signs in one demo account,
 * optionally with a page switch and a chosen day, fetches challenge 4 and derives its week and
 * layout. The expected minutes are not typed in: ruleWeekOf recounts them from the account's own
 * workouts and the tests compare the two. Each call builds a new backend and token storage, so the
 * tests share no state and can run in any order.
 */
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
import { demoActivityOf } from '@/demo/activity/record';
import type { DemoBackend } from '@/demo';
import { ChallengeApi, ChallengeEndpoints } from '../../data/challenge-api';
import { LeaderboardRepository } from '../../data/leaderboard/leaderboard-repository';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { ChallengeBodyContext } from '../../presentation/body/challenge-body';
import { ClubBodyDelegate, ClubWeek } from './presentation/club-week';
import { ChallengeUiRegistry } from '../../presentation/widgets/challenge-ui';

/**
 * Applies the page switch to the world before any request is made, then signs in by setting the
 * account's bearer on the client. The backend is returned as well, so that a test can read the
 * records behind the answers.
 */
function apiOf(search: string, email: string, today?: string) {
  const backend = createDemoBackend({ latencyMs: 0, today });
  applyDemoClubFromPage(backend.world, search);
  const tokens = new SecureTokenStorage(new MemorySecureStorage(), new CacheService(new MemoryCacheStore()));
  const client = new ApiClient(tokens, { flags: liveFlags(), adapter: createTransportDemoAdapter(backend) });
  client.setAuthToken(demoBearerOf(backend.world, email));
  // Noon in Dubai on the backend's own day, not the machine's: 12 * 3,600,000 ms after the start
  // of the day. The layout is thus judged on the same date the data was seeded for, well away from
  // midnight.
  const noon = DubaiTime.startOfDay(CalendarDate.parse(backend.world.today)).getTime() + 12 * 3_600_000;
  return { api: new ChallengeApi(client), now: new Date(noon), backend };
}

/**
 * Fetches the detail once and derives both the week and the layout from it, so a test compares
 * views of one answer. Without arguments it signs in the participant on the backend's default day.
 */
async function clubAs(search: string, email = 'layla@demo.orvel.app', today?: string) {
  const { api, now, backend } = apiOf(search, email, today);
  const detail = await api.fetch(ChallengeEndpoints.challenge(4), (e) => ChallengeDetail.fromApi(e.dataMap));
  const context = ChallengeBodyContext.reduced(detail, ChallengeUiRegistry.of(detail.typeName), now);
  return { api, backend, detail, week: ClubWeek.of(detail), layout: ClubBodyDelegate.layoutOf(context) };
}

/**
 * The club's rule over an account's own record: the counted and pending minutes of its workouts
 * from the week's first day (Monday; Friday on a Sunday) up to today.
 */
function ruleWeekOf(backend: DemoBackend, email: string) {
  const user = backend.world.users.find((u) => u.email === email)!;
  const today = CalendarDate.parse(backend.world.today);
  // Sunday 3 January 2027 goes back two days to Friday the 1st. Saturday the 2nd has weekday 6 and
  // goes back five, to Monday 28 December.
  const first = today.weekday === 7 ? today.addDays(-2) : today.addDays(1 - today.weekday);
  let minutes = 0;
  let pending = 0;
  for (const w of demoActivityOf(backend.world, user).workouts) {
    // The day is taken in Dubai, four hours ahead of UTC, so a workout starting at 21:00 UTC
    // belongs to the next date.
    const day = DubaiTime.dateOf(new Date(w.start));
    // Both ends are included. Manual workouts are dropped altogether, counting neither as minutes
    // nor as pending.
    if (w.manual || day.isBefore(first) || day.isAfter(today)) continue;
    if (w.held) pending += w.minutes;
    else minutes += w.minutes;
  }
  return { first, minutes, pending };
}

describe('the demo minutes club', () => {
  it.each([
    ['?demo_club=paused', 'below', true],
    ['?demo_club=below', 'below', false],
    ['?demo_club=met', 'met', false],
    ['?demo_club=edge', 'edge', false],
  ] as const)('%j draws the %s week (open session %s)', async (search, layout, session) => {
    // The paused switch also expects the "below" layout, so only the open session tells it apart
    // from the plain below week.
    const club = await clubAs(search);
    expect(club.layout).toBe(layout);
    expect(club.week.openSessionId !== undefined).toBe(session);
    expect([club.week.periodKey, club.week.target]).toEqual(['w:3', 150]);
    // A difference of 6 between first and last day means seven days counted inclusively.
    expect(club.week.weekEnd?.daysSince(club.week.weekStart!)).toBe(6);
  });

  // A Monday, a Wednesday, a Saturday and a Sunday: the week's first day and its length differ.
  it.each([
    ['', 'layla@demo.orvel.app', '2026-12-28'],
    ['', 'layla@demo.orvel.app', '2026-12-30'],
    ['', 'layla@demo.orvel.app', '2027-01-02'],
    ['?demo_club=nonsense', 'layla@demo.orvel.app', '2027-01-03'],
    ['', 'coach@demo.orvel.app', '2026-12-30'],
    ['', 'coach@demo.orvel.app', '2027-01-02'],
  ] as const)(
    "%j: %s's week on %s is the club's rule over the own record, the same on the ring and the page",
    async (search, email, today) => {
      const club = await clubAs(search, email, today);
      const rule = ruleWeekOf(club.backend, email);
      expect(club.week.weekStart?.toIso()).toBe(rule.first.toIso());
      expect([club.week.minutes, club.week.pendingMinutes]).toEqual([rule.minutes, rule.pending]);
      // Home's ring and the hub card read the detail's "me" and its period: the same minutes.
      expect(club.detail.me?.value).toBe(rule.minutes);
      // Exactly 150 counts as met, and pending minutes do not help: 140 counted with 20 pending is
      // still below.
      expect(club.week.met).toBe(rule.minutes >= 150);
      expect(club.layout).toBe(rule.minutes >= 150 ? 'met' : 'below');
      // The participant's paused session stands without a switch; the coach has none.
      expect(club.week.openSessionId !== undefined).toBe(email.startsWith('layla'));
    },
  );

  it("gives the participant's workouts of the week as the page's recent entries", async () => {
    const club = await clubAs('', 'layla@demo.orvel.app', '2026-12-30');
    const { first } = ruleWeekOf(club.backend, 'layla@demo.orvel.app');
    // Has to come first, because the loop below would pass on an empty list without checking
    // anything.
    expect(club.detail.recent.length).toBeGreaterThan(0);
    for (const entry of club.detail.recent) expect(entry.localDate.isBefore(first)).toBe(false);
  });

  it('ranks the participant on the week board once met, with the board extras', async () => {
    const { api, week } = await clubAs('?demo_club=met');
    // Asks for the board by the week's own period key, so the ranking and the detail refer to the
    // same week.
    const page = await new LeaderboardRepository(api).fetchLeaderboard(4, {
      period: week.periodKey,
      page: 1,
      perPage: 3,
    });
    expect(week.minutes).toBeGreaterThanOrEqual(150);
    // The own rank is read from me, apart from the rows, so it is there even when the participant
    // is not among the three on this page.
    expect(page.me?.rank).toBeGreaterThanOrEqual(1);
    expect(page.rows).toHaveLength(3);
    expect(page.rows.some((row) => row.extraDate !== undefined)).toBe(true);
  });

  it('gives a guest no part', async () => {
    expect((await clubAs('', 'guest@demo.orvel.app')).layout).toBe('preJoin');
  });

  it("lists this week's sessions as recent entries on the challenge", async () => {
    const { detail } = await clubAs('?demo_club=below');
    expect(detail.recent.length).toBeGreaterThanOrEqual(1);
    // every is true for an empty list, so the length check above is what gives this one its
    // meaning.
    expect(detail.recent.every((entry) => entry.effectFor(4) !== undefined)).toBe(true);
  });
});
