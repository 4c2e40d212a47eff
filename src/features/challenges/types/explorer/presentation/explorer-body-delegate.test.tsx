/*
 * Checks the explorer body from layout choice to skeleton, with sketches turned into details by
 * the test kit and contexts fixed at one instant. The first groups call the delegate and the
 * sections' `lineOf` directly, without rendering. The later ones render blocks, docks and
 * skeletons and read the English text. Taps are followed through a recorder put in place of the
 * shared navigation push, so the expected result is a route with its arguments. Blocks that open
 * sessions need the binding's registration before they render, which `draw` takes care of.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppRoutes } from '@/core/routes/app-routes';
import { Registry } from '@/core/di/registry';
import { NavigatorContext } from '@/core/navigation/route-context';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { DubaiTime } from '@/core/time/dubai-time';
import { aChallenge } from '../../../domain/challenge-test-kit';
// The navigation (through the detail controller) loads the body registry before the body module.
import { ClubStairsNavigation } from '../../../presentation/activity-log/club-stairs-navigation';
import { ChallengeBodyContext, type BodySkeletonHints } from '../../../presentation/body/challenge-body';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ExplorerBodyDelegate } from './explorer-body-delegate';
import {
  EXPLORER_ID,
  aSessionEntry,
  anExplorerDetail,
  anOption,
  type ExplorerSketch,
} from './explorer-test-kit';
import { ExplorerLiveTypesSection, ExplorerTypesSection } from './explorer-sections';
import { ExplorerSummary, ExplorerLive } from './explorer-models';

// The assertions compare whole English phrases, so the real tables must be loaded before the first
// test formats a line.
beforeAll(() => loadRealTables('en'));
// Some tests swap the shared push for a recorder. Calling `replacePush` without one after each
// test keeps that recorder from catching the pushes of the next test.
afterEach(() => {
  cleanup();
  ClubStairsNavigation.replacePush();
});

/**
 * 12 November 2026, 10:00 in Dubai; the month counts from 1. The expected lines depend on it: a
 * session on the 11th is "Yesterday", and one on the 12th shows only its time.
 */
const NOW = DubaiTime.instantOf(2026, 11, 12, 10, 0);
const ui = ChallengeUiRegistry.of('explorer');
const body = ExplorerBodyDelegate.instance;
const contextOf = (sketch: ExplorerSketch) => ChallengeBodyContext.reduced(anExplorerDetail(sketch), ui, NOW);
/**
 * Strips the invisible Unicode direction isolates (U+2066 to U+2069), which would make visually
 * equal strings compare as different.
 */
const plain = (text: string | undefined) => text?.replace(/[\u2066-\u2069]/g, '');

describe('ExplorerBodyDelegate layout', () => {
  // A missing participation or the status `left` gives the overview. A disqualified participant
  // keeps the types layout, and a `workout_minimums` of false counts the same as an absent one.
  it.each([
    ['listed only', ChallengeBodyContext.reduced(aChallenge({ type: 'explorer' }), ui, NOW), 'preJoin', 10],
    ['not joined', contextOf({ joined: 'none' }), 'preJoin', 10],
    ['left', contextOf({ joined: 'left' }), 'preJoin', 10],
    ['disqualified', contextOf({ joined: 'disqualified' }), 'types', 8],
    ['joined', contextOf({}), 'types', 8],
    ['minimums off', contextOf({ limits: { workout_minimums: false } }), 'types', 8],
    ['minimums on', contextOf({ limits: { workout_minimums: true } }), 'live', 8],
  ] as const)('%s', (_name, context, layout, gap) => {
    expect(ExplorerBodyDelegate.layoutOf(context)).toBe(layout);
    expect(body.gapFor(context)).toBe(gap);
    // The leaderboard preview and the default dock belong to the overview alone, so both flags
    // must flip together with the layout.
    expect(body.showsLeaderboardPreviewFor(context)).toBe(layout === 'preJoin');
    expect(body.usesDefaultDockFor(context)).toBe(layout === 'preJoin');
    expect(body.buildActions()).toBeUndefined();
  });

  it('holds no state: every instance is the one delegate, and it asks for no rank row', () => {
    expect(body.equals(ExplorerBodyDelegate.instance)).toBe(true);
    expect(body.wantsRankRow).toBe(false);
    expect(body.allowsJoin).toBe(true);
  });
});

