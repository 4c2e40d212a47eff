/** `OthersInPhoto`, the uploader's word on who else a photo shows, as an entry and its review read it. */
import { defineApiEnum } from '@/core/network/api-json-reader';

/** Who appears in an uploaded photo. */
export type OthersInPhoto = 'selfOnly' | 'withConsent' | 'unknown';
export const OthersInPhoto = defineApiEnum<OthersInPhoto>(
  [
    ['selfOnly', 'self_only'],
    ['withConsent', 'with_consent'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);
