/*
 * Renders the club's cards on fixed data and checks their wording, labels and presses, with no
 * layout measured. The builders below supply the data: one makes a met week, another a challenge
 * detail, and a third the entries placed in that detail. A test overrides just the fields it is
 * about, so the expected figures follow from those defaults and the ones in `aClubWeek`. The
 * English tables must be loaded first, because the assertions compare full sentences.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ClubCompareTiles, ClubDaysCard } from './club-cliff-cards';
import { clubRankLabel, ClubStairsRankRow } from '../../../presentation/activity-log/club-rank-row';
import { SquareSyncButton } from '../../../presentation/activity-log/club-stairs-parts';
import type { ClubWeekFields } from './club-week';
import { aClubWeek } from './club-test-kit';
import { ClubMetHero, ClubWeekCard } from './club-week-card';
import { ClubResumeBanner } from '../../../presentation/activity-log/resume-banner';

beforeAll(() => loadRealTables('en'));

/**
 * Removes the invisible direction isolates, U+2066 to U+2069, that surround numbers and names in
 * the texts. With them left in, a string that looks identical would not match.
 */
const plain = (text: string | null | undefined) => text?.replace(/[\u2066-\u2069]/g, '');
const day = (iso: string) => CalendarDate.parse(iso);
/**
 * A Thursday, 14:00 in Dubai. It is the day after the week was met and within the same week, and
 * it settles what counts as "Today" in the session strip.
 */
const now = new Date('2026-12-17T10:00:00Z');

/** Met on Wednesday with 164 minutes, in a two-week challenge whose last week this is. */
const week = (fields: Partial<ClubWeekFields> = {}) =>
  aClubWeek({
    minutes: 164,
    metOn: day('2026-12-16'),
    weekStart: day('2026-12-14'),
    weekEnd: day('2026-12-20'),
    weeksMet: [true, undefined],
    ...fields,
  });

/**
 * The effect's `challenge_id` of 4 matches the id in `detailWith`, which ties the entry to that
 * challenge. `extra` is spread last, so it can replace any default.
 */
const entry = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  kind: 'session',
  local_date: '2026-12-16',
  metrics: { minutes: 40 },
  effects: [{ challenge_id: 4, status, value: 40, points: 80 }],
  ...extra,
});

/**
 * The `state` key is left out altogether when no state is given, which is how the days card test
 * gets a detail without a club state.
 */
const detailWith = (recent: readonly Record<string, unknown>[] = [], state?: Record<string, unknown>) =>
  ChallengeDetail.fromApi({
    id: 4,
    type: 'minutes_club',
    starts_on: '2026-12-07',
    ends_on: '2026-12-27',
    recent,
    ...(state ? { state } : {}),
  });

