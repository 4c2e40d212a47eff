/**
 * The rows below the podium: `LeaderboardRowList` draws rank rows on one card, as a plain column
 * or windowed over `LazyCardList` for long boards, with the line under each name chosen by the
 * board's mode; `LeaderboardMeCard` is the viewer's own row on a card of its own;
 * `LeaderboardMoreRow` is the show-more control at the end of a paged list.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import type { ApiException } from '@/core/network/api-exception';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsSkeletonShimmer } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { LazyCardList } from '@/core/widgets/ds/lazy-card-list';
import type { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import type { ChallengeUnit } from '../../domain/challenge';
import type { ChallengeIdentity } from '../widgets/challenge-ui';
import { RankRow } from '../widgets/rank-row';
import { RankRowSkeleton } from '../widgets/rank-skeletons';
import { SharedTrailingRowPlan } from '../widgets/stacking-trailing-row';
import { LeaderboardFormat, LeaderboardMeLine } from './leaderboard-format';
import type { LeaderboardMode } from './leaderboard-rules';
import './leaderboard-row-list.css';

const GAP_STYLE = designFont(11, { weight: 700, tabular: true });

/** A list row's start and end padding together (the rank row's default, 14 each side). */
const ROW_SIDE_PADDING = 28;

/** Boards longer than this build their rows only as they scroll near the screen. */
export const LAZY_ROWS_AFTER = 40;

/** The viewer's line with its gap number in bold. */
function MeLineSpan({ line }: { line: LeaderboardMeLine }): ReactNode {
  if (!line.parts) return undefined;
  const [before, gap, after] = line.parts;
  return (
    <>
      {before}
      <span className="lb-list__gap" style={dsTextCss(GAP_STYLE)}>
        {gap}
      </span>
      {after}
    </>
  );
}

export interface LeaderboardListOptions {
  mode: LeaderboardMode;
  unit: ChallengeUnit;
  /** The viewer's line while unranked. */
  unrankedLine: string;
  /** The rows were renumbered inside one department. */
  departmentFiltered?: boolean;
  valueSuffix?: string;
  identity?: ChallengeIdentity;
  viewerName?: string;
}

/** The line under a row's name by the board's mode; none leaves the rank row's default. */
function leaderboardSecondaryOf(row: LeaderboardRow, options: LeaderboardListOptions): string | undefined {
  if (options.mode === 'team') return LeaderboardFormat.teamLine(row);
  if (options.departmentFiltered) return LeaderboardFormat.companyRank(row);
  if (row.isMe) return LeaderboardMeLine.of(row, options.unit, options.unrankedLine).text;
  if (options.mode === 'balance') {
    const balance = LeaderboardFormat.balanceLine(row);
    if (balance !== undefined) {
      const department = row.department.current.trim();
      return department !== '' && !row.showsDepartmentOnly ? `${department} · ${balance}` : balance;
    }
  }
  return undefined;
}

interface ListRowProps {
  row: LeaderboardRow;
  options: LeaderboardListOptions;
}

/** The options a row draws with; a list's other props (its rows, its loading row) leave it be. */
const ROW_OPTIONS = [
  'mode',
  'unit',
  'unrankedLine',
  'departmentFiltered',
  'valueSuffix',
  'identity',
  'viewerName',
] as const satisfies ReadonlyArray<keyof LeaderboardListOptions>;

/** Equal when the row and every option it draws with are: a page appended renders only its own rows. */
export function sameListRow(a: ListRowProps, b: ListRowProps): boolean {
  return a.row === b.row && ROW_OPTIONS.every((key) => Object.is(a.options[key], b.options[key]));
}

const ListRow = memo(function ListRow({ row, options }: ListRowProps): ReactElement {
  const team = options.mode === 'team';
  const me =
    row.isMe && !team && !options.departmentFiltered
      ? LeaderboardMeLine.of(row, options.unit, options.unrankedLine)
      : undefined;
  return (
    <RankRow
      row={row}
      secondary={me?.text ?? leaderboardSecondaryOf(row, options)}
      secondarySpan={me?.parts ? <MeLineSpan line={me} /> : undefined}
      valueSuffix={options.valueSuffix}
      badgeStyle="plain"
      layout="stacked"
      highlight={team ? LeaderboardFormat.isMyTeam(row) : undefined}
      identity={options.identity}
      viewerName={options.viewerName}
      testId={row.isMe ? 'lb-row-me' : 'lb-row'}
    />
  );
}, sameListRow);

/** The placeholder of the row that loads next, announced as loading. */
function NextRowBone({ valueSuffix, rank }: { valueSuffix?: string; rank?: number }): ReactElement {
  const t = useT();
  return (
    <div
      className="lb-list__next"
      role="status"
      aria-label={t('lboard.loading_more')}
      data-testid="lb-next-row"
    >
      <DsSkeletonShimmer>
        <RankRowSkeleton
          nameFactor={0.45}
          secondaryFactor={0.3}
          valueWidth={54}
          rank={rank}
          valueSuffix={valueSuffix}
          showYouChip
        />
      </DsSkeletonShimmer>
    </div>
  );
}

