/**
 * The tappable actions: `DsButton` (twelve colour variants, five sizes, loading, dimmed and an
 * icon-only form), `DsIconButton` (square icon button with back and close kinds and an unread dot)
 * and `DsTextLink` (inline or stand-alone link). Every tap goes through the tap primitive.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { argb } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { boxShadowCss, AppShadows } from '@/core/theme/app-shadows';
import { AppType } from '@/core/theme/app-type';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { useTextDirection } from '@/core/theme/text-direction';
import { withStyle, type TextStyle } from '@/core/theme/text-style';
import { useT } from '@/core/translations/use-t';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsButtonAppearance, type DsButtonVariant } from './ds-button-appearance';
import { DsField, useFieldDisabled } from './ds-field';
import { DsPressable, DsTapTarget } from './ds-pressable';
import { DsSpinner } from './ds-spinner';
import { dsTextCss, dsVars } from './ds-style';
import { DsWordFit } from './ds-word-fit';
import { LabelIfRoom } from './label-if-room';
import './ds-button.css';

export { dsButtonVariants, type DsButtonVariant } from './ds-button-appearance';

export type DsButtonSize = 'regular' | 'dock' | 'low' | 'small' | 'inline';
export const dsButtonSizes: readonly DsButtonSize[] = Object.freeze([
  'regular',
  'dock',
  'low',
  'small',
  'inline',
]);

/**
 * `label` is a function so that the text style is read from `AppType` on each render, not once
 * when the module loads.
 */
interface ButtonMetrics {
  readonly height: number;
  readonly radius: number;
  readonly inset: number;
  readonly label: () => TextStyle;
  readonly icon: number;
  readonly spinner: number;
}

/**
 * There are two families: `regular`, `dock` and `low` differ only in height, and so do `small` and
 * `inline`. A change to radius, inset or icon in one row usually belongs in its siblings as well.
 */
const metricsOf: Readonly<Record<DsButtonSize, ButtonMetrics>> = Object.freeze({
  regular: { height: 48, radius: 15, inset: 18, label: () => AppType.button, icon: 15, spinner: 18 },
  dock: { height: 52, radius: 15, inset: 18, label: () => AppType.button, icon: 15, spinner: 18 },
  low: { height: 44, radius: 15, inset: 18, label: () => AppType.button, icon: 15, spinner: 18 },
  small: { height: 36, radius: 12, inset: 14, label: () => AppType.buttonSmall, icon: 13, spinner: 15 },
  inline: { height: 32, radius: 12, inset: 14, label: () => AppType.buttonSmall, icon: 13, spinner: 15 },
});

/** The width of the icon-only form: 52 from height 44, else square. */
export function iconOnlyWidth(height: number): number {
  // So `regular` (48) and `low` (44) become wider than tall, `dock` (52) comes out square, and
  // `small` and `inline` stay at 36 and 32.
  return height >= 44 ? 52 : height;
}

export interface DsButtonProps {
  label: string;
  /**
   * Leaving it out is what disables the button; there is no separate flag.
   */
  onPressed?: () => void;
  icon?: IconGlyph;
  variant?: DsButtonVariant;
  size?: DsButtonSize;
  fullWidth?: boolean;
  loading?: boolean;
  /**
   * Takes the place of `label` while loading; without it the label stays.
   */
  loadingLabel?: string;
  /** Enabled colours at 60 %, taps blocked. */
  dimmed?: boolean;
  trailing?: ReactNode;
  mirrorIcon?: boolean;
  /** The colour of the `identity` variant. */
  color?: AppColor;
  /** What screen readers hear; in the icon-only form with `labelWhenRoom` also the visible label. */
  semanticLabel?: string;
  /**
   * `label` is then not drawn, but still names the button for screen readers if there is no
   * `semanticLabel`.
   */
  iconOnly?: boolean;
  labelWhenRoom?: boolean;
  /** Replaces the size's start and end insets. */
  insets?: { start: number; end: number };
  testId?: string;
}

/**
 * Resolves the colours first, then builds the content, and hands both to `DsPressable`, which
 * takes the tap. Colours depend on whether a handler exists, while tapping also depends on
 * `loading` and `dimmed`; a loading button therefore keeps its enabled colours although it cannot
 * be pressed.
 */
