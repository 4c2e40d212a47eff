/**
 * The small pieces the photo pages share: the photo frame, thumbs and add slots, tile labels, the
 * like and more buttons, the likes tokens, the share dock, the "set by" line, the loading bone,
 * the missing-photo placeholder and the podium medal. They hold no state and call no server.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { MediaImage } from '@/core/media/media-image';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { argb } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { useT } from '@/core/translations/use-t';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDashedBorder } from '@/core/widgets/ds/ds-dashed-border';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSkeleton, DsSkeletonShimmer } from '@/core/widgets/ds/ds-skeleton';
import { DsSpinner } from '@/core/widgets/ds/ds-spinner';
import { cx, dsVars } from '@/core/widgets/ds/ds-style';
import { LtrText } from '@/core/widgets/ds/ltr-text';
import { PhotoWords } from './photo-words';
import './photo-components.css';

const PHOTO_ACCENT = argb(0xff4f46e5);
const SLOT_BORDER = argb(0xffc4b5fd);
const MEDAL_FILLS = [argb(0xffc5a059), argb(0xff6b7280), argb(0xffa15c2e)];

/** Photos focus slightly above centre: the frame's y of -0.44 as a CSS position. */
const PHOTO_FOCUS = '50% 28%';

/** A shimmering bone that fills its box: a photo while it loads. */
export function PhotoBone(): ReactElement {
  return (
    <span className="photo-bone" aria-hidden="true">
      <DsSkeletonShimmer>
        <DsSkeleton height={9999} radius={0} />
      </DsSkeletonShimmer>
    </span>
  );
}

/** A missing or failed photo: the placeholder colour with an image icon. */
export function PhotoPlaceholder(): ReactElement {
  return (
    <span className="photo-placeholder" aria-hidden="true">
      <AppIcon {...AppIcons.image} size={24} color={AppFixedColors.white} />
    </span>
  );
}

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

export interface PhotoThumbProps {
  readonly url?: string | null;
  /** The parent's width when absent. */
  readonly width?: number;
  readonly height: number;
  readonly caption?: string | null;
  readonly flagged?: boolean;
  readonly semanticsLabel?: string | null;
  readonly onTap?: () => void;
}

/** A rounded photo tile with an optional caption strip and a flagged ring and badge. */
export function PhotoThumb({
  url,
  width,
  height,
  caption,
  flagged = false,
  semanticsLabel,
  onTap,
}: PhotoThumbProps): ReactElement {
  const text = caption?.trim() ?? '';
  const label = semanticsLabel?.trim() || text;
  const style = dsVars({ '--thumb-width': width, '--thumb-height': height });
  const face = (
    <>
      <MediaImage
        url={url}
        kind="photo"
        fit="cover"
        alignment={PHOTO_FOCUS}
        placeholder={<PhotoBone />}
        fallback={<PhotoPlaceholder />}
        className="photo-thumb__image"
      />
      {text !== '' && (
        <span className="photo-thumb__caption" aria-hidden="true">
          {text}
        </span>
      )}
      {flagged && (
        <span className="photo-thumb__flag" aria-hidden="true">
          <AppIcon {...AppIcons.warning} size={10.5} color={AppFixedColors.white} />
        </span>
      )}
    </>
  );
  const className = cx(
    'photo-thumb',
    flagged && 'photo-thumb--flagged',
    width === undefined && 'photo-thumb--fill',
  );
  if (onTap)
    return (
      <DsPressable
        onTap={onTap}
        feedback="scale"
        borderRadius={14}
        semanticLabel={label === '' ? undefined : label}
        className={className}
        style={style}
      >
        {face}
      </DsPressable>
    );
  return label === '' ? (
    <span className={className} style={style} aria-hidden="true">
      {face}
    </span>
  ) : (
    <span className={className} style={style} role="img" aria-label={label}>
      {face}
    </span>
  );
}

export interface PhotoAddSlotProps {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly width?: number;
  readonly height: number;
  readonly onTap?: () => void;
  readonly busy?: boolean;
}

/** A dashed slot that adds a photo; its tap is off while busy. */
export function PhotoAddSlot({
  icon,
  label,
  width,
  height,
  onTap,
  busy = false,
}: PhotoAddSlotProps): ReactElement {
  return (
    <DsPressable
      onTap={busy ? undefined : onTap}
      feedback="scale"
      borderRadius={14}
      semanticLabel={label}
      className={cx('photo-add-slot', width === undefined && 'photo-add-slot--fill')}
      style={dsVars({ '--slot-width': width, '--slot-height': height })}
    >
      <DsDashedBorder
        className="photo-add-slot__border"
        color={SLOT_BORDER}
        radius={14}
        strokeWidth={1.5}
        dash={3}
        gap={2}
      >
        <span className="photo-add-slot__face" aria-hidden="true">
          {busy ? (
            <DsSpinner
              size={20}
              color={AppColors.colorChallengeExplorerAccent}
              testId="photo-add-slot-busy"
            />
          ) : (
            <AppIcon {...icon} size={20} color="var(--color-challenge-explorer-accent)" />
          )}
          <span className="photo-add-slot__label">{label}</span>
        </span>
      </DsDashedBorder>
    </DsPressable>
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
