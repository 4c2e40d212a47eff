/*
 * Checks how push data and web addresses turn into shell links, and how such a link opens when no
 * shell is there. The first and last groups are tables compared field by field: a row without a
 * route and a tab expects no link. The address table asks the app's own page list which pages may
 * open, while the opening test drives a small navigator of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { parseRouteUrl } from '@/core/navigation/route-url';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppPages } from '@/app/routes/app-pages';
import { AppRoutes } from '@/core/routes/app-routes';
import { PushRouter } from './push-router';

/**
 * `route` and `tab` are alternatives: a row gives the one its link must carry, and a row with
 * neither stands for data without a target.
 */
type Case = { case: string; data: Record<string, unknown>; route?: string; tab?: string; args?: object };

const R = AppRoutes;

describe('PushRouter.linkFor', () => {
  // The ids show where reading stops. '9' becomes the number 9, while '0', '2.5' and 1e31 are
  // refused; '9007199254740993' lies past the largest safe integer, 9007199254740991, and as a
  // number would round to a neighbouring id. A bad challenge id costs the whole link, a bad
  // session id just that argument. The type is trimmed and lower-cased first, and `push_type` may
  // differ from it: 'explorer_review' comes out as 'session_reviewed'.
  it.each<Case>([
    {
      case: 'a sync reminder in capitals with blanks',
      data: { type: '  SYNC_Reminder ' },
      tab: 'home',
      args: {},
    },
    {
      case: 'a boss push',
      data: { type: 'boss_new', challenge_id: '9' },
      route: R.challengeDetail,
      args: { challenge_id: 9, push_type: 'boss_new' },
    },
    {
      case: 'a club push with a numeric id',
      data: { type: 'club_met', challenge_id: 4 },
      route: R.challengeDetail,
      args: { challenge_id: 4, push_type: 'club_met' },
    },
    { case: 'a boss push with id "0"', data: { type: 'boss_new', challenge_id: '0' } },
    { case: 'a boss push with a fractional id', data: { type: 'boss_results', challenge_id: '2.5' } },
    {
      case: 'a team arrival',
      data: { type: 'team_arrival', challenge_id: 7 },
      route: R.challengeDetail,
      args: { challenge_id: 7, push_type: 'team_arrival', open_arrival: true },
    },
    {
      case: 'a nomination with its node',
      data: { type: 'chain_nominated', challenge_id: 7, node_id: 3 },
      route: R.chainInvite,
      args: { challenge_id: 7, push_type: 'chain_nominated', node_id: 3 },
    },
    {
      case: 'a nomination without a node',
      data: { type: 'chain_nominated', challenge_id: 7 },
      route: R.challengeDetail,
      args: { challenge_id: 7, push_type: 'chain_nominated' },
    },
    {
      case: 'a defeat that names the round tab',
      data: { type: 'boss_defeated', challenge_id: 7, tab: 'round', entry_id: 5 },
      route: R.challengeDetail,
      args: { challenge_id: 7, push_type: 'boss_defeated', entry_id: 5 },
    },
    {
      case: 'an explorer review whatever its tab',
      data: { type: 'explorer_review', challenge_id: 7, tab: 'race' },
      route: R.explorerRequests,
      args: { challenge_id: 7, push_type: 'session_reviewed' },
    },
    {
      case: 'a reviewed session with its id',
      data: { type: 'session_reviewed', challenge_id: 5, session_id: '311' },
      route: R.explorerRequests,
      args: { challenge_id: 5, push_type: 'session_reviewed', session_id: 311 },
    },
    {
      case: 'a reviewed photo with an entry',
      data: { type: 'photo_reviewed', challenge_id: 8, entry_id: 902 },
      route: R.challengeDetail,
      args: { challenge_id: 8, push_type: 'photo_reviewed', entry_id: 902 },
    },
    {
      case: 'a week closing',
      data: { type: 'week_closing', challenge_id: 4, tab: 'week' },
      route: R.challengeDetail,
      args: { challenge_id: 4, push_type: 'week_closing' },
    },
    { case: 'a known type without a challenge', data: { type: 'team_arrival' } },
    { case: 'a team arrival with an id of 1e31', data: { type: 'team_arrival', challenge_id: 1e31 } },
    {
      case: 'a team arrival with an id past the safe range',
      data: { type: 'team_arrival', challenge_id: '9007199254740993' },
    },
    { case: 'a boss push with an id of 1e31', data: { type: 'boss_new', challenge_id: 1e31 } },
    {
      case: 'a reviewed session with an unsafe session id',
      data: { type: 'session_reviewed', challenge_id: 5, session_id: '9007199254740993' },
      route: R.explorerRequests,
      args: { challenge_id: 5, push_type: 'session_reviewed' },
    },
    { case: 'an unknown type', data: { type: 'announcement', challenge_id: 3 } },
    { case: 'empty data', data: {} },
  ])('$case', (row) => {
    const link = PushRouter.linkFor(row.data);
    if (row.route === undefined && row.tab === undefined) {
      expect(link).toBeUndefined();
      // `linkFor` and `linkForPush` differ here: the first reports the missing target, the second
      // falls back to the inbox, so a tapped message still leads somewhere.
      expect(PushRouter.isInboxLink(PushRouter.linkForPush(row.data))).toBe(true);
      return;
    }
    expect(link?.route).toBe(row.route);
    expect(link?.tab).toBe(row.tab);
    expect({ ...link?.arguments }).toEqual(row.args);
  });
});

