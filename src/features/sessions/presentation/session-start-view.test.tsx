/*
 * Drives the start page through a navigator and real controllers over a fake challenges
 * repository, then checks the help sheet's content without rendering it. showStart registers the
 * controllers, stacks the page on a shell, renders and waits for the load; the loading test does
 * its own wiring because its list never arrives. Challenges and sessions are written as API JSON
 * and parsed by the models, so these tests lean on that parsing too. Expected wording comes from
 * the English table loaded before each test, so an edit to en.json can fail an assertion here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { useRoute } from '@/core/navigation/route-context';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppRoutes } from '@/core/routes/app-routes';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import {
  ActivitySession,
  Challenge,
  ChallengeDetail,
  type ChallengesRepository,
  type InfoSheetContent,
} from '@/features/challenges';
import { SessionController } from '../session-controller';
import { SessionSetupController } from '../session-setup-controller';
import { sessionHelpContent } from './session-start-parts';
import { SessionStartView } from './session-start-view';

/**
 * Having this object marks a challenge as joined; the Join tests set me to undefined to get a row
 * that is not.
 */
const me = { status: 'active', value: 0 };
/**
 * The extra fields are spread last, so they can override the defaults. The title is made from the
 * id, which is why assertions read "Challenge 4".
 */
const base = (id: number, type: string, extra: Record<string, unknown> = {}) => ({
  id,
  type,
  status: 'active',
  starts_on: '2026-12-01',
  ends_on: '2026-12-31',
  title_en: `Challenge ${id}`,
  ...extra,
});
/**
 * Statuses are given in the API's snake case: pending_review here ends up as "Awaiting review" on
 * the tile.
 */
const option = (id: number, status: string) => ({ id, title_en: `Type ${id}`, icon: 'yoga', status });

interface Server {
  list: Record<string, unknown>[];
  /**
   * A null entry or an absent id makes the detail request fail while the list still succeeds.
   */
  details: Record<number, Record<string, unknown> | null>;
  /**
   * Looked at on each list request, so a test can clear it after a failure and let the retry
   * succeed.
   */
  listFails?: boolean;
}

/**
 * Keeps a reference to the server object instead of copying it, so later changes to it show in the
 * next request. Only two methods exist; the cast hides that from the compiler, and a controller
 * calling a third would fail at run time.
 */
function repositoryOf(s: Server): ChallengesRepository {
  return {
    fetchChallenges: () =>
      s.listFails === true
        ? Promise.reject(new ApiException('server', 'The list is down'))
        : Promise.resolve(s.list.map((json) => Challenge.fromApi(json))),
    fetchChallenge: (id: number) => {
      // The loose comparison with null below catches an id that is absent as well as one set to
      // null.
      const json = s.details[id];
      return json == null
        ? Promise.reject(new ApiException('server', 'no detail'))
        : Promise.resolve(ChallengeDetail.fromApi(json));
    },
  } as unknown as ChallengesRepository;
}

/**
 * The two minimums differ on purpose of the note's test: with both rows ticked it reads 20, and
 * with the Explorer unticked it falls to this 10.
 */
const CLUB = base(4, 'minutes_club', { me, limits: { min_session_minutes: 10 } });
/**
 * One option for each kind of tile the tests need: 1 and 4 can be tapped, while 2, approved, and
 * 3, in review, cannot.
 */
const EXPLORER = base(5, 'explorer', {
  me,
  limits: { min_session_minutes: 20 },
  state: {
    target: 5,
    options: [
      option(1, 'not_tried'),
      option(2, 'approved'),
      option(3, 'pending_review'),
      option(4, 'rejected'),
    ],
  },
});
/**
 * Each call gives a new list and a new details map, but the challenges inside are shared. Tests
 * therefore replace an entry with a changed copy and leave CLUB and EXPLORER untouched.
 */
const server = (): Server => ({ list: [CLUB, EXPLORER], details: { 4: CLUB, 5: EXPLORER } });

let registry: Registry;

