/*
 * Pins the clock at chosen UTC instants, builds a fresh demo backend there and checks the field
 * staff's sessions, attendance lists, points and inbox against one another. One helper posts a
 * check-in by participant number. The other loads one staff member's data: the sessions first,
 * then a list for each session day, held under the same index as its day. Fake time is undone
 * after each test, or the pinned date would leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../backend';
import { demoBearerOf } from '../world';

afterEach(() => vi.useRealTimers());

/** A number check-in to the facilitator's live session at a UTC instant: its status. */
async function checkInAt(instant: string) {
  // Only Date is faked, so real timers still run for anything the backend awaits. The instant is
  // set before the backend is built, so what it derives from Date starts there.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(instant));
  const backend = createDemoBackend({ latencyMs: 0 });
  const bearer = demoBearerOf(backend.world, 'facilitator@demo.orvel.app') ?? '';
  const call = (method: string, path: string, body?: unknown) =>
    backend.handle({
      method,
      path,
      query: new URLSearchParams(),
      headers: { authorization: `Bearer ${bearer}` },
      body,
      origin: 'http://demo.test',
    });
  // Participant 205 has a seeded "cancelled" row on this session, which the check-in takes over; a
  // row already checked in would answer 409 instead.
  const answer = await call('POST', '/activity-attendances/check-in-manual', {
    activity_id: 501,
    attendance_date: backend.world.today,
    username: 'EMP-2005',
  });
  return answer.status;
}

// 20:10 UTC is 00:10 in Dubai on the 29th. Thirty minutes earlier is 23:40 the day before, so
// without the clip to today the session would lie on another date and the answer would be 422.
// 19:50 UTC tests the other edge of the day.
describe('the live session of the demo field staff', () => {
  // Dubai is UTC+4: the live session is on at any hour, past midnight too.
  it.each(['2026-12-28T08:00:00Z', '2026-12-28T20:10:00Z', '2026-12-28T19:50:00Z'])(
    'takes a check-in at %s',
    async (instant) => {
      expect(await checkInAt(instant)).toBe(200);
    },
  );
});

/** The facilitator's and the coach's answers at a UTC instant, in a language. */
async function staffAt(instant: string, email: string, language = 'en') {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(instant));
  const backend = createDemoBackend({ latencyMs: 0 });
  const bearer = demoBearerOf(backend.world, email) ?? '';
  const user = backend.world.users.find((u) => u.email === email)!;
  // Only one page is read, so 100 rows are asked for instead of the 15 the staff routes pass.
  const get = async (path: string, query: Record<string, string> = {}) => {
    const answer = await backend.handle({
      method: 'GET',
      path,
      query: new URLSearchParams({ per_page: '100', ...query }),
      headers: { authorization: `Bearer ${bearer}`, 'accept-language': language },
      body: undefined,
      origin: 'http://demo.test',
    });
    expect(answer.status).toBe(200);
    return (answer.body as { data: Json[] }).data;
  };
  const activities = await get('/activities', { supervisor_id: String(user.id) });
  // Only a session with several days carries `dates`; otherwise the row itself stands for its one
  // day. Times are Dubai wall-clock, so 11:30:00 with +04:00 is 07:30 UTC. The count is text on
  // the row and a number inside `dates`, hence Number.
  const days = activities.flatMap((a) =>
    ((a['dates'] as Json[] | undefined) ?? [{ ...a, date: String(a['activity_date']).slice(0, 10) }]).map(
      (d) => ({
        activity: a,
        date: String(d['date']),
        start: new Date(`${String(d['date'])}T${String(d['start_time'])}+04:00`),
        end: new Date(`${String(d['date'])}T${String(d['end_time'])}+04:00`),
        count: Number(d['registered_count']),
      }),
    ),
  );
  // Promise.all keeps the order of its input, so rosters[i] belongs to days[i].
  const rosters = await Promise.all(
    days.map((d) => get(`/activity-attendances/session/${String(d.activity['id'])}/${d.date}`)),
  );
  return {
    days,
    rosters,
    points: await get('/points', { allocated_by: String(user.id) }),
    inbox: await get('/notifications'),
  };
}

type Json = Record<string, unknown>;

const checkedIn = (row: Json) => row['status'] !== 'registered' && row['status'] !== 'cancelled';

