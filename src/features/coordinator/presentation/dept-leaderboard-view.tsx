/**
 * `DeptLeaderboardView`: the coordinator's rankings tab: the own department's card, how the
 * departments are ranked, the podium of the first three and the rows of the rest.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import { useFind } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import {
  BilingualText,
  LeaderboardRow,
  Podium,
  PodiumSkeleton,
  RankListSkeleton,
  RankRow,
} from '@/features/challenges';
import type { DepartmentRankModel } from '../domain/department-records';
import { coordinatorLargeText, coordinatorSubtitle } from './coordinator-scope';
import { CoordinatorWords } from './coordinator-words';
import { DeptLeaderboardController } from './dept-leaderboard-controller';
import { DeptTabScaffold } from './dept-tab-scaffold';
import './dept-leaderboard-view.css';

/** The name in the UI language, else the other one. */
export function nameOf(department: DepartmentRankModel): string {
  // Only the order of preference depends on the language; the fallback below is the same for both.
  const [first, second] = DisplayFormat.isArabic()
    ? [department.nameAr, department.nameEn]
    : [department.nameEn, department.nameAr];
  // A name of nothing but spaces counts as missing. If both names are blank the result is an empty
  // string, so callers get a string in any case.
  return first.trim() !== '' ? first.trim() : second.trim();
}

/** Total points, and the head-count when known. */
export function detailsOf(department: DepartmentRankModel): string {
  // The total is given here even when departments are ranked by equity, so a row showing 12.5 per
  // person still reads "100 points · 8 participants".
  const points = CoordinatorWords.points(department.totalPoints);
  return department.staffCount > 0
    ? `${points} · ${CoordinatorWords.colleagues(department.staffCount)}`
    : points;
}

/**
 * Must be called with the same flag as the value it stands beside, or a total would be labelled as
 * points per person.
 */
function unitOf(byEquity: boolean): string {
  return tr(byEquity ? 'coord.equity_unit' : 'coord.points_unit');
}

/** The value shown: the score to the nearest tenth (halves away from zero) by equity, else total points. */
function shownValueOf(department: DepartmentRankModel, byEquity: boolean): number {
  if (!byEquity) return department.totalPoints;
  // Math.round sends halves towards positive infinity, so the sign is taken off first and put back
  // after. 7.25 becomes 72.5, then 73, then 7.3; -7.25 gives -7.3, where rounding it directly
  // would give -7.2.
  const tenths = Math.sign(department.score) * Math.round(Math.abs(department.score) * 10);
  return tenths / 10;
}

/**
 * The formatted twin of the number given to the podium and list rows; both come from the same
 * rounding, so the own card and the rows agree.
 */
export function valueOf(department: DepartmentRankModel, byEquity: boolean): string {
  return DisplayFormat.number(shownValueOf(department, byEquity));
}

/**
 * Adapts a department to the row type of the shared leaderboard widgets. The value stays a number,
 * rounded but not formatted. The row's own department text is empty because the row itself is a
 * department, and isMe stays false even for the own one, which the list marks through its
 * highlight property.
 */
function rowOf(department: DepartmentRankModel, byEquity: boolean): LeaderboardRow {
  return new LeaderboardRow({
    rank: department.rank,
    name: nameOf(department),
    masked: false,
    isMe: false,
    department: BilingualText.empty,
    value: shownValueOf(department, byEquity),
    points: department.totalPoints,
    extra: { department_id: department.departmentId },
  });
}

/**
 * Shows rank, name and value of the own department. Its numbers come from the same helpers as the
 * list, so the flag passed in has to be the one the list uses.
 */
function MyDepartmentCard({
  department,
  total,
  byEquity,
}: {
  department: DepartmentRankModel;
  total: number;
  byEquity: boolean;
}): ReactElement {
  const t = useT();
  const stacked = coordinatorLargeText(useTextScale());
  // For rank 2 of 6 with 100 points and 8 staff the line carries 2, 6 and then "100 points · 8
  // participants". The numbers are isolated left to right to keep their order in Arabic text.
  const rankLine = `${t('coord.rank_of', {
    rank: DsBidi.ltr(DisplayFormat.number(department.rank)),
    total: DsBidi.ltr(DisplayFormat.number(total)),
  })} · ${detailsOf(department)}`;
  const value = valueOf(department, byEquity);
  const unit = unitOf(byEquity);
  // One sentence for screen readers, joined with the language's own list separator, so the card is
  // described as a whole with the unit next to its value.
  const label = [t('coord.my_department'), nameOf(department), rankLine, `${value} ${unit}`].join(
    t('common.list_separator'),
  );
  return (
    <DsCard variant="tint" semanticLabel={label}>
      <div className="coord-mine" data-stacked={stacked || undefined} data-testid="coord-my-department">
        <DsIconTile text={DisplayFormat.number(department.rank)} size="regular" tone="fill" />
        <div className="coord-mine__text">
          <span className="coord-mine__caption">{t('coord.my_department')}</span>
          <span className="coord-mine__name">{nameOf(department)}</span>
          <span className="coord-mine__rank">{rankLine}</span>
        </div>
        <div className="coord-mine__value">
          <span className="coord-mine__figure" dir="ltr">
            {value}
          </span>
          <span className="coord-mine__unit">{unit}</span>
        </div>
      </div>
    </DsCard>
  );
}

