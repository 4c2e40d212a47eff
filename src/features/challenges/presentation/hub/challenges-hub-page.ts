/** The challenges hub as a route's page: its chunk loads with the route, with the texts it shows. */
import { lazy } from 'react';

export const ChallengesHubPage = Object.freeze({
  page: lazy(() => import('./challenges-hub-view').then((m) => ({ default: m.ChallengesHubView }))),
  /** The hub, its cards and chips, the boss teasers, the month close card with its tracker, the bell and the store toast. */
  translations: Object.freeze([
    'ch_hub',
    'ch_card',
    'ch_status',
    'ch_countdown',
    'ch_steps',
    'ch_detail',
    'month_close',
    'notif',
    'champ',
    'recent',
    'home',
    'boss_battle',
  ]),
});
