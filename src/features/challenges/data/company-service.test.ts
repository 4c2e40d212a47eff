/*
 * Checks CompanyService over a real repository, ApiClient and demo back end, with an in-memory
 * cache. The tests steer it through module-level variables: `cache`, `live` and `gate` are read by
 * closures at call time, so they can change after the service exists, and `requests` counts what
 * reaches the transport. service() registers the service and finds it, which also restores the
 * cached profile, so a value meant to be restored has to be written before that call. The hooks
 * renew this state and reset the registry and translations around each test.
 */
import type { TransportAdapter } from '@/core/network/http-transport';
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFlags } from '@/core/config/app-flags';
import { ApiClient } from '@/core/network/api-client';
import { ChallengeApi } from './challenge-api';
import type { TokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import type { JsonValue } from '@/core/storage/json';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppLogger } from '@/core/utils/app-logger';
import { Registry } from '@/core/di/registry';
import { LocaleController } from '@/core/services/locale-controller';
import { createTransportDemoAdapter, createDemoBackend, type DemoBackend } from '@/demo';
import { CompanyRepository } from './company-repository';
import { COMPANY_CACHE_KEY, CompanyService } from './company-service';

const noTokens: TokenStorage = {
  readToken: () => Promise.resolve(undefined),
  writeToken: () => Promise.resolve(),
  deleteToken: () => Promise.resolve(),
};

/**
 * The client gets these flags even in the live suite; what the service takes for the live API is
 * decided by `live`, through its isLive option.
 */
const hybridFlags = AppFlags.resolve({
  apiMode: 'hybrid',
  mockNow: '',
  mockLatency: 'none',
  allowMockRelease: '',
  apiBaseUrl: 'https://api.test',
  production: false,
});

const cachedProfile = {
  id: 9,
  name_en: 'Cached Co',
  name_ar: 'شركة محفوظة',
  logo_url: 'https://cdn.example/cached.png',
  features: { reviewer: false, challenge_types: [] },
};

let backend: DemoBackend;
let requests: number;
let cache: CacheService | undefined;
let live: boolean;
let registry: Registry;

/** Counts the requests that reach the demo back end; `gate` holds them until it resolves. */
let gate: Promise<void> | undefined;

function service(): CompanyService {
  const demo = createTransportDemoAdapter(backend);
  // The request is counted before the gate is awaited, so a held request already shows in
  // `requests`.
  const counted: TransportAdapter = async (config) => {
    requests += 1;
    if (gate) await gate;
    return demo(config);
  };
  const client = new ApiClient(noTokens, { adapter: counted, flags: hybridFlags });
  const repository = new CompanyRepository(new ChallengeApi(client));
  registry.lazyPut(
    CompanyService,
    () => new CompanyService(repository, { cache: () => cache, isLive: () => live }),
    {
      fenix: true,
    },
  );
  return registry.find(CompanyService);
}

beforeEach(() => {
  backend = createDemoBackend({ latencyMs: 0 });
  requests = 0;
  gate = undefined;
  cache = new CacheService(new MemoryCacheStore());
  live = false;
  registry = new Registry();
  AppTranslations.setLocale(AppLocales.en);
});

afterEach(() => {
  registry.reset();
  AppTranslations.reset();
});

describe('live API mode', () => {
  beforeEach(() => {
    live = true;
  });

  it('has no company on a fresh install and never calls the server', async () => {
    const company = service();
    expect(company.displayName).toBe('');
    expect(company.logoUrl).toBeUndefined();
    expect(await company.load()).toBeUndefined();
    // Forcing changes nothing here, because load tests for the live API before it looks at
    // `force`.
    expect(await company.load(true)).toBeUndefined();
    expect(requests).toBe(0);
    expect(cache!.read(COMPANY_CACHE_KEY)).toBeUndefined();
  });

  it('shows a profile cached by an earlier run of another mode until sign-out clears it', async () => {
    // Written before service() is called, since the profile is restored once, when the service
    // starts.
    await cache!.write(COMPANY_CACHE_KEY, cachedProfile);
    const company = service();
    expect(company.displayName).toBe('Cached Co');
    expect(company.logoUrl).toBe('https://cdn.example/cached.png');
    expect((await company.load(true))?.id).toBe(9);
    expect(requests).toBe(0);

    await company.clear();
    expect(company.displayName).toBe('');
    expect(cache!.read(COMPANY_CACHE_KEY)).toBeUndefined();
  });
});

