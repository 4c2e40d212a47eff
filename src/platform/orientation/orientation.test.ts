/*
 * Runs the browser orientation port against a stubbed screen orientation. The tests check which
 * call a list of orientations leads to, and that a refused lock or a missing orientation object
 * still lets the promise resolve.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserOrientation } from './browser-orientation';

/**
 * The caller supplies the lock's outcome, granted or refused; both methods are spies.
 */
function fakeWindow(lock: (type: string) => Promise<void>) {
  const orientation = { lock: vi.fn(lock), unlock: vi.fn() };
  return { win: { screen: { orientation } } as unknown as Window, orientation };
}

describe('BrowserOrientation', () => {
  it('locks to portrait for a portrait-only list', async () => {
    const { win, orientation } = fakeWindow(() => Promise.resolve());
    await new BrowserOrientation(win).setPreferredOrientations(['portraitUp', 'portraitDown']);
    expect(orientation.lock).toHaveBeenCalledWith('portrait');
  });

  it('unlocks when every orientation is allowed', async () => {
    const { win, orientation } = fakeWindow(() => Promise.resolve());
    await new BrowserOrientation(win).setPreferredOrientations([
      'portraitUp',
      'portraitDown',
      'landscapeLeft',
      'landscapeRight',
    ]);
    // A list with both portrait and landscape entries takes the unlock branch, so no lock is
    // requested.
    expect(orientation.unlock).toHaveBeenCalled();
    expect(orientation.lock).not.toHaveBeenCalled();
  });

  it('completes quietly when the browser refuses the lock outside full screen', async () => {
    // The port awaits the lock inside its try block; without that await this rejection would
    // escape the catch.
    const { win } = fakeWindow(() => Promise.reject(new DOMException('not allowed', 'NotSupportedError')));
    await expect(
      new BrowserOrientation(win).setPreferredOrientations(['portraitUp']),
    ).resolves.toBeUndefined();
  });

  it('does nothing where the window has no screen orientation', async () => {
    const win = { screen: {} } as unknown as Window;
    await expect(
      new BrowserOrientation(win).setPreferredOrientations(['portraitUp']),
    ).resolves.toBeUndefined();
  });
});
