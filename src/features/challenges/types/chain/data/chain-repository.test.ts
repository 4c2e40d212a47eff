/*
 * Drives the chain repository through a real API client into an in-memory demo backend, so paths,
 * bodies, replies and error mapping are tested together. Each test gets a fresh backend and an
 * empty request list, and a spy on the backend notes every request before passing it on. Tests act
 * as different accounts by building one repository per e-mail address; these share the backend, so
 * one account sees what another has done. Faults planted in the backend stand for broken replies
 * and failed connections.
 */
import * as fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFlags } from '@/core/config/app-flags';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import type { TokenStorage } from '@/core/network/token-storage';
import { AppLogger } from '@/core/utils/app-logger';
import { ArgumentError } from '@/core/utils/errors';
import { createDemoBackend, createTransportDemoAdapter, type DemoBackend, type DemoRequest } from '@/demo';
import { loadDemoChallengeTypes } from '@/demo/challenges/type-seeds';
import { demoBearerOf } from '@/demo/world';
import { ChallengeApi } from '../../../data/challenge-api';
import { ChallengesRepository } from '../../../data/challenges-repository';
import { ChainState } from '../chain-state';
import { ChainNomination } from './chain-models';
import { ChainRepository } from './chain-repository';

const flags = AppFlags.resolve({
  apiMode: 'mock',
  mockNow: '',
  mockLatency: 'none',
  allowMockRelease: '',
  apiBaseUrl: 'https://api.test',
  production: false,
});

let backend: DemoBackend;
let requests: DemoRequest[];

/**
 * Call it only inside a test: it reads the backend that beforeEach sets up. The address decides
 * which bearer the client sends, and so whose chain comes back.
 */
function repositoryAs(email: string): ChainRepository {
  const tokens: TokenStorage = {
    readToken: () => Promise.resolve(demoBearerOf(backend.world, email)),
    writeToken: () => Promise.resolve(),
    deleteToken: () => Promise.resolve(),
  };
  const client = new ApiClient(tokens, { adapter: createTransportDemoAdapter(backend), flags });
  const api = () => new ChallengeApi(client);
  return new ChainRepository(
    api(),
    new ChallengesRepository({ api: api(), clock: () => ({ now: new Date() }), live: false }),
  );
}

/**
 * Turns a rejection into a value, so that one error can be checked for several things.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Sits after the try block, so the catch cannot swallow it: a call that unexpectedly succeeds
  // fails the test.
  throw new Error('the call did not fail');
}

/**
 * A function, not a value, because the list is replaced before each test and grows during it.
 */
const last = () => requests[requests.length - 1];

beforeEach(async () => {
  await loadDemoChallengeTypes();
  backend = createDemoBackend({ latencyMs: 0 });
  requests = [];
  // Taken before the spy replaces the method. Calling backend.handle from inside the mock would
  // call the mock again without end.
  const handle = backend.handle.bind(backend);
  vi.spyOn(backend, 'handle').mockImplementation((req) => {
    // Noted before it is handled, so refused requests are in the list as well.
    requests.push(req);
    return handle(req);
  });
});

