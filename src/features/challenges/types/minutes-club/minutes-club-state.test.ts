/*
 * Checks how club state is built from loose JSON, with fixed examples first and generated input
 * after. The first suite feeds `MinutesClubState.fromApi` a full reply, an empty one and days with
 * unusable dates. It then uses fast-check to show that a state and the "local_date" format error
 * are the only two outcomes. The second suite goes through `ClubChallengeDetail.of`, where
 * unreadable rows must never stop a detail from being built.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { ApiFormatException } from '@/core/network/api-json-reader';
import { ServerChallenge } from '../../domain/server-challenge';
import { ClubChallengeDetail } from './data/club-challenge-detail';
import { MinutesClubState } from './minutes-club-state';

/**
 * Good and bad entries are mixed on purpose: a string among the days, a day with only its date,
 * and a string and a null among the weeks. The property test below also takes its key names from
 * here, so a key added here is fuzzed too.
 */
const SERVER_FORM = {
  week_index: 3,
  weeks_total: 6,
  week_closes_at: '2026-12-20T20:00:00Z',
  award_on: '2026-12-22',
  pending_minutes: 20,
  points_at_target: 50,
  met_on: '2026-12-17',
  open_session_id: 12,
  open_session_paused: true,
  days: [
    { local_date: '2026-12-14', minutes: 40, pending_minutes: 5 },
    'not a day',
    { local_date: '2026-12-15' },
  ],
  weeks_met: [true, 'yes', null, false],
};

describe('MinutesClubState.fromApi', () => {
  it('reads the server form, skipping days that are no objects and keeping the weeks in place', () => {
    const state = MinutesClubState.fromApi(SERVER_FORM);
    expect(state).toMatchObject({
      weekIndex: 3,
      weeksTotal: 6,
      pendingMinutes: 20,
      pointsAtTarget: 50,
      openSessionId: 12,
      openSessionPaused: true,
      weeksMet: [true, undefined, undefined, false],
    });
    expect(state.weekClosesAt?.toISOString()).toBe('2026-12-20T20:00:00.000Z');
    expect([state.awardOn?.toIso(), state.metOn?.toIso()]).toEqual(['2026-12-22', '2026-12-17']);
    // Three entries give two days, as the string is dropped. Absent minutes stay undefined,
    // meaning not given, while absent pending minutes become 0.
    expect(state.days.map((d) => [d.date.toIso(), d.minutes, d.pendingMinutes])).toEqual([
      ['2026-12-14', 40, 5],
      ['2026-12-15', undefined, 0],
    ]);
    // The minutes are 40 + 0, the day without minutes adding nothing. Of the four weeks only the
    // literal `true` counts as met.
    expect([state.weekMinutes, state.weeksMetCount]).toEqual([40, 1]);
    expect(Object.isFrozen(state.days)).toBe(true);
    // What a session's line reads of it, without knowing the club's state.
    expect(state.sessionWeek).toEqual({ index: 3, pendingMinutes: 20 });
  });

  it('gives every missing key its default', () => {
    expect(MinutesClubState.fromApi({})).toEqual(MinutesClubState.defaults);
    expect(MinutesClubState.defaults).toMatchObject({ weekIndex: 1, weeksTotal: 1, days: [], weeksMet: [] });
  });

  it.each([{ days: [{ minutes: 30 }] }, { days: [{ local_date: 'Monday', minutes: 30 }] }])(
    'fails the whole state for a day without a readable date: %j',
    (json) => {
      // Returning the caught error leaves `failure` undefined when nothing is thrown, so the
      // checks below fail instead of being skipped.
      const failure = (() => {
        try {
          MinutesClubState.fromApi(json);
        } catch (error) {
          return error;
        }
      })();
      expect(failure).toBeInstanceOf(ApiFormatException);
      expect((failure as Error).message).toBe('Missing date "local_date"');
    },
  );

  it('reads any JSON into a state or the format error', () => {
    // The first generator puts arbitrary values under the known keys. The second always gives a
    // list of objects under `days`, so that the parsing of a single day is reached often.
    const anyState = fc.oneof(
      fc.dictionary(fc.constantFrom(...Object.keys(SERVER_FORM), 'other'), fc.jsonValue()),
      fc.record({
        days: fc.array(
          fc.dictionary(fc.constantFrom('local_date', 'minutes', 'pending_minutes'), fc.jsonValue()),
        ),
      }),
    );
    fc.assert(
      fc.property(anyState, (json) => {
        try {
          expect(MinutesClubState.fromApi(json)).toBeInstanceOf(MinutesClubState);
        } catch (error) {
          expect(error).toBeInstanceOf(ApiFormatException);
          expect((error as Error).message).toBe('Missing date "local_date"');
        }
      }),
    );
  });
});

describe('ClubChallengeDetail.of under any rows', () => {
  it('builds a detail from any JSON rows, skipping what it cannot read', () => {
    const row = ServerChallenge.fromApi({ id: 4, type_id: 1, min_minutes: 150 });
    // Purely random values would seldom look like a session. The constants mix in plausible ones,
    // among them 4, the id of the challenge row above.
    const anyRow = fc.dictionary(
      fc.constantFrom('id', 'challenge_id', 'submission_date', 'started_at', 'ended_at', 'status', 'steps'),
      fc.oneof(fc.jsonValue(), fc.constantFrom(4, '2026-12-15', '2026-12-15 09:00:00', 'approved')),
    );
    fc.assert(
      fc.property(
        fc.array(anyRow, { maxLength: 8 }),
        fc.array(anyRow, { maxLength: 4 }),
        (rows, lastRows) => {
          const detail = ClubChallengeDetail.of(row, rows, CalendarDate.parse('2026-12-16'), { lastRows });
          const state = detail.state as MinutesClubState;
          expect(state.days).toHaveLength(7);
          // `Number.isFinite(undefined)` is false, so this also demands that `me` exists.
          expect(Number.isFinite(detail.me?.value)).toBe(true);
        },
      ),
    );
  });
});
