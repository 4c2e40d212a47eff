/**
 * The screenshot viewer: a walking submission's proof full screen on the photo page's dark ground,
 * zoomable to ×4, under a header with the steps and the participant; a note when none was sent.
 */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { PhotoPageFrame, showPhotoPage } from '@/core/widgets/ds/photo-page';
import { ZoomablePhoto, ZoomablePhotoBone } from '@/core/widgets/ds/zoomable-photo';
import { CoordinatorWords } from '../coordinator-words';
import './screenshot-viewer.css';

/**
 * The address may be blank or padded with spaces, and the name may be blank; both are handled
 * here. The steps come as a plain number and are put into words by the viewer.
 */
export interface ScreenshotViewerProps {
  readonly name: string;
  readonly url: string;
  readonly steps: number;
  readonly close: () => void;
}

/** The header's second line: the steps, the participant when named, and the zoom hint with a picture. */
function screenshotSubtitle(steps: string, name: string, pinchHint: string | undefined): string {
  // Blank parts are left out with their separator: '12,400 steps', 'Mona' and the hint give three
  // parts, while no name and no picture leave the steps alone. The name is tested before
  // firstStrong, so the filter meets a truly empty string whatever that call adds.
  return [steps, name.trim() === '' ? '' : DsBidi.firstStrong(name), pinchHint ?? '']
    .filter((part) => part !== '')
    .join(' · ');
}

/**
 * The trimmed address decides both the subtitle's hint and the body, so the zoom hint can't stand
 * above the note that nothing was attached.
 */
export function ScreenshotViewer({ name, url, steps, close }: ScreenshotViewerProps): ReactElement {
  const t = useT();
  const shown = url.trim();
  // The hint depends on there being an address, not on the picture having loaded, so it remains
  // when the fallback is shown.
  const subtitle = screenshotSubtitle(
    CoordinatorWords.steps(steps),
    name,
    shown === '' ? undefined : t('coord.pinch_to_zoom'),
  );
  // The close button sits in the header, outside the choice between note and photo, so it is there
  // in both cases.
  return (
    <PhotoPageFrame className="coord-viewer" testId="coord-screenshot-viewer">
      <div className="photo-page__top">
        <DsIconButton kind="close" variant="onDark" onPressed={close} testId="coord-viewer-close" />
        <div className="photo-page__title">
          <h2 className="coord-viewer__label">{t('coord.screenshot')}</h2>
          <span className="photo-page__subtitle" data-testid="coord-viewer-subtitle">
            {subtitle}
          </span>
        </div>
      </div>
      {shown === '' ? (
        <div className="coord-viewer__note">
          <AppIcon {...AppIcons.image} size={34} />
          <span className="coord-viewer__note-title">{t('coord.no_screenshot')}</span>
          <span className="coord-viewer__note-body">{t('coord.no_screenshot_body')}</span>
        </div>
      ) : (
        <div className="coord-viewer__body">
          <ZoomablePhoto
            url={shown}
            maxScale={4}
            semanticLabel={t('coord.screenshot')}
            placeholder={<ZoomablePhotoBone aspectRatio={9 / 16} radius={0} />}
            fallback={
              <div className="coord-viewer__failed">
                <AppIcon {...AppIcons.image} size={34} />
              </div>
            }
            testId="coord-viewer-photo"
          />
        </div>
      )}
    </PhotoPageFrame>
  );
}

/** Opens the viewer over everything; completes when it closes. */
export function showScreenshotViewer(
  caller: OverlayCaller,
  name: string,
  url: string,
  steps: number,
): Promise<void> {
  // The page supplies close, which the viewer's button calls; the promise returned is the page's
  // own.
  return showPhotoPage(caller, 'coord-screenshot-viewer', (close) => (
    <ScreenshotViewer name={name} url={url} steps={steps} close={close} />
  ));
}
