/*
 * Measures skeleton shapes in a real layout, since what matters is their boxes: an empty state
 * beside its own bones, a section header, a tile, a chip row and label chips. Each test draws into
 * a fresh 360 px wide stage and reads sizes and computed styles back from it; the stage is
 * disposed of after the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { mediaStage, until, type MediaStage } from '@/test/media-test-kit';
import { DsEmptyState } from './ds-empty-state';
import {
  DsSkeletonChipRow,
  DsSkeletonLabelChip,
  DsSkeletonSectionHeader,
  DsSkeletonTile,
} from './ds-skeleton-shapes';

let stage: MediaStage;
/**
 * Looks the stage up at call time, so one helper serves the new stage of every test.
 */
const q = (selector: string) => stage.host.querySelector<HTMLElement>(selector);

beforeEach(() => {
  stage = mediaStage(1, 'width: 360px;');
});
afterEach(() => stage.dispose());

describe('component bones', () => {
  it('draws an empty state in bones with the same box as the real one', async () => {
    const props = {
      title: 'No entries yet',
      message: 'Photos you add show up here for the team.',
      action: <button style={{ height: 40, width: 120 }}>Add</button>,
    };
    stage.show(
      <div>
        <div data-testid="real">
          <DsEmptyState {...props} />
        </div>
        <div data-testid="bones">
          <DsEmptyState {...props} bones />
        </div>
      </div>,
    );
    // The paragraph's bones may not be drawn yet after `show`; a missing paragraph counts as
    // height 0, so this waits for both its arrival and its layout.
    await until(
      () => (q('[data-testid="bones"] .ds-bone-paragraph')?.getBoundingClientRect().height ?? 0) > 0,
    );
    const real = q('[data-testid="real"] .ds-empty-state')!.getBoundingClientRect();
    const bones = q('[data-testid="bones"] .ds-empty-state')!;
    // A precision of -1 allows a difference below 5 px, not an exact match.
    expect(bones.getBoundingClientRect().height).toBeCloseTo(real.height, -1);
    expect(bones.querySelector('.ds-empty-state__art')).not.toBeNull();
    expect(bones.querySelector('h2')).toBeNull();
    expect(bones.getAttribute('aria-busy')).toBe('true');
    const cover = bones.querySelector<HTMLElement>('.ds-bone-fill .ds-bone')!;
    expect(getComputedStyle(cover).borderTopLeftRadius).toBe('12px');
    // The action is still rendered, to take up its real room, but inside an inert subtree where it
    // cannot be focused or pressed.
    expect(bones.querySelector('button')!.closest('[inert]')).not.toBeNull();
  });

  it('keeps a known section title and bones only its action; a large tile bone is 56 with radius 17', () => {
    stage.show(
      <div>
        <DsSkeletonSectionHeader title="This week" actionWidth={60} />
        <DsSkeletonTile size="lg" />
      </div>,
    );
    expect(q('h3')!.textContent).toBe('This week');
    expect(stage.host.querySelectorAll('.ds-skeleton-section-header .ds-bone')).toHaveLength(1);
    // The tile comes last in the markup, so the last bone on the stage is its own.
    const tile = [...stage.host.querySelectorAll<HTMLElement>('.ds-bone')].at(-1)!;
    const box = tile.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([56, 56]);
    expect(getComputedStyle(tile).borderTopLeftRadius).toBe('17px');
  });

  it('clips a chip row at the end edge on one line, and borders only a label chip whose variant has one', () => {
    stage.show(
      <div style={{ width: 200 }}>
        <DsSkeletonChipRow widths={[90, 90, 90]} />
        <DsSkeletonLabelChip label="Steps" variant="outline" />
        <DsSkeletonLabelChip label="Steps" variant="neutral" />
      </div>,
    );
    const row = q('.ds-skeleton-chip-row')!.getBoundingClientRect();
    const pills = [...stage.host.querySelectorAll<HTMLElement>('.ds-skeleton-chip-row .ds-bone')].map(
      (bone) => bone.getBoundingClientRect(),
    );
    expect(row.width).toBe(200);
    expect(row.height).toBe(34);
    expect(new Set(pills.map((pill) => pill.top)).size).toBe(1);
    // Three pills of 90 with two gaps of 6 need 282 px at text scale 1, so in a 200 px row the
    // third runs from 192 to 282 and is cut off.
    expect(pills[2].right).toBeGreaterThan(row.right);
    const [outline, neutral] = [...stage.host.querySelectorAll<HTMLElement>('.ds-skeleton-label-chip')];
    expect(getComputedStyle(outline).borderTopWidth).toBe('1px');
    expect(getComputedStyle(neutral).borderTopStyle).toBe('none');
    expect(outline.getBoundingClientRect().height).toBeGreaterThanOrEqual(24);
  });
});
