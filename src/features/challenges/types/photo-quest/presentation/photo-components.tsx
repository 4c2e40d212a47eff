/**
 * The small pieces the photo pages share: the photo frame, tile labels, the like and more buttons,
 * the likes tokens, the share dock, the "set by" line and the podium medal (the thumbs, add slots,
 * loading bone and placeholder are the shared photo tiles). They hold no state and call no server.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { MediaImage } from '@/core/media/media-image';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { argb } from '@/core/theme/app-color';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { useT } from '@/core/translations/use-t';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { LtrText } from '@/core/widgets/ds/ltr-text';
import { PHOTO_FOCUS, PhotoBone, PhotoPlaceholder } from '../../../presentation/widgets/photo-tiles';
import { PhotoWords } from './photo-words';
import './photo-components.css';

const PHOTO_ACCENT = argb(0xff4f46e5);
const MEDAL_FILLS = [argb(0xffc5a059), argb(0xff6b7280), argb(0xffa15c2e)];

export interface PhotoQuestImageProps {
  readonly url?: string | null;
  /** A photo on the phone, shown instead of the URL. */
  readonly localPath?: string | null;
  readonly radius: number;
  /** Width over height; the frame keeps it when given. */
  readonly aspectRatio?: number;
  readonly alignment?: string;
  readonly semanticLabel?: string;
  readonly overlays?: ReactNode;
  readonly bone?: ReactNode;
}

/** Every photo of the photo pages: a media image in rounded corners, covering its box, overlays on top. */
export function PhotoQuestImage({
  url,
  localPath,
  radius,
  aspectRatio,
  alignment = PHOTO_FOCUS,
  semanticLabel,
  overlays,
  bone,
}: PhotoQuestImageProps): ReactElement {
  const style: CSSProperties = {
    ...dsVars({ '--photo-radius': radius }),
    ...(aspectRatio !== undefined && aspectRatio > 0 ? { aspectRatio: String(aspectRatio) } : {}),
  };
  return (
    <span className="photo-frame" style={style}>
      <MediaImage
        url={url}
        localPath={localPath}
        kind="photo"
        fit="cover"
        alignment={alignment}
        semanticLabel={semanticLabel}
        placeholder={bone ?? <PhotoBone />}
        fallback={<PhotoPlaceholder />}
        className="photo-frame__image"
      />
      {overlays}
    </span>
  );
}

type PhotoLabelTone = 'light' | 'dark';

export interface PhotoLabelProps {
  readonly text: string;
  readonly icon?: IconGlyph;
  readonly iconColor?: string;
  readonly tone?: PhotoLabelTone;
  readonly minHeight?: number;
  readonly sidePadding?: number;
  /** Left to right on one line with equal-width digits. */
  readonly tabular?: boolean;
}

/** A pill over a photo tile; the tile form is 24 high with 9 at the sides. */
export function PhotoLabel({
  text,
  icon,
  iconColor,
  tone = 'light',
  minHeight = 24,
  sidePadding = 9,
  tabular = false,
}: PhotoLabelProps): ReactElement {
  return (
    <span
      className="photo-label"
      data-tone={tone}
      style={dsVars({ '--label-min-height': minHeight, '--label-padding': sidePadding })}
    >
      {icon && (
        <span className="photo-label__icon" aria-hidden="true">
          <AppIcon {...icon} size={11} color={iconColor} />
        </span>
      )}
      {tabular ? (
        <LtrText text={text} tabularFigures softWrap={false} className="photo-label__text" />
      ) : (
        <span className="photo-label__text photo-label__text--wrap">{text}</span>
      )}
    </span>
  );
}

export interface PhotoLikeButtonProps {
  readonly liked: boolean;
  readonly onTap?: () => void;
  readonly busy?: boolean;
}

const likeShadow = () => ({ '--like-shadow': boxShadowCss(AppShadows.like) }) as CSSProperties;

