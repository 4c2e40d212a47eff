/**
 * `DemoAccountsTrigger`: where the login's brand lockup stands. It shows the lockup and nothing
 * else, and never calls `onFillCredentials`: no build offers a way to fill in credentials.
 */
import type { ReactElement, ReactNode } from 'react';
import { OrvelLockup } from './orvel-lockup';

export interface DemoAccountsTriggerProps {
  /** Kept for the callers' shape; never called. */
  onFillCredentials: (credential: string, password: string) => void;
  children?: ReactNode;
}

export function DemoAccountsTrigger(_props: DemoAccountsTriggerProps): ReactElement {
  return <OrvelLockup scale={1} onDark={false} />;
}
