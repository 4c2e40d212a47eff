/**
 * The boss screens' skeleton pieces: their bone colours (`BossSkeletonTone`), a shimmering group,
 * the badge and thin bar bones, and `BossBone.lengthOf`, the width a text bone stands in for.
 */
import type { ReactElement, ReactNode } from 'react';

import { argb, type AppColor } from '@/core/theme/app-color';
import { useTextScale } from '@/core/theme/app-text-scale';
import type { TextStyle } from '@/core/theme/text-style';
import type { TextDirection } from '@/core/translations/app-locale';
import { DsSkeleton, DsSkeletonShimmer, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsTextMeasure, type DsTextMeasurer } from '@/core/widgets/ds/ds-text-measure';

const BONE_BASE = argb(0xff3b2f42);
const BONE_HIGHLIGHT = argb(0xff4b3a4b);

export const BossBone = Object.freeze({
  /**
   * The width of `text` on one line in `style`, in the ambient direction, without text scaling.
   * Where nothing measures, an estimate of 0.55 em a character.
   */
  lengthOf(
    text: string,
    style: TextStyle,
    direction: TextDirection = 'ltr',
    measurer: DsTextMeasurer = DsTextMeasure,
  ): number {
    return measurer.width(text, style, { rtl: direction === 'rtl' }) ?? text.length * style.fontSize * 0.55;
  },
});

export interface BossSkeletonToneProps {
  /** With one: bones in it at alpha 0.55, shimmering to it; without, the boss default. */
  readonly color?: AppColor;
  readonly children?: ReactNode;
}

export function BossSkeletonTone({ color, children }: BossSkeletonToneProps): ReactElement {
  return color ? (
    <DsSkeletonTone base={color.withOpacity(0.55)} highlight={color}>
      {children}
    </DsSkeletonTone>
  ) : (
    <DsSkeletonTone base={BONE_BASE} highlight={BONE_HIGHLIGHT}>
      {children}
    </DsSkeletonTone>
  );
}

export interface BossSkeletonGroupProps {
  readonly children?: ReactNode;
  /** Its own shimmer; without, a revealing group. */
  readonly shimmer?: boolean;
}

export function BossSkeletonGroup({ children, shimmer = false }: BossSkeletonGroupProps): ReactElement {
  return (
    <BossSkeletonTone>
      {shimmer ? (
        <DsSkeletonShimmer>
          <div className="boss-skeleton-column">{children}</div>
        </DsSkeletonShimmer>
      ) : (
        <DsSkeletonGroup gap={0}>{children}</DsSkeletonGroup>
      )}
    </BossSkeletonTone>
  );
}

/** The size of a badge whose text is `width` − 16 wide: text and its 12 px line scale, the insets do not. */
export function badgeBoneSize(width: number, scale: number): { width: number; height: number } {
  return { width: scale * (width - 16) + 16, height: scale * 12 + 8 };
}

export function BossBadgeSkeleton({ width }: { readonly width: number }): ReactElement {
  const size = badgeBoneSize(width, useTextScale());
  return <DsSkeleton width={size.width} height={size.height} radius={6} />;
}

export function BossThinBarSkeleton(): ReactElement {
  return <DsSkeleton height={4} radius={5} />;
}
