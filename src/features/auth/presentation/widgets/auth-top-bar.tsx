/**
 * `AuthTopBar`: the bar of a sign-in screen: its items in a row, 10 apart, below the status bar,
 * in a 48-high tap band so that small items can be hit anywhere in it.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { DsHitSlop } from '@/core/widgets/ds/ds-hit-area';
import './auth-top-bar.css';

const barHitSize = Object.freeze({ width: 0, height: 48 });

export interface AuthTopBarProps {
  children?: ReactNode;
  testId?: string;
}

export function AuthTopBar({ children, testId }: AuthTopBarProps): ReactElement {
  const { padding } = useWindowMetrics();
  const style = { '--auth-top-inset': `${padding.top}px` } as CSSProperties;
  return (
    <div className="auth-top-bar" style={style} data-testid={testId ?? 'auth-top-bar'}>
      <DsHitSlop minSize={barHitSize}>
        <div className="auth-top-bar__row">{children}</div>
      </DsHitSlop>
    </div>
  );
}
