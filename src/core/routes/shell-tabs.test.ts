/*
 * Checks the path from a user's role to the tabs on the bar: forRole picks one fixed list from the
 * role and the company's features, then shown filters that list by the live, activities and
 * challenges switches. The remaining cases cover turning argument text into a tab and a tab into
 * its label.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import type { UserRole } from '@/core/session/user-role';
import { CompanyFeatures } from '@/features/challenges';
import { SHELL_TABS, ShellTab, ShellTabs, shellTabLabel } from './shell-tabs';

const features = (...on: string[]) =>
  CompanyFeatures.fromApi(Object.fromEntries(on.map((name) => [name, true])));

// Labels are looked up in the loaded translations, so English must be ready before the label case
// compares its words.
beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
});

const DEFAULT = ['home', 'activities', 'ranking', 'challenges', 'profile'];
const REVIEWER = ['home', 'activities', 'ranking', 'challenges', 'review', 'profile'];
const STAFF = ['staffSessions', 'staffHistory', 'profile'];
const COORDINATOR = [
  'coordinatorDashboard',
  'coordinatorWalkingReview',
  'coordinatorRankings',
  'coordinatorReports',
  'profile',
];

describe('ShellTabs.forRole', () => {
  // The rules run in order and the first match wins: a coach with both field_staff and reviewer
  // gets the staff tabs. The reviewer rule names only coach and coordinator, so a facilitator with
  // that feature falls through to the default list.
  it.each<[UserRole, string[], string[]]>([
    ['participant', [], DEFAULT],
    ['participant', ['field_staff', 'walking_challenge', 'reviewer'], DEFAULT],
    ['guest', ['reviewer'], DEFAULT],
    ['facilitator', ['field_staff'], STAFF],
    ['facilitator', ['reviewer'], DEFAULT],
    ['coach', ['field_staff', 'reviewer'], STAFF],
    ['coach', ['reviewer'], REVIEWER],
    ['coach', [], DEFAULT],
    ['coordinator', ['walking_challenge', 'reviewer'], COORDINATOR],
    ['coordinator', ['reviewer'], REVIEWER],
    ['coordinator', ['field_staff'], DEFAULT],
  ])('%s with %j sees %j', (role, on, tabs) => {
    expect(ShellTabs.forRole(role, features(...on))).toEqual(tabs);
  });

  it('counts missing features as every switch off', () => {
    expect(ShellTabs.forRole('coordinator')).toEqual(DEFAULT);
    expect(ShellTabs.forRole('coach', CompanyFeatures.fromApi({ field_staff: false }))).toEqual(DEFAULT);
  });
});

describe('ShellTabs.shown', () => {
  // Only an explicit false closes activities or challenges; a missing switch leaves the tab in.
  // Ranking depends on live alone.
  it.each([
    [{ live: true }, ['home', 'activities', 'challenges', 'profile']],
    [{ live: false }, DEFAULT],
    [{ live: true, challenges: false }, ['home', 'activities', 'profile']],
    [{ live: false, activities: false, challenges: true }, ['home', 'ranking', 'challenges', 'profile']],
  ])('under %j keeps %j', (switches, tabs) => {
    expect(ShellTabs.shown(ShellTabs.forRole('participant'), switches)).toEqual(tabs);
  });

  // The filter acts on three tab names, and none of them is in this list, so it comes back whole.
  it('leaves the staff and coordinator tabs alone', () => {
    expect(
      ShellTabs.shown(STAFF as ShellTab[], { live: true, activities: false, challenges: false }),
    ).toEqual(STAFF);
  });
});

describe('ShellTab.fromKey', () => {
  // Input is lower-cased before it meets the snake_case keys. 'staffSessions' therefore becomes
  // 'staffsessions' and matches nothing, while 'STAFF_SESSIONS' does match.
  it.each<[unknown, ShellTab | undefined]>([
    [' Profile ', 'profile'],
    ['STAFF_SESSIONS', 'staffSessions'],
    ['coordinator_walking_review', 'coordinatorWalkingReview'],
    ['staff-sessions', undefined],
    ['staffSessions', undefined],
    [3, undefined],
    [null, undefined],
    ['', undefined],
  ])('%j gives %j', (value, tab) => {
    expect(ShellTab.fromKey(value)).toBe(tab);
  });

  // Fails if two tabs share a key or a key contains capitals, since lookup returns the first match
  // on lower-cased text.
  it('finds every tab by its own key', () => {
    for (const tab of SHELL_TABS) expect(ShellTab.fromKey(ShellTab.keyOf(tab))).toBe(tab);
  });

  it('labels tabs from their keys', () => {
    expect(shellTabLabel('review')).toBe('Queue');
    expect(shellTabLabel('coordinatorWalkingReview')).toBe('Steps');
  });
});