describe('SquareSyncButton', () => {
  it('runs its action once per press, and is inert while syncing or without an action', () => {
    const onSync = vi.fn();
    const { rerender } = render(<SquareSyncButton onSync={onSync} syncing={false} />);
    const button = screen.getByRole('button', { name: 'Sync now' });
    fireEvent.click(button);
    expect(onSync).toHaveBeenCalledTimes(1);

    rerender(<SquareSyncButton onSync={onSync} syncing />);
    const busy = screen.getByRole('button', { name: 'Syncing…' });
    // Either form of disabling is accepted: the `aria-disabled` value if there is one, otherwise
    // whether the native attribute is present.
    expect(busy.getAttribute('aria-disabled') ?? String(busy.hasAttribute('disabled'))).toMatch(/true/);
    fireEvent.click(busy);
    expect(onSync).toHaveBeenCalledTimes(1);

    rerender(<SquareSyncButton syncing={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sync now' }));
    // The same spy counts through all three renders, so a total still at 1 proves that the presses
    // while syncing and without an action did nothing.
    expect(onSync).toHaveBeenCalledTimes(1);
  });
});

describe('ClubResumeBanner', () => {
  it.each([
    [true, 'Your session is paused. Resume or finish it so its minutes count.'],
    [false, 'A session is running. Finish it so its minutes count.'],
  ])('paused %s reads its own wording', (paused, text) => {
    const onResume = vi.fn();
    render(<ClubResumeBanner paused={paused} onResume={onResume} />);
    expect(screen.getByText(text)).toBeDefined();
    fireEvent.click(screen.getByText('Resume your session'));
    expect(onResume).toHaveBeenCalledTimes(1);
  });
});

describe('ClubWeekCard', () => {
  it('draws no arcs for a target of 0 and hides the pending caption at 0 pending minutes', () => {
    // With a target of 0 there is no share to draw, even though 40 minutes are counted, so neither
    // arc may appear.
    const { container } = render(<ClubWeekCard week={week({ target: 0, met: false, minutes: 40 })} />);
    expect(container.querySelector('[data-part="done"]')).toBeNull();
    expect(container.querySelector('[data-part="pending"]')).toBeNull();
    expect(screen.queryByTestId('club-pending')).toBeNull();
  });

  it.each([
    [true, '30 minutes awaiting review'],
    [false, '30 minutes waiting for watch data'],
  ])('with review %s names the pending minutes as %s', (weekReview, text) => {
    // The same 30 pending minutes are shown in both cases; the review flag changes just the reason
    // given for the wait.
    render(<ClubWeekCard week={week({ met: false, minutes: 60, pendingMinutes: 30, weekReview })} />);
    expect(plain(screen.getByTestId('club-pending').textContent)).toContain(text);
  });
});

describe('ClubMetHero', () => {
  const hero = (fields: Partial<ClubWeekFields>, recent: readonly Record<string, unknown>[] = []) =>
    render(<ClubMetHero week={week(fields)} detail={detailWith(recent)} now={now} />);

  it('shows minutes × rate with its formula, or the fixed points without one', () => {
    const { unmount } = hero({});
    // 164 minutes at 2 points each make 328, called "expected" while the week is not final. The
    // second render has a rate of 0, so the fixed 200 is shown without a formula, and being
    // finalized removes the word "expected".
    expect(plain(screen.getByTestId('club-met-points').textContent)).toBe('328 expected points');
    expect(plain(screen.getByTestId('club-met-formula').textContent)).toBe(
      '164 minutes × 2 · every new minute +2',
    );
    unmount();
    hero({ perMinute: 0, atTarget: 200, finalized: true });
    expect(plain(screen.getByTestId('club-met-points').textContent)).toBe('200 points');
    expect(screen.queryByTestId('club-met-formula')).toBeNull();
  });

  // The last two cases share one award date and differ in `finalized`, which turns a promise into
  // a confirmation. The approval case names no date.
  it.each([
    ['approval', { weekReview: true }, 'Awarded once the week is approved'],
    ['after', { awardOn: day('2026-12-22') }, 'Awarded after the week closes, Tuesday 22 December'],
    ['confirmed', { awardOn: day('2026-12-22'), finalized: true }, 'Confirmed on Tuesday 22 December'],
  ] as const)('its award line reads %s', (_, fields, text) => {
    hero(fields);
    expect(plain(document.body.textContent)).toContain(text);
  });

  it('passes over an unapproved latest session for an older approved one, with its gain', () => {
    // The newest entry is first and pending, so the strip must go on to the second. That one
    // starts at 05:05 UTC, which is 9:05 in Dubai on the day of `now`, so it reads "Today"
    // although its `local_date` is the day before. It has no title, so the generic name is used.
    hero({}, [
      entry(2, 'pending', { title_en: 'Newest' }),
      entry(1, 'approved', { start_at: '2026-12-17T05:05:00Z' }),
    ]);
    const strip = screen.getByTestId('club-last-session');
    expect(plain(strip.textContent)).toContain('Last session: Activity session, 40 minutes · Today 9:05 AM');
    expect(plain(within(strip).getByText('+80').textContent)).toBe('+80');
  });

  it('shows no strip without an approved session, and no pill for 0 points', () => {
    const { unmount } = hero({}, [entry(2, 'pending')]);
    expect(screen.queryByTestId('club-last-session')).toBeNull();
    unmount();
    hero({}, [
      { ...entry(1, 'approved'), effects: [{ challenge_id: 4, status: 'approved', value: 40, points: 0 }] },
    ]);
    expect(screen.getByTestId('club-last-session').textContent).not.toContain('+');
  });
});

describe('ClubCompareTiles', () => {
  // The second tile names the Consistency Club when the earlier week was met. A missed earlier
  // week rules it out, and so does a challenge with no earlier week.
  it.each([
    ['the last week after met weeks', { weeksMet: [true, undefined], weekIndex: 2 }, true],
    ['a week after a missed one', { weeksMet: [false, undefined], weekIndex: 2 }, false],
    ['a single-week challenge', { weeksMet: [undefined], weekIndex: 1 }, false],
  ] as const)('names the Consistency Club only for %s', (_, fields, named) => {
    render(<ClubCompareTiles week={week({ ...fields, met: false, minutes: 42 })} />);
    const tiles = screen.getAllByRole('group');
    expect(tiles).toHaveLength(2);
    // The first tile is the outcome of staying at 42 minutes, and the second is the one that may
    // carry the club's name, so their order matters to these checks.
    expect(plain(tiles[0]?.getAttribute('aria-label'))).toBe('If you stay at 42, 0, points this week');
    expect(plain(tiles[1]?.getAttribute('aria-label'))?.includes('Consistency Club')).toBe(named);
  });
});

describe('ClubDaysCard', () => {
  it('gives a detail without a club state an empty strip under its head', () => {
    // With no state there are no days to draw, yet the heading must remain and nothing may throw.
    render(<ClubDaysCard detail={detailWith()} now={now} />);
    expect(screen.getByRole('heading', { name: 'Days of the week' })).toBeDefined();
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });
});

describe('ClubStairsRankRow', () => {
  it.each([
    [
      { rank: 3, name: 'Sara', detail: '  Finance \n team ', value: '164', unit: 'min' },
      'Rank 3, Sara, Finance team, 164 min',
    ],
    [{ name: 'Sara', detail: ' ', value: '0', unit: '' }, 'Not ranked yet, Sara, 0'],
  ])('labels the row with its non-blank parts', (parts, label) => {
    // Runs of spaces and line breaks inside a part collapse to one space, and blank parts vanish
    // with their comma. A value of "0" is not blank and stays, while a missing rank gets its own
    // wording.
    expect(plain(clubRankLabel(parts))).toBe(label);
  });

  it('is one labelled node; a masked colleague shows the person glyph, not an initial', () => {
    const { container } = render(
      <ClubStairsRankRow
        rank={2}
        name="Finance"
        detail={[]}
        value="120"
        unit="min"
        avatarName="Sara"
        masked
        isMe={false}
      />,
    );
    expect(screen.getAllByRole('group')).toHaveLength(1);
    expect(plain(screen.getByRole('group').getAttribute('aria-label'))).toBe('Rank 2, Finance, 120 min');
    // The initial of "Sara" would be the one capital S in this row, since the visible name is
    // "Finance", so its absence shows that the avatar gives nothing away.
    expect(container.textContent).not.toContain('S');
  });
});
