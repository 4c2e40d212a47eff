/** `MetricTriplet`: a row of metric cells sharing the width equally, 8 apart, all as tall as the tallest. */
import { Children, type ReactElement, type ReactNode } from 'react';
import './metric-triplet.css';

export interface MetricTripletProps {
  /** The cells, in reading order. */
  cells: readonly ReactNode[];
}

export function MetricTriplet({ cells }: MetricTripletProps): ReactElement {
  return (
    <div className="metric-triplet" data-testid="metric-triplet">
      {Children.toArray(cells).map((cell, index) => (
        <div key={index} className="metric-triplet__cell">
          {cell}
        </div>
      ))}
    </div>
  );
}