describe('hybrid and mock API modes', () => {
  it('shares one request between pages that load together, caches it and then answers without a request', async () => {
    const company = service();
    const [first, second] = await Promise.all([company.load(), company.load()]);
    expect(requests).toBe(1);
    // Identity, not equality: the second caller receives the promise of the read already running,
    // so both get the same object.
    expect(first).toBe(second);
    expect(company.displayName).toBe(backend.world.company.name);
    expect(cache!.read(COMPANY_CACHE_KEY)).toEqual(first!.toJson());

    // With a company loaded and no error, an unforced load answers from memory; the forced one
    // below makes request 2.
    expect(await company.load()).toBe(first);
    expect(requests).toBe(1);
    await company.load(true);
    expect(requests).toBe(2);
  });

  it('shares a running read with a forced load', async () => {
    const company = service();
    let open!: () => void;
    gate = new Promise((resolve) => (open = resolve));
    const first = company.load();
    // The gate keeps the first read pending, so even a forced load finds it running and joins it
    // instead of sending a second request.
    const forced = company.load(true);
    expect(company.loading).toBe(true);
    open();
    expect(await forced).toBe(await first);
    expect(requests).toBe(1);
    expect(company.loading).toBe(false);
  });

  it('keeps the old name after a failed read, exposes the error, and reads again next time', async () => {
    const company = service();
    await company.load();
    backend.fail('/company', { kind: 'status', status: 500 });
    // A failed read resolves rather than rejects: it hands back the company held before and leaves
    // the failure in `error`.
    const held = await company.load(true);
    expect(held?.name.en).toBe(backend.world.company.name);
    expect(company.error?.kind).toBe('server');
    expect(company.loading).toBe(false);

    backend.heal();
    backend.world.company.name = 'Renamed Holdings';
    await company.load();
    // The three requests are the first load, the failed forced one and this one. No force was
    // needed, because a set `error` stops load from answering with the held company.
    expect(requests).toBe(3);
    expect(company.error).toBeUndefined();
    expect(company.displayName).toBe('Renamed Holdings');
  });

  it('answers none after a failed first read, and the error tells why', async () => {
    const company = service();
    backend.fail('/company', { kind: 'offline' });
    expect(await company.load()).toBeUndefined();
    expect(company.error?.kind).toBe('offline');
    expect(cache!.read(COMPANY_CACHE_KEY)).toBeUndefined();
  });

  it('lets a failure that is no ApiException propagate and clears loading', async () => {
    const repository = {
      fetchCompany: () => Promise.reject(new RangeError('bug')),
    } as unknown as CompanyRepository;
    const company = new CompanyService(repository, { cache: () => cache, isLive: () => false });
    // read rethrows what is not an ApiException and leaves `error` alone; its finally block is
    // what turns `loading` off again.
    await expect(company.load()).rejects.toThrow(RangeError);
    expect(company.loading).toBe(false);
    expect(company.error).toBeUndefined();
  });

  it('still holds the company when the cache write fails', async () => {
    const company = service();
    // The rejection is caught inside save, which runs after the company has been set, so load
    // still resolves with that company.
    vi.spyOn(cache!, 'write').mockRejectedValue(new Error('disk full'));
    expect((await company.load())?.id).toBe(backend.world.company.id);
    expect(company.displayName).toBe(backend.world.company.name);
  });

  it('works without a cache', async () => {
    cache = undefined;
    const company = service();
    expect((await company.load())?.id).toBe(backend.world.company.id);
    await company.clear();
    expect(company.company).toBeUndefined();
  });
});

