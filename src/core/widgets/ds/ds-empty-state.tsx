/**
 * `DsEmptyState`: the block shown when a list is empty or failed: art, title, message, an optional
 * button, usually on a card.
 */
import './ds-empty-state.css';

import type { CSSProperties, ReactElement, ReactNode } from 'react';

import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { designFont } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import type { IconGlyph } from '@/core/theme/app-icons';
import { DsArt, type DsArtProps } from './ds-art';
import { DsSkeletonBox, DsSkeletonParagraph } from './ds-skeleton';
import { cssOfColor, type ColorRef } from './ds-tile-colors';

export type DsEmptyStateTone = 'primary' | 'neutral' | 'info' | 'ok' | 'warn';
/**
 * This constant shares its name with the type above, so one import gives both the type and a list
 * to loop over at run time. Nothing checks the two against each other: a tone added to the union
 * must be added to `values` by hand.
 */
export const DsEmptyStateTone = Object.freeze({
  values: Object.freeze(['primary', 'neutral', 'info', 'ok', 'warn'] as const),
});

type DsEmptyStateArtSize = 'regular' | 'small';
/**
 * One row per art size: the tile's side, its corner radius and the icon drawn inside it. `metrics`
 * is indexed directly by `artSize`, so each size needs a row here.
 */
const DsEmptyStateArtSize = Object.freeze({
  values: Object.freeze(['regular', 'small'] as const),
  metrics: Object.freeze({
    regular: { side: 96, radius: 30, icon: 36 },
    small: { side: 68, radius: 22, icon: 26 },
  }),
});

/** Container and ink colour of a tone. */
function toneColors(tone: DsEmptyStateTone): [ColorRef, ColorRef] {
  // The pair is ordered container first, ink second, and the caller destructures it in that order.
  // There is no default branch: with strict null checks, a new tone without a case fails to
  // compile instead of yielding undefined.
  switch (tone) {
    case 'primary':
      return ['colorPrimaryContainer', 'colorPrimary'];
    case 'neutral':
      return ['colorSurfaceVariant', 'colorTextSecondary'];
    case 'info':
      return ['colorStatusInfoContainer', 'colorStatusInfo'];
    case 'ok':
      return ['colorSuccessContainer', 'colorSuccess'];
    case 'warn':
      return ['colorStatusWarnContainer', 'colorStatusWarn'];
  }
}