beforeEach(async () => {
  // The loader is set before prepare and load so that the imported tables serve them. The groups
  // are loaded up front because sessionHelpContent returns its strings synchronously, with no
  // chance to wait.
  AppTranslations.reset();
  AppTranslations.useLoader((lang) => Promise.resolve({ default: lang === 'en' ? en : ar }));
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.load('en', ['session', 'ch_card', 'info_sheet', 'ch_source']);
  registry = new Registry();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Lies beneath the start page so that the stack has a page under it.
 */
function Shell(): ReactElement {
  return <p>shell</p>;
}

/** The pre-join page: the challenge it was opened for. */
function About(): ReactElement {
  // Printing the argument lets the Join test prove that the tapped row's own id was passed.
  const { challenge_id } = useRoute().route.arguments as { challenge_id: number };
  return <p>about {challenge_id}</p>;
}

/** The start page over a fake list; `session` is the session controller's held session. */
async function showStart(s: Server = server(), session?: ActivitySession): Promise<SessionSetupController> {
  // The same instance is registered and returned, so a test can read the page's state or call the
  // controller directly.
  const setup = new SessionSetupController({ challenges: repositoryOf(s) });
  registry.put(SessionSetupController, setup);
  // With loading on init turned off, the session passed in remains the one the page sees, and the
  // long tick keeps periodic updates out of the test.
  registry.put(
    SessionController,
    new SessionController({ initialSession: session, loadOnInit: false, tick: 60_000 }),
  );
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: Shell },
      { name: AppRoutes.sessionStart, page: SessionStartView },
      { name: AppRoutes.challengeAbout, page: About },
    ],
  });
  // Registered so that a test can find the navigator and go back from the page it opened.
  registry.put(StackNavigator, nav, { permanent: true });
  void nav.offAll('/shell');
  void nav.toNamed(AppRoutes.sessionStart);
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  // Awaited inside act, so the state changes of the load are rendered before the test looks at the
  // page.
  await act(() => setup.load());
  return setup;
}

