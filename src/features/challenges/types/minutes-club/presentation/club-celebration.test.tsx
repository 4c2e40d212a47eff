/*
 * Runs the trigger and the dialog it opens inside a real navigator, with a simulated share sheet
 * and the real English words. `mount` installs a new sheet and renders a page holding the trigger;
 * `frames` then lets the trigger's frame callback and whatever it opened take effect before
 * anything is asserted. The first group covers when the week's key is claimed and the dialog
 * opens, the second what the open dialog shows and does. The sheet and the shown-once store's run
 * state are shared globals, so they are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState, type ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ShareSheet } from '@/platform/share-sheet';
import { SimulatedShareSheet } from '@/platform/share-sheet/simulated-share-sheet';
import { ShownOnceStore } from '../../../data/shown-once-store';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ClubCelebrationTrigger, clubWeekKey } from './club-celebration-trigger';
import { aClubWeek } from './club-test-kit';
import type { ClubWeek } from './club-week';

beforeAll(() => loadRealTables('en'));

/**
 * Replaced by each `mount`, so a test must read it or change it only after mounting.
 */
let sheet: SimulatedShareSheet;
afterEach(() => {
  cleanup();
  ShareSheet.reset();
  ShownOnceStore.resetRun();
});

/**
 * The id 4 becomes part of the claimed key. The dates span 21 days, or three weeks, and the week
 * keyed 2026-12-14 is the second of them.
 */
const detailOf = (status = 'active') =>
  ChallengeDetail.fromApi({
    id: 4,
    type: 'minutes_club',
    status,
    title_en: '150-Minute Club',
    starts_on: '2026-12-07',
    ends_on: '2026-12-27',
  });

/**
 * Keeps the trigger behind a button, so a test can unmount it while the page around it stays
 * mounted.
 */
function Page({
  detail,
  week,
  claim,
}: {
  detail: ChallengeDetail;
  week: ClubWeek;
  claim: (k: string) => boolean;
}) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(false)}>remove</button>
      {shown && (
        <ClubCelebrationTrigger detail={detail} week={week} claim={claim}>
          <p>met hero</p>
        </ClubCelebrationTrigger>
      )}
    </>
  );
}

/**
 * The sheet has to be installed before rendering, because opening the celebration asks the current
 * sheet whether it is available. Strict mode is optional and only wraps the view, so both kinds of
 * mount take the same route through the navigator.
 */
function mount(page: () => ReactElement, strict = false) {
  sheet = new SimulatedShareSheet();
  ShareSheet.install(sheet);
  const nav = new StackNavigator({
    registry: new Registry(),
    reducedMotion: () => true,
    routes: [{ name: '/p', page }],
  });
  void nav.offAll('/p');
  const view = <NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />;
  return render(strict ? <StrictMode>{view}</StrictMode> : view);
}

/** Without the isolates around numbers. */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

/** Two frames: the trigger's, and one more for anything it opened. */
const frames = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

