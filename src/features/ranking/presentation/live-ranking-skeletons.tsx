/**
 * The company rankings' skeletons, shaped like the boards the viewer saw last time: the page's
 * board skeleton, the home section's, the department chooser's, and the viewer's own placeholder
 * rows.
 */
import type { ReactElement, ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSkeletonChip } from '@/core/widgets/ds/ds-skeleton-shapes';
import {
  LeaderboardFilterBar,
  LeaderboardFilterChip,
  PodiumSkeleton,
  RankListSkeleton,
  RankRow,
  RankRowSkeleton,
} from '@/features/challenges';
import type { RankingBoard } from '../data/live-ranking-board';
import type { LiveRankingsController } from '../data/live-rankings-controller';
import { LiveRankingNote } from './live-ranking-parts';
import {
  boardSkeletonPlan,
  departmentTopPlan,
  homeSkeletonPlan,
  type ViewerSlot,
} from './live-ranking-skeleton-plan';
import { LiveRankingWords, ownDepartmentLabel } from './live-ranking-words';

/** The viewer's department name when they have one, else empty. */
function viewerDepartmentOf(c: LiveRankingsController): { has: boolean; name: string } {
  const has = c.myDepartment() !== undefined;
  // The name is forced to empty without a department, whatever the controller holds, because the
  // plans and the chip below test for '' and not for `has`.
  return { has, name: has ? c.viewerDepartmentName : '' };
}

/** The viewer's own people row while loading, at a place or without one. */
function MineLoading({ c, place }: { c: LiveRankingsController; place: number | undefined }): ReactNode {
  const t = useT();
  // `place` may be undefined, as on a first visit or for a viewer outside the ranked rows, and is
  // passed on as it is.
  const row = c.loadingRow(place);
  // An element of this component still counts as a row for the list even when it renders null.
  // That is why callers ask `loadingRow` for the same place first and drop the slot when there is
  // none.
  if (!row) return null;
  return (
    <RankRow
      row={row}
      secondary={row.department.current}
      valueSuffix={t('ranking_live.points_unit')}
      badgeStyle="plain"
      layout="stacked"
      viewerName={row.name}
      loading
      testId="ranking-live-mine-loading"
    />
  );
}

/** The viewer's department row while the departments board loads. */
function MyDepartmentLoading({ name, place }: { name: string; place: number | undefined }): ReactElement {
  const t = useT();
  // Only the name and place are real; the count of 8 participants and '000.0' are samples that
  // give the bones their size. The home plan gives a departments slot only together with a place,
  // so the rank is known here.
  return (
    <RankRowSkeleton
      nameFactor={0.45}
      secondaryFactor={0.3}
      valueWidth={54}
      secondary={DisplayFormat.plural('ranking.participants', 8)}
      highlight
      rank={place}
      valueSuffix={t('ranking_live.per_member_unit')}
      teamAvatar
      name={name}
      secondaryLead={t('ranking.your_department')}
      valueSample="000.0"
    />
  );
}

/** The list props of the viewer's placeholder row, when there is one to draw. */
function viewerProps(
  slot: ViewerSlot | undefined,
  row: ReactNode,
  drawn: boolean,
): { mineIndex?: number; mineRow?: ReactNode } {
  // An empty object adds no props when spread. A slot without a row must not pass its index on, as
  // there would be nothing to put there.
  if (!slot || !drawn) return {};
  // `mineIndex` can be undefined while the row is set: the slot `{}` means the row goes after the
  // others, and `{ index: 1, place: 2 }` makes it the second.
  return { mineIndex: slot.index, mineRow: row };
}

/** The department chooser while the departments board loads: header, inert chips and the top list's bones. */
export function LiveDepartmentTopSkeleton({ c }: { c: LiveRankingsController }): ReactElement {
  const t = useT();
  const viewer = viewerDepartmentOf(c);
  // Chip names, the list's length and the viewer's position in it all come from the departments
  // board's memory, although the rows drawn are people.
  const plan = departmentTopPlan({
    remembered: c.remembered('departments'),
    hasDepartment: viewer.has,
    viewerDepartment: viewer.name,
    arabic: DisplayFormat.isArabic(),
  });
  // A viewer remembered 4th of five has index 3 but no place, so `loadingRow` gets undefined and
  // the row is drawn unranked at its old position.
  const mine =
    plan.viewer && c.loadingRow(plan.viewer.place) ? (
      <MineLoading c={c} place={plan.viewer.place} />
    ) : undefined;
  // The `inert` wrapper keeps the chips out of reach of clicks and focus, so their empty `onTap`
  // handlers only satisfy the props. Bones appear only while no department name is remembered. At
  // most three rows are ranked, so a top list of 5 has two without a rank.
  return (
    <div className="ranking-live-held-top" data-testid="ranking-live-held-top">
      <DsSectionHeader
        title={t(viewer.has ? 'ranking_live.my_department_ranking' : 'ranking_live.department_ranking')}
      />
      <div inert>
        <LeaderboardFilterBar
          title={t('ranking_live.department_filter')}
          trailing={
            plan.bones.length > 0
              ? plan.bones.map((width, i) => <DsSkeletonChip key={i} width={width} size="large" />)
              : undefined
          }
        >
          {viewer.name !== '' ? (
            <LeaderboardFilterChip
              label={viewer.name}
              selected
              icon={AppIcons.check}
              semanticLabel={ownDepartmentLabel(viewer.name)}
              onTap={() => undefined}
            />
          ) : null}
          {plan.chips.map((name, i) => (
            <LeaderboardFilterChip
              key={i}
              label={name}
              selected={false}
              icon={AppIcons.check}
              onTap={() => undefined}
            />
          ))}
        </LeaderboardFilterBar>
      </div>
      <RankListSkeleton
        count={plan.top}
        rankedCount={plan.ranked}
        firstRank={1}
        valueWidth={54}
        secondaries={viewer.name === '' ? undefined : [viewer.name]}
        secondaryAsText
        {...viewerProps(plan.viewer, mine, mine !== undefined)}
        valueSuffix={t('ranking_live.points_unit')}
        valueSample="00,000"
        testId="ranking-live-held-top-list"
      />
    </div>
  );
}

