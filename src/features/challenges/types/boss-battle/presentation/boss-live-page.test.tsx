/*
 * Checks the live boss page at three levels: the pure wording and percentage helpers, the
 * skeleton's choice of shape and dock, and the whole page drawn over a controller. Whole-page
 * tests first register a `BossLiveController` for challenge 9 in a `Registry`, then render the
 * page with a navigator that holds the same registry, so the page finds that controller. Data
 * comes either from the demo back end through a real repository or from stub sources whose
 * promises resolve at once or never settle. Tests with fixed bosses share one frozen clock, while
 * the demo ones follow the real date.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ApiClient } from '@/core/network/api-client';
import { hybridFlags } from '@/core/network/testing/fake-server';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { Registry } from '@/core/di/registry';
import { NavigatorContext } from '@/core/navigation/route-context';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import { ChallengeApi } from '../../../data/challenge-api';
import { NetworkBossArtSource } from '../data/boss-art-source';
import { BossLiveKept } from '../data/boss-live-memory';
import { LiveBoss, LiveBossBattle, LiveBossDepartment, LiveBossState } from '../data/live-boss';
import { LiveBossRepository } from '../data/live-boss-repository';
import { walkOnDemo } from '../data/boss-demo-test-kit';
import { ShownOnceStore } from '../../../data/shown-once-store';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { BOSS_LIVE_PAGE, BossLiveController, type BossLiveSource } from './boss-live-controller';
import { BossLivePage, BossLiveSkeleton, BossLiveWords, bossStrengthOf } from './boss-live-page';

beforeAll(() => loadRealTables('en'));
// Each test gets its own empty in-memory cache and a reset shown-once store. Without this, a
// battle, boss list or page shape kept by one test would change the skeleton the next one draws.
beforeEach(() => {
  const cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  ShownOnceStore.resetRun();
});
// The locator is cleared as well, so a cache cannot be reached after the test that owned it.
afterEach(() => CacheService.setLocator(() => undefined));

/** Wednesday 6 May 2026 in Dubai. */
const NOW = new Date('2026-05-06T08:00:00Z');
/**
 * A fixed instant makes "today" 6 May 2026 for each controller built with it, and the boss weeks
 * below are chosen around that day.
 */
const clock = () => ({ now: NOW });

/**
 * Builds bosses through the same `fromApi` parsing the app uses, so null dates and a missing
 * status take their real path.
 */
const bossOf = (id: number, start: string | null, end: string | null, status?: string) =>
  LiveBoss.fromApi({ id, name: `Boss ${String(id)}`, start_date: start, end_date: end, status });
/**
 * Relative to 6 May: this week ended on 3 May, the second (4–10 May) contains today, and the third
 * starts on 11 May. They therefore give one boss for each of the phases done, now and next.
 */
const PAST = bossOf(1, '2026-04-27', '2026-05-03', 'defeat');
const NOW_BOSS = bossOf(2, '2026-05-04', '2026-05-10');
const NEXT = bossOf(3, '2026-05-11', '2026-05-17');
/**
 * `fields` is spread last so that a test can override a default, as `department: null` does to
 * take the viewer out of the department.
 */
const battle = (fields: Record<string, unknown> = {}) =>
  LiveBossBattle.fromApi({
    boss: { id: 2, start_date: '2026-05-04', end_date: '2026-05-10' },
    required_points: 1000,
    department: { id: 7, name: 'Technology' },
    ...fields,
  });

/**
 * Without a source only the clock is passed, which is enough for tests that ask the controller
 * about phases and dates and never load. The id 9 has to match the `challengeId` in `draw`,
 * because the page looks its controller up by that id.
 */
function controllerOf(source?: BossLiveSource) {
  const registry = new Registry();
  const c = BossLiveController.ensure(registry, 9, source ? { repository: source, clock } : { clock });
  return { registry, c };
}

/**
 * Expects the controller to be in `registry` already. Call `controllerOf` or `onDemo` first and
 * pass on the registry they return.
 */
function draw(registry: Registry) {
  const nav = new StackNavigator({ registry, routes: [] });
  return render(
    <NavigatorContext.Provider value={nav}>
      <BossLivePage challengeId={9} />
    </NavigatorContext.Provider>,
  );
}

/**
 * The page on the demo back end on this week's Sunday: the live boss's week has only begun, so no
 * department has beaten it whatever day the test runs.
 */
