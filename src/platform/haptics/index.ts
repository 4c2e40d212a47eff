export * from './haptics';
import { portLocator } from '../port-locator';
import { BrowserHaptics } from './browser-haptics';
import type { HapticsPort } from './haptics';

/**
 * Workers have a navigator but no window, so the factory gives undefined there and builds no
 * BrowserHaptics.
 */
export const Haptics = portLocator<HapticsPort>('Haptics', () =>
  typeof navigator !== 'undefined' && typeof window !== 'undefined'
    ? new BrowserHaptics(navigator)
    : undefined,
);