describe('ChainRepository', () => {
  it('loads the chain with its state, per account', async () => {
    const layla = await repositoryAs('layla@demo.orvel.app').fetchChain(7);
    expect(layla.state).toBeInstanceOf(ChainState);
    expect(layla.state!.me!.status).toBe('completed');
    expect(layla.state!.me!.slots.map((s) => s.status)).toEqual(['nominated', 'free']);
    const coach = await repositoryAs('coach@demo.orvel.app').fetchChain(7);
    // This account has no node of its own yet, only an inbox row for node 58, the one the accept
    // test below uses.
    expect(coach.state!.me).toBeUndefined();
    expect(coach.state!.inbox.map((i) => i.nodeId)).toEqual([58]);
  });

  it('refuses a challenge of another type as an unexpected response', async () => {
    const error = await failureOf(repositoryAs('layla@demo.orvel.app').fetchChain(1));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).kind).toBe('unknown');
  });

  it('asks for the tree one level deep', async () => {
    const tree = await repositoryAs('layla@demo.orvel.app').fetchTree(7);
    expect(last().path).toBe('/challenges/7/chain/tree');
    expect(last().query.get('depth')).toBe('1');
    expect(tree.childOn('right')?.node).toBeUndefined();
    expect(tree.childOn('left')?.node?.masked).toBe(true);
  });

  it('reads a tree whose data is a list as an unexpected response', async () => {
    // A planted fault may carry status 200. The request then succeeds and the failure comes from
    // reading the body, here a list where one tree is expected.
    backend.fail('/challenges/7/chain/tree', {
      kind: 'status',
      status: 200,
      body: { data: [{ node: { id: 1 } }] },
    });
    expect(((await failureOf(repositoryAs('layla@demo.orvel.app').fetchTree(7))) as ApiException).kind).toBe(
      'unknown',
    );
  });

  // Each row breaks one half of the check: a place outside 1 and 2, then an address without a dot
  // after the @.
  it.each([
    [3, 'a@b.co'],
    [1, 'sara@demo'],
  ])('sends no nomination for slot %d and %s', async (slot, email) => {
    const error = await failureOf(
      repositoryAs('layla@demo.orvel.app').nominate(7, new ChainNomination(slot, email)),
    );
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).argument).toBe('nomination');
    // An empty list shows that the check runs before anything is sent, not that the backend
    // refused.
    expect(requests).toHaveLength(0);
  });

  it('sends a nomination trimmed, and a demo account finds it in its inbox', async () => {
    const result = await repositoryAs('layla@demo.orvel.app').nominate(
      7,
      new ChainNomination(2, '  coach@demo.orvel.app '),
    );
    expect(last().body).toEqual({ slot: 2, email: 'coach@demo.orvel.app' });
    expect([result.slot.slot, result.slot.status]).toEqual([2, 'nominated']);
    const coach = await repositoryAs('coach@demo.orvel.app').fetchChain(7);
    // The inbox held one row before this nomination; the new one comes first.
    expect(coach.state!.inbox.map((i) => i.nominator?.name)).toEqual(['Layla Haddad', 'Omar Saeed']);
  });

  // These nominations are well formed, so they pass the local check and the backend refuses them.
  // Its code and data must arrive unchanged, with an empty object where it sends no details.
  it.each([
    ['a taken place', 'layla@demo.orvel.app', 1, 'someone@else.example', 'slot_not_free', { slot: 1 }],
    ['an open task', 'coordinator@demo.orvel.app', 1, 'someone@else.example', 'task_not_completed', {}],
    [
      'an address already in the chain',
      'layla@demo.orvel.app',
      2,
      'yusuf@demo.orvel.app',
      'nomination_not_allowed',
      {},
    ],
  ])('passes the refusal of %s on as an ApiException', async (_name, who, slot, email, code, data) => {
    const error = (await failureOf(
      repositoryAs(who).nominate(7, new ChainNomination(slot, email)),
    )) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect([error.serverCode, error.errorData]).toEqual([code, data]);
  });

  it('refuses a place whose replacements are used up, then a day whose invitations are', async () => {
    const layla = repositoryAs('layla@demo.orvel.app');
    // Declining reopens the left place, but its replacements are used up, so the next nomination
    // for place 1 is refused for that reason and not as a taken place.
    await repositoryAs('yusuf@demo.orvel.app').decline(62);
    expect((await layla.fetchTree(7)).childOn('left')?.node?.status).toBe('declined');
    const used = (await failureOf(
      layla.nominate(7, new ChainNomination(1, 'x@else.example')),
    )) as ApiException;
    expect([used.serverCode, used.errorData]).toEqual(['replacements_exhausted', { slot: 1 }]);
    // This takes the last invitation of the day; the refused attempt above did not use it up. The
    // next call names the same place, now taken, and still gets the daily limit, so the limit is
    // reported first.
    await layla.nominate(7, new ChainNomination(2, 'friend@else.example'));
    const limit = (await failureOf(
      layla.nominate(7, new ChainNomination(2, 'x@else.example')),
    )) as ApiException;
    expect([limit.serverCode, limit.errorData]).toEqual(['invite_limit_exceeded', { daily_limit: '10' }]);
    expect(limit.message).toBe("Today's invitation limit has been reached. Try again tomorrow.");
  });

  it('fuzz: any tree data gives a tree or the unexpected-response error', async () => {
    const layla = repositoryAs('layla@demo.orvel.app');
    // The property is asynchronous, so the assertion must be awaited or the test would end before
    // its runs do. All runs share one backend, since beforeEach runs once per test, and each run
    // plants its own reply.
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (data) => {
        backend.fail('/challenges/7/chain/tree', { kind: 'status', status: 200, body: { data } });
        try {
          await layla.fetchTree(7);
        } catch (error) {
          expect(error).toBeInstanceOf(ApiException);
          expect((error as ApiException).kind).toBe('unknown');
        }
      }),
      { numRuns: 40 },
    );
  });

  // The address has a valid shape, so this is the backend's refusal and not the local
  // ArgumentError. The error is keyed by field, which lets a form show it beside the input.
  it('refuses nominating yourself as a field error on "email"', async () => {
    const error = (await failureOf(
      repositoryAs('layla@demo.orvel.app').nominate(7, new ChainNomination(2, 'layla@demo.orvel.app')),
    )) as ApiException;
    expect(error.kind).toBe('validation');
    expect(Object.keys(error.fieldErrors)).toEqual(['email']);
  });

  it('accepts with the leaderboard switch, even off, and declines with an empty body', async () => {
    const coach = repositoryAs('coach@demo.orvel.app');
    await coach.accept(58, false);
    // A false switch has to be sent as false; leaving it out would not tell the backend the
    // choice.
    expect([last().path, last().body]).toEqual(['/chain-nodes/58/accept', { show_on_leaderboard: false }]);
    expect((await coach.fetchChain(7)).state!.me!.status).toBe('accepted');
    // The node is already accepted, so declining fails, but the request was recorded and its path
    // and empty body can still be checked.
    await failureOf(coach.decline(58));
    expect([last().path, last().body]).toEqual(['/chain-nodes/58/decline', {}]);
  });

  it('looks a code up trimmed as one path segment, without a bearer', async () => {
    const invitation = await repositoryAs('nobody@else.example').fetchInvitation('  CHN4-7Q2K ');
    expect(last().path).toBe('/invitations/CHN4-7Q2K');
    expect(invitation.isValid).toBe(true);
    await failureOf(repositoryAs('nobody@else.example').fetchInvitation('a/b c'));
    // The recorded path may hold the slash and the space encoded or decoded, so both forms are
    // accepted. The lookup itself is expected to fail.
    expect(last().path).toMatch(/^\/invitations\/a(%2F|\/)b( |%20)c$/);
  });

  it.each([
    ['CHN4-OLD1', 'invite_expired'],
    ['NOPE', 'invite_invalid'],
  ])('refuses the code %s with %s', async (code, serverCode) => {
    const error = (await failureOf(
      repositoryAs('layla@demo.orvel.app').fetchInvitation(code),
    )) as ApiException;
    expect(error.serverCode).toBe(serverCode);
  });

  it('refuses a blank code without a request', async () => {
    // Spaces alone count as blank, and the error names the argument 'code'.
    const error = await failureOf(repositoryAs('layla@demo.orvel.app').fetchInvitation('   '));
    expect((error as ArgumentError).argument).toBe('code');
    expect(requests).toHaveLength(0);
  });

  // Failures from different layers, an error status, the connection and an unparsable body, must
  // all surface as one error class that callers tell apart by kind. The const assertion keeps each
  // fault's kind a literal type.
  it.each([
    ['401', { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } }, 'unauthorized'],
    ['500', { kind: 'status', status: 500, body: { message: 'boom' } }, 'server'],
    ['a time-out', { kind: 'timeout' }, 'timeout'],
    ['no connection', { kind: 'offline' }, 'offline'],
    ['a body that is no JSON', { kind: 'status', status: 200, body: 'not json' }, 'unknown'],
  ] as const)('gives %s as one ApiException', async (_name, fault, kind) => {
    backend.fail('/challenges/7/chain/tree', fault);
    const error = await failureOf(repositoryAs('layla@demo.orvel.app').fetchTree(7));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).kind).toBe(kind);
  });

  it('logs an unreadable reply without the names and codes it held', async () => {
    // The log outlives a single test, so older entries are cleared before the new ones are
    // searched.
    AppLogger.recent.clear();
    // The blank code makes the reader fail while the reply still holds a name and a masked
    // address. The exception is given that whole JSON, so the log must show its message without
    // the data.
    backend.fail('/invitations/CHN4-7Q2K', {
      kind: 'status',
      status: 200,
      body: { data: { code: ' ', inviter: { name: 'Omar Saeed' }, email_masked: 's***@x.example' } },
    });
    await failureOf(repositoryAs('layla@demo.orvel.app').fetchInvitation('CHN4-7Q2K'));
    const logged = AppLogger.recent.entries.map((entry) => entry.toLine()).join('\n');
    expect(logged).toContain('An invitation needs its code');
    // CHN4 occurs only in the requested path, so this covers the address of the request as well as
    // the body.
    expect(logged).not.toMatch(/Omar|CHN4|s\*\*\*/);
  });
});
