/*
 * Checks the wording and choices behind the join and pre-join widgets without rendering them. Each
 * case builds a challenge from an API-shaped body, passes it to a static function of a view or
 * block, and compares the result with literal English text. The translation tables are therefore
 * loaded before each test. A fixed instant and a fixed calendar day, both on 10 March 2026, stand
 * in for the clock, so relative texts such as "Today" or "Starts" stay stable. The consent link is
 * tested on plain coordinates in the same way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { JoinWorkoutSample, type JoinHealthReport } from '@/features/health';
import { Challenge } from '../../domain/challenge';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import type { JoinDeviceStatus } from './join-controller';
import { JoinCheckView } from './join-check-view';
import { hitsLink, linkBoxesOf } from './join-consent-row';
import { T2StatusBanner, T2StatusChip } from './pre-join-blocks';
import { T2Content } from './join-content';
import { T2AlternativeRow } from './pre-join-ineligible-page';

/**
 * Unicode's left-to-right isolate and its closing mark. They keep a number in order inside
 * right-to-left text and are invisible in a failing diff, hence the names.
 */
const LRI = '\u2066';
const PDI = '\u2069';
const NOW = new Date('2026-03-10T08:00:00Z');
const today = new CalendarDate(2026, 3, 10);

/**
 * The defaults describe an active steps challenge running from 1 to 31 March. `body` is spread
 * last, so a case overrides only the fields it names, using the API's own keys.
 */
const detail = (body: Record<string, unknown> = {}) =>
  ChallengeDetail.fromApi({
    id: 9,
    type: 'steps',
    status: 'active',
    title_en: 'Walk',
    starts_on: '2026-03-01',
    ends_on: '2026-03-31',
    requirements: { health: ['steps'] },
    ...body,
  });

beforeEach(() => loadRealTables('en'));

describe('JoinCheckView.of', () => {
  // A function, because the `describe` body runs while tests are collected, before `beforeEach`
  // has loaded the texts.
  const content = () => T2Content.of(detail());
  // Columns are status, tone, chip, row titles and action. Only `denied` and
  // `healthConnectMissing` offer an action, since those are the two states the person can resolve
  // from the card.
  it.each<[JoinDeviceStatus, string, string, string[], string | undefined]>([
    ['idle', 'info', 'Checking…', ['Checking your device…'], undefined],
    ['checking', 'info', 'Checking…', ['Checking your device…'], undefined],
    ['noDataYet', 'info', 'No data yet', ['We asked for access to steps', 'No data found yet'], undefined],
    [
      'needsWatch',
      'info',
      'Needs a watch',
      ['We asked for access to steps', 'No watch data found'],
      undefined,
    ],
    ['denied', 'warn', 'Action needed', ['Access is off in Health Connect'], 'openSettings'],
    [
      'healthConnectMissing',
      'warn',
      'Action needed',
      ['Health Connect is not installed'],
      'installHealthConnect',
    ],
    ['unavailable', 'neutral', 'Not available', ["Health data isn't available on this device"], undefined],
  ])('%s', (status, tone, chip, titles, action) => {
    const view = JoinCheckView.of(status, content(), NOW, undefined);
    expect([view.tone, view.chipText, view.rows.map((r) => r.title), view.action]).toEqual([
      tone,
      chip,
      titles,
      action,
    ]);
    // No report was passed, so there is nothing from which a source could be named.
    expect(view.sources).toEqual([]);
  });

  it('is ready with phone steps only: the steps found today and the Android phone', () => {
    const report: JoinHealthReport = {
      access: 'granted',
      sawWatch: false,
      heartRate: false,
      stepsToday: 4210,
    };
    const view = JoinCheckView.of('ready', content(), NOW, report);
    // 4210 steps come out grouped as 4,210 and wrapped in the isolates.
    expect(view.rows.map((r) => [r.title, r.detail])).toEqual([
      ['We asked for access to steps', 'We read your daily step total only'],
      ['We found steps on your device', `Today so far: ${LRI}4,210${PDI} steps`],
    ]);
    expect(view.sources.map((s) => [s.kind, s.label])).toEqual([['phone', 'Android phone']]);
  });

  it('is ready with a watch: its latest workout and both sources', () => {
    const report: JoinHealthReport = {
      access: 'granted',
      sawWatch: true,
      heartRate: true,
      newestWorkout: new JoinWorkoutSample('stair_climbing', 1, new Date('2026-03-10T05:30:00Z')),
    };
    const view = JoinCheckView.of('ready', content(), NOW, report);
    expect(view.rows[1].title).toBe('We found workouts and heart rate from a watch');
    // 05:30 UTC reads as 9:30 AM, so times are expected four hours ahead of UTC. The count of 1
    // also covers the singular "minute".
    expect(view.rows[1].detail).toBe('Latest: stairs, 1 minute, Today 9:30 AM');
    expect(view.sources.map((s) => s.label)).toEqual(['Smartwatch', 'Android phone']);
  });

  it('shows no sources without any workout, heart rate or step today', () => {
    // The row title follows `sawWatch`, while the sources need actual data. With no workout, no
    // heart rate and 0 steps the title still speaks of a watch, but the source list is empty.
    const report: JoinHealthReport = { access: 'granted', sawWatch: true, heartRate: false, stepsToday: 0 };
    const view = JoinCheckView.of('ready', content(), NOW, report);
    expect(view.rows[1].title).toBe('We found workouts and heart rate from a watch');
    expect(view.sources).toEqual([]);
  });

  // Matching ignores case and accepts longer names. `walking_stairs` must read as stairs, and a
  // type without a word of its own, such as `tennis`, falls back to "workout".
  it.each([
    ['STAIR_CLIMBING', 'stairs'],
    ['walking_stairs', 'stairs'],
    ['Running', 'running'],
    ['biking', 'cycling'],
    ['cycling_stationary', 'cycling'],
    ['swimming_pool', 'swimming'],
    ['yoga', 'yoga'],
    ['hiking', 'hiking'],
    ['weightlifting', 'strength'],
    ['strength_training', 'strength'],
    ['tennis', 'workout'],
  ])('the workout %s reads %s', (type, word) => {
    expect(JoinCheckView.workoutWord(type)).toBe(word);
  });
});

