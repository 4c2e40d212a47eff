import type { LicenseEntry } from '@/core/config/license-registry';
import licenseText from 'flag-icons/LICENSE?raw';

/** The country flags of the phone field are drawings from the flag-icons package (MIT). */
export const PhoneFlagLicense = Object.freeze({
  entries(): LicenseEntry[] {
    return [{ packages: ['flag-icons'], text: licenseText }];
  },
});
