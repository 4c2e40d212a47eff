/**
 * `LazyListBody`: the scrolling body of a list page, made of blocks with the page padding and gaps
 * between them (a full-width bleed block gives back its own padding), always scrollable, with pull
 * to refresh. A `LazyCardList` among the blocks builds only the rows near the screen.
 */
import { Fragment, useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { isFullWidthBleed } from './ds-scaffold';
import { LazyScrollContext } from './lazy-scroll-context';
import { PullToRefresh } from './pull-to-refresh';
import { blockLayout } from './scaffold-layout';
import { useBodyPadding } from './scaffold-scope';
import './lazy-list-body.css';

export interface LazyListBodyProps {
  /** The blocks, in order. */
  blocks: readonly ReactNode[];
  /** Space between blocks; 10 unless given. */
  gap?: number;
  onRefresh: () => Promise<unknown>;
  /** The list's name: the scroller is then a named region that the keyboard can focus and scroll. */
  label?: string;
  testId?: string;
}

export function LazyListBody({
  blocks,
  gap = 10,
  onRefresh,
  label,
  testId,
}: LazyListBodyProps): ReactElement {
  const padding = useBodyPadding();
  const scroller = useRef<HTMLDivElement | null>(null);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const attach = useCallback((node: HTMLDivElement | null) => {
    scroller.current = node;
    setElement(node);
  }, []);
  const spacing = blockLayout({ bleeds: blocks.map(isFullWidthBleed), gap, padding, hasInfo: false });
  return (
    <div className="lazy-list-body-frame">
      <PullToRefresh onRefresh={onRefresh} scroller={scroller}>
        <div
          ref={attach}
          className="lazy-list-body"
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
                  {block}
                </Fragment>
              ))}
            </LazyScrollContext.Provider>
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
