/*
 * Checks the blocks, the submit button and the workout names against the real English texts, which
 * are loaded before each test because the expected strings are those texts. Small builders supply
 * a complete summary, workout and challenge, and a test overrides just the fields it is about.
 * Instants are written in UTC and expected in Dubai time, four hours ahead. Text that may carry
 * bidi marks or icon glyphs goes through plain first, so it can be compared with ordinary strings.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcons } from '@/core/theme/app-icons';
import { aChallenge, joinedAs } from '../../domain/challenge-test-kit';
import type { DeviceKind } from '../../data/sync/entry-status';
import { DeviceDaySummary, DeviceItemMark, DeviceWorkoutItem } from '../../data/sync/sync-ledger';
import { WorkoutSample } from '../../data/sync/workout-sample';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { DeviceSubmitButton, DeviceWorkoutWords, TodayDeviceSection } from './today-device-section';

beforeEach(() => loadRealTables('en'));

const NOW = new Date('2026-11-10T10:00:00Z'); // 14:00 in Dubai
/** Text without bidi isolates and icon glyphs. */
const plain = (text: string | null | undefined) => text?.replace(/[\u2066-\u2069\ue000-\uf8ff]/g, '');
/**
 * Matches the count beside the workouts header. The single leading token keeps out "Read just now
 * from Health Connect", and the test for no children keeps out ancestors that contain the same
 * text.
 */
const workoutCount = (_: string, el: Element | null) =>
  /^\S+ from Health Connect$/.test(plain(el?.textContent) ?? '') && el?.children.length === 0;
const steps = aChallenge({ id: 7, type: 'steps', status: 'active', me: joinedAs('active') });

/**
 * Starts at 08:00 in Dubai and lasts 32 minutes 40 seconds, so the expected "32 min" proves that
 * seconds are cut off and not rounded up to 33.
 */
const workout = (fields: Partial<ConstructorParameters<typeof WorkoutSample>[0]> = {}) =>
  new WorkoutSample({
    externalId: 'w1',
    type: 'running',
    start: new Date('2026-11-10T04:00:00Z'),
    end: new Date('2026-11-10T04:32:40Z'),
    deviceKind: 'watch',
    ...fields,
  });

const summary = (fields: Partial<ConstructorParameters<typeof DeviceDaySummary>[0]> = {}) =>
  new DeviceDaySummary({
    platform: 'android',
    steps: 8200,
    sources: ['phone'],
    stepsMark: DeviceItemMark.fresh,
    dailyMinimum: undefined,
    stepsChallenges: [],
    workouts: [],
    newItems: 1,
    windowDays: 1,
    ...fields,
  });

/**
 * The blocks come as a keyed array, so a fragment is enough to render them together.
 */
const show = (nodes: ReactNode[]) => render(<>{nodes}</>);

