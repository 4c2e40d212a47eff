/**
 * The shell's tabs: the twelve that exist, in bar order, with their keys, labels and icons; which of
 * them a role sees under the company's feature switches; and the tab a route argument names.
 */
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { UserRoles, type UserRole } from '@/core/session/user-role';
import { AppIcons } from '@/core/theme/app-icons';
import type { IconGlyph } from '@/core/theme/app-icons';
import type { CompanyFeatures } from '@/features/challenges';

export type ShellTab =
  | 'home'
  | 'activities'
  | 'ranking'
  | 'challenges'
  | 'review'
  | 'profile'
  | 'staffSessions'
  | 'staffHistory'
  | 'coordinatorDashboard'
  | 'coordinatorWalkingReview'
  | 'coordinatorRankings'
  | 'coordinatorReports';

interface TabLook {
  readonly key: string;
  readonly label: TranslationKey;
  readonly icon: IconGlyph;
}

const LOOKS: Readonly<Record<ShellTab, TabLook>> = Object.freeze({
  home: { key: 'home', label: 'shell.tab_home', icon: AppIcons.house },
  activities: { key: 'activities', label: 'shell.tab_activities', icon: AppIcons.calendarOutline },
  ranking: { key: 'ranking', label: 'shell.tab_ranking', icon: AppIcons.rankingStar },
  challenges: { key: 'challenges', label: 'shell.tab_challenges', icon: AppIcons.trophy },
  review: { key: 'review', label: 'shell.tab_review', icon: AppIcons.clipboardCheck },
  profile: { key: 'profile', label: 'shell.tab_profile', icon: AppIcons.circleUserOutline },
  staffSessions: { key: 'staff_sessions', label: 'nav.sessions', icon: AppIcons.calendarCheckOutline },
  staffHistory: { key: 'staff_history', label: 'nav.history', icon: AppIcons.clockRotateLeft },
  coordinatorDashboard: { key: 'coordinator_dashboard', label: 'nav.dashboard', icon: AppIcons.chartPie },
  coordinatorWalkingReview: {
    key: 'coordinator_walking_review',
    label: 'nav.walking',
    icon: AppIcons.personWalking,
  },
  coordinatorRankings: { key: 'coordinator_rankings', label: 'nav.ranks', icon: AppIcons.rankingStar },
  coordinatorReports: { key: 'coordinator_reports', label: 'nav.reports', icon: AppIcons.fileLinesOutline },
});

/** Every tab, in bar order. */
export const SHELL_TABS: readonly ShellTab[] = Object.freeze([
  'home',
  'activities',
  'ranking',
  'challenges',
  'review',
  'profile',
  'staffSessions',
  'staffHistory',
  'coordinatorDashboard',
  'coordinatorWalkingReview',
  'coordinatorRankings',
  'coordinatorReports',
]);

const STAFF_TABS: readonly ShellTab[] = Object.freeze(['staffSessions', 'staffHistory', 'profile']);
const COORDINATOR_TABS: readonly ShellTab[] = Object.freeze([
  'coordinatorDashboard',
  'coordinatorWalkingReview',
  'coordinatorRankings',
  'coordinatorReports',
  'profile',
]);
const REVIEWER_TABS: readonly ShellTab[] = Object.freeze([
  'home',
  'activities',
  'ranking',
  'challenges',
  'review',
  'profile',
]);
const DEFAULT_TABS: readonly ShellTab[] = Object.freeze([
  'home',
  'activities',
  'ranking',
  'challenges',
  'profile',
]);

export const ShellTab = Object.freeze({
  /** The key of a tab in route arguments and push data ("staff_sessions"). */
  keyOf(tab: ShellTab): string {
    return LOOKS[tab].key;
  },

  iconOf(tab: ShellTab): IconGlyph {
    return LOOKS[tab].icon;
  },

  labelKeyOf(tab: ShellTab): TranslationKey {
    return LOOKS[tab].label;
  },

  isTab(value: unknown): value is ShellTab {
    return typeof value === 'string' && Object.hasOwn(LOOKS, value);
  },

  /**
   * The tab a route argument or push value names: a text trimmed and lower-cased, compared with
   * the keys in bar order. Anything else, or no match, gives none.
   */
  fromKey(value: unknown): ShellTab | undefined {
    if (typeof value !== 'string') return undefined;
    const key = value.trim().toLowerCase();
    return SHELL_TABS.find((tab) => LOOKS[tab].key === key);
  },
});

/** The translated label of a tab. */
export function shellTabLabel(tab: ShellTab): string {
  return AppTranslations.tr(LOOKS[tab].label);
}

/** The company and user switches that take tabs out of a role's list. */
export interface ShellTabSwitches {
  /** The live API mode shows no ranking tab. */
  readonly live: boolean;
  /** The signed-in user's allow_activities; absent counts as allowed. */
  readonly activities?: boolean;
  /** The signed-in user's allow_challenges; absent counts as allowed. */
  readonly challenges?: boolean;
}

export const ShellTabs = Object.freeze({
  /** Coaches and coordinators see the review tab. */
  isReviewerRole(role: UserRole): boolean {
    return UserRoles.isReviewer(role);
  },

  /**
   * The tabs a role may see under the company's feature switches (absent: every switch off). The
   * first rule that matches decides: staff with "field_staff", coordinators with
   * "walking_challenge", reviewers with "reviewer", then everybody else.
   */
  forRole(role: UserRole, features?: CompanyFeatures): readonly ShellTab[] {
    const on = (name: string) => features?.isEnabled(name) === true;
    if ((role === 'coach' || role === 'facilitator') && on('field_staff')) return STAFF_TABS;
    if (role === 'coordinator' && on('walking_challenge')) return COORDINATOR_TABS;
    if ((role === 'coach' || role === 'coordinator') && on('reviewer')) return REVIEWER_TABS;
    return DEFAULT_TABS;
  },

  /** The tabs shown: the role's list less ranking in live mode and the tabs the user's switches close. */
  shown(tabs: readonly ShellTab[], switches: ShellTabSwitches): ShellTab[] {
    return tabs.filter((tab) => {
      if (tab === 'ranking') return !switches.live;
      if (tab === 'activities') return switches.activities !== false;
      if (tab === 'challenges') return switches.challenges !== false;
      return true;
    });
  },
});
