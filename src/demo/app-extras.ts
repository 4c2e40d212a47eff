/**
 * Demo-only routes and panels, loaded by `DemoLoader.extras()` in demo builds only. Add a route
 * (with a lazy page) or a panel to these lists; a live build never sees them. Route names still
 * come from `AppRoutes`.
 */
import type { DemoPanel } from '@/core/config/demo-loader';
import type { RouteDefinition } from '@/core/navigation/route';
import { dsSampleRoute } from './ds-sample/ds-sample-route';
import { healthDevPanels } from './health/dev-panels';
import { signedInPanel } from './signed-in-panel';

export const demoAppRoutes: readonly RouteDefinition[] = [dsSampleRoute];

export const demoAppPanels: readonly DemoPanel[] = [
  ...healthDevPanels,
  { id: 'session-links', Panel: signedInPanel(() => import('./sessions/session-links')) },
  { id: 'submission-links', Panel: signedInPanel(() => import('./sync/submission-links')) },
];
