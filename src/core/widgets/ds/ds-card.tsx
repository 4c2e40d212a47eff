/** `DsCard`: the rounded container of the design system in five looks, optionally tappable. */
import type { ReactElement, ReactNode } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppGradients } from '@/core/theme/app-gradients';
import { argb } from '@/core/theme/app-color';
import { boxShadowCss, AppShadows } from '@/core/theme/app-shadows';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsPressable } from './ds-pressable';
import { dsVars } from './ds-style';
import './ds-card.css';

/**
 * The switch in `cardDecoration` has no default, so under strict null checks a new variant here
 * fails to compile until it gets a case there.
 */
export type DsCardVariant = 'elevated' | 'raised' | 'flat' | 'tint' | 'dark';
/**
 * Typed as a plain array of variants, so the compiler does not notice a missing entry: a new
 * member of `DsCardVariant` has to be added here by hand.
 */
export const dsCardVariants: readonly DsCardVariant[] = Object.freeze([
  'elevated',
  'raised',
  'flat',
  'tint',
  'dark',
]);

/**
 * Ready-made CSS strings for fill and shadow, with `none` standing for no shadow. `border` stays a
 * colour, and `DsCard` turns it into a 1px solid line.
 */
export interface DsCardDecoration {
  readonly background: string;
  readonly border?: AppColor;
  readonly shadow: string;
}

/** Fill, border and shadow of a card; `dark` always draws its gradient. */
export function cardDecoration(
  variant: DsCardVariant,
  color?: AppColor,
  borderColor?: AppColor,
): DsCardDecoration {
  switch (variant) {
    case 'elevated':
      return { background: (color ?? AppColors.colorSurface).css, shadow: boxShadowCss(AppShadows.sh1) };
    case 'raised':
      return { background: (color ?? AppColors.colorSurface).css, shadow: boxShadowCss(AppShadows.sh2) };
    case 'flat':
      // The only look with a border, and so the only one that reads `borderColor`; the other
      // variants ignore that argument.
      return {
        background: (color ?? AppColors.colorSurface).css,
        border: borderColor ?? AppColors.colorLine,
        shadow: 'none',
      };
    case 'tint':
      return { background: (color ?? AppColors.colorSurfaceVariant).css, shadow: 'none' };
    case 'dark':
      return {
        background: AppGradients.css([argb(0xff2a2230), argb(0xff1f1a24)], 160).css,
        shadow: boxShadowCss(AppShadows.sh1),
      };
  }
}

export interface DsCardProps {
  children?: ReactNode;
  variant?: DsCardVariant;
  /** Replaces the 14 (or roomy 18) padding, as `padding` CSS. */
  insets?: string;
  /**
   * Counts only while `insets` is undefined, since explicit insets replace both default paddings.
   */
  roomy?: boolean;
  color?: AppColor;
  borderColor?: AppColor;
  onTap?: () => void;
  semanticLabel?: string;
  clip?: boolean;
  testId?: string;
}

export function DsCard({
  children,
  variant = 'elevated',
  insets,
  roomy = false,
  color,
  borderColor,
  onTap,
  semanticLabel,
  clip = false,
  testId,
}: DsCardProps): ReactElement {
  useAppEpoch();
  const look = cardDecoration(variant, color, borderColor);
  // The test id sits on the box only when the card is not tappable. With `onTap` it goes to the
  // `DsPressable` around the box instead, so a lookup by id finds one element. A false `clip`
  // becomes undefined because React would otherwise write `data-clip="false"`, which a bare
  // attribute selector still matches.
  const box = (
    <div
      className="ds-card"
      data-variant={variant}
      data-clip={clip || undefined}
      data-testid={onTap ? undefined : testId}
      style={{
        ...dsVars({
          '--ds-card-fill': look.background,
          '--ds-card-border': look.border ? `1px solid ${look.border.css}` : undefined,
          '--ds-card-shadow': look.shadow,
          '--ds-card-ink': AppFixedColors.white,
        }),
        padding: insets ?? (roomy ? 18 : 14),
      }}
    >
      {children}
    </div>
  );
  // A card without `onTap` is a plain div: it gets no button role, and `semanticLabel` is not
  // used.
  if (!onTap) return box;
  return (
    <DsPressable
      onTap={onTap}
      semanticLabel={semanticLabel}
      isButton
      feedback="scale"
      borderRadius={18}
      testId={testId}
      style={{ display: 'block', width: '100%', textAlign: 'start' }}
    >
      {box}
    </DsPressable>
  );
}
