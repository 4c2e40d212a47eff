/**
 * `RankBadge`: a rank number in one of five looks (plain, medal, square, circle, solid). Medal
 * colours go to ranks 1 to 3 only; the viewer's own badge takes the challenge's accent.
 */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DisplayFormat } from '@/core/utils/display-format';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { cssOfColor, type ColorRef } from '@/core/widgets/ds/ds-tile-colors';
import type { ChallengeIdentity } from './challenge-ui';
import { useMaybeChallengeIdentity } from './challenge-identity-scope';
import { FitWidth } from './fit-width';
import { figureShape } from './shared-fit-plans';
import './rank-badge.css';

export type RankBadgeStyle = 'plain' | 'medal' | 'square' | 'circle' | 'solid';
/**
 * The annotation rejects a name outside the union but not a missing one, so a new style must be
 * added here by hand.
 */
export const RANK_BADGE_STYLES: readonly RankBadgeStyle[] = Object.freeze([
  'plain',
  'medal',
  'square',
  'circle',
  'solid',
]);

/** A badge's resolved look: a square box of `size`, its text and its shape. */
export interface RankBadgeLook {
  readonly size: number;
  readonly fontSize: number;
  readonly ink: ColorRef;
  readonly fill?: ColorRef;
  readonly ring?: ColorRef;
  readonly radius: number;
  readonly circle: boolean;
}

/** The medal place of a rank: 0 to 2 for ranks 1 to 3, else none. */
function medalOf(rank: number | undefined): 0 | 1 | 2 | undefined {
  // Zero, negative ranks, ranks from 4 on and a missing rank all give none.
  return rank === 1 ? 0 : rank === 2 ? 1 : rank === 3 ? 2 : undefined;
}

/**
 * The fixed length lets a medal place of 0 to 2 index the table without a check for undefined.
 */
type Three<T> = readonly [T, T, T];

const MEDAL_FILLS: Three<ColorRef> = [
  AppFixedColors.medalGold,
  AppFixedColors.medalSilver,
  AppFixedColors.medalBronze,
];
/**
 * The only table with a ring; its entries are spread into the look, so their keys must match those
 * of `RankBadgeLook`.
 */
const SQUARE: Three<{ fill: ColorRef; ink: ColorRef; ring: ColorRef }> = [
  { fill: 'colorSecondaryContainer', ink: 'colorOnSecondaryContainer', ring: AppFixedColors.gold },
  { fill: 'colorMedalSilver', ink: 'colorMedalSilverInk', ring: 'colorMedalSilverRing' },
  { fill: 'colorMedalBronze', ink: 'colorMedalBronzeInk', ring: 'colorMedalBronzeRing' },
];
const DISCS: Three<{ fill: ColorRef; ink: ColorRef }> = [
  { fill: 'colorRankDiscGold', ink: 'colorRankDiscGoldInk' },
  { fill: 'colorRankDiscSilver', ink: 'colorRankDiscSilverInk' },
  { fill: 'colorRankDiscBronze', ink: 'colorRankDiscBronzeInk' },
];
const SOLID: Three<{ fill: ColorRef; ink: ColorRef }> = [
  { fill: AppFixedColors.gold, ink: AppFixedColors.goldInk },
  { fill: AppFixedColors.rankSolidSilver, ink: AppFixedColors.white },
  { fill: AppFixedColors.rankSolidBronze, ink: AppFixedColors.white },
];

