/**
 * `ClubStairsRankRow`: one row of the club and stairs leader boards, one labelled node; its figure
 * and unit move under the name with large text. `ClubStairsRankRowSkeleton` is its loading form.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import type { AppColor } from '@/core/theme/app-color';
import { designFont } from '@/core/theme/text-style';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAvatar } from '@/core/widgets/ds/ds-avatar';
import { DsSkeleton, DsSkeletonText, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { LtrText } from '@/core/widgets/ds/ltr-text';
import { RankBadge } from '../widgets/rank-badge';
import { StackingTrailingRow } from '../widgets/stacking-trailing-row';
import { WordSafe } from '../widgets/word-safe';
import { useLineBox } from './club-stairs-parts';
import './club-rank-row.css';

/**
 * The sizes 13.5 and 11.5 are repeated in the useLineBox calls of the row and its skeleton. Change
 * them together, or the reserved line heights no longer fit the text.
 */
const nameStyle = designFont(13.5, { weight: 700 });
const detailStyle = designFont(11.5);
const valueStyle = designFont(15, { weight: 800, tabular: true });
const unitStyle = designFont(11);

const oneSpace = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The row's spoken label: rank phrase, name, detail and value with unit, blanks left out. */
export function clubRankLabel(parts: {
  readonly rank?: number;
  readonly name: string;
  readonly detail: string;
  readonly value: string;
  readonly unit: string;
}): string {
  const rank =
    parts.rank === undefined
      ? AppTranslations.tr('rank.not_ranked')
      : AppTranslations.tr('rank.position', { rank: DisplayFormat.number(parts.rank) });
  // Value and unit are joined before blanks are dropped: "40" and "min" give "40 min", while two
  // empty strings give a lone space that oneSpace reduces to nothing, so no stray separator is
  // spoken. A blank value with a unit still leaves the unit.
  return [rank, parts.name, oneSpace(parts.detail), oneSpace(`${parts.value} ${parts.unit}`)]
    .filter((part) => part.trim() !== '')
    .join(AppTranslations.tr('common.list_separator'));
}

/** The plain text of the detail parts, for the label. */
function plainOf(parts: readonly ReactNode[]): string {
  // Elements add nothing to the label: "3", an icon and " days" give "3 days". Words that must be
  // spoken therefore have to be passed as plain strings or numbers, not wrapped in an element.
  return parts
    .map((part) => (typeof part === 'string' || typeof part === 'number' ? String(part) : ''))
    .join('');
}

export interface ClubStairsRankRowProps {
  readonly rank?: number;
  readonly name: string;
  /** The second line's parts; strings and numbers make its spoken text. */
  readonly detail: readonly ReactNode[];
  readonly value: string;
  readonly unit: string;
  readonly avatarName?: string;
  readonly masked: boolean;
  readonly isMe: boolean;
  readonly background?: AppColor;
  readonly dense?: boolean;
  readonly testId?: string;
}

/**
 * Shared by the row and its skeleton, so a loading value sits in the same markup, beside the same
 * unit, as the real one.
 */
function Figure({ value, unit }: { value: ReactNode; unit: string }): ReactElement {
  return (
    <span className="club-rank__figure">
      {value}
      <span className="club-rank__unit" style={dsTextCss(unitStyle)}>
        {unit}
      </span>
    </span>
  );
}

/**
 * The visible content is hidden from assistive technology and replaced by one label on the outer
 * group. Anything new that is shown in the row has to be added to clubRankLabel as well, or it
 * will not be spoken.
 */
