/**
 * `DsBanner`: the inline message block of forms and pages in six tones, and its compact pending form
 * with an optional action. Messages are server text: they render as text, in their own direction.
 */
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppType } from '@/core/theme/app-type';
import { useTextScale } from '@/core/theme/app-text-scale';
import { designFont } from '@/core/theme/text-style';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsPressable } from './ds-pressable';
import { DsSkeletonShimmer, DsSkeletonText, DsSkeletonTone } from './ds-skeleton';
import { dsTextCss, dsVars } from './ds-style';
import { stacksTrailingUnderText } from './row-lines';
import { contentWidthOf, useMeasuredPlan } from './use-measured-plan';
import './ds-banner.css';

export type DsBannerVariant = 'info' | 'warn' | 'ok' | 'err' | 'gold' | 'neutral';
/**
 * The type lets in only members of the union but does not notice a missing one, so a new tone has
 * to be added here by hand as well.
 */
export const dsBannerVariants: readonly DsBannerVariant[] = Object.freeze([
  'info',
  'warn',
  'ok',
  'err',
  'gold',
  'neutral',
]);

/**
 * Shares its name with the frozen object below: in a type position it means this shape, in an
 * expression the object with `of`.
 */
export interface DsBannerStyle {
  readonly surface: AppColor;
  readonly ink: AppColor;
  readonly icon: IconGlyph;
}

export const DsBannerStyle = Object.freeze({
  // Builds a fresh object on each call and reads `AppColors` at that moment, so call it while
  // rendering; a result kept across a palette change would hold the old colours. The switch has no
  // default: every tone returns by itself, and a new one needs its own case.
  of(variant: DsBannerVariant): DsBannerStyle {
    switch (variant) {
      case 'info':
        return {
          surface: AppColors.colorStatusInfoContainer,
          ink: AppColors.colorStatusInfoInk,
          icon: AppIcons.infoCircle,
        };
      case 'warn':
        return {
          surface: AppColors.colorStatusWarnContainer,
          ink: AppColors.colorStatusWarnInk,
          icon: AppIcons.warning,
        };
      case 'ok':
        return {
          surface: AppColors.colorSuccessContainer,
          ink: AppColors.colorStatusOkInk,
          icon: AppIcons.checkCircle,
        };
      case 'err':
        return {
          surface: AppColors.colorErrorContainer,
          ink: AppColors.colorStatusErrInk,
          icon: AppIcons.exclamationCircle,
        };
      case 'gold':
        return {
          surface: AppColors.colorSecondaryContainer,
          ink: AppColors.colorOnSecondaryContainer,
          icon: AppIcons.lightbulb,
        };
      // Uses the same glyph as `info`; only surface and ink tell the two apart.
      case 'neutral':
        return {
          surface: AppColors.colorSurfaceVariant,
          ink: AppColors.colorTextMain,
          icon: AppIcons.infoCircle,
        };
    }
  },
});

/** Whether a banner is announced when it changes: as told, else only the error tone. */
function bannerIsLive(variant: DsBannerVariant, liveRegion: boolean | undefined): boolean {
  // `??` gives way only to null and undefined, so an explicit false silences an error banner and
  // an explicit true makes any other tone live.
  return liveRegion ?? variant === 'err';
}

/**
 * The banner text: a bold lead, a space and the message; only the message without a lead. The
 * message keeps its own direction, as server text may be in the other language.
 */
function spanOf(lead: string | undefined, message: string): ReactNode {
  // An empty lead counts as none; otherwise the message would start with an empty bold element and
  // a stray space.
  if (lead === undefined || lead.length === 0) return <bdi>{message}</bdi>;
  return (
    <>
      <strong style={{ fontWeight: 700 }}>{lead}</strong> <bdi>{message}</bdi>
    </>
  );
}

/**
 * One set of props serves both forms, and each reads only its part. With `pending` set, just
 * `message`, `icon`, `actionLabel`, `onTap` and `testId` count; tone, lead, insets and live region
 * have no effect there. Without it, `actionLabel` and `onTap` are ignored.
 */
export interface DsBannerProps {
  message: string;
  lead?: string;
  variant?: DsBannerVariant;
  icon?: IconGlyph;
  iconColor?: AppColor;
  compact?: boolean;
  /** Replaces the padding of the regular or compact form. */
  insets?: { inline: number; block: number };
  /**
   * Only sets a data attribute on the standard form; the stylesheet does the rest.
   */
  centered?: boolean;
  liveRegion?: boolean;
  /** The action of the pending form. */
  actionLabel?: string;
  onTap?: () => void;
  pending?: boolean;
  testId?: string;
}

/**
 * The pending form: icon, message and an optional action in one row, or the action under the
 * message when the text scale and the measured width call for it. The root element is measured
 * through `ref`, so the ref has to stay on the pill in both layouts.
 */
