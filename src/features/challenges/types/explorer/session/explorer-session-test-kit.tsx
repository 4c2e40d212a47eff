/** Tests of the explorer's session pages: the session pages' kit they are drawn in. */
import type { ReactElement } from 'react';
import { sessionPageKit } from '@/features/sessions';
import { SessionKitScope } from './session-kit-scope';

/** A page as the session pages draw it: inside their kit. */
export function WithSessionKit({ children }: { children: ReactElement }): ReactElement {
  return <SessionKitScope.Provider value={sessionPageKit}>{children}</SessionKitScope.Provider>;
}
