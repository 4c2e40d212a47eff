/**
 * The layers drawn over every route: the push banner and the toasts. They load on their own, and
 * bring the views of a route that failed, with their retry (kept out of the entry).
 */
import type { ReactElement } from 'react';
import { PushBannerLayer } from '@/core/widgets/toast/push-banner-layer';
import { AppToastLayer } from '@/core/widgets/toast/app-toast-layer';
import { RouteLoadFailureView } from '@/core/widgets/failure/load-failure-view';
import { RouteFailures } from '@/core/widgets/failure/route-failures';

RouteFailures.provide(RouteLoadFailureView);

export function OverlayLayers(): ReactElement {
  return (
    <>
      <PushBannerLayer />
      <AppToastLayer />
    </>
  );
}
