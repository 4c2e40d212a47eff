/**
 * `LaterOverlayLayers`: mounts the push banner and toast layers from their own chunk once `after`
 * settles. Until they are in, the banner and the toasts count the layers as on their way, so what
 * is shown meanwhile is kept and drawn when the layers arrive (its time on screen starts then).
 */
import { useLayoutEffect, useState, type ComponentType, type ReactElement } from 'react';
import { PushBanner } from '@/core/widgets/toast/push-banner';
import { AppLogger } from '@/core/utils/app-logger';
import { AppToast } from '@/core/widgets/toast/app-toast';

export const loadOverlayLayers = (): Promise<{ OverlayLayers: ComponentType }> => import('./overlay-layers');

export function LaterOverlayLayers({
  after,
  load = loadOverlayLayers,
}: {
  /** When to load the layers (the first screen being up). */
  after: Promise<unknown>;
  load?: () => Promise<{ OverlayLayers: ComponentType }>;
}): ReactElement | null {
  const [Layers, setLayers] = useState<ComponentType | undefined>(undefined);
  useLayoutEffect(() => {
    const withdraw = [AppToast.expectLayer(), PushBanner.expectLayer()];
    const release = () => withdraw.forEach((done) => done());
    let mounted = true;
    void after.then(load).then(
      ({ OverlayLayers }) => {
        if (mounted) setLayers(() => OverlayLayers);
      },
      (error: unknown) => {
        // Without the layers nothing kept can show: drop it, as with no layer mounted.
        AppLogger.e('Overlays / the toast and banner layers did not load', error);
        release();
      },
    );
    return () => {
      mounted = false;
      release();
    };
  }, [after, load]);
  return Layers ? <Layers /> : null;
}
