/**
 * The window metrics a subtree sees. The root reads the window-metrics port; an `AdaptivePane`
 * narrows them to its pane for everything inside it. Consumers subscribe through a small store, so
 * `useAdaptiveLayout` renders again only when the size or the display features change.
 */
import {
  createContext,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  WindowMetricsSource,
  type DisplayFeature,
  type WindowMetrics,
  type WindowMetricsPort,
} from '@/platform/window-metrics';
import { AdaptiveLayout } from './adaptive-layout';

export interface MetricsStore {
  readonly get: () => WindowMetrics;
  readonly subscribe: (listener: () => void) => () => void;
}

/** A store over a port: the port's metrics as they are. */
export function portStore(port: WindowMetricsPort): MetricsStore {
  return {
    get: () => port.metrics,
    subscribe: (listener) => port.subscribe(listener),
  };
}

const MetricsStoreContext = createContext<MetricsStore | undefined>(undefined);

let rootStore: { port: WindowMetricsPort; store: MetricsStore } | undefined;

function installedStore(): MetricsStore {
  const port = WindowMetricsSource.current;
  if (rootStore?.port !== port) rootStore = { port, store: portStore(port) };
  return rootStore.store;
}

/** The store in effect here: the nearest provider's, else the installed port's. */
export function useMetricsStore(): MetricsStore {
  return useContext(MetricsStoreContext) ?? installedStore();
}

export interface WindowMetricsProviderProps {
  store: MetricsStore;
  children?: ReactNode;
}

export function WindowMetricsProvider({ store, children }: WindowMetricsProviderProps): ReactElement {
  return <MetricsStoreContext.Provider value={store}>{children}</MetricsStoreContext.Provider>;
}

/** The full metrics here; renders again on any change (keyboard, insets, size). */
export function useWindowMetrics(): WindowMetrics {
  const store = useMetricsStore();
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

function sameFeatures(a: readonly DisplayFeature[], b: readonly DisplayFeature[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((f, i) => {
    const g = b[i];
    return (
      f.type === g.type &&
      f.state === g.state &&
      f.bounds.left === g.bounds.left &&
      f.bounds.top === g.bounds.top &&
      f.bounds.right === g.bounds.right &&
      f.bounds.bottom === g.bounds.bottom
    );
  });
}

/** Keeps one `AdaptiveLayout` for as long as the size and the display features stay the same. */
class AdaptiveSelector {
  private last: AdaptiveLayout | undefined;

  constructor(private readonly store: MetricsStore) {}

  readonly get = (): AdaptiveLayout => {
    const metrics = this.store.get();
    const last = this.last;
    if (
      last &&
      last.size.width === metrics.size.width &&
      last.size.height === metrics.size.height &&
      sameFeatures(last.displayFeatures, metrics.displayFeatures)
    ) {
      return last;
    }
    this.last = new AdaptiveLayout(metrics.size, metrics.displayFeatures);
    return this.last;
  };
}

/** The adaptive layout here; renders again only when the size or the display features change. */
export function useAdaptiveLayout(): AdaptiveLayout {
  const store = useMetricsStore();
  const selector = useMemo(() => new AdaptiveSelector(store), [store]);
  return useSyncExternalStore(store.subscribe, selector.get, selector.get);
}

/**
 * Width under which a window is narrow: a phone's page zoomed to 200 % or more, a slim pane. There
 * the texts that a line or two would cut at the system text scale wrap whole instead.
 */
const narrowWidth = 360;

/** Whether the window (or pane) here is narrow; renders again only when that flips. */
export function useNarrowWindow(): boolean {
  const store = useMetricsStore();
  const narrow = () => store.get().size.width < narrowWidth;
  return useSyncExternalStore(store.subscribe, narrow, narrow);
}
