/*
 * Checks that the first licence entry names `flag-icons` and that its text holds the MIT grant.
 */
import { expect, it } from 'vitest';
import { PhoneFlagLicense } from './phone-flag-license';

it('carries the flag drawings’ MIT licence text', () => {
  const [entry] = PhoneFlagLicense.entries();
  expect(entry?.packages).toEqual(['flag-icons']);
  expect(entry?.text).toContain('Permission is hereby granted, free of charge');
});
