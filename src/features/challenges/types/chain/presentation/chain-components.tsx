/**
 * The small drawing pieces every chain screen shares. They draw only what they are given. Whatever
 * the text direction, the left leg sits on the physical left (the pieces lay out left to right),
 * while the texts inside keep the surrounding direction.
 */
import { useRef, type ReactElement, type ReactNode } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { argb } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppTextScale, TextScaleLimit } from '@/core/theme/app-text-scale';
import { useTextDirection } from '@/core/theme/text-direction';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DisplayFormat } from '@/core/utils/display-format';
import { initialOf } from '@/core/widgets/ds/ds-avatar-initial';
import { DsDashedBorder } from '@/core/widgets/ds/ds-dashed-border';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DsSpinner } from '@/core/widgets/ds/ds-spinner';
import { cx, dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { DsWordFit } from '@/core/widgets/ds/ds-word-fit';
import { useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import type { ChainSide } from '../chain-state';
import { CHAIN_DASH, CHAIN_PINK, ChainLegStyle, ChainPeople, chainDashes, legFill } from './chain-look';
import './chain-components.css';

const WHITE = argb(0xffffffff);
const DEEP_PINK = argb(0xffbe185d);

// ---- Leg pair, tag and disc -----------------------------------------------------------------------

/** The two legs side by side, left on the left; each child keeps the page's direction. */
export function ChainLegPair({
  left,
  right,
  gap,
}: {
  left: ReactNode;
  right: ReactNode;
  gap: number;
}): ReactElement {
  // Read here because the wrapper below is forced to `ltr` to keep the left leg first. Each leg
  // then gets this direction back; without it, Arabic text inside a leg would be laid out left to
  // right.
  const direction = useTextDirection();
  return (
    <div
      className="chain-leg-pair"
      dir="ltr"
      style={dsVars({ '--chain-gap': gap })}
      data-testid="chain-leg-pair"
    >
      <div className="chain-leg-pair__leg" dir={direction} data-leg="left">
        {left}
      </div>
      <div className="chain-leg-pair__leg" dir={direction} data-leg="right">
        {right}
      </div>
    </div>
  );
}

/** A leg's square and name. */
export function ChainLegTag({
  side,
  text,
  fontSize,
}: {
  side: ChainSide;
  text: string;
  fontSize: number;
}): ReactElement {
  useAppColors();
  // The square and the name use separate colours, `leg` and `text`, so the name can differ in
  // shade from the mark beside it.
  const colors = ChainLegStyle.of(side);
  return (
    <span
      className="chain-leg-tag"
      style={dsVars({ '--chain-leg': colors.leg, '--chain-leg-text': colors.text })}
    >
      <span className="chain-leg-tag__square" aria-hidden="true" />
      <DsWordFit
        text={text}
        style={designFont(fontSize, { weight: 800 })}
        maxLines={2}
        className="chain-leg-tag__text"
      />
    </span>
  );
}

/**
 * What a disc may carry, each part optional. Border and halo hold colour and width together, so
 * neither can be given by half; when one is absent, both of its custom properties are undefined.
 */
export interface ChainDiscDecoration {
  fill?: AppColor;
  border?: { color: AppColor; width: number };
  halo?: { color: AppColor; width: number };
  /**
   * Leaving it out means a circle: only an explicit `false` gives the square.
   */
  circle?: boolean;
}

/** A square (or circle) of a diameter with its child centred. */
export function ChainDisc({
  diameter,
  decoration,
  children,
}: {
  diameter: number;
  decoration: ChainDiscDecoration;
  children?: ReactNode;
}): ReactElement {
  return (
    <span
      className={cx('chain-disc', decoration.circle !== false && 'chain-disc--circle')}
      style={dsVars({
        '--chain-disc-size': diameter,
        '--chain-disc-fill': decoration.fill,
        '--chain-disc-border': decoration.border?.color,
        '--chain-disc-border-width': decoration.border?.width,
        '--chain-disc-halo': decoration.halo?.color,
        '--chain-disc-halo-width': decoration.halo?.width,
      })}
    >
      {children}
    </span>
  );
}

// ---- Two-leg bar ----------------------------------------------------------------------------------

function LegTrack({
  fraction,
  towardsLeft,
  height,
  radius,
  track,
  fill,
}: {
  /**
   * The filled share of the track, as worked out by `legFill`: 3 on a scale of 8 arrives as 0.375.
   * It is also written to `data-fraction`, where it can be read without measuring.
   */
  fraction: number;
  /**
   * Needed because the bar is laid out left to right in every language, so a fill would otherwise
   * start at the left edge of both tracks. The left track must fill from its right edge to grow
   * away from the centre mark.
   */
  towardsLeft: boolean;
  height: number;
  radius: number;
  track: AppColor | undefined;
  fill: AppColor;
}): ReactElement {
  return (
    <span
      className={cx('chain-leg-track', towardsLeft && 'chain-leg-track--towards-left')}
      style={dsVars({
        '--chain-track-height': height,
        '--chain-track-radius': radius,
        '--chain-track': track,
        '--chain-fill': fill,
        '--chain-fraction': String(fraction),
      })}
      data-fraction={fraction}
    >
      <span className="chain-leg-track__fill" />
    </span>
  );
}

/** Two bars growing out from a centre mark: the left leg's count leftwards, the right leg's rightwards. */
export function DualLegBar({
  large = false,
  left,
  right,
  scale,
  trackColor,
  skeleton = false,
}: {
  large?: boolean;
  left: number;
  right: number;
  /**
   * The count that stands for a full track. Both legs are measured against the same one, so their
   * lengths can be compared: 3 and 7 on 8 give 0.375 and 0.875. Zero is allowed and leaves both
   * tracks empty.
   */
  scale: number;
  trackColor?: AppColor;
  /**
   * Replaces only the two numbers with bones. The fills and the spoken label still come from
   * `left` and `right`, so pass zeros while loading to keep the tracks empty.
   */
  skeleton?: boolean;
}): ReactElement {
  useAppColors();
  // The two sizes change cell, track and text together. The cell keeps its width whatever the
  // number: 12,345 runs over the small 20 px cell on one line instead of pushing the tracks apart.
  const size = large
    ? { cell: 26, height: 10, radius: 5, text: 13 }
    : { cell: 20, height: 7, radius: 4, text: 11 };
  // Tabular digits share one width, so a changing count does not shift sideways. The loading bone
  // takes the same style, which ties its size to the number it replaces.
  const value = designFont(size.text, { weight: 800, tabular: true });
  const cell = (n: number, side: 'left' | 'right') => (
    <span
      className={cx('chain-bar__value', `chain-bar__value--${side}`)}
      style={dsTextCss(value)}
      data-testid={`chain-bar-${side}`}
    >
      {skeleton ? <DsSkeletonText inline width={7} style={value} /> : DisplayFormat.number(n)}
    </span>
  );
  // The row inside is hidden from screen readers and the bar is announced as one image with this
  // text, such as "3 · 7". The left leg comes first here as it does on screen.
  const label = `${DisplayFormat.number(left)} · ${DisplayFormat.number(right)}`;
  return (
    <div
      className="chain-bar"
      dir="ltr"
      role="img"
      aria-label={label}
      style={dsVars({ '--chain-cell': size.cell })}
      data-testid="chain-bar"
    >
      {AppTextScale.chrome(
        <span className="chain-bar__row" aria-hidden="true">
          {cell(left, 'left')}
          <LegTrack
            fraction={legFill(left, scale)}
            towardsLeft
            height={size.height}
            radius={size.radius}
            track={trackColor}
            fill={CHAIN_PINK}
          />
          <span className="chain-bar__mark" />
          <LegTrack
            fraction={legFill(right, scale)}
            towardsLeft={false}
            height={size.height}
            radius={size.radius}
            track={trackColor}
            fill={ChainLegStyle.right.leg}
          />
          {cell(right, 'right')}
        </span>,
      )}
    </div>
  );
}

// ---- Steps ----------------------------------------------------------------------------------------

export interface ChainStep {
  label: string;
  /**
   * Wins over `hintBoneWidth` when both are set. With neither, the step shows its label alone.
   */
  hint?: string;
  hintBoneWidth?: number;
}

/** A dashed horizontal line of the width it is given, its last dash ending at the width. */
function ChainDashedLinePainter({ width, color }: { width: number; color: AppColor }): ReactElement {
  // `chainDashes` decides where each dash begins, and every line then runs `CHAIN_DASH` from
  // there. The start also serves as the key, so no two dashes may share one. A stroke of 2 centred
  // on y = 1 exactly fills the drawing's height of 2.
  const { starts } = chainDashes(width);
  return (
    <svg
      className="chain-dashes"
      width={width}
      height={2}
      aria-hidden="true"
      style={dsVars({ '--chain-dash': color })}
    >
      {starts.map((x) => (
        <line key={x} x1={x} y1={1} x2={x + CHAIN_DASH} y2={1} strokeWidth={2} />
      ))}
    </svg>
  );
}

/** A numbered strip of steps on a dashed connector; the current step's disc is pink. */
export function ChainSteps({
  steps,
  current = 0,
}: {
  steps: readonly ChainStep[];
  /**
   * Counted from zero, while the discs print `i + 1`: the default 0 highlights the disc that reads
   * 1. An index outside the list highlights no step.
   */
  current?: number;
}): ReactElement {
  const palette = useAppColors();
  const strip = useRef<HTMLDivElement>(null);
  // Known only once the strip has been laid out, so the connector is skipped while the width is
  // undefined or zero. It then spans 0.68 of the strip, 204 px of a 300 px one, and has to be
  // drawn from a measured width because its dashes are placed in pixels.
  const width = useMeasuredPlan(strip, (element) => element.clientWidth);
  const identity = ChallengeUiRegistry.chainIdentity;
  const label = designFont(12.5, { weight: 700, height: 1.3 });
  const hint = designFont(11, { height: 1.3 });
  const number = designFont(12.5, { weight: 800, height: 1 });
  return (
    <div className="chain-steps" role="group" ref={strip} data-testid="chain-steps">
      {width !== undefined && width > 0 && (
        <span className="chain-steps__connector">
          <ChainDashedLinePainter width={width * 0.68} color={palette.colorChallengeChainConnector} />
        </span>
      )}
      {steps.map((step, i) => {
        // Selects the whole appearance of the disc: filled pink with a halo and a white number
        // when current, otherwise the surface colour with an accent border and number.
        // `data-current` becomes `undefined` rather than `false` so that the attribute is missing
        // on the other steps.
        const on = i === current;
        return (
          <div className="chain-steps__step" key={i} data-current={on || undefined}>
            <ChainDisc
              diameter={28}
              decoration={
                on
                  ? { fill: CHAIN_PINK, halo: { color: palette.colorChallengeChainContainer, width: 3 } }
                  : { fill: palette.colorSurface, border: { color: identity.accent, width: 2 } }
              }
            >
              <TextScaleLimit max={1.3}>
                <span
                  className="chain-steps__number"
                  dir="ltr"
                  style={{
                    ...dsTextCss(number),
                    ...dsVars({ '--chain-number': on ? WHITE : identity.accent }),
                  }}
                >
                  {i + 1}
                </span>
              </TextScaleLimit>
            </ChainDisc>
            <span className="chain-steps__label" style={dsTextCss(label)}>
              {step.label}
            </span>
            {step.hint === undefined && step.hintBoneWidth !== undefined ? (
              <DsSkeletonText width={step.hintBoneWidth} style={hint} alignment="center" />
            ) : step.hint !== undefined ? (
              <span className="chain-steps__hint" style={dsTextCss(hint)}>
                {step.hint}
              </span>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

// ---- People ---------------------------------------------------------------------------------------

export type ChainNodeBadge = 'none' | 'waiting' | 'done';

export interface ChainAvatarProps {
  /**
   * Supplies the initial and, when no `fill` is given, the circle's colour too, so the same name
   * keeps one colour wherever the fill is left out.
   */
  name?: string;
  icon?: IconGlyph;
  size: number;
  glyphSize: number;
  fill?: AppColor;
  ink: AppColor;
  /**
   * Switches the ring on. `ringWidth` has no effect without it, even though it defaults to 2.
   */
  ringColor?: AppColor;
  ringWidth?: number;
  shadows?: string;
  dashColor?: AppColor;
}

/** A person's circle: the initial of the name, or an icon, on the person's colour. */
export function ChainAvatar({
  name,
  icon,
  size,
  glyphSize,
  fill,
  ink,
  ringColor,
  ringWidth = 2,
  shadows,
  dashColor,
}: ChainAvatarProps): ReactElement {
  const initial = initialOf(name);
  // A given icon wins over the name. Without one, an empty initial falls back to the user icon, so
  // the circle is never blank; in the remaining case `glyph` is undefined and the initial is
  // drawn.
  const glyph = icon ?? (initial === '' ? AppIcons.user : undefined);
  // Hidden from screen readers, so a caller that needs the person announced must put the name in
  // text nearby.
  const circle = (
    <span
      className="chain-avatar"
      aria-hidden="true"
      style={dsVars({
        '--chain-avatar-size': size,
        '--chain-avatar-fill': fill ?? ChainPeople.fillOf(name),
        '--chain-avatar-ink': ink,
        '--chain-avatar-ring': ringColor,
        '--chain-avatar-ring-width': ringColor ? ringWidth : undefined,
        '--chain-avatar-shadow': shadows,
      })}
    >
      {glyph ? (
        <AppIcon codePoint={glyph.codePoint} family={glyph.family} size={glyphSize} />
      ) : (
        <TextScaleLimit max={1.3}>
          <span
            className="chain-avatar__initial"
            style={dsTextCss(designFont(glyphSize, { weight: 700, height: 1 }))}
          >
            {initial}
          </span>
        </TextScaleLimit>
      )}
    </span>
  );
  // The dashed outline wraps the finished circle instead of restyling it, so a ring or shadow
  // stays as it was. The radius of 999 is far above half of any avatar size used here, which makes
  // the outline round.
  if (!dashColor) return circle;
  return (
    <DsDashedBorder color={dashColor} radius={999} strokeWidth={2} dash={6} gap={4}>
      {circle}
    </DsDashedBorder>
  );
}

/** A done or waiting mark on an avatar. */
function ChainStatusDot({
  done,
  size = 17,
  iconSize = 8.5,
}: {
  done: boolean;
  size?: number;
  iconSize?: number;
}): ReactElement {
  // The shape of the mark differs as well as the class, so done and waiting can be told apart
  // without relying on colour.
  const glyph = done ? AppIcons.check : AppIcons.hourglass;
  return (
    <span
      className={cx('chain-status-dot', done ? 'chain-status-dot--done' : 'chain-status-dot--waiting')}
      aria-hidden="true"
      style={dsVars({ '--chain-dot-size': size })}
    >
      <AppIcon codePoint={glyph.codePoint} family={glyph.family} size={iconSize} />
    </span>
  );
}

/** A node of the tree: a white-ink avatar with a surface ring and its status dot on the physical left. */
export function ChainNodeAvatar({
  name,
  icon,
  size,
  glyphSize,
  fill,
  badge = 'none',
  shadows,
}: {
  name?: string;
  icon?: IconGlyph;
  size: number;
  glyphSize: number;
  fill?: AppColor;
  badge?: ChainNodeBadge;
  /**
   * Replaces the default 2 px surface ring rather than adding to it. A caller that wants the ring
   * and a further shadow has to include both in the string.
   */
  shadows?: string;
}): ReactElement {
  const palette = useAppColors();
  // The dot's top offset scales with the avatar, 22 for a size of 36 and 33 for 54, while the dot
  // itself stays at its default 17. The badge `none` leaves out the dot's wrapper altogether.
  return (
    <span className="chain-node-avatar" style={dsVars({ '--chain-node-size': size })}>
      <ChainAvatar
        name={name}
        icon={icon}
        size={size}
        glyphSize={glyphSize}
        fill={fill}
        ink={WHITE}
        shadows={shadows ?? `0 0 0 2px ${palette.colorSurface.css}`}
      />
      {badge !== 'none' && (
        <span className="chain-node-avatar__dot" style={dsVars({ '--chain-dot-top': (size * 22) / 36 })}>
          <ChainStatusDot done={badge === 'done'} />
        </span>
      )}
    </span>
  );
}

/** The nominator and the viewer, joined by a link, for the pink hero cards. */
export function ChainPair({
  skeleton = false,
  nominator,
  viewer,
}: {
  /**
   * Only the nominator waits for data. The viewer's circle is drawn either way, so the pair keeps
   * its shape while the other half loads.
   */
  skeleton?: boolean;
  nominator?: string;
  viewer?: string;
}): ReactElement {
  // The nominator is solid white with pink ink. The viewer is a see-through white, alpha 0x24 or
  // about 14%, inside a ring of about 86%, so the hero's own colour shows through the circle. Both
  // are 34 wide, as is the skeleton, so nothing moves when the name arrives.
  return (
    <span className="chain-pair" aria-hidden="true">
      <span className="chain-pair__nominator">
        {skeleton ? (
          <DsSkeleton circle width={34} height={34} />
        ) : (
          <ChainAvatar name={nominator} size={34} glyphSize={13} fill={WHITE} ink={DEEP_PINK} />
        )}
      </span>
      <span className="chain-pair__viewer">
        <ChainAvatar
          name={viewer}
          size={34}
          glyphSize={13}
          fill={argb(0x24ffffff)}
          ink={WHITE}
          ringColor={argb(0xdbffffff)}
        />
      </span>
      <span className="chain-pair__link">
        <AppIcon codePoint={AppIcons.link.codePoint} family={AppIcons.link.family} size={10.5} />
      </span>
    </span>
  );
}

// ---- Ranking pieces -------------------------------------------------------------------------------

/** A value over its label, 40 px wide. */
export function ChainScoreCell({
  value,
  label,
  color,
  skeleton = false,
}: {
  /**
   * Not drawn while `skeleton` is set, so any number will do then; otherwise it is shown with
   * grouping, 12345 as "12,345". The label stays visible in both states.
   */
  value: number;
  label: string;
  color?: AppColor;
  skeleton?: boolean;
}): ReactElement {
  useAppColors();
  const number = designFont(20, { weight: 800, height: 1.1 });
  return (
    <span className="chain-score-cell" style={dsVars({ '--chain-score-ink': color })}>
      <span className="chain-score-cell__value" dir="ltr" style={dsTextCss(number)}>
        {skeleton ? <DsSkeleton width={24} height={12} radius={4} /> : DisplayFormat.number(value)}
      </span>
      <span className="chain-score-cell__label" style={dsTextCss(designFont(10.5))}>
        {label}
      </span>
    </span>
  );
}

/** A pill with an optional icon. */
export function ChainPill({
  label,
  icon,
  fill,
  ink,
}: {
  label: string;
  icon?: IconGlyph;
  fill: AppColor;
  ink: AppColor;
}): ReactElement {
  return (
    <span className="chain-pill" style={dsVars({ '--chain-pill-fill': fill, '--chain-pill-ink': ink })}>
      {icon && <AppIcon codePoint={icon.codePoint} family={icon.family} size={10.5} />}
      <span className="chain-pill__label" style={dsTextCss(designFont(10.5, { weight: 700 }))}>
        {label}
      </span>
    </span>
  );
}

/** The rank's disc: gold, silver and bronze for the podium, the chain's own colours for the viewer. */
export function ChainRankDisc({ rank, mine = false }: { rank?: number; mine?: boolean }): ReactElement {
  const p = useAppColors();
  // The order of the tests matters: `mine` comes first, so a viewer in first place gets the
  // chain's text colour on the surface fill and not gold. Rank 4 and above and a missing rank all
  // end in the neutral pair.
  const [fill, ink] = mine
    ? [p.colorSurface, p.colorChallengeChainText]
    : rank === 1
      ? [p.colorRankDiscGold, p.colorRankDiscGoldInk]
      : rank === 2
        ? [p.colorRankDiscSilver, p.colorRankDiscSilverInk]
        : rank === 3
          ? [p.colorRankDiscBronze, p.colorRankDiscBronzeInk]
          : [p.colorSurfaceVariant, p.colorTextSecondary];
  // A missing rank prints a dash, so the disc keeps its place in the row. The number is set left
  // to right in any language and grouped, 1234 as "1,234".
  return (
    <ChainDisc diameter={28} decoration={{ fill }}>
      {AppTextScale.chrome(
        <span
          className="chain-rank-disc"
          dir="ltr"
          style={{
            ...dsTextCss(designFont(12.5, { weight: 800, height: 1 })),
            ...dsVars({ '--chain-rank-ink': ink }),
          }}
          data-testid="chain-rank-disc"
        >
          {rank === undefined ? '–' : DisplayFormat.number(rank)}
        </span>,
      )}
    </ChainDisc>
  );
}

// ---- Lines and buttons ----------------------------------------------------------------------------

/** A small secondary line: an icon and a text, or the icon and a bone while loading. */
export function ChainIconLine({
  icon,
  text,
  mirror = false,
  boneWidth,
  style = designFont(11),
}: {
  icon: IconGlyph;
  text: string;
  mirror?: boolean;
  /**
   * Its presence alone selects the loading form: the bone is drawn even if `text` is filled, so a
   * caller must drop the width once the text is known.
   */
  boneWidth?: number;
  /**
   * Sets the icon and the bone as well as the text. At the default size of 11 the icon is 11 and
   * the bone is 11 × 0.72 = 7.92, rounded to 8 high.
   */
  style?: TextStyle;
}): ReactElement {
  return (
    <span className="chain-icon-line" style={dsTextCss(style)}>
      <AppIcon codePoint={icon.codePoint} family={icon.family} size={style.fontSize} directional={mirror} />{' '}
      {boneWidth !== undefined ? (
        <span
          className="chain-icon-line__bone"
          style={dsVars({
            '--chain-bone-width': boneWidth,
            '--chain-bone-height': Math.round(style.fontSize * 0.72),
          })}
        />
      ) : (
        text
      )}
    </span>
  );
}

/** A text-only button; a spinner while busy. */
export function ChainQuietButton({
  label,
  onTap,
  busy = false,
}: {
  label: string;
  /**
   * Leaving it out marks the button as inert through its class. A busy button that has a handler
   * does not get that class, though it ignores taps just the same.
   */
  onTap?: () => void;
  /**
   * Withholds the handler while the work runs, so a second tap cannot start it again. The label is
   * still passed as the semantic one, which keeps the button's name when the spinner takes the
   * place of its text.
   */
  busy?: boolean;
}): ReactElement {
  return (
    <DsPressable
      onTap={busy ? undefined : onTap}
      feedback="scale"
      semanticLabel={label}
      className={cx('chain-quiet-button', onTap === undefined && 'chain-quiet-button--inert')}
      minSize={{ width: 48, height: 36 }}
    >
      {busy ? (
        <DsSpinner size={16} />
      ) : (
        <span style={dsTextCss(designFont(13.5, { weight: 700 }))}>{label}</span>
      )}
    </DsPressable>
  );
}
