/*
 * Runs tables of passwords and confirmations through `PasswordCheck.of` and
 * `PasswordConfirmation.of` and compares the results. Both work from their arguments alone, so
 * there is no setup and no order between the tests. The first group covers the verdict, its rule
 * order and the equality of two checks; the second covers how the state depends on the length
 * typed so far and on an earlier attempt.
 */
import { describe, expect, it } from 'vitest';
import { PasswordCheck, PasswordConfirmation, type PasswordRule } from './password-policy';

describe('PasswordCheck', () => {
  it.each<{ case: string; password: string; met: PasswordRule[] }>([
    { case: 'empty', password: '', met: [] },
    { case: 'eight lower-case letters', password: 'abcdefgh', met: ['length'] },
    { case: 'eight letters, one capital', password: 'abcdEfgh', met: ['length', 'uppercase'] },
    {
      case: 'seven letters with a capital, one digit',
      password: 'Abcdefg1',
      met: ['length', 'uppercase', 'digit'],
    },
    { case: 'four characters, capital, digit, !', password: 'Ab1!', met: ['uppercase', 'digit', 'special'] },
    { case: 'all four', password: 'Demo@2026', met: ['length', 'uppercase', 'digit', 'special'] },
    // 7 letters and one emoji: 9 UTF-16 code units.
    { case: 'seven characters and an emoji', password: 'abcdefg😀', met: ['length'] },
    { case: 'seven characters only', password: 'abcdefg', met: [] },
    { case: 'Arabic letters and Arabic-Indic digits', password: 'كلمةسر١٢٣٤', met: ['length'] },
    { case: 'Extended Arabic-Indic digits, spaces, hyphens', password: '۱۲۳ - _ ۴۵', met: ['length'] },
    { case: 'accented capitals', password: 'ÉÀÜÖÇÑÅØ', met: ['length'] },
    { case: 'characters outside the special set', password: " -_+=[]/\\';~`", met: ['length'] },
  ])('$case meets $met', ({ password, met }) => {
    const check = PasswordCheck.of(password);
    // Spreading the set into an array makes the comparison cover the order of the rules as well as
    // their presence.
    expect([...check.met]).toEqual(met);
    expect(check.score).toBe(met.length);
    expect(check.hasInput).toBe(password !== '');
    expect(check.isStrong).toBe(met.length === 4);
  });

  it('counts each of the 20 special characters, one at a time', () => {
    const specials = '!@#$%^&*(),.?":{}|<>';
    // Guards the list itself: a character lost from this string would otherwise go untested
    // without notice.
    expect(specials).toHaveLength(20);
    // The second argument of `expect` names the character in the failure message.
    for (const c of specials) expect(PasswordCheck.of(c).meets('special'), c).toBe(true);
  });

  it('lists what is missing in rule order, whatever the password', () => {
    expect(PasswordCheck.of('!').missing).toEqual(['length', 'uppercase', 'digit']);
    expect(PasswordCheck.of('abcdefgh').missing).toEqual(['uppercase', 'digit', 'special']);
    expect(PasswordCheck.of('Demo@2026').missing).toEqual([]);
  });

  it('keeps the met set in rule order when the password reads the other way', () => {
    // The characters come as special, digit, capital, yet the set follows the order of the checks
    // in `of`, not of the text.
    expect([...PasswordCheck.of('!1Aaaaaa').met]).toEqual(['length', 'uppercase', 'digit', 'special']);
  });

  it('makes checks of different passwords with the same result equal, and others not', () => {
    const a = PasswordCheck.of('Demo@2026');
    const b = PasswordCheck.of('Other#Pass9');
    expect(a.equals(b)).toBe(true);
    // Four rules met give bits 15, shifted to 30, plus 1 for the input flag: 31 for both.
    expect(a.hashCode).toBe(b.hashCode);
    expect(PasswordCheck.of('').equals(PasswordCheck.of(''))).toBe(true);
    // Neither password meets a rule, so the input flag alone tells them apart.
    expect(PasswordCheck.of('a').equals(PasswordCheck.of(''))).toBe(false);
    // Both meet two rules, so the sizes agree and the comparison of the rules themselves has to
    // decide.
    expect(PasswordCheck.of('A1').equals(PasswordCheck.of('A!'))).toBe(false);
    expect(a.equals('Demo@2026')).toBe(false);
  });
});

describe('PasswordConfirmation.of', () => {
  // Nine characters: "Demo@" with five is a possible beginning, while "demo@2026" has the full
  // length and is judged without an attempt.
  const password = 'Demo@2026';
  it.each([
    { case: 'empty, before an attempt', confirmation: '', attempted: false, state: 'pending' },
    { case: 'empty, after an attempt', confirmation: '', attempted: true, state: 'pending' },
    {
      case: 'a shorter beginning, before an attempt',
      confirmation: 'Demo@',
      attempted: false,
      state: 'pending',
    },
    {
      case: 'a shorter beginning, after an attempt',
      confirmation: 'Demo@',
      attempted: true,
      state: 'mismatch',
    },
    {
      case: 'same length, last character differs',
      confirmation: 'Demo@2027',
      attempted: false,
      state: 'mismatch',
    },
    { case: 'longer', confirmation: 'Demo@20266', attempted: false, state: 'mismatch' },
    { case: 'equal, before an attempt', confirmation: password, attempted: false, state: 'match' },
    { case: 'equal, after an attempt', confirmation: password, attempted: true, state: 'match' },
    { case: 'other case', confirmation: 'demo@2026', attempted: false, state: 'mismatch' },
    {
      case: 'a trailing blank is not trimmed',
      confirmation: 'Demo@2026 ',
      attempted: true,
      state: 'mismatch',
    },
  ])('$case: $state', ({ confirmation, attempted, state }) => {
    expect(PasswordConfirmation.of(confirmation, attempted, password)).toBe(state);
  });
});
