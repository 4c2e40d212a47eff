/** The routes around joining: "/challenges/about" and "/challenges/rules", sliding in over 280 ms. */
import { lazy } from 'react';
import { AppRoutes } from '@/app/routes/app-routes';
import type { RouteDefinition } from '@/core/navigation/route';
import { RouteTransitions } from '@/core/navigation/route';
import { RulesBinding, T2AboutBinding } from './t2-navigation';

/** The texts of both pages: type content, join sheet, rules, chips, health panel and update body. */
const translations = Object.freeze([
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
]);

let about: RouteDefinition | undefined;
let rules: RouteDefinition | undefined;

export const T2Pages = Object.freeze({
  get about(): RouteDefinition {
    return (about ??= {
      name: AppRoutes.challengeAbout,
      page: lazy(() => import('./t2-pre-join-view')),
      transition: RouteTransitions.slideFromEnd(280),
      binding: new T2AboutBinding(),
      translations,
    });
  },
  get rules(): RouteDefinition {
    return (rules ??= {
      name: AppRoutes.challengeRules,
      page: lazy(() => import('../rules/rules-view')),
      transition: RouteTransitions.slideFromEnd(280),
      binding: new RulesBinding(),
      translations,
    });
  },
  /** The pre-join page, then the rules page. */
  get routes(): RouteDefinition[] {
    return [T2Pages.about, T2Pages.rules];
  },
});
