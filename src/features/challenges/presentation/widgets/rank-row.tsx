/**
 * `RankRow`: one line of a ranked list: badge, avatar, name with the own-row chip, a secondary line
 * and the value with its unit. The own-row chip shares the name's line while both fit and drops
 * under the name, start-aligned, when they do not (`NameChipLine`, pure CSS); above text scale 1.3
 * it always sits under the name. Names come from `rankRowName`, which the podium shares.
 */
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import { useNarrowWindow } from '@/core/layout/window-metrics-scope';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DisplayFormat } from '@/core/utils/display-format';
import { DepartmentIcons } from '@/core/widgets/ds/department-icons';
import { DsAvatar } from '@/core/widgets/ds/ds-avatar';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsSkeletonText, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { cx, dsVars } from '@/core/widgets/ds/ds-style';
import { useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import type { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import type { ChallengeIdentity } from './challenge-ui';
import { useMaybeChallengeIdentity } from './challenge-identity-scope';
import { RankBadge, type RankBadgeStyle } from './rank-badge';
import { figureShape } from './shared-fit-plans';
import { StackingTrailingRow } from './stacking-trailing-row';
import { WordSafe } from './word-safe';
import './rank-row.css';

type RankRowLayout = 'stacked' | 'inline';

/** Start, top, end, bottom: the row's padding unless told. */
const DEFAULT_PADDING = [14, 7, 14, 7] as const;

/** The icon size of a small chip: the hidden-name chip's baseline sits just under its middle. */
const GLYPH_SIZE = 10.5;

/** The baseline of a glyph chip of that height, from its top. */
function glyphChipBaseline(height: number): number {
  return (height + GLYPH_SIZE) / 2 + 1;
}

/**
 * The name of a row: "You" for the viewer's row when asked; a hidden row's department; the viewer's
 * short name (`viewerName`) for their own row, also when the server masked it but sent a name;
 * otherwise the row's name.
 */
export function rankRowName(row: LeaderboardRow, meAsYou: boolean, viewerName?: string): string {
  if (row.isMe && meAsYou) return AppTranslations.tr('rank.you');
  const own = viewerName?.trim() ?? '';
  if (row.isMe && row.masked && own !== '' && (row.name ?? '').trim() !== '') return own;
  if (row.showsDepartmentOnly) {
    const department = row.department.current.trim();
    return department === ''
      ? AppTranslations.tr('rank.participant')
      : AppTranslations.tr('rank.participant_from', { department });
  }
  if (row.isMe && own !== '') return own;
  return (row.name ?? '').trim();
}

/** `rankRowName`, isolated by its first strong character unless it is "You" or a department line. */
export function rankRowDisplayName(
  row: LeaderboardRow,
  options: { meAsYou?: boolean; viewerName?: string } = {},
): string {
  const meAsYou = options.meAsYou ?? false;
  const name = rankRowName(row, meAsYou, options.viewerName);
  if ((row.isMe && meAsYou) || (row.showsDepartmentOnly && name !== options.viewerName?.trim())) return name;
  return DsBidi.firstStrong(name);
}

/** The department glyph of a team row (one whose extras hold "is_my_team"); none otherwise. */
export function rankRowGlyph(row: LeaderboardRow): IconGlyph | undefined {
  if (!Object.hasOwn(row.extra, 'is_my_team')) return undefined;
  const glyph = DepartmentIcons.solid;
  return { codePoint: glyph.codePoint, family: glyph.weight === 900 ? 'solid' : 'regular' };
}

/** The viewer's own row that the server masked: drawn by the department, or by the viewer's name. */
function ownAvatarName(row: LeaderboardRow, viewerName: string | undefined): string | undefined {
  if (!row.masked) return row.name;
  return viewerName;
}

export interface RankRowProps {
  row: LeaderboardRow;
  /** The line under the name; none: `defaultSecondary`. */
  secondary?: string;
  /** A rich form of the secondary line, drawn instead of `secondary` (stacked layout only). */
  secondarySpan?: ReactNode;
  /** Unit word after the value. */
  valueSuffix?: string;
  badgeStyle: RankBadgeStyle;
  layout: RankRowLayout;
  /** The tinted background of the viewer's own row; none: `row.isMe`. */
  highlight?: boolean;
  /** None: the nearest identity scope's, which may be none. */
  identity?: ChallengeIdentity;
  /** The signed-in viewer's short name, shown on their own row. */
  viewerName?: string;
  /** Start, top, end, bottom; none: 14, 7, 14, 7. */
  padding?: readonly [number, number, number, number];
  /** The value, and the badge of a row without a rank, drawn as bones. */
  loading?: boolean;
  testId?: string;
}

/** The line under the name when none is given. */
function rankRowDefaultSecondary(row: LeaderboardRow): string {
  if (!row.isMe && row.showsDepartmentOnly) return AppTranslations.tr('rank.name_hidden');
  return row.department.current;
}

/** The spoken label: rank, name, "You", the secondary line and the value with its unit. */
export function rankRowSemanticsLabel(
  row: LeaderboardRow,
  options: { secondary?: string; valueSuffix?: string; viewerName?: string } = {},
): string {
  const tr = (key: Parameters<typeof AppTranslations.tr>[0], params?: Record<string, string>) =>
    AppTranslations.tr(key, params);
  const suffix = options.valueSuffix?.trim() ?? '';
  const value = RankRow.valueText(row);
  const parts = [
    row.rank === undefined
      ? tr('rank.not_ranked')
      : tr('rank.position', { rank: DisplayFormat.number(row.rank) }),
    rankRowName(row, false, options.viewerName),
    row.isMe ? tr('rank.you') : '',
    options.secondary ?? rankRowDefaultSecondary(row),
    suffix === '' ? value : `${value} ${suffix}`,
  ];
  return parts.filter((part) => part.trim() !== '').join(tr('common.list_separator'));
}

/** Puts the chip's baseline at (its height + 10.5) / 2 + 1, so it lines up with the name's baseline. */
function GlyphChipBaseline({ children }: { children: ReactNode }): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  const measure = useCallback((host: HTMLElement) => {
    const chip = host.querySelector<HTMLElement>(':scope > .rank-row__glyph-chip');
    return chip ? glyphChipBaseline(chip.offsetHeight) : 0;
  }, []);
  const unmeasured = glyphChipBaseline(20);
  const baseline = useMeasuredPlan(ref, measure, undefined, unmeasured) ?? unmeasured;
  return (
    <span ref={ref} className="rank-row__glyph-baseline" style={dsVars({ '--glyph-baseline': baseline })}>
      <span className="rank-row__baseline-strut" />
      <span className="rank-row__glyph-chip">{children}</span>
    </span>
  );
}

/** The name and the chip on one line while name + 4 + chip fit the width; else the chip below. */
function NameChipLine({
  name,
  chip,
  alignBaselines,
}: {
  name: ReactNode;
  chip: ReactNode;
  alignBaselines: boolean;
}): ReactElement {
  return (
    <div className="rank-row__name-chip" data-align={alignBaselines ? 'baseline' : 'center'}>
      <span className="rank-row__name rank-row__name--line rank-row__text-name">{name}</span>
      <span className="rank-row__chip">
        {alignBaselines ? <GlyphChipBaseline>{chip}</GlyphChipBaseline> : chip}
      </span>
    </div>
  );
}

function RankBone(): ReactElement {
  return (
    <span className="rank-row__rank-bone">
      <DsSkeletonText
        style={designFont(13, { weight: 800 })}
        width={14}
        lastLineFactor={0.62}
        alignment="center"
      />
    </span>
  );
}

export function RankRow({
  row,
  secondary,
  secondarySpan,
  valueSuffix,
  badgeStyle,
  layout,
  highlight,
  identity,
  viewerName,
  padding = DEFAULT_PADDING,
  loading = false,
  testId,
}: RankRowProps): ReactElement {
  useAppEpoch();
  const t = useT();
  const scoped = useMaybeChallengeIdentity();
  const resolved = identity ?? scoped;
  const narrow = useNarrowWindow();
  // In a narrow window (a zoomed page) the name and the line under it wrap whole, however many
  // lines they take, and the own-row chip goes under the name.
  const large = useTextScale() > 1.3 || narrow;
  // Two lines at most, unless the window is narrow.
  const clamped = !narrow;
  const accent = resolved?.brightAccent ?? AppColors.colorPrimaryDark;
  const tint = resolved?.tint ?? AppColors.colorPrimaryContainer;
  const shownSecondary = secondary ?? rankRowDefaultSecondary(row);
  const tinted = highlight ?? row.isMe;
  const hiddenAvatar = !row.isMe && row.showsDepartmentOnly;

  // The value's text, laid out left to right on one line in the row's text style (a class).
  const value = loading ? (
    RankRow.valueBone()
  ) : (
    <span dir="ltr" className="rank-row__value rank-row__text-value">
      {RankRow.valueText(row)}
    </span>
  );
  const leading = (
    <span className="rank-row__lead">
      {loading && row.rank === undefined ? (
        <RankBone />
      ) : (
        <RankBadge rank={row.rank} style={badgeStyle} highlight={row.isMe} identity={resolved} />
      )}
      <DsAvatar
        size="sm"
        masked={hiddenAvatar}
        name={hiddenAvatar ? undefined : row.isMe ? ownAvatarName(row, viewerName) : row.name}
        highlighted={row.isMe}
        icon={hiddenAvatar ? undefined : rankRowGlyph(row)}
      />
    </span>
  );

  const meChip = row.masked ? (
    <DsChip
      label={t('rank.name_hidden_mine')}
      icon={AppIcons.eyeSlash}
      variant="neutral"
      size="small"
      background={AppColors.colorSurface}
      foreground={accent}
      iconColor={accent}
    />
  ) : (
    RankRow.youChip()
  );

  const main = (stacked: boolean): ReactNode => {
    if (layout === 'inline') {
      const trimmed = shownSecondary.trim();
      return (
        <span className="rank-row__inline rank-row__text-name">
          {rankRowDisplayName(row, { meAsYou: true, viewerName })}
          {trimmed === '' ? null : (
            <span className="rank-row__secondary rank-row__text-secondary" data-bold>
              {` · ${trimmed}`}
            </span>
          )}
        </span>
      );
    }
    const name = rankRowDisplayName(row, { viewerName });
    const nameNode =
      stacked || narrow ? (
        <span className={cx('rank-row__name rank-row__text-name', clamped && 'rank-row__text-clamp')}>
          <WordSafe>{name}</WordSafe>
        </span>
      ) : (
        <span className="rank-row__name rank-row__name--line rank-row__text-name">{name}</span>
      );
    let first: ReactNode;
    if (!row.isMe) first = nameNode;
    else if (large)
      first = (
        <div className="rank-row__name-over-chip">
          {nameNode}
          <span className="rank-row__chip">{meChip}</span>
        </div>
      );
    else first = <NameChipLine name={name} chip={meChip} alignBaselines={row.masked} />;
    const second =
      secondarySpan !== undefined ? secondarySpan : shownSecondary.trim() === '' ? undefined : shownSecondary;
    return (
      <div className="rank-row__main">
        {first}
        {second === undefined ? null : (
          <span
            className={cx('rank-row__secondary rank-row__text-secondary', clamped && 'rank-row__text-clamp')}
          >
            {second}
          </span>
        )}
      </div>
    );
  };

  const [start, top, end, bottom] = padding;
  const body = (
    <StackingTrailingRow
      leading={leading}
      main={main}
      trailing={RankRow.valueWith(value, valueSuffix)}
      trailingShare={0.4}
      trailingKey={loading ? undefined : `${figureShape(RankRow.valueText(row))}|${valueSuffix ?? ''}`}
    />
  );
  return (
    <div
      className="rank-row"
      role="group"
      aria-label={rankRowSemanticsLabel(row, { secondary: shownSecondary, valueSuffix, viewerName })}
      data-layout={layout}
      data-me={row.isMe || undefined}
      data-highlight={tinted || undefined}
      data-testid={testId}
      style={dsVars({
        '--rank-row-tint': tinted ? tint : undefined,
        // The default padding is the stylesheet's: a long list's rows carry no inline style.
        '--rank-row-padding':
          padding === DEFAULT_PADDING ? undefined : `${top}px ${end}px ${bottom}px ${start}px`,
      })}
    >
      <div className="rank-row__body" aria-hidden="true">
        {tinted && loading ? <DsSkeletonTone ink={accent}>{body}</DsSkeletonTone> : body}
      </div>
    </div>
  );
}

/** 13.5 px, weight 800, main text colour, tabular figures. */
RankRow.valueStyle = designFont(13.5, { weight: 800, tabular: true }) satisfies TextStyle;

RankRow.valueText = (row: LeaderboardRow): string => DisplayFormat.number(row.value);

/** The value alone, or the value and a space and the unit word on one baseline. */
RankRow.valueWith = (value: ReactNode, suffix: string | undefined): ReactNode =>
  suffix === undefined ? (
    value
  ) : (
    <span className="rank-row__value-with">
      {value}
      <span className="rank-row__suffix">
        <span className="rank-row__text-value">{'\u00a0'}</span>
        <span className="rank-row__text-unit">{suffix}</span>
      </span>
    </span>
  );

/** A 26-wide bone of the value's text, inline so it shares the unit word's baseline. */
RankRow.valueBone = (): ReactElement => (
  <DsSkeletonText inline style={RankRow.valueStyle} width={26} lastLineFactor={1} alignment="start" />
);

RankRow.rankBone = (): ReactElement => <RankBone />;

function YouChip(): ReactElement {
  const t = useT();
  return <DsChip label={t('rank.you')} variant="primary" size="small" countStyle="separator" />;
}

/** The "You" chip of the viewer's own row. */
RankRow.youChip = (): ReactElement => <YouChip />;
