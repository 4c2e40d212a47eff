/** The health connections page ("/profile/health") and its texts; its binding loads after the first screen. */
import { lazy } from 'react';

export const HealthPages = Object.freeze({
  page: lazy(() => import('./health-connections-view')),
  translations: Object.freeze(['health_conn', 'home', 'sync', 'ch_detail', 'ch_hub']),
});
