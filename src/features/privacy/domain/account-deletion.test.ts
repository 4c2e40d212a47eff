/*
 * Pins down, one row per case, which typed words confirm a deletion and how the reply's data is
 * read as deleted or not.
 */
import { describe, expect, it } from 'vitest';
import { AccountDeletion, DeletionConfirmation } from './account-deletion';

describe('DeletionConfirmation.matches', () => {
  // Marks alone normalise to nothing and are refused, while a space inside the word is kept and so
  // breaks the match.
  it.each([
    ['DELETE', 'DELETE', true],
    ['delete', 'DELETE', true],
    ['  DeLeTe \t', 'DELETE', true],
    ['DELETE', 'حذف', true],
    ['delete', 'حذف', true],
    ['حذف', 'حذف', true],
    [' حَذْفٌ ', 'حذف', true],
    ['حـــذف', 'حذف', true],
    ['حذف', 'DELETE', false],
    ['', 'DELETE', false],
    ['   ', 'حذف', false],
    ['\u064E\u0640\u0652', 'حذف', false],
    ['DELETE ME', 'DELETE', false],
    ['DEL ETE', 'DELETE', false],
  ])('%j against %j: %s', (input, word, expected) => {
    expect(DeletionConfirmation.matches(input, word)).toBe(expected);
  });
});

describe('AccountDeletion.fromData', () => {
  // An absent "deleted" means true, but a present one that is null or unreadable means false. The
  // list row stays true because its flag sits inside an element.
  it.each([
    ['no data', undefined, true],
    ['data not an object', 'ok', true],
    ['data a list', [{ deleted: false }], true],
    ['data without "deleted"', { deleted_at: '2026-12-28T01:00:00Z' }, true],
    ['deleted true', { deleted: true }, true],
    ['deleted 1', { deleted: 1 }, true],
    ['deleted "true"', { deleted: 'true' }, true],
    ['deleted false', { deleted: false }, false],
    ['deleted 0', { deleted: 0 }, false],
    ['deleted null', { deleted: null }, false],
    ['deleted unreadable', { deleted: 'maybe' }, false],
    ['a map with a non-text key', new Map<unknown, unknown>([['deleted', false]]), false],
  ])('%s: %s', (_, data, expected) => {
    expect(AccountDeletion.fromData(data).deleted).toBe(expected);
  });
});