/** A round like button over a photo; fill and heart change over 150 ms. */
export function PhotoLikeButton({ liked, onTap, busy = false }: PhotoLikeButtonProps): ReactElement {
  const t = useT();
  return (
    <DsPressable
      onTap={busy ? undefined : onTap}
      feedback="scale"
      borderRadius={22}
      selected={liked}
      semanticLabel={t(liked ? 'ch_photo.unlike' : 'ch_photo.like')}
      className="photo-like-button"
      style={likeShadow()}
    >
      <span className="photo-like-button__face" data-liked={liked ? 'true' : 'false'} aria-hidden="true">
        <AppIcon {...(liked ? AppIcons.heart : AppIcons.heartOutline)} size={17} />
      </span>
    </DsPressable>
  );
}

export interface PhotoMoreButtonProps {
  readonly open: boolean;
  readonly onTap?: () => void;
}

/** The tile menus' anchor: a rounded square with an ellipsis. */
export function PhotoMoreButton({ open, onTap }: PhotoMoreButtonProps): ReactElement {
  const t = useT();
  return (
    <DsPressable
      onTap={onTap}
      feedback="scale"
      borderRadius={11}
      semanticLabel={t('ch_photo.options')}
      expanded={open}
      className="photo-more-button"
    >
      <span className="photo-more-button__face" data-open={open ? 'true' : 'false'} aria-hidden="true">
        <AppIcon {...AppIcons.ellipsis} size={13} />
      </span>
    </DsPressable>
  );
}

/** The likes shown of a round's likes: left clamped to 0..total, none without a total. */
function shownLikes(left: number, total: number): number {
  return total > 0 ? Math.min(total, Math.max(0, Math.round(left))) : 0;
}

/** Up to five hearts, one per like of the round, filled for those left; a label beyond five. */
export function PhotoLikeTokens({
  left,
  total,
}: {
  readonly left: number;
  readonly total: number;
}): ReactElement {
  useT();
  const shown = shownLikes(left, total);
  const spoken = DisplayFormat.plural('ch_photo.likes_left_of', shown, { total: DsBidi.ltr(String(total)) });
  return (
    <span className="photo-like-tokens" role="img" aria-label={spoken}>
      {total >= 1 && total <= 5 ? (
        Array.from({ length: total }, (_, i) => (
          <span
            key={i}
            className="photo-like-token"
            data-filled={i < shown ? 'true' : 'false'}
            aria-hidden="true"
          >
            <AppIcon {...(i < shown ? AppIcons.heart : AppIcons.heartOutline)} size={13} />
          </span>
        ))
      ) : (
        <span aria-hidden="true">
          <PhotoLabel
            text={`${String(shown)}/${String(total)}`}
            icon={AppIcons.heart}
            iconColor={PHOTO_ACCENT.css}
            tabular
          />
        </span>
      )}
    </span>
  );
}

/** The dock of the photo pages: one full-width "Share your photo" button. */
export function PhotoShareDock({ onTap }: { readonly onTap?: () => void }): ReactElement {
  const t = useT();
  return (
    <DsDock variant="fade" direction="vertical">
      <DsButton
        label={t('ch_photo.share')}
        icon={AppIcons.camera}
        size="dock"
        fullWidth
        onPressed={onTap}
        testId="photo-share-dock"
      />
    </DsDock>
  );
}

/** "Set by the challenge lead at …" on a coloured hero. */
export function PhotoSetBy({ company }: { readonly company: string }): ReactElement {
  useT();
  return (
    <span className="photo-set-by">
      <span className="photo-set-by__icon" aria-hidden="true">
        <AppIcon {...AppIcons.userPen} size={11} />
      </span>{' '}
      {PhotoWords.setBy(company)}
    </span>
  );
}

/** A podium place, 0 to 2, as a numbered disc. */
export function PhotoMedal({ place }: { readonly place: number }): ReactElement {
  const index = Math.min(2, Math.max(0, Math.round(place)));
  return (
    <span className="photo-medal" data-place={index} style={dsVars({ '--medal-fill': MEDAL_FILLS[index] })}>
      {DsBidi.ltr(String(index + 1))}
    </span>
  );
}

export const DisplayLikes = Object.freeze({
  /** "No likes", "1 like", "@n likes". */
  spoken(n: number): string {
    return DisplayFormat.plural('ch_photo.likes_count', n);
  },
});
