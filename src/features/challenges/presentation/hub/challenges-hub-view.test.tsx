/*
 * Renders the challenges hub inside a real navigator and checks what a participant sees in each
 * load state, while a month runs and after it is over. Before each test a fresh registry receives
 * an in-memory cache, an API client wired to the demo back end, and a repository. `showHub` then
 * adds the controller and the navigator and renders. Demo faults and scenarios have to be set
 * before the load they should affect. The last two suites test the loading list and the recent
 * challenges section on the same setup.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFlags } from '@/core/config/app-flags';
import { ApiClient } from '@/core/network/api-client';
import type { TokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { AppToastLayer } from '@/core/widgets/toast/app-toast-layer';
import { InboxBell } from '@/core/widgets/inbox-bell';
import { NotificationBell } from '@/features/notifications';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { useRoute } from '@/core/navigation/route-context';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { DubaiTime } from '@/core/time/dubai-time';
import { createTransportDemoAdapter, createDemoBackend, type DemoBackend } from '@/demo';
import { setDemoChallengesScenario } from '@/demo/handlers/challenges';
import { demoBearerOf } from '@/demo/world';
import { ChallengeApi } from '../../data/challenge-api';
import { ChallengesRepository } from '../../data/challenges-repository';
import { HUB_LIST_KEY } from '../../data/hub-list-memory';
import { Challenge } from '../../domain/challenge';
import { ChallengesHubController } from './challenges-hub-controller';
import { ChallengesHubView, HubListSkeleton } from './challenges-hub-view';
import { RecentChallengesSection } from './recent-challenges-section';

/**
 * The clock is fixed at noon in Dubai, which is why the stale notice below can be matched to the
 * text "12:00 PM". The demo back end is created for the same day, so its data and the controller
 * agree on today.
 */
const NOW = DubaiTime.instantOf(2026, 11, 10, 12, 0);
const TODAY = DubaiTime.dateOf(NOW);

/**
 * Holds no token and drops what is written; `beforeEach` hands the bearer straight to the client
 * instead.
 */
const noTokens: TokenStorage = {
  readToken: () => Promise.resolve(undefined),
  writeToken: () => Promise.resolve(),
  deleteToken: () => Promise.resolve(),
};

const mockFlags = AppFlags.resolve({
  apiMode: 'mock',
  mockNow: '',
  mockLatency: 'none',
  allowMockRelease: '',
  apiBaseUrl: 'https://api.test',
  production: false,
});

/**
 * Stands in for every page the hub can open and prints the route arguments as JSON, so a test can
 * compare exactly what was passed.
 */
function Detail(): ReactElement {
  const { route } = useRoute();
  return <p data-testid="detail">{JSON.stringify(route.arguments)}</p>;
}

let registry: Registry;
let backend: DemoBackend;
let nav: StackNavigator;

/** The hub over the demo back end's participant, or over a list of rows given here. */
function showHub(rows?: Record<string, unknown>[]): ChallengesHubController {
  if (rows) {
    const list = rows.map((row) => Challenge.fromApi(row));
    // Replaces the repository registered in `beforeEach`. This comes before the controller is
    // created, so the controller cannot pick up the demo one. The stub has only `fetchChallenges`,
    // and the cast hides that from the type checker: a test whose path needs another repository
    // method must add it here.
    registry.put(ChallengesRepository, {
      fetchChallenges: () => Promise.resolve(list),
    } as unknown as ChallengesRepository);
  }
  // The controller is built before the navigator exists, so it receives a function that reads
  // `nav` when called, not its value at this point.
  const controller = registry.put(
    ChallengesHubController,
    new ChallengesHubController({ registry, clock: () => ({ now: NOW, today: TODAY }), nav: () => nav }),
  );
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: ChallengesHubView },
      { name: '/challenges/detail', page: Detail },
      { name: '/challenges/about', page: Detail },
      { name: '/challenges/champion', page: Detail },
      { name: '/faq', page: Detail },
    ],
  });
  // Not awaited, so `showHub` returns while the first load is still pending. The skeleton test
  // depends on that.
  void nav.offAll('/shell');
  // As the shell hosts the hub: with the inbox's bell.
  render(
    <InboxBell.Provider value={NotificationBell}>
      <NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />
      <AppToastLayer />
    </InboxBell.Provider>,
  );
  return controller;
}

