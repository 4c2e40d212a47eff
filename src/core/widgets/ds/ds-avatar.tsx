/**
 * `DsAvatar`: a person as a photo or an initial in a circle, or an anonymous figure when the person
 * is masked (a masked avatar never loads a photo). `DsAvatarPhoto` draws the photo over its
 * placeholder, which stays until the photo has decoded and when it fails.
 */
import './ds-avatar.css';

import type { ReactElement, ReactNode } from 'react';

import { MediaImages, type MediaImageProvider } from '@/core/media/media-images';
import { FileMediaSource } from '@/core/media/media-source';
import { useGaplessImage } from '@/core/media/use-gapless-image';
import { argb } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { ceilPixels } from '@/core/utils/pixel-math';
import { initialOf } from './ds-avatar-initial';
import type { IconGlyph } from '@/core/theme/app-icons';
import { cssOfColor, type ColorRef } from './ds-tile-colors';

export type DsAvatarSize = 'sm' | 'regular' | 'lg';
/**
 * Shares its name with the type above, so one import serves both as the type and as this runtime
 * table. Diameters and font sizes are in CSS pixels.
 */
export const DsAvatarSize = Object.freeze({
  values: Object.freeze(['sm', 'regular', 'lg'] as const),
  metrics: Object.freeze({
    sm: { diameter: 28, font: 11 },
    regular: { diameter: 36, font: 13 },
    lg: { diameter: 52, font: 18 },
  }),
});

/**
 * `masked` overrides the name, photo, icon and colours. Otherwise a loaded photo covers the icon,
 * and the icon wins over the initial.
 */
export interface DsAvatarProps {
  readonly masked?: boolean;
  readonly name?: string | null;
  /**
   * Used only when `photoPath` is missing or blank.
   */
  readonly photoUrl?: string | null;
  /** A held file, such as a photo just picked. */
  readonly photoPath?: string | null;
  readonly size?: DsAvatarSize;
  /** The darker teal background. */
  readonly highlighted?: boolean;
  /**
   * Wins over `highlighted`; ignored while masked.
   */
  readonly background?: ColorRef;
  readonly foreground?: ColorRef;
  readonly semanticLabel?: string;
  /** Shown instead of the initial. */
  readonly icon?: IconGlyph;
}

const defaultBackground = argb(0xff6e6475);
const highlightedBackground = argb(0xff0b444e);

/**
 * The masked case returns first, so a caller's own colours cannot make one masked person look
 * different from another.
 */
function avatarColors(props: Pick<DsAvatarProps, 'masked' | 'highlighted' | 'background' | 'foreground'>): {
  background: ColorRef;
  foreground: ColorRef;
} {
  if (props.masked) return { background: 'colorAvatarMasked', foreground: 'colorTextMuted' };
  return {
    background: props.background ?? (props.highlighted ? highlightedBackground : defaultBackground),
    foreground: props.foreground ?? AppFixedColors.white,
  };
}

/** The photo's provider, decoded at most 2 × pixels on each side (keeping its aspect ratio). */
function coverDecode(source: MediaImageProvider | undefined, pixels: number): MediaImageProvider | undefined {
  // Copies the provider, so the one passed in keeps its own `cacheWidth`. A 36 avatar at ratio
  // 2.625 needs 95 pixels and decodes 190 wide; a photo twice as wide as it is tall then still has
  // 95 rows to fill the circle.
  return source ? { ...source, cacheWidth: 2 * pixels } : undefined;
}

export function DsAvatar({
  masked = false,
  name,
  photoUrl,
  photoPath,
  size = 'regular',
  highlighted = false,
  background,
  foreground,
  semanticLabel,
  icon,
}: DsAvatarProps): ReactElement {
  const { diameter, font } = DsAvatarSize.metrics[size];
  const colors = avatarColors({ masked, highlighted, background, foreground });
  const ink = cssOfColor(colors.foreground);
  // Empty for a null or blank name and for one without letters, such as "123"; the choice below
  // then ends at the plain user glyph.
  const initial = initialOf(name);
  let content: ReactNode;
  if (masked)
    content = <AppIcon codePoint={AppIcons.userOutline.codePoint} family="regular" size={12} color={ink} />;
  else if (icon)
    content = <AppIcon codePoint={icon.codePoint} family={icon.family} size={font} color={ink} />;
  else if (initial !== '')
    content = (
      <span
        className="ds-avatar__initial"
        style={{ fontSize: font, color: ink }}
        data-testid="ds-avatar-initial"
      >
        {initial}
      </span>
    );
  else content = <AppIcon codePoint={AppIcons.user.codePoint} size={font} color={ink} />;

  // With a label the whole circle is announced as one image under that label; without one it is
  // hidden, initial included.
  const a11y = semanticLabel
    ? { role: 'img' as const, 'aria-label': semanticLabel }
    : { 'aria-hidden': true as const };
  return (
    <span
      className="ds-avatar"
      style={{ width: diameter, height: diameter, background: cssOfColor(colors.background) }}
      data-masked={masked || undefined}
      {...a11y}
    >
      {masked ? (
        content
      ) : (
        <DsAvatarPhoto size={diameter} placeholder={content} photoUrl={photoUrl} photoPath={photoPath} />
      )}
    </span>
  );
}

DsAvatar.initialOf = initialOf;

export interface DsAvatarPhotoProps {
  /** The diameter. */
  readonly size: number;
  readonly placeholder: ReactNode;
  readonly photoUrl?: string | null;
  readonly photoPath?: string | null;
}

/**
 * A held file comes first, so a photo just picked shows in place of the one at `photoUrl`. Both
 * values are trimmed, and a path of spaces counts as none.
 */
function avatarPhotoProvider(
  photoUrl: string | null | undefined,
  photoPath: string | null | undefined,
): MediaImageProvider | undefined {
  const path = photoPath?.trim() ?? '';
  if (path !== '') return MediaImages.providerOf(new FileMediaSource(path));
  return MediaImages.resolve(photoUrl?.trim() ?? '', 'avatar');
}

export function DsAvatarPhoto({ size, placeholder, photoUrl, photoPath }: DsAvatarPhotoProps): ReactElement {
  // A ratio of 0 or NaN falls back to 1, so the decode width does not collapse to nothing.
  const ratio = useWindowMetrics().devicePixelRatio || 1;
  const pixels = ceilPixels(size * ratio);
  const provider = coverDecode(avatarPhotoProvider(photoUrl, photoPath), pixels);
  // Called even when there is no provider, since hooks must run in the same order on each render.
  // Until it yields a `src`, the placeholder is drawn; then the photo takes its place instead of
  // being layered over it.
  const image = useGaplessImage(provider);
  return (
    <span className="ds-avatar-photo" data-photo-state={image.status}>
      {image.src ? (
        <img src={image.src} alt="" aria-hidden="true" data-decode-width={provider?.cacheWidth} />
      ) : (
        placeholder
      )}
    </span>
  );
}

DsAvatarPhoto.coverDecode = coverDecode;
