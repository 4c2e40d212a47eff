/*
 * Renders the combined timer page inside a real navigator and controller, with a stubbed sessions
 * store and a clock the tests move by hand. `showTimer` builds that setup from a few options and
 * returns the controller and store, so a test can change state or check calls. The cases cover
 * labels, chips, the question before an early finish and the busy state; then that a tick redraws
 * only what shows time, and last the wording of the before-photo line.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { FunctionComponent, ReactElement } from 'react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import { ActivitySession, ChallengeDetail, type SessionsRepository } from '@/features/challenges';
import { SessionController } from '../session-controller';
import type { SessionActions } from '../session-navigation';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { CombinedSessionTimer } from './combined-session-timer';
import { photoStatusOf } from './session-timer-parts';

/** How often the page handed each timer part new props: a part drawn again by its parent. */
const renders = vi.hoisted(() => new Map<string, number>());

// Vitest hoists this call above the imports, which is why the counter comes from `vi.hoisted` and
// React is imported inside. Each wrapper counts a call and passes its props to the real part, so
// the page looks the same. A part that redraws itself through its own observer does not run its
// wrapper, so only redraws from the parent are counted.
vi.mock('./session-timer-parts', async (importOriginal) => {
  const parts = await importOriginal<Record<string, unknown>>();
  const { createElement } = await import('react');
  const counted = (name: string) => {
    const Part = parts[name] as FunctionComponent<object>;
    return (props: object) => {
      renders.set(name, (renders.get(name) ?? 0) + 1);
      return createElement(Part, props);
    };
  };
  return {
    ...parts,
    SessionClockRing: counted('SessionClockRing'),
    MinimumCaption: counted('MinimumCaption'),
    SessionWatchCard: counted('SessionWatchCard'),
    SessionPhotoCard: counted('SessionPhotoCard'),
    SessionChallengeChip: counted('SessionChallengeChip'),
  };
});

const T0 = new Date('2026-12-27T05:00:00Z');
const MIN = 60_000;
/**
 * The one time source for every test: the controller's clock reads this variable on each call, so
 * raising it moves time without fake timers.
 */
let now = T0.getTime();

// The tests compare visible English text, so the real translation tables must be loaded before
// anything renders.
beforeEach(async () => {
  await loadRealTables('en');
  now = T0.getTime();
});
afterEach(() => vi.restoreAllMocks());

const detailOf = (id: number, type: string, extra: Record<string, unknown> = {}) =>
  ChallengeDetail.fromApi({
    id,
    type,
    status: 'active',
    starts_on: '2026-12-01',
    ends_on: '2026-12-31',
    title_en: `Challenge ${id}`,
    ...extra,
  });

interface Setup {
  readonly ids?: readonly number[];
  readonly minMinutes?: number;
  readonly photos?: number;
  readonly canPause?: boolean;
  readonly minutesIn?: number;
}

/**
 * Sets `now` first, so the controller is created with the session already `minutesIn` minutes old.
 * With the default of 9 and a minimum of 10, one minute is missing.
 */
function showTimer({
  ids = [4, 5],
  minMinutes = 10,
  photos = 2,
  canPause = true,
  minutesIn = 9,
}: Setup = {}) {
  now = T0.getTime() + minutesIn * MIN;
  const session = ActivitySession.fromApi({
    id: 7,
    status: 'open',
    started_at: T0.toISOString(),
    challenge_ids: ids,
    min_minutes: minMinutes,
    max_minutes: 120,
  });
  // Holds just the members these tests need; the cast hides the rest, so calling another
  // repository method would throw. Finishing resolves to the same open session.
  const store = {
    canPause,
    takesPhotos: true,
    fetchCurrent: () => Promise.resolve(session),
    finish: vi.fn(() => Promise.resolve(session)),
  } as unknown as SessionsRepository;
  const details = new Map([
    [4, detailOf(4, 'minutes_club')],
    [5, detailOf(5, 'explorer', { state: { photos_required: photos, options: [] } })],
  ]);
  // Nothing loads at start, and a tick of one hour keeps the controller's own timer from firing
  // during a test.
  const controller = new SessionController({
    sessions: store,
    initialSession: session,
    initialDetails: details,
    loadOnInit: false,
    tick: 60 * MIN,
    clock: () => new AppClock({ source: () => new Date(now) }),
  });
  controller.touchClock();
  const actions: SessionActions = { doLeave: vi.fn(), doStartNew: vi.fn() };
  const registry = new Registry();
  function Page(): ReactElement {
    return <CombinedSessionTimer session={controller} actions={actions} />;
  }
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [{ name: '/timer', page: Page }],
  });
  void nav.offAll('/timer');
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  return { controller, store, actions };
}