/**
 * Mirrors the blocks of the loaded page in the same order, so little moves when data arrives. The
 * department's name is already known from the scope and shown at once; a placeholder bar takes its
 * place when it is blank.
 */
function DeptLeaderboardSkeleton({ department }: { department: string }): ReactElement {
  const t = useT();
  // Whether the ranking goes by equity is known only from the rows, so the skeleton assumes it
  // does, in its unit as in its banner.
  const unit = t('coord.equity_unit');
  return (
    <DsSkeletonGroup gap={12}>
      <DsCard variant="tint">
        <div className="coord-mine">
          <DsIconTile size="regular" tone="fill" text="" />
          <div className="coord-mine__text">
            <span className="coord-mine__caption">{t('coord.my_department')}</span>
            {department.trim() !== '' ? (
              <span className="coord-mine__name">{department}</span>
            ) : (
              <DsSkeletonText width={30} />
            )}
            <DsSkeletonText width={156} />
          </div>
          <div className="coord-mine__value">
            <DsSkeletonText width={32} />
            <span className="coord-mine__unit">{unit}</span>
          </div>
        </div>
      </DsCard>
      <DsBanner variant="info" icon={AppIcons.scaleBalanced} message={t('coord.explain_equity')} />
      <PodiumSkeleton valueSample="000" unit={unit} teams />
      <RankListSkeleton count={4} valueWidth={32} valueSuffix={unit} />
    </DsSkeletonGroup>
  );
}

/**
 * Order, equity flag and unit are worked out once per render and passed down, which keeps the
 * card, podium and list on one basis for ranking and wording.
 */
export const DeptLeaderboardView = observer(function DeptLeaderboardView(): ReactElement {
  const c = useFind(DeptLeaderboardController);
  const t = useT();
  const rows = c.ordered;
  const byEquity = c.byEquity;
  const unit = unitOf(byEquity);
  // True only while nothing has ever loaded. A refresh keeps the rows on screen and so doesn't
  // count, and neither does a first load that has failed.
  const firstLoad = c.isLoading && !c.hasLoaded;
  const content = (): ReactNode[] => {
    // An empty ranking returns before the podium and banner, which would have nothing to show or
    // explain.
    if (rows.length === 0)
      return [
        <DsEmptyState
          key="empty"
          icon={AppIcons.rankingStar}
          tone="neutral"
          artSize="small"
          card
          title={t('coord.ranking_empty_title')}
          message={t('coord.ranking_empty_body')}
        />,
      ];
    const blocks: ReactNode[] = [];
    const mine = c.myDepartment;
    // The own card is left out when no received row is marked as the own department.
    if (mine)
      blocks.push(<MyDepartmentCard key="mine" department={mine} total={rows.length} byEquity={byEquity} />);
    blocks.push(
      <DsBanner
        key="explain"
        variant="info"
        icon={AppIcons.scaleBalanced}
        message={t(byEquity ? 'coord.explain_equity' : 'coord.explain_total')}
      />,
      <Podium
        key="podium"
        rows={rows.slice(0, 3).map((row) => rowOf(row, byEquity))}
        unit={unit}
        testId="coord-podium"
      />,
    );
    // The podium has taken the first three by position, so the list starts at the fourth row; with
    // three or fewer no empty group is drawn. The split goes by position and not by rank, so a tie
    // across third and fourth place still leaves three on the podium. Keys join rank and
    // department id because equal ranks would otherwise clash.
    if (rows.length > 3)
      blocks.push(
        <DsListGroup key="rows" variant="elevated">
          {rows.slice(3).map((row) => (
            <RankRow
              key={`department-${row.rank}-${row.departmentId}`}
              row={rowOf(row, byEquity)}
              secondary={detailsOf(row)}
              valueSuffix={unit}
              badgeStyle="plain"
              layout="stacked"
              highlight={row.isMine}
              testId={`coord-rank-${row.rank}`}
            />
          ))}
        </DsListGroup>,
      );
    return blocks;
  };
  // The department count joins the subtitle only once rows are there. It needs hasLoaded, while
  // the subtitle's placeholder width needs its opposite, so the two can't appear together.
  const extra = c.hasLoaded && rows.length > 0 ? CoordinatorWords.departments(rows.length) : undefined;
  return (
    <DeptTabScaffold
      controller={c}
      loaded={c.hasLoaded}
      load={() => c.fetchLeaderboard()}
      skeleton={<DeptLeaderboardSkeleton key="skeleton" department={c.scope.department} />}
      errorTitle={t('coord.ranking_error')}
      content={content}
      testId="coord-ranking"
      title={t('coord.ranking_title')}
      subtitle={coordinatorSubtitle(c.scope, extra)}
      extraSkeletonWidth={firstLoad ? 38 : undefined}
      // The rows are read, not pressed: the keys scroll the list from its own tab stop.
      focusableBody
    />
  );
});
