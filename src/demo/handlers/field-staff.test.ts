import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../backend';
import { demoBearerOf } from '../world';

afterEach(() => vi.useRealTimers());

/** A number check-in to the facilitator's live session at a UTC instant: its status. */
async function checkInAt(instant: string) {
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
  const answer = await call('POST', '/activity-attendances/check-in-manual', {
    activity_id: 501,
    attendance_date: backend.world.today,
    username: 'EMP-2005',
  });
  return answer.status;
}

describe('the live session of the demo field staff', () => {
  // Dubai is UTC+4: the live session is on at any hour, past midnight too.
  it.each(['2026-12-28T08:00:00Z', '2026-12-28T20:10:00Z', '2026-12-28T19:50:00Z'])(
    'takes a check-in at %s',
    async (instant) => {
      expect(await checkInAt(instant)).toBe(200);
    },
  );
});
