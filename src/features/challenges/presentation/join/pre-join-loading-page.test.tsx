/*
 * Checks which parts of the loading page are real and which are bones, depending on what is known
 * of the challenge. A helper builds a challenge with an optional participation, another mounts the
 * page in a navigator and waits for it to settle, and the tests then query the dock, hero, counts
 * and approval parts. The tests look at text and elements only, not at sizes, so they need no
 * layout engine.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { Challenge, ChallengeMe } from '../../domain/challenge';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import type { JoinController } from './join-controller';
import { T2LoadingPage } from './pre-join-loading-page';

let nav: StackNavigator;

const controller = { challengeId: 7, companyName: 'Tarnwick' } as unknown as JoinController;

/**
 * Fields in `body` come last and replace the defaults. Without `joined` the challenge has no
 * participation at all, which the page has to treat like one that was left.
 */
function listed(body: Record<string, unknown> = {}, joined?: 'active' | 'left'): Challenge {
  const c = Challenge.fromApi({
    id: 7,
    type: 'movement',
    status: 'active',
    title_en: 'Move More',
    starts_on: '2026-03-01',
    ends_on: '2026-03-28',
    scoring: { points_per_unit: 10 },
    requirements: { health: ['workouts'] },
    ...body,
  });
  const me = joined ? ChallengeMe.fromApi({ status: joined, value: 0, points: 0, ranked_of: 1 }) : undefined;
  return new Challenge({ ...c, listed: true, me });
}

async function show(challenge?: Challenge) {
  nav = new StackNavigator({
    registry: new Registry(),
    reducedMotion: () => true,
    routes: [{ name: '/about', page: () => <T2LoadingPage controller={controller} listed={challenge} /> }],
  });
  void nav.offAll('/about');
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  await act(async () => {
    // Lets the route and its effects settle inside act; queries made earlier could find an empty
    // navigator.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  // Supplies the method where the DOM implementation lacks it, since the limits note measures its
  // rows through it. An empty list means no rows, and a native method is left alone.
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
  await loadRealTables('en');
});

afterEach(() => {
  cleanup();
  nav.dispose();
});

describe('T2LoadingPage', () => {
  // The challenges are given as functions, so each is built inside its test, after the translation
  // tables have loaded, and not while the cases are collected.
  it.each([
    ['nothing known', () => undefined, false],
    ['a listed challenge without a participation', () => listed(), false],
    ['a listed challenge the participant has left', () => listed({}, 'left'), false],
    ['a listed challenge the participant takes part in', () => listed({}, 'active'), true],
  ])('with %s, the dock offers "Open the challenge": %j', async (_name, challenge, opens) => {
    await show(challenge());
    const dock = screen.getByTestId('t2-dock');
    expect(screen.queryByTestId('t2-open-challenge') !== null).toBe(opens);
    // The dock holds either the button or a bone, so this check is the exact opposite of the one
    // above.
    expect(dock.querySelector('.ds-bone, [class*="bone"]') !== null).toBe(!opens);
  });

  it('without a listed challenge outside the live mode shows the preset count rows and a prize bone', async () => {
    await show();
    const counts = screen.getByTestId('t2-counts-skeleton');
    // Outside the listed mode the page hands the counts skeleton an empty rule list, and the
    // skeleton then draws its own three rows.
    expect(counts.querySelectorAll('.rule-row')).toHaveLength(3);
    expect(screen.getByTestId('t2-prize-bone')).toBeTruthy();
    expect(screen.getByTestId('t2-approval-skeleton')).toBeTruthy();
  });

  it('a listed metric challenge outside the live mode shows its real counts and headline with note bones', async () => {
    // Turning `listed` off selects the branch that trusts the challenge's own scoring, so the 10
    // points per unit appear in the headline, wrapped in the invisible marks that isolate text
    // direction.
    await show(new Challenge({ ...listed(), listed: false }));
    expect(screen.getByTestId('t2-hero-skeleton').textContent).toContain(
      'Every active minute earns \u206610\u2069 points',
    );
    expect(screen.getAllByTestId('t2-count-row')).toHaveLength(2);
    // The note is still pending in this state, so its wording must not show up as readable text.
    expect(screen.getByTestId('t2-limits-note').textContent).not.toContain('Calories differ');
  });
});
