/**
 * The results page's sections: a round's ranking, the deletion notice of its photos, the month's
 * ranking rule, my month card and the round winners, with the heart count they share. Each draws
 * only what it is given; numbers in Western digits, isolated left to right, names first-strong.
 */
import type { ReactElement } from 'react';
import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { argb, type AppColor } from '@/core/theme/app-color';
import { AppGradients, type CssGradient } from '@/core/theme/app-gradients';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { dsVars } from '@/core/widgets/ds/ds-style';
import type { LeaderboardRow } from '../../../data/leaderboard/leaderboard-row';
import { ChallengeHero, HeroHeaderRow } from '../../../presentation/hero/challenge-hero';
import { ArtStrip } from '../../../presentation/widgets/art-strip';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { RankBadge } from '../../../presentation/widgets/rank-badge';
import { rankRowDisplayName } from '../../../presentation/widgets/rank-row';
import { PhotoMedal } from './photo-components';
import type { PhotoPodiumPlace, PhotoRoundWinner } from './photo-results-controller';
import { PhotoWords } from './photo-words';
import './photo-results-sections.css';

const ART = 'assets/images/illus-photo-quest.webp';
/**
 * For numbers set into translated sentences, where digits could otherwise be reordered beside
 * Arabic text. Numbers that have an element to themselves use dir="ltr" on it instead.
 */
const ltrNumber = (n: number) => DsBidi.ltr(DisplayFormat.number(n));
/**
 * A row's value can be fractional, so it is rounded to the nearest whole like: 12.4 gives 12.
 * Sections that take rows read likes through here, which keeps the drawn count and the spoken one
 * equal.
 */
const likesOf = (row: LeaderboardRow) => Math.round(row.value);

/** A heart and a count, spoken as the likes. */
function PhotoHeartCount({
  count,
  size,
  large = false,
}: {
  count: number;
  size: number;
  /**
   * False is turned into undefined when drawn, because React would write data-large="false" and a
   * selector on the attribute's presence would still match.
   */
  large?: boolean;
}): ReactElement {
  // The result is dropped: the label's words come through PhotoWords, so the hook is called for
  // its effect alone.
  useT();
  return (
    <span
      className="photo-heart-count"
      data-large={large || undefined}
      role="img"
      aria-label={PhotoWords.likes(count)}
    >
      <AppIcon {...AppIcons.heart} size={size} color="var(--color-challenge-photo-accent, #4f46e5)" />
      <span dir="ltr" aria-hidden="true">
        {DisplayFormat.number(count)}
      </span>
    </span>
  );
}

/** My row's title: "You", with the rank, and of the total when known. */
export function meRankTitle(rank: number | undefined, total: number | undefined, unranked: string): string {
  // Checked first, so a known total is ignored without a rank. The wording comes from the caller
  // because sections differ: the round's list passes rank.you, the month card
  // ch_photo.me_unranked.
  if (rank === undefined) return unranked;
  // A total below 1 counts as unknown, which avoids a title such as "rank 4 of 0". A total of 1 or
  // more is shown as given, without comparing it to the rank.
  if (total === undefined || total < 1) return tr('ch_photo.me_rank', { rank: ltrNumber(rank) });
  return tr('ch_photo.me_rank_of', { rank: ltrNumber(rank), total: ltrNumber(total) });
}

