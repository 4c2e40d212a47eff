/**
 * Whether animations run in a subtree. A page kept alive off screen (a tab that is not selected)
 * turns them off, so its shimmer, tweens and spinners stand still until it shows again.
 */
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

const AnimationsEnabled = createContext(true);

export interface AnimationsScopeProps {
  enabled: boolean;
  children?: ReactNode;
}

export function AnimationsScope({ enabled, children }: AnimationsScopeProps): ReactElement {
  return <AnimationsEnabled.Provider value={enabled}>{children}</AnimationsEnabled.Provider>;
}

/** False inside a scope that turned animations off. */
export function useAnimationsEnabled(): boolean {
  return useContext(AnimationsEnabled);
}
