/*
 * Mounts the evidence page through a navigator and a registry and checks what it draws for
 * different route arguments. Each test starts from a new registry and a default page of two
 * entries, and changes `answer` before it calls `open` when it needs another reply. Requests of
 * the controllers registered here go through `source`, which logs them in `asked` and then returns
 * what `answer` gives at that moment. A deferred reply holds a controller in its loading state, so
 * the loading screen can be checked before the data arrives.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageResult } from '@/core/network/base-remote-provider';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { deferred } from '@/test/deferred';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';
import { healthDeviceAnswers } from '@/features/health';
import { DeviceHealth } from '../../data/sync/device-health';
import { Evidence } from '../../data/sync/evidence';
import { Challenge } from '../../domain/challenge';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { DeviceDayController } from './device-day-controller';
import { EvidenceController, type EvidencePageSource } from './evidence-controller';
import { EvidenceRouteBinding } from './evidence-route-binding';
import EvidenceView from './evidence-view';

/**
 * This instant falls on 10 November in every zone from UTC-6 to UTC+14, the day that `entry` uses
 * by default. It reaches the controller only; the view takes the time for its tiles from
 * `AppClock`.
 */
const NOW = new Date('2026-11-10T06:00:00Z');
let registry: Registry;
/**
 * Requests in call order. Comparing the whole list also proves that no further request was made.
 */
let asked: { challengeId: number | undefined; page: number }[];
/**
 * Looked up on each fetch, not when the controller is built, so a test can replace it after
 * `beforeEach` has registered the controllers.
 */
let answer: (challengeId: number | undefined) => Promise<PageResult<Evidence>>;

/**
 * The status belongs to the entry's effect on one challenge, not to the entry itself, so
 * `challengeId` has to match the log under test.
 */
const entry = (id: number, status: string, challengeId = 1, date = '2026-11-10') =>
  Evidence.fromApi({
    id,
    kind: 'daily',
    local_date: date,
    metrics: { steps: 5000 },
    effects: [{ challenge_id: challengeId, status }],
  });

const challenge = (id: number, title: string) =>
  Challenge.fromApi({
    id,
    type: 'steps',
    title_en: title,
    status: 'active',
    starts_on: '2026-11-01',
    ends_on: '2026-12-31',
    me: { status: 'active' },
  });

const source: EvidencePageSource = {
  fetchEvidence(challengeId, page) {
    // Logged before the reply is asked for, so a request whose promise is still held already
    // counts.
    asked.push({ challengeId, page });
    return answer(challengeId);
  },
};

/**
 * Registers a factory, not a controller: one is built when the view first looks up the tag. The
 * tag must equal what `EvidenceController.tagFor` derives from the route arguments, because the
 * view finds its controller by it.
 */
function provide(tag: string, id: number | undefined): void {
  registry.lazyPut(
    EvidenceController,
    () =>
      new EvidenceController(id, id === undefined ? 'all' : 'challenge', registry, {
        source,
        clock: () => NOW,
        // Work handed to this hook is dropped, so nothing the controller puts off to a later frame
        // runs in these tests.
        afterFrame: () => {},
        // These two, after the choice of all challenges, make the three radios the filter sheet
        // test expects.
        challenges: () => Promise.resolve([challenge(1, 'Step Up'), challenge(2, 'Stairs Week')]),
      }),
    { tag, fenix: true },
  );
}

beforeEach(async () => {
  await loadRealTables('en');
  // As the start's challenge registrations do: today's data reads the phone through the health feature.
  DeviceHealth.provide(healthDeviceAnswers);
  const cache = new CacheService(new MemoryCacheStore());
  // The locator is static and would outlive the test, which is why `afterEach` sets it back to one
  // that finds nothing.
  CacheService.setLocator(() => cache);
  registry = new Registry();
  asked = [];
  // One approved entry on 10 November and one rejected on 9 November: two day groups unfiltered,
  // one under either status. With `hasMore` false the list is complete.
  answer = () =>
    Promise.resolve(
      new PageResult({
        items: [entry(1, 'approved'), entry(2, 'rejected', 1, '2026-11-09')],
        page: 1,
        perPage: 10,
        total: 2,
        hasMore: false,
      }),
    );
  provide('evidence_all', undefined);
  provide('evidence_challenge_2', 2);
});
afterEach(() => CacheService.setLocator(() => undefined));

function Shell(): ReactElement {
  return <p>shell</p>;
}

/**
 * The shell goes in first so that the evidence page opens on top of a root page. Neither
 * navigation is awaited, so callers must wait for the page with a `find` query before they use
 * `getBy`.
 */
