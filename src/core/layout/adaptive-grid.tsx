/**
 * `AdaptiveGrid`: cells in rows of as many columns as fit the available width. Every cell of every
 * row has the same width; a short last row is padded with empty cells.
 */
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AdaptiveColumns } from './adaptive-layout';

export interface AdaptiveGridProps {
  children: readonly ReactNode[];
  minTileWidth: number;
  minColumns: number;
  maxColumns: number;
  /** Horizontal gap between cells. */
  spacing?: number;
  /** Vertical gap between rows. */
  runSpacing?: number;
  /** Stretch the cells of a row to its tallest one. */
  equalHeights?: boolean;
  testId?: string;
}

/** The children cut into rows of `count` cells, the last row padded with `undefined` cells. */
export function gridRows<T>(cells: readonly T[], count: number): (T | undefined)[][] {
  const columns = Math.max(1, Math.floor(count));
  const rows: (T | undefined)[][] = [];
  for (let i = 0; i < cells.length; i += columns) {
    const row: (T | undefined)[] = cells.slice(i, i + columns);
    while (row.length < columns) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

export function AdaptiveGrid({
  children,
  minTileWidth,
  minColumns,
  maxColumns,
  spacing = 0,
  runSpacing = 0,
  equalHeights = false,
  testId,
}: AdaptiveGridProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(Number.POSITIVE_INFINITY);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const count = AdaptiveColumns.count({ maxColumns, minColumns, minTileWidth, spacing, width });
  const rows = gridRows(children, count);
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-columns={count}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: runSpacing }}
    >
      {rows.map((row, r) => (
        <div
          key={r}
          style={{
            display: 'flex',
            flexDirection: 'row',
            gap: spacing,
            alignItems: equalHeights ? 'stretch' : 'flex-start',
          }}
        >
          {row.map((cell, c) => (
            <div
              key={c}
              data-grid-cell={cell === undefined ? 'empty' : 'filled'}
              style={{ flex: '1 1 0', minWidth: 0 }}
            >
              {cell}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