function onDemo(email: string) {
  const sunday = DubaiTime.dateOf(AppClock.shared.now).sunday.toIso();
  const backend = createDemoBackend({ latencyMs: 0, apiShape: 'live', today: sunday });
  const bearer = demoBearerOf(backend.world, email);
  // The token reader hands out the demo user's bearer and the write and delete callbacks do
  // nothing, so requests go out as that user without a sign-in step.
  const client = new ApiClient(
    {
      readToken: () => Promise.resolve(bearer),
      writeToken: () => Promise.resolve(),
      deleteToken: () => Promise.resolve(),
    },
    { adapter: createTransportDemoAdapter(backend), flags: hybridFlags() },
  );
  // The art download never settles, so no test here waits for a picture or depends on one
  // arriving.
  const registry = new Registry();
  const c = BossLiveController.ensure(registry, 9, {
    repository: new LiveBossRepository(new ChallengeApi(client)),
    art: new NetworkBossArtSource({ download: () => new Promise(() => undefined) }),
  });
  return { backend, registry, c };
}

/**
 * Both fetches resolve at once. An undefined battle stands for a day without one, which leaves the
 * page to work from the boss list.
 */
const fixed = (battleValue: LiveBossBattle | undefined, bosses: LiveBoss[]): BossLiveSource => ({
  fetchBattle: () => Promise.resolve(battleValue),
  fetchBosses: () => Promise.resolve(bosses),
});

describe('the live page words', () => {
  // The rows cover the edges. 499 of 1000 rounds to 50% reached yet is not low, because `low`
  // looks at the unrounded 0.499. 1200 of 1000 is capped at 100% reached, and a goal of 0 counts
  // as nothing reached instead of dividing by zero.
  it.each([
    [600, 1000, { strengthPercent: 40, reachedPercent: 60, low: true }],
    [499, 1000, { strengthPercent: 50, reachedPercent: 50, low: false }],
    [494, 1000, { strengthPercent: 51, reachedPercent: 49, low: false }],
    [1200, 1000, { strengthPercent: 0, reachedPercent: 100, low: true }],
    [5, 0, { strengthPercent: 100, reachedPercent: 0, low: false }],
  ])('%d of %d points', (achieved, required, strength) => {
    expect(bossStrengthOf(achieved, required)).toEqual(strength);
  });

  it('names a department in an isolate, "A department" when blank, and marks my own', () => {
    const named = LiveBossDepartment.fromApi({ id: 1, name: ' Finance ' });
    const blank = LiveBossDepartment.fromApi({ id: 2, name: '' });
    expect(BossLiveWords.department(named, false)).toBe('\u2068Finance\u2069');
    expect(BossLiveWords.department(named, true)).toBe('\u2068Finance\u2069 (yours)');
    expect(BossLiveWords.department(blank, false)).toBe('A department');
  });

  // A next boss without a start date reads the same as no next boss, since the caption has no day
  // to announce.
  it.each([
    [NEXT, 'Next boss: Boss 3 · starts 11 May'],
    [bossOf(4, null, null), 'The next boss is on its way'],
    [undefined, 'The next boss is on its way'],
  ])('captions the defeated dock', (next, caption) => {
    expect(BossLiveWords.defeatedCaption(next)).toBe(caption);
  });

  // Without dates the range and its separator both disappear. The sample counts from the day
  // passed in: 6 May plus 7 is 13 May, and plus 13 is 19 May.
  it('reads a week and the sample of next week', () => {
    expect(BossLiveWords.week(NOW_BOSS)).toBe('4–10 May · with points');
    expect(BossLiveWords.week(bossOf(5, null, null))).toBe('with points');
    expect(BossLiveSkeleton.nextWeekSample(CalendarDate.parse('2026-05-06'))).toBe('13–19 May · with points');
  });
});