function open(args: unknown): void {
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: Shell },
      { name: '/challenges/evidence', page: EvidenceView, binding: new EvidenceRouteBinding() },
    ],
  });
  void nav.offAll('/shell');
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  void nav.toNamed('/challenges/evidence', args);
}

const wait = { timeout: WAIT_LIMIT_MS };

describe('EvidenceView', () => {
  it("opens today's data without a mode, and makes no log controller", async () => {
    open({});
    expect(await screen.findByTestId('today-data', {}, wait)).toBeTruthy();
    // The tag is already registered by `beforeEach`, so the check is about the built instance:
    // today mode must neither fetch nor cause the factory to run.
    expect(asked).toEqual([]);
    expect(registry.hasInstance(EvidenceController, 'evidence_all')).toBe(false);
    expect(registry.isRegistered(DeviceDayController)).toBe(true);
  });

  it('opens the log of all challenges for a challenge without an id: day groups, a status chip and back', async () => {
    const user = userEvent.setup();
    // Without a `challenge_id` the mode falls back to the log of all challenges, seen in the
    // request's undefined id.
    open({ mode: 'challenge' });
    expect(await screen.findByTestId('evidence-chip-approved', {}, wait)).toBeTruthy();
    expect(asked).toEqual([{ challengeId: undefined, page: 1 }]);
    expect(screen.getAllByTestId('evidence-day')).toHaveLength(2);
    // The list is complete: every chip shows its count.
    expect(within(screen.getByTestId('evidence-chip-all')).getByText(/2/)).toBeTruthy();
    // Only the entry of 9 November is rejected, so one group is left. A second tap on the same
    // chip clears the filter and brings both back.
    await user.click(screen.getByTestId('evidence-chip-rejected'));
    await waitFor(() => expect(screen.getAllByTestId('evidence-day')).toHaveLength(1), wait);
    await user.click(screen.getByTestId('evidence-chip-rejected'));
    await waitFor(() => expect(screen.getAllByTestId('evidence-day')).toHaveLength(2), wait);
  });

  it('shows the empty log at once when the last visit was empty, without a sync action in this build', async () => {
    // Must be stored before `open`, since the view reads the remembered shape while it is loading.
    // The key ends in the id of the challenge that is opened.
    PageShapeMemory.keep('evidence.2', { days: 0, total: 0, counted: 1, statuses: 0 });
    const held = deferred<PageResult<Evidence>>();
    // With the reply held, the empty text below can only come from the remembered shape, not from
    // a loaded page.
    answer = () => held.promise;
    open({ mode: 'challenge', challenge_id: 2 });
    expect(await screen.findByText('No submissions in this challenge yet', {}, wait)).toBeTruthy();
    expect(screen.queryByTestId('evidence-skeleton')).toBeNull();
    expect(screen.queryByTestId('evidence-sync')).toBeNull();
    // The remembered shape was only a guess for the loading time: the reply has one entry, which
    // must replace the empty state.
    held.resolve(
      new PageResult({ items: [entry(9, 'approved', 2)], page: 1, perPage: 10, total: 1, hasMore: false }),
    );
    expect(await screen.findByTestId('evidence-day', {}, wait)).toBeTruthy();
  });

  it('draws the skeleton on a first visit, then switches challenge from the filter sheet', async () => {
    const user = userEvent.setup();
    const held = deferred<PageResult<Evidence>>();
    // Only the log of all challenges is held back. Challenge 2 answers at once with no entries, so
    // the switch at the end needs no second deferred.
    answer = (id) =>
      id === undefined
        ? held.promise
        : Promise.resolve(new PageResult({ items: [], page: 1, perPage: 10, total: 0, hasMore: false }));
    open({ mode: 'all' });
    expect(await screen.findByTestId('evidence-skeleton', {}, wait)).toBeTruthy();
    held.resolve(
      new PageResult({ items: [entry(1, 'approved')], page: 1, perPage: 10, total: 1, hasMore: false }),
    );
    await screen.findByTestId('evidence-day', {}, wait);
    await user.click(screen.getByTestId('evidence-filter'));
    const sheet = await screen.findByRole('radiogroup', {}, wait);
    // The first radio stands for all challenges and is the checked one, followed by the two
    // challenges.
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked')),
    ).toEqual(['true', 'false', 'false']);
    await user.click(within(sheet).getByRole('radio', { name: 'Stairs Week' }));
    expect(await screen.findByText('No submissions in this challenge yet', {}, wait)).toBeTruthy();
    // The empty title alone shows a scoped log; the last request proves that the data was asked
    // for challenge 2 from its first page.
    expect(asked.at(-1)).toEqual({ challengeId: 2, page: 1 });
  });
});
