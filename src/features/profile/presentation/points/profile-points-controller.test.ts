/*
 * Checks how the points controller orders its loads, using a fake repository whose replies stay
 * pending until the test settles them. Registering the controller starts the first load, so a test
 * begins with one list request already open and settles it by index. Between steps a test either
 * awaits the controller's promise, which covers the details too, or lets one timer turn pass to
 * look at the state halfway.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/core/routes/app-routes';
import { ApiException } from '@/core/network/api-exception';
import { Registry } from '@/core/di/registry';
import { CalendarDate } from '@/core/time/calendar-date';
import { Challenge, ChallengeDetail } from '@/features/challenges';
import { type JsonObject } from '@/core/network/api-json-reader';
import { deferred, settlesSoon } from '@/test/deferred';
import { ClubWeeksLine, RankLine } from '../../domain/profile-points';
import { ProfilePointsController, type ProfilePointsSource } from './profile-points-controller';

/**
 * The extra fields are spread last, so they can replace a default as well as add to it.
 */
const base = (id: number, type: string, fields: JsonObject = {}): JsonObject => ({
  id,
  type,
  starts_on: '2026-11-01',
  ends_on: '2026-11-30',
  me: { status: 'active', rank: 2, ranked_of: 9 },
  ...fields,
});
/**
 * Two fixtures for the two paths: the steps challenge is complete from the list alone, while the
 * club also needs its detail request.
 */
const steps = Challenge.fromApi(base(1, 'steps'));
const club = Challenge.fromApi(base(2, 'minutes_club'));
/**
 * The expected line counts the entries of met, not weeks_total: [true, false] gives 1 of 2
 * although the total is 4.
 */
const clubDetail = (met: boolean[]) =>
  ChallengeDetail.fromApi(
    base(2, 'minutes_club', { state: { weeks_met: met, week_index: 1, weeks_total: 4 } }),
  );

/** A repository whose every reply the test settles by hand. */
function manualRepository() {
  // Replies are stored in call order, so lists[1] exists only after a second list request; the
  // same goes for details.
  const lists: ReturnType<typeof deferred<Challenge[]>>[] = [];
  const details: ReturnType<typeof deferred<ChallengeDetail>>[] = [];
  const repository: ProfilePointsSource = {
    fetchChallenges: vi.fn(() => {
      const reply = deferred<Challenge[]>();
      lists.push(reply);
      return reply.promise;
    }),
    fetchChallenge: vi.fn(() => {
      const reply = deferred<ChallengeDetail>();
      details.push(reply);
      return reply.promise;
    }),
  };
  return { repository, lists, details };
}

const clock = () => ({ now: new Date('2026-11-15T08:00:00Z'), today: CalendarDate.parse('2026-11-15') });
/**
 * A timer callback runs after the pending promise callbacks, so settled replies have reached the
 * controller by then.
 */
const turns = () => new Promise((next) => setTimeout(next, 0));

let registry: Registry;
/**
 * Options come after the fakes in the object, so a test can replace any of them or add nav and
 * syncs.
 */
function start(options: Partial<ConstructorParameters<typeof ProfilePointsController>[0]> = {}) {
  registry = new Registry();
  const fake = manualRepository();
  const controller = new ProfilePointsController({
    registry,
    repository: fake.repository,
    clock,
    ...options,
  });
  // Registering runs onInit, so lists[0] is already there when start returns.
  registry.put(ProfilePointsController, controller);
  return { controller, ...fake };
}

afterEach(() => registry.reset());

