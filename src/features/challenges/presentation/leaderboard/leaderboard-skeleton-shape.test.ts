// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { skeletonListShape, type SkeletonShapeInputs } from './leaderboard-skeleton-shape';

/**
 * Each case lays a few inputs over these defaults, which alone describe an unfiltered first visit
 * with no known rank. The merge is shallow, so a case's `remembered` replaces the whole object.
 */
const plain: SkeletonShapeInputs = { filtered: false, team: false, weekly: false, remembered: {} };

describe('skeletonListShape', () => {
  // Ranks count from 1 and `mine` from 0, with three places on the podium. Rank 9 gives index 9 -
  // 4 = 5, so a sixth row is added; 40 remembered rows give 37, capped at 12, and index 8 becomes
  // 5.
  it.each<[string, Partial<SkeletonShapeInputs>, { count: number; mine: number | undefined }]>([
    ['first visit ranked 9: six rows, own last', { detailRank: 9 }, { count: 6, mine: 5 }],
    ['first visit ranked 2: five rows, no own', { detailRank: 2 }, { count: 5, mine: undefined }],
    ['first visit ranked 5: five rows, own second', { detailRank: 5 }, { count: 5, mine: 1 }],
    ['first visit ranked 16: no own', { detailRank: 16 }, { count: 5, mine: undefined }],
    ['weekly ignores the rank', { detailRank: 9, weekly: true }, { count: 5, mine: undefined }],
    ['40 remembered: twelve', { remembered: { rows: 40, mine: 8 } }, { count: 12, mine: 5 }],
    ['3 remembered: none', { remembered: { rows: 3, mine: 1 } }, { count: 0, mine: undefined }],
    ['remembered mine on the podium', { remembered: { rows: 20, mine: 2 } }, { count: 12, mine: undefined }],
    [
      'a team board has no own row',
      { team: true, remembered: { rows: 9, mine: 6 } },
      { count: 6, mine: undefined },
    ],
    [
      'a department with its shape',
      { filtered: true, departmentShape: { rows: 4, mine: 2 } },
      { count: 4, mine: 2 },
    ],
    ['a department without a shape', { filtered: true, detailRank: 9 }, { count: 10, mine: undefined }],
  ])('%s', (_name, inputs, shape) => {
    expect(skeletonListShape({ ...plain, ...inputs })).toEqual(shape);
  });
});
