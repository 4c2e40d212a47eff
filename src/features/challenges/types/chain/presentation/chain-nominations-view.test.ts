/*
 * Checks the words and choices of the nominations page without rendering it: which slot the mail
 * preview shows, the day an invitation was sent, the history line, and each leg's kind of row and
 * line of text. Slots are written as server JSON and read through ChainSummary, so the functions
 * get the same kind of objects as the page gives them. The expected texts are literal English,
 * which is why the real tables are loaded before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/network/api-json-reader';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { legRowKindOf, nomineeLineOf, spanLeft } from './chain-nominations-sections';
import { historyLineOf, mailSlotOf, sentDayOf } from './chain-nominations-view';
import { ChainSummary } from './chain-summary';
import { chainDetailOf } from './chain-test-kit';

beforeEach(() => loadRealTables('en'));

/**
 * Removes the direction isolates around inserted values and lets undefined through, so a missing
 * line can be compared as undefined.
 */
const plain = (text: string | undefined) => text?.replace(/[\u2066-\u2069]/g, '');
const summaryOf = (slots: JsonObject[]) =>
  ChainSummary.of(chainDetailOf({ me: { node_id: 1, status: 'completed', slots } }));
/**
 * The side follows from the number, 1 for left and anything else for right. The extra fields are
 * spread last, so they could replace the basic ones.
 */
const slot = (n: number, status: string, fields: JsonObject = {}) => ({
  slot: n,
  side: n === 1 ? 'left' : 'right',
  status,
  ...fields,
});

describe('the nominations page', () => {
  // With both legs pending the right one wins. A nominated slot counts as waiting with or without
  // its nominee, while an accepted one no longer does.
  it.each([
    ['both legs pending: the right one', [slot(1, 'invited'), slot(2, 'invited')], 2],
    ['a nominated place still without its nominee', [slot(1, 'nominated'), slot(2, 'free')], 1],
    ['a colleague nominated by name', [slot(1, 'nominated', { nominee: { name: 'Omar' } })], 1],
    [
      'an accepted nominee is no longer pending',
      [slot(1, 'accepted', { nominee: { name: 'Omar' } })],
      undefined,
    ],
    ['nothing waiting', [slot(1, 'accepted'), slot(2, 'free')], undefined],
  ])('the mail preview of %s', (_name, slots, shown) => {
    expect(mailSlotOf(summaryOf(slots))?.slot).toBe(shown);
  });

  // Dubai is four hours ahead of UTC, so the deadline falls at 01:30 on the 31st there, and five
  // days earlier is the 26th. Counting from the UTC date would give the 25th.
  it('dates the invitation its valid days before its deadline, in Dubai', () => {
    const [pending] = summaryOf([slot(1, 'invited', { deadline_at: '2026-12-30T21:30:00Z' })]).slots;
    // 21:30 UTC is already the 31st in Dubai.
    expect(sentDayOf(pending, 5)?.toIso()).toBe('2026-12-26');
    const [undated] = summaryOf([slot(1, 'invited')]).slots;
    expect(sentDayOf(undated, 5)).toBeUndefined();
  });

  it('writes a history line only for a place replaced before', () => {
    const summary = summaryOf([
      slot(1, 'free', { replacements_used: 1, replacements_max: 2 }),
      slot(2, 'invited', { replacements_used: 0, replacements_max: 2 }),
    ]);
    expect(plain(historyLineOf(summary.slotOf('left')))).toBe(
      'An earlier nomination for the left leg ended · replacement 1 of 2',
    );
    expect(historyLineOf(summary.slotOf('right'))).toBeUndefined();
    expect(historyLineOf(undefined)).toBeUndefined();
  });

  // A fixed moment keeps the spans exact: a deadline 53 hours later reads "2 days and 5 hours".
  const NOW = new Date('2026-12-27T08:00:00Z');
  const inHours = (hours: number) => new Date(NOW.getTime() + hours * 3_600_000).toISOString();
  const omar = { name: 'Omar', department_en: 'Sales', department_ar: 'المبيعات' };

  it.each([
    [
      'a nominee who finished',
      slot(1, 'completed', { nominee: omar, deadline_at: inHours(5) }),
      'nominee',
      'Sales · Task done',
    ],
    [
      'a nominee with time left',
      slot(1, 'accepted', { nominee: omar, deadline_at: inHours(53) }),
      'nominee',
      'Sales · 2 days and 5 hours left',
    ],
    [
      'a nominee past the deadline',
      slot(1, 'accepted', { nominee: omar, deadline_at: inHours(-1) }),
      'nominee',
      'Sales',
    ],
    ['a nominee with neither', slot(1, 'accepted', { nominee: { name: 'Omar' } }), 'nominee', undefined],
    ['an invitation', slot(1, 'invited'), 'pending', undefined],
    ['a nomination without its nominee', slot(1, 'nominated'), 'pending', undefined],
    ['a free place', slot(1, 'free'), 'place', undefined],
    ['a declined one', slot(1, 'declined'), 'place', undefined],
  ])('a leg row: %s', (_case, json, kind, line) => {
    const [place] = summaryOf([json]).slots;
    expect(legRowKindOf(place)).toBe(kind);
    // The line is compared only for nominee rows; for the other kinds the undefined in the table
    // just fills the column.
    if (kind === 'nominee') expect(plain(nomineeLineOf(place, NOW))).toBe(line);
  });

  // One millisecond past the deadline gives nothing, while exactly zero left is shown as one
  // minute.
  it('shows no time left once the deadline passed, and a minute at the very deadline', () => {
    expect(spanLeft(undefined, NOW)).toBeUndefined();
    expect(spanLeft(new Date(NOW.getTime() - 1), NOW)).toBeUndefined();
    expect(plain(spanLeft(NOW, NOW))).toBe('1 minute');
    expect(legRowKindOf(undefined)).toBe('place');
  });
});
