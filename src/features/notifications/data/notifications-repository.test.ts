/*
 * Runs the repository through the real client and remote provider against an in-memory demo back
 * end, so paging, retries and reply reading are exercised together. Each helper-built repository
 * comes with a log of the requests that left the client, and most tests judge behaviour by the
 * length of that log. Some tests use the full demo world and inject failures by path; others swap
 * in a single paged route to control the next links exactly.
 */
import type { TransportAdapter } from '@/core/network/http-transport';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFlags } from '@/core/config/app-flags';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import type { TokenStorage } from '@/core/network/token-storage';
import { FormatError } from '@/core/utils/errors';
import { createTransportDemoAdapter, createDemoBackend, type DemoBackend, type DemoRoute } from '@/demo';
import { DemoBackend as Backend, ok } from '@/demo/frame';
import { demoBearerOf } from '@/demo/world';
import { NotificationsRepository } from './notifications-repository';

/**
 * No token is stored; the bearer is set on the client directly when a repository is built.
 */
const noTokens: TokenStorage = {
  readToken: () => Promise.resolve(undefined),
  writeToken: () => Promise.resolve(),
  deleteToken: () => Promise.resolve(),
};

const flags = AppFlags.resolve({
  apiMode: 'mock',
  mockNow: '',
  mockLatency: 'none',
  allowMockRelease: '',
  apiBaseUrl: 'https://api.test',
  production: false,
});