interface DsEmptyStateInsets {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export interface DsEmptyStateProps {
  /** The loading form: the art stays, bones stand for the title and message, a bone covers the button. */
  readonly bones?: boolean;
  readonly title: string;
  /**
   * Only undefined leaves the message out; an empty string still draws its paragraph.
   */
  readonly message?: string;
  /**
   * Ignored when `art` is given; with neither, a smiling face is drawn.
   */
  readonly icon?: IconGlyph;
  /** An illustration, drawn 1.15 × the art side and hanging from the top of its box. */
  readonly art?: Pick<DsArtProps, 'asset' | 'image' | 'shadow'>;
  /**
   * Colours the icon tile only, so it has no effect together with `art`.
   */
  readonly tone?: DsEmptyStateTone;
  readonly artSize?: DsEmptyStateArtSize;
  readonly large?: boolean;
  /** A `DsButton`. */
  readonly action?: ReactNode;
  readonly card?: boolean;
  /**
   * Replaces all four default insets at once; they are not merged side by side.
   */
  readonly insets?: DsEmptyStateInsets;
  readonly messageHeight?: number;
}

/** The title's style, for the bones that measure it (the stylesheet draws the real title). */
function titleStyle(large: boolean) {
  return large
    ? designFont(22, { weight: 800, height: 1.25 })
    : designFont(17, { weight: 700, height: 1.35 });
}

/**
 * `height` is the caller's `messageHeight`, which the component also hands to the stylesheet as
 * `--ds-empty-message-height`. Both must carry the same number, or the bones would take a
 * different height from the text that replaces them.
 */
function messageStyle(height: number | undefined) {
  return designFont(12.5, { height: height ?? 1.6 });
}

function EmptyStateArt({
  art,
  icon,
  tone,
  artSize,
}: Pick<DsEmptyStateProps, 'art' | 'icon'> & {
  tone: DsEmptyStateTone;
  artSize: DsEmptyStateArtSize;
}): ReactElement {
  const metrics = DsEmptyStateArtSize.metrics[artSize];
  // An illustration wins over the icon and returns before the tone is read. At the regular size it
  // is drawn 96 × 1.15 = 110.4 wide, at the small size 68 × 1.15 = 78.2, so it exceeds the nominal
  // side.
  if (art) {
    return (
      <div className="ds-empty-state__art" dir="ltr" aria-hidden="true">
        <DsArt asset={art.asset} image={art.image} shadow={art.shadow} size={metrics.side} scale={1.15} />
      </div>
    );
  }
  const [container, ink] = toneColors(tone);
  // The fallback family applies only when no icon is passed. An icon without a family hands on
  // undefined, not 'regular'.
  return (
    <div
      className="ds-empty-state__art"
      aria-hidden="true"
      style={{
        width: metrics.side,
        height: metrics.side,
        borderRadius: metrics.radius,
        background: cssOfColor(container),
      }}
    >
      <AppIcon
        codePoint={icon?.codePoint ?? AppIcons.faceSmileOutline.codePoint}
        family={icon ? icon.family : 'regular'}
        size={metrics.icon}
        color={cssOfColor(ink)}
      />
    </div>
  );
}

export function DsEmptyState({
  bones = false,
  title,
  message,
  icon,
  art,
  tone = 'primary',
  artSize = 'regular',
  large = false,
  action,
  card = true,
  insets,
  messageHeight,
}: DsEmptyStateProps): ReactElement {
  // The result is not used, but as a hook the call has to stay unconditional and ahead of the JSX.
  useAppColors();
  const pad = insets ?? { start: 18, top: 28, end: 18, bottom: 28 };
  // Start and end are logical sides, so unequal insets swap over in right-to-left text. The height
  // property is added only when a number was given; otherwise the element does not carry it at
  // all.
  const style: CSSProperties = {
    paddingInlineStart: pad.start,
    paddingInlineEnd: pad.end,
    paddingTop: pad.top,
    paddingBottom: pad.bottom,
    boxShadow: card ? boxShadowCss(AppShadows.sh1) : undefined,
    ...(messageHeight !== undefined
      ? { ['--ds-empty-message-height' as string]: String(messageHeight) }
      : {}),
  };
  // The loading form needs the real texts, since its bones are measured from `title` and
  // `message`. Flags use `|| undefined` so that false removes the attribute instead of writing
  // "false", which a bare attribute selector would still match.
  return (
    <div
      className="ds-empty-state"
      aria-busy={bones || undefined}
      data-card={card || undefined}
      data-large={large || undefined}
      style={style}
    >
      <EmptyStateArt art={art} icon={icon} tone={tone} artSize={artSize} />
      {bones ? (
        <div className="ds-empty-state__title ds-empty-state__bones" aria-hidden="true">
          <DsSkeletonParagraph text={title} style={titleStyle(large)} alignment="center" />
        </div>
      ) : (
        <h2 className="ds-empty-state__title">{title}</h2>
      )}
      {message !== undefined &&
        (bones ? (
          <div className="ds-empty-state__message ds-empty-state__bones" aria-hidden="true">
            <DsSkeletonParagraph text={message} style={messageStyle(messageHeight)} alignment="center" />
          </div>
        ) : (
          <p className="ds-empty-state__message">
            <bdi>{message}</bdi>
          </p>
        ))}
      {action !== undefined && (
        <div className="ds-empty-state__action">
          <DsSkeletonBox loading={bones} radius={12}>
            {action}
          </DsSkeletonBox>
        </div>
      )}
    </div>
  );
}

// Hangs the private lookup on the component, so other code can read a tone's colour pair without a
// separate export.
DsEmptyState.toneColors = toneColors;
