/** The layers drawn over every route: the push banner and the toasts. They load on their own. */
import type { ReactElement } from 'react';
import { PushBannerLayer } from '@/app/shared/notifications/push-banner-layer';
import { AppToastLayer } from '@/app/shared/widgets/app-toast-layer';

export function OverlayLayers(): ReactElement {
  return (
    <>
      <PushBannerLayer />
      <AppToastLayer />
    </>
  );
}