describe('clear', () => {
  it('forgets the profile, its key and the loaded state, so the next load reads again', async () => {
    const company = service();
    await company.load();
    await company.clear();
    expect([company.company, company.error, company.displayName]).toEqual([undefined, undefined, '']);
    expect(cache!.read(COMPANY_CACHE_KEY)).toBeUndefined();
    await company.load();
    // Without the reset in clear, the second load would answer from memory and the count would
    // stay at 1.
    expect(requests).toBe(2);
  });

  it('keeps a read that was running at sign-out from bringing the old company back', async () => {
    const company = service();
    let open!: () => void;
    gate = new Promise((resolve) => (open = resolve));
    const late = company.load();
    // clear raises the generation from 0 to 1 while the read waits at the gate. Once released, the
    // read sees that its own 0 no longer matches, returns the now undefined company and skips both
    // the assignment and the cache write.
    await company.clear();
    open();
    expect(await late).toBeUndefined();
    expect(company.company).toBeUndefined();
    // clear itself switched `loading` off; the late read leaves the flag alone because its
    // generation is out of date, so it cannot disturb a newer read.
    expect(company.loading).toBe(false);
    expect(cache!.read(COMPANY_CACHE_KEY)).toBeUndefined();
  });
});

describe('restoring the cached profile', () => {
  it.each<[string, JsonValue]>([
    ['a value that is no map', 'Tarnwick'],
    ['a list', [cachedProfile]],
  ])('starts without a company for %s, silently', (_name, value) => {
    void cache!.write(COMPANY_CACHE_KEY, value);
    // Taken before service(), so the comparison covers the restore at start as well as the
    // explicit one.
    const before = AppLogger.recent.entries.length;
    const company = service();
    expect(company.company).toBeUndefined();
    expect(company.restoreCached()).toBe(false);
    expect(AppLogger.recent.entries.length).toBe(before);
  });

  it('ignores an unreadable map with a warning', () => {
    // An object passes the map check, so this value gets as far as Company.fromApi, which throws
    // for the missing id. The write is not awaited: the warning depends on the value being
    // readable as soon as service() restores.
    void cache!.write(COMPANY_CACHE_KEY, { name_en: 'No id' });
    const company = service();
    expect(company.company).toBeUndefined();
    const last = AppLogger.recent.entries.at(-1);
    expect(last?.level).toBe('warning');
    expect(last?.message).toMatch(/^Ignoring an unreadable cached company: .*Missing integer "id"/);
  });

  it('answers false without a cache', () => {
    cache = undefined;
    expect(service().restoreCached()).toBe(false);
  });

  it('is re-created after disposal with the cached profile', async () => {
    const first = service();
    await first.load();
    registry.delete(CompanyService);
    const again = registry.find(CompanyService);
    expect(again).not.toBe(first);
    // The second instance has loaded nothing itself; its company comes from what the first one
    // saved to the cache.
    expect(again.company?.id).toBe(backend.world.company.id);
  });

  it('keeps the restored company in place when the server answers the same one, and takes a changed one', async () => {
    await service().load();
    registry.delete(CompanyService);
    const again = registry.find(CompanyService);
    const restored = again.company;
    const seen: unknown[] = [];
    // autorun runs once at once, so `seen` starts with the restored company. It grows only when
    // `company` is given a different reference.
    const stop = autorun(() => void seen.push(again.company));

    // The server's answer is a new object with the same JSON, so read keeps the held one, and
    // assigning the same reference notifies no observer.
    expect(await again.load(true)).toBe(restored);
    expect(seen).toEqual([restored]);

    // A different name makes the JSON differ, so this time the new object replaces the held one
    // and the autorun runs a second time.
    backend.world.company.name = 'Renamed Holdings';
    await again.load(true);
    expect(seen).toHaveLength(2);
    expect(again.displayName).toBe('Renamed Holdings');
    stop();
  });
});

describe('displayName', () => {
  it('follows the UI language in observers, falling back to the other side', async () => {
    // Empty translations are enough, as the names shown here come from the company and not from
    // the translation files.
    AppTranslations.useLoader(() => Promise.resolve({ default: {} }));
    const locale = new LocaleController({ prefs: new CacheService(new MemoryCacheStore()), document: null });
    registry.put(LocaleController, locale);
    const company = service();
    await company.load();
    const seen: string[] = [];
    // displayName is not declared as a computed, so the autorun has to track the language through
    // the getter itself: English on the first run, Arabic after the toggle.
    const stop = autorun(() => seen.push(company.displayName));
    await locale.toggleLocale();
    stop();
    expect(seen).toEqual([backend.world.company.name, backend.world.company.name_ar]);

    // The language is still Arabic at this point. A name of two spaces counts as missing, so the
    // English one is shown.
    backend.world.company.name_ar = '  ';
    await company.load(true);
    expect(company.displayName).toBe(backend.world.company.name);
  });
});
