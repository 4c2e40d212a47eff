/*
 * Checks the durations with reduced motion off and on, the damage pop sequences and the easing
 * curve under them. Each case gets fresh simulated platform features, installed globally and
 * removed afterwards, so a setting changed in one case does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { AppMotion, ease, motionCssVars, motionDurations, type MotionName } from './app-motion';

let media: SimulatedMediaFeatures;

beforeEach(() => {
  media = new SimulatedMediaFeatures();
  MediaFeatures.install(media);
});
afterEach(() => {
  MediaFeatures.reset();
});

const names = Object.keys(motionDurations) as MotionName[];

describe('AppMotion', () => {
  it.each(names)('%s keeps its duration normally and is zero under reduced motion', (name) => {
    expect(AppMotion[name]).toBe(motionDurations[name]);
    // The getters ask the platform on each read, so the change shows at once, without building
    // anything again.
    media.set({ reducedMotion: true });
    expect(AppMotion[name]).toBe(0);
  });

  it('names the six durations', () => {
    expect(motionDurations).toEqual({
      press: 120,
      quick: 150,
      modal: 280,
      toast: 320,
      progress: 600,
      splash: 800,
    });
  });

  it('zeroes any duration passed through `of` under reduced motion', () => {
    expect(AppMotion.of(450)).toBe(450);
    media.set({ reducedMotion: true });
    expect(AppMotion.of(450)).toBe(0);
    // An explicit second argument wins over the platform setting, which is still reduced here.
    expect(AppMotion.of(450, false)).toBe(450);
  });

  it('publishes the durations as custom properties, zero under reduced motion', () => {
    expect(motionCssVars(false)['--motion-quick']).toBe('150ms');
    expect(Object.values(motionCssVars(true))).toEqual(names.map(() => '0ms'));
  });

  it('runs the damage pop in two eased legs weighted 25 and 75', () => {
    const scale = AppMotion.bossDamagePopScale;
    expect(scale.at(0)).toBeCloseTo(0.65, 9);
    // The weights add up to 100, so 0.25 is exactly the end of the first leg; a boundary belongs
    // to the leg that ends there.
    expect(scale.at(0.25)).toBeCloseTo(1.08, 9);
    expect(scale.at(1)).toBeCloseTo(0.9, 9);
    // Progress 12.5 is halfway through the leg of 25, so the 0.43 rise is eased at 0.5, giving
    // about 0.995.
    expect(scale.at(0.125)).toBeCloseTo(0.65 + 0.43 * ease(0.5), 9);
    expect(AppMotion.bossDamagePopOffsetY.at(0.25)).toBeCloseTo(0, 9);
    expect(AppMotion.bossDamagePopOpacity.at(1)).toBeCloseTo(0, 9);
    // Two legs give three keyframes, since the legs share the middle one at 25 / 100.
    expect(AppMotion.bossDamagePopOpacity.keyframes().map((k) => [k.offset, k.value])).toEqual([
      [0, 0],
      [0.25, 1],
      [1, 0],
    ]);
  });

  it('eases like the standard CSS curve', () => {
    // The ends are returned directly, not searched for, so exact equality holds; values between
    // come from bisection and need a tolerance.
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
