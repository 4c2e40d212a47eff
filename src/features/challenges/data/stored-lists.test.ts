/*
 * Checks the small memories behind the challenge pages: the last hub list, the recent challenges,
 * the once-only flags and the counts that shape a detail page. Every test starts with a new
 * in-memory cache and a new registry, and the stores reach that cache through the locator set on
 * `CacheService`. Tests that need an account sign in through a real `AuthController` over a fake
 * server, so entries keyed by account follow its user. The locator, the app flags and the run's
 * seen keys outlive a single test, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { Registry } from '@/core/di/registry';
import { CalendarDate } from '@/core/time/calendar-date';
import { AppFlags } from '@/core/config/app-flags';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { ApiClient } from '@/core/network/api-client';
import { FakeServer, liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { Challenge } from '../domain/challenge';
import { ServerChallenge, ServerChallengeMapper } from '../domain/server-challenge';
import { DetailShapeMemory } from './detail-shape-memory';
import { HUB_LIST_KEY, HubListMemory } from './hub-list-memory';
import { RecentChallenges } from './recent-challenges';
import { ShownOnceStore } from './shown-once-store';

let cache: CacheService;
let registry: Registry;
const today = CalendarDate.parse('2026-03-10');

beforeEach(() => {
  cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  registry = new Registry();
  // The seen keys sit in a set at module level, so a key claimed in one test would still count as
  // seen in the next.
  ShownOnceStore.resetRun();
});
afterEach(() => {
  CacheService.setLocator(() => undefined);
  registry.reset();
  AppFlags.replaceCurrent(undefined);
});

/**
 * Reuses the controller already in the registry, so a second call changes the user of the same
 * controller that the stores watch. An undefined id ends the session instead.
 */
async function signIn(id: string | undefined): Promise<AuthController> {
  const auth =
    registry.tryFind(AuthController) ??
    registry.put(
      AuthController,
      new AuthController({
        client: new ApiClient(new CacheTokenStorage(cache), {
          flags: liveFlags(),
          adapter: new FakeServer().adapter,
        }),
        tokens: new CacheTokenStorage(cache),
        cache,
        registry,
      }),
    );
  if (id === undefined) await auth.clearSession();
  else await auth.applyUser(UserModel.fromJson({ id }));
  return auth;
}

const listed = (id: number) =>
  ServerChallengeMapper.toChallenge(ServerChallenge.fromApi({ id, type_id: 9, name: `Walk ${id}` }), today);

describe('HubListMemory', () => {
  it('remembers the listed challenges only, and reads them back as placeholder cards', () => {
    // Built by `Challenge.fromApi` and not through the server mapper, so it is not a listed
    // challenge. It sits between the two listed ones to show that `keep` drops it and holds the
    // order 1, 2.
    const typed = Challenge.fromApi({
      id: 99,
      type: 'steps',
      starts_on: '2026-03-01',
      ends_on: '2026-03-31',
    });
    HubListMemory.keep([listed(1), typed, listed(2)]);
    const rows = HubListMemory.read();
    expect(rows.map((row) => [row.id, row.type, row.title.en, row.status])).toEqual([
      [1, 'steps', 'Walk 1', 'active'],
      [2, 'steps', 'Walk 2', 'active'],
    ]);
    // The placeholder card ends on the day passed in and says that its dates are not known.
    const card = rows[0].toChallenge(today);
    expect(card).toMatchObject({ id: 1, type: 'steps', listed: true, datesKnown: false, unit: 'unknown' });
    expect(card.endsOn.equals(today)).toBe(true);
  });

  // A text id such as '12' is not converted and becomes 0, an unknown status falls back to
  // 'active', and the number 5 as a title becomes '5'. In the second case the 'x' is no row at all
  // and is dropped, which leaves one.
  it.each([
    { stored: [{ id: '12', status: 'nonsense', title_en: 5 }], id: 0, status: 'active', title: '5' },
    { stored: [{ id: 3, status: 'closed' }, 'x'], id: 3, status: 'closed', title: '' },
  ])('reads a stored row tolerantly: $stored', ({ stored, id, status, title }) => {
    // The write is not awaited: the test relies on the cache giving the new value to a read that
    // follows at once.
    void cache.write(HUB_LIST_KEY, stored);
    expect(HubListMemory.read()).toHaveLength(1);
    expect(HubListMemory.read()[0]).toMatchObject({ id, status, title: { en: title } });
  });

  it('shapes the first launch with five rows, and tells an empty last hub from nothing stored', () => {
    expect(HubListMemory.shape().map((row) => row.type)).toEqual([
      'steps',
      'boss_battle',
      'photo_quest',
      'explorer',
      'minutes_club',
    ]);
    expect(HubListMemory.readEmpty).toBe(false);
    HubListMemory.keep([]);
    // The shape has five rows both before and after an empty hub is kept, so only `readEmpty`
    // tells the two apart.
    expect(HubListMemory.shape()).toHaveLength(5);
    expect(HubListMemory.readEmpty).toBe(true);
  });
});

