import { useCallback, useSyncExternalStore } from 'react';
import { MediaFeatures, type MediaFeaturesPort } from '.';

/** One value of the installed media features; the component renders again when it changes. */
export function useMediaFeature<T>(select: (port: MediaFeaturesPort) => T): T {
  const port = MediaFeatures.current;
  const subscribe = useCallback((listener: () => void) => port.subscribe(listener), [port]);
  const snapshot = () => select(port);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
