/**
 * Pieces the club and stairs bodies share: the inline glyph, the footnote, the square sync button,
 * the bottom dock, the colour swatch captions and the scaled line box.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import type { AppColor } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { useTextScale } from '@/core/theme/app-text-scale';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSkeletonParagraph } from '@/core/widgets/ds/ds-skeleton';
import { DsSpinner } from '@/core/widgets/ds/ds-spinner';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import './club-stairs-parts.css';

/** The sizes the club and stairs rows share. */
export const ClubStairsMetrics = Object.freeze({
  /** A line's height for a font size: size × text scale × 1.5. */
  lineBox(fontSize: number, textScale: number): number {
    return fontSize * textScale * 1.5;
  },
});

const glyphStyle: CSSProperties = { verticalAlign: 'middle', marginBlockStart: '-0.15em' };

/** An icon inline in a line of text, centred on it, hidden from screen readers. */
export function glyphSpan(icon: IconGlyph, colour: AppColor | string, size: number): ReactElement {
  return <AppIcon {...icon} size={size} color={colour} style={glyphStyle} />;
}

/** A line's height for a font size at the text scale in effect: size × scale × 1.5. */
export function useLineBox(fontSize: number): number {
  return ClubStairsMetrics.lineBox(fontSize, useTextScale());
}

const footnoteStyle = designFont(11);

export interface ClubStairsFootnoteProps {
  readonly text: string;
  /** Draws the text as bones laid out from it; the glyph stays real. */
  readonly skeleton?: boolean;
}

/** Secondary 11-px note led by the info glyph. */
export function ClubStairsFootnote({ text, skeleton = false }: ClubStairsFootnoteProps): ReactElement {
  const colour = AppColors.vars.colorTextSecondary;
  const glyph = glyphSpan(AppIcons.infoCircle, colour, 11);
  if (skeleton) {
    return (
      <div className="club-footnote club-footnote--skeleton" style={dsTextCss(footnoteStyle)}>
        <span className="club-footnote__lead">{glyph} </span>
        <span className="club-footnote__bones">
          <DsSkeletonParagraph text={text} style={footnoteStyle} />
        </span>
      </div>
    );
  }
  return (
    <p className="club-footnote" style={dsTextCss(footnoteStyle)}>
      {glyph} {text}
    </p>
  );
}

export interface SquareSyncButtonProps {
  readonly onSync?: () => void;
  readonly syncing: boolean;
}

/** A 48-px square sync button: a spinner while syncing, inert without an action. */
export function SquareSyncButton({ onSync, syncing }: SquareSyncButtonProps): ReactElement {
  const t = useT();
  const enabled = onSync !== undefined && !syncing;
  const main = AppColors.vars.colorTextMain;
  return (
    <DsPressable
      className="square-sync"
      onTap={enabled ? onSync : undefined}
      semanticLabel={syncing ? t('sync.syncing') : t('sync.now_square')}
      feedback="scale"
      borderRadius={15}
      style={dsVars({ '--square-sync-shadow': boxShadowCss(AppShadows.sh1) })}
      testId="square-sync"
    >
      {syncing ? (
        <DsSpinner size={18} color={AppColors.colorTextMain} />
      ) : (
        <AppIcon {...AppIcons.rotate} size={15} color={onSync ? main : AppColors.vars.colorTextMuted} />
      )}
    </DsPressable>
  );
}

export interface ClubStairsDockProps {
  readonly label: string;
  readonly icon: IconGlyph;
  readonly colour: AppColor;
  readonly onMain?: () => void;
  readonly onSync?: () => void;
  readonly syncing: boolean;
}

/** The fading bottom dock: the main button across the width, the square sync button after it. */
export function ClubStairsDock({
  label,
  icon,
  colour,
  onMain,
  onSync,
  syncing,
}: ClubStairsDockProps): ReactElement {
  return (
    <DsDock variant="fade" direction="horizontal" spacing={10} testId="club-dock">
      <div className="club-dock__main">
        <DsButton
          label={label}
          icon={icon}
          variant="identity"
          size="regular"
          color={colour}
          onPressed={onMain}
          fullWidth
        />
      </div>
      {onSync !== undefined ? <SquareSyncButton onSync={onSync} syncing={syncing} /> : null}
    </DsDock>
  );
}

/** A 10-px square of a colour with rounded corners, hidden from screen readers. */
function ColourSwatch({ colour }: { readonly colour: AppColor }): ReactElement {
  return <span className="colour-swatch" aria-hidden="true" style={dsVars({ '--swatch': colour })} />;
}

export interface SwatchCaptionProps {
  readonly colour: AppColor;
  readonly text: ReactNode;
  /** 11-px secondary text unless given. */
  readonly style?: TextStyle;
  readonly testId?: string;
}

/** A swatch, a space and a caption in one text. */
export function SwatchCaption({ colour, text, style, testId }: SwatchCaptionProps): ReactElement {
  return (
    <span
      className={style ? 'swatch-caption' : 'swatch-caption swatch-caption--secondary'}
      style={dsTextCss(style ?? footnoteStyle)}
      data-testid={testId}
    >
      <ColourSwatch colour={colour} /> {text}
    </span>
  );
}
