/**
 * Shared set-up of the chain pages' browser tests: English tables, text scale 1 and loaded fonts
 * before each case, and the boxes of a column's blocks to compare a skeleton with its loaded page.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';

export interface BlockBox {
  top: number;
  height: number;
}

/** Installs the simulated media features and the English tables around every case of the file. */
export function setUpChainLayout(): void {
  const features = new SimulatedMediaFeatures();
  beforeEach(async () => {
    features.set({ textScale: 1, boldText: false });
    MediaFeatures.install(features);
    await loadRealTables('en');
    await document.fonts.ready;
  });
  afterEach(() => {
    cleanup();
    MediaFeatures.reset();
  });
}

/**
 * The tops and heights, relative to a 358 px column, of what `selector` finds in it; `ready` waits
 * for whatever the blocks draw after their first paint.
 */
export async function columnBoxesOf(
  column: ReactNode,
  selector: string,
  ready: () => Promise<unknown> = () => Promise.resolve(),
): Promise<BlockBox[]> {
  const view = render(
    <div data-testid="column" style={{ width: 358, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {column}
    </div>,
  );
  await ready();
  const element = screen.getByTestId('column');
  const top = element.getBoundingClientRect().top;
  const boxes = [...element.querySelectorAll<HTMLElement>(selector)].map((block) => {
    const box = block.getBoundingClientRect();
    return { top: Math.round(box.top - top), height: Math.round(box.height) };
  });
  view.unmount();
  return boxes;
}

/** The skeleton's boxes that stand more than a pixel off the loaded ones. */
export function boxesOff(skeleton: readonly BlockBox[], loaded: readonly BlockBox[]): BlockBox[] {
  return skeleton.filter(
    (box, i) =>
      loaded[i] === undefined ||
      Math.abs(box.top - loaded[i].top) > 1 ||
      Math.abs(box.height - loaded[i].height) > 1,
  );
}
