/*
 * Checks the timer controller through a real `ChampionsService` built on a fake repository, a fake
 * reader and an in-memory cache. Time comes from a clock object the tests change by hand, while
 * the interval is driven by fake timers, so a tick and the passing of time are two separate steps.
 * The second suite loads the English wording and checks the sentence shown after a finish,
 * including when overlapping time is left out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { ChampionBoard } from '@/features/challenges';
import {
  FakeChampionReader,
  FakeChampionsRepository,
  challengeOf,
  dubai,
  memoryCache,
} from '../data/champion-sync-test-kit';
import { ChampionTimerResult } from '../data/champion-timer';
import { ChampionsService } from '../data/champions-service';
import { ChampionTimerController } from './champion-timer-controller';
import { ChampionTimerWords } from './champion-timer-view';

/**
 * The viewer without a participation is passed as null, because undefined would bring back the
 * default of 101. The service's `participant` callback turns that null into undefined again.
 */
function setUp(participant: number | null = 101) {
  const repository = new FakeChampionsRepository();
  repository.boards = [new ChampionBoard(challengeOf('activeTime'), [])];
  // Held in an object so that a test can replace `now` later; the service and the controller both
  // read it through callbacks and see the change at once.
  const clock = { now: dubai('2026-12-20 10:00') };
  const service = new ChampionsService({
    repository: repository.asRepository(),
    reader: new FakeChampionReader(),
    cache: memoryCache(),
    clock: () => clock,
    participant: () => participant ?? undefined,
  });
  const controller = new ChampionTimerController({
    challengeId: 2,
    service: () => service,
    now: () => clock.now,
  });
  return { repository, clock, controller, service };
}

describe('ChampionTimerController', () => {
  // Just the interval functions are faked. Promises keep running, so the controller's asynchronous
  // opening can complete, and dates come from the injected clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('starts the timer, ticks from its stored start, and sends it on Finish', async () => {
    const { controller, clock, repository } = setUp();
    // `onInit` starts the opening without returning its promise, so the test waits for `opening`
    // to turn false.
    controller.onInit();
    await vi.waitFor(() => expect(controller.opening).toBe(false));
    expect(controller.challenge?.challengeId).toBe(2);
    // Moving the clock alone changes nothing on the controller; the interval has to fire for it to
    // read the new time. From 10:00 to 10:12 gives 12 × 60,000 = 720,000 ms.
    clock.now = dubai('2026-12-20 10:12');
    vi.advanceTimersByTime(1000);
    expect(controller.reading.elapsed).toBe(12 * 60_000);
    const result = await controller.finish();
    expect(result).toMatchObject({ outcome: 'counted', counted: 12 * 60_000 });
    expect(repository.posted.map((p) => [p.from, p.to])).toEqual([
      ['2026-12-20 10:00:00', '2026-12-20 10:12:00'],
    ]);
    // A fully sent timer leaves nothing stored, so the state read back after the send is
    // undefined.
    expect(controller.state).toBeUndefined();
    controller.onClose();
  });

  it('starts nothing for a viewer who is no participant', async () => {
    const { controller } = setUp(null);
    controller.onInit();
    // Opening returns early without a participant, yet `opening` must still be cleared or the page
    // would wait forever.
    await vi.waitFor(() => expect(controller.opening).toBe(false));
    expect(controller.state).toBeUndefined();
    expect((await controller.finish()).outcome).toBe('none');
  });
});

describe('ChampionTimerWords', () => {
  beforeEach(async () => {
    await AppTranslations.prepare(AppLocales.en);
    await AppTranslations.ensure(['champ', 'session']);
  });
  afterEach(() => AppTranslations.reset());

  // The 59,000 ms case is just under a minute and would read as zero minutes already counted, so
  // the shorter sentence is expected. With 20 minutes of overlap both figures are named.
  it.each([
    [
      new ChampionTimerResult('counted', 10 * 60_000, 20 * 60_000),
      '10 minutes added; 20 minutes were already counted',
    ],
    [new ChampionTimerResult('counted', 25 * 60_000, 59_000), '25 minutes added to your active time.'],
  ])('%o saved as "%s"', (result, text) => {
    // Removes the invisible Unicode direction marks around inserted values, which would otherwise
    // break the comparison with plain text.
    expect(ChampionTimerWords.saved(result).replace(/[\u2066-\u2069]/g, '')).toContain(text);
  });
});
