/*
 * Reads the challenge list from a running demo server with a bearer obtained through its control
 * path, and checks the paging figures and the refusals. The helper returns the raw response, so
 * one test can read the token and the other the 404.
 */
import { describe, expect, it } from 'vitest';
import { TEST_CONTROL_HEADERS } from './testing/demo-control';
import { serveDemoForSuite } from './testing/demo-http-kit';

const demo = serveDemoForSuite();

async function bearerOf(email: string): Promise<Response> {
  return fetch(`${demo.origin}/__demo/bearer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...TEST_CONTROL_HEADERS },
    body: JSON.stringify({ email }),
  });
}

describe('demo HTTP server challenges', () => {
  it("answers the challenge list as live rows for a participant's bearer, with next links on its origin", async () => {
    const { token } = (await (await bearerOf('layla@demo.orvel.app')).json()) as { token: string };
    const answer = await fetch(`${demo.origin}/api/challenges?page=1&results=4`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as {
      data: Array<Record<string, unknown>>;
      meta: Record<string, unknown>;
      links: { next: string };
    };
    expect(body.data).toHaveLength(4);
    expect(body.data[0]).toMatchObject({ id: 1, type_id: 9, slug: 'steps-challenge' });
    // Ten challenges at four a page make three pages, the last holding two.
    expect(body.meta).toMatchObject({ current_page: 1, per_page: 4, total: 10, last_page: 3 });
    // The link must be absolute, since `new URL` throws on a relative one.
    expect(new URL(body.links.next).origin).toBe(demo.origin);
  });

  it('refuses a missing or unknown bearer, and has no bearer for an unknown user', async () => {
    expect((await fetch(`${demo.origin}/api/challenges`)).status).toBe(401);
    // A made-up bearer gets the same 401 as none at all.
    expect(
      (await fetch(`${demo.origin}/api/challenges`, { headers: { authorization: 'Bearer demo-101-guess' } }))
        .status,
    ).toBe(401);
    expect((await bearerOf('nobody@example.com')).status).toBe(404);
  });
});