export function ClubStairsRankRow(props: ClubStairsRankRowProps): ReactElement {
  // The result is not used here; the label's words come from AppTranslations.tr inside
  // clubRankLabel.
  useT();
  const nameBox = useLineBox(13.5);
  const detailBox = useLineBox(11.5);
  const hasDetail = props.detail.length > 0;
  // Viewers keep their own avatar even on a masked row. Masking changes only the avatar: name is
  // drawn and spoken exactly as passed, so the caller chooses what a masked row is called.
  const maskedOther = props.masked && !props.isMe;
  const label = clubRankLabel({
    rank: props.rank,
    name: props.name,
    detail: plainOf(props.detail),
    value: props.value,
    unit: props.unit,
  });
  // Passed as a function because StackingTrailingRow decides whether the figure moves below. Once
  // stacked, the name may take four lines instead of two. The minimum height counts the detail
  // line only when there is one, so rows without detail stay shorter.
  const main = (stacked: boolean) => (
    <div className="club-rank__main" style={{ minBlockSize: hasDetail ? nameBox + detailBox : nameBox }}>
      <span className="club-rank__name" style={dsTextCss(nameStyle, { maxLines: stacked ? 4 : 2 })}>
        <WordSafe>{props.name}</WordSafe>
      </span>
      {hasDetail ? (
        <span className="club-rank__detail" style={dsTextCss(detailStyle, { maxLines: 2 })}>
          {props.detail}
        </span>
      ) : null}
    </div>
  );
  // dense uses "|| undefined" because React would write data-dense="false" for false, and a
  // selector that tests only for the attribute's presence would still match it.
  return (
    <div
      className="club-rank"
      role="group"
      aria-label={label}
      data-dense={props.dense || undefined}
      data-testid={props.testId}
      style={dsVars({ '--club-rank-background': props.background })}
    >
      <div aria-hidden="true">
        <StackingTrailingRow
          leading={
            <span className="club-rank__lead">
              <RankBadge rank={props.rank} style="square" highlight={props.isMe} />
              {maskedOther ? (
                <DsAvatar size="sm" masked />
              ) : (
                <DsAvatar size="sm" name={props.avatarName} highlighted={props.isMe} />
              )}
            </span>
          }
          main={main}
          trailing={
            <Figure
              value={<LtrText text={props.value} style={valueStyle} maxLines={1} softWrap={false} />}
              unit={props.unit}
            />
          }
          trailingShare={0.4}
        />
      </div>
    </div>
  );
}

/**
 * Optional parts already known while loading, such as rank, avatar, title or unit, are drawn for
 * real; a placeholder stands in for each one left out. value is used only together with unit.
 */
export interface ClubStairsRankRowSkeletonProps {
  readonly titleFactor: number;
  readonly valueWidth: number;
  readonly compact?: boolean;
  readonly secondFactor?: number;
  readonly fill?: AppColor;
  readonly rank?: number;
  readonly avatar?: ReactNode;
  readonly title?: string;
  readonly unit?: string;
  readonly value?: string;
}

/**
 * Uses the same StackingTrailingRow, class names and trailing share as ClubStairsRankRow, so keep
 * the two layouts in step to avoid a jump when data arrives. Unlike the row, it always reserves
 * the height of the detail line.
 */
export function ClubStairsRankRowSkeleton(props: ClubStairsRankRowSkeletonProps): ReactElement {
  const nameBox = useLineBox(13.5);
  const detailBox = useLineBox(11.5);
  // The second bone defaults to 70% of the title's factor: a titleFactor of 0.6 gives 0.42. An
  // explicit 0 is kept, since ?? replaces only null and undefined.
  const second = props.secondFactor ?? props.titleFactor * 0.7;
  const valueBone = <DsSkeletonText inline style={valueStyle} width={props.valueWidth} />;
  // Three outcomes: without a unit, a bare bone; with a unit alone, a bone beside the real unit;
  // with both, the finished figure.
  const trailing =
    props.unit === undefined ? (
      valueBone
    ) : (
      <Figure
        value={
          props.value === undefined ? (
            valueBone
          ) : (
            <LtrText text={props.value} style={valueStyle} maxLines={1} softWrap={false} />
          )
        }
        unit={props.unit}
      />
    );
  const body = (
    <StackingTrailingRow
      leading={
        <span className="club-rank__lead">
          {props.rank !== undefined ? (
            <RankBadge rank={props.rank} style="square" />
          ) : (
            <DsSkeleton width={26} height={26} radius={9} />
          )}
          {props.avatar ?? <DsSkeleton circle width={28} height={28} />}
        </span>
      }
      main={(stacked) => (
        <div className="club-rank__main" style={{ minBlockSize: nameBox + detailBox }}>
          {props.title !== undefined ? (
            <span className="club-rank__name" style={dsTextCss(nameStyle, { maxLines: stacked ? 4 : 2 })}>
              {props.title}
            </span>
          ) : (
            <DsSkeletonText style={nameStyle} widthFactor={props.titleFactor} />
          )}
          <DsSkeletonText style={detailStyle} widthFactor={second} />
        </div>
      )}
      trailing={trailing}
      trailingShare={0.4}
    />
  );
  // Hidden as a whole and given no label, so placeholders are not announced. With a fill, the
  // bones are wrapped in a tone based on the main text colour; without one they keep their default
  // look.
  return (
    <div
      className="club-rank"
      aria-hidden="true"
      data-dense={props.compact || undefined}
      data-testid="club-rank-skeleton"
      style={dsVars({ '--club-rank-background': props.fill })}
    >
      {props.fill ? <DsSkeletonTone ink={AppColors.colorTextMain}>{body}</DsSkeletonTone> : body}
    </div>
  );
}
