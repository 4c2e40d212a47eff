/*
 * Checks that grapheme counting shares one lazily built segmenter across modules. A counting
 * subclass replaces `Intl.Segmenter` before the modules are imported dynamically; afterwards the
 * real class returns and the module cache is cleared, so no cached segmenter outlives a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const RealSegmenter = Intl.Segmenter;
const setSegmenter = (segmenter: typeof Intl.Segmenter) =>
  Object.defineProperty(Intl, 'Segmenter', { value: segmenter, configurable: true, writable: true });

afterEach(() => {
  setSegmenter(RealSegmenter);
  vi.resetModules();
});

describe('user-perceived characters', () => {
  it('builds its segmenter on first use, once, and not when the module loads', async () => {
    let built = 0;
    setSegmenter(
      class extends RealSegmenter {
        constructor(...args: ConstructorParameters<typeof RealSegmenter>) {
          super(...args);
          built++;
        }
      },
    );
    const { characterCount, takeCharacters } = await import('./ds-characters');
    const { initialOf } = await import('./ds-avatar-initial');
    // Loading both modules must build nothing; the three calls below then share a single instance.
    expect(built).toBe(0);
    expect(characterCount('a👍🏽b')).toBe(3);
    expect(takeCharacters('🇦🇪xyz', 2)).toBe('🇦🇪x');
    expect(initialOf('الياس')).toBe('ي');
    expect(built).toBe(1);
  });
});
