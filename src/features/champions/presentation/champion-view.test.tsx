/*
 * Renders the champion page in a real navigator and registry, with a real `ChampionController`
 * over a stubbed service. A scene says what the hub, the health reader and the service answer;
 * without a snapshot the load never ends, which keeps the page in its skeleton. The first suites
 * cover the page before and after its board, and the last ones check wording and toasts without
 * rendering. English texts are loaded before each test and reset afterwards, along with stubs and
 * spies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast, toastWording } from '@/core/widgets/toast/app-toast';
import { AppRoutes } from '@/core/routes/app-routes';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { CalendarDate } from '@/core/time/calendar-date';
import {
  BilingualText,
  Challenge,
  ChallengeMe,
  ChallengeRequirements,
  ChallengeType,
  Scoring,
} from '@/features/challenges';
import { ChampionBoard, ChampionLeader, type ChampionKind } from '@/features/challenges';
import type { ChampionHealthAccess } from '@/features/challenges';
import { ChampionDay } from '../domain/champion-health';
import { ChampionWords } from '@/features/challenges';
import { challengeOf, dubai, refusal } from '../data/champion-sync-test-kit';
import {
  ChampionDayResult,
  ChampionProgress,
  ChampionsSnapshot,
  type ChampionsService,
} from '../data/champions-service';
import { ChampionController } from './champion-controller';
import { ChampionView, dayToast, todayOf } from './champion-view';

/**
 * A fixed noon, so that "today" is 20 December 2026 and lies inside the hub card's dates.
 */
const NOW = dubai('2026-12-20 12:00');
/**
 * Strips the invisible direction marks around inserted values, so that expected texts can be
 * written plainly. Null, which `textContent` may return, becomes an empty string.
 */
const plain = (text: string | null) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

