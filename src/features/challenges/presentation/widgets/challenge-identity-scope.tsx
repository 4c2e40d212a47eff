/**
 * `ChallengeIdentityScope`: hands a type's identity down the tree, so shared challenge components
 * below a page draw in its colours without being told. Components below re-render when the scope
 * gets an identity that is not equal to the one it had.
 */
import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { ChallengeUiRegistry, type ChallengeIdentity } from './challenge-ui';

const IdentityContext = createContext<ChallengeIdentity | undefined>(undefined);

export interface ChallengeIdentityScopeProps {
  identity: ChallengeIdentity;
  children?: ReactNode;
}

export function ChallengeIdentityScope({ identity, children }: ChallengeIdentityScopeProps): ReactElement {
  const [held, setHeld] = useState(identity);
  // An equal identity keeps the value the dependants already have, so none of them re-renders.
  const value = held.equals(identity) ? held : identity;
  if (value !== held) setHeld(value);
  return <IdentityContext.Provider value={value}>{children}</IdentityContext.Provider>;
}

/** The identity of the nearest scope above, else the generic identity of the active palette. */
export function useChallengeIdentity(): ChallengeIdentity {
  useAppEpoch();
  return useContext(IdentityContext) ?? ChallengeUiRegistry.genericIdentity;
}

/** The identity of the nearest scope above, or none. */
export function useMaybeChallengeIdentity(): ChallengeIdentity | undefined {
  return useContext(IdentityContext);
}
