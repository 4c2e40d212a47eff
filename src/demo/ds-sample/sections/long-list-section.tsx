/*
 * Feeds a long synthetic list to the lazy list widgets, with a block of metric tiles above it in
 * the same scrolling body. Rows are built by index on request, while their names are prepared up
 * front. The refresh hook supplies both the pull handler and the note shown above the list.
 */
import { useMemo, type ReactElement } from 'react';
import { DsListItem } from '@/core/widgets/ds/ds-list-item';
import { LazyCardList } from '@/core/widgets/ds/lazy-card-list';
import { LazyListBody } from '@/core/widgets/ds/lazy-list-body';
import { MetricTriplet } from '@/core/widgets/ds/metric-triplet';
import type { SampleSection } from '../sample-frame';
import './inputs-sections.css';
import { useSampleRefresh } from '../use-sample-refresh';

/**
 * Sets the number of names, the item count and the points together. They must agree, since the
 * builder reads names[i] with no bounds check.
 */
const ROWS = 5000;

/** A 5,000-row card list in its own body; pulling it down reads "/company" again. */
function LongListSection(): ReactElement {
  const { onRefresh, note } = useSampleRefresh();
  // Built once per mount, so a changed note does not rebuild the names. Points fall by 10 per row:
  // index 0 gives 50000 and index 4999 gives 10.
  const names = useMemo(() => Array.from({ length: ROWS }, (_, i) => `Participant ${i + 1}`), []);
  return (
    <div className="ds-sample-stack">
      <p className="ds-sample-note" data-testid="sample-list-note" aria-live="polite">
        {note}
      </p>
      <div className="ds-sample-long-list" data-testid="sample-long-list-view">
        <LazyListBody
          label="Participants"
          onRefresh={onRefresh}
          blocks={[
            <MetricTriplet
              key="metrics"
              cells={[
                <div key="a" className="ds-sample-tile">{`${ROWS} rows`}</div>,
                <div key="b" className="ds-sample-tile">
                  windowed
                </div>,
                <div key="c" className="ds-sample-tile">
                  pull to refresh
                </div>,
              ]}
            />,
            <LazyCardList
              key="list"
              itemCount={ROWS}
              itemBuilder={(i) => (
                <DsListItem key={names[i]} title={names[i]} subtitle={`${(ROWS - i) * 10} points`} />
              )}
            />,
          ]}
        />
      </div>
    </div>
  );
}

export const longListSection: SampleSection = {
  id: 'long-list',
  title: 'Long list',
  Section: LongListSection,
};