/**
 * `fields` is spread last and wins over the defaults: `row(13, { type: 'relay_race' })` keeps the
 * November dates and the title "Challenge 13" but is no longer a steps challenge. Without a `me`
 * field the row carries no participation.
 */
const row = (id: number, fields: Record<string, unknown>) => ({
  id,
  type: 'steps',
  status: 'active',
  title_en: `Challenge ${String(id)}`,
  title_ar: `تحدي ${String(id)}`,
  starts_on: '2026-11-01',
  ends_on: '2026-11-30',
  ...fields,
});

// The texts are loaded before anything renders, because the tests find elements by their English
// wording.
beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure([
    'ch_hub',
    'ch_card',
    'ch_detail',
    'month_close',
    'notif',
    'champ',
    'recent',
    'home',
  ]);
  registry = new Registry();
  registry.put(CacheService, new CacheService(new MemoryCacheStore()));
  backend = createDemoBackend({ latencyMs: 0, today: TODAY.toIso() });
  const client = new ApiClient(noTokens, { adapter: createTransportDemoAdapter(backend), flags: mockFlags });
  client.setAuthToken(demoBearerOf(backend.world, 'layla@demo.orvel.app'));
  registry.put(ApiClient, client);
  registry.put(
    ChallengesRepository,
    new ChallengesRepository({ api: new ChallengeApi(client), clock: () => ({ now: NOW }), live: false }),
  );
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // `nav` stays undefined until some test calls `showHub`, and the `HubListSkeleton` test never
  // does, hence the optional call.
  nav?.dispose();
  registry.reset();
  AppToast.reset();
  AppTranslations.reset();
  vi.restoreAllMocks();
});

