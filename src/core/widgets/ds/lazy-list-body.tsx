/**
 * `LazyListBody`: the scrolling body of a list page, made of blocks with the page padding and gaps
 * between them (a full-width bleed block runs across the side padding and gives back its own space
 * above and below), with pull to refresh. A `LazyCardList` among the blocks builds only the rows
 * near the screen. It is always scrollable, so it always takes a pull, except when a caller holds
 * its scroller without a refresh.
 */
import { Fragment, useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { isFullWidthBleed } from './ds-scaffold';
import { LazyScrollContext } from './lazy-scroll-context';
import type { AppColor } from '@/core/theme/app-color';
import { PullToRefresh } from './pull-to-refresh';
import { blockLayout } from './scaffold-layout';
import { useBodyPadding } from './scaffold-scope';
import './lazy-list-body.css';

export interface LazyListBodyProps {
  /** The blocks, in order. */
  blocks: readonly ReactNode[];
  /** Space between blocks; 10 unless given. */
  gap?: number;
  onRefresh?: () => Promise<unknown>;
  /** How far a pull goes before it refreshes, and the spinner's colour. */
  refresh?: { readonly threshold?: number; readonly color?: AppColor };
  /** Receives the scroller. */
  scrollRef?: { current: HTMLElement | null };
  /** The list's name: the scroller is then a named region that the keyboard can focus and scroll. */
  label?: string;
  testId?: string;
}

export function LazyListBody({
  blocks,
  gap = 10,
  onRefresh,
  refresh,
  scrollRef,
  label,
  testId,
}: LazyListBodyProps): ReactElement {
  const padding = useBodyPadding();
  const scroller = useRef<HTMLDivElement | null>(null);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      scroller.current = node;
      if (scrollRef) scrollRef.current = node;
      setElement(node);
    },
    [scrollRef],
  );
  const bleeds = blocks.map(isFullWidthBleed);
  const spacing = blockLayout({ bleeds, gap, padding, hasInfo: false });
  const body = (
    <div
      ref={attach}
      className="lazy-list-body"
      data-scrollable={onRefresh !== undefined || scrollRef === undefined ? 'always' : undefined}
      data-testid={testId}
      {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
    >
      <div
        className="lazy-list-body__blocks"
        style={{
          paddingInlineStart: padding.start,
          paddingInlineEnd: padding.end,
          paddingTop: spacing.paddingTop,
          paddingBottom: spacing.paddingBottom,
        }}
      >
        <LazyScrollContext.Provider value={element}>
          {blocks.map((block, index) => (
            <Fragment key={index}>
              {index > 0 && spacing.gaps[index - 1] > 0 && (
                <div aria-hidden="true" style={{ height: spacing.gaps[index - 1], flexShrink: 0 }} />
              )}
              {bleeds[index] ? (
                <div
                  className="lazy-list-body__bleed"
                  style={{ marginInlineStart: -padding.start, marginInlineEnd: -padding.end }}
                >
                  {block}
                </div>
              ) : (
                block
              )}
            </Fragment>
          ))}
        </LazyScrollContext.Provider>
      </div>
    </div>
  );
  return (
    <div className="lazy-list-body-frame">
      {onRefresh ? (
        <PullToRefresh
          onRefresh={onRefresh}
          scroller={scroller}
          threshold={refresh?.threshold}
          color={refresh?.color}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}
