/*
 * Checks how a session row is titled, chipped, illustrated and dated, and then how the whole
 * sessions section is drawn. Evidence and details are built from API-shaped JSON, so that the
 * parsing is exercised along with the display. The row's rules are called as plain functions,
 * while the section is rendered with a registry and a navigator around it. Every entry's effect
 * belongs to challenge 4, the id the rules are asked about, and a fixed now decides what counts as
 * yesterday.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { Evidence } from '../../../data/sync/evidence';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { ChallengeBodyContext } from '../../../presentation/body/challenge-body';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { NavigatorContext } from '@/core/navigation/route-context';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ClubBodyBinding } from './club-body-binding';
import { ClubStairsWorkoutRow } from '../../../presentation/activity-log/club-stairs-workout-row';
import { ClubSessions } from './club-sessions';
import { ClubWeek } from './club-week';

beforeAll(() => loadRealTables('en'));

/**
 * Noon on 17 December in Dubai, so the default entry of the 16th is yesterday's.
 */
const NOW = new Date('2026-12-17T08:00:00Z');
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
type Json = Record<string, unknown>;

/**
 * Builds a watch session of 45 minutes, approved for challenge 4. Passing undefined keeps the
 * default effect, while null leaves the entry without one. The fields are spread last and replace
 * whole top-level keys, so a new source drops the default platform too.
 */
function entry(
  fields: Json = {},
  effect: Json | null = { status: 'approved' },
  metrics: Json = { minutes: 45 },
): Evidence {
  return Evidence.fromApi({
    id: 1,
    kind: 'session',
    local_date: '2026-12-16',
    start_at: '2026-12-16T07:00:00+04:00',
    title_en: 'Yoga',
    metrics,
    source: { platform: 'android', device_kind: 'watch' },
    effects: effect ? [{ challenge_id: 4, value: 29.6, ...effect }] : [],
    ...fields,
  });
}

describe('ClubStairsWorkoutRow', () => {
  // The effect's value is 29.6 while the metrics say 45, which shows where the minutes come from:
  // the metrics win, and without them the effect is rounded to 30. With neither, the title has no
  // minutes. A blank caller title counts as none, and a workout type with no known name and no
  // title falls back to "Session".
  it.each([
    ['a session without a workout type', entry(), undefined, 'Session · 45 minutes'],
    [
      'a workout',
      entry({ kind: 'workout' }, undefined, { minutes: 30, workout_type: 'yoga' }),
      undefined,
      'Yoga, 30 minutes',
    ],
    [
      'no metric minutes: the effect rounded',
      entry({ kind: 'workout' }, undefined, { workout_type: 'yoga' }),
      undefined,
      'Yoga, 30 minutes',
    ],
    [
      'no minutes and no effect',
      entry({ kind: 'workout' }, null, { workout_type: 'yoga' }),
      undefined,
      'Yoga',
    ],
    [
      'a caller title of blanks',
      entry({ kind: 'workout' }, undefined, { minutes: 30, workout_type: 'x' }),
      '  ',
      'Yoga, 30 minutes',
    ],
    [
      'a workout of no known name and no title',
      entry({ kind: 'workout', title_en: '' }, undefined, {
        minutes: 25,
        workout_type: 'stair_climbing_machine',
      }),
      undefined,
      'Session · 25 minutes',
    ],
    [
      'a caller title',
      entry({ kind: 'workout' }, undefined, { minutes: 30, workout_type: 'x' }),
      'Stair Stepper',
      'Stair Stepper, 30 minutes',
    ],
  ])('titles %s', (_, e, title, text) => {
    expect(plain(ClubStairsWorkoutRow.title(e, 4, title))).toBe(text);
  });

  // The order of the rules matters here. A manual entry is not counted even when its effect is
  // approved, and a reason code gives a more exact label than the plain awaiting status it comes
  // with.
  it.each([
    ['no effect', entry({}, null), 'Unknown status'],
    ['manual, even approved', entry({ source: { device_kind: 'phone', manual: true } }), 'Not counted'],
    [
      'a manual-entry reason',
      entry({}, { status: 'awaiting_data', reason_code: 'manual_entry' }),
      'Not counted',
    ],
    ['below the minimum', entry({}, { status: 'awaiting_data', reason_code: 'below_min' }), 'Below minimum'],
    ['approved', entry(), 'Counted'],
    ['awaiting watch data', entry({}, { status: 'awaiting_data' }), 'Awaiting watch'],
    ['rejected', entry({}, { status: 'rejected' }), 'Not counted'],
  ])('chips %s', (_, e, label) => {
    expect(ClubStairsWorkoutRow.chip(e, 4).label).toBe(label);
  });

  // Art is drawn when there is no workout type, for a stair workout whatever its letter case, or
  // while watch data is awaited. The same walking workout thus has none when approved and has it
  // when awaiting.
  it.each([
    ['no workout type', entry(), true],
    ['a walking workout', entry({}, undefined, { minutes: 30, workout_type: 'walking' }), false],
    [
      'a stair workout in any case',
      entry({}, undefined, { minutes: 30, workout_type: 'StairClimbing' }),
      true,
    ],
    [
      'awaiting watch data',
      entry({}, { status: 'awaiting_data' }, { minutes: 30, workout_type: 'walking' }),
      true,
    ],
  ])('draws the art for %s: %s', (_, e, art) => {
    expect(ClubStairsWorkoutRow.showsArt(e, 4, 'assets/images/illus-minutes-club.webp')).toBe(art);
    // Without an illustration there is nothing to draw, whatever the entry.
    expect(ClubStairsWorkoutRow.showsArt(e, 4, undefined)).toBe(false);
  });

  it('gives a day label alone to a manual entry and the day and clock to a timed one', () => {
    // An exact match, so a clock added to a manual entry would fail here.
    expect(ClubStairsWorkoutRow.when(entry({ source: { device_kind: 'phone', manual: true } }), NOW)).toBe(
      'Yesterday',
    );
    // The pattern leaves the separator open and pins only the day and the start, 7:00 in Dubai.
    expect(ClubStairsWorkoutRow.when(entry(), NOW)).toMatch(/^Yesterday.*7:00/);
  });
});

