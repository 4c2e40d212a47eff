/**
 * `SessionKitScope`: the session pages' kit (their flows, feedback, actions and banners), which the
 * session pages hand the explorer's own pages when they draw them (`session-layout.ts`).
 */
import { createContext, useContext } from 'react';
import type { SessionPageKit } from '@/features/sessions';

const KitContext = createContext<SessionPageKit | undefined>(undefined);

export const SessionKitScope = Object.freeze({
  Provider: KitContext.Provider,
  useKit(): SessionPageKit {
    const kit = useContext(KitContext);
    if (!kit)
      throw new Error(
        'An explorer session page is drawn by the session pages, inside their SessionKitScope.',
      );
    return kit;
  },
});
