/*
 * Checks the grid's column count around its width limits and the order in which a privacy contact
 * is chosen.
 */
import { describe, expect, it } from 'vitest';
import { AppLinks, DEFAULT_PRIVACY_CONTACT } from '@/core/config/app-links';
import { privacyGridColumns } from './privacy-center-parts';

describe('privacyGridColumns', () => {
  // Three cards need 3 × 141 + 2 × 6 = 435 px, so 434 gives two; two need 288, so 287 gives one.
  it.each([
    [400, 2, 1],
    [400, 1, 2],
    [435, 1, 3],
    [434, 1, 2],
    [288, 1, 2],
    [287, 1, 1],
    [1200, 1, 3],
    [120, 1, 1],
    [400, 3, 1],
    [440, 0.5, 3],
  ])('%i px at text scale %f: %i columns', (width, scale, columns) => {
    expect(privacyGridColumns(width, scale)).toBe(columns);
  });
});

describe('AppLinks.privacyContact', () => {
  // A company address is trimmed and comes first; one carrying `?cc=` gives way to the setting,
  // and an unusable setting to the default.
  it.each([
    ['privacy@acme.example', '', 'privacy@acme.example'],
    [' privacy@acme.example ', 'dpo@orvel.example', 'privacy@acme.example'],
    ['dpo@acme.example?cc=x@evil.example', 'dpo@orvel.example', 'dpo@orvel.example'],
    ['', 'dpo@orvel.example', 'dpo@orvel.example'],
    [undefined, 'not an address', DEFAULT_PRIVACY_CONTACT],
    [undefined, '', DEFAULT_PRIVACY_CONTACT],
  ])('company %j, setting %j: %s', (company, setting, expected) => {
    expect(AppLinks.privacyContact(company, setting)).toBe(expected);
  });
});
