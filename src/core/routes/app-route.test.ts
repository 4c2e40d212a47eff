/*
 * Checks how a declared route brings in its code: `arrival` fetches the binding and waits for the
 * start's gate, and only then may `dependencies` run. Other cases cover warming ahead of a
 * navigation and the merging of a feature's translation groups with a route's own. The tests share
 * the `seen` list, the later routes' table and `StartGate`; the list and the gate are cleared
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import type { Binding } from '@/core/navigation/route';
import { StartGate } from '@/core/config/start-gate';
import { deferred, settlesSoon } from '@/test/deferred';
import { AppTranslations } from '@/core/translations/app-translations';
import { defineFeature, moduleRoute, provideRouteModules, route, type RouteModuleTable } from './app-route';
import { AppRoutes } from './app-routes';

const page = () => Promise.resolve({ default: () => null });
// The later routes' table, with the one module a test hands it.
const laterModule: { current: unknown } = { current: undefined };
// Named once for the whole file. The inner loader reads `laterModule.current` only when it is
// called, so a test can set its module after this line has run.
provideRouteModules(() =>
  Promise.resolve({ '/faq': () => Promise.resolve(laterModule.current) } as unknown as RouteModuleTable),
);
const seen: unknown[] = [];
/**
 * Has no `arrival` of its own, so a route's `arrival()` returns undefined once this binding is
 * loaded.
 */
const recording: Binding = { dependencies: (_registry, args) => void seen.push(args) };

// `splice` empties the list in place because `recording` writes to that same array. Work left in
// the gate would hold back the arrivals of later tests.
afterEach(() => {
  seen.splice(0);
  StartGate.resetForTests();
});

describe('route', () => {
  it('runs the loaded binding with the route arguments once its code has arrived', async () => {
    const declared = route(AppRoutes.faq, { page, binding: () => Promise.resolve(recording) });
    await declared.binding?.arrival?.();
    declared.binding?.dependencies(new Registry(), { id: 7 });
    expect(seen).toEqual([{ id: 7 }]);
    // Once in, later navigations run it at once.
    expect(declared.binding?.arrival?.()).toBeUndefined();
  });

  // Traced: the first `dependencies` throws because nothing was fetched. The first `arrival`
  // (`calls` 1) fails, yet its promise resolves and the reason is kept for the next `dependencies`
  // to throw. The second `arrival` (`calls` 2) succeeds, and the arguments reach the binding.
  it('fails a binding whose code did not arrive with the reason, and fetches it again next time', async () => {
    let calls = 0;
    const declared = route(AppRoutes.faq, {
      page,
      binding: () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(recording)),
    });
    const binding = declared.binding!;
    expect(() => binding.dependencies(new Registry())).toThrow(
      'The binding of /faq did not load: it was asked for before its arrival.',
    );
    await binding.arrival?.();
    expect(() => binding.dependencies(new Registry())).toThrow('The binding of /faq did not load: offline.');
    await binding.arrival?.();
    binding.dependencies(new Registry(), 'again');
    expect([calls, seen]).toEqual([2, ['again']]);
  });

  // Both bindings load at once, so only the gate tells the two routes apart: `early` skips it,
  // while the shell, declared here without `firstPage`, waits for `later`.
  it("waits for the start's later registrations unless the route opens early", async () => {
    const later = deferred();
    StartGate.add('later services', later.promise);
    const late = route(AppRoutes.shell, { page, binding: () => Promise.resolve(recording) });
    const early = route(AppRoutes.login, { page, binding: () => Promise.resolve(recording), early: true });
    const lateIn = Promise.resolve(late.binding?.arrival?.());
    expect(await settlesSoon(Promise.resolve(early.binding?.arrival?.()))).toBe(true);
    expect(await settlesSoon(lateIn)).toBe(false);
    later.resolve();
    expect(await settlesSoon(lateIn)).toBe(true);
  });

  it('opens the first page (Home) once the services are in, another route once the work after it is done too', async () => {
    const services = deferred();
    const keys = deferred();
    StartGate.add('later services', services.promise);
    // The first page is never drawn here: the other route's wait begins that work itself.
    StartGate.addAfterFirstPage('translation keys', new Promise(() => undefined), () => keys.promise);
    // `firstPage` waits for `servicesReady`, the other route for `whenOpen`. So resolving
    // `services` lets Home in alone, and the other route follows once `keys` resolves.
    const home = route(AppRoutes.shell, { page, binding: () => Promise.resolve(recording), firstPage: true });
    const other = route(AppRoutes.faq, { page, binding: () => Promise.resolve(recording) });
    const homeIn = Promise.resolve(home.binding?.arrival?.());
    const otherIn = Promise.resolve(other.binding?.arrival?.());
    expect([await settlesSoon(homeIn), await settlesSoon(otherIn)]).toEqual([false, false]);
    services.resolve();
    expect([await settlesSoon(homeIn), await settlesSoon(otherIn)]).toEqual([true, false]);
    keys.resolve();
    expect(await settlesSoon(otherIn)).toBe(true);
  });

  // `warm` itself rejects, so its caller has to handle the failure. Of the three calls the first
  // fails, the second loads the page, and the third reuses it, which leaves `pages` at 2.
  it('warms the page and the binding, and a failed warm leaves the next load to try again', async () => {
    let pages = 0;
    const declared = route(AppRoutes.faq, {
      page: () => (++pages === 1 ? Promise.reject(new Error('offline')) : page()),
      binding: () => Promise.resolve(recording),
    });
    await expect(declared.warm()).rejects.toThrow('offline');
    await declared.warm();
    await declared.warm();
    expect(pages).toBe(2);
  });

  it('keeps a route only the app opens out of links, and leaves other fields out when not given', () => {
    const hidden = route(AppRoutes.verifyCode, { page, linkable: false });
    const plain = route(AppRoutes.faq, { page });
    expect(hidden.linkable).toBe(false);
    // Tests for the key itself, not its value: `route` spreads these fields in only when they are
    // given, so they are absent rather than undefined.
    expect(['linkable', 'binding', 'translations', 'transition'].filter((key) => key in plain)).toEqual([]);
  });
});