describe('the start page', () => {
  // Open and finished sessions still need the participant, so they resume; submitted and cancelled
  // ones give way to a new start. Both test ids are checked in each case, so showing the two pages
  // together would fail.
  it.each([
    ['open', true],
    ['finished', true],
    ['submitted', false],
    ['cancelled', false],
  ])('a held %s session shows the resume page: %s', async (status, resumes) => {
    const session = ActivitySession.fromApi({
      id: 9,
      status,
      started_at: '2026-12-27T05:00:00Z',
      challenge_ids: [4],
    });
    await showStart(server(), session);
    expect(screen.queryByTestId('session-resume') !== null).toBe(resumes);
    expect(screen.queryByTestId('session-start') !== null).toBe(!resumes);
    if (resumes) expect(screen.getByTestId('session-resume-card')).toHaveAccessibleName(/Challenge|session/i);
  });

  it('ticks both rows, asks for a type and the before photo, then starts with a chosen tile', async () => {
    const setup = await showStart();
    const start = screen.getByTestId('session-start-button');
    // The ticked Explorer makes the button ask for the photo, and it stays disabled until a type
    // is chosen.
    expect(start).toHaveTextContent('Start and take the before photo');
    expect(start).toBeDisabled();
    expect(screen.getByTestId('session-choose-note')).toBeInTheDocument();
    // Shows 20, the higher of the two ticked minimums. The number goes through DsBidi.ltr because
    // the page wraps it the same way, and a bare 20 would not match.
    expect(screen.getByTestId('session-start-note')).toHaveTextContent(
      `A before photo now and an after photo at the end · At least ${DsBidi.ltr('20')} min`,
    );
    // Approved and in-review types cannot be chosen; the rejected one can.
    expect(screen.getByTestId('session-type-2').tagName).not.toBe('BUTTON');
    expect(screen.getByTestId('session-type-3')).toHaveAccessibleName('Type 3, Awaiting review');
    // A rejected type may be tried again, so its tile is a button. Choosing it removes the request
    // for a type and enables the start.
    fireEvent.click(screen.getByTestId('session-type-4'));
    expect(setup.chosenOptionId).toBe(4);
    expect(screen.getByTestId('session-type-4')).toHaveAccessibleName('Type 4, Chosen');
    expect(screen.queryByTestId('session-choose-note')).toBeNull();
    expect(start).toBeEnabled();
    // Unticks the Explorer, leaving the club alone: the photo disappears from the button and the
    // minimum drops from 20 to 10.
    fireEvent.click(screen.getByTestId('session-row-5'));
    expect(screen.getByTestId('session-start-button')).toHaveTextContent('Start the session');
    expect(screen.getByTestId('session-start-note')).toHaveTextContent(`At least ${DsBidi.ltr('10')} min`);
  });

  it('a type the server refused shows as approved and cannot be tapped', async () => {
    const setup = await showStart();
    // Chosen first, so that the refusal has to override a chosen look and not merely an open one.
    fireEvent.click(screen.getByTestId('session-type-1'));
    act(() => setup.refuseOption(1));
    // Queried after the refusal because the tile changes from a button to a plain element, and an
    // earlier reference would point at the old node.
    const tile = screen.getByTestId('session-type-1');
    expect(tile).toHaveAccessibleName('Type 1, Approved');
    expect(tile.tagName).not.toBe('BUTTON');
  });

  it('a challenge not joined shows Join instead of a tick, and its row does nothing', async () => {
    const s = server();
    // The copy without me goes into both the list and the detail, so the two answers agree that
    // the participant has not joined.
    const notJoined = { ...CLUB, me: undefined };
    s.list[0] = notJoined;
    s.details[4] = notJoined;
    const setup = await showStart(s);
    const row = screen.getByTestId('session-row-4');
    expect(within(row).getByTestId('session-join-4')).toHaveAccessibleName('Join Challenge 4');
    expect(within(row).queryByTestId('session-target-4')).toBeNull();
    expect(row).toHaveTextContent('Not joined yet');
    // Taps the row itself rather than its link, to show that it neither ticks nor joins.
    fireEvent.click(row);
    expect(setup.selected.has(4)).toBe(false);
  });

  it("Join opens the challenge's pre-join page, and the list reloads once it is left", async () => {
    const s = server();
    s.list[0] = { ...CLUB, me: undefined };
    s.details[4] = s.list[0];
    const setup = await showStart(s);
    // Spied on only after showStart has done its own load, so the count starts at zero.
    const load = vi.spyOn(setup, 'load');
    fireEvent.click(screen.getByTestId('session-join-4'));
    expect(await screen.findByText('about 4')).toBeInTheDocument();
    // Opening the pre-join page must not reload by itself; the reload belongs to the return from
    // it.
    expect(load).not.toHaveBeenCalled();
    act(() => registry.find(StackNavigator).back());
    // The reload follows the closing of the page asynchronously, so the test waits for the call
    // instead of expecting it at once.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('live explorer: no photo, a typed type, and no start note with no minimum', async () => {
    // The workout_minimums limit is what turns this into the live form of the Explorer, with a
    // text field for the type and no photo.
    const live = {
      ...EXPLORER,
      limits: { workout_minimums: true, min_session_minutes: 0 },
    };
    // The club's minimum has to be zero too, since it is ticked as well and its 10 minutes would
    // bring the start note back.
    const club = { ...CLUB, limits: { min_session_minutes: 0 } };
    const setup = await showStart({ list: [club, live], details: { 4: club, 5: live } });
    expect(screen.getByTestId('session-start-button')).toHaveTextContent('Start the session');
    expect(screen.queryByTestId('session-start-note')).toBeNull();
    expect(screen.queryByText(/types set by your company/)).toBeNull();
    const field = within(screen.getByTestId('session-own-type')).getByRole('textbox');
    fireEvent.change(field, { target: { value: 'Padel' } });
    // The typed text is followed to both ends: stored by the controller here, and quoted in the
    // watch banner's label below.
    expect(setup.targets.explorerType).toBe('Padel');
    expect(screen.getByTestId('session-watch-banner').getAttribute('aria-label')).toContain(
      'Start “Padel” on your watch too.',
    );
  });

  it('a failed first load shows the error card; its retry loads the rows', async () => {
    const s = server();
    // Set before the page is shown, so that the first load is the one that fails and there are no
    // rows to fall back on.
    s.listFails = true;
    const setup = await showStart(s);
    expect(screen.getByTestId('session-start-error')).toHaveTextContent('The list is down');
    s.listFails = false;
    // The click does not hand back the promise of the load it starts, so a load is also awaited
    // within the same act to have the rows present for the assertion.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Retry|Try again/ }));
      await setup.load();
    });
    expect(screen.getByTestId('session-row-4')).toBeInTheDocument();
  });

  it('the loading page assumes the explorer ticked when nothing is remembered', async () => {
    // Never settles, which keeps the page in its loading state. showStart cannot be used here, as
    // it awaits the load and would hang.
    const pending = { fetchChallenges: () => new Promise(() => undefined) };
    const setup = new SessionSetupController({ challenges: pending as unknown as ChallengesRepository });
    registry.put(SessionSetupController, setup);
    registry.put(SessionController, new SessionController({ loadOnInit: false, tick: 60_000 }));
    const nav = new StackNavigator({
      registry,
      reducedMotion: () => true,
      routes: [{ name: AppRoutes.sessionStart, page: SessionStartView }],
    });
    void nav.offAll(AppRoutes.sessionStart);
    render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
    const page = await screen.findByTestId('session-start-loading');
    expect(page).toHaveTextContent('Explorer workout type');
    expect(page).toHaveTextContent('Choose the workout type to count in the Explorer.');
    // The minimum is not known yet, so the expected text stops at the separator and the bone is
    // looked for separately.
    expect(screen.getByTestId('session-start-note')).toHaveTextContent(
      'A before photo now and an after photo at the end ·',
    );
    expect(screen.getByTestId('session-note-held')).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Start and take the before photo' })).toBeInTheDocument();
  });
});