/** The "/rankings" page's board while it waits for its first rows. */
export function LiveRankingSkeleton({
  c,
  board,
  gap = 12,
}: {
  c: LiveRankingsController;
  board: RankingBoard;
  gap?: number;
}): ReactElement {
  const t = useT();
  const viewer = viewerDepartmentOf(c);
  // The podium and the list share this unit, so both must belong to the same board.
  const unit = t(LiveRankingWords.unitOf(board));
  // The departments' names are fetched for the people board alone, where they are the last
  // fallback for the rows' second line.
  const plan = boardSkeletonPlan({
    board,
    remembered: c.remembered(board),
    departmentNames: board === 'people' ? c.remembered('departments').names : [],
    viewerDepartment: viewer.name,
    hasDepartment: viewer.has,
    arabic: DisplayFormat.isArabic(),
  });
  const { podium, list } = plan;
  // There is no list on a first departments visit, or when the remembered rows all fit on the
  // podium, and then there is no slot either.
  const slot = list?.viewer;
  // Only the people plan returns a slot here, so a people row is right without checking the board.
  // A viewer remembered at index 7 gives index 4 and place 8, and `loadingRow` is asked for place
  // 8.
  const mine = slot && c.loadingRow(slot.place) ? <MineLoading c={c} place={slot.place} /> : undefined;
  // `firstRank` 4 goes with the three rows the plan subtracts for the podium; changing one without
  // the other would put the viewer's row beside the wrong ranks. The departments board also
  // appends the chooser's skeleton, which makes its own plan from the same memory.
  return (
    <div data-testid={`ranking-live-skeleton-${board}`}>
      <DsSkeletonGroup gap={gap}>
        <PodiumSkeleton
          teams={podium.teams}
          names={podium.names}
          leaderDepartment={podium.leaderDepartment}
          leaderLines={podium.leaderLines}
          valueSample={podium.valueSample}
          valueSamples={podium.valueSamples}
          unit={unit}
          unitAsText
          ownName={podium.ownName}
          ownPlace={podium.ownPlace}
          myTeamPlace={podium.myTeamPlace}
          testId="ranking-live-skeleton-podium"
        />
        {list ? (
          <RankListSkeleton
            count={list.count}
            rankedCount={list.count}
            firstRank={4}
            valueWidth={list.valueWidth}
            valueSuffix={unit}
            secondaries={list.secondaries}
            {...viewerProps(slot, mine, mine !== undefined)}
            testId="ranking-live-skeleton-list"
          />
        ) : null}
        {board === 'departments' ? <LiveRankingNote text={t('ranking_live.departments_note')} /> : null}
        {board === 'departments' ? <LiveDepartmentTopSkeleton c={c} /> : null}
      </DsSkeletonGroup>
    </div>
  );
}

/** The home section's rows while the board waits for its first rows. */
export function HomeRankingSkeleton({
  c,
  board,
}: {
  c: LiveRankingsController;
  board: RankingBoard;
}): ReactElement {
  const t = useT();
  const viewer = viewerDepartmentOf(c);
  // No department names are passed, so a people board with too few remembered names and no viewer
  // department gets an empty `secondaries` list.
  const plan = homeSkeletonPlan({
    board,
    remembered: c.remembered(board),
    viewerDepartment: viewer.name,
    hasDepartment: viewer.has,
  });
  const slot = plan.viewer;
  // Stays undefined when neither branch below applies, which makes `viewerProps` leave the slot
  // out.
  let mine: ReactNode;
  // On a first visit the departments plan returns index 0 and place 1 without looking at
  // `hasDepartment`. The `viewer.has` check keeps a viewer without a department from getting a
  // highlighted row with an empty name.
  if (slot && board === 'departments' && viewer.has)
    mine = <MyDepartmentLoading name={viewer.name} place={slot.place} />;
  else if (slot && board === 'people' && c.loadingRow(slot.place))
    mine = <MineLoading c={c} place={slot.place} />;
  // Without a podium the ranks start at 1 and the viewer's index needs no shift. A people viewer
  // below these rows has the slot `{}`, so their row follows the last one.
  return (
    <DsSkeletonGroup gap={12}>
      <RankListSkeleton
        count={plan.count}
        rankedCount={plan.count}
        firstRank={1}
        valueWidth={54}
        valueSuffix={t(LiveRankingWords.unitOf(board))}
        teamAvatar={board === 'departments'}
        secondaries={plan.secondaries}
        {...viewerProps(slot, mine, mine !== undefined)}
        testId="home-ranking-skeleton"
      />
    </DsSkeletonGroup>
  );
}
