/*
 * Makes the demo server fail on purpose through its control path and checks what a client sees
 * against what the server recorded. One test breaks a single route after its row is stored; the
 * other injects seeded random faults into a long series of requests and runs the series twice to
 * compare.
 */
import { describe, expect, it } from 'vitest';
import { TEST_CONTROL_HEADERS } from './testing/demo-control';
import { serveDemoForSuite } from './testing/demo-http-kit';

const demo = serveDemoForSuite();

/**
 * An answer without a JSON body becomes an empty object, and the status is not checked. With the
 * default empty body, `/chaos` serves as a read of the counts.
 */
async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const answer = await fetch(`${demo.origin}/__demo${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...TEST_CONTROL_HEADERS },
    body: JSON.stringify(body),
  });
  return (await answer.json().catch(() => ({}))) as Record<string, unknown>;
}

async function post(token: string, steps: number, date: string): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of Object.entries({
    user_id: '106',
    challenge_id: '1',
    steps: String(steps),
    started_at: `${date} 00:00:00`,
    ended_at: `${date} 20:00:00`,
    submission_date: date,
  }))
    form.set(name, value);
  return fetch(`${demo.origin}/api/challenge-submissions`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
}

describe('demo HTTP server faults', () => {
  it('commit then reset: the row is stored, the client gets no answer, and the control lists the row', async () => {
    const { token } = (await control('/bearer', { email: 'yusuf@demo.orvel.app' })) as { token: string };
    await control('/fault', {
      path: '/challenge-submissions',
      method: 'POST',
      fault: { kind: 'commitThenReset' },
    });
    await expect(post(token, 7_000, '2026-12-20')).rejects.toThrow();
    // The fault stays armed until it is healed, and the second post below needs an answer to
    // check.
    await control('/heal', { path: '/challenge-submissions', method: 'POST' });
    const { data } = (await control('/submissions')) as { data: Array<Record<string, unknown>> };
    expect(data.map((row) => [row['user_id'], row['submission_date'], row['steps']])).toEqual([
      [106, '2026-12-20', 7_000],
    ]);
    // The same day again adds only what is new.
    expect((await post(token, 7_000, '2026-12-20')).status).toBe(422);
  });

  it('random faults hit about the share asked for, repeatably, and count what they injected', async () => {
    const { token } = (await control('/bearer', { email: 'yusuf@demo.orvel.app' })) as { token: string };
    const outcomes = async () => {
      await control('/chaos', { p: 0.3, seed: 42 });
      const seen: string[] = [];
      // Starts at zero with each run, which relies on the counts starting over when `/chaos` is
      // given a share and a seed.
      let unanswered = 0;
      for (let i = 0; i < 200; i++) {
        const cut = new AbortController();
        let settled = false;
        const answer = fetch(`${demo.origin}/api/settings`, {
          headers: { authorization: `Bearer ${token}` },
          signal: cut.signal,
        })
          .then(
            (response) => String(response.status),
            () => 'cut',
          )
          .finally(() => (settled = true));
        // A request the server chose to leave unanswered is cut once it has chosen: a time limit
        // would cut slow answers of a busy machine too.
        while (!settled) {
          const timeouts = ((await control('/chaos')).counts as Record<string, number>).timeout ?? 0;
          // Requests go out one at a time, so a rise in the count, say from 3 to 4, can only mean
          // the request now waiting. Aborting it records "cut", the same as a dropped connection.
          if (timeouts > unanswered) {
            unanswered = timeouts;
            cut.abort();
          }
        }
        seen.push(await answer);
      }
      return { seen, counts: (await control('/chaos')).counts as Record<string, number> };
    };
    const first = await outcomes();
    const again = await outcomes();
    await control('/chaos', { p: 0 });
    // The same seed must give the same outcome at the same position, not just the same totals.
    expect(again.seen).toEqual(first.seen);
    const injected = Object.values(first.counts).reduce((a, b) => a + b, 0);
    // A share of 0.3 over 200 requests gives about 60 faults; the bounds allow half as many or
    // half as many again.
    expect(injected).toBeGreaterThan(30);
    expect(injected).toBeLessThan(90);
    // Ties the server's count to the client's view: an injected fault must show as something other
    // than 200, and nothing else may.
    expect(first.seen.filter((s) => s !== '200')).toHaveLength(injected);
    expect(Object.values(first.counts).every((n) => n > 0)).toBe(true);
  }, 60_000);
});
