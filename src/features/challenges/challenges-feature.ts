/**
 * The challenge pages: the detail, the pre-join ("about"), rules and leaderboard pages, and every type's own pages
 * (`TYPE_ROUTES`).
 */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';
import { RouteArgs } from '@/app/routes/route-args';
import { TYPE_ROUTES } from './types/type-routes';

const slide = RouteTransitions.slideFromEnd(280);
/** An address opens a challenge's page only with a challenge id that reads. */
const readsLink = (args: unknown) => (RouteArgs.intOf(args, 'challenge_id') ?? 0) >= 1;
// Each route's page and binding, one module for its one chunk.
const detail = () => import('./presentation/detail/challenge-detail-route');
const about = () => import('./presentation/join/pre-join-route');
const rules = () => import('./presentation/rules/rules-route');
const leaderboard = () => import('./presentation/leaderboard/leaderboard-route');
const submissions = () => import('./presentation/sync/submission-history-route');
const evidence = () => import('./presentation/sync/evidence-route');

/** The texts of the pre-join and rules pages: type content, join sheet, rules, chips, health panel and update body. */
const joinTexts = [
  't2',
  'join',
  'rules',
  'ch_rule',
  'ch_source',
  'ch_status',
  'ch_hub',
  'ch_detail',
  'ch_card',
  'health_panel',
  'sync',
];

export const challengesFeature = defineFeature({
  routes: [
    route(AppRoutes.challengeDetail, {
      page: detail,
      binding: () => detail().then((m) => m.ChallengeDetailBinding),
      // The detail page, its bodies, skeletons, banner, docks and ranking preview.
      translations: [
        'ch_detail',
        'ch_card',
        'ch_about',
        'ch_hub',
        'ch_status',
        'ch_metric',
        'ch_chart',
        'ch_week',
        'ch_club',
        'ch_celebrate',
        'ch_stairs',
        'session',
        'info_sheet',
        'ch_photo',
        'ch_photo_live',
        'rank',
        'sub_history',
        'ch_chain',
        'ch_source',
        'ch_countdown',
        'ch_steps',
        'evidence_log',
        'evidence',
        'session',
        'ch_stairs',
        'lb_preview',
        'sync',
        'health_panel',
        'health_conn',
        'home',
        'world',
        'ch_world',
        'boss_battle',
        'ch_boss_live',
      ],
      transition: slide,
      readsLink,
    }),
    route(AppRoutes.challengeAbout, {
      page: about,
      binding: () => about().then((m) => new m.T2AboutBinding()),
      translations: joinTexts,
      transition: slide,
      readsLink,
    }),
    route(AppRoutes.challengeRules, {
      page: rules,
      binding: () => rules().then((m) => new m.RulesBinding()),
      translations: joinTexts,
      transition: slide,
      readsLink,
    }),
    route(AppRoutes.leaderboard, {
      page: leaderboard,
      binding: () => leaderboard().then((m) => m.LeaderboardBinding),
      // The board, its rows, podium, filters, notices and skeletons.
      translations: [
        'lboard',
        'ranking',
        'rank',
        'lb_preview',
        'ch_detail',
        'ch_card',
        'ch_hub',
        'ch_chain',
        'boss_rank',
        'boss_log',
      ],
      transition: slide,
      readsLink,
    }),
    route(AppRoutes.submissions, {
      page: submissions,
      binding: () => submissions().then((m) => new m.SubmissionHistoryBinding()),
      // The filters, rows, day headers and pager; the date picker's buttons.
      translations: [
        'sub_history',
        'evidence_log',
        'evidence',
        'ch_source',
        'ch_status',
        'ch_card',
        'ch_stairs',
        'auth',
      ],
      transition: slide,
      readsLink,
    }),
    route(AppRoutes.evidence, {
      page: evidence,
      binding: () => evidence().then((m) => new m.EvidenceRouteBinding()),
      // The log's chips, day headers, tiles and sheets; today's data, its health panel and device section.
      translations: [
        'evidence_log',
        'evidence',
        'ch_source',
        'ch_status',
        'ch_card',
        'ch_stairs',
        'sync',
        'sync_flow',
        'today_data',
        'health_panel',
        'ch_detail',
      ],
      transition: slide,
    }),
    // The explorer's requests page shares the detail's chunk: no loader of its own in the start.
    route(AppRoutes.explorerRequests, {
      page: () => detail().then((m) => ({ default: m.ExplorerRequestsView })),
      binding: () => detail().then((m) => m.ExplorerRequestsBinding),
      translations: ['ch_explorer', 'ch_hub'],
      transition: slide,
    }),
    ...TYPE_ROUTES,
  ],
});
