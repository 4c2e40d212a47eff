import { act, render as renderView, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { flushCommitReads } from '@/core/layout/after-commit';

function settle(): void {
  act(() => {
    flushCommitReads();
  });
}

/**
 * Testing Library's `render`, then the layout reads its commits queued (`afterCommit`, which the
 * app runs in a microtask before the frame), so a test can assert on measured layouts at once;
 * `rerender` does the same.
 */
export function render(ui: ReactNode, options?: RenderOptions): RenderResult {
  const view = renderView(ui, options);
  settle();
  return {
    ...view,
    rerender: (next: ReactNode) => {
      view.rerender(next);
      settle();
    },
  };
}