export interface LeaderboardRowListProps extends LeaderboardListOptions {
  rows: readonly LeaderboardRow[];
  /** A next page is loading: the list ends with a loading row. */
  loadingMore?: boolean;
  /** Windowed rows of the enclosing scroll view instead of a column. */
  lazy?: boolean;
  testId?: string;
}

/** The rank of the row that loads next; none in a filtered list or after an unranked row. */
function nextRowRank(rows: readonly LeaderboardRow[], departmentFiltered: boolean): number | undefined {
  const last = rows[rows.length - 1];
  if (departmentFiltered || last?.rank === undefined) return undefined;
  return last.rank + 1;
}

export function LeaderboardRowList(props: LeaderboardRowListProps): ReactElement {
  const { rows, loadingMore = false, lazy = false } = props;
  const next = () => (
    <NextRowBone
      valueSuffix={props.valueSuffix}
      rank={nextRowRank(rows, props.departmentFiltered ?? false)}
    />
  );
  if (!lazy)
    return (
      <DsListGroup variant="elevated" testId={props.testId}>
        {rows.map((row, i) => (
          <ListRow key={i} row={row} options={props} />
        ))}
        {loadingMore ? next() : null}
      </DsListGroup>
    );
  // The rows are all as wide as the list: whether their values stack is measured once for all.
  return (
    <SharedTrailingRowPlan inset={ROW_SIDE_PADDING} className="lb-list--lazy" testId={props.testId}>
      <LazyCardList
        itemCount={rows.length + (loadingMore ? 1 : 0)}
        estimatedRowHeight={52}
        itemBuilder={(i) =>
          i < rows.length ? <ListRow key={i} row={rows[i]} options={props} /> : <div key="next">{next()}</div>
        }
      />
    </SharedTrailingRowPlan>
  );
}

export interface LeaderboardMeCardProps {
  row: LeaderboardRow;
  unit: ChallengeUnit;
  unrankedLine: string;
  valueSuffix?: string;
  identity?: ChallengeIdentity;
  viewerName?: string;
}

/** The same row, or one a later page sent again with the same figures. */
function sameRowData(a: LeaderboardRow, b: LeaderboardRow): boolean {
  return (
    a === b ||
    (a.rank === b.rank &&
      a.name === b.name &&
      a.masked === b.masked &&
      a.isMe === b.isMe &&
      a.value === b.value &&
      a.points === b.points &&
      a.department.equals(b.department) &&
      JSON.stringify(a.extra) === JSON.stringify(b.extra))
  );
}

/** Equal when the row's figures and every other prop are: a page appended leaves the card be. */
function sameMeCard(a: LeaderboardMeCardProps, b: LeaderboardMeCardProps): boolean {
  return (
    sameRowData(a.row, b.row) &&
    a.unit === b.unit &&
    a.unrankedLine === b.unrankedLine &&
    a.valueSuffix === b.valueSuffix &&
    a.identity === b.identity &&
    a.viewerName === b.viewerName
  );
}

/** The viewer's own row on its own card, when it is not on the page. */
export const LeaderboardMeCard = memo(function LeaderboardMeCard({
  row,
  unit,
  unrankedLine,
  valueSuffix,
  identity,
  viewerName,
}: LeaderboardMeCardProps): ReactElement {
  const line = LeaderboardMeLine.of(row, unit, unrankedLine);
  return (
    <DsCard variant="raised" insets="0" clip testId="lb-me-card">
      <RankRow
        row={row}
        secondary={line.text}
        secondarySpan={line.parts ? <MeLineSpan line={line} /> : undefined}
        valueSuffix={valueSuffix}
        badgeStyle="plain"
        layout="stacked"
        identity={identity}
        viewerName={viewerName}
        padding={[14, 10, 14, 10]}
      />
    </DsCard>
  );
}, sameMeCard);

export interface LeaderboardMoreRowProps {
  loading: boolean;
  /** The failure of the last attempt to load more. */
  error?: ApiException;
  onMore: () => void;
}

export function LeaderboardMoreRow({ loading, error, onMore }: LeaderboardMoreRowProps): ReactElement {
  const t = useT();
  if (loading)
    return (
      <DsListGroup variant="elevated">
        <NextRowBone />
      </DsListGroup>
    );
  if (!error)
    return (
      <DsButton
        label={t('lboard.show_more')}
        icon={AppIcons.chevronDown}
        variant="line"
        size="small"
        fullWidth
        onPressed={onMore}
        testId="lb-show-more"
      />
    );
  return (
    <DsCard variant="flat" insets="10px 14px">
      <div className="lb-list__failed" role="status" aria-live="polite">
        <span className="lb-list__failed-text" style={dsTextCss(designFont(12.5))}>
          {error.kind === 'offline' ? t('common.offline') : t('lboard.more_failed')}
        </span>
        <DsButton
          label={t('common.retry')}
          icon={AppIcons.rotateRight}
          variant="tonal"
          size="small"
          onPressed={onMore}
          testId="lb-more-retry"
        />
      </div>
    </DsCard>
  );
}