export function DsButton({
  label,
  onPressed,
  icon,
  variant = 'primary',
  size = 'regular',
  fullWidth = false,
  loading = false,
  loadingLabel,
  dimmed = false,
  trailing,
  mirrorIcon = false,
  color,
  semanticLabel,
  iconOnly = false,
  labelWhenRoom = false,
  insets,
  testId,
}: DsButtonProps): ReactElement {
  useAppEpoch();
  const metrics = metricsOf[size];
  // Dimming comes after resolving, so it fades whichever look was chosen, the disabled one
  // included.
  let look = DsButtonAppearance.resolve(variant, onPressed !== undefined, color);
  if (dimmed) look = DsButtonAppearance.dimmed(look);
  const labelStyle = metrics.label();
  // The spinner takes the icon's place and shows even on a button without an icon. It gets its
  // colour from the final look, so it is dimmed along with the label.
  const leading = loading ? (
    <DsSpinner color={look.foreground} size={metrics.spinner} />
  ) : icon !== undefined ? (
    <AppIcon {...icon} size={metrics.icon} directional={mirrorIcon} />
  ) : null;
  const border = look.border ? 1 : 0;
  // A CSS border takes its width inside the box, so it adds itself to the insets.
  const start = insets?.start ?? metrics.inset;
  // `??` keeps an inset of 0, which `||` would replace with the size's own.
  const end = insets?.end ?? metrics.inset;
  const shownLabel = loading && loadingLabel !== undefined ? loadingLabel : label;
  // Hands sizes and colours to the stylesheet as custom properties. The icon-only width is set in
  // every form; `data-icon-only` marks the buttons it is meant for.
  const vars = dsVars({
    '--ds-button-height': metrics.height,
    '--ds-button-radius': metrics.radius,
    '--ds-button-pad-start': start,
    '--ds-button-pad-end': end,
    '--ds-button-fill': look.background,
    '--ds-button-ink': look.foreground,
    '--ds-button-border': look.border,
    '--ds-button-border-width': border,
    '--ds-button-icon-width': iconOnlyWidth(metrics.height),
  });
  // The icon-only form leaves out both the label and `trailing`. Its one possible text is a
  // non-empty `semanticLabel`, wrapped in `LabelIfRoom`; `label` is never drawn there.
  const content = iconOnly ? (
    <>
      {leading}
      {labelWhenRoom && semanticLabel !== undefined && semanticLabel.length > 0 ? (
        <LabelIfRoom>
          <span style={{ ...dsTextCss(labelStyle), paddingInlineStart: 8, whiteSpace: 'nowrap' }}>
            {semanticLabel}
          </span>
        </LabelIfRoom>
      ) : null}
    </>
  ) : (
    <>
      {leading}
      <DsWordFit className="ds-button__label" text={shownLabel} style={labelStyle} textAlign="center" />
      {trailing !== undefined && trailing !== null ? (
        <span className="ds-button__trailing" data-dimmed={dimmed || undefined}>
          {trailing}
        </span>
      ) : null}
    </>
  );
  // Without a handler the pressable has nothing to call, which is how loading and dimmed buttons
  // block taps, for instance a second submit while the first is running.
  const tap = onPressed !== undefined && !loading && !dimmed ? onPressed : undefined;
  // Stays undefined for a labelled button without a `semanticLabel`, whose visible text already
  // serves as the name. The icon-only form has no such text and falls back to `label`.
  const name = semanticLabel ?? (iconOnly ? label : undefined);
  return (
    <DsPressable
      onTap={tap}
      semanticLabel={name}
      isButton
      feedback="scale"
      borderRadius={metrics.radius}
      testId={testId}
      className={fullWidth ? 'ds-button-press ds-button-press--full' : 'ds-button-press'}
      style={fullWidth ? { display: 'flex', width: '100%' } : { maxWidth: '100%' }}
    >
      <span
        className="ds-button"
        data-variant={variant}
        data-size={size}
        data-loading={loading || undefined}
        data-dimmed={dimmed || undefined}
        data-icon-only={iconOnly || undefined}
        data-full-width={fullWidth || undefined}
        aria-busy={loading || undefined}
        style={vars}
      >
        {content}
      </span>
    </DsPressable>
  );
}

