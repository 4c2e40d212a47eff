/**
 * `LabelIfRoom`: shows its child only when the child's natural width fits the room its parent row
 * leaves beside the siblings; otherwise it takes no room and shows nothing (nor tells screen
 * readers anything).
 */
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { contentWidthOf, measureClone, useMeasuredPlan } from './use-measured-plan';

export interface LabelIfRoomProps {
  children?: ReactNode;
  className?: string;
  testId?: string;
}

/** Whether a label of natural width `natural` shows in `room`. */
function labelFits(natural: number, room: number): boolean {
  return natural <= room + 0.01;
}

/** The room the parent row leaves: its content width less its other children and its gaps. */
function roomBeside(wrapper: HTMLElement): number {
  const row = wrapper.parentElement;
  if (!row) return Infinity;
  const siblings = Array.from(row.children).filter((c) => c !== wrapper) as HTMLElement[];
  const gap = parseFloat(getComputedStyle(row).columnGap) || 0;
  const taken = siblings.reduce((sum, s) => sum + s.getBoundingClientRect().width, 0);
  return contentWidthOf(row) - taken - gap * siblings.length;
}

export function LabelIfRoom({ children, className, testId }: LabelIfRoomProps): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  const measure = useCallback((wrapper: HTMLElement) => {
    const content = wrapper.firstElementChild;
    if (!content) return false;
    const natural = measureClone(content, wrapper, 'max-content', (clone) => {
      clone.hidden = false;
    }).width;
    return labelFits(natural, roomBeside(wrapper));
  }, []);
  const shown = useMeasuredPlan(ref, measure) ?? false;
  return (
    <span
      ref={ref}
      className={className}
      data-testid={testId}
      data-shown={shown || undefined}
      style={{ display: 'inline-flex', minWidth: 0, flex: 'none' }}
    >
      <span hidden={!shown} style={shown ? { display: 'inline-flex', whiteSpace: 'nowrap' } : undefined}>
        {children}
      </span>
    </span>
  );
}
