/**
 * The full-screen photo page the photo viewers share: `showPhotoPage` pushes it on the caller's
 * navigator above everything (open sheets too), with no address of its own, fading 280 ms each
 * way (none under reduced motion), confined to one pane on a folding screen; it completes when
 * the page closes. `PhotoPageFrame` is its ground: #121016 in both palettes, inside the safe area.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AdaptivePane } from '@/core/layout/adaptive-pane';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import type { Route } from '@/core/navigation/route';
import { RouteTransitions } from '@/core/navigation/route';
import { DsOverlayScope, type OverlayCaller } from './ds-overlay-caller';
import { dsVars } from './ds-style';
import './photo-page.css';

/** The page's fade, each way. */
const FADE_MS = 280;

export function showPhotoPage(
  caller: OverlayCaller,
  name: string,
  build: (close: () => void, route: Route) => ReactNode,
): Promise<void> {
  const nav = caller.navigator;
  return nav
    .openModal<void>({
      kind: 'fullScreen',
      name,
      transition: RouteTransitions.fade(caller.motion(FADE_MS)),
      build: (route) => (
        <DsOverlayScope caller={caller}>
          <AdaptivePane>{build(() => void nav.removeRoute(route), route)}</AdaptivePane>
        </DsOverlayScope>
      ),
    })
    .then(() => undefined);
}

export interface PhotoPageFrameProps {
  readonly children?: ReactNode;
  /** The viewer's own class, beside the frame's. */
  readonly className?: string;
  /** The viewer's own computed custom properties (`dsVars`). */
  readonly style?: CSSProperties;
  readonly testId?: string;
}

export function PhotoPageFrame({ children, className, style, testId }: PhotoPageFrameProps): ReactElement {
  const { padding } = useWindowMetrics();
  const frame = dsVars({
    '--photo-page-top': padding.top,
    '--photo-page-bottom': padding.bottom,
    '--photo-page-left': padding.left,
    '--photo-page-right': padding.right,
  });
  return (
    <div
      className={className ? `photo-page ${className}` : 'photo-page'}
      style={{ ...frame, ...style }}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
