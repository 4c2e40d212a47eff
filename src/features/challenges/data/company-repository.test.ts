/*
 * Exercises CompanyRepository against the demo back end through a real ApiClient, so the path, the
 * envelope parsing and the error mapping all run as they would in the app. beforeEach rebuilds the
 * back end and the repository, so a fault injected with backend.fail ends with its test. The first
 * suite hands the repository a ready ChallengeApi; the second hands it a loader and counts its
 * calls, to check sharing and retry. Failures are collected by failureOf and compared as
 * ApiExceptions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFlags } from '@/core/config/app-flags';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { ChallengeApi } from './challenge-api';
import type { TokenStorage } from '@/core/network/token-storage';
import { createTransportDemoAdapter, createDemoBackend, type DemoBackend } from '@/demo';
import { CompanyRepository } from './company-repository';

const noTokens: TokenStorage = {
  readToken: () => Promise.resolve(undefined),
  writeToken: () => Promise.resolve(),
  deleteToken: () => Promise.resolve(),
};

const mockFlags = AppFlags.resolve({
  apiMode: 'mock',
  mockNow: '',
  mockLatency: 'none',
  allowMockRelease: '',
  apiBaseUrl: 'https://api.test',
  production: false,
});

let backend: DemoBackend;
let repository: CompanyRepository;

beforeEach(() => {
  backend = createDemoBackend({ latencyMs: 0 });
  const client = new ApiClient(noTokens, { adapter: createTransportDemoAdapter(backend), flags: mockFlags });
  repository = new CompanyRepository(new ChallengeApi(client));
});

/**
 * Awaits a call that must fail and gives back its ApiException for inspection. Another kind of
 * error is rethrown unchanged, so it fails the test under its own message, and a call that
 * succeeds reaches the final throw.
 */
async function failureOf(call: Promise<unknown>): Promise<ApiException> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('the call did not fail');
}

describe('CompanyRepository.fetchCompany', () => {
  it('reads the company of the demo world', async () => {
    const company = await repository.fetchCompany();
    expect(company.id).toBe(backend.world.company.id);
    expect(company.name).toEqual({ en: backend.world.company.name, ar: backend.world.company.name_ar });
    expect(company.features.reviewer).toBe(true);
  });

  it.each([
    ['a server error', { kind: 'status', status: 500, body: { message: 'boom' } }, 'server'],
    ['a missing resource', { kind: 'status', status: 404 }, 'notFound'],
    ['no connection', { kind: 'offline' }, 'offline'],
    ['a time-out', { kind: 'timeout' }, 'timeout'],
  ] as const)('turns %s into an ApiException', async (_name, fault, kind) => {
    backend.fail('/company', fault);
    expect((await failureOf(repository.fetchCompany())).kind).toBe(kind);
  });

  // Each body arrives with status 200, so the failure has to come from reading the envelope or the
  // company, not from the status.
  it.each([
    ['a body without data', { ok: true }],
    ['a data list', { data: [{ id: 1 }] }],
    ['a company without an id', { data: { name_en: 'Acme' } }],
    ['a body that is no JSON object', 'not json'],
    ['an empty body', undefined],
  ])('turns %s into the unexpected-response error', async (_name, body) => {
    backend.fail('/company', { kind: 'status', status: 200, body });
    const failure = await failureOf(repository.fetchCompany());
    const expected = ApiException.invalidResponse();
    expect([failure.kind, failure.statusCode, failure.messageEn, failure.messageAr]).toEqual([
      expected.kind,
      undefined,
      expected.messageEn,
      expected.messageAr,
    ]);
  });
});

describe('CompanyRepository over an API loader', () => {
  function loaderRepository(failures: number) {
    const client = new ApiClient(noTokens, {
      adapter: createTransportDemoAdapter(backend),
      flags: mockFlags,
    });
    let calls = 0;
    // The first `failures` calls reject and later ones resolve. With failures = 1, call 1 meets 1
    // <= 1 and rejects, while call 2 fails 2 <= 1 and resolves.
    const load = () => {
      calls += 1;
      return calls <= failures
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(new ChallengeApi(client));
    };
    return { repository: new CompanyRepository(load), calls: () => calls };
  }

  it('loads the API once for reads that start together and reuses it after', async () => {
    const { repository: lazy, calls } = loaderRepository(0);
    // Both reads start before the load settles, so they must share it. The third read comes
    // afterwards and uses the API the repository kept, which leaves the count at 1.
    const [first, second] = await Promise.all([lazy.fetchCompany(), lazy.fetchCompany()]);
    await lazy.fetchCompany();
    expect([first.id, second.id, calls()]).toEqual([backend.world.company.id, backend.world.company.id, 1]);
  });

  it('reports a failed load as the network error and loads again at the next read', async () => {
    const { repository: lazy, calls } = loaderRepository(1);
    const failure = await failureOf(lazy.fetchCompany());
    expect(failure.kind).toBe('unknown');
    expect((await lazy.fetchCompany()).id).toBe(backend.world.company.id);
    expect(calls()).toBe(2);
  });
});
