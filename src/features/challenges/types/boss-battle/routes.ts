/** The boss battle's own pages: the log and the help; each route module exports its page and its binding. */
import type { ComponentType } from 'react';
import { RouteTransitions, type Binding } from '@/core/navigation/route';
import { route } from '@/app/routes/app-route';
import { AppRoutes, type AppRouteName } from '@/app/routes/app-routes';

const bossRoute = (
  name: AppRouteName,
  load: () => Promise<{ readonly default: ComponentType; readonly binding: Binding }>,
) =>
  route(name, {
    page: load,
    binding: () => load().then((m) => m.binding),
    translations: ['boss_log', 'boss_help', 'boss_battle', 'ch_boss_live', 'ch_hub'],
    transition: RouteTransitions.slideFromEnd(280),
  });

export const routes = [
  bossRoute(AppRoutes.bossHistory, () => import('../../presentation/boss/views/boss-history-route')),
  bossRoute(AppRoutes.bossHelp, () => import('../../presentation/boss/views/boss-help-route')),
];
