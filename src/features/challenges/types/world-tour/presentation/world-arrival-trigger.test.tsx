/*
 * Checks when an arrival celebration opens. The decision function is run against a fake claim that
 * records the keys it is asked for, which shows both the answer and what was spent to get it. The
 * trigger component is then mounted with fake animation frames, so a test controls the moment of
 * the check and can change or remove the race around it. The last test covers the navigation call
 * through its replaceable static `push`.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/core/routes/app-routes';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import {
  arrivalDue,
  WorldArrivalMoments,
  WorldArrivalTrigger,
  WorldNavigation,
} from './world-arrival-trigger';
import { WorldRace } from './world-race';

type Json = Record<string, unknown>;
const stop = (position: number, km: number) => ({
  position,
  title_en: `Stop ${String(position)}`,
  km_from_start: km,
});
/**
 * Stop 4 at 2,000 km is the finish, so a pending stop 4 also counts as the journey's end.
 */
const ROUTE = [stop(0, 0), stop(1, 300), stop(2, 800), stop(3, 1200), stop(4, 2000)];
/**
 * At 1,250 km the team is past stop 3 (1,200 km) with 2,000 - 1,250 = 750 left. Stop 3 is
 * therefore the one a push falls back to when nothing is pending.
 */
const TEAM = { department_id: 4, department_en: 'Technology', rank: 1, journey_km: 1250, position: 3 };
const pending = (position: number) => ({
  position,
  title_en: `Stop ${String(position)}`,
  km_from_start: 0,
  my_stage_steps: 0,
  points: 0,
});

/**
 * Null has a meaning of its own here: `mine` null is a viewer without a department in the race,
 * `me` null one who does not take part. An empty object keeps the defaults.
 */
function raceOf(mine: Json | null = {}, state: Json = {}, me: Json | null = { status: 'active' }): WorldRace {
  return WorldRace.of(
    ChallengeDetail.fromApi({
      id: 12,
      type: 'world_tour',
      status: 'active',
      starts_on: '2026-12-01',
      ends_on: '2027-01-31',
      me,
      state: {
        route: ROUTE,
        teams: [TEAM],
        mine: mine === null ? null : { department_id: 4, next_position: 4, remaining_km: 750, ...mine },
        ...state,
      },
    }),
  );
}

/** A claim over a set of spent keys, recording every key asked for. */
function claims(spent: string[] = []) {
  // A copy, so claiming a key does not change the array of the table row.
  const seen = new Set(spent);
  const asked: string[] = [];
  return {
    asked,
    claim: (key: string) => {
      // Recorded before the check, so refused keys appear in `asked` too.
      asked.push(key);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    },
  };
}

describe('the arrival decision', () => {
  it('names its keys by challenge and stop', () => {
    expect([WorldArrivalMoments.momentOf(12, 5), WorldArrivalMoments.completeMomentOf(12)]).toEqual([
      'world_arrival.12.5',
      'world_complete.12',
    ]);
  });

  // Columns after the name: race, from a push, keys already spent, expected answer, keys asked
  // for. Viewers who may not celebrate must ask for no key, since asking would spend it. The
  // finish asks for both keys, so the completed race that follows is not celebrated a second time.
  it.each([
    [
      'a pending stop 3, first time',
      raceOf({ pending_celebration: pending(3) }),
      false,
      [],
      true,
      ['world_arrival.12.3'],
    ],
    [
      'the same stop again',
      raceOf({ pending_celebration: pending(3) }),
      false,
      ['world_arrival.12.3'],
      false,
      ['world_arrival.12.3'],
    ],
    ['no pending stop, not from a push', raceOf(), false, [], false, []],
    ['no pending stop, from a push: the last stop reached', raceOf(), true, [], true, ['world_arrival.12.3']],
    [
      'a participant who left',
      raceOf({ pending_celebration: pending(3) }, {}, { status: 'left' }),
      false,
      [],
      false,
      [],
    ],
    ['no participation', raceOf({ pending_celebration: pending(3) }, {}, null), false, [], false, []],
    ['no department in the race', raceOf(null), true, [], false, []],
    [
      'the finish: its end is spent too',
      raceOf({ pending_celebration: pending(4) }),
      false,
      [],
      true,
      ['world_arrival.12.4', 'world_complete.12'],
    ],
    ['a completed race', raceOf({}, { completed: true }), false, [], true, ['world_complete.12']],
    [
      'a completed race after a celebrated finish',
      raceOf({}, { completed: true }),
      false,
      ['world_complete.12'],
      false,
      ['world_complete.12'],
    ],
  ])('%s', (_, race, fromPush, spent, due, asked) => {
    const c = claims(spent);
    expect(arrivalDue(race, fromPush, c.claim)).toBe(due);
    expect(c.asked).toEqual(asked);
  });
});

