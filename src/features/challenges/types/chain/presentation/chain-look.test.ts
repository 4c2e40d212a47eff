/*
 * Pins down the plain values the chain components are drawn from: person colours, the view of a
 * nomination place, connector dashes, fill fractions and leg colours. Most cases are tables that
 * pass an input to one function and compare the exact result. The English tables are loaded before
 * each case because slot texts are compared literally, and the appearance is reset afterwards
 * because one case switches it to dark.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/app-colors';
import { ChainSlot } from '../chain-state';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ChainLegStyle, ChainPeople, ChainSlotView, chainDashes, legFill } from './chain-look';

beforeEach(() => loadRealTables('en'));
afterEach(() => AppColors.reset());

describe('chain looks', () => {
  // For "abc" the hash runs 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354. That is
  // divisible by 6, so it picks the first colour. Blank and missing names share the neutral one.
  it.each([
    ['abc', '#0f766e'],
    ['   ', '#6e6475'],
    [undefined, '#6e6475'],
  ])('fillOf(%j) is %s', (name, css) => {
    expect(ChainPeople.fillOf(name).css.toLowerCase()).toBe(css);
  });

  it('gives a name the same colour with blanks around it, and long names stay in the list', () => {
    expect(ChainPeople.fillOf('  Layla Haddad ')).toBe(ChainPeople.fillOf('Layla Haddad'));
    // A long name takes h * 31 past 2^32 on the way: the exact 31-bit hash still picks the colour.
    const long = 'Mariam Al Hashimi bint Abdullah Al Mansouri';
    // The hash is recomputed with BigInt, which cannot lose digits, and masked to 31 bits at each
    // step as in the code under test. The colours below must keep the order of its list, since the
    // remainder is an index.
    let h = 0n;
    for (const unit of Array.from(long, (c) => BigInt(c.charCodeAt(0)))) h = (h * 31n + unit) & 0x7fffffffn;
    const fills = ['#0f766e', '#7c3aed', '#c2410c', '#2f5bb7', '#5b21b6', '#0369a1'];
    expect(ChainPeople.fillOf(long).css.toLowerCase()).toBe(fills[Number(h % 6n)]);
  });

  const nominee = { name: 'Sara', department_en: 'HR' };
  // The name is expected between U+2068 and U+2069, both alone and inside the status text. For a
  // declined place the replacements left decide: 2 - 1 = 1 reopens it, 2 - 2 = 0 locks it.
  it.each([
    ['no slot', undefined, 'locked', 'Opens after the task', undefined],
    ['an unknown status', { status: 'odd' }, 'locked', 'Opens after the task', undefined],
    ['a free place', { status: 'free' }, 'open', 'Empty', undefined],
    [
      'a free place after a replacement',
      { status: 'free', replacements_used: 1 },
      'open',
      'Empty · a replacement is allowed',
      undefined,
    ],
    ['an invited place', { status: 'invited', nominee }, 'invited', 'Awaiting sign-up', undefined],
    [
      'a nominee awaiting the answer',
      { status: 'nominated', nominee },
      'person',
      '\u2068Sara\u2069 · Awaiting answer',
      '\u2068Sara\u2069',
    ],
    ['a nomination without a nominee', { status: 'nominated' }, 'invited', 'Awaiting answer', undefined],
    [
      'an accepted place without a nominee',
      { status: 'accepted' },
      'person',
      'Accepted · task running',
      undefined,
    ],
    [
      'a completed place',
      { status: 'completed', nominee },
      'done',
      '\u2068Sara\u2069 · Task done',
      '\u2068Sara\u2069',
    ],
    [
      'a declined place with a replacement left',
      { status: 'declined', replacements_used: 1, replacements_max: 2 },
      'open',
      'Empty · a replacement is allowed',
      undefined,
    ],
    [
      'a declined place with none left',
      { status: 'declined', replacements_used: 2, replacements_max: 2 },
      'locked',
      'No replacements left',
      undefined,
    ],
    [
      'an expired place never replaceable',
      { status: 'expired' },
      'locked',
      'No replacements left',
      undefined,
    ],
  ])('ChainSlotView of %s', (_name, json, look, text, name) => {
    const view = ChainSlotView.of(json === undefined ? undefined : ChainSlot.fromApi(json));
    expect([view.look, view.text, view.name]).toEqual([look, text, name]);
  });

  // At 100 px, floor(106 / 12) = 8 dashes; with their gaps they take 90 px, and the other 10 are
  // spread over 7 gaps. At 0 px the count would be 0 and is raised to 1.
  it.each([
    [100, 8, (100 - 90) / 7 + 12],
    [10, 1, 0],
    [0, 1, 0],
    [18, 2, 12],
  ])('a %d px connector has %d dashes %f px apart, the last ending at the width', (width, count, step) => {
    const dashes = chainDashes(width);
    expect(dashes.count).toBe(count);
    expect(dashes.step).toBeCloseTo(step, 9);
    // A single dash starts at 0 and is not stretched to the width, so the end is checked only from
    // two dashes on.
    if (count > 1) expect(dashes.starts[count - 1] + 6).toBeCloseTo(width, 9);
    expect(dashes.starts[0]).toBe(0);
  });

  // Values beyond the scale are clamped, 9 of 8 to 1 and -1 to 0. A scale of 0 or less gives 0
  // without dividing.
  it.each([
    [3, 8, 0.375],
    [7, 8, 0.875],
    [9, 8, 1],
    [-1, 8, 0],
    [5, 0, 0],
    [5, -2, 0],
  ])('legFill(%d, %d) is %d', (value, scale, fill) => {
    expect(legFill(value, scale)).toBe(fill);
  });

  // The left leg's fill is a constant, so it stays the same in dark while its text takes the
  // palette's colour.
  it('follows the appearance: the left text and the right leg change in dark', () => {
    expect([ChainLegStyle.left.text.css, ChainLegStyle.right.leg.css, ChainLegStyle.left.leg.css]).toEqual([
      '#be185d',
      '#0e7490',
      '#db2777',
    ]);
    AppColors.activate('dark');
    expect([ChainLegStyle.left.text.css, ChainLegStyle.right.leg.css, ChainLegStyle.left.leg.css]).toEqual([
      '#dd6c9e',
      '#30aacc',
      '#db2777',
    ]);
    // `toBe` compares identity, which holds because the style objects are cached per side and
    // appearance.
    expect(ChainLegStyle.of('unknown')).toBe(ChainLegStyle.left);
  });
});
