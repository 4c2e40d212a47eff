import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { HomeSyncPortToken, type HomeSyncPort } from '@/core/sync/home-sync-port';
import { ShellController } from '@/features/shell';
import { ShellLink } from '@/core/routes/shell-link';
import { AppRouteTracker } from '@/core/routes/app-route-tracker';
import { BilingualText } from '../../domain/bilingual-text';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { ChallengesRepository } from '../../data/challenges-repository';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { ChallengeBodyRegistry } from '../body/challenge-body-registry';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ChallengeDetailBinding } from './challenge-detail-binding';
import { ChallengeDetailController, type DetailSyncOutcome } from './challenge-detail-controller';
import { ChallengeDetailView } from './challenge-detail-view';

/**
 * `body` is spread last, so a given field replaces the default: `detailOf({ status: 'grace', me
 * })` keeps id 42 but is no longer active. The defaults hold neither `me` nor `leaderboard_top`,
 * so the plain detail counts as not joined and has no top rows.
 */
function detailOf(body: Record<string, unknown> = {}): ChallengeDetail {
  return ChallengeDetail.fromApi({
    id: 42,
    type: 'hydration',
    status: 'active',
    title_en: 'Drink Water',
    summary_en: 'Two litres a day.',
    starts_on: '2026-11-01',
    ends_on: '2026-11-30',
    unit: 'unknown',
    ...body,
  });
}
/**
 * A status other than 'left' makes the user joined. Rank, value and points all differ, so a mix-up
 * between them shows in the row built from this participation.
 */
const me = { status: 'active', value: 1000, points: 10, rank: 4, ranked_of: 20 };
const top = [{ rank: 1, name: 'Sara Nasser', value: 5, points: 50 }];

let registry: Registry;
let cache: CacheService;

// The typed bodies' code is in before the first page, as the route's arrival leaves it.
beforeAll(() => ChallengeBodyRegistry.loadBodies());

// The controller is registered under its challenge's tag, so a registry kept between tests would
// hand the next one a controller that is already loaded. The English tables are awaited first
// because the tests look for English wording.
beforeEach(async () => {
  await loadRealTables('en');
  cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  registry = new Registry();
});
// The cache locator, the toast and the spies on `AppToast` outlive a single test. The spies still
// call through, so a toast can really be up when a test ends.
afterEach(() => {
  CacheService.setLocator(() => undefined);
  AppToast.dismiss();
  vi.restoreAllMocks();
});

function Shell(): ReactElement {
  return <p>shell</p>;
}

/**
 * `fetch` receives no id, so it answers the same for whichever challenge the page asks. Anything a
 * test wants present at the first draw, such as the sync port, is registered before this call.
 */
function open(fetch: () => Promise<ChallengeDetail>, args: unknown = { challenge_id: 42 }) {
  // Comes before the navigation, because the controller looks the repository up as soon as it
  // starts its first load.
  registry.put(ChallengesRepository, { fetchChallenge: fetch } as unknown as ChallengesRepository);
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: Shell },
      { name: '/challenges/detail', page: ChallengeDetailView, binding: ChallengeDetailBinding },
    ],
  });
  // The controller finds its navigator in the registry, both to open routes and to add the body's
  // translation groups.
  registry.put(StackNavigator, nav, { permanent: true });
  void nav.offAll('/shell');
  void nav.toNamed('/challenges/detail', args);
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  return nav;
}

