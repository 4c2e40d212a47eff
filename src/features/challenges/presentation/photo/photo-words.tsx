/** Words and small pieces of the photo quest pages that other pages share. */
import type { ReactElement } from 'react';
import { AppIcon } from '@/app/theme/app-icon';
import { AppIcons } from '@/app/theme/app-icons';
import { AppColors } from '@/app/theme/app-colors';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsDashedBorder } from '@/core/widgets/ds/ds-dashed-border';
import './photo-words.css';

export const PHOTO_QUEST_ART = 'assets/images/illus-photo-quest.webp';

export const PhotoWords = Object.freeze({
  approvedPhotos(n: number): string {
    return DisplayFormat.plural('ch_photo.approved_photos', n);
  },
  likesYouHave(n: number): string {
    return DisplayFormat.plural('ch_photo.likes_you_have', n);
  },
});

/** A 12-point chevron pointing to the end of the reading direction, hidden from screen readers. */
export function PhotoChevron(): ReactElement {
  return (
    <span className="photo-chevron" aria-hidden="true">
      <AppIcon {...AppIcons.chevronRight} size={12} directional />
    </span>
  );
}

/** The photo quest art in a dashed rounded tile. */
export function PhotoDashedArtTile(): ReactElement {
  return (
    <DsDashedBorder className="photo-dashed-tile" color={AppColors.colorLineDashed} radius={13}>
      <DsArt asset={PHOTO_QUEST_ART} size={34} />
    </DsDashedBorder>
  );
}
