import type { ComponentType } from 'react';
import { createElement, lazy, useState } from 'react';

export type PageModuleLoader = () => Promise<{ readonly default: ComponentType }>;

/**
 * A page whose code `load` fetches: drawn at once when that code is already in (fetched ahead of
 * its navigation), through `lazy` otherwise. A suspended route is revealed no sooner than React's
 * fallback throttle allows (about 300 ms), so a page that is here already must not suspend. Each
 * drawn instance keeps the component it started with, so it is never mounted twice. `load` is the
 * loader to warm the page with: it is what tells the page its code is in.
 */
export function lazyPage(load: PageModuleLoader): {
  readonly page: ComponentType;
  readonly load: PageModuleLoader;
} {
  let loaded: ComponentType | undefined;
  const tracked: PageModuleLoader = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = lazy(tracked);
  function LazyPage(props: object) {
    const [Page] = useState<ComponentType>(() => loaded ?? Lazy);
    return createElement(Page, props);
  }
  return { page: LazyPage, load: tracked };
}
