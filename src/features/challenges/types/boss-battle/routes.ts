/** The boss battle's own pages; each route module exports its page and its binding as `binding`. */
import { RouteTransitions } from '@/core/navigation/route';
import { route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const help = () => import('../../presentation/boss/views/boss-help-route');

export const routes = [
  route(AppRoutes.bossHelp, {
    page: help,
    binding: () => help().then((m) => m.binding),
    translations: ['boss_help', 'boss_log', 'boss_battle', 'ch_boss_live', 'ch_hub'],
    transition: RouteTransitions.slideFromEnd(280),
  }),
];
