/**
 * Placeholders of ranked lists whose bones sit where `RankRow` draws its parts: `RankRowSkeleton`
 * (one row), `RankListSkeleton` (a card of rows with real badges, known departments and the
 * viewer's row in its place) and `RankValueBone` (a value bone as wide as a sample value). They
 * only lay out bones; the caller's skeleton group shimmers them.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { useTextScale } from '@/core/theme/app-text-scale';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DepartmentIcons } from '@/core/widgets/ds/department-icons';
import { DsAvatar } from '@/core/widgets/ds/ds-avatar';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import {
  DsSkeleton,
  DsSkeletonParagraph,
  DsSkeletonText,
  DsSkeletonTone,
  DsSkeletonWord,
} from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { DsTextMeasure } from '@/core/widgets/ds/ds-text-measure';
import { useMaybeChallengeIdentity } from './challenge-identity-scope';
import { RankBadge } from './rank-badge';
import { RankRow } from './rank-row';
import { StackingTrailingRow } from './stacking-trailing-row';
import './rank-row.css';

const NAME_STYLE: TextStyle = designFont(13.5, { weight: 700 });
const SECONDARY_STYLE: TextStyle = designFont(11);

/** (name factor, secondary factor) of list rows, repeated every five rows. */
const RANK_LIST_FACTORS: ReadonlyArray<readonly [number, number]> = Object.freeze([
  [0.4, 0.28],
  [0.36, 0.22],
  [0.26, 0.3],
  [0.34, 0.36],
  [0.32, 0.24],
]);

/** A value bone exactly as wide as `sample` in the value style at the current text scale. */
function RankValueBone({ sample }: { sample: string }): ReactElement {
  const scale = useTextScale();
  const width = DsTextMeasure.width(sample, RankRow.valueStyle, { textScale: scale }) ?? 26;
  return (
    <DsSkeletonText inline style={RankRow.valueStyle} width={width} lastLineFactor={1} alignment="start" />
  );
}

export interface RankRowSkeletonProps {
  /** One line: a round rank bone and a single name bar. */
  compact?: boolean;
  nameFactor: number;
  secondaryFactor: number;
  /** The value bar's width without a `valueSuffix`. */
  valueWidth: number;
  /** A known secondary line. */
  secondary?: string;
  /** The viewer's own row: tinted background and bones. */
  highlight?: boolean;
  /** A known rank: a real badge. */
  rank?: number;
  valueSuffix?: string;
  /** A known secondary line as real text rather than a bone shaped like it. */
  secondaryAsText?: boolean;
  teamAvatar?: boolean;
  /** A known name. */
  name?: string;
  /** On a highlighted row, a short name bar and the real "You" chip. */
  showYouChip?: boolean;
  /** Known text that starts the secondary line. */
  secondaryLead?: string;
  /** Sizes the value bone. */
  valueSample?: string;
}

function SkeletonMain(props: RankRowSkeletonProps): ReactElement {
  const name = props.name?.trim() ?? '';
  const secondary = props.secondary?.trim() ?? '';
  const lead = props.secondaryLead?.trim() ?? '';
  if (props.compact)
    return (
      <DsSkeletonText
        style={NAME_STYLE}
        widthFactor={props.nameFactor}
        lastLineFactor={1}
        alignment="start"
      />
    );
  let first: ReactNode;
  if (props.highlight && props.showYouChip)
    first = (
      <span className="rank-skeleton__you">
        <DsSkeletonText style={NAME_STYLE} width={42} lastLineFactor={1} alignment="start" />
        {RankRow.youChip()}
      </span>
    );
  else if (name !== '')
    first = <DsSkeletonParagraph text={name} style={NAME_STYLE} maxLines={2} alignment="start" />;
  else
    first = (
      <DsSkeletonText
        style={NAME_STYLE}
        widthFactor={props.nameFactor}
        lastLineFactor={1}
        alignment="start"
      />
    );
  let second: ReactNode;
  if (lead !== '')
    second = (
      <span className="rank-skeleton__lead" style={dsTextCss(SECONDARY_STYLE)}>
        <span className="rank-skeleton__lead-text">{secondary === '' ? lead : `${lead} · `}</span>
        {secondary === '' ? null : (
          <span className="rank-skeleton__lead-word">
            <DsSkeletonWord word={secondary} style={SECONDARY_STYLE} />
          </span>
        )}
      </span>
    );
  else if (secondary === '')
    second = (
      <DsSkeletonText
        style={SECONDARY_STYLE}
        widthFactor={props.secondaryFactor}
        lastLineFactor={1}
        alignment="start"
      />
    );
  else if (props.secondaryAsText)
    second = (
      <span className="rank-row__secondary" style={dsTextCss(SECONDARY_STYLE, { maxLines: 2 })}>
        {secondary}
      </span>
    );
  else
    second = <DsSkeletonParagraph text={secondary} style={SECONDARY_STYLE} maxLines={2} alignment="start" />;
  return (
    <div className="rank-row__main">
      {first}
      {second}
    </div>
  );
}