describe('ClubSessions.blocksOf', () => {
  // The challenge runs from 7 to 27 December, while the state's days name the 14th and the 20th,
  // the ends of the current week. An entry can thus lie inside the challenge and still outside the
  // week.
  function detailOf(recent: Json[], review: boolean): ChallengeDetail {
    return ChallengeDetail.fromApi({
      id: 4,
      type: 'minutes_club',
      status: 'active',
      starts_on: '2026-12-07',
      ends_on: '2026-12-27',
      limits: { week_review: review },
      me: { status: 'active' },
      recent,
      state: { days: [{ local_date: '2026-12-14' }, { local_date: '2026-12-20' }] },
    });
  }
  // The sync time is set after the spread, so it replaces whatever the reduced context carries,
  // even when it is undefined.
  const ctx = (detail: ChallengeDetail, synced?: Date) => ({
    ...ChallengeBodyContext.reduced(detail, ChallengeUiRegistry.of(detail.typeName), NOW),
    lastSyncedAt: synced,
  });
  // The id is the day of the month, 15 for 2026-12-15, which keeps the rows of one case distinct.
  const recentRow = (date: string) => ({
    id: Number(date.slice(-2)),
    kind: 'session',
    local_date: date,
    metrics: { minutes: 20 },
    source: { platform: 'android', device_kind: 'watch' },
    effects: [{ challenge_id: 4, status: 'approved', value: 20 }],
  });

  // The sync caption needs a known time and no review: the first two cases share the same sync and
  // differ just in the review flag. In the last case the row of the 10th is left out because it
  // belongs to the week before.
  it.each([
    { case: 'an empty week under review', recent: [], review: true, synced: NOW, rows: 0, caption: false },
    {
      case: 'an empty week with a known sync',
      recent: [],
      review: false,
      synced: NOW,
      rows: 0,
      caption: true,
    },
    {
      case: 'no sync known',
      recent: [recentRow('2026-12-15')],
      review: false,
      synced: undefined,
      rows: 1,
      caption: false,
    },
    {
      case: 'entries of this week only',
      recent: [recentRow('2026-12-15'), recentRow('2026-12-10')],
      review: true,
      synced: undefined,
      rows: 1,
      caption: false,
    },
  ])('draws $case', ({ recent, review, synced, rows, caption }) => {
    const detail = detailOf(recent, review);
    // The body's binding registers what the header finds, as the detail page runs it.
    const registry = new Registry();
    // Has to come before the render, since the header looks up its controller under this
    // challenge's id while drawing.
    ClubBodyBinding.dependencies(registry, detail.id);
    render(
      <NavigatorContext.Provider value={new StackNavigator({ registry, routes: [] })}>
        {ClubSessions.blocksOf(detail, ctx(detail, synced), ClubWeek.of(detail))}
      </NavigatorContext.Provider>,
    );
    expect(screen.getByTestId('club-sessions-header').textContent).toContain("This week's sessions");
    // The query form returns an empty list instead of throwing, so the same check serves the cases
    // with 0 rows.
    expect(screen.queryAllByTestId('club-workout-row')).toHaveLength(rows);
    // The empty card and the rows exclude each other: it is there exactly when no row is.
    expect(screen.queryByTestId('club-no-sessions') !== null).toBe(rows === 0);
    expect(screen.getByTestId('club-sessions-header').textContent?.includes('Last sync')).toBe(caption);
  });
});