describe('the consent link target', () => {
  const box = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });
  it('widens a short line by 8 at the sides and to 44 high', () => {
    // The sides move from 100 and 180 to 92 and 188, so 93 hits and 91 misses. The line is 16 high
    // and gains 14 above and below to reach 44, giving 186 to 230: 187 and 229 hit, 185 misses.
    const boxes = linkBoxesOf([box(100, 200, 180, 216)]);
    expect(hitsLink(boxes, 93, 208)).toBe(true);
    expect(hitsLink(boxes, 91, 208)).toBe(false);
    expect(hitsLink(boxes, 150, 187)).toBe(true);
    expect(hitsLink(boxes, 150, 185)).toBe(false);
    expect(hitsLink(boxes, 150, 229)).toBe(true);
  });

  it('merges the boxes of a link broken over two lines into one', () => {
    // The merged box takes the outermost edges: left 10, top 200, right 300, bottom 234. It is not
    // widened yet, which shows that the extra margin belongs to `hitsLink`.
    expect(linkBoxesOf([box(250, 200, 300, 216), box(10, 218, 60, 234)])).toEqual([box(10, 200, 300, 234)]);
    expect(linkBoxesOf([])).toEqual([]);
  });
});

describe('T2StatusChip.labelOf', () => {
  // An active challenge that opens on 12 March still reads "Starts" on 10 March, and an unknown
  // status reads like an active one.
  it.each([
    ['active', '2026-03-01', undefined, 'Active now'],
    ['active', '2026-03-01', '2026-03-12', 'Starts Thursday 12 March'],
    ['upcoming', '2026-03-13', undefined, 'Starts Friday 13 March'],
    ['grace', '2026-03-01', undefined, 'Sync window open'],
    ['closed', '2026-03-01', undefined, 'Ended'],
    ['finalized', '2026-03-01', undefined, 'Ended'],
    ['on_hold', '2026-03-01', undefined, 'On hold'],
    ['unknown', '2026-03-01', undefined, 'Active now'],
  ])('%s from %s (opens %s): %s', (status, starts, activates, label) => {
    // `activates_on` is left out entirely when a case has none, so the body looks like one without
    // that field.
    const d = detail({ status, starts_on: starts, ...(activates ? { activates_on: activates } : {}) });
    expect(T2StatusChip.labelOf(d, today)).toBe(label);
  });
});

describe('T2StatusBanner', () => {
  // The second column is `notActive`. It changes the text for `on_hold`, which is why that status
  // appears twice.
  it.each([
    [{ status: 'grace', grace_ends_at: '2026-03-11T20:00:00Z' }, false, 'warn', 'until the end of 11 March.'],
    [{ status: 'grace' }, false, 'warn', 'Late syncs are still accepted.'],
    [{ status: 'closed', results_on: '2026-04-02' }, false, 'info', 'Results on 2 April.'],
    [{ status: 'closed' }, false, 'info', 'This challenge has closed.'],
    [{ status: 'finalized' }, true, 'ok', 'The results of this challenge are final.'],
    [{ status: 'on_hold' }, false, 'info', 'This challenge is on hold for now.'],
    [{ status: 'on_hold' }, true, 'info', "This challenge isn't open to joining right now."],
    [{ status: 'active' }, true, 'warn', "This challenge isn't open to joining right now."],
  ])('%j, not active %s', (body, notActive, variant, text) => {
    const d = detail(body);
    const look = T2StatusBanner.bannerOf(d, notActive);
    expect(look.variant).toBe(variant);
    expect(look.text).toContain(text);
    expect(T2StatusBanner.shows(d, notActive)).toBe(true);
  });

  it('shows for an active challenge only when it is not open to joining', () => {
    expect(T2StatusBanner.shows(detail(), false)).toBe(false);
    // At the four-hour offset seen above, 20:00 UTC on 11 March is already midnight of the 12th,
    // so the last day to sync is the 11th.
    expect(T2StatusBanner.lastSyncDay(new Date('2026-03-11T20:00:00Z')).toIso()).toBe('2026-03-11');
  });
});

describe('T2AlternativeRow.lineOf', () => {
  const challenge = (body: Record<string, unknown>) =>
    Challenge.fromApi({ id: 3, status: 'active', starts_on: '2026-03-01', ends_on: '2026-03-31', ...body });
  // The line joins a description and a date part. A summary of blanks drops out together with its
  // separator, leaving "Active now".
  it.each([
    [{ type: 'steps' }, 'Your phone counts your steps · Active now'],
    [{ type: 'world_tour', starts_on: '2026-03-11' }, 'Your steps move your department · from 11 March'],
    [{ type: 'movement' }, 'Phone walks and runs count · Active now'],
    [{ type: 'chain' }, 'Daily steps from your phone · Active now'],
    [{ type: 'explorer', summary_en: '  ' }, 'Active now'],
    [{ type: 'explorer', summary_en: 'New moves', activates_on: '2026-03-12' }, 'New moves · from 12 March'],
  ])('%j', (body, line) => {
    expect(T2AlternativeRow.lineOf(challenge(body), today)).toBe(line);
  });
});