describe('PushRouter.openWithShell', () => {
  let registry: Registry | undefined;
  afterEach(() => registry?.reset());

  it('replaces the stack with "/shell" on the tab when no shell exists yet', async () => {
    registry = new Registry();
    const Page = () => null;
    const nav = new StackNavigator({
      routes: [R.splash, R.shell].map((name) => ({ name, page: Page })),
      registry,
    });
    // `openWithShell` receives the registry and no navigator, so the navigator has to be
    // registered before the call.
    registry.put(StackNavigator, nav);
    void nav.offAll(R.splash);
    await PushRouter.openWithShell(PushRouter.homeLink(), registry);
    // One page is left: the splash is gone from under the shell, so going back cannot return to
    // it.
    expect(nav.pages.map((p) => p.name)).toEqual([R.shell]);
    expect(nav.currentRoute?.arguments).toEqual({ tab: 'home' });
  });
});

describe('PushRouter.linkForAddress', () => {
  // Shared by the whole table, as `linkForAddress` asks it whether a route opens and moves
  // nothing.
  const nav = new StackNavigator({ routes: AppPages.routes(new Registry()), registry: new Registry() });

  // Address arguments pass through as text, so challenge_id stays '2' here where a push gives a
  // number. It must still read as an id: 'abc', '0' and '2.5' yield no link, and neither does a
  // detail address without one.
  it.each([
    { address: '/challenges/detail?challenge_id=2', route: R.challengeDetail, args: { challenge_id: '2' } },
    { address: '/challenges/rules?challenge_id=21', route: R.challengeRules, args: { challenge_id: '21' } },
    { address: '/notifications', route: R.notifications, args: {} },
    { address: '/profile/health', route: R.health, args: {} },
    { address: '/shell?tab=challenges', tab: 'challenges', args: {} },
    { address: '/shell?tab=PROFILE', tab: 'profile', args: {} },
    // The shell's home tab, the start's own pages, unknown names and ids that do not read.
    { address: '/shell' },
    { address: '/shell?tab=nowhere' },
    { address: '/login' },
    { address: '/select-department' },
    { address: '/verify-code?email=a%40b.example&request_code=true' },
    { address: '/no/such/page' },
    { address: '/challenges/detail' },
    { address: '/challenges/about?challenge_id=0' },
    { address: '/challenges/detail?challenge_id=2.5' },
    { address: '/challenges/detail?challenge_id=abc' },
  ])('$address', ({ address, route, tab, args }) => {
    // `URL` needs a base to accept a bare path; the host is dropped again, since the path and
    // query alone are parsed.
    const url = new URL(address, 'http://localhost');
    const link = PushRouter.linkForAddress(parseRouteUrl(url.pathname, url.search)!, nav);
    expect(link?.route).toBe(route);
    expect(link?.tab).toBe(tab);
    // Skipped for a refused address, whose row has no `args` to compare.
    if (link) expect({ ...link.arguments }).toEqual(args);
  });
});
