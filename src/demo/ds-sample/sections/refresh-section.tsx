import type { ReactElement } from 'react';
import { useSampleFrame, type SampleSection } from '../sample-frame';

/** Pull the page down to read "/company" again; the outcome of the last pull shows here. */
function RefreshSection(): ReactElement {
  const { refreshNote } = useSampleFrame();
  return (
    <p className="ds-sample-note" data-testid="sample-refresh-note" aria-live="polite">
      {refreshNote}
    </p>
  );
}

export const refreshSection: SampleSection = {
  id: 'refresh',
  title: 'Pull to refresh',
  Section: RefreshSection,
};