describe('defineFeature', () => {
  // Login has no groups and gets `['auth']`. The department route lists `auth` itself, and the set
  // keeps a single copy, ahead of `select_department`.
  it("puts the feature's translation groups before each route's own, once each", () => {
    const feature = defineFeature({
      translations: ['auth'],
      routes: [
        route(AppRoutes.login, { page }),
        route(AppRoutes.selectDepartment, { page, translations: ['auth', 'select_department'] }),
      ],
    });
    expect(feature.routes.map((r) => r.translations)).toEqual([['auth'], ['auth', 'select_department']]);
    expect(feature.bindings).toEqual([]);
    expect(typeof feature.routes[0]?.warm).toBe('function');
  });
});

describe('moduleRoute', () => {
  it("takes its texts' groups from its module, after the feature's, and loads them before its binding runs", async () => {
    // Returning undefined stands for texts that need no loading, so the module route goes on
    // without waiting for any.
    const ensure = vi.spyOn(AppTranslations, 'ensure').mockReturnValue(undefined);
    laterModule.current = { default: () => null, binding: recording, translations: ['faq', 'shared'] };
    try {
      const [declared] = defineFeature({
        translations: ['shared'],
        routes: [moduleRoute(AppRoutes.faq)],
      }).routes;
      // The module route's list is filled in place: the feature puts `shared` in first, and the
      // module later adds only `faq`, as `shared` is already there.
      expect(declared.translations).toEqual(['shared']);
      await declared.binding?.arrival?.();
      expect(declared.translations).toEqual(['shared', 'faq']);
      expect(ensure).toHaveBeenCalledWith(['shared', 'faq']);
      declared.binding?.dependencies(new Registry(), { id: 1 });
      expect(seen).toEqual([{ id: 1 }]);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave `ensure` mocked.
      ensure.mockRestore();
    }
  });
});
