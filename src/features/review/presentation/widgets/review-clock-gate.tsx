/**
 * `ReviewClockGate`: wraps a review screen and tells the queue whether it is on screen, so the
 * queue's 60 s clock runs only while a reviewer can see it. Hidden while its route is covered or
 * its place has animations off (a tab slot that is not current), and for a tab page while the
 * shell shows another tab. Reports after the next frame, coalesced; hidden on removal.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useAnimationsEnabled } from '@/core/layout/animations-scope';
import { useOptionalRoute } from '@/core/navigation/route-context';
import { useShellTabs } from '@/core/routes/shell-tabs-port';
import { type ShellTab } from '@/core/routes/shell-tabs';
import type { ReviewQueueController } from '../controllers/review-queue-controller';

export interface ReviewClockGateProps {
  readonly controller: ReviewQueueController;
  /** The shell tab this page is, for a tab page. */
  readonly tab?: ShellTab;
  readonly children?: ReactNode;
}

export const ReviewClockGate = observer(function ReviewClockGate({
  controller,
  tab,
  children,
}: ReviewClockGateProps): ReactElement {
  const routeVisible = useOptionalRoute()?.visible ?? true;
  const animations = useAnimationsEnabled();
  const shell = useShellTabs();
  // A tab page follows the shell's current tab while the shell has its tab.
  const follows = shell !== undefined && tab !== undefined && shell.tabs.includes(tab);
  const visible = animations && routeVisible && (!follows || shell.current === tab);

  const gate = useRef({});
  const latest = useRef(visible);
  const frame = useRef<number | undefined>(undefined);

  useEffect(() => {
    latest.current = visible;
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      controller.showClock(gate.current, latest.current);
    });
  }, [controller, visible]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
      controller.showClock(gate.current, false);
    },
    [controller],
  );

  return <>{children}</>;
});
