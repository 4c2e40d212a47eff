/**
 * A board a challenge type draws itself, for its board's mode (`traits.board.mode`): the
 * `boardView` of its folder's `board-view.ts`, which the leaderboard page finds by folder.
 */
import type { ComponentType, RefObject } from 'react';
import type { LeaderboardController } from './leaderboard-controller';

export interface TypeBoardView {
  readonly mode: 'balance' | 'topN';
  /** The whole page below the app bar; `scroller` receives the body, whose scrolling asks for more. */
  readonly View: ComponentType<{
    readonly c: LeaderboardController;
    readonly scroller: RefObject<HTMLElement | null>;
  }>;
}
