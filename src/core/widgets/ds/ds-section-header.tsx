/** `DsSectionHeader` titles a section, with a text action or a short note; `DsGroupHeader` titles a group of rows. */
import type { ReactElement, ReactNode } from 'react';
import { AppIcon } from '@/core/theme/app-icon';
import type { IconGlyph } from '@/core/theme/app-icons';
import { AppType } from '@/core/theme/app-type';
import { designFont } from '@/core/theme/text-style';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsTextLink } from './ds-button';
import { DsHitSlop } from './ds-hit-area';
import { DsSplitRow } from './ds-split-row';
import { dsTextCss } from './ds-style';
import { DsWordFit } from './ds-word-fit';
import './ds-card.css';

/**
 * Draws two kinds of heading, both by passing the title to `DsWordFit` as the `h` element that
 * `level` picks. `DsSectionHeader` first settles on a single node for the end of the row, then
 * sets title and node side by side in a `DsSplitRow`, and enlarges the touch area only when there
 * is an action label. `DsGroupHeader` has no end node and draws the title alone.
 */
type DsSectionHeaderSize = 'regular';

export interface DsSectionHeaderProps {
  title: string;
  /**
   * Its presence alone makes the link: without `onAction` the link is still drawn, with an
   * undefined tap handler.
   */
  actionLabel?: string;
  onAction?: () => void;
  meta?: string;
  /**
   * Drawn before `meta` at the caption's font size, and ignored when `meta` is absent or an action
   * label takes its place.
   */
  metaIcon?: IconGlyph;
  trailing?: ReactNode;
  size?: DsSectionHeaderSize;
  /** The heading level in the page outline. */
  level?: 2 | 3;
  testId?: string;
}

export function DsSectionHeader({
  title,
  actionLabel,
  onAction,
  meta,
  metaIcon,
  trailing,
  level = 2,
  testId,
}: DsSectionHeaderProps): ReactElement {
  useAppEpoch();
  const caption = AppType.caption;
  // One node at most reaches the row's end: the action link wins over `meta`, and `meta` over
  // `trailing`. With `actionLabel` "All" and `meta` "3", only the link shows.
  let end: ReactNode = trailing;
  if (actionLabel !== undefined) end = <DsTextLink text={actionLabel} onTap={onAction} size="regular" />;
  else if (meta !== undefined)
    end = (
      <span className="ds-section-header__meta" style={dsTextCss(caption)}>
        {metaIcon !== undefined ? (
          <>
            <AppIcon {...metaIcon} size={caption.fontSize} />{' '}
          </>
        ) : null}
        {meta}
      </span>
    );
  const row = (
    <DsSplitRow
      lead={
        <DsWordFit
          as={`h${level}`}
          className="ds-section-header__title"
          text={title}
          style={AppType.section}
        />
      }
      trailing={end}
      gap={8}
      trailingMaxFraction={0.5}
      alignment="baseline"
    />
  );
  const hasAction = actionLabel !== undefined;
  // Only the height has a minimum; width 0 asks for none.
  const slop = { width: 0, height: 44 };
  return (
    <div className="ds-section-header" data-testid={testId}>
      {hasAction ? (
        <DsHitSlop minSize={slop}>
          <DsHitSlop minSize={slop}>{row}</DsHitSlop>
        </DsHitSlop>
      ) : (
        row
      )}
    </div>
  );
}

export interface DsGroupHeaderProps {
  title: string;
  /**
   * Defaults to 3, one below the section header's 2, so a group nests under its section in the
   * outline.
   */
  level?: 2 | 3 | 4;
  testId?: string;
}

/** The group header style: 13, weight 800, main text colour. */
export function groupHeaderStyle() {
  return designFont(13, { weight: 800 });
}

export function DsGroupHeader({ title, level = 3, testId }: DsGroupHeaderProps): ReactElement {
  useAppEpoch();
  return (
    <DsWordFit
      as={`h${level}`}
      className="ds-group-header"
      text={title}
      style={groupHeaderStyle()}
      testId={testId}
    />
  );
}
