/** `DemoPanelTrigger`: holds the version line and adds nothing to it; no build opens a panel from it. */
import type { ReactElement, ReactNode } from 'react';

export function DemoPanelTrigger({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
