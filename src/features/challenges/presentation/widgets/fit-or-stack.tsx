/**
 * `FitOrStack`: its children on one centred line when they fit, else stacked and centred; a stacked
 * child wider than the room is laid out at its natural width and shrunk to exactly the room, and
 * children named in `stackedTurns` are turned by quarter turns while stacked.
 */
import { Children, useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { contentWidthOf, useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import { fitOrStackPlan, quarterTurnsOf, usedSizeOf, type FitOrStackPlan } from './fit-plans';
import './fitting.css';

export interface FitOrStackProps {
  children?: ReactNode;
  /** Gap between items on one line. */
  spacing?: number;
  /** Gap between stacked items. */
  stackGap?: number;
  /** Quarter turns (clockwise) of a child, by index, applied only while stacked. */
  stackedTurns?: Readonly<Record<number, number>>;
  testId?: string;
}

interface MeasuredPlan extends FitOrStackPlan {
  /** Natural size of each shrunk child (undefined for the others). */
  readonly boxes: readonly ({ w: number; h: number } | undefined)[];
}

const childSelector = ':scope > .fit-or-stack__slot > .fit-or-stack__child';

export function FitOrStack({
  children,
  spacing = 8,
  stackGap = 4,
  stackedTurns,
  testId,
}: FitOrStackProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const items = Children.toArray(children);
  const measure = useCallback(
    (host: HTMLElement): MeasuredPlan => {
      // Each child is laid out at its max-content width, so its used size is its natural size
      // (transforms aside); reading it writes nothing, so many of these share one layout pass.
      const sizes = [...host.querySelectorAll<HTMLElement>(childSelector)].map(usedSizeOf);
      const widths = sizes.map((size) => size.w);
      const plan = fitOrStackPlan({ maxWidth: contentWidthOf(host), widths, spacing });
      const boxes = plan.scales.map((s, i) => (s < 1 ? sizes[i] : undefined));
      return { ...plan, boxes };
    },
    [spacing],
  );
  const plan = useMeasuredPlan(ref, measure);
  const stacked = plan?.stacked ?? false;
  return (
    <div
      ref={ref}
      className="fit-or-stack"
      data-stacked={stacked}
      data-testid={testId}
      style={dsVars({ '--fit-spacing': spacing, '--fit-stack-gap': stackGap })}
    >
      {items.map((child, i) => {
        const scale = stacked ? (plan?.scales[i] ?? 1) : 1;
        const box = stacked ? plan?.boxes[i] : undefined;
        const turns = quarterTurnsOf(stackedTurns, i, stacked);
        const scaled = scale < 1 && box !== undefined;
        return (
          <div
            key={i}
            className="fit-or-stack__slot"
            data-scaled={scaled || undefined}
            data-turns={turns || undefined}
            data-scale={scale}
            style={dsVars({
              '--fit-box-w': scaled ? box.w * scale : undefined,
              '--fit-box-h': scaled ? box.h * scale : undefined,
              '--fit-scale': scaled ? String(scale) : undefined,
              '--fit-turn': turns ? `${turns * 90}deg` : undefined,
            })}
          >
            <div className="fit-or-stack__child">{child}</div>
          </div>
        );
      })}
    </div>
  );
}