describe('RecentChallenges', () => {
  // An id already in the list moves to the front without a duplicate: 7 over [3, 7, 5] gives [7,
  // 3, 5]. A new id pushes out the oldest once three are held: 9 over [1, 2, 3] drops the 3.
  it.each([
    { before: [3, 7, 5], id: 7, after: [7, 3, 5] },
    { before: [1, 2, 3], id: 9, after: [9, 1, 2] },
    { before: [], id: 4, after: [4] },
  ])('records $id over $before as $after', async ({ before, id, after }) => {
    void cache.write('recent_challenges.11', before);
    await signIn('11');
    const recent = RecentChallenges.ensure(registry);
    recent.record(id);
    expect(recent.ids).toEqual(after);
    expect(cache.read('recent_challenges.11')).toEqual(after);
  });

  it('changes nothing with nobody signed in, and follows a change of account', async () => {
    const recent = RecentChallenges.ensure(registry);
    recent.record(5);
    expect(recent.ids).toEqual([]);
    // Only whole positive ids survive the read: '8' is converted, while 6.7, -1, '0x10' and 'x'
    // are dropped, which leaves [8, 1, 2].
    void cache.write('recent_challenges.22', ['8', 6.7, -1, '0x10', 'x', 1, 2]);
    const auth = await signIn('21');
    // Made by hand and not through `ensure`, so the test itself has to call `onInit` and
    // `onClose`.
    const following = new RecentChallenges(registry);
    following.onInit();
    following.record(3);
    // The 3 recorded under account 21 must not show up in the list of account 22.
    await auth.applyUser(UserModel.fromJson({ id: '22' }));
    expect(following.ids).toEqual([8, 1, 2]);
    await auth.clearSession();
    expect(following.ids).toEqual([]);
    following.onClose();
  });

  it('defers a record made while a component renders until the render is over', async () => {
    await signIn('11');
    const recent = RecentChallenges.ensure(registry);
    const seen: number[][] = [];
    const stop = autorun(() => {
      seen.push([...recent.ids]);
      // The length test keeps the second run, caused by this record, from recording again.
      if (recent.ids.length === 0) recent.record(4);
    });
    // Still empty although the autorun has already called `record`: the change waits for a
    // microtask, so the list is not altered while it is being read.
    expect(recent.ids).toEqual([]);
    await Promise.resolve();
    expect(recent.ids).toEqual([4]);
    expect(seen).toEqual([[], [4]]);
    stop();
  });
});

describe('ShownOnceStore', () => {
  it('claims a key once, even before the flag is written', async () => {
    // Without the live flags `resolve` would give a store that has no cache behind it.
    AppFlags.replaceCurrent(liveFlags());
    await signIn('11');
    const store = ShownOnceStore.resolve(registry);
    expect([store.claim('club.celebrated'), store.claim('club.celebrated')]).toEqual([true, false]);
    // A second store for the same account sees the claim through the run's shared set, whether or
    // not the write has finished.
    expect(new ShownOnceStore(cache, () => '11').seen('club.celebrated')).toBe(true);
  });

  it('keys a flag of nobody by "_"', () => {
    // The blank id is trimmed to nothing and replaced by "_", and the dot after it separates the
    // key.
    expect(new ShownOnceStore(undefined, () => ' ').keyOf('boss.defeat')).toBe('shown_once._.boss.defeat');
  });
});

describe('DetailShapeMemory', () => {
  it('keeps integer counts per challenge as an account key', () => {
    DetailShapeMemory.keep(7, { rows: 3 });
    DetailShapeMemory.keep(8, {});
    expect(DetailShapeMemory.read(7)).toEqual({ rows: 3 });
    expect(DetailShapeMemory.read(8)).toEqual({});
    // Keeping empty counts for challenge 8 leaves no key behind, and reading it still gives an
    // empty object.
    expect(cache.read('account_memory.keys')).toEqual(['page_shape.challenge.7']);
  });
});