/** A round's ranking: my row on its own fill, a masked row by department with its note. */
export function PhotoRankList({
  rows,
  total,
}: {
  /**
   * Drawn in the order given; nothing here sorts by rank or value.
   */
  rows: readonly LeaderboardRow[];
  /**
   * Read only for the title of my own row.
   */
  total: number | undefined;
}): ReactElement {
  const t = useT();
  return (
    <DsListGroup variant="elevated">
      {rows.map((row, i) => {
        const likes = likesOf(row);
        // Missing points and 0 points are the same case: the subtitle then shows the likes alone.
        const points = row.points ?? 0;
        // Ownership is tested before the display name, so my row says "You" even when it would
        // show only a department.
        const title = row.isMe ? meRankTitle(row.rank, total, t('rank.you')) : rankRowDisplayName(row);
        // My row with 12 likes and 20 points reads "12 likes · +20 when approved", and with 0
        // points just "12 likes". For a colleague shown by department only, the title already
        // carries the department, so the note about the hidden name takes its place here.
        const subtitle = row.isMe
          ? points < 1
            ? PhotoWords.likes(likes)
            : tr('ch_photo.me_line', { likes: PhotoWords.likes(likes), points: PhotoWords.plus(points) })
          : row.showsDepartmentOnly
            ? t('ch_photo.masked_note')
            : row.department.current;
        // Keyed by position, since a rank or a name may be missing and so can't identify a row. An
        // empty subtitle, as from a blank department, is left out of both the item and the spoken
        // label, which avoids an empty line and a doubled separator.
        return (
          <div
            key={`row-${String(i)}`}
            className="photo-rank-list__row"
            data-me={row.isMe || undefined}
            data-testid="photo-round-row"
          >
            <DsListItem
              leading={<RankBadge rank={row.rank} style="solid" highlight={row.isMe} />}
              title={title}
              subtitle={
                subtitle === '' ? undefined : <span className="photo-results__tabular">{subtitle}</span>
              }
              trailing={<PhotoHeartCount count={likes} size={12} />}
              semanticLabel={[title, subtitle, PhotoWords.likes(likes)]
                .filter((part) => part !== '')
                .join(t('common.list_separator'))}
            />
          </div>
        );
      })}
    </DsListGroup>
  );
}

/** The gold notice of when the round's photos are deleted, or that they were. */
export function PhotoDeletedBanner({ deleteAt }: { deleteAt: Date | undefined }): ReactElement {
  // The wording depends only on whether a date is given; no clock is read. The caller must pass
  // undefined once the photos are gone, as a date already past still gets the wording that
  // contains a time.
  const t = useT();
  return (
    <DsBanner
      variant="gold"
      icon={AppIcons.trash}
      lead={t('ch_photo.deleted_lead')}
      message={
        deleteAt
          ? t('ch_photo.deleted_when', { when: PhotoWords.dayTime(deleteAt) })
          : t('ch_photo.deleted_done')
      }
      testId="photo-deleted-banner"
    />
  );
}

/** How the month ranks. */
export function PhotoRankingRule(): ReactElement {
  // States the rule in words only; the ranks and the order of places reach these sections ready
  // made.
  const t = useT();
  return (
    <div className="photo-ranking-rule" data-testid="photo-ranking-rule">
      <AppIcon {...AppIcons.scaleBalanced} size={11} />
      <span>{t('ch_photo.month_rule')}</span>
    </div>
  );
}

/** My month: rank (or "—"), likes in how many photos, and the points when above 0. */
export function PhotoMonthMeCard({
  rank,
  total,
  likes,
  photos,
  points,
}: {
  rank: number | undefined;
  total: number | undefined;
  likes: number;
  photos: number;
  /**
   * Undefined, 0 and negative values show no chip.
   */
  points: number | undefined;
}): ReactElement {
  const t = useT();
  // With 9 likes and 2 photos this reads "9 likes in 2 approved photos"; with no approved photo
  // the second half is dropped and the likes stand alone.
  const line =
    photos > 0
      ? tr('ch_photo.month_me_line', {
          likes: PhotoWords.likes(likes),
          photos: PhotoWords.approvedPhotosIn(photos),
        })
      : PhotoWords.likes(likes);
  // The chip shows the short form of the points, so a wrapper with the image role carries the full
  // spoken one, such as "+150 points". Its condition compares with 0 explicitly, because a bare
  // `points &&` would print a 0 on the card.
  return (
    <DsCard variant="tint">
      <div className="photo-month-me" data-testid="photo-month-me">
        <span className="photo-month-me__rank" dir="ltr">
          {rank === undefined ? '—' : DisplayFormat.number(rank)}
        </span>
        <span className="photo-month-me__text">
          <strong>{meRankTitle(rank, total, t('ch_photo.me_unranked'))}</strong>
          <span className="photo-results__tabular">{line}</span>
        </span>
        {points !== undefined && points > 0 && (
          <span role="img" aria-label={PhotoWords.pointsPlus(points)}>
            <DsChip label={PhotoWords.plus(points)} icon={AppIcons.check} variant="ok" size="small" />
          </span>
        )}
      </div>
    </DsCard>
  );
}

