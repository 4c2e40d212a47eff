/*
 * Maps each entry of ContentWidths to a bar, reading contentMaxWidth both for the limit and for
 * the printed label, so the two figures agree. A width added to that list appears here without an
 * edit.
 */
import type { ReactElement } from 'react';
import { ContentConstraint, contentMaxWidth, ContentWidths } from '@/core/widgets/ds/content-column';
import type { SampleSection } from '../sample-frame';

/** Each content width as a bar inside this section's own width. */
function ColumnsSection(): ReactElement {
  return (
    <div className="ds-sample-stack">
      {ContentWidths.map((width) => (
        <ContentConstraint key={width} maxWidth={contentMaxWidth[width]}>
          <div className="ds-sample-column">{`${width} · ${contentMaxWidth[width]}`}</div>
        </ContentConstraint>
      ))}
    </div>
  );
}

export const columnsSection: SampleSection = {
  id: 'columns',
  title: 'Content columns',
  Section: ColumnsSection,
};
