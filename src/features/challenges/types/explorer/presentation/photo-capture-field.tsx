/**
 * `PhotoCaptureField`: a photo to take in the app: a 64 tile (the photo, or an add slot), its title
 * with a saved chip, a status line, and a hint with a photo or a take button without one.
 */
import type { ReactElement } from 'react';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsSkeletonParagraph } from '@/core/widgets/ds/ds-skeleton';
import { cx } from '@/core/widgets/ds/ds-style';
import { designFont } from '@/core/theme/text-style';
import { PhotoAddSlot, PhotoThumb } from '../../../presentation/widgets/photo-tiles';
import { ExplorerTonalButton } from './explorer-tonal-button';
import './explorer-session.css';

/**
 * The caller supplies finished texts and handlers; the component holds no state, so saving,
 * deadlines and retake rules are decided outside it.
 */
export interface PhotoCaptureFieldProps {
  readonly title: string;
  /**
   * May be missing even when hasPhoto is true; hasPhoto alone decides which tile is drawn.
   */
  readonly photoUrl?: string;
  readonly hasPhoto: boolean;
  readonly status: string;
  readonly hint: string;
  readonly hintIcon: IconGlyph;
  readonly savedLabel: string;
  readonly takeLabel: string;
  /**
   * Changes the look of the live status line only; the bone ignores it.
   */
  readonly warning?: boolean;
  /**
   * Blocks a retake by removing the tile's tap handler, and is passed on to the add slot and the
   * take button, which keep theirs.
   */
  readonly busy?: boolean;
  /** None hides the take button. */
  readonly onTake?: () => void;
  /** None: the photo cannot be taken again. */
  readonly onRetake?: () => void;
  /**
   * Labels the photo tile for assistive technology when onRetake is given; otherwise the tile is
   * labelled with the title.
   */
  readonly retakeLabel?: string;
  /** The status line is drawn as a bone. */
  readonly placeholder?: boolean;
  readonly testId?: string;
}

/**
 * Goes to the bone together with the status text, so status must be filled even while placeholder
 * is set. The live line is styled by its CSS class instead.
 */
const STATUS = designFont(12, { weight: 600, tabular: true });

/**
 * hasPhoto switches three places together: the tile, the saved chip and the last row. The hint
 * therefore shows only beside a photo. With neither a photo nor onTake, the add slot remains but
 * has no tap handler, and the last row is empty.
 */
export function PhotoCaptureField({
  title,
  photoUrl,
  hasPhoto,
  status,
  hint,
  hintIcon,
  savedLabel,
  takeLabel,
  warning = false,
  busy = false,
  onTake,
  onRetake,
  retakeLabel,
  placeholder = false,
  testId,
}: PhotoCaptureFieldProps): ReactElement {
  return (
    <DsCard variant="elevated">
      <div className="photo-capture" data-testid={testId}>
        {hasPhoto ? (
          <PhotoThumb
            url={photoUrl}
            width={64}
            height={64}
            semanticsLabel={onRetake ? retakeLabel : title}
            onTap={busy ? undefined : onRetake}
          />
        ) : (
          <PhotoAddSlot
            icon={AppIcons.camera}
            label={takeLabel}
            width={64}
            height={64}
            onTap={onTake}
            busy={busy}
          />
        )}
        <div className="photo-capture__texts">
          <span className="photo-capture__title">
            <strong>{title}</strong>
            {hasPhoto && <DsChip label={savedLabel} icon={AppIcons.check} variant="ok" size="compact" />}
          </span>
          {placeholder ? (
            <DsSkeletonParagraph text={status} style={STATUS} />
          ) : (
            <span
              className={cx('photo-capture__status', warning && 'photo-capture__status--warning')}
              data-testid="photo-capture-status"
            >
              {status}
            </span>
          )}
          {hasPhoto ? (
            <span className="photo-capture__hint">
              <AppIcon {...hintIcon} size={12} />
              {hint}
            </span>
          ) : (
            onTake && (
              <ExplorerTonalButton
                label={takeLabel}
                icon={AppIcons.camera}
                onTap={onTake}
                busy={busy}
                testId="photo-capture-take"
              />
            )
          )}
        </div>
      </div>
    </DsCard>
  );
}
