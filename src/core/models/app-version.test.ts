import { describe, expect, it } from 'vitest';
import { displayAppVersion, isAppVersion, isVersionOutdated, parseAppVersion } from './app-version';

const RLM = '\u200F';
const LRI = '\u2066';
const PDI = '\u2069';

describe('isVersionOutdated', () => {
  it.each([
    // installed, required, outdated
    ['1.0.1+47', '1.0.1', false],
    ['1.0.1+47', '1.0.1+47', false],
    ['1.0.1+47', '1.0.1+48', true],
    ['1.0.1+47', '1.0.1 (48)', true],
    ['1.0.1+47', '1.0.1( 48 )', true],
    ['1.0.1+47', '1.0.2', true],
    ['1.0.1+47', 'v1.0', false],
    ['1.0.1+47', 'V 1.0.1', false],
    ['1.0.1+47', '1.1', true],
    ['1.0.1+47', '2', true],
    ['1.0.1+47', '0.9.99+999', false],
    // the major, minor and patch numbers win over any build number
    ['1.0.10+1', '1.0.9+900', false],
    ['1.0.1+47', `${RLM}1.0.1+48`, true],
    ['1.0.1+47', `${LRI}1.0.2${PDI}`, true],
    // a text that is not a version never makes the app outdated
    ['1.0.1+47', 'latest', false],
    ['1.0.1+47', '', false],
    ['1.0.1+47', '1.0.1.2', false],
    ['1.0.1+47', '1.0.1-beta', false],
    ['banana', '9.9.9', false],
  ])('%j against %j: %s', (installed, required, outdated) => {
    expect(isVersionOutdated(installed, required)).toBe(outdated);
  });

  it('never calls the current install outdated against a minimum written the way it reports itself', () => {
    for (const minimum of ['1.0.1+47', '1.0.1', '1.0.1 (47)', 'v1.0.1+47', '1.0']) {
      expect(isVersionOutdated('1.0.1+47', minimum)).toBe(false);
    }
  });
});

describe('parseAppVersion', () => {
  it.each([
    ['1', { major: 1n, minor: 0n, patch: 0n, build: 0n }],
    ['v2.3', { major: 2n, minor: 3n, patch: 0n, build: 0n }],
    [' 1.0.1 + 47 ', { major: 1n, minor: 0n, patch: 1n, build: 47n }],
    ['1.0.1(47)', { major: 1n, minor: 0n, patch: 1n, build: 47n }],
    ['9223372036854775807', { major: 9223372036854775807n, minor: 0n, patch: 0n, build: 0n }],
  ])('reads %j', (text, version) => {
    expect(parseAppVersion(text)).toEqual(version);
  });

  it.each([
    '',
    'v',
    '1.',
    '.1',
    '1..2',
    '1.0.1+',
    '1.0.1 (47',
    '١.٠.١',
    '9223372036854775808',
    '1.0.1+99999999999999999999',
  ])('refuses %j', (text) => {
    expect(isAppVersion(text)).toBe(false);
  });

  it('refuses values that are not text', () => {
    expect(parseAppVersion(101)).toBeUndefined();
    expect(parseAppVersion(null)).toBeUndefined();
  });
});

describe('displayAppVersion', () => {
  it.each([
    ['1.0.1+47', '1.0.1+48', '1.0.1+47'],
    ['1.0.1+48', '1.0.1+47', '1.0.1+48'],
    ['1.0.1+47', '1.0.2', '1.0.1'],
    ['1.0.1+47', undefined, '1.0.1'],
    ['1.0.1+47', '1.0.1+47', '1.0.1'],
    ['v1.2', undefined, '1.2.0'],
    [`${RLM}1.0.1+47`, '1.0.1 (50)', '1.0.1+47'],
    ['vNext', undefined, 'Next'],
    ['  ', undefined, ''],
    ['1.0.1+47', 'not a version', '1.0.1'],
  ])('%j beside %j shows %j', (version, other, shown) => {
    expect(displayAppVersion(version, other)).toBe(shown);
  });
});
