// @vitest-environment node
// Every write the demo back end serves, sent through the app's network client with its answer lost
// in each way (before and after the server stored it), tapped twice, and resent after a reload:
// the world ends as after one clean write. A new write route fails the table until it has a case
// or a reason to be left out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { TransportError, type TransportAdapter, type TransportRequest } from '@/core/network/http-transport';
import { liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import type { DemoBackend, DemoMethod } from './frame';
import { demoRoutes } from './routes';
import { demoMailboxOf } from './handlers/auth-codes';
import { issueDemoCheckInCode } from './handlers/field-staff';
import { demoBearerOf, type DemoApiShape, type DemoWorld } from './world';

/** A JSON body, or a maker of one (a form, or a body read from the world: a mailed code). */
type Body = Record<string, unknown> | ((world: DemoWorld) => unknown) | undefined;

interface WriteCase {
  /** Who sends it (a seeded user's address); nobody signed in without. */
  as?: string;
  /** The concrete path. */
  path: string;
  body?: Body;
  /** Reads whose answers show what the write changed where the world keeps it out of reach. */
  reads?: { as?: string; path: string; shape?: DemoApiShape }[];
  /** The write ends the bearer it came with: a retry's 401 is its answer (the app counts it done). */
  endsBearer?: boolean;
  /** What the world needs before the write (an earlier write through the back end). */
  before?: (
    send: (method: DemoMethod, path: string, body?: Body) => Promise<unknown>,
    world: DemoWorld,
  ) => Promise<unknown>;
}

const TODAY = '2026-12-20';
const LAYLA = 'layla@demo.orvel.app';
const COACH = 'coach@demo.orvel.app';
const YUSUF = 'yusuf@demo.orvel.app';
const COORDINATOR = 'coordinator@demo.orvel.app';
const FACILITATOR = 'facilitator@demo.orvel.app';

function form(fields: Record<string, string>): Body {
  return () => {
    const made = new FormData();
    for (const [name, value] of Object.entries(fields)) made.append(name, value);
    return made;
  };
}

function photoForm(fields: Record<string, string>, name: string): Body {
  return () => {
    const made = new FormData();
    for (const [field, value] of Object.entries(fields)) made.append(field, value);
    made.append(
      name,
      new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'p.jpg', { type: 'image/jpeg' }),
    );
    return made;
  };
}

/** Layla's open session in a fresh world. */
const SESSION = 501;

/** Layla's round entry once she has sent one, and the attendance a manual check-in makes. */
const ENTRY = 36_500;
/** Layla's first photo of the weekly contest's running week (her own photos are numbered from 8,500 + 20 × her id). */
const LAYLA_RUNNING_PHOTO = 8_500 + 101 * 20;

/** The boss challenge and its boss that escaped, whose escape the coach has not watched yet. */
const BOSS_CHALLENGE = 9;
const BOSS = 31;
const ATTENDANCE = 50_106;