/** The rounds' winners; each opens its round, except the round the page shows. */
export function PhotoRoundWinners({
  winners,
  onOpen,
  currentRoundId,
}: {
  winners: readonly PhotoRoundWinner[];
  /**
   * Receives the whole winner, so the caller can read the round to open from its roundId.
   */
  onOpen: (winner: PhotoRoundWinner) => void;
  /**
   * Undefined matches no round, which leaves each row open to taps.
   */
  currentRoundId: number | undefined;
}): ReactElement {
  const t = useT();
  return (
    <DsListGroup variant="elevated">
      {winners.map((winner) => {
        // A theme of only spaces counts as none: the title is then "Round 1" instead of "Round 1 ·
        // " with nothing after the dot.
        const theme = winner.theme.current.trim();
        const title =
          theme === ''
            ? PhotoWords.round(winner.position)
            : `${PhotoWords.round(winner.position)} · ${theme}`;
        // An undefined name means it is hidden, and the department stands in for it. A given name
        // is isolated with the direction of its own first strong letter, so an Arabic name doesn't
        // disturb an English line, nor the reverse.
        const name =
          winner.name === undefined
            ? tr('rank.participant_from', { department: winner.department.current })
            : DsBidi.firstStrong(winner.name);
        // Keyed by round, so the list must hold at most one winner per roundId. The row of the
        // round on screen gets no tap handler at all, rather than one that does nothing.
        return (
          <DsListItem
            key={`winner-${String(winner.roundId)}`}
            leading={<DsArt asset={ART} size={28} />}
            title={title}
            titleMaxLines={3}
            subtitle={name}
            trailing={<PhotoHeartCount count={winner.likes} size={11} />}
            onTap={winner.roundId === currentRoundId ? undefined : () => onOpen(winner)}
            semanticLabel={[title, name, PhotoWords.likes(winner.likes)].join(t('common.list_separator'))}
            testId="photo-round-winner"
          />
        );
      })}
    </DsListGroup>
  );
}

// ---- Heroes -------------------------------------------------------------------------------------

const TROPHY = 'assets/images/illus-trophy.webp';
/**
 * The month's hero reuses this but sets the bottom to 0, so its podium blocks have no padding
 * beneath them.
 */
const HERO_PADDING = { start: 14, end: 14, top: 14, bottom: 14 };

/** Both heroes' ground: deep indigo at 160 degrees. */
export function photoResultsHeroGradient(): CssGradient {
  // Stops pair with colours by position, so adding or removing a colour means changing the stops
  // as well.
  return AppGradients.css([argb(0xff4338ca), argb(0xff3730a3), argb(0xff2a2475)], 160, {
    stops: [0, 0.55, 1],
  });
}

const NO_INITIAL_FILL = argb(0xff5a5a6a);
/**
 * Used for the winner of a round and for the first place of the month; second and third take the
 * grey below.
 */
const GOLD_DISC = argb(0xff9e7f3d);
const GREY_DISC = argb(0xff6e6475);

/** A round disc with a white ring: the initial on its colour, or a person icon on grey. */
function PhotoPersonDisc({
  size,
  fontSize,
  initial,
  color,
}: {
  size: number;
  /**
   * Also the size of the person icon, so both kinds of disc fill alike.
   */
  fontSize: number;
  initial: string | undefined;
  /**
   * Ignored when there is no initial to show.
   */
  color: AppColor;
}): ReactElement {
  // A missing initial and a blank one become the same empty string. That one value decides both
  // the fill and the content, so the icon never lands on the gold disc, nor a letter on the fill
  // meant for the icon.
  const shown = initial?.trim() ?? '';
  return (
    <span
      className="photo-person-disc"
      aria-hidden="true"
      style={dsVars({
        '--disc-size': size,
        '--disc-font': fontSize,
        '--disc-fill': shown === '' ? NO_INITIAL_FILL : color,
      })}
    >
      {shown === '' ? <AppIcon {...AppIcons.user} size={fontSize} color="#ffffff" /> : shown}
    </span>
  );
}

/** The gold crown over a winner's disc. */
export function PhotoWinnerCrown(): ReactElement {
  return (
    <span className="photo-winner-crown" aria-hidden="true">
      <AppIcon {...AppIcons.crown} size={11} color="#241b07" />
    </span>
  );
}

