import type { LicenseEntry } from '@/app/config/license-registry';

/** The world map's country shapes come from Natural Earth, which is in the public domain. */
export const WorldBasemapLicense = Object.freeze({
  entries(): LicenseEntry[] {
    return [
      {
        packages: ['Natural Earth'],
        text:
          'Made with Natural Earth. Free vector and raster map data @ naturalearthdata.com.\n' +
          'Natural Earth data is in the public domain.',
      },
    ];
  },
});
