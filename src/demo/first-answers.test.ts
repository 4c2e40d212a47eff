/*
 * Holds the demo's quick first answers to the full back end's behaviour. One table settles which
 * requests they take. The other suites send the same request to both through the transport adapter
 * and compare status and body, for the settings, a restored session and the push token. The
 * session cases share a fake localStorage between both sides, so each test sets it up before
 * sending. The last tests cover cancelling and the latency.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TransportRequest } from '@/core/network/http-transport';
import { answersFirst, firstAnswers } from './first-answers';
import { createDemoBackend } from './backend';
import { createTransportDemoAdapter } from './adapter';
import { BEARERS_KEY, keptDemoBearers } from './kept-bearers';
import { adoptDemoBearers } from './world';

/**
 * The base every test builds on; those that need a bearer, a body or a signal spread it and add
 * their own.
 */
const request = (url: string, method = 'GET'): TransportRequest => ({
  url,
  baseUrl: '/api',
  method,
  headers: { accept: 'application/json' },
});

describe('the demo first answers', () => {
  // The query "?lang=ar" is accepted because only names starting with "demo_" count as switches.
  // "/settings/extra" is refused because the patterns match the whole path, and a POST is taken
  // for the device tokens alone.
  it.each([
    ['/settings', 'GET', '', true],
    ['settings', 'GET', '?lang=ar', true],
    ['/settings', 'POST', '', false],
    // A stored session's restore, as well.
    ['/auth/me', 'GET', '', true],
    ['/auth/me', 'POST', '', false],
    ['/auth/me', 'GET', '?demo_session=participant', false],
    ['/settings/extra', 'GET', '', false],
    // The push token's registration after the restore; not its removal, nor another way in.
    ['/device-tokens', 'POST', '', true],
    ['/device-tokens', 'GET', '', false],
    ['/device-tokens/remove', 'POST', '', false],
    ['/device-tokens', 'POST', '?demo_fault=/device-tokens:timeout', false],
    // Any demo switch on the launch address is the back end's to answer.
    ['/settings', 'GET', '?demo_settings=update_required', false],
    ['/settings', 'GET', '?demo_fault=/settings:timeout', false],
  ])('take %s %s with the launch query "%s": %s', (url, method, search, taken) => {
    expect(answersFirst(request(url, method), search)).toBe(taken);
  });

  it('answer the settings as the back end does, through the same wire', async () => {
    const first = await firstAnswers({ latencyMs: 0 })(request('/settings'));
    const backend = await createTransportDemoAdapter(createDemoBackend({ latencyMs: 0 }))(
      request('/settings'),
    );
    // Leaves the two season dates out of the comparison, so the test claims nothing about them;
    // every other field must match.
    const seasonless = (data: unknown) => {
      const {
        challenge_start: _start,
        challenge_end: _end,
        ...rest
      } = (data as { data: Record<string, unknown> }).data;
      return rest;
    };
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe('application/json');
    expect(seasonless(first.data)).toEqual(seasonless(backend.data));
    // Pins a real value as well, since two answers that lack the field would still equal each
    // other.
    expect((first.data as { data: { current_version: string } }).data.current_version).toBe('1.0.1+47');
  });

  describe("a stored session's restore", () => {
    // Without this the fake localStorage would stay in place for the tests that follow.
    afterEach(() => vi.unstubAllGlobals());

    /** The page's storage holding `kept` under the bearers' key (nothing for undefined). */
    const storageWith = (kept: string | undefined) => {
      // Undefined leaves the map empty, so getItem gives null as real storage does for an absent
      // key. Damaged text is stored as it is, which is a different case.
      const items = new Map(kept === undefined ? [] : [[BEARERS_KEY, kept]]);
      vi.stubGlobal('localStorage', {
        getItem: (key: string) => items.get(key) ?? null,
        setItem: (key: string, value: string) => void items.set(key, value),
        removeItem: (key: string) => void items.delete(key),
      });
      return items;
    };

    // The third column is a function because the token is known only once the test has created its
    // back end. For user 101 it gives an object that maps that token to 101, or a variation that
    // must be refused.
    it.each([
      ['the participant, kept', 101, (token: string) => JSON.stringify({ [token]: 101 }), 200],
      [
        'a participant seeded without a gender, kept',
        106,
        (token: string) => JSON.stringify({ [token]: 106 }),
        200,
      ],
      ['a bearer the page did not keep', 101, () => JSON.stringify({}), 401],
      ['a kept bearer under another user', 101, (token: string) => JSON.stringify({ [token]: 102 }), 401],
      ['a damaged entry', 101, () => '{not json', 401],
      ['nothing kept', 101, () => undefined, 401],
    ])('answers %s as the back end that kept the same does (%i → %i)', async (_case, id, kept, code) => {
      const backend = createDemoBackend({ latencyMs: 0 });
      // Taken from the seeded world, so the token belongs to a real user even in the rows where
      // the page did not keep it.
      const token = backend.world.bearers.get(id) ?? '';
      // Must come before adoptDemoBearers below, which is given what keptDemoBearers reads from
      // this storage.
      const items = storageWith(kept(token));
      // The back end of a reload knows what the page kept; a damaged entry or none, nothing.
      backend.world.sessions.clear();
      try {
        adoptDemoBearers(backend.world, keptDemoBearers(localStorage));
      } catch {
        // Damaged: nothing kept.
      }
      // The spread comes first so that the headers written here replace the base ones; accept is
      // therefore repeated.
      const restore = {
        ...request('/auth/me'),
        headers: { accept: 'application/json', authorization: `Bearer ${token}` },
      };
      const first = await firstAnswers({ latencyMs: 0 })(restore);
      const answer = await createTransportDemoAdapter(backend)(restore);
      // Both sides are checked against the expected code, not just against each other, so a shared
      // mistake cannot pass.
      expect(first.status).toBe(code);
      expect(answer.status).toBe(code);
      expect(first.data).toEqual(answer.data);
      // It writes nothing to the page's storage.
      expect(items.get(BEARERS_KEY)).toBe(kept(token));
    });
  });

  describe("the push token's registration", () => {
    afterEach(() => vi.unstubAllGlobals());

    // The first three rows have a kept bearer and differ only in the body: a blank token or the
    // platform "web" gives 422. The last row has a valid body, so its 401 can come only from the
    // bearer.
    it.each([
      ['a kept bearer', true, { token: 'device-token-1', platform: 'android' }, 200],
      ['a kept bearer, no token', true, { token: ' ', platform: 'android' }, 422],
      ['a kept bearer, an unknown platform', true, { token: 'device-token-1', platform: 'web' }, 422],
      ['a bearer the page did not keep', false, { token: 'device-token-1', platform: 'android' }, 401],
    ])('answers %s as the back end does (%s → %i)', async (_case, kept, body, code) => {
      const backend = createDemoBackend({ latencyMs: 0 });
      const token = backend.world.bearers.get(101) ?? '';
      // When the bearer is not kept the storage is empty, and after the sessions are cleared the
      // back end adopts none either.
      const items = new Map(kept ? [[BEARERS_KEY, JSON.stringify({ [token]: 101 })]] : []);
      vi.stubGlobal('localStorage', {
        getItem: (key: string) => items.get(key) ?? null,
        setItem: (key: string, value: string) => void items.set(key, value),
        removeItem: (key: string) => void items.delete(key),
      });
      backend.world.sessions.clear();
      adoptDemoBearers(backend.world, keptDemoBearers(localStorage));
      // The body is sent as JSON text, not as an object.
      const registration = {
        ...request('/device-tokens', 'POST'),
        headers: { accept: 'application/json', authorization: `Bearer ${token}` },
        data: JSON.stringify(body),
      };
      const first = await firstAnswers({ latencyMs: 0 })(registration);
      const answer = await createTransportDemoAdapter(backend)(registration);
      expect(first.status).toBe(code);
      expect(answer.status).toBe(code);
      expect(first.data).toEqual(answer.data);
    });
  });

  it('give up on a cancelled request as the back end does', async () => {
    const controller = new AbortController();
    // Aborted before the request is made, so the 5 ms latency must end in a rejection and not in a
    // late answer.
    controller.abort();
    await expect(
      firstAnswers({ latencyMs: 5 })({ ...request('/settings'), signal: controller.signal }),
    ).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });

  describe('latency', () => {
    // Fake timers would otherwise leak into later tests and leave their waits hanging.
    afterEach(() => vi.useRealTimers());

    // The app makes the request, then waits for the demo's code: that wait is part of the latency.
    it.each([
      ['sent just now', 0, 400],
      ['sent while the code loaded', 250, 150],
      ['sent longer ago than the latency', 900, 0],
    ])('%s (%i ms ago): answers after %i ms', async (_case, ago, after) => {
      // Comes before the request so that both the clock and the delay are under control. With now
      // at 10,000 and a request sent 250 ms ago, the send time is 9,750 and the answer is due at
      // 10,150, which is 150 ms away. Sent 900 ms ago, it was due at 9,500, so nothing is left to
      // wait.
      vi.useFakeTimers({ now: 10_000 });
      let answered = false;
      // The second argument is the moment the request was sent, from which the latency is counted.
      const answer = firstAnswers({ latencyMs: 400 })(request('/settings'), Date.now() - ago).then(
        (response) => {
          // A flag set on arrival lets the test see that the answer is still out without awaiting
          // it, which would block under a stopped clock.
          answered = true;
          return response;
        },
      );
      // For 150 ms the clock moves 149 and the answer must still be out; the last millisecond
      // comes below. With nothing left to wait this step is skipped, as the advance would be
      // negative.
      if (after > 0) {
        await vi.advanceTimersByTimeAsync(after - 1);
        expect(answered).toBe(false);
      }
      // Due now: the answer is read in the next task, with no more time passing.
      await vi.advanceTimersByTimeAsync(1);
      expect((await answer).status).toBe(200);
    });
  });
});
