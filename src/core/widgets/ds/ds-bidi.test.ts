/*
 * Pins the exact invisible characters that the helpers add, spelled as escapes so that a failure
 * can be read.
 */
import { describe, expect, it } from 'vitest';
import { DsBidi } from './ds-bidi';

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';
const ZWSP = '\u200B';

describe('DsBidi', () => {
  // The last row shows that text already isolated is simply wrapped again, not detected.
  it.each([
    ['', `${LRI}${PDI}`],
    ['3/10', `${LRI}3/10${PDI}`],
    [`${LRI}-12${PDI}`, `${LRI}${LRI}-12${PDI}${PDI}`],
  ])('ltr(%j)', (text, wrapped) => {
    expect(DsBidi.ltr(text)).toBe(wrapped);
  });

  it('wraps names in a first-strong isolate', () => {
    expect(DsBidi.firstStrong('ليلى حداد')).toBe(`${FSI}ليلى حداد${PDI}`);
  });

  it.each([
    ['layla.haddad@demo.orvel', `layla${ZWSP}.haddad@${ZWSP}demo${ZWSP}.orvel`],
    ['a.b@c.d', `a${ZWSP}.b@${ZWSP}c${ZWSP}.d`],
    ['no-at-or-dot', 'no-at-or-dot'],
    ['@', `@${ZWSP}`],
  ])('breakableEmail(%j)', (address, breakable) => {
    expect(DsBidi.breakableEmail(address)).toBe(breakable);
  });

  // One break before the dot in "sara.n", one after the "@" and one before ".example".
  it('puts three break points into an address with one dot on each side of the "@"', () => {
    expect([...DsBidi.breakableEmail('sara.n@tarnwick.example')].filter((c) => c === ZWSP)).toHaveLength(3);
  });
});
