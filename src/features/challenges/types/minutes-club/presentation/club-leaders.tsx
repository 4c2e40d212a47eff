/**
 * The met week's leaders: `ClubLeadersSection`, a week tab (the week board, read for the week's
 * period) and a month tab (the detail's top rows), with the participant's own row; and its loading
 * form `ClubLeadersSkeleton`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsSegmented } from '@/core/widgets/ds/ds-segmented';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { LeaderboardRow } from '../../../data/leaderboard/leaderboard-row';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import { BilingualText } from '../../../domain/bilingual-text';
import { LoadErrorCard } from '../../../presentation/widgets/load-error-card';
import { rankRowDisplayName, rankRowName } from '../../../presentation/widgets/rank-row';
import type { ClubBoardController, ClubBoardPeriod } from './club-board-controller';
import {
  ClubStairsRankRow,
  ClubStairsRankRowSkeleton,
} from '../../../presentation/activity-log/club-rank-row';
import { glyphSpan } from '../../../presentation/activity-log/club-stairs-parts';
import type { ClubWeek } from './club-week';
import './club-cards.css';

/**
 * A function, not a constant, so the word is looked up at each draw and not once at import, before
 * the translations are loaded.
 */
const MIN_UNIT = () => AppTranslations.tr('ch_club.min_unit');
const targetText = (week: ClubWeek) => DsBidi.ltr(DisplayFormat.number(week.target));

/** The participant's row: "You · name", what others see, on the club surface. */
function ownRow(row: LeaderboardRow, value: number, viewerName: string | undefined): ReactElement {
  // Bound because `tr` is called on its own below and would otherwise lose its `this`.
  const tr = AppTranslations.tr.bind(AppTranslations);
  const rowName = (row.name ?? '').trim();
  // `||` lets a blank viewer name fall through as well as a missing one, so "  " gives the row's
  // own name. If both are blank the result is undefined and the row reads just "You".
  const shortName = viewerName?.trim() || (rowName === '' ? undefined : rowName);
  let seenAs: string;
  // Masking changes only this line and the eye icon. The row itself is drawn with `masked={false}`
  // and her name, since she is looking at herself.
  if (row.masked) {
    const department = row.department.current.trim();
    seenAs = tr('rank.participant_from', {
      department: department === '' ? tr('ch_club.your_department') : department,
    });
  } else {
    seenAs = shortName === undefined ? tr('rank.you') : DsBidi.firstStrong(shortName);
  }
  return (
    <ClubStairsRankRow
      key="me"
      rank={row.rank}
      name={
        shortName === undefined
          ? tr('rank.you')
          : tr('ch_club.me_title', { name: DsBidi.firstStrong(shortName) })
      }
      detail={[
        <span key="eye" aria-hidden="true">
          {glyphSpan(row.masked ? AppIcons.eyeSlash : AppIcons.eye, AppColors.colorTextSecondary.css, 11)}
        </span>,
        ' ',
        tr('ch_club.seen_as', { as: seenAs }),
      ]}
      value={DisplayFormat.number(value)}
      unit={MIN_UNIT()}
      avatarName={shortName}
      masked={false}
      isMe
      background={AppColors.colorChallengeClubSurface}
      testId="club-leader-me"
    />
  );
}

/** A leader of the week: by name with the department, or by department with the day the target fell. */
function weekRow(row: LeaderboardRow, week: ClubWeek): ReactElement {
  // A hidden leader's department already stands in the name's place, so the second line is free
  // for the day; a named leader has the department there.
  const hidden = row.showsDepartmentOnly;
  const metOn = row.extraDate;
  // An empty string means no second line: `leaderRow` turns it into an empty list.
  const detail = hidden
    ? metOn
      ? AppTranslations.tr('ch_club.reached_on', {
          target: targetText(week),
          weekday: DisplayFormat.weekday(metOn),
        })
      : ''
    : row.department.current;
  return leaderRow(row, rankRowDisplayName(row), detail);
}

/** A leader of the month: by name with the department, or by department with the weeks in the club. */
function monthRow(row: LeaderboardRow): ReactElement {
  const hidden = row.showsDepartmentOnly;
  const name = rankRowName(row, false);
  // Undefined and 0 differ here: a missing count leaves the line out, while 0 would still be
  // written.
  const weeks = row.extraInt('weeks_met');
  const detail = hidden
    ? weeks === undefined
      ? ''
      : AppTranslations.tr('ch_club.weeks_in_club', { weeks: DisplayFormat.plural('ch_club.weeks', weeks) })
    : row.department.current;
  // Only a person's name is wrapped for text direction here; the department wording is passed as
  // it is.
  return leaderRow(row, hidden ? name : DsBidi.firstStrong(name), detail);
}

function leaderRow(row: LeaderboardRow, name: string, detail: string): ReactElement {
  // Also keeps the name out of the avatar: a masked row may still arrive with a name, and passing
  // it on would show who it is.
  const hidden = row.showsDepartmentOnly;
  return (
    <ClubStairsRankRow
      key={`${String(row.rank)}-${name}`}
      rank={row.rank}
      name={name}
      detail={detail === '' ? [] : [detail]}
      value={DisplayFormat.number(row.value)}
      unit={MIN_UNIT()}
      avatarName={hidden ? undefined : row.name}
      masked={hidden}
      isMe={false}
      testId="club-leader"
    />
  );
}

/** Title and second-line width factors of the four bones. */
const SKELETON_FACTORS: readonly (readonly [number, number])[] = [
  [0.42, 0.34],
  [0.16, 0.11],
  [0.42, 0.34],
  [0.26, 0.62],
];

