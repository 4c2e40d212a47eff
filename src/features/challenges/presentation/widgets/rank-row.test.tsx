/*
 * Checks the rank row and its badge through their text, label and markup, without measuring
 * layout. Rows are built from server-style JSON by one helper, then go either straight into the
 * pure functions for name, glyph, label and badge look, or into a rendered component. The name
 * rules come first because the label and the drawn row both build on them. The translation tables
 * are shared state: groups that expect English words load them before each test, and they are
 * reset after each.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { ChallengeUiRegistry } from './challenge-ui';
import { rankBadgeLook, RankBadge, type RankBadgeStyle } from './rank-badge';
import { RankRow, rankRowDisplayName, rankRowGlyph, rankRowName, rankRowSemanticsLabel } from './rank-row';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';

afterEach(() => AppTranslations.reset());

/**
 * The spread comes last, so a test can override the defaults; `rank: null` makes a row without a
 * rank.
 */
const row = (json: Record<string, unknown>) => LeaderboardRow.fromApi({ rank: 4, value: 1250, ...json });

describe('rank row names', () => {
  beforeEach(() => loadRealTables('en'));

  // Columns: title, JSON, `meAsYou`, viewer name, expected name. The cases follow the order of
  // checks in `rankRowName`: "You" wins, then the viewer name on a masked own row, then the
  // department line, then the viewer name, then the trimmed row name. A masked own row named ' '
  // trims to nothing, skips the second check and ends as "Participant from Finance".
  it.each<[string, Record<string, unknown>, boolean, string | undefined, string]>([
    ['own row as You', { is_me: true, name: 'Layla Haddad' }, true, 'Layla H.', 'You'],
    ['own row by the viewer name', { is_me: true, name: 'Layla Haddad' }, false, 'Layla H.', 'Layla H.'],
    [
      'own row without a viewer name',
      { is_me: true, name: 'Layla Haddad' },
      false,
      undefined,
      'Layla Haddad',
    ],
    [
      'own masked row with a name',
      { is_me: true, masked: true, name: 'L', department_en: 'Finance' },
      false,
      'Layla H.',
      'Layla H.',
    ],
    [
      'own masked row, blank name',
      { is_me: true, masked: true, name: ' ', department_en: 'Finance' },
      false,
      'Layla H.',
      'Participant from Finance',
    ],
    [
      'own masked row, no viewer name',
      { is_me: true, masked: true, name: 'Layla', department_en: 'Finance' },
      false,
      undefined,
      'Participant from Finance',
    ],
    [
      'another masked row with a name',
      { masked: true, name: 'Omar K.', department_en: 'Sales' },
      false,
      'Layla H.',
      'Participant from Sales',
    ],
    ['another hidden row without department', { name: '' }, false, undefined, 'Participant'],
    ['another named row', { name: '  Omar K. ' }, false, undefined, 'Omar K.'],
  ])('%s', (_, json, meAsYou, viewerName, name) => {
    expect(rankRowName(row(json), meAsYou, viewerName)).toBe(name);
  });

  it('isolates a name by its first strong character, never "You" or a department line', () => {
    // U+2068 and U+2069 are the first-strong isolate and its closing mark; they keep a name's
    // direction from reordering the text around it.
    expect(rankRowDisplayName(row({ name: 'Omar' }))).toBe('\u2068Omar\u2069');
    expect(rankRowDisplayName(row({ is_me: true }), { meAsYou: true })).toBe('You');
    expect(rankRowDisplayName(row({ masked: true, department_en: 'Sales' }))).toBe('Participant from Sales');
  });

  it('gives team rows the department glyph, whatever "is_my_team" holds', () => {
    // The key's presence decides, not its value, so `false` still yields a glyph while extras
    // without the key yield none.
    expect(rankRowGlyph(row({ extra: { is_my_team: false } }))).toBeDefined();
    expect(rankRowGlyph(row({ extra: { joined_count: 3 } }))).toBeUndefined();
  });

  it('speaks rank, name, You, the line and the value with its unit', () => {
    const own = row({ is_me: true, name: 'Layla Haddad', department_en: 'Finance' });
    // No viewer name is passed, so the row's own name is spoken. The department is the default
    // secondary line, and 1250 is grouped as "1,250" before the unit.
    expect(rankRowSemanticsLabel(own, { valueSuffix: 'min' })).toBe(
      'Rank 4, Layla Haddad, You, Finance, 1,250 min',
    );
    // With no department the name falls back to "Participant", the secondary line becomes "Name
    // hidden", and without a suffix the value stands alone.
    expect(rankRowSemanticsLabel(row({ rank: null, masked: true }))).toBe(
      'Not ranked yet, Participant, Name hidden, 1,250',
    );
  });
});

