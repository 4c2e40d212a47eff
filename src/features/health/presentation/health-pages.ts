/** The health feature's routes: "/profile/health", sliding in over 280 ms, with its binding. */
import { lazy } from 'react';
import type { RouteDefinition } from '@/core/navigation/route';
import { RouteTransitions } from '@/core/navigation/route';
import { AppRoutes } from '@/app/routes/app-routes';
import { HealthConnectionsBinding } from './health-connections-controller';

const HealthConnectionsView = lazy(() => import('./health-connections-view'));

export const HealthPages = Object.freeze({
  get routes(): RouteDefinition[] {
    return [
      {
        name: AppRoutes.health,
        page: HealthConnectionsView,
        transition: RouteTransitions.slideFromEnd(280),
        binding: HealthConnectionsBinding,
        translations: ['health_conn', 'home', 'sync', 'ch_detail', 'ch_hub'],
      },
    ];
  },
});
