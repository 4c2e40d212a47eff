/*
 * Exercises the minutes club's body from plain detail JSON to what the user sees and presses.
 * `club` turns a short sketch into a parsed detail, `contextOf` wraps it for a fixed moment, and
 * `draw` registers the body's controllers and renders the nodes on a navigator. The suites cover
 * the blocks and their order, the dock's session and reload buttons, the loading skeletons and the
 * subtitles. Pushed routes are recorded through a replaced push, and the detail controller is a
 * stub where a test watches the reload.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/core/routes/app-routes';
import { Registry } from '@/core/di/registry';
import { NavigatorContext } from '@/core/navigation/route-context';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { ChallengeBodyContext } from '../../../presentation/body/challenge-body';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ClubBody } from './club-body';
import { ClubBodyBinding } from './club-body-binding';
import { ClubStairsNavigation } from '../../../presentation/activity-log/club-stairs-navigation';

// The tests look for English button names and subtitles, so the real tables must be loaded before
// anything is drawn.
beforeAll(() => loadRealTables('en'));
// The push is replaced outside any registry, so a recorder left in place would reach into the next
// test.
afterEach(() => ClubStairsNavigation.replacePush());

// Thursday 17 December 2026, noon in Dubai; the week closes on Monday 21 at midnight.
const NOW = new Date('2026-12-17T08:00:00Z');

/**
 * What a test wants to differ from the usual club; a field left out takes the default given in
 * `club`.
 */
interface Sketch {
  readonly status?: 'active' | 'grace';
  readonly joined?: boolean;
  readonly minutes?: number;
  readonly session?: { id: number; paused: boolean };
  readonly review?: boolean;
  readonly closesAt?: string;
  readonly weeksTotal?: number;
  readonly metOn?: string;
}

/**
 * By default a joined, active club in week 2 of 3 with 40 of 150 minutes, closing at 20:00 UTC on
 * the 20th, which is midnight in Dubai. Only `joined: false` drops the `me` part; leaving it out
 * means joined.
 */
function club(sketch: Sketch = {}): ChallengeDetail {
  return ChallengeDetail.fromApi({
    id: 4,
    type: 'minutes_club',
    status: sketch.status ?? 'active',
    starts_on: '2026-12-07',
    ends_on: '2026-12-27',
    summary_en: 'Reach 150 active minutes every week.',
    limits: { weekly_min_minutes: 150, week_review: sketch.review ?? false },
    ...(sketch.joined === false ? {} : { me: { status: 'active' } }),
    state: {
      week_index: 2,
      weeks_total: sketch.weeksTotal ?? 3,
      week_closes_at: sketch.closesAt ?? '2026-12-20T20:00:00Z',
      days: [{ local_date: '2026-12-14', minutes: sketch.minutes ?? 40 }],
      weeks_met: [true, null, null],
      ...(sketch.metOn ? { met_on: sketch.metOn } : {}),
      ...(sketch.session
        ? { open_session_id: sketch.session.id, open_session_paused: sketch.session.paused }
        : {}),
    },
  });
}

/**
 * `extra` is spread last, so a test can override any value of the reduced context, such as
 * `syncing` or `companyName`.
 */
function contextOf(detail: ChallengeDetail, extra: Partial<ChallengeBodyContext> = {}): ChallengeBodyContext {
  return { ...ChallengeBodyContext.reduced(detail, ChallengeUiRegistry.of(detail.typeName), NOW), ...extra };
}

const body = ClubBody.instance;
// The met hero's celebration trigger opens its dialog on the page's navigator, whose registry holds
// what the body's binding registered.
const draw = (nodes: ReactNode, registry = new Registry()) => {
  // Must come before the render, because the drawn parts look up their controllers in this
  // registry.
  ClubBodyBinding.dependencies(registry, 4);
  const pageNavigator = new StackNavigator({ registry, routes: [] });
  return render(<NavigatorContext.Provider value={pageNavigator}>{nodes}</NavigatorContext.Provider>);
};

function recordOpens() {
  const opened: unknown[] = [];
  ClubStairsNavigation.replacePush((_registry, route, args) => {
    opened.push([route, args]);
    return Promise.resolve(undefined);
  });
  return opened;
}