describe('ExplorerBodyDelegate shape', () => {
  // A listing has no detail to measure, and a joined page without minimums is not the live layout.
  // Both must give an empty shape instead of zeros.
  it('is empty while only the listing is known, and outside the live layout', () => {
    expect(body.shapeOf(ChallengeBodyContext.reduced(aChallenge({ type: 'explorer' }), ui, NOW))).toEqual({});
    expect(body.shapeOf(contextOf({}))).toEqual({});
  });

  it('marks the live tiles with a line: 8 types, lines at 1 and 7, "tried" 130', () => {
    // Position 1 is open and position 7 approved; the others are not tried, which gives no line in
    // the live grid. The mask is therefore 2^1 + 2^7 = 2 + 128 = 130.
    const options = Array.from({ length: 8 }, (_, i) =>
      anOption(i + 1, `Type ${String(i)}`, i === 1 ? 'open' : i === 7 ? 'approved' : 'notTried', {
        sessionId: i === 7 ? 70 : undefined,
      }),
    );
    // The entry's id equals the `sessionId` of the approved option. Without that match the tile at
    // position 7 would have no date line and its bit would be missing.
    const entry = aSessionEntry(70, { date: '2026-11-09' });
    const shape = body.shapeOf(
      contextOf({
        options,
        recent: [entry],
        value: 1234.4,
        limits: { workout_minimums: true, min_steps: 3000 },
      }),
    );
    // `digits` is 5 because 1234.4 is formatted as "1,234" and the separator counts as a
    // character. `toMatchObject` leaves room for the `requests.` keys, which are checked
    // separately below.
    expect(shape).toMatchObject({ types: 8, tried: 130, minimums: 1, digits: 5, per_calorie: 0, records: 1 });
    expect(Object.keys(shape).filter((key) => key.startsWith('requests.'))).toEqual(
      expect.arrayContaining(['requests.focus', 'requests.rows', 'requests.waiting']),
    );
  });

  it('sets no bit past position 30', () => {
    // All 40 open types have a line, yet only positions 0 to 30 may be recorded. Those 31 bits add
    // up to 2^31 - 1, the largest positive value of a signed 32-bit number.
    const options = Array.from({ length: 40 }, (_, i) => anOption(i + 1, `T${String(i)}`, 'open'));
    const tried = body.shapeOf(contextOf({ options, limits: { workout_minimums: true } }))['tried'];
    expect(tried).toBe(2 ** 31 - 1);
  });
});

