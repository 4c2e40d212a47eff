/**
 * `ProgressRing`: a circular gauge of up to three layered shares (done, pending, overflow) with
 * content in its centre, drawn by `ProgressRingPainter` in SVG; colours default to the challenge
 * identity of the surrounding scope.
 */
import type { ReactElement, ReactNode } from 'react';
import { argb, type AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DisplayFormat } from '@/core/utils/display-format';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { useChallengeIdentity } from './challenge-identity-scope';
import { arcPath, RingFractions, ringArcs, type RingArcKind } from './ring-geometry';
import { useProgressTween } from './use-progress-tween';
import './progress.css';

/** The overflow arc's default: a pale gold. */
const ringOverflowColor: AppColor = argb(0xfff3d9a4);

/**
 * Each colour is required here: `ProgressRing` settles the defaults first, so the painter never
 * has to choose one.
 */
interface ProgressRingColors {
  readonly done: AppColor;
  readonly track: AppColor;
  readonly pending: AppColor;
  readonly overflow: AppColor;
  readonly centerFill: AppColor;
}

/**
 * `radius` runs to the middle of the stroke, not to its outer edge, because SVG draws half of a
 * stroke on either side of its line. The centre disc uses the same radius and so reaches under the
 * inner half of the track.
 */
interface ProgressRingPainterProps {
  fractions: RingFractions;
  size: number;
  strokeWidth: number;
  radius: number;
  colors: ProgressRingColors;
  roundCaps: boolean;
}

/**
 * A kind that is neither done nor pending falls through to the overflow colour, so a new kind
 * needs a branch of its own here.
 */
const arcColor = (kind: RingArcKind, colors: ProgressRingColors) =>
  kind === 'done' ? colors.done : kind === 'pending' ? colors.pending : colors.overflow;

/** The ring's drawing: centre disc, track, pending, done and overflow arcs, in that order. */
function ProgressRingPainter({
  fractions,
  size,
  strokeWidth,
  radius,
  colors,
  roundCaps,
}: ProgressRingPainterProps): ReactElement {
  const c = size / 2;
  // SVG paints siblings in document order, so moving an element changes what covers what. A full
  // arc becomes a `circle` because a path arc whose start and end points coincide draws nothing.
  // Whether the ends are round is read from each arc as `ringArcs` returns it, not from the prop
  // directly.
  return (
    <svg
      className="progress-ring__paint"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      fill="none"
    >
      {colors.centerFill.alpha > 0 ? (
        <circle data-part="center" cx={c} cy={c} r={radius} fill={colors.centerFill.css} />
      ) : null}
      <circle
        data-part="track"
        cx={c}
        cy={c}
        r={radius}
        stroke={colors.track.css}
        strokeWidth={strokeWidth}
      />
      {ringArcs(fractions, roundCaps).map((arc) =>
        arc.full ? (
          <circle
            key={arc.kind}
            data-part={arc.kind}
            data-sweep={arc.sweepDeg}
            cx={c}
            cy={c}
            r={radius}
            stroke={arcColor(arc.kind, colors).css}
            strokeWidth={strokeWidth}
          />
        ) : (
          <path
            key={arc.kind}
            data-part={arc.kind}
            data-start={arc.startDeg}
            data-sweep={arc.sweepDeg}
            d={arcPath(c, c, radius, arc.startDeg, arc.sweepDeg)}
            stroke={arcColor(arc.kind, colors).css}
            strokeWidth={strokeWidth}
            strokeLinecap={arc.roundCaps ? 'round' : 'butt'}
          />
        ),
      )}
    </svg>
  );
}

/**
 * Shares count 1 as a whole turn. Without a `radius` the stroke's outer edge touches the box: size
 * 70 with stroke 7 gives 31.5, and 31.5 + 3.5 is half of 70.
 */
export interface ProgressRingProps {
  value: number;
  pending?: number;
  overflow?: number;
  size: number;
  strokeWidth: number;
  radius?: number;
  color?: AppColor;
  trackColor?: AppColor;
  pendingColor?: AppColor;
  overflowColor?: AppColor;
  centerFill?: AppColor;
  children?: ReactNode;
  roundCaps?: boolean;
  semanticsLabel?: string;
  semanticsValue?: string;
  animate?: boolean;
  testId?: string;
}

export function ProgressRing({
  value,
  pending,
  overflow,
  size,
  strokeWidth,
  radius,
  color,
  trackColor,
  pendingColor,
  overflowColor,
  centerFill,
  children,
  roundCaps = false,
  semanticsLabel,
  semanticsValue,
  animate = false,
  testId,
}: ProgressRingProps): ReactElement {
  useAppColors();
  const identity = useChallengeIdentity();
  // Clamping comes before the tween, so a not-a-number value reaches neither the animation nor the
  // spoken percentage; it ends as 0.
  const target = RingFractions.clamped(value, pending, overflow);
  // The three shares go through one tween, and the painter gets the values on screen (`v`, `p`,
  // `o`) while `target` keeps the final ones.
  const [v, p, o] = useProgressTween([target.value, target.pending, target.overflow], animate);
  // A colour passed in wins over the identity's. Pending has two steps of fallback: the identity's
  // `extraTint`, then its `tint`.
  const colors: ProgressRingColors = {
    done: color ?? identity.brightAccent,
    track: trackColor ?? AppColors.colorSurfaceVariant,
    pending: pendingColor ?? identity.extraTint ?? identity.tint,
    overflow: overflowColor ?? ringOverflowColor,
    centerFill: centerFill ?? AppColors.colorSurface,
  };
  // The spoken value comes from `target`, so a screen reader gets the final percentage and not one
  // for every frame. The centre content is hidden from it; what it shows must be carried by
  // `semanticsLabel` or `semanticsValue`.
  return (
    <div
      className="progress-ring"
      role="progressbar"
      aria-label={semanticsLabel}
      aria-valuetext={semanticsValue ?? DisplayFormat.percent(target.value)}
      data-testid={testId}
      style={dsVars({ '--ring-size': size })}
    >
      <ProgressRingPainter
        fractions={new RingFractions(v, p, o)}
        size={size}
        strokeWidth={strokeWidth}
        radius={radius ?? (size - strokeWidth) / 2}
        colors={colors}
        roundCaps={roundCaps}
      />
      {children !== undefined ? (
        <div className="progress-ring__center" aria-hidden="true">
          {children}
        </div>
      ) : null}
    </div>
  );
}