describe('TodayDeviceSection blocks', () => {
  it('without steps shows a dash, the word for 0 and no mark', () => {
    show(
      TodayDeviceSection.blocks(
        undefined,
        NOW,
        summary({ steps: undefined, stepsMark: DeviceItemMark.none }),
      ),
    );
    // Missing steps show as a dash, while the word beside it is still chosen for a count of 0.
    const card = screen.getByTestId('device-steps-card');
    expect(screen.getByTestId('device-steps').textContent).toBe('–');
    expect(card.textContent).toContain('steps');
    expect(within(card).queryByTestId('device-mark')).toBeNull();
  });

  // 17:30 UTC on 9 November is 21:30 in Dubai, the day before NOW, hence "Yesterday 21:30". A
  // window of 1 day reads as today; 7 names the number of days.
  it.each([
    [1, undefined, 'Nothing submitted yet · we read today'],
    [7, new Date('2026-11-09T17:30:00Z'), 'Last submitted Yesterday 21:30 · we read the last 7 days'],
  ])('the source line for a %s-day window', (windowDays, last, line) => {
    show(TodayDeviceSection.blocks(last, NOW, summary({ windowDays })));
    const source = screen.getByTestId('device-source-line');
    // The title and the detail are separate elements, so their texts meet without a space in
    // textContent.
    expect(plain(source.textContent)).toBe(`Read just now from Health Connect${line}`);
  });

  // Both instants fall at 13:05 in Dubai; the day is named only when it differs from today.
  it.each([
    [new Date('2026-11-10T09:05:00Z'), 'Submitted 13:05'],
    [new Date('2026-11-09T09:05:00Z'), 'Submitted Yesterday 13:05'],
  ])('a steps mark submitted at %s', (at, text) => {
    show(TodayDeviceSection.blocks(undefined, NOW, summary({ stepsMark: DeviceItemMark.submitted(at) })));
    expect(plain(screen.getByTestId('device-mark').textContent)).toContain(text);
  });

  // 7,500 against 7,500 pins the boundary: reaching the minimum exactly counts as met. Missing
  // steps are compared as 0 and so fall below it.
  it.each([
    [7500, true],
    [undefined, false],
  ])('a 7,500 minimum with %s steps is met: %s', (total, met) => {
    show(TodayDeviceSection.blocks(undefined, NOW, summary({ steps: total, dailyMinimum: 7500 })));
    const line = screen.getByTestId('minimum-line');
    // The attribute is absent when the minimum is not met, so its presence is tested and not its
    // value.
    expect(line.dataset['met'] !== undefined).toBe(met);
    expect(plain(line.textContent)).toBe(met ? "Above today's minimum 7,500" : "Below today's minimum 7,500");
  });

  it('tags the steps challenges and names the sources; a mixed source is the apps chip of a device', () => {
    show(
      TodayDeviceSection.blocks(
        undefined,
        NOW,
        summary({ sources: ['mixed', 'watch'] as DeviceKind[], stepsChallenges: [steps] }),
      ),
    );
    const card = screen.getByTestId('device-steps-card');
    const chips = within(card).getAllByRole('img');
    // The order of the chips follows the order of the summary's sources, and the mixed kind is
    // drawn as apps but labelled as a device.
    expect(chips.map((c) => [c.dataset['kind'], c.getAttribute('aria-label')])).toEqual([
      ['apps', 'Source: Device'],
      ['watch', 'Source: Watch'],
    ]);
    expect(within(screen.getByTestId('device-steps-counts')).getByTestId('challenge-tag-chip')).toBeTruthy();
  });

  it('a workout by the watch: its name, time, whole minutes, kcal, heart rate and chips', () => {
    const item = new DeviceWorkoutItem(
      workout({ activeKcal: 240, hrAvg: 131, hrCount: 20 }),
      DeviceItemMark.fresh,
      [steps],
    );
    show(TodayDeviceSection.blocks(undefined, NOW, summary({ workouts: [item] })));
    const tile = screen.getByTestId('device-workout');
    expect(tile.textContent).toContain('Run');
    // The two spaces before 131 are expected: the heart glyph stood between them until plain
    // removed it.
    expect(plain(screen.getByTestId('device-workout-line').textContent)).toBe(
      '08:00 · 32 min · 240 kcal ·  131',
    );
    expect(within(tile).getByRole('img', { name: 'Source: Watch' })).toBeTruthy();
    expect(within(tile).getByTestId('challenge-tag-chip')).toBeTruthy();
    expect(plain(screen.getByText(workoutCount).textContent)).toBe('1 from Health Connect');
  });

  // The 90 kcal are set on purpose: a workout added by hand must leave them out of its line and
  // show the by-hand note in their place.
  it('a workout entered by hand is muted, without source or challenge chips, and not counted', () => {
    const item = new DeviceWorkoutItem(
      workout({ manual: true, activeKcal: 90 }),
      DeviceItemMark.notCounted,
      [],
    );
    show(TodayDeviceSection.blocks(undefined, NOW, summary({ workouts: [item] })));
    const tile = screen.getByTestId('device-workout');
    expect(tile.dataset['muted']).toBe('true');
    expect(plain(screen.getByTestId('device-workout-line').textContent)).toBe(
      '08:00 · 32 min · added by hand in Health Connect',
    );
    expect(within(tile).queryAllByRole('img')).toEqual([]);
    expect(within(tile).queryByTestId('challenge-tag-chip')).toBeNull();
    expect(within(tile).getByTestId('device-mark').textContent).toContain('Not counted');
  });

  it('no workouts: the empty tile and no count', () => {
    show(TodayDeviceSection.blocks(undefined, NOW, summary()));
    expect(screen.getByTestId('no-workouts').textContent).toContain('No workouts recorded today yet');
    // With an empty list the header gets no meta text, so the count is missing altogether and does
    // not read 0.
    expect(screen.queryByText(workoutCount)).toBeNull();
  });
});

// Being busy changes the label and removes the pill even with 3 new items. The final check also
// covers clicks, which must reach onSubmit only when there is something new and nothing is
// running.
describe('DeviceSubmitButton', () => {
  it.each([
    [0, false, 'Nothing new to submit', undefined],
    [3, false, 'Submit to my challenges', '3 new items'],
    [3, true, 'Syncing…', undefined],
  ])('%s new, busy %s', (newItems, busy, label, pill) => {
    const onSubmit = vi.fn();
    render(<DeviceSubmitButton newItems={newItems} onSubmit={onSubmit} busy={busy} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toContain(label);
    // Without a pill the query gives null, the optional chain gives undefined and plain passes it
    // through, which matches the undefined in the table.
    expect(plain(screen.queryByTestId('count-pill')?.textContent)).toBe(pill);
    fireEvent.click(button);
    expect(onSubmit).toHaveBeenCalledTimes(newItems > 0 && !busy ? 1 : 0);
  });

  it('the dock is there only when the page can submit', () => {
    expect(TodayDeviceSection.dock(false, () => undefined, false, summary())).toBeUndefined();
    // The fallback fragment satisfies the return type, which allows undefined; an empty render
    // would then fail on the missing dock.
    render(TodayDeviceSection.dock(true, () => undefined, false, summary({ newItems: 2 })) ?? <></>);
    expect(plain(screen.getByTestId('device-dock').textContent)).toContain('2 new items');
  });
});

// The rows pin two separate lookups. "swim then hike" is named Swimming, because that row comes
// before hiking, yet gets the hiking icon, since the icon table has no swimming row. "hiit boxing"
// is likewise named for intervals but drawn with the fist. "climbing" matches neither table and
// takes both fallbacks.
describe('DeviceWorkoutWords', () => {
  it.each([
    ['Stair walk', 'Stair climb', AppIcons.stairs],
    ['swimming', 'Swimming', AppIcons.heartPulse],
    ['hiit boxing', 'High-intensity training', AppIcons.handFist],
    ['rowing', 'Rowing', AppIcons.heartPulse],
    ['swim then hike', 'Swimming', AppIcons.personHiking],
    ['climbing', 'Workout', AppIcons.heartPulse],
  ])('%s: %s', (type, label, icon) => {
    expect(DeviceWorkoutWords.label(type)).toBe(label);
    expect(DeviceWorkoutWords.icon(type)).toEqual(icon);
  });
});