function PendingBanner({ message, icon, actionLabel, onTap, testId }: DsBannerProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const scale = useTextScale();
  // The empty dependency list keeps one function identity across renders, so the hook is not
  // handed a new measure function each time.
  const measure = useCallback((el: HTMLElement) => contentWidthOf(el), []);
  // Until there is a measured width, Infinity stands for unlimited room in the stacking decision
  // below.
  const width = useMeasuredPlan(ref, measure) ?? Infinity;
  const style = designFont(11.5, { weight: 700 });
  const hasAction = actionLabel !== undefined && actionLabel.length > 0;
  // Without an action there is nothing to move below the text, so the banner stays in one row at
  // any scale or width.
  const stacked = hasAction && stacksTrailingUnderText(scale, width);
  const text = (
    <span className="ds-banner-pending__message">
      <bdi>{message}</bdi>
    </span>
  );
  // The action is plain text within the pill and has no handler of its own; the tap belongs to the
  // whole banner.
  const action = hasAction ? <span className="ds-banner-pending__action">{actionLabel}</span> : null;
  const pill = (
    <div
      ref={ref}
      className="ds-banner-pending"
      data-stacked={stacked || undefined}
      data-testid={testId ?? 'ds-banner-pending'}
      style={dsTextCss(style)}
    >
      <AppIcon className="ds-banner-pending__icon" {...(icon ?? AppIcons.hourglass)} size={11.5} />
      {stacked ? (
        <div className="ds-banner-pending__column">
          {text}
          {action}
        </div>
      ) : (
        <>
          {text}
          {action}
        </>
      )}
    </div>
  );
  // With no handler the bare pill is returned, without the button role, even if an action label is
  // shown.
  if (onTap === undefined) return pill;
  return (
    <DsPressable
      onTap={onTap}
      isButton
      feedback="none"
      borderRadius={11}
      style={{ display: 'block', width: '100%' }}
    >
      {pill}
    </DsPressable>
  );
}

/**
 * The regular form. The tone supplies surface, ink and default icon; `icon` and `iconColor`
 * replace only their own part of that look, and `compact` changes nothing but the padding.
 */
function StandardBanner({
  message,
  lead,
  variant = 'info',
  icon,
  iconColor,
  compact = false,
  insets,
  centered = false,
  liveRegion,
  testId,
}: DsBannerProps): ReactElement {
  const look = DsBannerStyle.of(variant);
  // Liveness and tone together choose the role: a live error is an `alert`, any other live tone a
  // `status`, and a banner that is not live a `group`. So `err` by default gives `alert`, while
  // `warn` with `liveRegion` true gives `status`.
  const live = bannerIsLive(variant, liveRegion);
  // Given insets win over `compact`, and a 0 in them is kept. Without them the padding is 14 by
  // 12, or 12 by 10 when compact.
  return (
    <div
      className="ds-banner"
      data-variant={variant}
      data-centered={centered || undefined}
      data-testid={testId ?? 'ds-banner'}
      role={live ? (variant === 'err' ? 'alert' : 'status') : 'group'}
      style={dsVars({
        '--ds-banner-surface': look.surface,
        '--ds-banner-ink': look.ink,
        '--ds-banner-icon': iconColor,
        '--ds-banner-pad-inline': insets?.inline ?? (compact ? 12 : 14),
        '--ds-banner-pad-block': insets?.block ?? (compact ? 10 : 12),
      })}
    >
      <AppIcon className="ds-banner__icon" {...(icon ?? look.icon)} size={15} />
      <span className="ds-banner__text" style={dsTextCss(AppType.banner)}>
        {spanOf(lead, message)}
      </span>
    </div>
  );
}

/**
 * The two forms are separate components because the pending one calls hooks the other does not
 * need. Switching `pending` on a mounted banner therefore remounts it, and the measured width
 * starts over.
 */
function DsBannerView(props: DsBannerProps): ReactElement {
  useAppEpoch();
  return props.pending ? <PendingBanner {...props} /> : <StandardBanner {...props} />;
}

/**
 * Attaches the text builder to the component itself, so that other code can lay out a lead and
 * message just as the banner does.
 */
export const DsBanner = Object.assign(DsBannerView, { spanOf });

/**
 * Unlike the banner's own `insets`, which are a pair of numbers, the insets here are a CSS string.
 */
export interface DsBannerSkeletonProps {
  variant?: DsBannerVariant;
  compact?: boolean;
  /** Replaces the banner's padding, as `padding` CSS. */
  insets?: string;
  icon?: IconGlyph;
  lines?: number;
  widthFactor?: number;
  /**
   * Passed on to the skeleton text; with the defaults there are two lines, the last with a factor
   * of 0.62.
   */
  lastLineFactor?: number;
  /** Shown instead of bones when given. */
  text?: ReactNode;
  testId?: string;
}

/** The loading stand-in of a banner: its surface and icon, bones in the banner's ink. */
export function DsBannerSkeleton({
  variant = 'info',
  compact = false,
  insets,
  icon,
  lines = 2,
  widthFactor = 1,
  lastLineFactor = 0.62,
  text,
  testId,
}: DsBannerSkeletonProps): ReactElement {
  useAppEpoch();
  // Taken from the same table as the real banner, so surface, ink and icon do not jump when the
  // content arrives.
  const look = DsBannerStyle.of(variant);
  // React leaves out an undefined `padding`, so without `insets` the two padding variables remain
  // in charge. The bones appear only while `text` is null or undefined; an empty string already
  // replaces them.
  return (
    <div
      className="ds-banner"
      data-variant={variant}
      data-testid={testId ?? 'ds-banner-skeleton'}
      style={{
        ...dsVars({
          '--ds-banner-surface': look.surface,
          '--ds-banner-ink': look.ink,
          '--ds-banner-pad-inline': compact ? 12 : 14,
          '--ds-banner-pad-block': compact ? 10 : 12,
        }),
        padding: insets,
      }}
    >
      <AppIcon className="ds-banner__icon" {...(icon ?? look.icon)} size={15} />
      <div className="ds-banner__text" style={dsTextCss(AppType.banner)}>
        <DsSkeletonTone ink={look.ink}>
          {text ?? (
            <DsSkeletonShimmer>
              <DsSkeletonText
                style={AppType.banner}
                lines={lines}
                widthFactor={widthFactor}
                lastLineFactor={lastLineFactor}
                alignment="start"
              />
            </DsSkeletonShimmer>
          )}
        </DsSkeletonTone>
      </div>
    </div>
  );
}