export function RankRowSkeleton(props: RankRowSkeletonProps): ReactElement {
  useAppEpoch();
  const identity = useMaybeChallengeIdentity();
  const glyph = DepartmentIcons.solid;
  const rankSlot =
    props.rank !== undefined ? (
      <RankBadge rank={props.rank} style="plain" />
    ) : props.compact ? (
      <DsSkeleton circle width={22} height={22} />
    ) : (
      RankRow.rankBone()
    );
  const leading = (
    <span className="rank-row__lead">
      {rankSlot}
      {props.teamAvatar ? (
        <DsAvatar
          size="sm"
          icon={{ codePoint: glyph.codePoint, family: glyph.weight === 900 ? 'solid' : 'regular' }}
        />
      ) : (
        <DsSkeleton circle width={28} height={28} />
      )}
    </span>
  );
  const main = <SkeletonMain {...props} />;
  const body =
    props.valueSuffix === undefined ? (
      <div className="rank-skeleton__plain">
        {leading}
        <div className="rank-skeleton__main">{main}</div>
        <span className="rank-skeleton__value">
          <DsSkeletonText style={NAME_STYLE} width={props.valueWidth} lastLineFactor={1} alignment="end" />
        </span>
      </div>
    ) : (
      <StackingTrailingRow
        leading={leading}
        main={() => main}
        trailing={RankRow.valueWith(
          props.valueSample === undefined ? (
            RankRow.valueBone()
          ) : (
            <RankValueBone sample={props.valueSample} />
          ),
          props.valueSuffix,
        )}
        trailingShare={0.4}
      />
    );
  const accent = identity?.brightAccent ?? AppColors.colorPrimaryDark;
  return (
    <div
      className="rank-row rank-skeleton"
      data-highlight={props.highlight || undefined}
      style={dsVars({
        '--rank-row-tint': props.highlight ? (identity?.tint ?? AppColors.colorPrimaryContainer) : undefined,
        '--rank-row-padding': '7px 14px 7px 14px',
      })}
    >
      <div className="rank-row__body">
        {props.highlight ? <DsSkeletonTone ink={accent}>{body}</DsSkeletonTone> : body}
      </div>
    </div>
  );
}

export interface RankListSkeletonProps {
  count: number;
  valueWidth: number;
  /** Known secondary lines, used in turn. */
  secondaries?: readonly string[];
  /** Where the viewer's own row stands among the rows. */
  mineIndex?: number;
  /** How many of the first rows show a real rank badge. */
  rankedCount?: number;
  firstRank?: number;
  valueSuffix?: string;
  /** The caller's own-row placeholder, drawn at `mineIndex` (or last without one). */
  mineRow?: ReactNode;
  secondaryAsText?: boolean;
  teamAvatar?: boolean;
  valueSample?: string;
  testId?: string;
}

/** The props of placeholder row `i` of a list. */
function rankListRowProps(
  i: number,
  props: RankListSkeletonProps,
): Pick<RankRowSkeletonProps, 'nameFactor' | 'secondaryFactor' | 'secondary' | 'highlight' | 'rank'> {
  const [nameFactor, secondaryFactor] = RANK_LIST_FACTORS[i % RANK_LIST_FACTORS.length];
  const secondaries = props.secondaries ?? [];
  return {
    nameFactor,
    secondaryFactor,
    secondary: secondaries.length > 0 ? secondaries[i % secondaries.length] : undefined,
    highlight: i === props.mineIndex,
    rank: i < (props.rankedCount ?? 0) ? (props.firstRank ?? 1) + i : undefined,
  };
}

export function RankListSkeleton(props: RankListSkeletonProps): ReactElement {
  const children: ReactNode[] = [];
  for (let i = 0; i < props.count; i += 1) {
    if (i === props.mineIndex && props.mineRow !== undefined) {
      children.push(<div key={i}>{props.mineRow}</div>);
      continue;
    }
    children.push(
      <RankRowSkeleton
        key={i}
        {...rankListRowProps(i, props)}
        valueWidth={props.valueWidth}
        valueSuffix={props.valueSuffix}
        secondaryAsText={props.secondaryAsText}
        teamAvatar={props.teamAvatar}
        valueSample={props.valueSample}
        showYouChip
      />,
    );
  }
  if (props.mineIndex === undefined && props.mineRow !== undefined)
    children.push(<div key="mine">{props.mineRow}</div>);
  return (
    <DsListGroup variant="elevated" testId={props.testId}>
      {children}
    </DsListGroup>
  );
}
