/** `ArtStrip`: the header row of art and title of the club and explorer bodies. */
import type { ReactElement } from 'react';
import { argb, type AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { designFont } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { ArtDropShadow } from '@/core/widgets/ds/ds-art-shadow';
import { DsSkeletonShimmer, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import './art-strip.css';

/**
 * The arguments are dx, dy, blur and colour, so the shadow falls 3 straight down. The colour's
 * alpha byte comes first: 0x30 of 0xff is about 19 %.
 */
const stripShadow = new ArtDropShadow(0, 3, 4, argb(0x3013212b));
/** White at 15 % under the strip. */
const stripBorder = argb(0x26ffffff);

export interface ArtStripProps {
  art: string;
  /** None while loading: a bone stands in for it. */
  title?: string;
  titleColor?: AppColor;
  /**
   * Required even when a title is given, but read only while the title is undefined.
   */
  boneWidthFactor: number;
}

/**
 * Only an undefined title counts as loading; an empty string draws an empty heading, not a bone.
 */
export function ArtStrip({ art, title, titleColor, boneWidthFactor }: ArtStripProps): ReactElement {
  // The hook's result is not used; the ink below is read straight from `AppColors` during render.
  useAppColors();
  // Heading and bone share this one style, so the loading line follows the type settings of the
  // text it stands in for.
  const style = designFont(15, { weight: 800, height: 1.4 });
  return (
    <div
      className="art-strip"
      style={dsVars({
        '--art-strip-ink': titleColor ?? AppColors.colorTextMain,
        '--art-strip-border': stripBorder,
      })}
    >
      <DsArt asset={art} size={54} shadow={stripShadow} />
      <div className="art-strip__title">
        {title !== undefined ? (
          <h2 className="art-strip__heading" style={dsTextCss(style)}>
            {title}
          </h2>
        ) : (
          <DsSkeletonShimmer>
            <DsSkeletonText style={style} widthFactor={boneWidthFactor} lines={1} />
          </DsSkeletonShimmer>
        )}
      </div>
    </div>
  );
}
