import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TransportRequest } from '@/core/network/http-transport';
import { answersFirst, firstAnswers } from './first-answers';
import { createDemoBackend } from './backend';
import { createTransportDemoAdapter } from './adapter';

const request = (url: string, method = 'GET'): TransportRequest => ({
  url,
  baseUrl: '/api',
  method,
  headers: { accept: 'application/json' },
});

describe('the demo first answers', () => {
  it.each([
    ['/settings', 'GET', '', true],
    ['settings', 'GET', '?lang=ar', true],
    ['/settings', 'POST', '', false],
    ['/auth/me', 'GET', '', false],
    ['/settings/extra', 'GET', '', false],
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
    expect((first.data as { data: { current_version: string } }).data.current_version).toBe('1.0.1+47');
  });

  it('give up on a cancelled request as the back end does', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(
      firstAnswers({ latencyMs: 5 })({ ...request('/settings'), signal: controller.signal }),
    ).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });

  describe('latency', () => {
    afterEach(() => vi.useRealTimers());

    // The app makes the request, then waits for the demo's code: that wait is part of the latency.
    it.each([
      ['sent just now', 0, 400],
      ['sent while the code loaded', 250, 150],
      ['sent longer ago than the latency', 900, 0],
    ])('%s (%i ms ago): answers after %i ms', async (_case, ago, after) => {
      vi.useFakeTimers({ now: 10_000 });
      let answered = false;
      const answer = firstAnswers({ latencyMs: 400 })(request('/settings'), Date.now() - ago).then(
        (response) => {
          answered = true;
          return response;
        },
      );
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
