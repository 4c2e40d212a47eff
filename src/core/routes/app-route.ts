/**
 * Routes declared with their loaders. `route(name, { page, binding, translations, transition })`
 * makes the page lazy and the binding a loader: its `arrival()` is its module (and, unless the route
 * is `early`, the start's later registrations, `StartGate`: for the `firstPage` route its services
 * only), which the navigator waits for with the route's translation groups before it runs
 * `dependencies`. `defineFeature` gathers a feature's routes, the registrations it makes once the
 * first screen is up, and the groups all its routes load.
 */
import type { ComponentType } from 'react';
import type { Registry } from '@/core/di/registry';
import { lazyPage } from '@/core/navigation/lazy-page';
import type { Binding, RouteDefinition, RouteTransition } from '@/core/navigation/route';
import { sharedLoad } from '@/core/utils/shared-load';
import { StartGate } from '@/core/config/start-gate';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppLogger } from '@/core/utils/app-logger';
import { StateError } from '@/core/utils/errors';
import type { AppRouteName } from './app-routes';

/** `() => import('./x-view')` for a default export; `.then((m) => ({ default: m.XView }))` otherwise. */
type PageLoader = () => Promise<{ readonly default: ComponentType }>;
/** `() => import('./x-binding').then((m) => m.XBinding)`. */
type BindingLoader = () => Promise<Binding>;

export interface RouteLoaders {
  readonly page: PageLoader;
  readonly binding?: BindingLoader;
  /** Translation groups of the page's texts besides the start group. */
  readonly translations?: readonly string[];
  readonly transition?: RouteTransition;
  /** False for a route only the app itself opens (see `RouteDefinition.linkable`). */
  readonly linkable?: boolean;
  /** Whether an address's arguments open the route (see `RouteDefinition.readsLink`). */
  readonly readsLink?: RouteDefinition['readsLink'];
  /** The arguments its address shows (see `RouteDefinition.address`). */
  readonly address?: RouteDefinition['address'];
  /**
   * True for a route that may open before the start's later registrations are in (the sign-in pages
   * a 401 during the splash leads to): its binding needs only the first registrations and does not
   * wait for `StartGate`.
   */
  readonly early?: boolean;
  /**
   * True for the route the start opens as its first page with a session (the shell, Home): its
   * binding waits for the start's registrations (`StartGate.servicesReady`), not for the work that
   * begins once that page is drawn (the key list).
   */
  readonly firstPage?: boolean;
}