describe('type lines', () => {
  // A deadline is an exclusive end: midnight at the start of the 10th reads as "Until 9 November".
  // An approved or awaiting type whose date can't be found has no line rather than a placeholder.
  it.each([
    ['not tried', anOption(1, 'Yoga', 'notTried'), 'One session is enough'],
    ['running', anOption(1, 'Yoga', 'open'), 'Continue it now'],
    ['rejected', anOption(1, 'Yoga', 'rejected'), 'Try again'],
    ['unknown', anOption(1, 'Yoga', 'unknown'), undefined],
    ['awaiting without a deadline', anOption(1, 'Yoga', 'awaitingSubmit'), undefined],
    [
      'awaiting until Dubai midnight of the 10th',
      anOption(1, 'Yoga', 'awaitingSubmit', { deadlineAt: DubaiTime.instantOf(2026, 11, 10) }),
      'Until 9 November',
    ],
    ['review ended today', anOption(1, 'Yoga', 'pendingReview', { sessionId: 5 }), 'Session 08:30'],
    [
      'review ended yesterday',
      anOption(1, 'Yoga', 'pendingReview', { sessionId: 6 }),
      'Session Yesterday 21:15',
    ],
    ['approved', anOption(1, 'Yoga', 'approved', { sessionId: 6 }), '11 November'],
    ['approved without its entry', anOption(1, 'Yoga', 'approved', { sessionId: 9 }), undefined],
  ] as const)('types grid: %s', (_name, option, line) => {
    // Entry ids (1 and 2) differ from session ids (5 and 6) on purpose. The types grid must find
    // its entry by session id, so option session 6 leads to entry 2 and its date, 11 November,
    // while 9 matches nothing.
    const recent = [
      aSessionEntry(1, { sessionId: 5, end: DubaiTime.instantOf(2026, 11, 12, 8, 30).toISOString() }),
      aSessionEntry(2, {
        sessionId: 6,
        date: '2026-11-11',
        start: DubaiTime.instantOf(2026, 11, 11, 21, 15).toISOString(),
      }),
    ];
    const summary = ExplorerSummary.of(anExplorerDetail({ recent, options: [option] }));
    expect(plain(ExplorerTypesSection.lineOf(summary, option, NOW))).toBe(line);
  });

  // The live grid says less than the types grid: an untried type and one awaiting submission have
  // no line, even with a deadline.
  it.each([
    ['not tried', anOption(1, 'Yoga', 'notTried'), undefined],
    ['awaiting', anOption(1, 'Yoga', 'awaitingSubmit', { deadlineAt: NOW }), undefined],
    ['approved by entry id', anOption(1, 'Yoga', 'approved', { sessionId: 2 }), '11 November'],
    ['rejected without its entry', anOption(1, 'Yoga', 'rejected', { sessionId: 6 }), undefined],
  ] as const)('live grid: %s', (_name, option, line) => {
    // Here the option's `sessionId` is compared with the entry's own id. The value 2 finds this
    // entry, while 6 finds none although it is the entry's session id, the reverse of the types
    // grid above.
    const recent = [aSessionEntry(2, { sessionId: 6, date: '2026-11-11' })];
    const live = ExplorerLive.of(anExplorerDetail({ recent, options: [option] }));
    expect(plain(ExplorerLiveTypesSection.lineOf(live, option, NOW))).toBe(line);
  });
});