beforeEach(async () => {
  // jsdom lays nothing out: the paragraph bones find no lines.
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
  // Set only where the method is missing, so an environment that has it keeps its own. The empty
  // rectangle is enough because no test here looks at sizes.
  Range.prototype.getBoundingClientRect ??= () => new DOMRect();
  await AppTranslations.prepare(AppLocales.en);
  // The page shows texts from several groups, and the lookups are synchronous, so all of them must
  // be loaded before the first render.
  await AppTranslations.ensure(['champ', 'common', 'ch_card', 'ch_club', 'lboard', 'rank', 'ch_hub', 'sync']);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * The observer never reports a size; it only has to exist for components that create one.
       * The stub is removed again after each test.
       */
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
});
afterEach(() => {
  AppTranslations.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A full record, so adding a kind without its challenge type becomes a type error here.
 */
const TYPES: Record<ChampionKind, ChallengeType> = {
  distance: 'distanceChampion',
  activeTime: 'activeTimeChampion',
  consistency: 'consistencyChampion',
};

/** The hub's card of a champion, with the viewer's value and rank when given. */
function hubCard(kind: ChampionKind, me?: { value: number; rank?: number }): Challenge {
  // The card runs over the whole of December, and only its type, value and rank differ between
  // tests. Without `me` the viewer is not on the card; with `me` but no rank they take part
  // unranked.
  const starts = CalendarDate.parse('2026-12-01');
  return new Challenge({
    id: 1,
    type: TYPES[kind],
    typeName: ChallengeType.apiName(TYPES[kind]),
    status: 'active',
    title: new BilingualText('Hub title', 'Hub title'),
    summary: new BilingualText('From the hub', 'From the hub'),
    startsOn: starts,
    endsOn: CalendarDate.parse('2026-12-31'),
    activatesOn: starts,
    graceEndsAt: undefined,
    resultsOn: undefined,
    participantsCount: 0,
    unit: 'km',
    scoring: Scoring.defaults,
    requirements: ChallengeRequirements.none,
    me: me
      ? new ChallengeMe({
          status: 'active',
          showOnLeaderboard: true,
          value: me.value,
          points: 0,
          rank: me.rank,
          rankedOf: 0,
          series: [],
        })
      : undefined,
    preview: false,
    listed: true,
    datesKnown: true,
    server: undefined,
  });
}

/**
 * Every field is optional and its absence has a meaning: no participant, no hub card, a load that
 * never answers, granted health access, or an empty day.
 */
interface Scene {
  participant?: boolean;
  listed?: Challenge;
  /** The snapshot the load answers; none keeps the load waiting. */
  snapshot?: ChampionsSnapshot;
  /**
   * Used twice: as the reader's answer and, when given, as the access the sync reports.
   */
  access?: ChampionHealthAccess;
  today?: ChampionDay;
}

/**
 * Holds one board and, when given, the viewer's progress under that board's challenge id. Without
 * progress the map stays empty, as for a viewer with nothing recorded.
 */
function snapshotOf(board: ChampionBoard, progress?: ChampionProgress): ChampionsSnapshot {
  const map = new Map<number, ChampionProgress>();
  if (progress) map.set(board.challenge.challengeId, progress);
  return new ChampionsSnapshot([board], map, CalendarDate.parse('2026-12-20'));
}

/**
 * Builds the scene, opens the hub page and then the champion page on top of it. It returns once
 * the navigation has been started, so tests wait for their first element with a `findBy` query.
 */
async function open(scene: Scene, challengeId = 1) {
  const reader = {
    // The default is granted access, so the connect card appears only in scenes that ask for it.
    access: () => Promise.resolve(scene.access ?? 'ready'),
    requestAccess: vi.fn(() => Promise.resolve(true)),
    day: () => Promise.resolve(scene.today ?? ChampionDay.empty),
  };
  // Only the members these scenes need are given, hence the cast. A member missing here would be
  // undefined at run time without a type error.
  const service = {
    participantId: scene.participant ? 101 : undefined,
    lastSyncedAt: undefined,
    // The promise without an answer holds the page in its skeleton for as long as the test looks
    // at it.
    load: () => (scene.snapshot ? Promise.resolve(scene.snapshot) : new Promise(() => undefined)),
    sync: vi.fn(() => Promise.resolve(scene.access ? { access: scene.access } : undefined)),
    syncService: { reader },
    timer: { current: () => undefined },
    submitToday: vi.fn(() =>
      Promise.resolve(new ChampionDayResult({ outcome: 'counted', value: 4.2, minimum: 3 })),
    ),
  } as unknown as ChampionsService;
  const registry = new Registry();
  // Created here and not by the route's binding, so that the test decides the clock, the hub card
  // and the viewer's name and department.
  const controller = new ChampionController({
    challengeId,
    service: () => service,
    now: () => NOW,
    listed: () => scene.listed,
    viewerName: () => 'Layla H.',
    viewerDepartment: () => 'Marketing',
  });
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: () => <p>hub</p> },
      {
        name: AppRoutes.champion,
        page: ChampionView,
        binding: {
          // Registers the ready-made controller under the tag of the challenge id. The same id is
          // passed as the route's argument below, so the page can find it.
          dependencies: (r: Registry) =>
            r.put(ChampionController, controller, { tag: ChampionController.tagFor(challengeId) }),
        },
      },
    ],
  });
  // Registered before the first navigation, so pages can look the navigator up while they render.
  registry.put(StackNavigator, nav);
  void nav.offAll('/shell');
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  // `act` lets React apply the updates of the navigation before the test goes on. The navigation's
  // own promise is not awaited; one resolved promise gives pending callbacks a turn.
  await act(async () => {
    void nav.toNamed(AppRoutes.champion, { challenge_id: challengeId });
    await Promise.resolve();
  });
  return { controller, service, reader };
}