export interface RouteDeclaration extends RouteDefinition {
  readonly loaders: RouteLoaders;
  /** Fetches the page's and the binding's code ahead of a navigation; a failure is left to it. */
  warm(): Promise<void>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A binding whose code is fetched on its first arrival; a failed fetch is tried again next time. */
function loadedBinding(
  name: string,
  load: BindingLoader,
  gate: () => Promise<void> | undefined,
): Binding & { fetch(): Promise<Binding> } {
  const fetch = sharedLoad(load);
  let loaded: Binding | undefined;
  let failure: unknown;
  return {
    fetch,
    arrival(args?: unknown, registry?: Registry): Promise<void> | undefined {
      if (loaded) return loaded.arrival?.(args, registry);
      return Promise.all([fetch(), gate()]).then(
        ([binding]) => {
          loaded = binding;
          failure = undefined;
          return binding.arrival?.(args, registry);
        },
        (error: unknown) => {
          failure = error;
        },
      );
    },
    dependencies(registry: Registry, args?: unknown): void {
      if (!loaded) {
        const why = failure === undefined ? 'it was asked for before its arrival' : errorText(failure);
        throw new Error(`The binding of ${name} did not load: ${why}.`, { cause: failure });
      }
      loaded.dependencies(registry, args);
    },
  };
}

/** A named route with its loaders. */
export function route(name: AppRouteName, loaders: RouteLoaders): RouteDeclaration {
  const { page: Page, load: page } = lazyPage(sharedLoad(loaders.page));
  const gate = loaders.early
    ? () => undefined
    : loaders.firstPage
      ? () => StartGate.servicesReady()
      : () => StartGate.whenOpen();
  const binding = loaders.binding ? loadedBinding(name, loaders.binding, gate) : undefined;
  return {
    name,
    loaders,
    page: Page,
    load: page,
    ...(binding ? { binding } : {}),
    ...(loaders.translations ? { translations: loaders.translations } : {}),
    ...(loaders.transition ? { transition: loaders.transition } : {}),
    ...(loaders.linkable === false ? { linkable: false } : {}),
    ...(loaders.readsLink ? { readsLink: loaders.readsLink } : {}),
    ...(loaders.address ? { address: loaders.address } : {}),
    warm: () => Promise.all([page(), binding?.fetch()]).then(() => undefined),
  };
}

/** What a route module exports: its page, its binding, and the translation groups of its texts. */
export interface RouteModule {
  readonly default: ComponentType;
  readonly binding?: Binding;
  readonly translations?: readonly string[];
}

const NO_BINDING: Binding = { dependencies: () => undefined };
/** The groups of module routes, filled in place once their module is in. */
const moduleGroups = new WeakSet<readonly string[]>();

/**
 * The later routes' modules by route name: the app's table, which `provideRouteModules` names, with
 * each challenge type's own rows (its folder's `route-modules.ts`).
 */
export type RouteModuleTable = Readonly<Partial<Record<AppRouteName, () => Promise<RouteModule>>>>;
let loadTable: (() => Promise<RouteModuleTable>) | undefined;
/** The table of the later routes' modules: a chunk of its own, loaded after the first page. */
const laterModules = sharedLoad(() => loadTable?.() ?? Promise.reject(new StateError('Routes / no table')));

/** Names the loader of the later routes' table (src/app/routes/route-modules.ts); the start calls it first. */
export function provideRouteModules(load: () => Promise<RouteModuleTable>): void {
  loadTable = load;
}

/** Fetches the table of the later routes' modules ahead of their first opening; a failure is left to it. */
export function preloadRouteModules(): void {
  laterModules().catch(() => undefined);
}

/**
 * A route declared by its name alone: its module's loader is a line of `routeModules`
 * (src/app/routes/route-modules.ts, or a challenge type's `route-modules.ts`), a chunk the entry loads once the first page is drawn, so the
 * entry holds nothing of the route but this declaration. The page, the binding and the groups of its
 * texts come with the module; the groups load before the binding runs, and the declaration's
 * `translations` (which the navigator and the text check read) fill in once the module is in. Every
 * later page's texts come in one chunk per language, so waiting for the module first costs no
 * request of its own.
 */
export function moduleRoute(
  name: AppRouteName,
  options: Omit<RouteLoaders, 'page' | 'binding' | 'translations'> = {},
): RouteDeclaration {
  const groups: string[] = [];
  moduleGroups.add(groups);
  let filled = false;
  const withTexts = sharedLoad(async () => {
    const load = (await laterModules())[name];
    if (!load) throw new StateError(`Routes / ${name} has no line in the later routes' table`);
    const module: RouteModule = await load();
    if (!filled) {
      filled = true;
      groups.push(...(module.translations ?? []).filter((group) => !groups.includes(group)));
    }
    await AppTranslations.ensure(groups)?.catch((error: unknown) =>
      // Texts that did not load show their keys; the page still opens.
      AppLogger.w(`Routes / the texts of ${name} did not load`, error),
    );
    return module;
  });
  return route(name, {
    ...options,
    page: withTexts,
    binding: () => withTexts().then((module) => module.binding ?? NO_BINDING),
    translations: groups,
  });
}

export interface FeatureDefinition {
  readonly routes: readonly RouteDeclaration[];
  /** Registrations made once the first screen is up, before `StartGate` opens (the start runs them). */
  readonly bindings: readonly BindingLoader[];
  /**
   * Registrations only later screens read (another tab's controllers): made once the first page is
   * drawn, at idle, before `StartGate` opens; the first page after the splash does not wait for them.
   */
  readonly idleBindings: readonly BindingLoader[];
}

export interface FeatureFields {
  readonly routes?: readonly RouteDeclaration[];
  readonly bindings?: readonly BindingLoader[];
  readonly idleBindings?: readonly BindingLoader[];
  /** Translation groups every route of the feature loads, before its own. */
  readonly translations?: readonly string[];
}

/** A feature's routes (each with the feature's translation groups) and start-up registrations. */
export function defineFeature(fields: FeatureFields): FeatureDefinition {
  const shared = fields.translations ?? [];
  const routes = (fields.routes ?? []).map((declared) => {
    if (shared.length === 0) return declared;
    const own = declared.translations ?? [];
    // A module route's list is filled in place when its module comes: the shared groups go first.
    if (moduleGroups.has(own)) {
      (own as string[]).unshift(...shared.filter((group) => !own.includes(group)));
      return declared;
    }
    return { ...declared, translations: [...new Set([...shared, ...own])] };
  });
  return Object.freeze({
    routes: Object.freeze(routes),
    bindings: Object.freeze([...(fields.bindings ?? [])]),
    idleBindings: fields.idleBindings ?? [],
  });
}
