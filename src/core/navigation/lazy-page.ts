import type { ComponentType } from 'react';
import { createElement, lazy, useState } from 'react';

export type PageModuleLoader = () => Promise<{ readonly default: ComponentType }>;

let retries = 0;

/** Lets the pages whose code failed to load load it anew when next drawn. */
export function retryFailedPages(): void {
  retries += 1;
}

/**
 * A page whose code `load` fetches: drawn at once when that code is already in (fetched ahead of
 * its navigation), through `lazy` otherwise. A suspended route is revealed no sooner than React's
 * fallback throttle allows (about 300 ms), so a page that is here already must not suspend. Each
 * drawn instance keeps the component it started with, so it is never mounted twice. `load` is the
 * loader to warm the page with: it is what tells the page its code is in. A load that failed (its
 * chunk did not arrive) stays failed until a boundary's retry (`retryFailedPages`): the instance
 * drawn after it loads anew.
 */
export function lazyPage(load: PageModuleLoader): {
  readonly page: ComponentType;
  readonly load: PageModuleLoader;
} {
  let loaded: ComponentType | undefined;
  let failedIn: number | undefined;
  const tracked: PageModuleLoader = () =>
    load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        failedIn = retries;
        throw error;
      },
    );
  let Lazy = lazy(tracked);
  function LazyPage(props: object) {
    const [Page] = useState<ComponentType>(() => {
      if (failedIn !== undefined && failedIn < retries) {
        failedIn = undefined;
        Lazy = lazy(tracked);
      }
      return loaded ?? Lazy;
    });
    return createElement(Page, props);
  }
  return { page: LazyPage, load: tracked };
}
