/**
 * The photo tiles the challenge pages share: a photo thumb with its caption and flag, the dashed
 * slot that adds one, the loading bone and the missing-photo placeholder. No state, no server.
 */
import type { ReactElement } from 'react';
import { MediaImage } from '@/core/media/media-image';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { argb } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { DsDashedBorder } from '@/core/widgets/ds/ds-dashed-border';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSkeleton, DsSkeletonShimmer } from '@/core/widgets/ds/ds-skeleton';
import { DsSpinner } from '@/core/widgets/ds/ds-spinner';
import { cx, dsVars } from '@/core/widgets/ds/ds-style';
import './photo-tiles.css';

const SLOT_BORDER = argb(0xffc4b5fd);

/** Photos focus slightly above centre: the frame's y of -0.44 as a CSS position. */
export const PHOTO_FOCUS = '50% 28%';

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
