/**
 * `DsSkeletonGroup` and `DsSkeletonReveal`: when a revealing group leaves (the screen rebuilt with
 * its content), the nearest reveal above fades its whole subtree from 0.4 to 1 over 150 ms. A page
 * that leaves starts no fade: the reveal is unmounted before the groups inside it. Under reduced
 * motion nothing fades. Two groups leaving together give one fade.
 */
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AppMotion } from '@/core/theme/app-motion';
import { useMediaFeature } from '@/platform/media-features/use-media-features';
import { DsSkeletonShimmer } from './ds-skeleton';

const REVEAL_MS = 150;

/** The fade of one reveal; groups below call `play` as they leave. */
class RevealController {
  private element: HTMLElement | null = null;
  private deactivated = false;
  private reduced = false;
  private fade: Animation | undefined;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  setReduced(reduced: boolean): void {
    this.reduced = reduced;
  }

  activate(): void {
    this.deactivated = false;
  }

  play(): void {
    const element = this.element;
    const duration = AppMotion.of(REVEAL_MS, this.reduced);
    if (this.deactivated || duration === 0 || !element || typeof element.animate !== 'function') return;
    // A play during a fade starts it again from 0.4.
    this.fade?.cancel();
    this.fade = element.animate([{ opacity: 0.4 }, { opacity: 1 }], { duration, easing: 'linear' });
  }

  deactivate(): void {
    this.deactivated = true;
    this.fade?.cancel();
  }
}

const RevealScope = createContext<RevealController | undefined>(undefined);

export interface DsSkeletonRevealProps {
  children?: ReactNode;
}

export function DsSkeletonReveal({ children }: DsSkeletonRevealProps): ReactElement {
  const [controller] = useState(() => new RevealController());
  const reduced = useMediaFeature((port) => port.reducedMotion);
  useLayoutEffect(() => {
    controller.setReduced(reduced);
  }, [controller, reduced]);
  // React runs a removed subtree's cleanups from the top down: a leaving page deactivates its
  // reveal before the groups inside it ask for a fade.
  useLayoutEffect(() => {
    controller.activate();
    return () => controller.deactivate();
  }, [controller]);
  const attach = useCallback((element: HTMLDivElement | null) => controller.attach(element), [controller]);
  return (
    <div ref={attach} className="ds-skeleton-reveal">
      <RevealScope.Provider value={controller}>{children}</RevealScope.Provider>
    </div>
  );
}

export interface DsSkeletonGroupProps {
  children?: ReactNode;
  /** Vertical space between the children. */
  gap?: number;
  /** Play the nearest reveal when the group leaves; on unless turned off. */
  reveal?: boolean;
}

/**
 * True inside a block that has left its page but stays mounted, hidden, for a moment
 * (`DsRetiringBlock`): a group there has left as far as the page is concerned.
 */
export const RetiredScope = createContext(false);

/** A column of bones with one shimmer and one "loading" node. */
export function DsSkeletonGroup({ children, gap = 12, reveal = true }: DsSkeletonGroupProps): ReactElement {
  const controller = useContext(RevealScope);
  const retired = useContext(RetiredScope);
  const leaving = useRef({ reveal, controller });
  const left = useRef(false);
  useLayoutEffect(() => {
    leaving.current = { reveal, controller };
  });
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    const { reveal: on, controller: target } = leaving.current;
    if (on) target?.play();
  }, []);
  useLayoutEffect(() => {
    left.current = false;
    return leave;
  }, [leave]);
  // Retired, it leaves now, in the commit that brings what replaces it, not when it unmounts.
  useLayoutEffect(() => {
    if (retired) leave();
  }, [retired, leave]);
  return (
    <DsSkeletonShimmer>
      <div className="ds-skeleton-group" style={{ display: 'flex', flexDirection: 'column', gap }}>
        {children}
      </div>
    </DsSkeletonShimmer>
  );
}