export type DsIconButtonVariant = 'surface' | 'ghost' | 'onColor' | 'onDark';
export const dsIconButtonVariants: readonly DsIconButtonVariant[] = Object.freeze([
  'surface',
  'ghost',
  'onColor',
  'onDark',
]);
type DsIconButtonSize = 'regular' | 'compact';
type DsIconButtonKind = 'custom' | 'back' | 'close';

/**
 * `kind` supplies glyph and label for back and close buttons; `icon` is read only for the `custom`
 * kind.
 */
export interface DsIconButtonProps {
  icon?: IconGlyph;
  semanticLabel?: string;
  onPressed?: () => void;
  variant?: DsIconButtonVariant;
  size?: DsIconButtonSize;
  showDot?: boolean;
  mirrorIcon?: boolean;
  iconColor?: AppColor;
  background?: AppColor;
  kind?: DsIconButtonKind;
  testId?: string;
}

/**
 * The two tints are translucent white, so the colour beneath shows through: alpha 41 of 255 is
 * about 16 %, and 36 is about 14 %.
 */
function iconButtonFill(variant: DsIconButtonVariant): AppColor {
  switch (variant) {
    case 'surface':
      return AppColors.colorSurface;
    case 'ghost':
      return AppFixedColors.transparent;
    case 'onColor':
      return argb(0x29ffffff);
    case 'onDark':
      return argb(0x24ffffff);
  }
}

/**
 * Picks the ink in order of precedence: the disabled look first, then the caller's `iconColor`,
 * then the default of the variant.
 */
function iconButtonInk(
  variant: DsIconButtonVariant,
  enabled: boolean,
  iconColor: AppColor | undefined,
): AppColor {
  const onTint = variant === 'onColor' || variant === 'onDark';
  // A custom `iconColor` is ignored here, so a disabled button does not keep an active colour. On
  // tinted fills the ink is half-transparent white instead of the palette's muted text.
  if (!enabled) return onTint ? argb(0x80ffffff) : AppColors.colorTextMuted;
  return iconColor ?? (onTint ? AppFixedColors.white : AppColors.colorTextMain);
}

/**
 * A fixed 15 px icon on a square, inside a press area of at least 48 by 48. As with `DsButton`, a
 * missing `onPressed` means disabled, which here changes the ink but not the fill.
 */
export function DsIconButton({
  icon,
  semanticLabel,
  onPressed,
  variant = 'surface',
  size = 'regular',
  showDot = false,
  mirrorIcon = false,
  iconColor,
  background,
  kind = 'custom',
  testId,
}: DsIconButtonProps): ReactElement {
  const t = useT();
  const direction = useTextDirection();
  // Back follows the reading direction by choosing another glyph: `arrowForward` in right-to-left
  // text, `arrowBack` otherwise. A custom kind without an icon leaves the glyph undefined, and
  // nothing is drawn for it.
  const glyph =
    kind === 'close'
      ? AppIcons.xmark
      : kind === 'back'
        ? direction === 'rtl'
          ? AppIcons.arrowForward
          : AppIcons.arrowBack
        : icon;
  // A given `semanticLabel` wins even for back and close. A custom button without one gets an
  // empty name, so callers should pass it.
  const label =
    semanticLabel ?? (kind === 'close' ? t('common.close') : kind === 'back' ? t('common.back') : '');
  // Only the visible square shrinks; the minimum press area and the icon size are the same for
  // both sizes.
  const side = size === 'compact' ? 32 : 40;
  // Scales the dot's offsets with the square: 1 for regular, giving 10 and 9, and 32 / 40 = 0.8
  // for compact, giving 8 and 7.2. The dot thus keeps its relative place in the corner.
  const k = side / 40;
  return (
    <DsPressable
      onTap={onPressed}
      semanticLabel={label}
      isButton
      feedback="scale"
      borderRadius={14}
      minSize={{ width: 48, height: 48 }}
      testId={testId}
    >
      <span
        className="ds-icon-button"
        data-variant={variant}
        data-kind={kind}
        style={dsVars({
          '--ds-icon-button-side': side,
          '--ds-icon-button-fill': background ?? iconButtonFill(variant),
          '--ds-icon-button-ink': iconButtonInk(variant, onPressed !== undefined, iconColor),
          '--ds-icon-button-shadow': variant === 'surface' ? boxShadowCss(AppShadows.sh1) : undefined,
        })}
      >
        {glyph ? <AppIcon {...glyph} size={15} directional={mirrorIcon} /> : null}
        {showDot ? (
          <span
            className="ds-icon-button__dot"
            data-testid="ds-icon-button-dot"
            style={dsVars({
              '--ds-dot-start': 10 * k,
              '--ds-dot-top': 9 * k,
              '--ds-dot-shadow': boxShadowCss(AppShadows.ring2),
            })}
          />
        ) : null}
      </span>
    </DsPressable>
  );
}

