// The bundled packages' licences, made at build time, in their own chunk. Apart from the registry
// so that a build without the licences plugin (a worker's) can still take the registry in.
import type { LicenseEntry } from '@/core/config/license-registry';

export function loadBundledLicenses(): Promise<readonly LicenseEntry[]> {
  return import('virtual:bundled-licenses').then((module) => module.default);
}