describe('ChallengeDetailView faces', () => {
  // The fetch would succeed here, so the card can only come from the missing `challenge_id`, not
  // from a failed load.
  it('shows the not-found card without an id, with nothing to retry', async () => {
    open(() => Promise.resolve(detailOf()), {});
    expect(await screen.findByText("We couldn't find this challenge")).toBeTruthy();
    expect(screen.queryByTestId('load-error-retry')).toBeNull();
  });

  it('loads an unknown challenge with the unknown skeleton and a title bone, then its title first', async () => {
    // Set when the page calls fetch. Until the test calls it the load stays pending, which holds
    // the skeleton on screen.
    let arrive!: (d: ChallengeDetail) => void;
    open(() => new Promise((resolve) => (arrive = resolve)));
    expect(await screen.findByTestId('unknown-hero-skeleton')).toBeTruthy();
    expect(screen.getByTestId('unknown-dock-skeleton')).toBeTruthy();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    act(() => arrive(detailOf()));
    expect((await screen.findByRole('heading', { level: 1 })).textContent).toBe('Drink Water');
    expect(screen.getByTestId('generic-hero')).toBeTruthy();
  });

  // `fail` is read on each call, so clearing it lets the retry succeed through the same closure.
  // The first failure gives the full error card because no detail had been shown yet.
  it('shows the error card after a failed first load, and its retry loads again', async () => {
    let fail = true;
    open(() => (fail ? Promise.reject(new ApiException('server', 'Down.')) : Promise.resolve(detailOf())));
    expect(await screen.findByText("We couldn't load this challenge")).toBeTruthy();
    expect(screen.getByText('Down.')).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByTestId('load-error-retry'));
    expect(await screen.findByTestId('generic-hero')).toBeTruthy();
  });

  it('keeps the page after a failed refresh with the stale notice', async () => {
    let fail = false;
    open(() => (fail ? Promise.reject(new ApiException('offline', 'x')) : Promise.resolve(detailOf())));
    await screen.findByTestId('generic-hero');
    fail = true;
    const c = registry.find(ChallengeDetailController, ChallengeDetailController.tagOf(42));
    // Does not reject: the load catches an `ApiException` and stores it. As a detail was already
    // shown, the status stays 'ready', and ready with an error is what counts as stale.
    await act(() => c.load());
    expect(screen.getByTestId('generic-hero')).toBeTruthy();
    expect(screen.getByText(/You're offline/)).toBeTruthy();
  });
});

describe('ChallengeDetailView ready page', () => {
  // Without `me` and with status 'upcoming' the challenge can be joined, which selects the join
  // dock. The prize is given with outer spaces to show that it is trimmed to "A voucher".
  it('draws banner, body, ranking preview and the join dock of an open challenge', async () => {
    open(() =>
      Promise.resolve(detailOf({ status: 'upcoming', leaderboard_top: top, prize_text_en: ' A voucher ' })),
    );
    await screen.findByTestId('generic-hero');
    expect(screen.getByTestId('challenge-banner-upcoming')).toBeTruthy();
    expect(screen.getByTestId('lb-preview').textContent).toContain('Prize: A voucher');
    expect(screen.getByTestId('challenge-join-dock')).toBeTruthy();
    const order = ['challenge-banner-upcoming', 'generic-hero', 'lb-preview'].map((id) =>
      screen.getByTestId(id),
    );
    // `compareDocumentPosition` returns a bit mask, and the FOLLOWING bit is set when the argument
    // comes later in the document. Checking neighbours, banner with hero and hero with preview,
    // proves the whole order.
    for (let i = 1; i < order.length; i++) {
      expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  // The sync dock needs a joined user, a registered port and the status 'active' or 'grace'; being
  // joined rules out the join dock.
  it('shows the sync dock for a joined challenge in grace with a sync port, and no dock when upcoming', async () => {
    const port: HomeSyncPort = { syncNow: () => Promise.resolve(new Date()), lastSyncedAt: undefined };
    registry.put(HomeSyncPortToken, port);
    open(() => Promise.resolve(detailOf({ status: 'grace', me })));
    expect(await screen.findByTestId('challenge-sync-dock')).toBeTruthy();
    // Only the own row: the detail has no top rows.
    expect(screen.getByTestId('lb-preview-me')).toBeTruthy();
  });

  // Being joined rules out the join dock, and 'upcoming' rules out the sync dock even though a
  // port is registered, so no default dock is left.
  it('shows no dock for a joined upcoming challenge', async () => {
    registry.put(HomeSyncPortToken, { syncNow: () => Promise.resolve(undefined), lastSyncedAt: undefined });
    open(() => Promise.resolve(detailOf({ status: 'upcoming', me })));
    await screen.findByTestId('generic-hero');
    expect(screen.queryByTestId('challenge-sync-dock')).toBeNull();
    expect(screen.queryByTestId('challenge-join-dock')).toBeNull();
  });

  // The test registers no `AppSettingsService`, and without one the controller's `openStore`
  // answers false, which leads to the toast. The spy is in place before the click so that it
  // records the call.
  it('draws the update body with its store dock and the store toast when the store cannot open', async () => {
    open(() => Promise.resolve(detailOf({ type: 'relay_race' })));
    const store = await screen.findByTestId('generic-update-store');
    const shown = vi.spyOn(AppToast, 'error');
    fireEvent.click(store);
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith(
        'ch_detail.store_unavailable_title',
        'ch_detail.store_unavailable_message',
      ),
    );
    expect(screen.queryByTestId('lb-preview')).toBeNull();
  });

  it('records the challenge among the recent ones', async () => {
    open(() => Promise.resolve(detailOf()));
    await screen.findByTestId('generic-hero');
    expect(registry.isRegistered(ChallengeDetailController, 'challenge_detail_42')).toBe(true);
  });

  it('reloads the open detail for a link to the same challenge, and pushes another one', async () => {
    const fetch = vi.fn((id: number) => Promise.resolve(detailOf({ id })));
    const nav = open(() => fetch(42));
    await screen.findByTestId('generic-hero');
    expect(fetch).toHaveBeenCalledTimes(1);
    const tracker = new AppRouteTracker();

    // The link carries its id as the string '42', which must match the open page's number 42. A
    // match loads again, giving the second fetch, and leaves the stack at two routes.
    await ShellController.openRoute(
      registry,
      ShellLink.route('/challenges/detail', { challenge_id: '42', push_type: 'challenge_update' }),
      tracker,
    );
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(nav.routes.map((r) => r.name)).toEqual(['/shell', '/challenges/detail']);

    // Another id goes on top instead of replacing the open page, and gets a controller under its
    // own tag.
    await ShellController.openRoute(
      registry,
      ShellLink.route('/challenges/detail', { challenge_id: 43 }),
      tracker,
    );
    expect(nav.routes.map((r) => r.name)).toEqual(['/shell', '/challenges/detail', '/challenges/detail']);
    expect(registry.isRegistered(ChallengeDetailController, 'challenge_detail_43')).toBe(true);
  });
});

describe('ChallengeDetailView.meRowOf', () => {
  const board = new LeaderboardRow({
    rank: 9,
    name: 'From the board',
    masked: false,
    isMe: true,
    department: BilingualText.empty,
    value: 7,
    points: 1,
    extra: {},
  });
  // Each case passes the same board row, so the resulting name tells which source won. 'Layla'
  // beats the board although both exist, and a missing or left participation gives no row even
  // with a board row at hand.
  it.each([
    [
      'the own top row first',
      { me, leaderboard_top: [{ rank: 2, is_me: true, name: 'Layla', value: 3 }] },
      board,
      'Layla',
    ],
    ['none without a participation', {}, board, undefined],
    ['none after leaving', { me: { ...me, status: 'left' } }, board, undefined],
    ['the board row next', { me }, board, 'From the board'],
  ])('%s', (_name, body, row, name) => {
    expect(ChallengeDetailView.meRowOf(detailOf(body), row)?.name).toBe(name);
  });

  // With no own top row and no board row, the participation supplies rank 4, value 1000 and points
  // 10. `show_on_leaderboard: false` turns into `masked: true`, and the name stays undefined.
  it('makes a row from the participation last, masked when it is hidden', () => {
    const row = ChallengeDetailView.meRowOf(
      detailOf({ me: { ...me, show_on_leaderboard: false } }),
      undefined,
    )!;
    expect([row.rank, row.masked, row.isMe, row.name, row.value, row.points]).toEqual([
      4,
      true,
      true,
      undefined,
      1000,
      10,
    ]);
  });
});

describe('ChallengeDetailView.confirmSync', () => {
  // `confirmSync` reads just these two fields, so a plain object will do. With no sync result the
  // message falls back to 'ch_detail.sync_done_message', which is why the warning cases expect it
  // too.
  const controller = (syncError?: ApiException) =>
    ({ lastSyncResult: undefined, syncError }) as unknown as ChallengeDetailController;
  // A failure is worded in a fixed order: the offline text by the error's kind, then the server's
  // message, then the generic text. The message 'x' is therefore passed over for an offline error,
  // and '  ' trims to nothing and ends at the generic text.
  it.each<[DetailSyncOutcome, ApiException | undefined, string, unknown[]]>([
    ['synced', undefined, 'success', ['ch_detail.sync_done_title', 'ch_detail.sync_done_message']],
    ['sent', undefined, 'success', ['ch_detail.sync_done_title', 'ch_detail.sync_done_message']],
    ['waiting', undefined, 'info', ['ch_detail.sync_done_title', 'ch_detail.sync_done_message']],
    ['unreadable', undefined, 'warning', ['ch_detail.sync_failed_title', 'ch_detail.sync_done_message']],
    ['noAccess', undefined, 'warning', ['health_conn.sync_no_access_title', 'ch_detail.sync_done_message']],
    ['nothingNew', undefined, 'success', ['ch_detail.sync_done_title', 'ch_detail.sync_nothing_new']],
    ['failed', new ApiException('offline', 'x'), 'error', ['ch_detail.sync_failed_title', 'common.offline']],
    [
      'failed',
      new ApiException('server', '  '),
      'error',
      ['ch_detail.sync_failed_title', 'common.error_generic'],
    ],
    ['failed', undefined, 'error', ['ch_detail.sync_failed_title', 'common.error_generic']],
  ])('%s (%s) shows a %s toast', (outcome, error, kind, args) => {
    // `kind` is a plain string to the compiler; the cast only satisfies `spyOn`, and the method
    // named in the row is the one spied on.
    const spy = vi.spyOn(AppToast, kind as 'success');
    ChallengeDetailView.confirmSync(controller(error), outcome);
    expect(spy).toHaveBeenCalledWith(...args);
  });

  it('words a failure with the server message when it has one, and shows nothing when skipped', () => {
    const error = vi.spyOn(AppToast, 'error');
    ChallengeDetailView.confirmSync(controller(new ApiException('server', 'Sync is closed.')), 'failed');
    // The server's message is wrapped by `worded` rather than passed as a bare string, so the test
    // searches the serialized second argument.
    expect(JSON.stringify(error.mock.calls[0][1])).toContain('Sync is closed.');
    // The failure above has already called `AppToast.error`; restoring first keeps that call out
    // of the count for the skipped sync.
    vi.restoreAllMocks();
    const all = (['success', 'info', 'warning', 'error'] as const).map((k) => vi.spyOn(AppToast, k));
    ChallengeDetailView.confirmSync(controller(), 'skipped');
    for (const spy of all) expect(spy).not.toHaveBeenCalled();
  });
});
