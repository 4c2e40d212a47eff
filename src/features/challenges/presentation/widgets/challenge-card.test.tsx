/*
 * Checks the wording, look and tile choice of `ChallengeCard`, and the loading state of
 * `MetricTile`, against the real translation tables. English is loaded before each test and the
 * palette is reset after it, so a test may switch to Arabic or to dark without touching the next.
 * Labels are compared as whole strings, invisible direction marks included, and tiles through the
 * DOM they render.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/app-colors';
import { ChallengeCard } from './challenge-card';
import { MetricTile } from './metric-tiles';
import { AppIcons } from '@/core/theme/app-icons';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { challengeOf } from './widgets-test-kit';

/**
 * The Unicode left-to-right isolate and its closing mark, written as escapes because neither is
 * visible in source. They keep a number in its own direction inside Arabic text.
 */
const LRI = '\u2066';
const PDI = '\u2069';
const iso = (n: string) => `${LRI}${n}${PDI}`;

// The arrow returns the loader's promise, so the runner waits for the tables before the test
// starts.
beforeEach(() => loadRealTables('en'));
afterEach(() => AppColors.reset());

describe('ChallengeCard words', () => {
  // Only a count of exactly 1 picks the singular; leaving the count out gives the plural. A unit
  // without a word gives an empty string, whatever the count.
  it('gives the unit word by count, and nothing for score', () => {
    expect(ChallengeCard.unitWord('steps', { count: 1 })).toBe('step');
    expect(ChallengeCard.unitWord('steps', { count: 2 })).toBe('steps');
    expect(ChallengeCard.unitWord('steps')).toBe('steps');
    expect(ChallengeCard.unitWord('km', { count: 1 })).toBe('km');
    expect(ChallengeCard.unitWord('score')).toBe('');
    expect(ChallengeCard.unitWord('unknown', { count: 1 })).toBe('');
  });

  // 1.4 rounds to 1 and so reads as the singular, while km keeps its decimals. NaN counts as 0.
  it('counts rounded values by unit and leaves points to countedOf', () => {
    expect(ChallengeCard.countOf('steps', 1.4)).toBe('1 step');
    expect(ChallengeCard.countOf('km', 2.35)).toBe(`${iso('2.35')} km`);
    expect(ChallengeCard.countOf('points', 5)).toBeUndefined();
    expect(ChallengeCard.countedOf('points', 5)).toBe(`${iso('5')} points`);
    expect(ChallengeCard.countedOf('minutes', 90)).toBe(`${iso('90')} minutes`);
    expect(ChallengeCard.countOf('steps', Number.NaN)).toBe(`${iso('0')} steps`);
  });

  // Each row is a count with its English and Arabic label. The counts cover the six Arabic plural
  // forms: 103 takes the same form as 3, because the last two digits decide, while 100 falls to
  // the general form. The forms for one and two are words alone, with no digits to isolate.
  it.each([
    [0, `${iso('0')} steps`, `${iso('0')} خطوة`],
    [1, '1 step', 'خطوة واحدة'],
    [2, `${iso('2')} steps`, 'خطوتان'],
    [11, `${iso('11')} steps`, `${iso('11')} خطوة`],
    [100, `${iso('100')} steps`, `${iso('100')} خطوة`],
    [103, `${iso('103')} steps`, `${iso('103')} خطوات`],
  ])('counts %d steps in both languages', async (n, english, arabic) => {
    expect(ChallengeCard.countOf('steps', n)).toBe(english);
    // Swapping tables mid-test shows that the label is looked up on every call, not kept from the
    // English one.
    await loadRealTables('ar');
    expect(ChallengeCard.countOf('steps', n)).toBe(arabic);
  });

  it('writes the rule line of one unit, and none for units without one', () => {
    expect(ChallengeCard.perOne('steps', '2 points')).toBe('2 points per step');
    expect(ChallengeCard.perOne('km', '10 points')).toBe('10 points per km');
    expect(ChallengeCard.perOne('days', '1 point')).toBeUndefined();
    expect(ChallengeCard.perOne('points', '1 point')).toBeUndefined();
  });
});

describe('ChallengeCard looks', () => {
  const boss = challengeOf({ type: 'boss_battle', unit: 'points' });
  const steps = challengeOf();

  // The first checks run before dark is activated. Colours go in with alpha first and come out as
  // CSS with alpha last, so 0x19182137 reads as #18213719.
  it('lets only a boss battle glow, and only in the dark palette', () => {
    expect(ChallengeCard.glows(boss)).toBe(false);
    expect(ChallengeCard.artShadowOf(boss).color.css).toBe('#18213719');
    AppColors.activate('dark');
    expect(ChallengeCard.glows(boss)).toBe(true);
    expect(ChallengeCard.glows(steps)).toBe(false);
    const glow = ChallengeCard.artShadowOf(boss);
    expect([glow.dx, glow.dy, glow.blur, glow.color.css]).toEqual([0, 0, 8, '#e6c58199']);
    expect(ChallengeCard.artShadowOf(steps).dy).toBe(3);
  });

  // No image is passed, so the choice lies between illustration and icon. The boss look has no
  // illustration and falls through to the icon. Each render is unmounted before the next.
  it('draws the type art when the look has one, else the icon, in the hint tone when muted', () => {
    const art = render(ChallengeCard.tileOf(steps, undefined, 'lg'));
    expect(art.container.querySelector('.ds-icon-tile')).toBeNull();
    art.unmount();
    const icon = render(ChallengeCard.tileOf(boss, undefined, 'regular'));
    expect(icon.container.querySelector('.ds-icon-tile')!.getAttribute('data-tone')).toBe('fillContainer');
    icon.unmount();
    const muted = render(ChallengeCard.tileOf(boss, undefined, 'regular', { muted: true }));
    expect(muted.container.querySelector('.ds-icon-tile')!.getAttribute('data-tone')).toBe('hint');
  });

  // Case and outer spaces are ignored, and both spellings must give the same identity object, not
  // just an equal one.
  it('takes the look of the raw type key', () => {
    expect(ChallengeCard.uiOf(challengeOf({ type: ' Minutes_Club ' })).identity).toBe(
      ChallengeCard.uiOf(challengeOf({ type: 'minutes_club' })).identity,
    );
  });
});

describe('MetricTile', () => {
  it('reads its value and label while the value is a bone', () => {
    const { container, getByText } = render(
      <MetricTile value="12,400" label="Steps" icon={AppIcons.check} boneWidth={48} />,
    );
    expect(getByText('12,400 Steps')).toBeTruthy();
    expect(container.querySelector('.metric-tile__value')).toBeNull();
    expect(container.querySelector('.metric-tile__bone')).not.toBeNull();
  });
});