describe('BossLiveSkeleton', () => {
  // Created while the tests are collected, before the hooks run, and shared by the cases in this
  // block. They use it for phases, the next boss and the date, and never load it.
  const { c } = controllerOf();
  const kept = (b: LiveBossBattle | undefined, bosses: LiveBoss[], noBattleToday = false) =>
    new BossLiveKept(b, bosses, noBattleToday);

  // Each row is a remembered page shape, the kept data and the expected result. Kept data outranks
  // the remembered index: the defeated battle decides its row whatever `state` says. With
  // `noBattleToday` set, a boss whose week contains today no longer counts as running, so the list
  // falls through to its next boss. Index 7 lies outside the shape list and gives undefined, just
  // like a first visit.
  it.each([
    ['a first visit', {}, kept(undefined, []), undefined],
    ['a kept running battle', {}, kept(battle(), []), 'running'],
    ['a kept defeated battle', { state: 3 }, kept(battle({ defeated: true }), []), 'defeated'],
    ['kept bosses, one running today', {}, kept(undefined, [PAST, NOW_BOSS]), 'running'],
    ['kept bosses running, but no battle today', {}, kept(undefined, [PAST, NOW_BOSS, NEXT], true), 'next'],
    ['kept bosses all past', { state: 0 }, kept(undefined, [PAST]), 'none'],
    ['a remembered next, nothing kept', { state: 2 }, kept(undefined, []), 'next'],
    ['a remembered running on a day of no battle', { state: 0 }, kept(undefined, [], true), 'none'],
    ['a remembered next on a day of no battle', { state: 2 }, kept(undefined, [], true), 'next'],
    ['a remembered shape out of range', { state: 7 }, kept(undefined, []), undefined],
  ])('takes the shape of %s', (_, shape, k, expected) => {
    expect(BossLiveSkeleton.stateOf(shape, k, c)).toBe(expected);
  });

  // An undefined text means no dock at all. A first visit still gets the points dock, because an
  // unknown shape is handled like a running battle.
  it.each([
    ['a first visit', {}, kept(undefined, []), 'Your points count on their own'],
    ['a remembered next', { state: 2 }, kept(undefined, []), undefined],
    ['a kept battle without a department', {}, kept(battle({ department: null }), []), undefined],
    ['a kept defeat with a next boss', {}, kept(battle({ defeated: true }), [NEXT]), 'starts 11 May'],
  ])('docks %s', (_, shape, k, text) => {
    const dock = BossLiveSkeleton.dockOf(c, shape, k);
    if (text === undefined) expect(dock).toBeUndefined();
    else expect(render(dock).container.textContent).toContain(text);
  });

  // The message test id has to be absent: with no next boss kept, `dockOf` picks
  // `BossDockSkeleton` instead of a finished `BossDock`.
  it('gives a kept defeat without a next boss the dock skeleton', () => {
    render(BossLiveSkeleton.dockOf(c, {}, kept(battle({ defeated: true }), [])));
    expect(screen.getByText('The next boss is on its way')).toBeTruthy();
    expect(screen.queryByTestId('boss-dock-message')).toBeNull();
  });
});