describe('rank badge looks', () => {
  const identity = ChallengeUiRegistry.genericIdentity;
  // Each expected look is partial and names just the fields that matter to its case. A field
  // listed as undefined is still a demand: `fill: undefined` fails if the badge gets a fill.
  it.each<[RankBadgeStyle, number | undefined, boolean, Partial<ReturnType<typeof rankBadgeLook>>]>([
    [
      'plain',
      1,
      false,
      { size: 22, fontSize: 13, fill: undefined, ink: 'colorTextSecondary', circle: false },
    ],
    [
      'medal',
      2,
      false,
      {
        size: 22,
        fontSize: 11,
        fill: AppFixedColors.medalSilver,
        ink: AppFixedColors.medalInk,
        circle: true,
      },
    ],
    ['medal', 4, false, { size: 22, fontSize: 13, fill: undefined, circle: false }],
    ['medal', undefined, false, { size: 22, fill: undefined }],
    ['square', 1, false, { size: 26, radius: 9, fill: 'colorSecondaryContainer', ring: AppFixedColors.gold }],
    [
      'square',
      3,
      false,
      { fill: 'colorMedalBronze', ink: 'colorMedalBronzeInk', ring: 'colorMedalBronzeRing' },
    ],
    ['square', 9, false, { fill: 'colorSurfaceVariant', ring: undefined }],
    ['circle', 1, true, { size: 26, fill: identity.accent, ink: AppFixedColors.white, circle: true }],
    ['circle', 2, false, { fill: 'colorRankDiscSilver', ink: 'colorRankDiscSilverInk' }],
    ['solid', 1, false, { size: 28, fontSize: 12.5, fill: AppFixedColors.gold, ink: AppFixedColors.goldInk }],
    ['solid', 3, false, { fill: AppFixedColors.rankSolidBronze, ink: AppFixedColors.white }],
    ['solid', 12, false, { fill: 'colorSurfaceVariant', ink: 'colorTextSecondary' }],
  ])('%s for rank %s (own %s)', (style, rank, highlight, look) => {
    // The copy into a plain record allows lookup by string key; the next line then cuts the actual
    // look down to the keys the case lists.
    const actual: Record<string, unknown> = { ...rankBadgeLook(rank, style, highlight, identity) };
    expect(Object.fromEntries(Object.keys(look).map((key) => [key, actual[key]]))).toEqual(look);
  });

  it('inks the own plain badge with the accent, or the strong primary without an identity', () => {
    // The plain badge takes `brightAccent` for its ink, whereas the own circle badge in the table
    // above is filled with `accent`; the two fallbacks without an identity differ as well.
    expect(rankBadgeLook(5, 'plain', true, identity).ink).toBe(identity.brightAccent);
    expect(rankBadgeLook(5, 'plain', true, undefined).ink).toBe('colorPrimaryDark');
    expect(rankBadgeLook(5, 'circle', true, undefined).fill).toBe(AppFixedColors.brandTeal);
  });
});

describe('RankRow and RankBadge', () => {
  beforeEach(() => loadRealTables('en'));

  it('reads a badge without a rank as a dash, spoken as not ranked', () => {
    render(<RankBadge rank={undefined} style="square" />);
    // The dash is drawn text, while the accessible name carries the words, so both are checked.
    const badge = screen.getByRole('img', { name: 'Not ranked yet' });
    expect(badge.textContent).toBe('—');
  });

  it('draws another person hidden row with a masked avatar and "Name hidden", as one labelled element', () => {
    render(
      <RankRow
        row={row({ name: 'Omar Khalil', masked: true, department_en: 'Sales' })}
        badgeStyle="plain"
        layout="stacked"
        testId="r"
      />,
    );
    const drawn = screen.getByTestId('r');
    // The label and the drawn text are built separately, so the hidden name has to stay out of
    // both.
    expect(drawn).toHaveAttribute('aria-label', 'Rank 4, Participant from Sales, Name hidden, 1,250');
    expect(drawn.textContent).not.toContain('Omar');
    expect(drawn.querySelector('[data-masked]')).not.toBeNull();
    expect(drawn.textContent).toContain('Name hidden');
    // The row's body is `aria-hidden` and role queries skip hidden elements, so the badge's own
    // image role must not surface beside the row's label.
    expect(within(drawn).queryAllByRole('img')).toHaveLength(0);
  });

  it('draws bones for the value, and for the badge only without a rank, while loading', () => {
    // A null rank while loading replaces the badge with a bone; the rerender below supplies rank
    // 4, which is drawn at once while the value stays a bone.
    const { container, rerender } = render(
      <RankRow row={row({ rank: null, name: 'x' })} badgeStyle="plain" layout="stacked" loading />,
    );
    expect(container.querySelector('.rank-badge')).toBeNull();
    expect(container.querySelector('.rank-row__rank-bone')).not.toBeNull();
    expect(container.querySelector('.ds-bone-inline')).not.toBeNull();
    // `textContent` covers the drawn text and not the `aria-label`.
    expect(container.textContent).not.toContain('1,250');
    rerender(<RankRow row={row({ name: 'x' })} badgeStyle="plain" layout="stacked" loading />);
    expect(container.querySelector('.rank-badge')?.textContent).toBe('4');
    expect(container.querySelector('.ds-bone-inline')).not.toBeNull();
  });

  it('inline rows read "You" and the line after a middle dot, with no chip', () => {
    render(
      <RankRow
        row={row({ is_me: true, name: 'Layla', department_en: 'Finance' })}
        badgeStyle="medal"
        layout="inline"
        testId="r"
      />,
    );
    const drawn = screen.getByTestId('r');
    // An exact match works because "You" carries no isolate marks. The dot belongs to the
    // secondary part, so a blank secondary line would leave "You" alone.
    expect(drawn.querySelector('.rank-row__inline')?.textContent).toBe('You · Finance');
    expect(drawn.querySelector('.ds-chip')).toBeNull();
  });
});