describe('ProfilePointsController', () => {
  it('shares one load, shows rows at once and applies the details in one rebuild', async () => {
    const { controller, repository, lists, details } = start();
    const again = controller.load();
    expect(repository.fetchChallenges).toHaveBeenCalledTimes(1);
    expect(controller.status).toBe('loading');

    lists[0].resolve([steps, club]);
    // Awaiting the load here would hang, because it also waits for the club's detail, still
    // pending.
    await turns();
    expect(controller.status).toBe('ready');
    // Until its detail arrives the club shows its rank, 2 of 9, like the other row.
    expect(controller.points?.rows.map((row) => row.line.equals(new RankLine(2, 9)))).toEqual([true, true]);
    expect(repository.fetchChallenge).toHaveBeenCalledExactlyOnceWith(2);

    details[0].resolve(clubDetail([true, false]));
    await again;
    expect(controller.points?.rows[1].line.equals(new ClubWeeksLine(1, 2))).toBe(true);
  });

  it('keeps the line of an earlier detail when a later one fails', async () => {
    const { controller, lists, details } = start();
    lists[0].resolve([club]);
    await turns();
    details[0].resolve(clubDetail([true, true, false]));
    await controller.load();

    const reload = controller.load();
    // Holds without waiting, as the flag is set before the load's first await.
    expect(controller.refreshing).toBe(true);
    lists[1].resolve([club]);
    await turns();
    // A failed detail is logged and swallowed, so the reload still resolves and the stored 2 of 3
    // remains.
    details[1].reject(ApiException.invalidResponse());
    await reload;
    expect(controller.points?.rows[0].line.equals(new ClubWeeksLine(2, 3))).toBe(true);
    expect(controller.refreshing).toBe(false);
  });

  it.each([
    ['an API failure', ApiException.invalidResponse()],
    ['an unexpected error', new TypeError('bad row')],
  ])('turns %s on the first load into the error state, not a skeleton', async (_, failure) => {
    const { controller, lists } = start();
    lists[0].reject(failure);
    // The load resolves even on failure; the error is read from the controller's state.
    await controller.load();
    expect(controller.status).toBe('error');
    expect(controller.error).toBeInstanceOf(ApiException);
    expect(controller.points).toBeUndefined();
  });

  it('keeps the rows beside the error of a failed refresh, and a retry clears it', async () => {
    const { controller, lists } = start();
    lists[0].resolve([steps]);
    await controller.load();

    const error = ApiException.invalidResponse();
    const refresh = controller.retry();
    lists[1].reject(error);
    await refresh;
    expect(controller.status).toBe('ready');
    expect(controller.error).toBe(error);
    expect(controller.points?.rows).toHaveLength(1);

    const retry = controller.retry();
    lists[2].resolve([]);
    await retry;
    expect(controller.error).toBeUndefined();
    expect(controller.points?.isEmpty).toBe(true);
  });

  it('writes nothing once closed', async () => {
    const { controller, lists } = start();
    // Deleting closes the controller while its request is open, so the late reply must change
    // nothing.
    registry.delete(ProfilePointsController);
    lists[0].resolve([steps]);
    await turns();
    expect(controller.points).toBeUndefined();
    expect(controller.status).toBe('loading');
  });

  it('reloads after a completed sync once ready, and stops listening when closed', async () => {
    const report = observable.box(0);
    const { controller, repository, lists } = start({ syncs: () => report.get() });
    // Ignored, since the first list is still pending and the status is not ready.
    runInAction(() => report.set(1));
    expect(repository.fetchChallenges).toHaveBeenCalledTimes(1);
    lists[0].resolve([steps]);
    await controller.load();

    runInAction(() => report.set(2));
    expect(repository.fetchChallenges).toHaveBeenCalledTimes(2);
    lists[1].resolve([steps]);
    await turns();

    registry.delete(ProfilePointsController);
    runInAction(() => report.set(3));
    expect(repository.fetchChallenges).toHaveBeenCalledTimes(2);
  });

  it('opens the detail page of a row and reloads once it closes', async () => {
    const page = deferred<unknown>();
    const nav = vi.fn(() => page.promise);
    const { controller, repository, lists } = start({ nav });
    lists[0].resolve([steps]);
    await controller.load();

    const opening = controller.open(controller.points!.rows[0]);
    expect(nav).toHaveBeenCalledExactlyOnceWith(AppRoutes.challengeDetail, { challenge_id: 1 });
    // Still pending because open waits for the page's promise, so no reload may have started.
    expect(await settlesSoon(opening)).toBe(false);
    expect(repository.fetchChallenges).toHaveBeenCalledTimes(1);
    page.resolve(undefined);
    await turns();
    expect(repository.fetchChallenges).toHaveBeenCalledTimes(2);
    // The reload is part of open, so its list must be settled before opening can finish.
    lists[1].resolve([steps]);
    await opening;
  });
});
