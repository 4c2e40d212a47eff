/*
 * Runs the coordinator binding on a real registry, with an HTTP client answered by the demo
 * backend and plain objects standing in for the signed-in user and the shell. `registryOver`
 * builds a fresh registry and returns it with the map in which the shell stub keeps its badges, so
 * a count can be followed from the backend through the queue controller to the tab. The
 * translations are reset and loaded before each test, because the controllers and the department
 * name depend on the current locale.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFlags } from '@/core/config/app-flags';
import { CompanyService } from '@/features/challenges';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { ApiClient } from '@/core/network/api-client';
import type { TokenStorage } from '@/core/network/token-storage';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';
import { Registry } from '@/core/di/registry';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import { ShellController } from '@/features/shell';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';
import { CoordinatorBinding } from './coordinator-binding';
import { CoordinatorSubmissionsController } from './coordinator-submissions-controller';

/**
 * Nothing is stored or read back; `registryOver` sets the bearer on the client directly.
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

const coordinator = UserModel.fromJson({
  id: 104,
  department_id: 1,
  department: { name: 'Finance' },
  department_ar: 'المالية',
});

function registryOver(email = 'coordinator@demo.orvel.app') {
  const backend = createDemoBackend({ latencyMs: 0, today: '2026-12-30' });
  const client = new ApiClient(noTokens, { adapter: createTransportDemoAdapter(backend), flags });
  const bearer = demoBearerOf(backend.world, email);
  if (bearer) client.setAuthToken(bearer);
  const registry = new Registry();
  registry.put(ApiClient, client);
  registry.put(AuthController, { user: coordinator } as unknown as AuthController);
  const badges = new Map<string, number>();
  registry.put(ShellController, {
    // Like the shell it stands for, the stub drops the entry at zero or less, so a removed badge
    // reads as undefined.
    setBadge: (tab: string, count: number) => (count > 0 ? badges.set(tab, count) : badges.delete(tab)),
  } as unknown as ShellController);
  return { registry, badges };
}

beforeEach(async () => {
  AppTranslations.reset();
  AppTranslations.useLoader((lang) => Promise.resolve({ default: lang === 'en' ? en : ar }));
  await AppTranslations.load('en', ['start', 'coord']);
  AppTranslations.setLocale(AppLocales.en);
});

describe('CoordinatorBinding', () => {
  it('registers once, makes the queue on first use and again after disposal', () => {
    const { registry } = registryOver();
    const lazyPut = vi.spyOn(registry, 'lazyPut');
    CoordinatorBinding.dependencies(registry);
    // Taken after the first call, so the later checks show that neither a second `dependencies`
    // nor the rebuild after disposal registers anything more.
    const registered = lazyPut.mock.calls.length;
    expect(registered).toBe(4);
    CoordinatorBinding.dependencies(registry);
    expect(lazyPut).toHaveBeenCalledTimes(registered);
    const first = CoordinatorBinding.ensure(registry, CoordinatorSubmissionsController);
    expect(CoordinatorBinding.ensure(registry, CoordinatorSubmissionsController)).toBe(first);
    // Deleting closes the instance but leaves its factory registered, so the next `ensure` builds
    // a new controller without going through `dependencies`.
    registry.delete(CoordinatorSubmissionsController);
    expect(first.isClosed).toBe(true);
    expect(CoordinatorBinding.ensure(registry, CoordinatorSubmissionsController)).not.toBe(first);
    expect(lazyPut).toHaveBeenCalledTimes(registered);
  });

  it("puts the demo department's pending count on the walking-review tab", async () => {
    const { registry, badges } = registryOver();
    const queue = CoordinatorBinding.ensure(registry, CoordinatorSubmissionsController);
    // `hasLoadedOnce` turns true in the same action that sets the pending count, and the badge
    // reaction runs when that action ends, so both can be compared right after the wait.
    await vi.waitFor(() => expect(queue.hasLoadedOnce).toBe(true), { timeout: WAIT_LIMIT_MS });
    const pending = queue.countOf('pending');
    expect(pending).toBeGreaterThan(20);
    expect(badges.get('coordinatorWalkingReview')).toBe(pending);
  });

  it.each([
    [3, 3],
    [0, undefined],
    [-2, undefined],
  ])('shows %d on the tab as %s', (count, shown) => {
    const { registry, badges } = registryOver();
    // An old badge of 9 is there first, so the zero and negative cases must remove it and not
    // merely add nothing.
    badges.set('coordinatorWalkingReview', 9);
    CoordinatorBinding.showPendingOnTab(registry, count);
    expect(badges.get('coordinatorWalkingReview')).toBe(shown);
  });

  it('does nothing for the badge without a shell', () => {
    expect(() => CoordinatorBinding.showPendingOnTab(new Registry(), 3)).not.toThrow();
  });

  it('names the department alone when no company is loaded, the company first when it is', () => {
    const { registry } = registryOver();
    expect(CoordinatorBinding.scope(registry)).toEqual({ company: '', department: 'Finance' });
    // Put after the first read: `scope` looks the services up on each call, so the name appears
    // without rebuilding anything, with its outer spaces trimmed.
    registry.put(CompanyService, { displayName: ' Orvel ' } as unknown as CompanyService);
    expect(CoordinatorBinding.scope(registry)).toEqual({ company: 'Orvel', department: 'Finance' });
  });
});
