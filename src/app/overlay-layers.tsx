/**
 * The layers drawn over every route: the push banner and the toasts. They load on their own, and
 * bring the views of a route that failed, with their retry (kept out of the entry).
 */
import type { ReactElement } from 'react';
import { RouteLoadFailureView } from '@/app/config/load-failure-view';
import { RouteFailures } from '@/app/config/route-failures';
import { PushBannerLayer } from '@/app/shared/notifications/push-banner-layer';
import { AppToastLayer } from '@/app/shared/widgets/app-toast-layer';

RouteFailures.provide(RouteLoadFailureView);

export function OverlayLayers(): ReactElement {
  return (
    <>
      <PushBannerLayer />
      <AppToastLayer />
    </>
  );
}
