/**
 * What an overlay takes from the place that opens it: the navigator it is pushed on, the caller's
 * reading direction when it differs from the app's, its text-scale limit, the window's adaptive
 * layout (read once, at open) and the motion setting. `DsOverlayScope` gives the overlay's content
 * the caller's direction and text scale.
 */
import type { ReactElement, ReactNode } from 'react';

import { textDirectionOf, type TextDirection } from '@/core/translations/app-locale';
import { useAppMotion } from '@/core/theme/app-motion';
import { TextScaleLimit, useTextScale } from '@/core/theme/app-text-scale';
import { currentLanguageCode, TextDirectionScope, useTextDirection } from '@/core/theme/text-direction';
import type { AdaptiveLayout } from '@/core/layout/adaptive-layout';
import { useAdaptiveLayout } from '@/core/layout/window-metrics-scope';
import { useNavigator } from '@/core/navigation/route-context';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import { DsHitRegion } from './ds-hit-region';

export interface OverlayCaller {
  readonly navigator: StackNavigator;
  /** Set when the caller sits in a block of its own direction. */
  readonly direction: TextDirection | undefined;
  readonly textScale: number;
  readonly layout: AdaptiveLayout;
  /** `AppMotion.of` as the caller sees it. */
  readonly motion: (duration: number) => number;
}

/** The caller facts of the component that opens an overlay. */
export function useOverlayCaller(): OverlayCaller {
  const nav = useNavigator();
  const direction = useTextDirection();
  const textScale = useTextScale();
  const layout = useAdaptiveLayout();
  const motion = useAppMotion();
  const appDirection = textDirectionOf(currentLanguageCode());
  return {
    navigator: nav,
    direction: direction === appDirection ? undefined : direction,
    textScale,
    layout,
    motion,
  };
}

/** The caller's direction and text scale, and the overlay's own hit region, around its content. */
export function DsOverlayScope({
  caller,
  children,
}: {
  caller: OverlayCaller;
  children: ReactNode;
}): ReactElement {
  const scaled = (
    <TextScaleLimit max={caller.textScale}>
      <DsHitRegion>{children}</DsHitRegion>
    </TextScaleLimit>
  );
  return caller.direction ? <TextDirectionScope dir={caller.direction}>{scaled}</TextDirectionScope> : scaled;
}
