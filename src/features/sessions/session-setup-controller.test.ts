// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { Registry } from '@/core/di/registry';
import {
  Challenge,
  ChallengeDetail,
  ChallengesHubController,
  type ChallengesRepository,
} from '@/features/challenges';
import { SessionSetupController } from './session-setup-controller';

/**
 * A participation. `takesPart` asks only whether one exists, so the zero value does not matter.
 */
const me = { status: 'active', value: 0 };
/**
 * `extra` is spread last, so a case can replace a default, as the upcoming club does with
 * `status`.
 */
const base = (id: number, type: string, extra: Record<string, unknown>) => ({
  id,
  type,
  status: 'active',
  starts_on: '2026-12-01',
  ends_on: '2026-12-31',
  ...extra,
});
const optionJson = (id: number, status: string) => ({
  id,
  title_en: `Type ${id}`,
  title_ar: `نوع ${id}`,
  status,
});
/**
 * Option ids are positions counted from 1: for 'not_tried', 'approved', 'rejected' they are 1, 2
 * and 3, and the tests choose options by these ids.
 */
const explorerState = (...statuses: string[]) => ({
  target: 5,
  options: statuses.map((status, i) => optionJson(i + 1, status)),
});

/** The list and the details of a fake server; `null` details fail. */
interface Server {
  readonly list: Record<string, unknown>[];
  /**
   * An id with no entry fails in the same way as a `null` one.
   */
  readonly details: Record<number, Record<string, unknown> | null>;
  listFails?: boolean;
}

const CLUB = base(4, 'minutes_club', { me });
const EXPLORER = base(5, 'explorer', { me });
/**
 * Each call gives a new list and details map, so a test can replace entries without touching other
 * tests. The explorer is listed before the club so that row order has to come from the controller.
 */
const server = (): Server => ({
  list: [EXPLORER, CLUB, base(6, 'minutes_club', { status: 'upcoming', me }), base(7, 'steps', { me })],
  details: {
    4: CLUB,
    5: { ...EXPLORER, state: explorerState('not_tried', 'approved', 'rejected') },
  },
});

/**
 * Reads `s` at call time, so changes made between two loads are seen by the next one. Failures
 * must be `ApiException`, as the controller rethrows anything else.
 */
function repositoryOf(s: Server): ChallengesRepository {
  return {
    fetchChallenges: () =>
      s.listFails === true
        ? Promise.reject(new ApiException('offline', 'offline'))
        : Promise.resolve(s.list.map((json) => Challenge.fromApi(json))),
    fetchChallenge: (id: number) => {
      const json = s.details[id];
      return json == null
        ? Promise.reject(new ApiException('server', 'no detail'))
        : Promise.resolve(ChallengeDetail.fromApi(json));
    },
  } as unknown as ChallengesRepository;
}

async function setup(s: Server = server(), challengeId?: number, optionId?: number) {
  const controller = new SessionSetupController({ challengeId, optionId, challenges: repositoryOf(s) });
  controller.onInit();
  // `onInit` has already started a load; this call joins that same flight, so the controller is
  // settled when it is returned.
  await controller.load();
  return controller;
}

describe('SessionSetupController: rows and first ticks', () => {
  it('lists active clubs before explorers and leaves out other types and states', async () => {
    const c = await setup();
    expect(c.rows.map((row) => row.id)).toEqual([4, 5]);
    expect(c.loadStatus).toBe('ready');
  });

  // A club opened by the route is ticked alone, an explorer together with every club, and an
  // unknown id falls back to all selectable rows. Option 3 is rejected and can be started again;
  // option 2 is approved and cannot.
  it.each([
    ['no challenge_id', undefined, undefined, [4, 5], undefined],
    ['the club', 4, undefined, [4], undefined],
    ['the explorer with a startable option', 5, 3, [4, 5], 3],
    ['the explorer with an approved option', 5, 2, [4, 5], undefined],
    ['an unknown challenge', 99, undefined, [4, 5], undefined],
  ])('opened from %s', async (_, challengeId, optionId, ticked, chosen) => {
    const c = await setup(server(), challengeId, optionId);
    // Sorted, so the check does not depend on the order in which ids entered the set.
    expect([[...c.selected].sort(), c.chosenOptionId]).toEqual([ticked, chosen]);
  });

  it('an explorer whose types are all approved or in review is shown but cannot be ticked', async () => {
    const s = server();
    s.details[5] = { ...EXPLORER, state: explorerState('approved', 'pending_review') };
    const c = await setup(s);
    expect(c.rows.map((row) => [row.id, row.selectable])).toEqual([
      [4, true],
      [5, false],
    ]);
    c.toggle(5);
    expect([...c.selected]).toEqual([4]);
  });

  it('a failed detail leaves its row bare: an explorer cannot be ticked, minimums fall back', async () => {
    const s = server();
    s.details[5] = null;
    s.details[4] = null;
    const c = await setup(s);
    // Without a detail the minimum comes from the challenge type: 10 for the club, 20 for the
    // explorer. The club needs only its listed participation, while the explorer needs the
    // detail's types.
    expect(c.rows.map((row) => [row.detail === undefined, row.selectable, row.minMinutes])).toEqual([
      [true, true, 10],
      [true, false, 20],
    ]);
    // Only the club is ticked, so the explorer's 20 does not count.
    expect(c.minMinutes).toBe(10);
  });

  it('a club without a participation cannot be ticked', async () => {
    const s = server();
    const noMe = { ...CLUB, me: undefined };
    // The participation has to go from both the list and the detail, since either one is enough to
    // take part.
    s.list[1] = noMe;
    s.details[4] = noMe;
    const c = await setup(s);
    expect(c.rowOf(4)?.selectable).toBe(false);
    expect([...c.selected]).toEqual([5]);
  });
});