describe('ChampionView before its board', () => {
  it.each([
    ['no hub: the distance shape titled "Champion"', undefined, 'distance', 'Champion', true],
    ['the active-time card', hubCard('activeTime', { value: 90 }), 'activeTime', 'Hub title', false],
    [
      'the consistency card',
      hubCard('consistency', { value: 3, rank: 2 }),
      'consistency',
      'Hub title',
      false,
    ],
  ] as const)('%s', async (_case, listed, kind, title, syncBar) => {
    // No snapshot is given, so the load stays pending and the skeleton is what gets examined.
    await open({ participant: true, listed });
    const skeleton = await screen.findByTestId('champion-skeleton');
    // Without a hub card the kind cannot be known, and the distance shape is used as the fallback.
    expect(skeleton.dataset['kind']).toBe(kind);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toContain(title);
    // The distance champion's sync bar stands in the skeleton; the others dock their action.
    expect(screen.queryByTestId('champion-sync-bar') !== null).toBe(syncBar);
    // The sync bar and the dock button exclude each other: distance has the bar, the other two
    // kinds have an action to dock.
    expect(screen.queryByTestId('champion-dock-bone') !== null).toBe(!syncBar);
    // The one-line today banner belongs to consistency alone, so its bone must be missing for the
    // other kinds.
    expect(screen.queryByTestId('champion-today-bone') !== null).toBe(kind === 'consistency');
  });

  it('shows the listed total and rank, and no own row for a ranked viewer', async () => {
    await open({ participant: true, listed: hubCard('consistency', { value: 3, rank: 2 }) });
    await screen.findByTestId('champion-skeleton');
    expect(plain(screen.getByTestId('champion-total').textContent)).toContain('3');
    // Rank 2 comes from the hub's card, before any board is loaded.
    expect(plain(screen.getByTestId('champion-place').textContent)).toContain('2');
    expect(screen.getByText('From the hub')).toBeTruthy();
    expect(screen.queryByTestId('champion-my-row')).toBeNull();
  });

  it('an unranked participant gets the own row with the listed value', async () => {
    await open({ participant: true, listed: hubCard('activeTime', { value: 90 }) });
    const row = await screen.findByTestId('champion-my-row');
    expect(plain(row.textContent)).toContain('Outside the top three');
    expect(plain(row.textContent)).toContain('90');
    // The card has a value but no rank, so the place is known to be empty and shows a dash instead
    // of a bone.
    expect(plain(screen.getByTestId('champion-place').textContent)).toContain('—');
  });

  it('a non-participant sees no dock, sync bar, banner or own row', async () => {
    // A consistency card is used because a participant would get a dock button and today banner
    // with it; their absence is therefore due to the missing participation.
    await open({ listed: hubCard('consistency') });
    await screen.findByTestId('champion-skeleton');
    for (const id of ['champion-dock-bone', 'champion-today-bone', 'champion-my-row'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  it('says "not found" once a snapshot without this board is loaded', async () => {
    const other = new ChampionBoard(challengeOf('distance', { id: 5 }), []);
    // The page is opened for id 0 while the snapshot holds only board 5. The load has succeeded,
    // so the page must say so and not keep showing the skeleton.
    await open({ snapshot: snapshotOf(other) }, 0);
    expect(await screen.findByText('This challenge is no longer listed.')).toBeTruthy();
  });
});

describe('ChampionView with its board', () => {
  const leaders = [
    new ChampionLeader({ rank: 1, name: 'Mariam', department: 'Finance', isMe: false, value: 9 }),
    new ChampionLeader({ rank: 2, name: 'Rami', department: 'Sales', isMe: false, value: 7 }),
  ];

  it('a counted consistency day: "Counted", the ok banner and a disabled dock button', async () => {
    // The minimum is 3 km and the day holds 3.4 km with 5,200 steps, so the distance is reached.
    const board = new ChampionBoard(challengeOf('consistency', { id: 1, minDistance: 3 }), leaders);
    await open({
      participant: true,
      snapshot: snapshotOf(board, new ChampionProgress(4, 1)),
      today: new ChampionDay(3.4, 5200, undefined, undefined),
    });
    const line = await screen.findByTestId('champion-today-line');
    expect(plain(line.textContent)).toContain('Today: 3.4 of 3 km · 5,200 steps');
    expect(line.dataset['variant']).toBe('ok');
    // For consistency the progress holds days: 4 in total and 1 for today. That 1 is what turns
    // the tile into "Counted".
    expect(plain(screen.getByTestId('champion-today').textContent)).toContain('Counted');
    const button = screen.getByTestId('champion-day-submit');
    expect(button.textContent).toContain('Today is counted');
    // A day counts once, so the button stays visible with its new label but cannot be pressed
    // again.
    expect(screen.getByRole('button', { name: /Today is counted/ })).toBeDisabled();
    expect(screen.queryByTestId('champion-sync-bar')).toBeNull();
  });

  it('no leaders and progress: "No results yet" and the own row outside the top three', async () => {
    const board = new ChampionBoard(challengeOf('distance', { id: 1 }), []);
    // The progress is 12.5 in total, 2 of it today. The board has no leaders, so the viewer's own
    // row is the one place where a result is listed.
    await open({ participant: true, snapshot: snapshotOf(board, new ChampionProgress(12.5, 2)) });
    await screen.findByTestId('champion-board-empty');
    expect(screen.getByText('No results yet')).toBeTruthy();
    const row = screen.getByTestId('champion-my-row');
    // The pattern lets any text stand between the two parts but requires the label before the
    // value.
    expect(plain(row.textContent)).toMatch(/Outside the top three[\s\S]*12\.5/);
    expect(screen.getByTestId('champion-sync-bar')).toBeTruthy();
  });

  // Missing permission can be asked for, so a button is offered. A device without health data has
  // nothing to grant, so the card explains that instead.
  it.each([
    ['notGranted', true],
    ['unavailable', false],
  ] as const)('health access %s: the connect card, with a button %s', async (access, button) => {
    const board = new ChampionBoard(challengeOf('distance', { id: 1 }), leaders);
    const { reader } = await open({ participant: true, snapshot: snapshotOf(board), access });
    const card = await screen.findByTestId('champion-connect');
    expect(within(card).queryByTestId('champion-connect-button') !== null).toBe(button);
    if (button) {
      fireEvent.click(within(card).getByTestId('champion-connect-button'));
      // The press must reach the reader's permission request through the page and the controller.
      expect(reader.requestAccess).toHaveBeenCalled();
    } else {
      expect(plain(card.textContent)).toContain('This device has no health app to read.');
    }
  });

  it('the viewer among the leaders: their rank in the place tile and no own row', async () => {
    const board = new ChampionBoard(challengeOf('distance', { id: 1 }), [
      ...leaders,
      new ChampionLeader({ rank: 3, name: 'Layla', department: 'Marketing', isMe: true, value: 5 }),
    ]);
    // The viewer is third on the board, and the place tile takes its 3 from that entry, as the
    // progress carries no rank. An own row would list them a second time.
    await open({ participant: true, snapshot: snapshotOf(board, new ChampionProgress(5, 0)) });
    await screen.findByTestId('champion-podium');
    expect(plain(screen.getByTestId('champion-place').textContent)).toContain('3');
    expect(screen.queryByTestId('champion-my-row')).toBeNull();
  });
});

describe('ChampionWords', () => {
  it.each([
    [5, 'at least 5 km today'],
    [2.5, 'at least 2.5 km today'],
    [0, 'Once you have walked or run today'],
    [undefined, 'Once you have walked or run today'],
  ])('a consistency minimum of %s reads "%s"', (minDistance, text) => {
    // A minimum of 0 and a missing one read the same: any walk or run counts. A fraction such as
    // 2.5 is kept as it is.
    expect(ChampionWords.rules(challengeOf('consistency', { minDistance }))).toContain(text);
  });

  // The 5 km given to the distance challenge must not change its sentence, since a minimum matters
  // to consistency only.
  it('names what counts for the other two whatever their minimum', () => {
    expect(ChampionWords.rules(challengeOf('distance', { minDistance: 5 }))).toMatch(
      /distance your phone records/,
    );
    expect(ChampionWords.rules(challengeOf('activeTime'))).toMatch(/Every minute/);
    // Undefined tells the skeleton that this rule cannot be written before the challenge is
    // loaded.
    expect(ChampionWords.fixedRules('consistency')).toBeUndefined();
  });

  it.each([
    ['distanceChampion', 12.5, 'Your total: 12.5 km'],
    // One decimal, as the page's total tile and board row round the same figure.
    ['distanceChampion', 48.06, 'Your total: 48.1 km'],
    ['activeTimeChampion', 1, 'Your total: 1 minute'],
    ['consistencyChampion', 9, 'Your total: 9 days'],
    ['steps', 2, 'Your total: 2 days'],
  ] as const)('hubLine of %s and %s reads "%s"', (type, value, text) => {
    // Covers rounding (48.06 becomes 48.1), the singular for one minute, and a type that is no
    // champion, which is worded in days.
    expect(plain(ChampionWords.hubLine(type, value))).toBe(text);
  });

  it.each([
    ['distance', undefined, '—'],
    ['distance', new ChampionProgress(10, 2.5), '2.5'],
    ['consistency', new ChampionProgress(4, 0), '—'],
    ['consistency', new ChampionProgress(4, 1), 'Counted'],
  ] as const)('the Today tile of %s with %o reads "%s"', (kind, progress, text) => {
    // For distance the tile shows today's figure, 2.5 out of a total of 10. For consistency a day
    // is either counted or not, so 1 reads "Counted" and 0 reads as a dash, the same as no
    // progress.
    expect(todayOf(challengeOf(kind), progress)).toBe(text);
  });
});

// Each outcome of sending a day must have its own status and wording. A failure shows the server's
// message when there is one and a general sentence when there is none.
describe('dayToast', () => {
  it.each([
    [
      new ChampionDayResult({ outcome: 'counted', value: 3.4, minimum: 3 }),
      'success',
      'Your day is counted',
      'You covered 3.4 km today.',
    ],
    [
      new ChampionDayResult({ outcome: 'alreadyCounted', value: 3.4, minimum: 3 }),
      'info',
      'Already counted',
      'a day counts once',
    ],
    [
      new ChampionDayResult({ outcome: 'belowMinimum', value: 2.25, minimum: 3 }),
      'warning',
      'Not yet',
      'You covered 2.25 of 3 km today.',
    ],
    [
      new ChampionDayResult({ outcome: 'notConnected', value: 0, minimum: 0, access: 'notGranted' }),
      'warning',
      'Connect your health data',
      'count',
    ],
    [
      new ChampionDayResult({ outcome: 'failed', value: 0, minimum: 0, error: refusal('Server busy') }),
      'error',
      'Your day was not sent',
      'Server busy',
    ],
    [
      new ChampionDayResult({ outcome: 'failed', value: 0, minimum: 0 }),
      'error',
      'Your day was not sent',
      'Something went wrong',
    ],
  ])('%o: a %s toast', (result, status, title, message) => {
    // The spy replaces the common `show` method, so nothing is put on screen and the arguments of
    // the call can be read.
    const shown = vi.spyOn(AppToast, 'show').mockImplementation(() => true);
    dayToast(result);
    // The third argument is skipped on purpose; the title, the message and the fourth one, the
    // status, are what the cases compare.
    const [shownTitle, shownMessage, , shownStatus] = shown.mock.calls[0];
    expect(shownStatus).toBe(status);
    // The title may be a translation key or ready text, so it is turned into its shown wording
    // before comparing.
    expect(toastWording(shownTitle)).toBe(title);
    expect(toastWording(shownMessage)).toContain(message);
  });
});