describe('WorldArrivalTrigger', () => {
  beforeEach(() => {
    // Fakes the animation frame functions alone; other timers and promises stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    // The property is static, so a replaced push would otherwise reach later tests.
    WorldNavigation.push = undefined;
  });

  // StrictMode makes React run effects twice on mount in development, which is how the tests show
  // that a double mount still claims once. `fromPush` stays false, so a race without a pending
  // stop or completion asks for nothing.
  function mount(race: WorldRace, c = claims()) {
    const open = vi.fn();
    const view = (r: WorldRace) => (
      <StrictMode>
        <WorldArrivalTrigger race={r} fromPush={false} claim={c.claim} open={open}>
          <p>page</p>
        </WorldArrivalTrigger>
      </StrictMode>
    );
    const result = render(view(race));
    // Runs the callbacks of the next frame inside `act`, so their React updates are applied before
    // the assertions.
    const frame = () => {
      void act(() => {
        vi.advanceTimersToNextFrame();
      });
    };
    const rerender = (r: WorldRace) => {
      result.rerender(view(r));
    };
    return { open, frame, rerender, unmount: result.unmount, c };
  }

  it('checks once after the first frame, even mounted twice, and again only for a new stop', () => {
    const t = mount(raceOf({ pending_celebration: pending(2) }));
    expect(t.open).not.toHaveBeenCalled();
    t.frame();
    expect(t.open).toHaveBeenCalledTimes(1);
    expect(t.c.asked).toEqual(['world_arrival.12.2']);
    // A new race object with the same pending stop: the check must depend on the stop, not on the
    // object's identity.
    t.rerender(raceOf({ pending_celebration: pending(2) }));
    t.frame();
    expect(t.c.asked).toHaveLength(1);
    t.rerender(raceOf({ pending_celebration: pending(3) }));
    t.frame();
    expect(t.open).toHaveBeenCalledTimes(2);
    expect(t.c.asked).toEqual(['world_arrival.12.2', 'world_arrival.12.3']);
  });

  it('checks when the race becomes completed, and claims nothing when removed before its frame', () => {
    const t = mount(raceOf());
    t.frame();
    // The first frame asked for nothing, so the single key recorded below comes from the change to
    // completed.
    t.rerender(raceOf({}, { completed: true }));
    t.frame();
    expect(t.c.asked).toEqual(['world_complete.12']);
    const gone = mount(raceOf({ pending_celebration: pending(3) }));
    gone.unmount();
    // A check left scheduled after the unmount would run in this frame and spend the key for a
    // celebration nobody saw.
    gone.frame();
    expect(gone.c.asked).toEqual([]);
  });

  it('opens the arrival route through a replaced push', async () => {
    const push = vi.fn(() => Promise.resolve());
    WorldNavigation.push = push;
    // The replaced push gets the route and its arguments, with the id under `challenge_id`, the
    // key the arrival page reads.
    await WorldNavigation.openArrival(undefined, 12);
    expect(push).toHaveBeenCalledWith(AppRoutes.worldArrival, { challenge_id: 12 });
  });
});