describe('SessionSetupController: choices and targets', () => {
  it('targets follow the row order whatever the tick order, and need a type for the explorer', async () => {
    const c = await setup(server(), 4);
    // The toggles untick 4, tick 5, then tick 4 again, leaving the set in the order 5, 4;
    // `targets` filters the rows instead and gives 4, 5.
    c.toggle(4);
    c.toggle(5);
    c.toggle(4);
    expect(c.targets.challengeIds).toEqual([4, 5]);
    expect(c.canStart).toBe(false);
    c.chooseOption(2);
    expect(c.chosenOptionId).toBeUndefined();
    c.chooseOption(3);
    // The typed name is sent only for a live explorer, so choosing option 3 here leaves
    // `explorerType` undefined.
    expect([c.canStart, c.targets.explorerOptionId, c.targets.explorerType]).toEqual([true, 3, undefined]);
    expect(c.minMinutes).toBe(20);
    // Unticking the explorer leaves the chosen option in the controller, but `targets` leaves it
    // out.
    c.toggle(5);
    expect(c.targets).toMatchObject({ challengeIds: [4], explorerOptionId: undefined });
  });

  it('a refused option cannot be chosen again and drops the choice', async () => {
    const c = await setup(server(), 5, 1);
    expect(c.chosenOptionId).toBe(1);
    // Refusing drops the current choice and also remembers the id, which is why the next
    // `chooseOption` does nothing.
    c.refuseOption(1);
    c.chooseOption(1);
    expect(c.chosenOptionId).toBeUndefined();
    expect(c.canChoose(c.explorerOptions[0])).toBe(false);
  });

  it('live explorer: typing a type drops the option and ticks the explorer; a tile clears the text', async () => {
    const s = server();
    // `workout_minimums` is what makes the explorer live. Its minimum of 0 counts as set and is
    // not replaced by the type's 20, so the club's 10 is the largest below.
    s.details[5] = {
      ...EXPLORER,
      limits: { workout_minimums: true, min_session_minutes: 0 },
      state: explorerState('not_tried'),
    };
    const c = await setup(s, 4);
    c.chooseOption(1);
    expect(c.selected.has(5)).toBe(true);
    // Unticks the explorer again, so that the typed text is seen to tick it by itself.
    c.toggle(5);
    c.writeOwnType('  Padel  ');
    expect([c.chosenOptionId, c.selected.has(5), c.targets.explorerType]).toEqual([undefined, true, 'Padel']);
    c.chooseOption(1);
    expect([c.ownType, c.chosenOptionId]).toEqual(['', 1]);
    expect(c.minMinutes).toBe(10);
  });
});

describe('SessionSetupController: reloads', () => {
  it('a reload keeps the participant’s unticks; a failed reload keeps the rows', async () => {
    const s = server();
    const c = await setup(s);
    // The default ticks are applied on the first successful load only; later loads start from the
    // current ticks and just remove rows that can no longer be selected.
    c.toggle(4);
    await c.load();
    expect([...c.selected]).toEqual([5]);
    s.listFails = true;
    await c.load();
    // With rows already present a failure records its error but leaves the status 'ready'.
    expect([c.loadStatus, c.rows.length, c.loadError?.kind]).toEqual(['ready', 2, 'offline']);
  });

  it('a failed first load shows the error, and loads share one flight', async () => {
    const s = server();
    s.listFails = true;
    const c = await setup(s);
    expect(c.loadStatus).toBe('error');
    s.listFails = false;
    const first = c.load();
    // Compares the promise itself: a second call during a load returns the running one.
    expect(c.load()).toBe(first);
    await first;
    expect([c.loadStatus, c.loadError]).toEqual(['ready', undefined]);
  });
});