describe('ClubBody', () => {
  it('gives an unjoined club the overview, no dock, the page subtitle and the leaderboard preview', () => {
    const context = contextOf(club({ joined: false }));
    expect(body.buildDock(context)).toBeUndefined();
    expect(body.subtitleOf(context)).toBeUndefined();
    expect(body.showsLeaderboardPreviewFor(context)).toBe(true);
    draw(body.buildBlocks(context));
    expect(screen.queryByTestId('club-week-card')).toBeNull();
  });

  // Each row changes only what its layout needs. The first keeps the 40 minutes, the second has
  // 160 of 150 and a met date, and the third closes at 20:00 UTC, twelve hours after `NOW`.
  it.each([
    ['below', {}, ['club-week-card', 'challenge-about', 'club-days-card'], 8],
    [
      'met',
      { minutes: 160, metOn: '2026-12-16' },
      ['club-met-hero', 'challenge-about', 'club-consistency-card'],
      10,
    ],
    [
      'edge',
      { closesAt: '2026-12-17T20:00:00Z' },
      ['club-cliff-card', 'club-compare', 'challenge-about'],
      12,
    ],
  ] as const)('draws the %s layout in order with its gap', (_, sketch, ids, gap) => {
    const context = contextOf(club(sketch));
    const { container } = draw(body.buildBlocks(context));
    // Only the listed ids are kept, so other blocks may stand between them. A missing, repeated or
    // misplaced one still fails.
    const shown = [...container.querySelectorAll('[data-testid]')]
      .map((node) => node.getAttribute('data-testid'))
      .filter((id) => ids.includes(id as never));
    expect(shown).toEqual(ids);
    expect(body.gapFor(context)).toBe(gap);
  });

  it('puts the resume banner first and resumes the open session on its timer, then reloads', async () => {
    const opened = recordOpens();
    const registry = new Registry();
    const load = vi.fn(() => Promise.resolve());
    // Put under the tag of challenge 4, where the reload looks for the detail page's controller.
    registry.put(ChallengeDetailController, { load } as unknown as ChallengeDetailController, {
      tag: ChallengeDetailController.tagOf(4),
    });
    const context = contextOf(club({ session: { id: 501, paused: true } }));
    const { container } = draw(body.buildBlocks(context), registry);
    expect(container.firstElementChild?.getAttribute('data-testid')).toBe('club-resume');
    draw(body.buildDock(context), registry);
    // The blocks and the dock are both in the document and may both offer this button. The last
    // match belongs to the one drawn later, the dock.
    fireEvent.click(screen.getAllByRole('button', { name: /Resume your session/ }).at(-1)!);
    // The reload follows the push's promise, so it has not happened yet when the click returns.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(opened).toEqual([[AppRoutes.sessionTimer, { challenge_id: 4, session_id: 501 }]]);
  });

  it('starts a session with only the challenge id when none is open', () => {
    const opened = recordOpens();
    draw(body.buildDock(contextOf(club())));
    fireEvent.click(screen.getByRole('button', { name: /Start a session/ }));
    // `toEqual` treats an undefined property as absent, so this shows that no session id is given,
    // not that the key is missing.
    expect(opened).toEqual([[AppRoutes.sessionStart, { challenge_id: 4 }]]);
  });

  it("under week review the square button reloads the detail and spins while the reload runs, not the page's sync", () => {
    const registry = new Registry();
    const detail = { load: vi.fn(() => Promise.resolve()), refreshing: false };
    registry.put(ChallengeDetailController, detail as unknown as ChallengeDetailController, {
      tag: ChallengeDetailController.tagOf(4),
    });
    // The page's own sync is running while the detail is not reloading, so a button that followed
    // the wrong one would not read "Sync now".
    const context = contextOf(club({ review: true }), { syncing: true });
    const { unmount } = draw(body.buildDock(context), registry);
    fireEvent.click(screen.getByRole('button', { name: 'Sync now' }));
    expect(detail.load).toHaveBeenCalledTimes(1);
    // Without this the first dock would stay in the document and the lookup by test id below would
    // find two buttons.
    unmount();
    // The stub is a plain object that nothing observes, so the change shows only because the dock
    // is drawn again.
    detail.refreshing = true;
    draw(body.buildDock(context), registry);
    const square = screen.getByTestId('square-sync');
    expect(square.getAttribute('aria-label')).toBe('Syncing…');
    fireEvent.click(square);
    // Still one call: pressing the button during a reload starts no second one.
    expect(detail.load).toHaveBeenCalledTimes(1);
  });

  it('shows no square button without review on a page that cannot sync, and no dock outside active', () => {
    draw(body.buildDock(contextOf(club())));
    expect(screen.queryByTestId('square-sync')).toBeNull();
    expect(body.buildDock(contextOf(club({ status: 'grace' })))).toBeUndefined();
    // Grace takes away the dock but not the content, so the page still has blocks.
    expect(body.buildBlocks(contextOf(club({ status: 'grace' }))).length).toBeGreaterThan(0);
  });

  // With a total of 0 there is no week to name and the date stands alone; with 3 the week index
  // comes first.
  it.each([
    [0, 'Thursday 17 December'],
    [3, 'Week 2 · Thursday 17 December'],
  ])('on the edge with %s weeks in all gives the subtitle %s', (weeksTotal, subtitle) => {
    const context = contextOf(club({ closesAt: '2026-12-17T20:00:00Z', weeksTotal }));
    // The text may carry invisible Unicode isolates (U+2066 to U+2069) around its parts. They are
    // removed so that plain strings can be compared.
    expect(body.subtitleOf(context)?.replace(/[\u2066-\u2069]/g, '')).toBe(subtitle);
  });
});