/** The dashed note that the winning photo left with the close. */
export function PhotoWinnerGone(): ReactElement {
  const t = useT();
  return (
    <span className="photo-winner-gone">
      <AppIcon {...AppIcons.image} size={11.5} />
      <span>{t('ch_photo.winner_gone')}</span>
    </span>
  );
}

/**
 * Both heroes share the trophy art and differ only in the title over it.
 */
function HeroStrip({ title }: { title: string }): ReactElement {
  return <ArtStrip art={TROPHY} title={title} titleColor={AppFixedColors.white} boneWidthFactor={0.6} />;
}

/** A round's winner: the disc with its crown, the name, the likes (and the bonus), and the note. */
export function PhotoWinnerHero({
  theme,
  winner,
  bonus,
}: {
  /**
   * A blank theme leaves the header with its chip alone.
   */
  theme: string;
  /**
   * Undefined while the round has no winner to show; the pending text then replaces the whole row.
   */
  winner: LeaderboardRow | undefined;
  bonus: number | undefined;
}): ReactElement {
  const t = useT();
  // The 0 is only a filler: without a winner the likes are computed but not drawn.
  const likes = winner ? likesOf(winner) : 0;
  // With 12 likes and no bonus, or a bonus of 0, the line is "12 likes". With a bonus of 50 it
  // ends in "likes · +50 points bonus". The count stands beside the heart in either case.
  const likesLine =
    bonus === undefined || bonus < 1
      ? PhotoWords.likes(likes)
      : tr('ch_photo.winner_likes_points', {
          likes: PhotoWords.likesWord(likes),
          points: PhotoWords.pointsPlus(bonus),
        });
  // For a winner shown by department only, the disc gets no initial, since even one letter would
  // give away part of the hidden name, and the note replaces the department that the name line
  // already states. A blank department draws no line. The note about the photo sits outside the
  // winner branch, so it also appears while the result is pending.
  return (
    <ChallengeHero
      identity={ChallengeUiRegistry.photoQuestIdentity}
      gradient={photoResultsHeroGradient()}
      padding={HERO_PADDING}
      testId="photo-winner-hero"
      body={
        <div className="photo-results-hero">
          <HeroStrip title={t('ch_photo.strip_round')} />
          <HeroHeaderRow>
            <DsChip label={t('ch_photo.winner_chip')} icon={AppIcons.crown} variant="onHero" size="small" />
            {theme.trim() !== '' && <span className="photo-results-hero__note">{theme.trim()}</span>}
          </HeroHeaderRow>
          {winner ? (
            <div className="photo-winner-hero__row">
              <span className="photo-winner-hero__disc">
                <PhotoPersonDisc
                  size={60}
                  fontSize={22}
                  initial={winner.showsDepartmentOnly ? undefined : PhotoWords.initialOf(winner.name)}
                  color={GOLD_DISC}
                />
                <PhotoWinnerCrown />
              </span>
              <span className="photo-winner-hero__who">
                <strong className="photo-winner-hero__name" data-testid="photo-winner-name">
                  {rankRowDisplayName(winner)}
                </strong>
                {winner.showsDepartmentOnly ? (
                  <span>{t('ch_photo.masked_note')}</span>
                ) : winner.department.current.trim() !== '' ? (
                  <span>{winner.department.current}</span>
                ) : null}
              </span>
              <span className="photo-winner-hero__likes">
                <span className="photo-winner-hero__count" role="img" aria-label={PhotoWords.likes(likes)}>
                  <AppIcon {...AppIcons.heart} size={16} color="#ffffff" />
                  <span dir="ltr" aria-hidden="true">
                    {DisplayFormat.number(likes)}
                  </span>
                </span>
                <span>{likesLine}</span>
              </span>
            </div>
          ) : (
            <p className="photo-winner-hero__pending">{t('ch_photo.winner_pending')}</p>
          )}
          <PhotoWinnerGone />
        </div>
      }
    />
  );
}

/**
 * Indexed by place, with 0 for the first. Disc and font sizes go to the person disc, while share
 * and block reach the stylesheet as custom properties. Second and third differ only in their
 * block, 46 against 34. The podium needs an entry here for each index it draws.
 */
const PODIUM = [
  { disc: 64, font: 22, color: GOLD_DISC, block: 62, share: 118 },
  { disc: 52, font: 18, color: GREY_DISC, block: 46, share: 100 },
  { disc: 52, font: 18, color: GREY_DISC, block: 34, share: 100 },
] as const;