/** One case per write route, by "METHOD pattern". */
const CASES: Record<string, WriteCase> = {
  'POST /auth': { path: '/auth', body: { username: LAYLA, password: 'Demo@2026' } },
  'POST /auth/change-password': {
    as: LAYLA,
    path: '/auth/change-password',
    body: { current_password: 'Demo@2026', password: 'Demo@2027x', password_confirmation: 'Demo@2027x' },
  },
  'POST /auth/logout': { as: LAYLA, path: '/auth/logout', endsBearer: true },
  'POST /auth/update-with-token': {
    as: LAYLA,
    path: '/auth/update-with-token',
    body: form({ first_name: 'Layla', last_name: 'Hadid' }),
  },
  'DELETE /auth/account': { as: LAYLA, path: '/auth/account', endsBearer: true },
  'POST /auth/send-code': { path: '/auth/send-code', body: { email: LAYLA, type: 'forget_password' } },
  'POST /auth/forget-password': {
    path: '/auth/forget-password',
    before: (send) => send('POST', '/auth/send-code', { email: LAYLA, type: 'forget_password' }),
    body: (world) => ({
      verification_code: demoMailboxOf(world).latest(LAYLA, 'forget_password')?.code,
      password: 'Demo@2027x',
      password_confirmation: 'Demo@2027x',
    }),
  },
  'POST /activity-sessions/:id/finish': { as: LAYLA, path: `/activity-sessions/${SESSION}/finish` },
  'POST /activity-sessions/:id/cancel': { as: LAYLA, path: `/activity-sessions/${SESSION}/cancel` },
  'POST /activity-sessions/:id/metrics': {
    as: LAYLA,
    path: `/activity-sessions/${SESSION}/metrics`,
    before: (send) => send('POST', `/activity-sessions/${SESSION}/finish`),
    body: { steps: 1200 },
  },
  'POST /activity-sessions/:id/photos': {
    as: LAYLA,
    path: `/activity-sessions/${SESSION}/photos`,
    body: photoForm({ kind: 'before' }, 'image'),
  },
  'POST /activity-sessions/:id/submit': {
    as: LAYLA,
    path: `/activity-sessions/${SESSION}/submit`,
    before: async (send) => {
      await send('POST', `/activity-sessions/${SESSION}/finish`);
      await send('POST', `/activity-sessions/${SESSION}/metrics`, { steps: 1200 });
    },
  },
  'POST /auth/verify': {
    path: '/auth/verify',
    before: (send) => send('POST', '/auth/send-code', { email: LAYLA, type: 'verification' }),
    body: (world) => ({
      email: LAYLA,
      verification_code: demoMailboxOf(world).latest(LAYLA, 'verification')?.code,
    }),
  },
  'POST /challenges/:id/bosses/:boss/seen': {
    as: COACH,
    path: `/challenges/${BOSS_CHALLENGE}/bosses/${BOSS}/seen`,
    body: { animation: 'escape' },
    // The typed battle carries the flags the write sets.
    reads: [{ path: '/challenge-bosses/current' }, { path: `/challenges/${BOSS_CHALLENGE}`, shape: 'typed' }],
  },
  'POST /challenges/:id/join': {
    as: LAYLA,
    path: '/challenges/1/join',
    body: {},
    reads: [{ path: '/challenges/1' }],
    before: (send) => send('POST', '/challenges/1/leave', {}),
  },
  'POST /challenges/:id/leave': {
    as: LAYLA,
    path: '/challenges/1/leave',
    body: {},
    reads: [{ path: '/challenges/1' }],
  },
  'POST /challenges/:id/chain/nominations': {
    as: LAYLA,
    path: '/challenges/7/chain/nominations',
    body: { slot: 2, email: 'friend@else.example' },
    reads: [{ as: LAYLA, path: '/challenges/7/chain/tree' }],
  },
  'POST /chain-nodes/:id/accept': {
    as: COACH,
    path: '/chain-nodes/58/accept',
    body: { show_on_leaderboard: true },
    reads: [{ path: '/challenges/7/chain/tree' }],
  },
  'POST /chain-nodes/:id/decline': {
    as: YUSUF,
    path: '/chain-nodes/62/decline',
    body: {},
    reads: [{ as: LAYLA, path: '/challenges/7/chain/tree' }],
  },
  'POST /challenge-submissions': {
    as: YUSUF,
    path: '/challenge-submissions',
    body: form({
      user_id: '106',
      challenge_id: '1',
      steps: '7000',
      started_at: '2026-12-20 00:00:00',
      ended_at: '2026-12-20 20:00:00',
      submission_date: '2026-12-20',
    }),
  },
  'POST /activity-sessions': {
    as: LAYLA,
    path: '/activity-sessions',
    body: form({ 'challenge_ids[]': '4' }),
    before: (send) => send('POST', `/activity-sessions/${SESSION}/cancel`),
  },
  'POST /notifications/:id/read': { as: LAYLA, path: '/notifications/1/read' },
  'POST /photo-entries/:id/like': { as: LAYLA, path: '/photo-entries/36002/like' },
  'POST /photo-entries/:id/unlike': {
    as: LAYLA,
    path: '/photo-entries/36002/unlike',
    before: (send) => send('POST', '/photo-entries/36002/like'),
  },
  'POST /content-reports': {
    as: LAYLA,
    path: '/content-reports',
    body: { target_type: 'photo_entry', target_id: 36002, reason_code: 'inappropriate' },
  },
  'POST /challenge-photos/:id/like': { as: LAYLA, path: '/challenge-photos/8000/like' },
  'DELETE /challenge-photos/:id/like': {
    as: LAYLA,
    path: '/challenge-photos/8000/like',
    before: (send) => send('POST', '/challenge-photos/8000/like'),
  },
  'PUT /challenge-photo-reports': {
    as: LAYLA,
    path: '/challenge-photo-reports',
    body: { challenge_photo_id: 8000, reason: 'spam' },
  },
  'PUT /user-blocks': { as: LAYLA, path: '/user-blocks', body: { blocked_user_id: 12 } },
  'POST /device-tokens': {
    as: LAYLA,
    path: '/device-tokens',
    body: { token: 'device-token-1', platform: 'android' },
  },
  'POST /device-tokens/remove': {
    as: LAYLA,
    path: '/device-tokens/remove',
    body: { token: 'device-token-1' },
    before: (send) => send('POST', '/device-tokens', { token: 'device-token-1', platform: 'android' }),
  },
  'POST /device-sync': {
    as: LAYLA,
    path: '/device-sync',
    body: { sync_id: 'sync-1', daily: [{ local_date: '2026-12-20', steps: 4000 }] },
  },
  'POST /review-items/:kind/:id/decision': {
    as: COORDINATOR,
    path: '/review-items/explorer_session/300/decision',
    body: { decision: 'approve', reason_code: null, note: null, face_visible: true, on_theme: true },
  },
  'POST /activity-attendances/generate-qr': { as: LAYLA, path: '/activity-attendances/generate-qr' },
  'POST /photo-entries': {
    as: LAYLA,
    path: '/photo-entries',
    body: photoForm(
      { round_id: '3603', photo_terms_version: '1', others_in_photo: 'self_only', caption: 'Dunes' },
      'image',
    ),
  },
  'POST /photo-entries/:id/withdraw': {
    as: LAYLA,
    path: `/photo-entries/${ENTRY}/withdraw`,
    before: (send) =>
      send(
        'POST',
        '/photo-entries',
        photoForm({ round_id: '3603', photo_terms_version: '1', others_in_photo: 'self_only' }, 'image'),
      ),
  },
  'POST /challenge-photos': {
    as: LAYLA,
    path: '/challenge-photos',
    body: photoForm({ caption: 'Dunes' }, 'file'),
  },
  'POST /challenge-photos/:id': {
    as: LAYLA,
    path: `/challenge-photos/${String(LAYLA_RUNNING_PHOTO)}`,
    body: form({ caption: 'Dawn run' }),
  },
  'DELETE /challenge-photos/:id': { as: LAYLA, path: `/challenge-photos/${String(LAYLA_RUNNING_PHOTO)}` },
  'DELETE /user-blocks/:id': {
    as: LAYLA,
    path: '/user-blocks/12',
    before: (send) => send('PUT', '/user-blocks', { blocked_user_id: 12 }),
  },
  'DELETE /challenge-photo-reports/:id': {
    as: LAYLA,
    path: '/challenge-photo-reports/8000',
    before: (send) => send('PUT', '/challenge-photo-reports', { challenge_photo_id: 8000, reason: 'spam' }),
  },
  'POST /activity-attendances/check-in': {
    as: FACILITATOR,
    path: '/activity-attendances/check-in',
    before: (_send, world) => {
      issueDemoCheckInCode(world, 204, 'reem-check-in-code');
      return Promise.resolve();
    },
    body: { code: 'reem-check-in-code', activity_id: 501, attendance_date: TODAY },
  },
  'POST /activity-attendances/:id': {
    as: FACILITATOR,
    path: `/activity-attendances/${ATTENDANCE}`,
    before: (send) =>
      send('POST', '/activity-attendances/check-in-manual', {
        activity_id: 501,
        attendance_date: TODAY,
        username: 'EMP-2005',
      }),
    body: form({ status: 'approved' }),
  },
  'PUT /activity-reports': {
    as: FACILITATOR,
    path: '/activity-reports',
    body: { activity_id: 501, attendance_date: TODAY, notes: 'Good turnout.' },
  },
  'POST /walking-submissions/:id/review': {
    as: COORDINATOR,
    path: '/walking-submissions/5090/review',
    body: { status: 'approved' },
  },
  'POST /activity-attendances/check-in-manual': {
    as: FACILITATOR,
    path: '/activity-attendances/check-in-manual',
    body: { activity_id: 501, attendance_date: TODAY, username: 'EMP-2005' },
  },
};

