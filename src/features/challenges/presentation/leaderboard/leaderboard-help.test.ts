// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppIcons } from '@/core/theme/app-icons';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { leaderboardHelpLines } from './leaderboard-help';
import { LeaderboardSpec } from './leaderboard-rules';

/**
 * Goes through `ChallengeDetail.fromApi`, so each case states raw API fields and the spec derives
 * the rules from them. The body is spread last, so a case can also override the default id, status
 * or dates.
 */
const rulesOf = (body: Record<string, unknown>) =>
  LeaderboardSpec.of(
    ChallengeDetail.fromApi({
      id: 1,
      status: 'active',
      starts_on: '2026-11-01',
      ends_on: '2026-11-30',
      ...body,
    }),
  );

beforeEach(() => loadRealTables('en'));
afterEach(() => AppTranslations.reset());

describe('leaderboardHelpLines', () => {
  // The cases differ in which optional lines drop out: the weekly steps board has no filter line,
  // and the team board keeps its order line alone.
  it.each([
    [
      'a weekly steps board',
      { type: 'steps', scoring: { period: 'week' } },
      ['lboard.help_order_week', 'lboard.help_names', 'lboard.tie_steps'],
    ],
    ['a team board', { type: 'world_tour' }, ['lboard.help_order_teams']],
    [
      'a plain movement board',
      { type: 'movement' },
      ['lboard.help_order', 'lboard.help_names', 'lboard.help_filter', 'lboard.tie_movement'],
    ],
  ])('%s', (_name, body, keys) => {
    const lines = leaderboardHelpLines(rulesOf(body));
    // Comparing whole arrays checks the order of the lines as well as the absence of extra ones.
    expect(lines.map((line) => line.text)).toEqual(keys.map((key) => AppTranslations.tr(key as never)));
  });

  it('marks the filter line with the outlined building', () => {
    // Index 2 holds the filter line because the order and names lines come before it on a movement
    // board.
    const filter = leaderboardHelpLines(rulesOf({ type: 'movement' }))[2];
    expect(filter.icon).toEqual(AppIcons.buildingOutline);
  });
});
