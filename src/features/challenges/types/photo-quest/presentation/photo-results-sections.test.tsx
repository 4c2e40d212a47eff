/*
 * Renders the photo results sections on their own, with the English translations loaded, and
 * checks the text, spoken labels and taps that come out. A hook loads the words before each case,
 * and another unmounts the sections and drops the words afterwards, so cases share no screen or
 * translation state. Rows built by the helper differ in rank, name, ownership and points, while
 * department and value stay fixed. Text passes through a stripping helper before most comparisons,
 * because the sections wrap numbers and names in invisible direction marks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { BilingualText } from '../../../domain/bilingual-text';
import { LeaderboardRow } from '../../../data/leaderboard/leaderboard-row';
import type { PhotoRoundWinner } from './photo-results-controller';
import {
  meRankTitle,
  PhotoDeletedBanner,
  PhotoMonthHero,
  PhotoMonthMeCard,
  PhotoRankList,
  PhotoRoundWinners,
  PhotoWinnerHero,
} from './photo-results-sections';

/**
 * Strips Unicode format characters (category Cf), which include the direction isolates, so
 * expectations can be typed as ordinary text. Null becomes an empty string, so missing text fails
 * the comparison instead of throwing.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\p{Cf}/gu, '');
const dept = new BilingualText('Operations', 'العمليات');
/**
 * The fixed value 12.4 is rounded by the sections, which is why the expectations below say 12
 * likes.
 */
const row = (
  rank: number | undefined,
  name: string | undefined,
  extra: Partial<{ me: boolean; points: number }> = {},
) =>
  new LeaderboardRow({
    rank,
    name,
    masked: false,
    isMe: extra.me ?? false,
    department: dept,
    value: 12.4,
    points: extra.points,
    extra: {},
  });

beforeEach(async () => {
  // The locale is prepared before its groups are loaded, and both are awaited because meRankTitle
  // reads its words synchronously, outside any component.
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['ch_photo', 'rank']);
});

afterEach(() => {
  // Unmounting comes first, so no section is still on screen when its words go.
  cleanup();
  AppTranslations.reset();
});

describe('the results sections', () => {
  it.each([
    { rank: 4, total: 63, title: 'You · rank 4 of 63' },
    { rank: 4, total: 0, title: 'You · rank 4' },
    { rank: 4, total: undefined, title: 'You · rank 4' },
    { rank: undefined, total: 63, title: 'You · not ranked yet' },
  ])('titles my row of rank $rank of $total', ({ rank, total, title }) => {
    // The unranked wording is an argument, so this passes the month card's phrase; a total of 0
    // gives the same title as an unknown one.
    expect(plain(meRankTitle(rank, total, AppTranslations.tr('ch_photo.me_unranked')))).toBe(title);
  });

  it("ranks a round's rows: mine with its points, a colleague by name, a hidden name by department", () => {
    render(
      <PhotoRankList
        rows={[row(1, 'Sara Haddad'), row(2, undefined), row(5, 'Layla', { me: true, points: 20 })]}
        total={30}
      />,
    );
    const items = screen.getAllByTestId('photo-round-row').map((item) => plain(item.textContent));
    expect(items[0]).toContain('Sara Haddad');
    expect(items[0]).toContain('Operations');
    expect(items[1]).toContain('Participant from Operations');
    expect(items[1]).toContain('Name hidden');
    // The rank comes from the row and not from its position: the third item says 5, and 30 is the
    // given total, not the list's length.
    expect(items[2]).toContain('You · rank 5 of 30');
    expect(items[2]).toContain('12 likes · +20 when approved');
  });

  it('tells when the photos are deleted, or that they were', () => {
    render(<PhotoDeletedBanner deleteAt={undefined} />);
    expect(screen.getByTestId('photo-deleted-banner')).toHaveTextContent(
      'They left the gallery and were deleted.',
    );
  });

  it('shows my month without a rank as a dash, with likes in photos and the points chip', () => {
    render(<PhotoMonthMeCard rank={undefined} total={undefined} likes={9} photos={2} points={150} />);
    const card = screen.getByTestId('photo-month-me');
    // textContent joins neighbouring elements without a space, hence the dash directly against
    // "You" and the 9 directly after "yet".
    expect(plain(card.textContent)).toContain('—You · not ranked yet9 likes in 2 approved photos');
    const chip = screen
      .getAllByRole('img')
      .find((el) => plain(el.getAttribute('aria-label')).includes('+150 points'));
    expect(chip).toBeDefined();
  });

  it('opens a winner of another round, and takes no tap on the round shown', () => {
    const winner = (roundId: number, position: number): PhotoRoundWinner => ({
      position,
      theme: new BilingualText('Morning light', 'ضوء الصباح'),
      name: 'Sara Haddad',
      department: dept,
      likes: 41,
      roundId,
    });
    const onOpen = vi.fn();
    render(<PhotoRoundWinners winners={[winner(1, 1), winner(2, 2)]} currentRoundId={2} onOpen={onOpen} />);
    const rows = screen.getAllByTestId('photo-round-winner');
    // The round shown is clicked first; after the other click, the check that nothing was called
    // could no longer hold.
    fireEvent.click(rows[1]);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(rows[0]);
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ roundId: 1 }));
    expect(plain(rows[0].textContent)).toContain('Round 1 · Morning light');
  });

  it.each([
    {
      name: 'without a winner',
      winner: undefined,
      bonus: undefined,
      texts: ['The winner shows at the close.'],
    },
    {
      name: 'with a winner and no bonus',
      winner: row(1, 'Sara Haddad'),
      bonus: 0,
      texts: ['Sara Haddad', '12 likes'],
    },
    {
      name: 'with a bonus of 50',
      winner: row(1, 'Sara Haddad'),
      bonus: 50,
      texts: ['likes · +50 points bonus'],
    },
    {
      name: 'with a hidden name',
      winner: row(1, undefined),
      bonus: undefined,
      texts: ['Participant from Operations', 'Name hidden'],
    },
  ])("draws a round's hero $name, always with the note that the photo left", ({ winner, bonus, texts }) => {
    render(<PhotoWinnerHero theme="Stairs" winner={winner} bonus={bonus} />);
    const hero = plain(screen.getByTestId('photo-winner-hero').textContent);
    for (const text of texts) expect(hero).toContain(text);
    // Expected in the case without a winner too, since the note is drawn outside the winner
    // branch.
    expect(hero).toContain('The winning photo left with the close; the result stays.');
  });

  it('puts the second place at the start, the first in the middle and an empty third with two places', () => {
    const place = (r: LeaderboardRow, bonus: number | undefined) => ({ row: r, wins: 1, bonus });
    render(
      <PhotoMonthHero
        places={[place(row(1, 'Sara Haddad'), 300), place(row(2, 'Omar'), 0)]}
        prize={undefined}
      />,
    );
    const places = [...screen.getByTestId('photo-month-hero').querySelectorAll('.photo-podium__place')];
    // The missing third place still yields a column, but one without data-place, so its attribute
    // reads null.
    expect(places.map((p) => p.getAttribute('data-place'))).toEqual(['2', '1', null]);
    expect(plain(places[1]?.textContent)).toContain('+300');
    // A bonus of 0 leaves the block in place with nothing written in it.
    expect(plain(places[0]?.querySelector('.photo-podium__block')?.textContent)).toBe('');
  });
});