describe('the demo field staff keep one clock', () => {
  // 12:00 and 21:30 in Dubai: a session under way, one later today, one over since yesterday.
  it.each([
    ['2026-12-28T08:00:00Z', 'facilitator@demo.orvel.app'],
    ['2026-12-28T17:30:00Z', 'facilitator@demo.orvel.app'],
    ['2026-12-28T08:00:00Z', 'coach@demo.orvel.app'],
  ])('at %s, %s: check-ins inside their session, points from its approval on', async (instant, email) => {
    const now = new Date(instant);
    const { days, rosters, points } = await staffAt(instant, email);
    days.forEach((day, i) => {
      const rows = rosters[i];
      // The card's figure is the list's.
      expect(day.count).toBe(rows.filter(checkedIn).length);
      if (day.start > now) expect(rows.filter(checkedIn)).toEqual([]);
      for (const row of rows.filter(checkedIn)) {
        const at = new Date(String(row['updated_at']));
        expect(at.getTime()).toBeGreaterThanOrEqual(day.start.getTime());
        expect(at.getTime()).toBeLessThanOrEqual(now.getTime());
        // A seeded rejection is for leaving early, so it can stand only once the session is over.
        if (row['status'] === 'rejected') expect(day.end.getTime()).toBeLessThanOrEqual(now.getTime());
      }
    });
    const grants = points.filter((p) => p['source'] === 'activity_attendance');
    for (const grant of grants) {
      const earned = new Date(String(grant['earned_at'])).getTime();
      const { id } = grant['activity'] as Json;
      // Granted by an approval: within a session that has started, never before its start or after now.
      const sessionStarts = days
        .filter((d) => d.activity['id'] === id && d.start <= now)
        .map((d) => d.start.getTime());
      // An activity may have several started days, so one start at or before the grant is enough.
      // With none started the list is empty and `some` gives false.
      expect(sessionStarts.some((start) => earned >= start)).toBe(true);
      expect(earned).toBeLessThanOrEqual(now.getTime());
    }
  });

  it('has the facilitator’s later session with no check-ins and yesterday’s run decided', async () => {
    const { days, rosters } = await staffAt('2026-12-28T08:00:00Z', 'facilitator@demo.orvel.app');
    const rosterOf = (name: string) => rosters[days.findIndex((d) => d.activity['name'] === name)];
    expect(rosterOf('Team walk').map((r) => r['status'])).toEqual(expect.arrayContaining(['registered']));
    expect(rosterOf('Team walk').filter(checkedIn)).toEqual([]);
    expect(rosterOf('Team run').map((r) => r['status'])).toContain('rejected');
  });

  it('has the cancelled session, listed with those that ended, in the past', async () => {
    const now = new Date('2026-12-28T08:00:00Z');
    const { days } = await staffAt(now.toISOString(), 'facilitator@demo.orvel.app');
    const cancelled = days.filter((d) => d.activity['is_cancelled'] === true);
    // Without this the loop below would pass on an empty list.
    expect(cancelled.length).toBeGreaterThan(0);
    for (const day of cancelled) expect(day.end.getTime()).toBeLessThanOrEqual(now.getTime());
  });

  it.each([
    ['2026-12-28T08:00:00Z', 'facilitator@demo.orvel.app'],
    ['2026-12-28T08:00:00Z', 'coach@demo.orvel.app'],
  ])('at %s, %s: the inbox asks to decide the live check-ins once they are in', async (instant, email) => {
    const { days, rosters, inbox } = await staffAt(instant, email);
    const now = new Date(instant);
    const waiting = days
      .flatMap((day, i) => (day.start <= now && day.end > now ? rosters[i] : []))
      .filter((row) => row['status'] === 'attended pending approval' || row['status'] === 'checked in');
    // Of seven seats two are approved, one is signed up and one cancelled. Seats 0 and 3 wait as
    // seeded; seat 2, seeded as rejected, shows as pending while the session runs.
    expect(waiting).toHaveLength(3);
    const asked = inbox.find(
      (row) =>
        (row['translations'] as Json)['en'] !== undefined &&
        /check-ins are waiting/.test(JSON.stringify(row['translations'])),
    );
    // If no such notice is found the time is NaN, and the comparisons below fail.
    const askedAt = new Date(String(asked?.['created_at'])).getTime();
    for (const row of waiting)
      expect(askedAt).toBeGreaterThanOrEqual(new Date(String(row['updated_at'])).getTime());
    expect(askedAt).toBeLessThanOrEqual(now.getTime());
  });

  it('words a seeded rejection reason in the language the app asks for', async () => {
    const reasonsIn = async (language: string) => {
      const { rosters } = await staffAt('2026-12-28T08:00:00Z', 'facilitator@demo.orvel.app', language);
      return rosters
        .flat()
        .filter((r) => r['status'] === 'rejected')
        .map((r) => r['notes']);
    };
    expect(await reasonsIn('en')).toContain('Left before the session ended');
    const arabic = await reasonsIn('ar');
    expect(arabic).toContain('غادر قبل انتهاء الجلسة');
    expect(arabic.join(' ')).not.toMatch(/[A-Za-z]/);
  });
});