describe('ExplorerBodyDelegate blocks', () => {
  // One registry serves the whole group. Repeated draws use the same challenge tag, and the
  // controller is registered once for each tag.
  const registry = new Registry();
  // The info action opens its sheet on the page's navigator.
  const pageNavigator = new StackNavigator({ registry, routes: [] });
  // Builds the context, registers the body's controller, then renders. The order matters because
  // the start button looks its controller up while rendering. The dock is returned unrendered, so
  // a test can check whether there is one.
  const draw = (sketch: ExplorerSketch) => {
    const context = contextOf(sketch);
    // What the detail page runs once the body is in: the blocks find its registrations.
    body.binding?.dependencies(registry, context.detail.id);
    render(
      <NavigatorContext.Provider value={pageNavigator}>
        {body.buildBlocks(context)}
      </NavigatorContext.Provider>,
    );
    return { dock: body.buildDock(context) };
  };

  it('disables the start button when nothing can be started on an active challenge', () => {
    // An approved type and one under review can't be started, and neither is running. The block is
    // still drawn because the challenge is active, but it gets no press handler.
    draw({ options: [anOption(1, 'Yoga', 'approved'), anOption(2, 'Run', 'pendingReview')] });
    const start = screen.getByTestId('explorer-start');
    expect(start.textContent).toContain('Start a session');
    // The disabled mark may sit on the element itself, on an ancestor or on a button inside it, so
    // the check accepts each of these.
    expect(
      start.closest('[aria-disabled="true"], :disabled') ?? start.querySelector(':disabled'),
    ).not.toBeNull();
  });

  it('leaves the start button out of a closed challenge, unless a type is running', () => {
    // The first sketch is closed with nothing running, so the block is dropped. The second differs
    // by its open type, which is enough to bring the button back with its resume label.
    draw({ options: [anOption(1, 'Yoga', 'notTried')], challenge: { status: 'closed' } });
    expect(screen.queryByTestId('explorer-start')).toBeNull();
    cleanup();
    draw({ options: [anOption(1, 'Yoga', 'open', { sessionId: 3 })], challenge: { status: 'closed' } });
    expect(screen.getByTestId('explorer-start').textContent).toContain('Continue your session');
  });

  it('starts a session without a type, and opens a tapped type', async () => {
    const pushes: unknown[] = [];
    // Records the route and arguments instead of navigating, and resolves at once, as a page
    // closed without a result would.
    ClubStairsNavigation.replacePush((_r, route, args) => {
      pushes.push([route, args]);
      return Promise.resolve(undefined);
    });
    draw({ options: [anOption(1, 'Yoga', 'notTried'), anOption(2, 'Run', 'rejected')] });
    fireEvent.click(screen.getByRole('button', { name: 'Start a session' }));
    fireEvent.click(screen.getByRole('button', { name: /^Yoga\s*Not tried/ }));
    await Promise.resolve();
    // The general button sends only the challenge, leaving the type to be picked on the start
    // page. The tile adds its own `option_id`.
    expect(pushes).toEqual([
      [AppRoutes.sessionStart, { challenge_id: EXPLORER_ID }],
      [AppRoutes.sessionStart, { challenge_id: EXPLORER_ID, option_id: 1 }],
    ]);
  });

  // The rows cover the participant outside the top two, inside it, and a leader without a name. A
  // masked leader is shown by department even though the row carries a name.
  it.each([
    [
      'two other leaders and her own line after them',
      [
        { rank: 1, name: 'Sara', value: 5, extra: { reached_on: '2026-11-03' } },
        { rank: 2, name: 'Omar', value: 4, masked: true, department_en: 'Finance' },
      ],
      [
        'Sara',
        '5 types · 3 November',
        'Participant from Finance',
        '4 types',
        'You',
        '2 types of 12 participants',
      ],
    ],
    [
      'her own row among the top two',
      [
        { rank: 1, name: 'Sara', value: 5 },
        { rank: 2, name: 'Layla', value: 2, is_me: true },
      ],
      ['Sara', '5 types', 'You', '2 types of 12 participants'],
    ],
    ['a nameless row without department', [{ rank: 1, value: 3 }], ['Participant', '3 types', 'You']],
  ] as const)('leaders: %s', (_name, leaders, texts) => {
    draw({ leaders: [...leaders], value: 2, rank: 7, rankedOf: 12 });
    const lines = within(screen.getByTestId('explorer-leaders')).getAllByTestId('explorer-rank-line');
    // Up to two leaders are drawn, plus an own line unless a row is already marked `is_me`. The
    // three cases give 2 + 1 = 3, 2 + 0 = 2 and 1 + 1 = 2 lines.
    expect(lines).toHaveLength(Math.min(2, leaders.length) + (leaders.some((row) => 'is_me' in row) ? 0 : 1));
    const shown = plain(lines.map((line) => line.textContent).join('|')) ?? '';
    for (const text of texts) expect(shown).toContain(text);
  });

  it('draws the live layout with its dock only while the challenge is active', () => {
    // Only `workout_minimums` is set, without any actual minimum. That selects the live layout but
    // leaves the minimums line empty, so no minimums card is expected.
    const live = { limits: { workout_minimums: true }, options: [anOption(1, 'Yoga', 'notTried')] };
    expect(draw(live).dock).toBeTruthy();
    expect(screen.getByTestId('explorer-live-hero')).toBeTruthy();
    expect(screen.queryByTestId('explorer-minimums')).toBeNull();
    cleanup();
    // Closing the challenge removes the dock only; the live blocks stay readable.
    expect(draw({ ...live, challenge: { status: 'closed' } }).dock).toBeUndefined();
    expect(screen.getByTestId('explorer-live-types')).toBeTruthy();
  });
});

