/** The photo quest body's own loading rows: the join row and the gallery row. */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import { designFont } from '@/core/theme/text-style';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsSkeleton, DsSkeletonText, DsSkeletonWord } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { PhotoChevron, PhotoDashedArtTile, PhotoWords } from './presentation/photo-words';
import './photo-quest-skeletons.css';

/**
 * `joined` counts only while `gallery` is false, because the end of the row tests `gallery` first.
 * `texts` wins over both in the middle column, so a gallery row given texts still keeps its fan
 * and chevron around them.
 */
export interface PhotoRowSkeletonProps {
  gallery?: boolean;
  joined?: boolean;
  texts?: { readonly title: string; readonly subtitle: string };
}

/** The heading of the gallery row split at the count, or none when it does not give two pieces. */
export function galleryPiecesOf(template: string): [string, string] | undefined {
  // A template without a bar gives one piece and one with two bars gives three; both return
  // undefined and the caller falls back to one plain bone. "Photos (|)" gives "Photos (" and ")",
  // and a bar at either end still gives two pieces, one of them empty.
  const pieces = template.split('|');
  return pieces.length === 2 ? [pieces[0], pieces[1]] : undefined;
}

/** The join row and the gallery row of the photo quest body while loading. */
export function PhotoRowSkeleton({
  gallery = false,
  joined = false,
  texts,
}: PhotoRowSkeletonProps): ReactElement {
  const t = useT();
  const scale = useTextScale();
  const title = designFont(14, { weight: 800 });
  const subtitle = designFont(11, { color: AppColors.colorTextSecondary });
  // The bar is passed as the count, so the translated heading comes back marked where its number
  // goes. The words on both sides can then be shown for real, wherever a language puts the number,
  // and only the number becomes a bone.
  const pieces = galleryPiecesOf(t('ch_photo.gallery_row', { count: '|' }));
  let middle: ReactElement;
  if (texts) {
    middle = (
      <>
        <span style={dsTextCss(title)}>{texts.title}</span>
        <span className="skeleton-photo-row__subtitle" style={dsTextCss(subtitle)}>
          {texts.subtitle}
        </span>
      </>
    );
  } else if (gallery) {
    // The counts 27 and 2 are fixed samples handed to the word bones, not loaded data.
    middle = (
      <>
        {pieces ? (
          <span style={dsTextCss(title)} data-testid="photo-gallery-heading">
            {pieces[0]}
            <DsSkeletonWord word={PhotoWords.approvedPhotos(27)} style={title} />
            {pieces[1]}
          </span>
        ) : (
          <DsSkeletonText style={title} width={132} />
        )}
        <DsSkeletonWord word={PhotoWords.likesYouHave(2)} style={subtitle} />
      </>
    );
  } else {
    // Without texts the join row's wording is unknown, so both lines are bones of fixed width in
    // the same two fonts the real texts would use.
    middle = (
      <>
        <DsSkeletonText style={title} width={132} />
        <DsSkeletonText style={subtitle} width={184} />
      </>
    );
  }
  // The three fan tiles start at 0, 22 and 44 and are 34 wide, so neighbours overlap by 12 and the
  // fan ends at 78; the inline inset makes it run from the right in Arabic. The joined chip is
  // dropped above a text scale of 1.5, leaving the end of the row empty.
  return (
    <DsCard variant="elevated" insets="12px 14px" testId="photo-row-skeleton">
      <div className="skeleton-photo-row" style={dsVars({ '--photo-ring': AppColors.colorSurface })}>
        {gallery ? (
          <span className="skeleton-photo-row__fan" aria-hidden="true">
            {[0, 1, 2].map((i) => (
              <span key={i} className="skeleton-photo-row__photo" style={{ insetInlineStart: i * 22 }}>
                <DsSkeleton width={34} height={42.5} radius={9} />
              </span>
            ))}
          </span>
        ) : (
          <PhotoDashedArtTile />
        )}
        <div className="skeleton-photo-row__middle">{middle}</div>
        {gallery ? (
          <PhotoChevron />
        ) : joined && scale <= 1.5 ? (
          <DsChip
            label={t('ch_photo.joined')}
            icon={AppIcons.check}
            variant="ok"
            size="small"
            testId="photo-joined-chip"
          />
        ) : null}
      </div>
    </DsCard>
  );
}
