/*
 * Pins the step figures of the seeded colleague records, from one colleague's days up to a whole
 * challenge board. The first cases call the generator directly around a fixed day and check its
 * counts, its order and a shifted date. The last case builds a demo back end for the same day and
 * reads its board.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { createDemoBackend } from '../backend';
import { demoChallenges, loadDemoChallengeTypes } from '../challenges/type-seeds';
import { demoBoardOf } from '../handlers/challenges';
import { colleagueActivity, colleagueUsualSteps } from './colleagues';

const TODAY = '2026-12-16';
/** The steps challenge's daily minimum. */
const MINIMUM = 6_000;

beforeAll(() => loadDemoChallengeTypes());

describe("the colleagues' records: a company of walkers", () => {
  const today = CalendarDate.parse(TODAY);
  /** How many of colleague `index`'s days reach the minimum. */
  const countedDays = (index: number) =>
    colleagueActivity(index, today).days.filter((day) => day.steps >= MINIMUM).length;

  // Each row holds an index, then the fewest and most of its 20 days that may reach 6,000 steps.
  // Index 147 has a usual day of 4,604 steps and a spread of 2,500 either way, so its days lie
  // between 2,104 and 7,104 and only the higher ones reach it.
  it.each([
    ['the first, a keen walker, on nearly every day', 0, 18, 20],
    ['one near the top on most days', 10, 11, 20],
    ['one midway on some days', 70, 2, 12],
    ['the last on a few days', 147, 1, 10],
  ])('%s', (_case, index, least, most) => {
    expect(colleagueActivity(index, today).days).toHaveLength(20);
    expect(countedDays(index)).toBeGreaterThanOrEqual(least);
    expect(countedDays(index)).toBeLessThanOrEqual(most);
  });

  it('walk less down the list, never so little that a usual day is idle', () => {
    const usual = Array.from({ length: 190 }, (_, i) => colleagueUsualSteps(i));
    // Sorts a copy, because sort works in place. Equal neighbours pass: from index 148 on, the
    // usual day stays at 4,600.
    expect(usual).toEqual([...usual].sort((a, b) => b - a));
    expect(usual[0]).toBeGreaterThan(10_000);
    expect(usual.at(-1)).toBeGreaterThan(4_000);
  });

  it('are the same on every start: a day is the same days before today whatever the today', () => {
    const later = today.addDays(9);
    // Only steps are compared: they are drawn from the index and the number of days ago, while the
    // dates move with today.
    for (const index of [0, 37, 147])
      expect(colleagueActivity(index, later).days.map((d) => d.steps)).toEqual(
        colleagueActivity(index, today).days.map((d) => d.steps),
      );
  });

  it("give the steps challenge's board a tail of real figures: few at 0, most counting", () => {
    const { world } = createDemoBackend({ latencyMs: 0, today: TODAY });
    const seed = demoChallenges(today).find((c) => c.id === 1)!;
    const colleagues = demoBoardOf(world, seed).filter((row) => row.colleague !== undefined);
    expect(colleagues.length).toBeGreaterThan(100);
    const values = colleagues.map((row) => row.value);
    expect(values).toEqual([...values].sort((a, b) => b - a));
    expect(values.filter((v) => v === 0).length).toBeLessThanOrEqual(5);
    // The board's last tenth still counts real days: most of it above 0, falling without a cliff.
    const tail = values.slice(Math.floor(values.length * 0.9));
    expect(tail.filter((v) => v > 0).length).toBeGreaterThan(tail.length / 2);
    expect(tail[0]).toBeGreaterThanOrEqual(2 * MINIMUM);
  });
});