describe('ChallengesHubView', () => {
  // Has no await on purpose: the cards are there only until the load resolves. Nine is the length
  // of `FIXED_SKELETONS` in the view, so the two change together.
  it('shows the nine fixed skeleton cards while the list of the demo modes loads', () => {
    showHub();
    expect(screen.getAllByTestId('hub-skeleton-card')).toHaveLength(9);
  });

  it('draws every section of the participant: cards, on hold, the update card and the results', async () => {
    showHub();
    // The blocks join a few tasks apart once the load is in; the results come last.
    await screen.findByTestId('hub-results');
    expect(screen.getByTestId('hub-card-1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Challenges' })).toBeInTheDocument();
    expect(screen.getByText(/Week \d of \d|Final days/)).toBeInTheDocument();
    expect(screen.getByTestId('hub-on-hold-19')).toBeInTheDocument();
    expect(screen.getByTestId('hub-update-13')).toBeInTheDocument();
    expect(screen.getByTestId('hub-results')).toBeInTheDocument();
    // A string matches the whole text of an element, so "Final" cannot be satisfied by "Final
    // days". The row shows "Final" for a finalized challenge and "Provisional" for any other
    // status.
    expect(within(screen.getByTestId('hub-result-14')).getAllByText('Final').length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('hub-result-15')).getAllByText('Provisional').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Help' })).toBeInTheDocument();
    // The bell is provided through the context here too, but the app bar of a running month has
    // only the help button.
    expect(screen.queryByTestId('notification-bell')).toBeNull();
  });

  it('shows the offline card when the first load fails, and the skeleton again on retry', async () => {
    // Set before `showHub`, so that it is the first load that fails and there are no earlier cards
    // to keep.
    backend.fail('/challenges', { kind: 'offline' });
    showHub();
    const card = await screen.findByTestId('load-error-card');
    expect(within(card).getByRole('heading', { name: "You're offline" })).toBeInTheDocument();
    backend.heal();
    fireEvent.click(within(card).getByRole('button', { name: 'Try again' }));
    // Checked without waiting: the error card must go as soon as the retry starts, not when its
    // answer arrives.
    expect(screen.queryByTestId('load-error-card')).toBeNull();
    await screen.findByTestId('hub-card-1');
  });

  it('keeps the cards under the stale notice with the time of the last load when a reload fails', async () => {
    const controller = showHub();
    await screen.findByTestId('hub-card-1');
    backend.fail('/challenges', { kind: 'status', status: 500, body: { message: 'busy' } });
    // Awaiting `act` lets the failed reload finish and its state reach the screen, so the queries
    // after it need no waiting.
    await act(() => controller.reload());
    const notice = screen.getByTestId('stale-data-notice');
    expect(notice.textContent).toContain("Couldn't refresh. Showing the last saved data (12:00 PM)");
    expect(screen.getByTestId('hub-card-1')).toBeInTheDocument();
  });

  it('once the month is over shows the month close card, the results, the logo and the bell', async () => {
    setDemoChallengesScenario(backend.world, 'month_closed');
    showHub();
    await screen.findByTestId('hub-results');
    expect(screen.getByText('Fitness Month is over')).toBeInTheDocument();
    expect(screen.queryByTestId('hub-card-1')).toBeNull();
    expect(screen.queryByTestId('hub-on-hold-19')).toBeNull();
    expect(screen.getByTestId('company-logo')).toBeInTheDocument();
    expect(screen.getByTestId('notification-bell')).toBeInTheDocument();
  });

  // A champion makes no campaign, so there is no campaign end, and the view draws the month close
  // card only with one.
  it('with only champion results shows the results and no month close card', async () => {
    showHub([
      row(31, { type: 'distance_champion', status: 'finalized', me: { status: 'active', points: 40 } }),
    ]);
    await screen.findByTestId('hub-results');
    expect(screen.queryByText('Fitness Month is over')).toBeNull();
    expect(screen.queryByTestId('hub-card-31')).toBeNull();
  });

  it('opens the detail from the update card, and tells where the store is when none opens', async () => {
    showHub([row(13, { type: 'relay_race', status: 'active' })]);
    // The store button comes first because the second click leaves the hub. The toast shows that
    // pressing the button did not also open the detail: the tap area is a sibling of the button,
    // not its parent.
    fireEvent.click(await screen.findByTestId('hub-update-button'));
    expect(await screen.findByText("Couldn't open the store")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('hub-update-open'));
    expect((await screen.findByTestId('detail')).textContent).toBe('{"challenge_id":13}');
  });

  it('shows the empty state for an empty list', async () => {
    // An empty array is truthy, so this uses the stub with no rows and not the demo participant's
    // list.
    showHub([]);
    expect(await screen.findByText('No challenges yet')).toBeInTheDocument();
  });
});

describe('HubListSkeleton in the live API mode', () => {
  it('shows the empty state at once for a list remembered empty', async () => {
    const cache = registry.find(CacheService);
    // The remembered list is read through the static locator, not through the registry of the
    // test, so it is pointed at this cache first and cleared at the end.
    CacheService.setLocator(() => cache);
    await cache.write(HUB_LIST_KEY, []);
    // `live` is passed explicitly because its default comes from the app's flags.
    render(<HubListSkeleton gap={10} emptyState={<p>nothing yet</p>} live />);
    expect(screen.getByText('nothing yet')).toBeInTheDocument();
    expect(screen.queryAllByTestId('hub-skeleton-card')).toHaveLength(0);
    CacheService.setLocator(() => undefined);
  });
});

describe('RecentChallengesSection', () => {
  it('keeps the order of the ids, skips the ids no longer listed, and shows nothing when none is', async () => {
    const controller = showHub();
    await screen.findByTestId('hub-card-1');
    // The result follows the ids given, 9 before 1, and not the order of the hub's list; 999
    // matches nothing and is dropped.
    expect(RecentChallengesSection.of(controller, [9, 999, 1]).map((c) => c.id)).toEqual([9, 1]);
    expect(RecentChallengesSection.widgets(controller, [999, 998], () => undefined)).toEqual([]);
    const section = RecentChallengesSection.widgets(controller, [4], () => undefined);
    expect(section).toHaveLength(2);
  });
});
