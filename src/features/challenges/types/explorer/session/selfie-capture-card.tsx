/** `SelfieCaptureCard`: the explorer timer's face photo card, with the loading page's bone of its line. */
import type { ReactElement } from 'react';
import { argb } from '@/core/theme/app-color';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsDashedBorder } from '@/core/widgets/ds/ds-dashed-border';
import { DsSkeletonParagraph } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { PhotoThumb } from '../../../presentation/widgets/photo-tiles';
import { ExplorerTonalButton } from '../presentation/explorer-tonal-button';
import './selfie-capture-card.css';

/**
 * Shared by the tag, the line and the line's skeleton, so the bone is sized from the same text
 * style as the words that replace it.
 */
const CAPTION: TextStyle = designFont(12.5);

/**
 * `photoUrl` alone picks the layout: undefined gives the art and the take button, a string gives
 * the thumb and the added chip. One of the two labels is therefore unused in each state, though
 * both are required.
 */
export interface SelfieCaptureCardProps {
  readonly title: string;
  readonly tag: string;
  /**
   * Needed while loading too, since the skeleton is given this text to stand in for.
   */
  readonly line: string;
  readonly takeLabel: string;
  /** The stored face photo; none while there is none. */
  readonly photoUrl?: string;
  readonly addedLabel: string;
  /**
   * Acts in two ways: the thumb loses its tap handler, while the take button keeps its handler and
   * is told it is busy.
   */
  readonly busy: boolean;
  /** None disables the take button. */
  readonly onTake?: () => void;
  /**
   * Swaps just the line for its bone; the title, the tag and the picture are drawn as usual. Left
   * out, it counts as false.
   */
  readonly loading?: boolean;
}

const EXPLORER_DASH = argb(0xffc4b5fd);

/** The explorer timer's face photo: the art or the photo, its lines, and take or added. */
export function SelfieCaptureCard({
  title,
  tag,
  line,
  takeLabel,
  photoUrl,
  addedLabel,
  busy,
  onTake,
  loading = false,
}: SelfieCaptureCardProps): ReactElement {
  // `photoUrl` is tested twice, before and after the texts. Both tests have to stay the same, or
  // the card could show a photo beside a take button.
  return (
    <DsDashedBorder color={EXPLORER_DASH} radius={16} className="explorer-selfie">
      <div className="explorer-selfie__row" data-testid="session-selfie">
        {photoUrl === undefined ? (
          <DsArt asset="assets/images/illus-explorer.webp" size={40} />
        ) : (
          <PhotoThumb
            url={photoUrl}
            width={40}
            height={50}
            semanticsLabel={title}
            onTap={busy ? undefined : onTake}
          />
        )}
        <div className="explorer-selfie__texts">
          <span className="explorer-selfie__title">
            <span style={dsTextCss(designFont(13.5, { weight: 800 }))}>{title}</span>{' '}
            <span className="explorer-selfie__line" style={dsTextCss(CAPTION)}>
              {tag}
            </span>
          </span>
          {loading ? (
            <DsSkeletonParagraph text={line} style={CAPTION} />
          ) : (
            <span className="explorer-selfie__line" style={dsTextCss(CAPTION)}>
              {line}
            </span>
          )}
        </div>
        {photoUrl === undefined ? (
          <ExplorerTonalButton label={takeLabel} onTap={onTake} busy={busy} testId="session-selfie-take" />
        ) : (
          <DsChip label={addedLabel} icon={AppIcons.check} variant="ok" size="compact" />
        )}
      </div>
    </DsDashedBorder>
  );
}