describe('BossLivePage', () => {
  it("draws Layla's department first with her share, the others, the bosses and the points dock, and a refresh lands a hit", async () => {
    const { backend, registry, c } = onDemo('layla@demo.orvel.app');
    draw(registry);
    // Read straight after the render, with no await, so this still sees the skeleton. Nothing was
    // kept or remembered, hence the shape "unknown".
    expect(screen.getByTestId('boss-live-skeleton').dataset['shape']).toBe('unknown');
    await screen.findByTestId('boss-arena');
    const cards = screen.getAllByTestId('boss-hp-card');
    expect(cards.length).toBe(c.battle!.departments.length);
    expect(cards[0].textContent).toContain('Technology\u2069 (yours)');
    expect(cards[0].textContent).toMatch(/Your share: .*points/);
    expect(cards[1].textContent).not.toContain('(yours)');
    expect(within(screen.getByTestId('boss-live-bosses')).getAllByRole('group').length).toBe(c.bosses.length);
    expect(screen.getByText('Your points count on their own')).toBeTruthy();
    // A successful load also stores the number of bosses, from which the next visit's skeleton
    // takes its row count.
    expect(PageShapeMemory.read(BOSS_LIVE_PAGE)['bosses']).toBe(c.bosses.length);

    // The first load shows no damage; a hit appears only once a later load brings more points than
    // the one before.
    expect(c.damage).toBeUndefined();
    // Her phone syncs more steps: the department's points grow by them on the refresh.
    walkOnDemo(backend, 'layla@demo.orvel.app', 3_000);
    // `act` waits for the load and the renders it causes, so the checks below see the page after
    // the hit.
    await act(() => c.load());
    expect(c.damage).toBeDefined();
    // The picture's `doneKey` equals the sequence number of the damage, which ties the hit clip to
    // this one hit.
    expect(c.picture).toMatchObject({ clip: LiveBossState.hitClip(c.state!), doneKey: c.damage!.seq });
    expect(screen.getByTestId('boss-arena').textContent).toContain(c.damage!.text);
  });

  // A viewer without a department still gets the battle and its cards, but no card is marked as
  // theirs and the dock is left out.
  it('shows the guest the no-department notice and no dock', async () => {
    const { registry } = onDemo('guest@demo.orvel.app');
    draw(registry);
    await screen.findByTestId('boss-arena');
    expect(screen.getByText("You're not in a department")).toBeTruthy();
    expect(screen.queryByText('Your points count on their own')).toBeNull();
    expect(screen.queryByText(/\(yours\)/)).toBeNull();
  });

  it('shows a failed first load with its message, and a pull retries', async () => {
    const { backend, registry, c } = onDemo('layla@demo.orvel.app');
    // Set before the page is drawn so that the very first load fails. The page shows the general
    // message for an unavailable service, not the "Down." text from the response.
    backend.fail('/challenge-bosses/current', { kind: 'status', status: 500, body: { message: 'Down.' } });
    draw(registry);
    await screen.findByText("Couldn't load the battle");
    expect(screen.getByText('The service is temporarily unavailable. Please try again.')).toBeTruthy();
    backend.heal();
    // `load` is what the page's `onRefresh` calls, so this stands for the pull.
    await act(() => c.load());
    expect(screen.queryByText("Couldn't load the battle")).toBeNull();
    expect(screen.getByTestId('boss-arena')).toBeTruthy();
  });

  it('locks the arena of the next boss, badged "Next", with no dock', async () => {
    // With no battle and no boss running today, the arena falls to the first boss still to come.
    // The past boss keeps its outcome, "Defeated", as its badge, while the coming one reads
    // "Next".
    const { registry } = controllerOf(fixed(undefined, [PAST, NEXT]));
    draw(registry);
    const arena = await screen.findByTestId('boss-arena');
    expect(arena.getAttribute('aria-label')).toBe('Boss 3, Coming soon');
    expect(screen.getByRole('heading', { name: /Boss 3/ })).toBeTruthy();
    const rows = screen.getAllByRole('group');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'Boss 1, 27 April – 3 May · with points, Defeated',
      'Boss 3, 11–17 May · with points, Next',
    ]);
    expect(screen.queryByTestId('boss-dock-message')).toBeNull();
  });

  // Only the arena goes away; the card with the month's bosses stays below the notice.
  it('says there is no boss when every boss is past', async () => {
    const { registry } = controllerOf(fixed(undefined, [PAST]));
    draw(registry);
    await screen.findByText('No boss right now');
    expect(screen.queryByTestId('boss-arena')).toBeNull();
    expect(screen.getByTestId('boss-live-bosses')).toBeTruthy();
  });

  it('docks a defeated battle with the next boss', async () => {
    // The running boss comes first in the list, so the caption shows that the next boss is picked
    // by phase and not by position.
    const { registry } = controllerOf(fixed(battle({ defeated: true }), [NOW_BOSS, NEXT]));
    draw(registry);
    await screen.findByText('Your department beat this boss');
    expect(screen.getByText('Next boss: Boss 3 · starts 11 May')).toBeTruthy();
  });

  it('draws a first visit as three department bones, four boss rows and the points dock', () => {
    // Promises that never settle hold the page in its loading state. With nothing kept, the counts
    // are the defaults of three departments and four rows.
    const { registry } = controllerOf({
      fetchBattle: () => new Promise(() => undefined),
      fetchBosses: () => new Promise(() => undefined),
    });
    draw(registry);
    expect(screen.getAllByTestId('boss-live-department-bone').length).toBe(3);
    expect(screen.getAllByTestId('boss-live-row-skeleton').length).toBe(4);
    expect(screen.getByText('Your points count on their own')).toBeTruthy();
  });

  it('draws a remembered day of no battle as no boss, without a dock', () => {
    PageShapeMemory.keep(BOSS_LIVE_PAGE, { state: 0, departments: 3, bosses: 2 });
    // The stored day has to equal the frozen clock's today to count as a day of no battle. It is
    // written before the controller is built and not awaited, as the checks below read the first
    // render.
    void CacheService.registered()!.write('boss.live_no_battle', '2026-05-06');
    const { registry } = controllerOf({
      fetchBattle: () => new Promise(() => undefined),
      fetchBosses: () => new Promise(() => undefined),
    });
    draw(registry);
    expect(screen.getByTestId('boss-live-skeleton').dataset['shape']).toBe('none');
    expect(screen.getByText('No boss right now')).toBeTruthy();
    // Two rows come from the remembered `bosses` count. The remembered three departments are not
    // drawn, because the "none" shape has no department cards.
    expect(screen.getAllByTestId('boss-live-row-skeleton').length).toBe(2);
    expect(screen.queryByText('Your points count on their own')).toBeNull();
  });
});