describe('ClubCelebrationTrigger', () => {
  // Each refused row breaks a single condition: finalized, status or met. A row that opens by
  // mistake therefore points at the check that failed.
  it.each([
    { case: 'a met week of an active club', status: 'active', week: {}, opens: true },
    { case: 'a met week in grace', status: 'grace', week: {}, opens: true },
    { case: 'a finalized week', status: 'active', week: { finalized: true }, opens: false },
    { case: 'a closed club', status: 'closed', week: {}, opens: false },
    { case: 'a week below its target', status: 'active', week: { met: false }, opens: false },
  ])('$case: opens $opens', async ({ status, week, opens }) => {
    // This claim always agrees, so whether the dialog opens depends on the week and the status
    // alone.
    const claim = vi.fn(() => true);
    mount(() => <Page detail={detailOf(status)} week={aClubWeek(week)} claim={claim} />);
    await screen.findByText('met hero');
    await frames();
    // A refused week must not even ask for the claim. Spending the key there would keep the dialog
    // shut later, when the same week could be celebrated.
    expect(claim).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(claim).toHaveBeenCalledWith('club_week.4.w:2026-12-14');
      expect(await screen.findByTestId('club-celebration')).toBeInTheDocument();
    } else {
      // Absence can be checked at once, since `frames` has already let the trigger's callback run.
      expect(screen.queryByTestId('club-celebration')).toBeNull();
    }
  });

  it('claims once under the double mount of development, and not at all when removed before its frame', async () => {
    const claim = vi.fn(() => true);
    // Strict mode mounts, unmounts and mounts again in development, so a callback left over from
    // the first mount would show up as a second claim.
    mount(() => <Page detail={detailOf()} week={aClubWeek()} claim={claim} />, true);
    await screen.findByText('met hero');
    await frames();
    expect(claim).toHaveBeenCalledTimes(1);
    cleanup();

    const late = vi.fn(() => true);
    mount(() => <Page detail={detailOf()} week={aClubWeek()} claim={late} />);
    // At once, in the task that mounted it: awaiting could let its frame come first.
    fireEvent.click(screen.getByText('remove'));
    // Waits past the frame in which the removed trigger would have claimed. Without the wait the
    // check below would pass even if the callback were still pending.
    await frames();
    expect(late).not.toHaveBeenCalled();
  });

  it('opens once per week key for a user, also after a reload in the live mode', async () => {
    const cache = new CacheService(new MemoryCacheStore());
    // Builds a new store on every call over the same cache, so nothing kept in an instance can
    // explain a refusal. The user id 101 becomes part of the cached key.
    const store = () => new ShownOnceStore(cache, () => '101');
    const claim = (key: string) => store().claim(key);
    mount(() => <Page detail={detailOf()} week={aClubWeek()} claim={claim} />);
    expect(await screen.findByTestId('club-celebration')).toBeInTheDocument();
    cleanup();
    // The write may finish after the dialog appears, so the cache is polled before the second
    // visit relies on it.
    await waitFor(() => expect(cache.read('shown_once.101.club_week.4.w:2026-12-14')).toBe(true));

    // With the run's state cleared, as after a reload, only the cached entry can still refuse the
    // key.
    ShownOnceStore.resetRun();
    mount(() => <Page detail={detailOf()} week={aClubWeek()} claim={claim} />);
    await screen.findByText('met hero');
    await frames();
    expect(screen.queryByTestId('club-celebration')).toBeNull();
    // The claim is per week: the following week's key is still free for the same user.
    expect(store().claim(clubWeekKey(4, aClubWeek({ periodKey: 'w:2026-12-21' })))).toBe(true);
  });
});

describe('the celebration dialog', () => {
  // The sheet is adjusted after `mount`, which creates it, but in the same task. The dialog opens
  // in a later frame, so it already sees the chosen availability.
  async function opened(answer: SimulatedShareSheet['answer'] = 'shared', available = true) {
    mount(() => <Page detail={detailOf()} week={aClubWeek()} claim={() => true} />);
    sheet.answer = answer;
    sheet.available = available;
    return screen.findByTestId('club-celebration');
  }

  // None of the four outcomes may close the dialog, and `hang` also shows that nothing waits for
  // the sheet to answer.
  it.each(['shared', 'failed', 'dismissed', 'hang'] as const)(
    'hands the share text to the sheet and stays open when it answers %s',
    async (answer) => {
      await opened(answer);
      fireEvent.click(screen.getByTestId('club-cele-share'));
      await frames();
      // Comparing the whole list also proves that one press shares once.
      expect(sheet.texts.map(plain)).toEqual([
        'I made the 150-Minute Club this week: 180 minutes of activity.',
      ]);
      expect(screen.getByTestId('club-celebration')).toBeInTheDocument();
    },
  );

  it('closes on Continue', async () => {
    await opened();
    fireEvent.click(screen.getByTestId('club-cele-continue'));
    await waitFor(() => expect(screen.queryByTestId('club-celebration')).toBeNull());
  });

  it('has no Share button where there is no share sheet', async () => {
    await opened('shared', false);
    expect(screen.queryByTestId('club-cele-share')).toBeNull();
    expect(screen.getByTestId('club-cele-continue')).toBeInTheDocument();
  });

  it('shows the points with a thousands separator, the medal and eighteen pieces of confetti', async () => {
    // 617 minutes are chosen to reach four digits: 617 × 2 = 1,234.
    mount(() => <Page detail={detailOf()} week={aClubWeek({ minutes: 617 })} claim={() => true} />);
    const dialog = await screen.findByTestId('club-celebration');
    expect(screen.getByTestId('club-cele-points').textContent).toContain('1,234');
    const medal = screen.getByRole('img', { name: /trophy/ });
    // The name is the trophy's description, a full stop and the label, joined by `Medal`.
    expect(plain(medal.getAttribute('aria-label') ?? '')).toBe('The 150-Minute Club trophy. Member · week 2');
    expect(screen.getAllByTestId('club-confetti-piece')).toHaveLength(18);
    expect(screen.getByTestId('club-confetti')).toHaveAttribute('aria-hidden', 'true');
    // The name comes from the title through `aria-labelledby`, so this fails if the card and its
    // heading lose their shared id.
    expect(dialog).toHaveAccessibleName("You're in the club this week!");
  });
});
