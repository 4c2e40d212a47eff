/*
 * Checks which connection states `goodConnection` accepts: online ones without the data saver,
 * whose link type is 4G or not given.
 */
import { describe, expect, it } from 'vitest';
import { goodConnection } from './app-shell-worker';

describe('goodConnection', () => {
  it.each([
    ['online, the browser says nothing of the link', { onLine: true }, true],
    ['online on 4G', { onLine: true, connection: { effectiveType: '4g' } }, true],
    ['online, no link type given', { onLine: true, connection: {} }, true],
    ['offline', { onLine: false, connection: { effectiveType: '4g' } }, false],
    ['on 3G', { onLine: true, connection: { effectiveType: '3g' } }, false],
    ['on a slow 2G link', { onLine: true, connection: { effectiveType: 'slow-2g' } }, false],
    ['with the data saver on', { onLine: true, connection: { effectiveType: '4g', saveData: true } }, false],
  ])('%s: %s', (_case, nav, good) => {
    // The empty `connection` passes because a missing link type is taken as 4G.
    expect(goodConnection(nav)).toBe(good);
  });
});
