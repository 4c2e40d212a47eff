export * from './app-permissions';
import { portLocator } from '../port-locator';
import type { AppPermissionsPort } from './app-permissions';
import { BrowserAppPermissions } from './browser-app-permissions';

/**
 * The factory answers undefined outside a browser; reading `current` then throws unless a port was
 * installed or `defaultTo` supplied one.
 */
export const AppPermissions = portLocator<AppPermissionsPort>('AppPermissions', () =>
  typeof navigator !== 'undefined' && typeof window !== 'undefined'
    ? new BrowserAppPermissions(navigator)
    : undefined,
);
