/**
 * What a page frame tells the components inside it: what ends the page's body, what nested pages
 * inherit, the bottom lift, and where the tab bar stands.
 */
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type { NavigationPlacement } from '@/core/layout/adaptive-layout';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { bodyPaddingFor, liftFor, type BodyPadding, type DsBodyEnd } from './scaffold-layout';

export interface ScaffoldScopeValue {
  readonly bodyEnd: DsBodyEnd;
  readonly inheritedEnd: DsBodyEnd;
  readonly lift: number;
}

export const ScaffoldScope = createContext<ScaffoldScopeValue | undefined>(undefined);

/** The page's bottom lift: the enclosing page's, else the system's bottom padding above 34. */
export function useBottomLift(): number {
  const scope = useContext(ScaffoldScope);
  const { viewPadding } = useWindowMetrics();
  return scope?.lift ?? liftFor(viewPadding.bottom);
}

/** The padding of a page body here; lists that stand in for the block list pad themselves by it. */
export function useBodyPadding(): BodyPadding {
  const scope = useContext(ScaffoldScope);
  const { padding, viewPadding } = useWindowMetrics();
  const lift = scope?.lift ?? liftFor(viewPadding.bottom);
  return bodyPaddingFor(scope?.bodyEnd ?? 'none', padding.bottom, lift);
}

/** True when the page here ends in the floating tab bar. */
export function useHasFloatingTabBar(): boolean {
  return useContext(ScaffoldScope)?.bodyEnd === 'tabBar';
}

const PlacementScope = createContext<NavigationPlacement>('bottom');

export interface NavigationPlacementScopeProps {
  placement: NavigationPlacement;
  children?: ReactNode;
}

/** Where the tab bar below stands: at the bottom, or as a rail at the side. */
export function NavigationPlacementScope({
  placement,
  children,
}: NavigationPlacementScopeProps): ReactElement {
  return <PlacementScope.Provider value={placement}>{children}</PlacementScope.Provider>;
}

/** The nearest placement, `bottom` when there is none. */
export function useNavigationPlacement(): NavigationPlacement {
  return useContext(PlacementScope);
}