describe('ClubBody.skeletonOf', () => {
  const ui = ChallengeUiRegistry.of('minutes_club');
  // Describes a listed club with no held session. `shape` carries what was remembered of the last
  // visit, and `extra` overrides any other hint.
  const hintsOf = (shape: Record<string, number>, extra: Record<string, unknown> = {}) =>
    ({
      listed: true,
      heldSession: false,
      heldPaused: false,
      shape,
      now: NOW,
      appVersion: '',
      requiredVersion: '',
      ...extra,
    }) as Parameters<typeof body.skeletonOf>[1];
  // The blocks' components by name (their bones measure text, which needs a real browser).
  const ids = (skeleton: ReturnType<typeof body.skeletonOf>) =>
    skeleton.blocks.flatMap((block) => {
      // Blocks that are not elements have no component to name and are left out.
      if (!isValidElement(block)) return [];
      const props = block.props as { children?: ReactNode };
      // Children may be a single node or an array, so both become an array. Only this one level is
      // searched; a skeleton nested deeper would not be found.
      const inner = (Array.isArray(props.children) ? props.children : [props.children]) as ReactNode[];
      // A plain tag such as a div has a string as its type, which has no `name`, so it gives an
      // empty string.
      return [block, ...inner.filter(isValidElement)].map((el) => (el.type as { name?: string }).name ?? '');
    });

  it.each([
    {
      case: 'a first visit of a live club',
      shape: {},
      extra: {},
      shows: ['ClubWeekCardSkeleton', 'ClubDaysSkeleton', 'ClubStairsWorkoutRowSkeleton'],
      gap: 8,
    },
    {
      case: 'no sessions last time',
      shape: { sessions: 0 },
      extra: {},
      shows: ['ClubNoSessionsCard'],
      gap: 8,
    },
    {
      case: 'a remembered edge without a held week',
      shape: { layout: 3 },
      extra: { listed: false },
      shows: ['ClubEdgeSkeleton'],
      gap: 12,
    },
    {
      case: 'a met push',
      shape: {},
      extra: { pushType: 'club_met' },
      shows: ['ClubMetHeroSkeleton'],
      gap: 10,
    },
  ] as {
    case: string;
    shape: Record<string, number>;
    extra: Record<string, unknown>;
    shows: string[];
    gap: number;
  }[])('draws $case', ({ shape, extra, shows, gap }) => {
    const skeleton = body.skeletonOf(ui, hintsOf(shape, extra), true);
    // Asks only that the named components are present; their order and any others are left open.
    expect(ids(skeleton)).toEqual(expect.arrayContaining(shows));
    expect(skeleton.gap).toBe(gap);
    expect(skeleton.dock).toBeDefined();
  });

  it('draws the overview when no joined user is expected, and a subtitle bone without a held week', () => {
    // The last argument says whether a joined user is expected. With false the week card's
    // skeleton must be absent even though the hints are the same.
    expect(ids(body.skeletonOf(ui, hintsOf({}), false))).not.toContain('ClubWeekCardSkeleton');
    // Without a listed club there is no week to write a subtitle from, so a bone of fixed width
    // takes its place. With one, no bone is asked for.
    expect(body.skeletonOf(ui, hintsOf({}, { listed: false }), true).subtitleBoneWidth).toBe(190);
    expect(body.skeletonOf(ui, hintsOf({}), true).subtitleBoneWidth).toBeUndefined();
  });
});

describe('ClubBody subtitles', () => {
  it.each([
    ['below, active: the company and the week', {}, 'active', 'Tarnwick · Week 2 of 3'],
    ['below in grace: none', {}, 'grace', undefined],
    ['met, active', { minutes: 160, metOn: '2026-12-16' }, 'active', 'Tarnwick · Week 2 of 3'],
  ] as const)('%s', (_, sketch, status, subtitle) => {
    // The spaces around the company name are deliberate: the expected subtitles begin without
    // them, so the name has to be trimmed.
    const context = contextOf(club({ ...sketch, status }), { companyName: ' Tarnwick ' });
    const text = body.subtitleOf(context);
    // An absent subtitle is passed on as undefined, so the grace row compares the absence itself
    // and not an empty text.
    expect(text === undefined ? undefined : text.replace(/[\u2066-\u2069]/g, '')).toBe(subtitle);
  });
});
