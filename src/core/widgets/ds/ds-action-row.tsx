/**
 * `DsActionRow`: a row of actions under one width. Each action gets its share when every action fits
 * its share; else each gets its natural width plus a weighted part of what is left; when even the
 * natural widths miss, the actions stack at the full width, 8 apart. The first action sits at the
 * reading-start edge.
 */
import {
  Children,
  isValidElement,
  useCallback,
  useRef,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { planActionRow, type DsActionRowLayout } from './ds-action-row-layout';
import { contentWidthOf, measureClones, useMeasuredPlan } from './use-measured-plan';
import './ds-action-row.css';

type DsActionRowStackDirection = 'down' | 'up';

export interface DsActionRowProps {
  /** The actions, in reading order. */
  children?: ReactNode;
  /** One weight per action; another length, or none, gives equal shares. */
  flex?: readonly number[];
  /** Space between neighbouring actions side by side. */
  gap?: number;
  /** `up` puts the last action on top when stacked. */
  stackDirection?: DsActionRowStackDirection;
  className?: string;
  testId?: string;
}

/** Natural widths of the slots' contents and the row's own width. */
function measureRow(row: HTMLElement, gap: number, flex: readonly number[] | undefined): DsActionRowLayout {
  const slots = Array.from(row.children).filter((c): c is HTMLElement =>
    c.classList.contains('ds-action-row__slot'),
  );
  const unsized = (clone: HTMLElement) => {
    clone.style.width = '';
  };
  const naturals = measureClones(
    row,
    slots.map((slot) => ({ source: slot, sizing: 'max-content' as const, adjust: unsized })),
  ).map((size) => size.width);
  return planActionRow(naturals, contentWidthOf(row), gap, flex);
}

export function DsActionRow({
  children,
  flex,
  gap = 10,
  stackDirection = 'down',
  className,
  testId,
}: DsActionRowProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const flexKey = flex?.join(',');
  const measure = useCallback(
    (row: HTMLElement) =>
      measureRow(row, gap, flexKey === undefined ? undefined : flexKey.split(',').map(Number)),
    [gap, flexKey],
  );
  const plan = useMeasuredPlan(ref, measure);
  const actions = Children.toArray(children);
  const style = { '--ds-action-row-gap': `${gap}px` } as CSSProperties;
  return (
    <div
      ref={ref}
      className={className ? `ds-action-row ${className}` : 'ds-action-row'}
      data-layout={plan?.kind ?? 'shares'}
      data-stack={stackDirection}
      data-testid={testId}
      style={style}
    >
      {actions.map((action, i) => (
        <div
          key={isValidElement(action) && action.key !== null ? action.key : i}
          className="ds-action-row__slot"
          style={plan && plan.kind !== 'stacked' ? { width: plan.widths[i] } : undefined}
        >
          {action}
        </div>
      ))}
    </div>
  );
}
