/**
 * `TitleChipLine`: a title with a small chip on the same line at the end edge when both fit and the
 * chip is at most half the row; otherwise the chip goes 4 below the title, still at the end edge.
 */
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { titleChipOnOneLine } from './title-chip-line-plan';
import { contentWidthOf, measureClones, useMeasuredPlan } from './use-measured-plan';
import './title-chip-line.css';

export interface TitleChipLineProps {
  title: ReactNode;
  chip: ReactNode;
  className?: string;
  testId?: string;
}

export function TitleChipLine({ title, chip, className, testId }: TitleChipLineProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const measure = useCallback((line: HTMLElement) => {
    const [titleBox, chipBox] = Array.from(line.children);
    if (!titleBox || !chipBox) return true;
    const free = (clone: HTMLElement) => {
      clone.style.maxWidth = 'none';
      clone.style.flex = 'none';
    };
    const [titleNatural, chipNatural] = measureClones(line, [
      { source: titleBox, sizing: 'max-content', adjust: free },
      { source: chipBox, sizing: 'max-content', adjust: free },
    ]);
    return titleChipOnOneLine({
      width: contentWidthOf(line),
      titleNatural: titleNatural.width,
      chipNatural: chipNatural.width,
    });
  }, []);
  const oneLine = useMeasuredPlan(ref, measure) ?? true;
  return (
    <div
      ref={ref}
      className={className ? `title-chip-line ${className}` : 'title-chip-line'}
      data-lines={oneLine ? 'one' : 'two'}
      data-testid={testId}
    >
      <div className="title-chip-line__title">{title}</div>{' '}
      <div className="title-chip-line__chip">{chip}</div>
    </div>
  );
}
