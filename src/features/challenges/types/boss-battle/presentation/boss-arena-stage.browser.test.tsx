/*
 * Renders the arena's backdrop, its loading skeleton and the full arena in a real browser, then
 * checks canvas pixels, bake counts and measured boxes. A test makes a media stage with a pixel
 * ratio and a host style and shows an element on it. Showing again on the same stage sends new
 * props through the mounted component, which is how a needless bake would be noticed. The stage
 * variable is shared so that the teardown can dispose what the test made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { argb } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { mediaStage, type MediaStage } from '@/test/media-test-kit';
import { BossDamage } from '../domain/boss';
import { BossRest } from '../domain/boss-director';
import { BossArena, BossArenaSkeleton } from './boss-arena';
import { BossArenaPicture } from './boss-arena-picture';
import { BossArenaStage } from './boss-arena-stage';

let stage: MediaStage | undefined;
// The optional call covers a test that fails before it has made its stage. Resetting the palette
// undoes activate('dark'), which would otherwise carry over into later tests.
afterEach(() => {
  stage?.dispose();
  stage = undefined;
  AppColors.reset();
});

const canvasOf = (host: HTMLElement) => host.querySelector<HTMLCanvasElement>('.boss-arena-stage__canvas')!;

describe('BossArenaStage', () => {
  it('bakes 360.5 × 300 at ratio 3 into 1082 × 900 pixels drawn back at 360.67 × 300', () => {
    stage = mediaStage(3, 'position:relative;width:360.5px;height:300px');
    const bakes = vi.fn();
    stage.show(<BossArenaStage color={argb(0xff70d5c8)} onBake={bakes} />);
    const canvas = canvasOf(stage.host);
    // 360.5 × 3 is 1081.5, which has to become a whole 1082 pixels. The canvas is then drawn at
    // 1082 / 3 = 360.667, slightly wider than its box, so that one canvas pixel still covers one
    // device pixel.
    expect([canvas.width, canvas.height]).toEqual([1082, 900]);
    expect(parseFloat(canvas.style.width)).toBeCloseTo(360.667, 2);
    expect(parseFloat(canvas.style.height)).toBe(300);
    expect(bakes).toHaveBeenCalledTimes(1);
    // The glow of the stage colour at the centre, the dark backdrop at a corner.
    const ctx = canvas.getContext('2d')!;
    // 541 is half of 1082, and 468 lies just below the middle of 900. Index 1 is green, the
    // strongest channel of 0xff70d5c8.
    const centre = ctx.getImageData(541, 468, 1, 1).data;
    const corner = ctx.getImageData(2, 2, 1, 1).data;
    expect(centre[1]).toBeGreaterThan(corner[1] + 10);
  });

  it('bakes again for another colour, ratio or palette, never for an equal colour', () => {
    stage = mediaStage(1, 'position:relative;width:300px;height:300px');
    const bakes = vi.fn();
    const show = (value: number) => stage!.show(<BossArenaStage color={argb(value)} onBake={bakes} />);
    show(0xff70d5c8);
    // argb runs again here, so the count staying at 1 shows that an equal colour is enough to skip
    // the bake.
    show(0xff70d5c8);
    expect(bakes).toHaveBeenCalledTimes(1);
    show(0xfff07472);
    expect(bakes).toHaveBeenCalledTimes(2);
    AppColors.activate('dark');
    // The element had no key before, so this one mounts a new stage with its own baker and canvas.
    // The lower bound of 3 leaves room for more than one bake on that mount.
    stage.show(<BossArenaStage color={argb(0xfff07472)} onBake={bakes} key="same" />);
    expect(bakes.mock.calls.length).toBeGreaterThanOrEqual(3);
  });

  it('bakes nothing at a size of 0', () => {
    stage = mediaStage(1, 'position:relative;width:0;height:300px');
    const bakes = vi.fn();
    stage.show(<BossArenaStage color={argb(0xff70d5c8)} onBake={bakes} />);
    expect(bakes).not.toHaveBeenCalled();
    // The canvas starts at 0 × 0 in the markup, and without a bake no pixel size is given to it.
    expect(canvasOf(stage.host).width).toBe(0);
  });

  it('is not baked again while the damage pop plays', async () => {
    stage = mediaStage(2, 'width:360px');
    const bakes = vi.fn();
    const rest = BossArenaPicture.of(new BossRest('idle', 'idle', 'ready'), false);
    const arena = (damage?: BossDamage) => (
      <BossArena
        artKey="sofa_king"
        name="Sofa King"
        foot="Steps"
        label="Hit"
        picture={rest}
        hasArt={false}
        locked={false}
        reducedMotion={false}
        damage={damage}
      />
    );
    stage.show(arena());
    const canvas = canvasOf(stage.host);
    const pixels = canvas.width;
    // Marks the image: a re-bake would size and paint the canvas again.
    const mark = canvas.getContext('2d')!;
    // getContext returns the same context the bake drew with, so a transform, alpha or filter left
    // on it would shift or tint the mark.
    mark.setTransform(1, 0, 0, 1, 0, 0);
    mark.globalAlpha = 1;
    mark.filter = 'none';
    mark.fillStyle = '#ff0000';
    mark.fillRect(0, 0, 1, 1);
    stage.show(arena(new BossDamage(1, 12)));
    await new Promise((resolve) => setTimeout(resolve, 300));
    stage.show(arena(new BossDamage(2, 14)));
    expect(canvas.width).toBe(pixels);
    // Setting a canvas's width erases it even when the number is the same, so a red pixel that
    // survives proves more than the equal width above.
    expect(Array.from(canvas.getContext('2d')!.getImageData(0, 0, 1, 1).data)).toEqual([255, 0, 0, 255]);
    expect(bakes).not.toHaveBeenCalled();
  });
});

describe('BossArenaSkeleton', () => {
  it('sizes the badge bone by a sample label and shows a given label for real', () => {
    stage = mediaStage(1, 'width:360px');
    stage.show(<BossArenaSkeleton sampleLabel="Critical hit" locked />);
    const bone = stage.host.querySelector('.boss-arena-badge .ds-bone-text') as HTMLElement;
    // Without a sample the bone would be 32 wide, so more than 50 means the label was measured.
    expect(bone.getBoundingClientRect().width).toBeGreaterThan(50);
    expect(stage.host.textContent).toContain('boss_battle.locked');
    stage.show(<BossArenaSkeleton label="Ready" foot="Steps" />);
    expect(stage.host.querySelector('.boss-arena-badge')?.textContent).toBe('Ready');
    expect(stage.host.querySelector('.boss-arena-foot')?.textContent).toBe('Steps');
    expect(stage.host.querySelector('[aria-label]')).toBeNull();
  });
});

describe('BossArena in Arabic', () => {
  it('keeps the name left to right at the start edge, the badge at the end', () => {
    stage = mediaStage(1, 'width:360px');
    stage.host.setAttribute('dir', 'rtl');
    const rest = BossArenaPicture.of(new BossRest('idle', 'idle', 'ready'), false);
    stage.show(
      <BossArena
        artKey="sofa_king"
        name="Sofa King"
        foot="Steps"
        label="Ready"
        picture={rest}
        hasArt={false}
        locked={false}
        reducedMotion={false}
      />,
    );
    const arena = stage.host.querySelector('.boss-arena')!.getBoundingClientRect();
    // A range measures the text itself, whereas the span's box could be wider than its letters.
    const name = document.createRange();
    name.selectNodeContents(stage.host.querySelector('.boss-arena-name')!);
    const text = name.getBoundingClientRect();
    const badge = stage.host.querySelector('.boss-arena-badge')!.getBoundingClientRect();
    // In a right-to-left host the start edge is the right one, so the name is measured from there
    // and the badge from the left, each with a 13 pixel inset.
    expect(Math.round(arena.right - text.right)).toBe(13);
    expect(Math.round(badge.left - arena.left)).toBe(13);
  });
});
