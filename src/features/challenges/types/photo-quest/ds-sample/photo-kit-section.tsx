/** Sample section: the photo quest's components: frames, thumbs, add slots, labels, buttons, tokens and medals. */
import { useState, type ReactElement } from 'react';
import { AppIcons } from '@/core/theme/app-icons';
import {
  DisplayLikes,
  PhotoLabel,
  PhotoLikeButton,
  PhotoLikeTokens,
  PhotoMedal,
  PhotoMoreButton,
  PhotoQuestImage,
  PhotoSetBy,
  PhotoShareDock,
} from '../presentation/photo-components';
import {
  PhotoAddSlot,
  PhotoBone,
  PhotoPlaceholder,
  PhotoThumb,
} from '../../../presentation/widgets/photo-tiles';
import { PhotoChevron, PhotoDashedArtTile } from '../presentation/photo-words';
import type { SampleSection } from '@/demo/ds-sample/sample-frame';
import { AtScales, SampleBlock } from '@/demo/ds-sample/family-kit';
import './photo-kit-section.css';

/**
 * The quest image and the two captioned thumbs share this picture; the third thumb gets a null url
 * instead, so that the row also shows a thumb without a photo.
 */
const PHOTO = 'https://media.example.com/challenge-photos/8001.jpg';
/**
 * Pairs of likes left and round total, including ones outside the normal range: 7 of 5 is more
 * than the total and -1 of 5 is below zero. Each pair also becomes the React key of its row
 * ("7/5"), so a pair must not occur twice. The block's title spells out the same pairs by hand and
 * has to change along with this list.
 */
const TOKENS: ReadonlyArray<readonly [number, number]> = [
  [3, 5],
  [7, 5],
  [3, 6],
  [-1, 5],
];

/**
 * Keeps the three flags outside the function given to AtScales. Each tile row that function
 * returns therefore closes over the same state, and a tap in one row shows in any other. The
 * blocks below the tiles use none of the flags.
 */
function PhotoPieces(): ReactElement {
  // Drives the like button alone. The label above it is built from a fixed 12, so liking the photo
  // does not move the count.
  const [liked, setLiked] = useState(false);
  // Reaches only the more button, which shows its open or closed look; no menu is rendered here.
  const [open, setOpen] = useState(false);
  // Goes from false to true on the first tap and is not set back, so the slot keeps its busy look
  // and the "Adding…" label until the section mounts again.
  const [busy, setBusy] = useState(false);
  return (
    <>
      <AtScales title="Photo tiles">
        {() => (
          <div className="ds-sample-photo-row">
            <div className="ds-sample-photo-tile">
              <PhotoQuestImage
                url={PHOTO}
                radius={16}
                aspectRatio={0.8}
                semanticLabel="Stairs at work"
                overlays={
                  <>
                    <span className="ds-sample-photo-corner ds-sample-photo-corner--top">
                      <PhotoLabel
                        text={DisplayLikes.spoken(12)}
                        icon={AppIcons.heart}
                        iconColor="#4F46E5"
                        tabular
                      />
                      <PhotoMoreButton open={open} onTap={() => setOpen((value) => !value)} />
                    </span>
                    <span className="ds-sample-photo-corner ds-sample-photo-corner--bottom">
                      <PhotoLabel text="Sara Haddad · Finance" tone="dark" />
                      <PhotoLikeButton liked={liked} onTap={() => setLiked((value) => !value)} />
                    </span>
                  </>
                }
              />
            </div>
            <PhotoThumb url={PHOTO} width={88} height={110} caption="Morning run" onTap={() => undefined} />
            <PhotoThumb
              url={PHOTO}
              width={88}
              height={110}
              caption="Off the theme"
              flagged
              semanticsLabel="Reported photo"
            />
            <PhotoThumb url={null} width={88} height={110} />
            <PhotoAddSlot
              icon={AppIcons.camera}
              label={busy ? 'Adding…' : 'Add a photo'}
              width={88}
              height={110}
              busy={busy}
              onTap={() => setBusy(true)}
            />
          </div>
        )}
      </AtScales>
      <SampleBlock title="Likes tokens: 3/5, 7/5, 3/6, −1/5">
        <div className="ds-sample-photo-column">
          {TOKENS.map(([left, total]) => (
            <PhotoLikeTokens key={`${String(left)}/${String(total)}`} left={left} total={total} />
          ))}
        </div>
      </SampleBlock>
      <SampleBlock title="Medals, chevron, art tile, bone and placeholder">
        <div className="ds-sample-photo-row">
          <PhotoMedal place={0} />
          <PhotoMedal place={1} />
          <PhotoMedal place={2} />
          <PhotoChevron />
          <PhotoDashedArtTile />
          <span className="ds-sample-photo-box">
            <PhotoBone />
          </span>
          <span className="ds-sample-photo-box">
            <PhotoPlaceholder />
          </span>
        </div>
      </SampleBlock>
      <SampleBlock title="On the hero">
        <div className="ds-sample-photo-hero">
          <PhotoSetBy company="Tarnwick" />
          <PhotoSetBy company="" />
        </div>
      </SampleBlock>
      <SampleBlock title="Share dock">
        <PhotoShareDock onTap={() => undefined} />
      </SampleBlock>
    </>
  );
}

/**
 * Section holds the component itself, not a rendered element, because PhotoPieces uses hooks and
 * must be rendered by React to own its state.
 */
export const photoKitSection: SampleSection = {
  id: 'photo-kit',
  title: 'Photo quest kit',
  Section: PhotoPieces,
};