describe('the session help', () => {
  // Reduces the content to a tuple that each case can take apart by position. Index 1 is the step
  // on how a session ends, the one that depends on max.
  const detailOf = (content: InfoSheetContent) =>
    [
      content.subtitle,
      content.steps[1].detail,
      content.limits.map((limit) => limit.text),
      content.sources.map((source) => source.label),
    ] as const;

  // Each case holds a name, the arguments min, max and review, the subtitle, a piece of step two
  // and the number of limits. The defaults give three limits; a min of 0 loses the minimum line,
  // and a review loses the camera line.
  it.each([
    [
      'defaults',
      [10, 180, false],
      'One session can count in more than one challenge at once.',
      `A session left open closes by itself after ${DsBidi.ltr('180')} minutes.`,
      3,
    ],
    ['no automatic close', [0, 0, false], undefined, 'Press Finish when the workout ends.', 2],
    [
      'a reviewed week of 90 minutes',
      [20, 90, true],
      'The app times your session; a supervisor approves the week.',
      `after ${DsBidi.ltr('90')} minutes`,
      2,
    ],
  ] as const)('%s', (_, [min, max, review], subtitle, step2, limits) => {
    const [sub, detail, texts, sources] = detailOf(sessionHelpContent(min, max, review));
    // An undefined subtitle means that the case makes no claim about it.
    if (subtitle !== undefined) expect(sub).toBe(subtitle);
    expect(detail).toContain(step2);
    expect(texts).toHaveLength(limits);
    // The rule on manual entries stays last whichever of the other limits are dropped.
    expect(texts.at(-1)).toBe('Workouts entered by hand never count.');
    expect(sources).toEqual(['Apple Watch', 'Galaxy Watch', 'Garmin']);
  });
});
