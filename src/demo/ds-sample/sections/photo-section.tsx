/*
 * Shows one zoomable photo inside the sample viewer's frame. It supplies a bone with an aspect
 * ratio of 0.8 as the placeholder and a short text as the fallback, so neither state depends on a
 * second image.
 */
import type { ReactElement } from 'react';
import { ZoomablePhoto, ZoomablePhotoBone } from '@/core/widgets/ds/zoomable-photo';
import type { SampleSection } from '../sample-frame';
import './inputs-sections.css';

/** A demo photo to pinch (or ctrl-scroll) between 0.8 and 4, on the dark viewer. */
function PhotoSection(): ReactElement {
  return (
    <div className="ds-sample-photo">
      <ZoomablePhoto
        url="https://media.example.com/photo-entries/sample.jpg"
        semanticLabel="A submitted photo"
        placeholder={<ZoomablePhotoBone aspectRatio={0.8} radius={10} />}
        fallback={<span className="ds-sample-note">No photo</span>}
      />
    </div>
  );
}

export const photoSection: SampleSection = { id: 'photo', title: 'Zoomable photo', Section: PhotoSection };
