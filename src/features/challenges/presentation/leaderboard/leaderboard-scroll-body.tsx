/**
 * `LeaderboardScrollBody`: the scrolling body of the ranking pages: the blocks with the page's
 * side padding and gaps (full-width bands across the padding, long row lists windowed), always
 * scrollable with a refresh or without a held scroller, and a pull to refresh in the primary
 * colour. The scroller is a named region, so the keyboard can reach and scroll it while nothing
 * in it takes focus (a board still loading).
 */
import type { ReactElement, ReactNode } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { LazyListBody } from '@/core/widgets/ds/lazy-list-body';
import { PULL_THRESHOLD } from '@/core/widgets/ds/pull-to-refresh';

export interface LeaderboardScrollBodyProps {
  blocks: readonly ReactNode[];
  /** Space between blocks: 10 on movement boards, 12 on the others. */
  gap: number;
  onRefresh?: () => Promise<unknown>;
  /** Receives the scroller. */
  scrollRef?: { current: HTMLElement | null };
  label: string;
  testId?: string;
}

const REFRESH = Object.freeze({ threshold: PULL_THRESHOLD, color: AppColors.colorPrimary });

export function LeaderboardScrollBody({
  blocks,
  gap,
  onRefresh,
  scrollRef,
  label,
  testId,
}: LeaderboardScrollBodyProps): ReactElement {
  return (
    <LazyListBody
      blocks={blocks}
      gap={gap}
      onRefresh={onRefresh}
      refresh={REFRESH}
      scrollRef={scrollRef}
      label={label}
      testId={testId}
    />
  );
}
