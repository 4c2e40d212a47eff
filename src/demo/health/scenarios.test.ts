// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { HealthStore } from '@/platform/health-store';
import { MemoryHealthStorage } from '@/platform/health-store/simulated-health-store';
import { answerOf } from './dev-prompts';
import { DEMO_HEALTH_SCENARIOS, demoHealthScenarioFromQuery, scenarioState, startDemoHealth } from './index';
import { seedDay } from './simulated-days';

/** 14:00 Dubai time. */
const NOW = new Date('2026-11-10T10:00:00Z');

// Starting the demo installs its store as the shared HealthStore.current, so without this reset a
// store would carry over into the next test.
afterEach(() => HealthStore.reset());

describe('seeded Dubai days', () => {
  it('spreads a day over its Dubai hours with its manual share and source', () => {
    const records = seedDay(
      { date: '2026-11-09', steps: 9_311, manualSteps: 400, source: 'watch', distanceM: 6_900, floors: 7 },
      NOW,
    );
    const steps = records.filter((r) => r.type === 'steps');
    // The manual share comes on top of the day's steps, not out of them: the automatic records
    // alone add up to 9,311, and the 400 manual steps are one further record.
    expect(steps.filter((r) => r.recordingMethod !== 'manualEntry').reduce((a, r) => a + r.value!, 0)).toBe(
      9_311,
    );
    expect(steps.filter((r) => r.recordingMethod === 'manualEntry').map((r) => r.value)).toEqual([400]);
    expect(records.filter((r) => r.type === 'floorsClimbed').reduce((a, r) => a + r.value!, 0)).toBe(7);
    expect(steps[0].deviceModel).toBe('Galaxy Watch6');
    // Every record lies inside the Dubai day: 20:00 UTC on the 8th to 20:00 UTC on the 9th.
    for (const r of records) {
      // Comparing the times as text works because ISO strings in UTC of equal length sort in time
      // order. The end bound is exclusive, since 20:00 UTC is already midnight of the next Dubai
      // day.
      expect(r.start >= '2026-11-08T20:00:00.000Z' && r.start < '2026-11-09T20:00:00.000Z').toBe(true);
    }
  });

  it('holds for today only what ended by now', () => {
    const records = seedDay({ daysAgo: 0, steps: 12_000 }, NOW);
    // An empty list would pass both checks below, so this one makes sure that part of the day is
    // there.
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((r) => Date.parse(r.end) <= NOW.getTime())).toBe(true);
    expect(records.reduce((a, r) => a + r.value!, 0)).toBeLessThan(12_000);
  });

  it('leaves out a workout still under way', () => {
    // The day's workout runs 18:00 to 18:35 Dubai time.
    const at = (iso: string) => seedDay({ daysAgo: 0, steps: 100, workoutMinutes: 35 }, new Date(iso));
    const workouts = (iso: string) => at(iso).filter((r) => r.type === 'exerciseSession').length;
    // 14:30 UTC is 18:30 in Dubai, five minutes before the workout ends, so none is held. 14:35
    // UTC is its exact end, and an end equal to now counts as ended.
    expect([workouts('2026-11-10T14:30:00Z'), workouts('2026-11-10T14:35:00Z')]).toEqual([0, 1]);
  });
});

describe('health launch scenarios', () => {
  it('reads a known scenario from the address and ignores others', () => {
    expect(DEMO_HEALTH_SCENARIOS).toEqual(
      expect.arrayContaining(['connected', 'missing', 'not_connected', 'failing']),
    );
    // The value decodes to " Missing", so the match has to ignore the leading space and the
    // capital letter.
    expect(demoHealthScenarioFromQuery('?demo_health=%20Missing')).toBe('missing');
    expect(demoHealthScenarioFromQuery('?demo_health=martian')).toBeUndefined();
    expect(scenarioState('outdated', NOW)?.sdk).toBe('outdated');
    // A week of the signed-in person's own days; nobody's before a sign-in.
    expect(scenarioState('connected', NOW, '101')?.records.length).toBeGreaterThan(50);
    expect(scenarioState('connected', NOW)?.records).toEqual([]);
  });

  it('starts the store in the named scenario and installs it', async () => {
    // Both starts below share this storage, which is how the second one finds the state the first
    // one left.
    const storage = new MemoryHealthStorage();
    const store = await startDemoHealth({
      search: '?demo_health=missing',
      storage,
      now: () => NOW,
      account: () => undefined,
    });
    expect(HealthStore.current).toBe(store);
    expect(await store.sdkStatus()).toBe('unavailable');
    await store.update((s) => (s.sdk = 'available'));
    // Without a scenario in the address, a started store keeps its state.
    await startDemoHealth({ search: '', storage, now: () => NOW, account: () => undefined });
    // Read from the storage and not from the store, so it also shows that the update was saved.
    // Applying the scenario again would have put back 'unavailable'.
    expect((await storage.load())?.sdk).toBe('available');
  });

  it('starts a fresh install with nothing granted and a week recorded', async () => {
    const store = await startDemoHealth({
      search: '',
      storage: new MemoryHealthStorage(),
      now: () => NOW,
      account: () => '101',
    });
    const state = await store.state();
    expect(state.granted).toEqual([]);
    // These are UTC dates, four hours behind Dubai, so the count is a lower bound and not an exact
    // number of days.
    expect(new Set(state.records.map((r) => r.start.slice(0, 10))).size).toBeGreaterThanOrEqual(7);
  });
});

describe('the dev sheet answers', () => {
  const read = { kind: 'read' as const, types: ['steps', 'distance', 'heartRate'] as const };
  // Denying still answers the prompt, with an empty grant, while dismissing gives an answer that
  // carries no types at all.
  it.each([
    ['allowAll', { kind: 'grant', types: ['steps', 'distance', 'heartRate'] }],
    ['allowSome', { kind: 'grant', types: ['steps', 'distance'] }],
    ['deny', { kind: 'grant', types: [] }],
    ['dismiss', { kind: 'dismiss' }],
  ] as const)('%s', (choice, answer) => {
    // The constant's types are a readonly tuple, so they are copied into a mutable array for the
    // call.
    expect(answerOf(choice, { ...read, types: [...read.types] })).toEqual(answer);
  });

  it('says yes to a prompt without types with any allow', () => {
    // With no types to choose from, the grant names steps, as an empty list would be the same
    // answer as a denial.
    expect(answerOf('allowSome', { kind: 'background', types: [] })).toEqual({
      kind: 'grant',
      types: ['steps'],
    });
  });
});