describe('ExplorerBodyDelegate skeleton', () => {
  // The base hints describe a page that is not listed, with no held session and no remembered
  // shape. Each test overrides just the fields its branch of `skeletonOf` reads.
  const hints = (fields: Partial<BodySkeletonHints>): BodySkeletonHints => ({
    listed: false,
    heldSession: false,
    heldPaused: false,
    shape: {},
    now: NOW,
    appVersion: '',
    requiredVersion: '',
    // Without a summary: no about card to lay out.
    challenge: aChallenge({ type: 'explorer' }),
    ...fields,
  });

  it('takes the overview skeleton when no participation is expected', () => {
    const skeleton = body.skeletonOf(ui, hints({}), false);
    render(<>{skeleton.blocks}</>);
    expect(screen.getByTestId('overview-hero-skeleton')).toBeTruthy();
  });

  it('draws the types skeleton with the resume label for a held session', () => {
    // `listed` stays false, so the types skeleton is chosen. It has its start button among the
    // blocks and therefore no dock.
    const skeleton = body.skeletonOf(ui, hints({ heldSession: true }), true);
    render(<>{skeleton.blocks}</>);
    expect(screen.getAllByTestId('explorer-tile-skeleton')).toHaveLength(6);
    expect(screen.getByTestId('explorer-start').textContent).toContain('Continue your session');
    expect([skeleton.gap, skeleton.dock]).toEqual([8, undefined]);
  });

  it('draws the live skeleton from the shape: "types" 8 and "tried" 2, the held type running', () => {
    // `tried` 2 is binary 10, so only position 1 keeps room for a line. The held type is found by
    // name at position 4 and is drawn as a paused tile instead of a bone.
    const skeleton = body.skeletonOf(
      ui,
      hints({
        listed: true,
        heldSession: true,
        heldPaused: true,
        heldExplorerType: 'Dance',
        shape: { types: 8, tried: 2, minimums: 1, digits: 5, per_calorie: 2, records: 2 },
      }),
      true,
    );
    render(<>{skeleton.blocks}</>);
    const grid = screen.getByTestId('explorer-live-types-skeleton');
    const places = within(grid).getByTestId('explorer-grid').children;
    expect(places).toHaveLength(8);
    expect(places[1]?.getAttribute('data-testid')).toBe('explorer-tile-skeleton');
    expect(places[1]?.textContent).toContain('Pilates');
    expect(places[4]?.getAttribute('aria-label')).toBe('Dance, Paused, Continue it now');
    expect(places[0]?.getAttribute('aria-label')).toBe('Yoga');
    expect([places[6], places[7]].map((p) => p?.getAttribute('data-testid'))).toEqual([
      'explorer-tile-skeleton',
      'explorer-tile-skeleton',
    ]);
    expect(screen.getByTestId('explorer-minimums-skeleton')).toBeTruthy();
    expect(plain(screen.getByTestId('explorer-live-hero-skeleton').textContent ?? '')).toContain(
      '2 points per calorie',
    );
    expect(skeleton.dock).toBeTruthy();
  });

  // The live dock uses the club wording, "Resume your session", unlike the "Continue your session"
  // of the types layout's button.
  it.each([
    ['resumes a held session', true, 'Resume your session', AppRoutes.sessionTimer],
    ['starts one otherwise', false, 'Start a session', AppRoutes.sessionStart],
  ])('its live dock already %s once the challenge is known', async (_case, held, label, route) => {
    const pushes: unknown[] = [];
    ClubStairsNavigation.replacePush((_r, name, args) => {
      pushes.push([name, args]);
      return Promise.resolve(undefined);
    });
    const live = { listed: true, heldSession: held, shape: { types: 3 } };
    // The registry is new and holds no controller. The tap still works because the skeleton's dock
    // calls the navigation directly with the registry and challenge id from the hints.
    render(
      <>
        {
          body.skeletonOf(ui, hints({ ...live, registry: new Registry(), challengeId: EXPLORER_ID }), true)
            .dock
        }
      </>,
    );
    fireEvent.click(within(screen.getByTestId('club-dock')).getByRole('button', { name: label }));
    await Promise.resolve();
    // No `session_id` is expected on resume: the hints tell only that a session is held, not which
    // one.
    expect(pushes).toEqual([[route, { challenge_id: EXPLORER_ID }]]);
    cleanup();
    // Without registry and challenge id there is nothing to navigate with, so the same dock is
    // drawn disabled.
    render(<>{body.skeletonOf(ui, hints(live), true).dock}</>);
    expect(within(screen.getByTestId('club-dock')).getByRole('button', { name: label })).toBeDisabled();
  });
});
