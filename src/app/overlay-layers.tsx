/**
 * The layers drawn over every route: the push banner and the toasts. They load on their own.
 */
import type { ReactElement } from 'react';
import { PushBannerLayer } from '@/core/widgets/toast/push-banner-layer';
import { AppToastLayer } from '@/core/widgets/toast/app-toast-layer';

export function OverlayLayers(): ReactElement {
  return (
    <>
      <PushBannerLayer />
      <AppToastLayer />
    </>
  );
}
