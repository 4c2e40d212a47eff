/*
 * Checks the content built for the two photo help sheets without rendering them. A detail is made
 * from bare limits, handed to `roundHelpOf` or `weeklyHelpOf`, and the resulting steps and limits
 * are compared with English sentences. The cases cover known numbers, missing or zero ones, and a
 * likes count passed in beside the limits. The English tables have to be loaded before the cases
 * run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { aChallenge } from '../../../domain/challenge-test-kit';
import { ChallengeLimits } from '../../../domain/challenge';
import { ChallengeDetail, standInDetail } from '../../../domain/challenge-detail';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { roundHelpOf, weeklyHelpOf } from './photo-help-sheets';

function detailWith(limits: Record<string, unknown>): ChallengeDetail {
  const base = aChallenge({ type: 'photoQuest' });
  return new ChallengeDetail(base, standInDetail(base, new ChallengeLimits(limits)));
}

/**
 * Expected numbers go through `DsBidi.ltr`, the same wrapping `weeklyHelpOf` gives its points.
 */
const n = (value: number) => DsBidi.ltr(String(value));

beforeAll(() => loadRealTables('en'));

describe('the round help', () => {
  it.each([
    [
      'with the review and deletion hours and the likes known',
      { review_hours: 24, delete_after_hours: 48, likes_per_round: 5 },
      undefined,
      [`Reviewed within ${n(24)} hours`, `${n(5)} likes per round, one per photo, never your own.`],
      `Photos are hidden at the close and deleted ${n(48)} hours later`,
    ],
    [
      'with nothing known, or 0',
      { review_hours: 0 },
      undefined,
      ['Reviewed before it is shown', 'One like per photo, never your own.'],
      'Photos are hidden at the close and then deleted',
    ],
    [
      "with the quest's own likes per round",
      { likes_per_round: 5 },
      1,
      ['Reviewed before it is shown', '1 like per round, one per photo, never your own.'],
      'Photos are hidden at the close and then deleted',
    ],
  ])('%s', (_name, limits, likes, [review, likeLine], deleted) => {
    const content = roundHelpOf(detailWith(limits), likes);
    expect(content.title).toBe('How does a round work?');
    expect(content.steps.map((step) => step.title)).toHaveLength(4);
    expect(content.steps[1].title).toBe(review);
    expect(content.steps[2].detail).toBe(likeLine);
    // The deletion sentence is the second limit, between the hidden and the report one.
    expect(content.limits.map((limit) => limit.text)[1]).toBe(deleted);
  });
});

describe('the weekly help', () => {
  it.each([
    [50, `On Saturday, the week's most liked photo wins ${n(50)} points for its owner.`],
    [0, "On Saturday, the week's most liked photo wins the week."],
  ])('names the winner points %i only when there are some', (points, line) => {
    // 0 points must read like unknown points, so the plain sentence is expected and no "0 points"
    // appears.
    const content = weeklyHelpOf(detailWith({ winner_points: points }));
    expect(content.steps[2].detail).toBe(line);
    expect(content.limits).toHaveLength(2);
  });
});
