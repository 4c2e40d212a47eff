/**
 * The results page's sections: a round's ranking, the deletion notice of its photos, the month's
 * ranking rule, my month card and the round winners, with the heart count they share. Each draws
 * only what it is given; numbers in Western digits, isolated left to right, names first-strong.
 */
import type { ReactElement } from 'react';
import { tr } from '@/app/shared/translations/app-translations';
import { useT } from '@/app/shared/translations/use-t';
import { AppIcon } from '@/app/theme/app-icon';
import { AppIcons } from '@/app/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import type { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { RankBadge } from '../widgets/rank-badge';
import { rankRowDisplayName } from '../widgets/rank-row';
import type { PhotoRoundWinner } from './photo-results-controller';
import { PhotoWords } from './photo-words';
import './photo-results-sections.css';

const ART = 'assets/images/illus-photo-quest.webp';
/**
 * The isolate keeps the digits in order when the number is set into a right-to-left sentence.
 */
const ltrNumber = (n: number) => DsBidi.ltr(DisplayFormat.number(n));
/**
 * A row's value holds its likes. Rounding it in one place keeps the heart, the subtitle and the
 * spoken label on the same whole number.
 */
const likesOf = (row: LeaderboardRow) => Math.round(row.value);

/** A heart and a count, spoken as the likes. */
export function PhotoHeartCount({
  count,
  size,
  large = false,
}: {
  count: number;
  size: number;
  large?: boolean;
}): ReactElement {
  useT();
  // The label replaces the content for screen readers, so the bare number is hidden from them.
  // `large || undefined` removes the attribute when false; a plain false would be written out as
  // "false" and still match a selector that tests only for presence.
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
  // The missing rank is handled first, so a known total never appears without a rank. The caller
  // supplies the wording because the ranking list and the month card name an unranked participant
  // differently.
  if (rank === undefined) return unranked;
  // A total below 1 counts as unknown, which avoids a text such as rank 3 of 0.
  if (total === undefined || total < 1) return tr('ch_photo.me_rank', { rank: ltrNumber(rank) });
  return tr('ch_photo.me_rank_of', { rank: ltrNumber(rank), total: ltrNumber(total) });
}

/** A round's ranking: my row on its own fill, a masked row by department with its note. */
export function PhotoRankList({
  rows,
  total,
}: {
  rows: readonly LeaderboardRow[];
  /**
   * Used only in the title of my own row; undefined leaves just the rank there.
   */
  total: number | undefined;
}): ReactElement {
  const t = useT();
  return (
    <DsListGroup variant="elevated">
      {rows.map((row, i) => {
        const likes = likesOf(row);
        // Missing points count as 0, and the subtitle then speaks of likes alone.
        const points = row.points ?? 0;
        const title = row.isMe ? meRankTitle(row.rank, total, t('rank.you')) : rankRowDisplayName(row);
        // My row shows its likes, joined by the points once there is at least 1: 12 likes with 0
        // points reads as likes only, with 5 points as both. Another person's row shows the
        // department, unless the name is masked; then the note explains why the title has none.
        const subtitle = row.isMe
          ? points < 1
            ? PhotoWords.likes(likes)
            : tr('ch_photo.me_line', { likes: PhotoWords.likes(likes), points: PhotoWords.plus(points) })
          : row.showsDepartmentOnly
            ? t('ch_photo.masked_note')
            : row.department.current;
        // An empty department gives an empty subtitle, which is left out of the visible row and
        // also filtered from the spoken label, so that no separator stands without a text. The key
        // is the row's position, so it stays unique even if two rows look the same.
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
  const t = useT();
  // The date alone picks the message: a caller passes undefined to say that the photos are already
  // gone.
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
  points: number | undefined;
}): ReactElement {
  const t = useT();
  // With 0 photos the line keeps only the likes, rather than saying in how many photos they were
  // given.
  const line =
    photos > 0
      ? tr('ch_photo.month_me_line', {
          likes: PhotoWords.likes(likes),
          photos: PhotoWords.approvedPhotosIn(photos),
        })
      : PhotoWords.likes(likes);
  // The rank appears twice on purpose of layout: as a bare figure or dash at the side, and in
  // words in the title. The points test compares explicitly because `points &&` would print a 0 on
  // the card. The chip shows the short plus form, and the labelled wrapper gives screen readers
  // the longer wording.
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
  onOpen: (winner: PhotoRoundWinner) => void;
  /**
   * Undefined when the page shows no particular round; every winner with a round id can then be
   * opened.
   */
  currentRoundId: number | undefined;
}): ReactElement {
  const t = useT();
  return (
    <DsListGroup variant="elevated">
      {winners.map((winner) => {
        // Trimmed so that a theme of blanks counts as none and leaves no dangling dot after the
        // round's name.
        const theme = winner.theme.current.trim();
        const title =
          theme === ''
            ? PhotoWords.round(winner.position)
            : `${PhotoWords.round(winner.position)} · ${theme}`;
        // A winner without a name is described by department. A given name is isolated by its
        // first strong letter, so an Arabic or Latin name keeps its own direction without
        // disturbing the text around it.
        const name =
          winner.name === undefined
            ? tr('rank.participant_from', { department: winner.department.current })
            : DsBidi.firstStrong(winner.name);
        // The row of the round already on the page gets no tap handler, so it cannot open itself
        // again. The round id is the key, so the list must hold at most one winner for each round.
        // The spoken label repeats title, name and likes as one phrase with the language's own
        // separator.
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