/** Write routes the table leaves out, each with its reason (none today: every write has its case). */
const SKIPPED: Record<string, string> = {};

/** Every write route of the back end, as "METHOD pattern". */
const WRITE_ROUTES = demoRoutes.filter((route) => route.method !== 'GET').map((r) => `${r.method} ${r.path}`);

/** A seeded stand-in for the platform's randomness, restarted with each world, so two worlds match. */
function seedRandomness() {
  let state = 7;
  const next = () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state >>> 24;
  };
  vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
    const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
    for (let i = 0; i < bytes.length; i++) bytes[i] = next();
    return array;
  });
  vi.spyOn(globalThis.crypto, 'randomUUID').mockImplementation(() => {
    const hex = Array.from({ length: 32 }, () => (next() % 16).toString(16)).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20)}` as `${string}-${string}-${string}-${string}-${string}`;
  });
  vi.spyOn(Math, 'random').mockImplementation(() => next() / 256);
}

/** The world as plain data (the kept answers left out) and the case's reads, to compare two worlds. */
async function snapshot(backend: DemoBackend, write: WriteCase): Promise<unknown> {
  const reads: unknown[] = [];
  for (const { as = write.as, path, shape = backend.world.apiShape } of write.reads ?? []) {
    const bearer = as ? demoBearerOf(backend.world, as) : undefined;
    // A read in the other shape (what only it answers), the world's own shape kept for the rest.
    const own = backend.world.apiShape;
    backend.world.apiShape = shape;
    const answer = await backend
      .handle({
        method: 'GET',
        path,
        query: new URLSearchParams(),
        headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
        body: undefined,
      })
      .finally(() => (backend.world.apiShape = own));
    reads.push([answer.status, answer.body]);
  }
  const seen = new WeakSet<object>();
  const plain = (value: unknown): unknown => {
    if (typeof value === 'function') return undefined;
    if (typeof value !== 'object' || value === null) return value;
    if (value instanceof Blob) return `[blob ${value.type} ${String(value.size)}]`;
    if (value instanceof Date) return value.toISOString();
    if (seen.has(value)) return '[seen]';
    seen.add(value);
    // Kept in key order: what a read filled in lazily lands in another order in another world.
    if (value instanceof Map)
      return [...(value as Map<unknown, unknown>)]
        .filter(([key]) => key !== 'idempotency')
        .map(([key, item]) => [plain(key), plain(item)])
        .sort(([a], [b]) => (JSON.stringify(a) < JSON.stringify(b) ? -1 : 1));
    if (value instanceof Set) return [...(value as Set<unknown>)].map(plain);
    if (Array.isArray(value)) return value.map(plain);
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  };
  return JSON.parse(JSON.stringify({ world: plain(backend.world), reads })) as unknown;
}

/** Where two snapshots differ, as paths into the world (a few of them). */
function differences(a: unknown, b: unknown, at = 'snapshot', found: string[] = []): string[] {
  if (found.length >= 6) return found;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // Ids from the back end's shared counters and instants of its clock differ between two worlds
    // however often the write landed; a doubled write shows in the rows it adds.
    const counted = typeof a === 'number' && typeof b === 'number' && a >= 10_000 && b >= 10_000;
    if (a !== b && !counted)
      found.push(`${at}: ${JSON.stringify(a)?.slice(0, 80)} → ${JSON.stringify(b)?.slice(0, 80)}`);
    return found;
  }
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys)
    differences(
      (a as Record<string, unknown>)[key],
      (b as Record<string, unknown>)[key],
      `${at}.${key}`,
      found,
    );
  return found;
}

type After = 'timeout' | '500' | undefined;

function setUp() {
  seedRandomness();
  const backend = createDemoBackend({ latencyMs: 0, apiShape: 'live', today: TODAY });
  const demo = createTransportDemoAdapter(backend);
  let after: After;
  const adapter: TransportAdapter = async (request: TransportRequest) => {
    const answer = await demo(request);
    const lost = after;
    after = undefined;
    if (lost === 'timeout')
      throw new TransportError({ message: 'timeout', code: TransportError.ETIMEDOUT, config: request });
    if (lost === '500') return { ...answer, status: 500, data: { message: 'Bad gateway.' } };
    return answer;
  };
  /** The bearer each page signed in with, kept on the device across a reload. */
  const kept: Record<string, string | undefined> = {};
  /** A page of the app: a new one is a reload, with the bearer it kept. */
  const page = (as: string | undefined) => {
    const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
      flags: liveFlags(),
      adapter,
      timeoutMs: 2_000,
    });
    if (as) client.setAuthToken((kept[as] ??= demoBearerOf(backend.world, as)));
    return new BaseRemoteProvider(client, { sleep: () => Promise.resolve() });
  };
  return { backend, page, loseNextAnswer: (kind: After) => (after = kind) };
}

function send(
  t: { backend: DemoBackend },
  remote: BaseRemoteProvider,
  method: DemoMethod,
  path: string,
  body: Body,
  key: string,
) {
  const data = typeof body === 'function' ? body(t.backend.world) : body;
  return remote.sendData(path, data, (d) => d, 'Write faults', {
    wholeBody: true,
    method: method.toLowerCase() as 'post' | 'put' | 'patch' | 'delete',
    idempotencyKey: key,
    ownsUnauthorized: true,
  });
}

/** How the first try's answer is lost: after the server stored the write, or before it did. */
const FAULTS: [string, (t: ReturnType<typeof setUp>, method: DemoMethod, pattern: string) => void][] = [
  ['a reset after it was stored', (t, m, p) => t.backend.fail(p, { kind: 'commitThenReset' }, m)],
  ['a time-out after it was stored', (t) => t.loseNextAnswer('timeout')],
  ['a 500 after it was stored', (t) => t.loseNextAnswer('500')],
  ['a time-out before it was stored', (t, m, p) => t.backend.fail(p, { kind: 'timeout' }, m)],
  ['offline before it was stored', (t, m, p) => t.backend.fail(p, { kind: 'offline' }, m)],
  [
    'a 500 before it was stored',
    (t, m, p) => t.backend.fail(p, { kind: 'status', status: 500, body: { message: 'Server error.' } }, m),
  ],
];

const KEY = '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-20T08:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The rows with a case (one without fails the first test). */
const TABLE = WRITE_ROUTES.filter((route) => route in CASES).map((route) => {
  const [method, pattern] = route.split(' ') as [DemoMethod, string];
  return { route, method, pattern, write: CASES[route] };
});

describe('every write of the demo back end', () => {
  it('has a case in the table or a reason to be left out', () => {
    expect(WRITE_ROUTES.filter((route) => !CASES[route] && !SKIPPED[route])).toEqual([]);
    expect(Object.keys(SKIPPED).filter((route) => CASES[route] || !WRITE_ROUTES.includes(route))).toEqual([]);
    expect(Object.keys(CASES).filter((route) => !WRITE_ROUTES.includes(route))).toEqual([]);
  });

  it('tells a write sent twice from one sent once', async () => {
    // Two attempts (two keys) of a write that adds a row each time: the comparison sees the second.
    const report = CASES['PUT /activity-reports'];
    const worldAfter = async (attempts: string[]) => {
      vi.restoreAllMocks();
      const t = setUp();
      const remote = t.page(report.as);
      for (const key of attempts) await send(t, remote, 'PUT', report.path, report.body, key);
      return snapshot(t.backend, report);
    };
    const once = await worldAfter([KEY]);
    expect(differences(once, await worldAfter([KEY, KEY]))).toEqual([]);
    expect(differences(once, await worldAfter([KEY, `${KEY.slice(0, -1)}1`]))).not.toEqual([]);
  });

  describe.each(TABLE)('$route', ({ method, pattern, write: w }) => {
    /** A fresh world after the case's setting up (its snapshot taken, as the reference's is). */
    async function prepared() {
      vi.restoreAllMocks();
      const t = setUp();
      const remote = t.page(w.as);
      await w.before?.((m, p, b) => send(t, remote, m, p, b, `before-${p}`), t.backend.world);
      const before = await snapshot(t.backend, w);
      return { t, remote, before };
    }
    const sendIt = (t: ReturnType<typeof setUp>, remote: BaseRemoteProvider) =>
      send(t, remote, method, w.path, w.body, KEY);
    /** A retry's answer: the write's own, or the 401 of a bearer the first try ended. */
    const retried = async (answer: Promise<unknown>) => {
      if (!w.endsBearer) return answer;
      return answer.catch((error: unknown) => {
        if (error instanceof ApiException && error.statusCode === 401) return undefined;
        throw error;
      });
    };
    /** The world after one clean write. */
    async function reference() {
      const { t, remote, before } = await prepared();
      await sendIt(t, remote);
      return { before, once: await snapshot(t.backend, w) };
    }
    /** Where the world differs from the reference, as a message (empty when none). */
    const against = async (once: unknown, t: ReturnType<typeof setUp>) =>
      differences(once, await snapshot(t.backend, w)).join(' | ');

    it('changes the world when sent once', async () => {
      const { before, once } = await reference();
      expect(differences(before, once)).not.toEqual([]);
    });

    it.each(FAULTS)('lands once after %s, retried in the page and after a reload', async (_, lose) => {
      const { once } = await reference();
      for (const reload of [false, true]) {
        const { t, remote } = await prepared();
        lose(t, method, pattern);
        await expect(sendIt(t, remote)).rejects.toBeInstanceOf(ApiException);
        t.backend.heal();
        await retried(sendIt(t, reload ? t.page(w.as) : remote));
        expect(await against(once, t), reload ? 'after a reload' : 'in the page').toBe('');
      }
    });

    it('lands once when sent twice at once with its key', async () => {
      const { once } = await reference();
      const { t, remote } = await prepared();
      await Promise.all([sendIt(t, remote), retried(sendIt(t, remote))]);
      expect(await against(once, t)).toBe('');
    });
  });
});
