/**
 * The frame that `FitWidth` and `WordSafe` draw: a host that is measured, a box of the scaled size
 * and the child laid out at its own size inside it, scaled by the stylesheet.
 */
import type { CSSProperties, ReactElement, ReactNode, RefObject } from 'react';
import type { FitAlign } from './fit-width';

export interface ShrinkFrameProps {
  /** "fit-width" or "word-safe": the class names of the three layers. */
  kind: 'fit-width' | 'word-safe';
  hostRef: RefObject<HTMLDivElement | null>;
  align: FitAlign;
  scale: number;
  /** The box's custom properties while the child is shrunk; none at full size. */
  boxVars: CSSProperties | undefined;
  testId?: string;
  /** A text measured by a hidden twin. */
  ghost?: string;
  noWrap?: boolean;
  children?: ReactNode;
}

export function ShrinkFrame({
  kind,
  hostRef,
  align,
  scale,
  boxVars,
  testId,
  children,
}: ShrinkFrameProps): ReactElement {
  return (
    <div ref={hostRef} className={kind} data-align={align} data-testid={testId} data-scale={scale}>
      <div className={`${kind}__box`} data-scaled={boxVars ? true : undefined} style={boxVars}>
        <div className={`${kind}__child`}>{children}</div>
      </div>
    </div>
  );
}
