export * from './camera-scanner';
import { portLocator } from '../port-locator';
import { BrowserCameraScanners } from './browser-camera-scanner';
import type { CameraScannerFactory } from './camera-scanner';

/**
 * The callback answers no factory when `window` or `document` is missing, so `window` is not read
 * outside a browser.
 */
export const CameraScanners = portLocator<CameraScannerFactory>('CameraScanners', () =>
  typeof window !== 'undefined' && typeof document !== 'undefined'
    ? new BrowserCameraScanners(window)
    : undefined,
);