/** The look of a badge; `identity` colours the viewer's own badge. */
export function rankBadgeLook(
  rank: number | undefined,
  style: RankBadgeStyle,
  highlight: boolean,
  identity: ChallengeIdentity | undefined,
): RankBadgeLook {
  // Only `plain`, `circle` and the plain fallback of `medal` respond to `highlight`; `square` and
  // `solid` look the same on the viewer's row as on others.
  const medal = medalOf(rank);
  const ink: ColorRef = highlight ? (identity?.brightAccent ?? 'colorPrimaryDark') : 'colorTextSecondary';
  const plain: RankBadgeLook = { size: 22, fontSize: 13, ink, radius: 0, circle: false };
  // Shared by the square, circle and solid styles for a rank without a medal, or no rank at all.
  const quiet = { fill: 'colorSurfaceVariant', ink: 'colorTextSecondary' } as const;
  // There is no default branch, so a style added to the union without a case here leaves a path
  // with no return, which strict type checking reports.
  switch (style) {
    case 'plain':
      return plain;
    case 'medal':
      // From rank 4 on the disc disappears and the plain look takes over, including its accent ink
      // on the viewer's row. With ranks 1 to 3 the medal wins and the highlight has no effect.
      return medal === undefined
        ? plain
        : {
            size: 22,
            fontSize: 11,
            ink: AppFixedColors.medalInk,
            fill: MEDAL_FILLS[medal],
            radius: 0,
            circle: true,
          };
    case 'square':
      return {
        size: 26,
        fontSize: 12,
        radius: 9,
        circle: false,
        ...(medal === undefined ? quiet : SQUARE[medal]),
      };
    case 'circle':
      // Tested before the medal, so the viewer's own first place shows white on the accent, not
      // the gold disc.
      if (highlight)
        return {
          size: 26,
          fontSize: 12,
          ink: AppFixedColors.white,
          fill: identity?.accent ?? AppFixedColors.brandTeal,
          radius: 0,
          circle: true,
        };
      return {
        size: 26,
        fontSize: 12,
        radius: 0,
        circle: true,
        ...(medal === undefined ? quiet : DISCS[medal]),
      };
    case 'solid':
      return {
        size: 28,
        fontSize: 12.5,
        radius: 0,
        circle: true,
        ...(medal === undefined ? quiet : SOLID[medal]),
      };
  }
}

/**
 * The plain look of another's row, which the stylesheet draws by default: the badges of a long
 * list carry no inline style.
 */
function isStylesheetLook(look: RankBadgeLook): boolean {
  // These values repeat the plain look of `rankBadgeLook` and must also agree with the stylesheet.
  // If the plain size changed there alone, no badge would match and each would carry inline style
  // again. A highlighted plain badge has another ink, so it keeps its inline variables.
  return (
    look.size === 22 &&
    look.fontSize === 13 &&
    look.ink === 'colorTextSecondary' &&
    look.fill === undefined &&
    look.ring === undefined &&
    look.radius === 0 &&
    !look.circle
  );
}

/** "—" without a rank, else the number. */
function rankBadgeLabel(rank: number | undefined): string {
  return rank === undefined ? '—' : DisplayFormat.number(rank);
}

export interface RankBadgeProps {
  rank: number | undefined;
  style: RankBadgeStyle;
  /** The badge of the viewer's own row. */
  highlight?: boolean;
  /** None: the nearest identity scope's, which may be none. */
  identity?: ChallengeIdentity;
  testId?: string;
}

export function RankBadge({
  rank,
  style,
  highlight = false,
  identity,
  testId,
}: RankBadgeProps): ReactElement {
  useAppEpoch();
  const t = useT();
  // Read on every render, even when `identity` is passed, because hooks can't be called
  // conditionally; the passed identity wins below.
  const scoped = useMaybeChallengeIdentity();
  const look = rankBadgeLook(rank, style, highlight, identity ?? scoped);
  const label = rankBadgeLabel(rank);
  // The visible text is hidden from screen readers, so the dash of an unranked row is replaced by
  // words here.
  const spoken = rank === undefined ? t('rank.not_ranked') : t('rank.position', { rank: label });
  // The share key holds what the fit depends on: box size, font size, ring or not, and the shape
  // of the figures. A square badge of rank 1 starts with `badge:26:12:1`, one of rank 4 with
  // `badge:26:12:0`, as does a circle. Anything new that changes the room for the text belongs in
  // the key too, or badges with different room would share one.
  return (
    <span
      className="rank-badge"
      role="img"
      aria-label={spoken}
      data-style={style}
      data-circle={look.circle || undefined}
      data-testid={testId}
      style={
        isStylesheetLook(look)
          ? undefined
          : dsVars({
              '--rank-badge-size': look.size,
              '--rank-badge-radius': look.circle ? '50%' : look.radius,
              '--rank-badge-fill': look.fill === undefined ? undefined : cssOfColor(look.fill),
              '--rank-badge-ring': look.ring === undefined ? undefined : cssOfColor(look.ring),
              '--rank-badge-ink': cssOfColor(look.ink),
              '--rank-badge-font-size': look.fontSize,
            })
      }
    >
      <span className="rank-badge__label" aria-hidden="true">
        <FitWidth
          align="center"
          shareKey={`badge:${look.size}:${look.fontSize}:${look.ring === undefined ? 0 : 1}:${figureShape(label)}`}
        >
          <span dir="ltr" className="rank-badge__text">
            {label}
          </span>
        </FitWidth>
      </span>
    </span>
  );
}