describe('the combined timer', () => {
  // The club-alone row keeps the default of two photos, yet shows no photo card: the photo count
  // belongs to challenge 5, which is not among its ids.
  it.each([
    ['two photos', { photos: 2 }, 'Finish and take the after photo', true],
    ['one photo beside pause', { photos: 1 }, 'Finish', true],
    ['one photo, no pause', { photos: 1, canPause: false }, 'Finish the session', true],
    ['a club alone', { ids: [4] }, 'Finish', false],
  ] as const)('%s: the finish reads %j, the before-photo card %s', async (_, setup, label, card) => {
    showTimer(setup);
    expect(await screen.findByTestId('session-finish')).toHaveTextContent(label);
    expect(screen.queryByTestId('session-photo-before') !== null).toBe(card);
  });

  it('names each challenge in a chip, and skips an id it knows nothing of', async () => {
    // Id 99 is part of the session but has no entry in the details map, so there is no title to
    // show.
    showTimer({ ids: [4, 99, 5] });
    const chips = await screen.findAllByTestId('session-chip');
    expect(chips.map((chip) => chip.querySelector('.session-chip__title')?.textContent)).toEqual([
      'Challenge 4',
      'Challenge 5',
    ]);
  });

  it('at 9 of 10 minutes asks first; keeping on does not finish', async () => {
    const { store } = showTimer({ minutesIn: 9 });
    fireEvent.click(await screen.findByTestId('session-finish'));
    const dialog = await screen.findByRole('dialog');
    // The escapes are invisible direction marks around the number; the text would not match
    // without them.
    expect(dialog).toHaveTextContent(
      'A session counts once it reaches \u206610\u2069 minutes, and 1 minute remain.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Keep going' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.finish).not.toHaveBeenCalled();
  });

  it('a session without a minimum finishes without a question and shows no caption', async () => {
    const { store } = showTimer({ minMinutes: 0, minutesIn: 1 });
    vi.spyOn(AppToast, 'show').mockReturnValue(true);
    // The async `act` lets the promises started by the click settle before the checks below.
    await act(async () => fireEvent.click(await screen.findByTestId('session-finish')));
    expect(screen.queryByTestId('session-timer-caption')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.finish).toHaveBeenCalledWith(7);
  });

  it('while a step runs every control is off and only that step spins', async () => {
    const { controller } = showTimer();
    await screen.findByTestId('session-finish');
    // `runInAction` makes this a proper MobX change, and `act` flushes the redraw before the
    // buttons are looked up.
    act(() => {
      runInAction(() => {
        controller.busy = 'pausing';
      });
    });
    const [cancel, pause, finish] = ['session-cancel', 'session-pause', 'session-finish'].map((id) =>
      screen.getByTestId(id),
    );
    const spinning = (b: HTMLElement) => b.querySelector('[aria-busy="true"]') !== null;
    expect([cancel, pause, finish].map(spinning)).toEqual([false, true, false]);
    expect(cancel).toBeDisabled();
    expect(finish).toBeDisabled();
    act(() => {
      runInAction(() => {
        controller.busy = undefined;
      });
    });
    // This is the element found while the step ran, so the check also needs the button to be
    // updated in place and not replaced.
    expect(finish).toBeEnabled();
    expect(within(screen.getByTestId('session-timer')).getByTestId('session-timer-clock')).toHaveTextContent(
      '09:00',
    );
  });
});

describe('a tick of the clock', () => {
  it('redraws the ring and the caption on their own: the page and its other parts stay', async () => {
    const { controller } = showTimer({ minutesIn: 9 });
    await screen.findByTestId('session-finish');
    // Proves that the counter works; otherwise the empty result at the end could pass without
    // meaning anything.
    expect(renders.get('SessionWatchCard')).toBeGreaterThan(0);
    renders.clear();
    // One second past 9:00 leaves 59 seconds, which the caption rounds up to 1 minute. The next 59
    // seconds reach 10:00, exactly the minimum, and the caption changes.
    now += 1000;
    act(() => controller.touchClock());
    expect(screen.getByTestId('session-timer-clock')).toHaveTextContent('09:01');
    expect(screen.getByTestId('session-timer-caption')).toHaveTextContent('1 minute left');
    now += 59_000;
    act(() => controller.touchClock());
    expect(screen.getByTestId('session-timer-clock')).toHaveTextContent('10:00');
    expect(screen.getByTestId('session-timer-caption')).toHaveTextContent('Explorer minimum reached');
    // An empty map means that neither tick made the page hand new props to a wrapped part, not
    // even when the minimum was reached.
    expect(Object.fromEntries(renders)).toEqual({});
  });
});

describe('the before-photo line', () => {
  // 05:04 UTC is expected as 09:04, so the displayed time is four hours ahead of UTC.
  const received = new Date('2026-12-27T05:04:00Z');
  // The saving row also carries a failed issue, which fixes the order: a save in progress hides
  // the earlier failure. Saving and the issues are amber; taken, late and not taken are not.
  it.each([
    ['taken', { receivedAt: received }, 'Taken at \u206609:04\u2069', false],
    ['saving', { busy: true, issue: 'failed' }, 'Saving…', true],
    ['refused camera', { issue: 'denied' }, 'Camera access is off', true],
    ['no camera', { issue: 'unavailable' }, 'No camera on this device', true],
    ['unusable', { issue: 'invalid' }, 'This photo cannot be used. Take another one.', true],
    ['not saved', { issue: 'failed' }, 'Not saved yet. Try again.', true],
    ['late', { late: true }, 'The time for this photo has passed', false],
    ['not taken', {}, 'Not taken yet', false],
  ] as const)('%s', (_, fields, text, amber) => {
    expect(
      photoStatusOf({ receivedAt: undefined, busy: false, issue: undefined, late: false, ...fields }),
    ).toEqual({ text, amber });
  });
});
