/**
 * `AuthFillColumn`: the children of a sign-in screen top to bottom, `gap` apart, never shorter than
 * `minHeight` (with `fill`, than its parent, a flex column); `AuthGrow` spacers take the height left
 * over, in proportion to their flex, so what follows the last spacer sits at the bottom. When the
 * content is taller, the spacers are 0 high (their gaps stay) and the column is as tall as its
 * content.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import './auth-fill-column.css';

export interface AuthFillColumnProps {
  minHeight?: number;
  /** Grows to the height of its parent, a flex column. */
  fill?: boolean;
  gap: number;
  children?: ReactNode;
  testId?: string;
}

export function AuthFillColumn({
  minHeight = 0,
  fill = false,
  gap,
  children,
  testId,
}: AuthFillColumnProps): ReactElement {
  return (
    <div
      className={fill ? 'auth-fill-column auth-fill-column--fill' : 'auth-fill-column'}
      data-testid={testId}
      style={{ minHeight: Math.max(0, minHeight), rowGap: Math.max(0, gap) }}
    >
      {children}
    </div>
  );
}

export interface AuthGrowProps {
  /** The share of the slack: 1, 2 or 3 on the screens; 0 takes none. */
  flex: number;
  testId?: string;
}

/** An empty spacer that grows by `flex`. */
export function AuthGrow({ flex, testId }: AuthGrowProps): ReactElement {
  const share = Number.isFinite(flex) && flex > 0 ? flex : 0;
  const style: CSSProperties = { flex: `${share} 1 0px` };
  return <div className="auth-grow" aria-hidden="true" data-testid={testId} style={style} />;
}