type DsTextLinkSize = 'regular' | 'small';

/**
 * Without `onTap` the text is still drawn, in the muted colour.
 */
export interface DsTextLinkProps {
  text: string;
  onTap?: () => void;
  leadingIcon?: IconGlyph;
  trailingIcon?: IconGlyph;
  mirrorIcons?: boolean;
  /** One run of text with its icons, wrapping with the text. */
  inline?: boolean;
  size?: DsTextLinkSize;
  color?: AppColor;
  semanticLabel?: string;
  testId?: string;
}

/** The link's style: 12.5 (small 11.5), muted without a handler, dimmed under a disabled field. */
function textLinkStyle(
  size: DsTextLinkSize,
  enabled: boolean,
  color: AppColor | undefined,
  fieldDisabled: boolean,
): TextStyle {
  // `withStyle` changes only the size, so the small link follows any other change to
  // `AppType.link`.
  const base = size === 'small' ? withStyle(AppType.link, { fontSize: 11.5 }) : AppType.link;
  // The missing handler is checked first, so a custom `color` does not make a dead link look
  // active.
  const ink = !enabled ? AppColors.colorTextMuted : (color ?? AppColors.colorPrimary);
  // Dimming comes last and so applies to the muted, custom and default inks alike.
  return withStyle(base, { color: DsField.dim(ink, !fieldDisabled) });
}

/**
 * Builds the style from handler, colour and field state, then one of three bodies, and wraps it in
 * `DsTapTarget` with the link role.
 */
export function DsTextLink({
  text,
  onTap,
  leadingIcon,
  trailingIcon,
  mirrorIcons = false,
  inline = false,
  size = 'regular',
  color,
  semanticLabel,
  testId,
}: DsTextLinkProps): ReactElement {
  useAppEpoch();
  const fieldDisabled = useFieldDisabled();
  const style = textLinkStyle(size, onTap !== undefined, color, fieldDisabled);
  // Icons take the font size, 11.5 in a small link, so they grow and shrink with the text.
  const iconOf = (glyph: IconGlyph | undefined) =>
    glyph === undefined ? null : <AppIcon {...glyph} size={style.fontSize} directional={mirrorIcons} />;
  const hasIcon = leadingIcon !== undefined || trailingIcon !== undefined;
  // The ink is passed a second time as a custom property, for the stylesheet to use beside the
  // text colour.
  const css: CSSProperties = { ...dsTextCss(style), ...dsVars({ '--ds-text-link-ink': style.color }) };
  let body: ReactNode;
  // Without icons the text stands alone, whatever `inline` says. Inline icons sit in the text
  // flow, parted by ordinary spaces, so the link can wrap inside a sentence; otherwise a row
  // element holds icons and text side by side.
  if (!hasIcon) body = text;
  else if (inline)
    body = (
      <>
        {leadingIcon !== undefined ? <>{iconOf(leadingIcon)} </> : null}
        {text}
        {trailingIcon !== undefined ? <> {iconOf(trailingIcon)}</> : null}
      </>
    );
  else
    body = (
      <span className="ds-text-link__row">
        {iconOf(leadingIcon)}
        <span className="ds-text-link__text">{text}</span>
        {iconOf(trailingIcon)}
      </span>
    );
  return (
    <DsTapTarget onTap={onTap} semanticLabel={semanticLabel} isLink borderRadius={999} testId={testId}>
      <span className="ds-text-link" data-inline={inline || undefined} style={css}>
        {body}
      </span>
    </DsTapTarget>
  );
}
