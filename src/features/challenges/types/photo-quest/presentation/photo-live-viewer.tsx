/**
 * The weekly photo viewer: one photo full screen on a dark ground, with its owner, the winner mark
 * and likes, pinch zoom, and for a colleague's photo the like button (running week only) and the
 * report and block menu. It looks its photo up by id on every build, so it follows likes, reloads
 * and removals; with the photo gone only the close button stays.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import type { Route } from '@/core/navigation/route';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import { type OverlayCaller, useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsPopoverMenuButton } from '@/core/widgets/ds/ds-popover-menu';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { PhotoPageFrame, showPhotoPage } from '@/core/widgets/ds/photo-page';
import { ZoomablePhoto, ZoomablePhotoBone } from '@/core/widgets/ds/zoomable-photo';
import type { ChallengePhoto } from '../../../data/challenge-photo';
import { PhotoLikeButton } from './photo-components';
import { type PhotoLiveAction, PhotoLiveActions, PhotoLiveWords } from './photo-live-body';
import type { PhotoLiveController } from './photo-live-controller';
import { PhotoTileDecode } from './photo-tile-decode';
import './photo-live-viewer.css';

/** The image glyph standing in for a photo without an address or one that fails. */
function ImageGlyph(): ReactElement {
  return (
    <div className="photo-viewer__glyph" aria-hidden="true" data-testid="photo-viewer-glyph">
      <AppIcon {...AppIcons.image} size={34} color="var(--photo-viewer-glyph)" />
    </div>
  );
}

/** While the full photo loads: the tile's decoded image, else a bone of the tile's shape. */
function HeldPhoto({ url }: { url: string }): ReactElement {
  return PhotoTileDecode.fittedOf(url, <ZoomablePhotoBone aspectRatio={0.8} radius={0} />);
}

interface ViewerProps {
  readonly caller: OverlayCaller;
  readonly controller: PhotoLiveController;
  readonly photoId: number;
  readonly route: Route;
}

const PhotoLiveViewer = observer(function PhotoLiveViewer({
  caller,
  controller,
  photoId,
  route,
}: ViewerProps): ReactElement {
  const t = useT();
  const menuCaller = useOverlayCaller();
  const { size } = useWindowMetrics();
  const frame = dsVars({ '--photo-viewer-caption-max': Math.round(size.height * 0.3) });
  const nav = caller.navigator;
  const close = () => void nav.removeRoute(route);
  const closeButton = (
    <DsIconButton kind="close" variant="onDark" onPressed={close} testId="photo-viewer-close" />
  );
  const photo = controller.photoOf(photoId);
  if (!photo)
    return (
      <PhotoPageFrame className="photo-viewer" testId="photo-viewer">
        <div className="photo-viewer__top">{closeButton}</div>
      </PhotoPageFrame>
    );
  const mine = controller.isMine(photo);
  const subtitle = [
    ...(photo.isWinner ? [t('ch_photo_live.winner')] : []),
    PhotoLiveWords.likes(photo.likesCount),
  ].join(' · ');
  const act = async (action: PhotoLiveAction) => {
    await PhotoLiveActions.act(menuCaller, controller, photo, action);
    if (nav.routes.includes(route) && !controller.photos.some((p) => p.id === photoId)) close();
  };
  const url = photo.photoUrl?.trim() ?? '';
  return (
    <PhotoPageFrame className="photo-viewer" style={frame} testId="photo-viewer">
      <div className="photo-viewer__top">
        {closeButton}
        <div className="photo-viewer__owner">
          <h2 className="photo-viewer__name" data-testid="photo-viewer-owner">
            {PhotoLiveWords.owner(photo, mine)}
          </h2>
          <span className="photo-viewer__meta" data-testid="photo-viewer-meta">
            {subtitle}
          </span>
        </div>
        {!mine && controller.week === undefined && (
          <PhotoLikeButton
            liked={photo.likedByMe}
            busy={controller.liking.has(photo.id)}
            onTap={() => void PhotoLiveActions.like(controller, photo)}
          />
        )}
        {!mine && (
          <DsPopoverMenuButton<PhotoLiveAction>
            items={PhotoLiveWords.colleagueMenu()}
            label={t('ch_photo.options')}
            width={226}
            onSelected={(action) => void act(action)}
            builder={(_open, show) => (
              <DsIconButton
                icon={AppIcons.ellipsis}
                variant="onDark"
                semanticLabel={t('ch_photo.options')}
                onPressed={show}
                testId="photo-viewer-options"
              />
            )}
          />
        )}
      </div>
      <div className="photo-viewer__photo">
        {url === '' ? (
          <ImageGlyph />
        ) : (
          <ZoomablePhoto
            url={url}
            maxScale={4}
            semanticLabel={t('ch_photo.photo_label')}
            fallback={<ImageGlyph />}
            placeholder={<HeldPhoto url={url} />}
            testId="photo-viewer-photo"
          />
        )}
      </div>
      {photo.caption !== '' && (
        <div className="photo-viewer__caption" data-testid="photo-viewer-caption">
          <p>{photo.caption}</p>
        </div>
      )}
    </PhotoPageFrame>
  );
});

/**
 * Opens the viewer over everything on the caller's navigator (open sheets too), fading 280 ms
 * each way (none under reduced motion); it has no address. Completes when it closes.
 */
export function showPhotoLiveViewer(
  caller: OverlayCaller,
  controller: PhotoLiveController,
  photo: ChallengePhoto | number,
): Promise<void> {
  const photoId = typeof photo === 'number' ? photo : photo.id;
  return showPhotoPage(caller, 'photo-live-viewer', (_close, route) => (
    <PhotoLiveViewer caller={caller} controller={controller} photoId={photoId} route={route} />
  ));
}
