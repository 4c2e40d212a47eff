/**
 * `LeaderboardFilterBar`: a titled row of filter chips that scrolls sideways; as a body band it
 * bleeds to the page's edges as a `FullWidthBlockBleed` on a `ChipRowBand`. `LeaderboardFilterChip`:
 * one chip, its icon shown only while selected; a tap centres it, then acts without waiting.
 */
import type { ReactElement, ReactNode } from 'react';
import type { IconGlyph } from '@/core/theme/app-icons';
import { useAppMotion } from '@/core/theme/app-motion';
import { designFont } from '@/core/theme/text-style';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { FullWidthBlockBleed, markFullWidthBleed } from '@/core/widgets/ds/ds-scaffold';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { ChipRowBand } from '../widgets/chip-row-band';
import './leaderboard-filter-bar.css';

const TITLE_STYLE = designFont(12.5, { weight: 600 });

export interface LeaderboardFilterChipProps {
  label: string;
  selected: boolean;
  icon: IconGlyph;
  onTap: () => void;
  /** What screen readers hear; the label unless given. */
  semanticLabel?: string;
  testId?: string;
}

/** Scrolls the chip's row so the chip sits in its middle. */
function centre(chip: HTMLElement, smooth: boolean): void {
  const row = chip.closest<HTMLElement>('.lb-filter__chips');
  if (!row) return;
  const rowBox = row.getBoundingClientRect();
  const chipBox = chip.getBoundingClientRect();
  const offset = chipBox.left + chipBox.width / 2 - (rowBox.left + rowBox.width / 2);
  row.scrollBy({ left: offset, behavior: smooth ? 'smooth' : 'auto' });
}

export function LeaderboardFilterChip({
  label,
  selected,
  icon,
  onTap,
  semanticLabel,
  testId,
}: LeaderboardFilterChipProps): ReactElement {
  const motion = useAppMotion();
  return (
    <span
      className="lb-filter__chip"
      data-selected={selected ? 'true' : undefined}
      role="presentation"
      onClickCapture={(event) => centre(event.currentTarget, motion(150) > 0)}
    >
      <DsChip
        label={label}
        icon={selected ? icon : undefined}
        variant={selected ? 'primary' : 'outline'}
        size="large"
        onTap={onTap}
        semanticLabel={semanticLabel ?? label}
        testId={testId}
      />
    </span>
  );
}

export interface LeaderboardFilterBarProps {
  title: string;
  children?: ReactNode;
  /** Bones or other items after the chips. */
  trailing?: ReactNode;
  /** Drawn as a full-width band of the page's body. */
  band?: boolean;
  testId?: string;
}

export function LeaderboardFilterBar({
  title,
  children,
  trailing,
  band = false,
  testId,
}: LeaderboardFilterBarProps): ReactElement {
  const bar = (
    <div className="lb-filter" data-band={band ? 'true' : undefined} data-testid={testId}>
      <div className="lb-filter__title" role="heading" aria-level={2} style={dsTextCss(TITLE_STYLE)}>
        {title}
      </div>
      <div className="lb-filter__chips" role="group" aria-label={title}>
        {children}
        {trailing}
      </div>
    </div>
  );
  if (!band) return bar;
  return (
    <FullWidthBlockBleed>
      <ChipRowBand overhangTop={4} overhangBottom={6}>
        {bar}
      </ChipRowBand>
    </FullWidthBlockBleed>
  );
}

/** The bar as a full-width band of the body; a page list lays it out as a full-width bleed. */
const LeaderboardFilterBand = markFullWidthBleed(function LeaderboardFilterBand(
  props: Omit<LeaderboardFilterBarProps, 'band'>,
): ReactElement {
  return <LeaderboardFilterBar {...props} band />;
});

LeaderboardFilterBar.bodyBand = LeaderboardFilterBand;
