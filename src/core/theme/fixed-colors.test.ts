/*
 * Checks that the boss stage colours reach CSS with alpha moved from the front to the end, and
 * that each has one custom property.
 */
import { describe, expect, it } from 'vitest';
import { BossStageColors, bossStageVars } from './fixed-colors';

describe('BossStageColors', () => {
  it('reads #AARRGGBB once and gives CSS its #RRGGBBAA form', () => {
    expect(BossStageColors.arenaBadgeFill.css).toBe('#0d0b12a6');
    expect(BossStageColors.arenaBadgeBorder.css).toBe('#b4955b32');
    expect(BossStageColors.ringOutline.css).toBe('#cba66455');
    expect(BossStageColors.summaryGlow.alpha).toBe(0x47);
    // The source value is 0x0dd8c7ee: alpha 0x0d is 13 of 255, about 0.05098, printed as 0.051.
    expect(BossStageColors.stageLine.rgba).toBe('rgba(216, 199, 238, 0.051)');
  });

  it('names each as a custom property', () => {
    const vars = bossStageVars();
    expect(vars['--boss-arena-badge-fill']).toBe('#0d0b12a6');
    expect(vars['--boss-ring-inner-glow']).toBe('#e7b97709');
    expect(Object.keys(vars)).toHaveLength(Object.keys(BossStageColors).length);
  });
});