/** The month's podium: second, first and third from the start edge; a missing place is an empty column. */
export function PhotoMonthHero({
  places,
  prize,
}: {
  /**
   * Must arrive best first: the index decides the column, medal and spoken place, and the row's
   * own rank isn't read. Entries after the third aren't drawn.
   */
  places: readonly PhotoPodiumPlace[];
  /**
   * Free text shown beside the chip; undefined or blank leaves it out.
   */
  prize: string | undefined;
}): ReactElement {
  const t = useT();
  return (
    <ChallengeHero
      identity={ChallengeUiRegistry.photoQuestIdentity}
      gradient={photoResultsHeroGradient()}
      padding={{ ...HERO_PADDING, bottom: 0 }}
      testId="photo-month-hero"
      body={
        <div className="photo-results-hero">
          <HeroStrip title={t('ch_photo.strip_month')} />
          <HeroHeaderRow>
            <DsChip label={t('ch_photo.month_chip')} icon={AppIcons.trophy} variant="onHero" size="small" />
            {prize !== undefined && prize.trim() !== '' && (
              <span className="photo-results-hero__note">{prize.trim()}</span>
            )}
          </HeroHeaderRow>
          <div className="photo-podium">
            {[1, 0, 2].map((index) => {
              // The indexes run 1, 0, 2, so the page order is second, first, third, and the start
              // edge follows the reading direction. With two places given, index 2 finds nothing.
              const place = places[index];
              const look = PODIUM[index];
              // The empty column keeps its share of the row, so the first place stays in the
              // middle. It has no role, label or place number, so it isn't announced as a person.
              if (!place)
                return (
                  <span
                    key={index}
                    className="photo-podium__place"
                    style={dsVars({ '--share': String(look.share) })}
                  />
                );
              const likes = likesOf(place.row);
              // Asks for my own place to be named as "you", which the round's hero does not do.
              const name = rankRowDisplayName(place.row, { meAsYou: true });
              // When undefined, the wins are left out of both the spoken label and the visible
              // line, along with the dot that would follow them.
              const wins = place.wins === undefined ? undefined : PhotoWords.wins(place.wins);
              // The column is announced as one image and its inner parts are hidden from screen
              // readers, so anything meant to be heard has to be in this list. The place is spoken
              // from 1, hence index + 1, while the medal takes the index from 0.
              const spoken = [
                tr('ch_photo.place', { n: DsBidi.ltr(String(index + 1)) }),
                name,
                ...(wins ? [wins] : []),
                PhotoWords.likes(likes),
              ].join(t('common.list_separator'));
              const hidden = !place.row.isMe && place.row.showsDepartmentOnly;
              // The block is drawn whatever the bonus, so the steps keep their shape: 300 writes
              // "+300" on it, while 0 or undefined leaves it blank.
              return (
                <span
                  key={index}
                  className="photo-podium__place"
                  data-place={index + 1}
                  role="img"
                  aria-label={spoken}
                  style={dsVars({ '--share': String(look.share), '--block': look.block })}
                  data-testid="photo-podium-place"
                >
                  <span className="photo-podium__disc" aria-hidden="true">
                    <PhotoPersonDisc
                      size={look.disc}
                      fontSize={look.font}
                      initial={hidden ? undefined : PhotoWords.initialOf(place.row.name)}
                      color={look.color}
                    />
                    <span className="photo-podium__medal">
                      <PhotoMedal place={index} />
                    </span>
                  </span>
                  <strong className="photo-podium__name" aria-hidden="true">
                    {name}
                  </strong>
                  <span className="photo-podium__line" aria-hidden="true">
                    {wins ? `${wins} · ` : ''}
                    <AppIcon {...AppIcons.heart} size={11} color="#ffffff" />{' '}
                    <span dir="ltr">{DisplayFormat.number(likes)}</span>
                  </span>
                  <span className="photo-podium__block" aria-hidden="true">
                    {place.bonus !== undefined && place.bonus >= 1 ? (
                      <span dir="ltr">{`+${DisplayFormat.number(place.bonus)}`}</span>
                    ) : null}
                  </span>
                </span>
              );
            })}
          </div>
        </div>
      }
    />
  );
}