function ClubLeadersSkeleton(): ReactElement {
  // The four bones stand for three leaders and the own row, so the loading card has about as many
  // rows as the loaded one.
  return (
    <DsSkeletonGroup gap={0}>
      <DsListGroup variant="elevated" testId="club-leaders-skeleton">
        {SKELETON_FACTORS.map(([title, second], i) => (
          <ClubStairsRankRowSkeleton key={i} titleFactor={title} secondFactor={second} valueWidth={30} />
        ))}
      </DsListGroup>
    </DsSkeletonGroup>
  );
}

/**
 * Shared by both tabs so the section can pass its props straight through; the week tab does not
 * read `detail`, and the month tab reads neither `board` nor `week`.
 */
interface TabProps {
  readonly board: ClubBoardController;
  readonly detail: ChallengeDetail;
  readonly week: ClubWeek;
  readonly viewerName: string | undefined;
}

/**
 * Must stay an observer: it reads the page, status and error from the board, and a finished load
 * redraws it through those reads, with no prop changing.
 */
const WeekTab = observer(function WeekTab({ board, week, viewerName }: TabProps): ReactNode {
  const t = useT();
  const page = board.page;
  // The page is tested before the status, so the error card and the skeleton appear only while the
  // board has no page. With a page present, its rows are drawn whatever the status says.
  if (!page) {
    if (board.status === 'error') {
      return (
        <LoadErrorCard
          title={t('ch_club.leaders_error')}
          error={board.error}
          onRetry={() => void board.retry()}
        />
      );
    }
    return <ClubLeadersSkeleton />;
  }
  // Cuts the list to the number of rows the board works with, even if the answer holds more.
  const rows = page.rows.slice(0, board.rowCount);
  // Returns before `page.me` is read, so a board without leaders shows only the sentence and no
  // own row.
  if (rows.length === 0) {
    return (
      <DsCard variant="elevated" testId="club-leaders-empty">
        {t('ch_club.leaders_empty', { target: targetText(week) })}
      </DsCard>
    );
  }
  const me = page.me;
  // The check looks at the rows left after the cut. With ranks 1 to 3 listed and the viewer at 7,
  // her row is added as the fourth; at rank 2 it is drawn in place and not repeated.
  return (
    <DsListGroup variant="elevated" testId="club-leaders-week">
      {rows.map((row) => (row.isMe ? ownRow(row, row.value, viewerName) : weekRow(row, week)))}
      {me && !rows.some((row) => row.isMe) && ownRow(me, me.value, viewerName)}
    </DsListGroup>
  );
});

/**
 * Loads nothing: both the leaders and the viewer's figures come from the detail already at hand.
 */
function MonthTab({ detail, viewerName }: TabProps): ReactNode {
  const rows = detail.leaderboardTop.slice(0, 3);
  const me = detail.me;
  // The participation is not a leaderboard row, so one is built for `ownRow`. The name stays
  // undefined, leaving the viewer's short name to fill it, and the empty department makes a masked
  // viewer read "your department". `masked` is the reverse of `showOnLeaderboard`. A viewer
  // without a participation gets no row.
  const mine =
    me && !rows.some((row) => row.isMe)
      ? new LeaderboardRow({
          rank: me.rank,
          name: undefined,
          masked: !me.showOnLeaderboard,
          isMe: true,
          department: BilingualText.empty,
          value: me.value,
          points: me.points,
          extra: {},
        })
      : undefined;
  return (
    <DsListGroup variant="elevated" testId="club-leaders-month">
      {rows.map((row) => (row.isMe ? ownRow(row, row.value, viewerName) : monthRow(row)))}
      {mine && ownRow(mine, mine.value, viewerName)}
    </DsListGroup>
  );
}

export interface ClubLeadersSectionProps {
  readonly detail: ChallengeDetail;
  readonly week: ClubWeek;
  /** The challenge's board (`ClubBoardController.ensure`). */
  readonly board: ClubBoardController;
  /** The signed-in user's short name. */
  readonly viewerName: string | undefined;
}

/** Asks for the week board when first shown, and again (forced) after every reload of the detail. */
export const ClubLeadersSection = observer(function ClubLeadersSection(props: ClubLeadersSectionProps) {
  const { board, detail, week } = props;
  const t = useT();
  // Remembers which board and detail were last asked for. A ref, because writing it must not cause
  // another draw.
  const seen = useRef<{ board: ClubBoardController; detail: ChallengeDetail } | undefined>(undefined);
  useEffect(() => {
    const last = seen.current;
    // Compares by identity: a reloaded detail is a new object and passes, while a rerun of the
    // effect with the same pair stops here.
    if (last?.board === board && last.detail === detail) return;
    // Noted before the load starts, so a failed load is not asked for again by a mere redraw; the
    // retry button does that.
    seen.current = { board, detail };
    // The second argument forces the reload. It is false for the first load and for a different
    // board, and true when the same board gets a new detail, as the page it holds may then be out
    // of date.
    void board.loadWeek(week.periodKey, last?.board === board);
  }, [board, detail, week.periodKey]);
  // The chosen tab is kept on the board, not in component state, so it outlives this component for
  // as long as the board does.
  const period = board.period;
  // Only the chosen tab is mounted. The load is started by the section and not by the week tab, so
  // switching back and forth asks for nothing new.
  return (
    <div className="club-leaders" data-testid="club-leaders">
      <DsSegmented<ClubBoardPeriod>
        segments={[
          { value: 'week', label: t('ch_club.leaders_week') },
          { value: 'month', label: t('ch_club.leaders_month') },
        ]}
        value={period}
        onChanged={(value) => board.select(value)}
        size="regular"
        semanticLabel={t('ch_club.leaders_label')}
        testId="club-leaders-tabs"
      />
      {period === 'week' ? <WeekTab {...props} /> : <MonthTab {...props} />}
    </div>
  );
});
