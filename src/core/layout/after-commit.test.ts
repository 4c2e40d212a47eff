/*
 * Checks that `measureAfterPaintUntil` counts overlapping promises, and that a rejected one is
 * released like a fulfilled one.
 */
import { describe, expect, it } from 'vitest';
import { measureAfterPaintUntil, measuresAfterPaint } from './after-commit';

/**
 * A timer runs after the pending microtasks, so the handlers that lower the count have finished by
 * then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('measureAfterPaintUntil', () => {
  it('keeps the reads after the frame until the last of overlapping moments settles, failed or not', async () => {
    expect(measuresAfterPaint()).toBe(false);
    let endStart = () => {};
    let failPage = (_: Error) => {};
    measureAfterPaintUntil(new Promise<void>((resolve) => (endStart = resolve)));
    const page = new Promise<void>((_, reject) => (failPage = reject));
    measureAfterPaintUntil(page);
    expect(measuresAfterPaint()).toBe(true);
    endStart();
    await settled();
    // One of two moments has settled, so the count is still 1.
    expect(measuresAfterPaint()).toBe(true);
    failPage(new Error('the page never came'));
    await page.catch(() => undefined);
    await settled();
    expect(measuresAfterPaint()).toBe(false);
  });
});