/** A repository over a demo back end, counting the requests that reach it. */
function repositoryOver(backend: DemoBackend, email = 'layla@demo.orvel.app') {
  const inner = createTransportDemoAdapter(backend);
  const sent: string[] = [];
  const adapter: TransportAdapter = (config) => {
    // Recorded before the request is passed on, so tries that fail are counted too.
    sent.push(`${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
    return inner(config);
  };
  const client = new ApiClient(noTokens, { adapter, flags });
  const bearer = demoBearerOf(backend.world, email);
  // An email without a bearer in the demo world leaves the client unauthenticated.
  if (bearer) client.setAuthToken(bearer);
  // The wait resolves at once, so retries add no delay to the tests.
  const provider = new BaseRemoteProvider(client, { sleep: () => Promise.resolve() });
  return { repository: new NotificationsRepository(provider), sent };
}

/** A back end whose only route answers "/notifications" with `pages(page)`. */
function pagedBackend(pageOf: (page: number, origin: string) => unknown): DemoBackend {
  const route: DemoRoute = {
    method: 'GET',
    path: '/notifications',
    // A request without a page parameter counts as page 1. The origin is handed on so that a test
    // can build next links that point back to the same server.
    handle: (req) => ok(pageOf(Number(req.query.get('page') ?? '1'), req.origin ?? '')),
  };
  // The demo world is kept, but its own routes are replaced by the one above.
  const world = createDemoBackend({ latencyMs: 0 }).world;
  return new Backend(world, [route], { latencyMs: 0 });
}

/**
 * One row per page, with the page number in its id, so the number of rows read equals the number
 * of pages read.
 */
const rowsOn = (page: number) => [{ id: `${String(page)}a`, title: 'A', created_at: '2026-12-01T08:00:00Z' }];

/**
 * Turns a rejection into a value, so a test can check its type and its fields.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the try: inside it, this error would be caught and returned as if the call had
  // failed.
  throw new Error('the call did not fail');
}

describe('NotificationsRepository on the demo back end', () => {
  let backend: DemoBackend;
  beforeEach(() => {
    backend = createDemoBackend({ latencyMs: 0 });
  });

  it("reads the user's whole inbox over its pages, newest first", async () => {
    const { repository, sent } = repositoryOver(backend);
    const list = await repository.getNotifications();
    expect(sent).toHaveLength(2);
    expect(list.length).toBeGreaterThan(10);
    const times = list.map((n) => n.createdAt.getTime());
    // Compared with a descending copy, because sorting the array itself would make the check pass
    // for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(list.some((n) => n.isBroadcast) && list.some((n) => !n.isBroadcast)).toBe(true);
  });

  it('marks a notification read on the server, and the next read shows it', async () => {
    const { repository, sent } = repositoryOver(backend);
    // Broadcasts are skipped because the server keeps a read state only for notifications
    // addressed to one user.
    const unread = (await repository.getNotifications()).find((n) => !n.isRead && !n.isBroadcast);
    expect(unread).toBeDefined();
    expect(await repository.markAsRead(unread!.id)).toBe(true);
    expect(sent.at(-1)).toBe(`POST /notifications/${unread!.id}/read`);
    const again = await repository.getNotifications();
    expect(again.find((n) => n.id === unread!.id)?.isRead).toBe(true);
  });

  it('answers false only for "success": false', async () => {
    const { repository } = repositoryOver(backend);
    backend.fail('/notifications/5/read', { kind: 'status', status: 200, body: { success: false } });
    expect(await repository.markAsRead('5')).toBe(false);
    // The reader compares "success" with false, so a body without that field, such as this one,
    // counts as done.
    backend.fail('/notifications/6/read', { kind: 'status', status: 200, body: { ok: 1 } });
    expect(await repository.markAsRead('6')).toBe(true);
    // A list is not a map, so asMap fails, and the reader's own error reaches the caller
    // unchanged.
    backend.fail('/notifications/7/read', { kind: 'status', status: 200, body: ['no'] });
    expect(await failureOf(repository.markAsRead('7'))).toBeInstanceOf(FormatError);
    backend.fail('/notifications/8/read', { kind: 'offline' });
    expect(await failureOf(repository.markAsRead('8'))).toMatchObject({ kind: 'offline' });
  });

  it('retries a page that got no answer, three tries in all, but not an unauthorized one', async () => {
    const offline = repositoryOver(backend);
    backend.fail('/notifications', { kind: 'offline' });
    expect(await failureOf(offline.repository.getNotifications())).toMatchObject({ kind: 'offline' });
    // The first try and two retries all meet the same injected failure, and the last error is
    // passed to the caller.
    expect(offline.sent).toHaveLength(3);

    backend.fail('/notifications', { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } });
    // A new repository starts with an empty request log, so the three offline tries are not
    // counted here.
    const denied = repositoryOver(backend);
    const error = await failureOf(denied.repository.getNotifications());
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).kind).toBe('unauthorized');
    expect(denied.sent).toHaveLength(1);
  });

  it('reads 25 pages of a server that has 26', async () => {
    const { repository, sent } = repositoryOver(
      pagedBackend((page, origin) => ({
        data: rowsOn(page),
        links: { next: `${origin}/api/notifications?page=${String(page + 1)}` },
        meta: { current_page: page, last_page: 26 },
      })),
    );
    // Page 25 still links to page 26, but the repository's limit of 25 pages ends the walk there
    // without an error.
    expect(await repository.getNotifications()).toHaveLength(25);
    expect(sent).toHaveLength(25);
  });

  // The last value is the number of pages read. In the first case page 1 links to page 2, which
  // links to itself, so reading stops after 2; in the second the foreign link is not followed, so
  // 1 page is read.
  it.each([
    ['repeats a next link', (_page: number, origin: string) => `${origin}/api/notifications?page=2`, 2],
    ['links to another origin', () => 'https://elsewhere.example/api/notifications?page=2', 1],
  ])('stops when the server %s', async (_name, nextOf, pages) => {
    const { repository, sent } = repositoryOver(
      pagedBackend((page, origin) => ({ data: rowsOn(page), links: { next: nextOf(page, origin) } })),
    );
    expect(await repository.getNotifications()).toHaveLength(pages);
    expect(sent).toHaveLength(pages);
  });

  it('fails with a format error for a reply that is not a JSON object', async () => {
    const { repository } = repositoryOver(pagedBackend(() => 'not json'));
    expect(await failureOf(repository.getNotifications())).toBeInstanceOf(FormatError);
  });
});