describe('SessionSetupController: page rules', () => {
  const club = (limits: Record<string, unknown>) => ({ ...CLUB, limits });
  const explorer = (limits: Record<string, unknown>) => ({
    ...EXPLORER,
    limits,
    state: explorerState('not_tried'),
  });

  // The smallest limit above 0 wins, so 0 and 120 give 120. A 0 counts only when no ticked detail
  // has a positive limit, and 180 applies when none sets any.
  it.each([
    ['90 and 120', club({ max_session_minutes: 90 }), explorer({ max_session_minutes: 120 }), 90],
    ['0 and 120', club({ max_session_minutes: 0 }), explorer({ max_session_minutes: 120 }), 120],
    ['0 and none', club({ max_session_minutes: 0 }), explorer({}), 0],
    ['none set', club({}), explorer({}), 180],
    ['no details', null, null, 180],
  ])('the longest session of details with %s is %d minutes', async (_, four, five, max) => {
    const s = server();
    s.details[4] = four;
    s.details[5] = five;
    const c = await setup(s);
    // An explorer without its detail cannot be ticked, so only the club is left, and it has no
    // detail to give a limit.
    if (five === null) expect([...c.selected]).toEqual([4]);
    expect(c.maxMinutes).toBe(max);
  });

  it('only ticked challenges set the maximum and the review', async () => {
    const s = server();
    s.details[4] = club({ max_session_minutes: 0, week_review: true });
    s.details[5] = explorer({ max_session_minutes: 120 });
    const c = await setup(s);
    expect([c.maxMinutes, c.reviewed]).toEqual([120, true]);
    // With the club unticked its review goes, while 120 stays; with nothing ticked the maximum
    // falls back to 180.
    c.toggle(4);
    expect([c.maxMinutes, c.reviewed]).toEqual([120, false]);
    c.toggle(5);
    expect([c.maxMinutes, c.reviewed]).toEqual([180, false]);
  });
});

describe('SessionSetupController: held rows', () => {
  // The locator is shared by all tests, so it is reset to keep one test's remembered list out of
  // the next.
  afterEach(() => CacheService.setLocator(() => undefined));
  // The list never arrives, so the rows can only come from the hub or the cache.
  const never = { fetchChallenges: () => new Promise(() => undefined) } as unknown as ChallengesRepository;

  it('come from the hub list when the hub has one, else the remembered list', async () => {
    const cache = new CacheService(new MemoryCacheStore());
    CacheService.setLocator(() => cache);
    // Only 7 and 3 pass the filter, since 8 is of another type and 9 is closed; the club 3 then
    // moves ahead of the explorer.
    await cache.write('hub.list_shape', [
      { id: 7, type: 'explorer', title_en: 'Explorer', status: 'active' },
      { id: 8, type: 'steps', title_en: 'Steps', status: 'active' },
      { id: 9, type: 'minutes_club', title_en: 'Club', status: 'closed' },
      { id: 3, type: 'minutes_club', title_en: 'Club', status: 'active' },
    ]);
    const registry = new Registry();
    const remembered = new SessionSetupController({ registry, challenges: never });
    // Held rows count as taking part and selectable without a detail, with the minimum of their
    // type.
    expect(remembered.heldRows.map((row) => [row.id, row.held, row.selectable, row.minMinutes])).toEqual([
      [3, true, true, 10],
      [7, true, true, 20],
    ]);
    expect(remembered.defaultsOf(remembered.heldRows)).toEqual([3, 7]);
    // A plain object will do, as `heldRows` reads nothing but `challenges` from the hub. Its ids
    // differ from the cached ones, so the result shows which list was used.
    const hub = { challenges: [Challenge.fromApi(EXPLORER), Challenge.fromApi(CLUB)] };
    registry.put(ChallengesHubController, hub as unknown as ChallengesHubController);
    const fromHub = new SessionSetupController({ registry, challenges: never, challengeId: 4 });
    expect(fromHub.heldRows.map((row) => row.id)).toEqual([4, 5]);
    expect(fromHub.defaultsOf(fromHub.heldRows)).toEqual([4]);
  });

  it('are empty with nothing remembered', () => {
    expect(new SessionSetupController({ challenges: never }).heldRows).toEqual([]);
  });
});
