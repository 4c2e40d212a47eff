/** The route of the style sample: public, behind the update guard, in demo builds only. */
import { lazy } from 'react';
import { AppRoutes } from '@/core/routes/app-routes';
import { RouteTransitions, type RouteDefinition } from '@/core/navigation/route';

const DsSamplePage = lazy(() => import('../ds-sample-load').then((m) => m.loadDsSamplePage()));

export const dsSampleRoute: RouteDefinition = {
  name: AppRoutes.dsSample,
  page: DsSamplePage,
  transition: RouteTransitions.fade(280),
  // The overlays section titles its sheet with the profile editor's texts; the challenge sections
  // draw the challenge cards' texts; the world map section the world tour's; the photo kit the
  // photo quest's; the chain kit the chain's, and its pages the sources'; the boss arena and cards the boss battle's and the
  // boss log's; the club kit the club's, the week's, the points' and minutes' words, the sync
  // button's and the session title's; the device sync section the sync flow's, evidence's and
  // source chips' words; the walking rows the coordinator's.
  translations: [
    'account',
    'ch_card',
    'ch_status',
    'ch_steps',
    'ch_countdown',
    'month_close',
    'sub_history',
    'rank',
    'lboard',
    'ranking',
    'world',
    'ch_photo',
    'ch_chain',
    'ch_source',
    'boss_battle',
    'boss_log',
    'ch_club',
    'ch_week',
    'ch_celebrate',
    'ch_metric',
    'sync',
    'session',
    'sync_flow',
    'evidence',
    'ch_source',
    'ch_stairs',
    'coord',
  ],
};
