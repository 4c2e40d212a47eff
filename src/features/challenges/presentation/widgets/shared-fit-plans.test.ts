/*
 * Checks that digits collapse to the zero of their own script while other characters stay, and
 * that stored plans last until cleared.
 */
import { describe, expect, it } from 'vitest';
import { figureShape, SharedFitPlans } from './shared-fit-plans';

describe('figureShape', () => {
  it.each([
    ['116,779', '000,000'],
    ['9', '0'],
    ['—', '—'],
    ['١١٦٬٧٧٩', '٠٠٠٬٠٠٠'],
    ['۱۲۳', '۰۰۰'],
    ['12 km', '00 km'],
  ])('%s has the shape %s', (text, shape) => {
    expect(figureShape(text)).toBe(shape);
  });
});

describe('SharedFitPlans', () => {
  it('keeps plans by key until cleared, and tells its subscribers only when one is forgotten', () => {
    const plans = new SharedFitPlans();
    let told = 0;
    const stop = plans.subscribe(() => told++);
    // Clearing an empty store forgets nothing, so nobody is told.
    plans.clear();
    expect(told).toBe(0);
    plans.put('a', { scale: 0.5, w: 100, h: 20 });
    expect(plans.get('a')).toEqual({ scale: 0.5, w: 100, h: 20 });
    expect(plans.get('b')).toBeUndefined();
    const before = plans.snapshot();
    plans.clear();
    expect(plans.get('a')).toBeUndefined();
    // One call covers both steps: `put` stays silent and `clear` tells.
    expect(told).toBe(1);
    // A changed snapshot is how a reader can notice that plans were dropped.
    expect(plans.snapshot()).not.toBe(before);
    stop();
    plans.put('a', { scale: 1, w: 10, h: 20 });
    plans.clear();
    expect(told).toBe(1);
  });
});
