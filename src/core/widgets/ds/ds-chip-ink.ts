/** Colours of a `DsChip` by variant and state, the ink jump and the run spacing of a chip wrap. */
import type { AppColor } from '@/core/theme/app-color';
import { argb } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppFixedColors } from '@/core/theme/fixed-colors';

export type DsChipVariant =
  | 'neutral'
  | 'primary'
  | 'gold'
  | 'ok'
  | 'warn'
  | 'err'
  | 'info'
  | 'outline'
  | 'selected'
  | 'identity'
  | 'onHero'
  | 'onHeroShade'
  | 'onColor'
  | 'onDark'
  | 'okOnDark';

export const dsChipVariants: readonly DsChipVariant[] = Object.freeze([
  'neutral',
  'primary',
  'gold',
  'ok',
  'warn',
  'err',
  'info',
  'outline',
  'selected',
  'identity',
  'onHero',
  'onHeroShade',
  'onColor',
  'onDark',
  'okOnDark',
]);

const darkSurfaceVariants: ReadonlySet<DsChipVariant> = new Set([
  'onHero',
  'onHeroShade',
  'onColor',
  'onDark',
  'okOnDark',
]);

/** True for the variants drawn over dark or coloured areas. */
function chipOnDarkSurface(variant: DsChipVariant): boolean {
  return darkSurfaceVariants.has(variant);
}

export interface DsChipColors {
  readonly accent?: AppColor;
  readonly accentContainer?: AppColor;
  readonly accentInk?: AppColor;
  readonly background?: AppColor;
  readonly foreground?: AppColor;
}

export interface DsChipInk {
  readonly background: AppColor;
  readonly border?: AppColor;
  readonly ink: AppColor;
}

function variantInk(variant: DsChipVariant, colors: DsChipColors): DsChipInk {
  const white = AppFixedColors.white;
  switch (variant) {
    case 'neutral':
      return { background: AppColors.colorSurfaceVariant, ink: AppColors.colorTextSecondary };
    case 'primary':
      return { background: AppColors.colorPrimaryContainer, ink: AppColors.colorPrimaryDark };
    case 'gold':
      return { background: AppColors.colorSecondaryContainer, ink: AppColors.colorOnSecondaryContainer };
    case 'ok':
      return { background: AppColors.colorSuccessContainer, ink: AppColors.colorSuccess };
    case 'warn':
      return { background: AppColors.colorStatusWarnContainer, ink: AppColors.colorStatusWarn };
    case 'err':
      return { background: AppColors.colorErrorContainer, ink: AppColors.colorError };
    case 'info':
      return { background: AppColors.colorStatusInfoContainer, ink: AppColors.colorStatusInfo };
    case 'outline':
      return {
        background: AppFixedColors.transparent,
        ink: AppColors.colorTextMain,
        border: AppColors.colorLine,
      };
    case 'selected':
      return {
        background: AppFixedColors.brandTeal,
        ink: white,
        border: AppColors.isDark ? AppColors.colorBorder : undefined,
      };
    case 'identity': {
      const background = colors.accentContainer ?? AppColors.colorPrimaryContainer;
      let ink = colors.accentInk ?? colors.accent ?? AppColors.colorPrimary;
      if (ink.equals(AppColors.colorPrimary) && background.equals(AppColors.colorPrimaryContainer)) {
        ink = AppColors.colorPrimaryDark;
      }
      return { background, ink };
    }
    case 'onHero':
      return { background: argb(0x2effffff), ink: white };
    case 'onHeroShade':
      return { background: argb(0x33000000), ink: white };
    case 'onColor':
      return { background: argb(0x29ffffff), ink: white };
    case 'onDark':
      return { background: argb(0x1affffff), ink: argb(0xfff5f3f7) };
    case 'okOnDark':
      return { background: argb(0x295fd47a), ink: argb(0xff86efac) };
  }
}

/** Background, border and ink of a chip; a disabled chip keeps background and border, greys its ink. */
export function resolveChipInk(
  variant: DsChipVariant,
  enabled: boolean,
  colors: DsChipColors = {},
): DsChipInk {
  const base = variantInk(variant, colors);
  const background = colors.background ?? base.background;
  const ink = enabled
    ? (colors.foreground ?? base.ink)
    : chipOnDarkSurface(variant)
      ? argb(0xffbdb6c8)
      : AppColors.colorTextSecondary;
  return { background, border: base.border, ink };
}

/** Where in the 150 ms change the ink jumps: late for `selected`, early for `outline`, else halfway. */
export function chipInkJumpAt(variant: DsChipVariant): number {
  if (variant === 'selected') return 0.85;
  if (variant === 'outline') return 0.15;
  return 0.5;
}

/**
 * Space between lines of chips: at least 6, and 48 less the height of every tappable enabled chip,
 * so the 48-high hit areas of chips on neighbouring lines do not overlap.
 */
export function chipRunSpacing(tappableChipHeights: readonly number[]): number {
  return tappableChipHeights.reduce((spacing, height) => Math.max(spacing, 48 - height), 6);
}
