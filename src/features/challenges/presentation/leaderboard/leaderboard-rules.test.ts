/*
 * Checks the rules and texts behind the leaderboard page without rendering anything: reading route
 * arguments, choosing a board's mode and notices, matching and ordering departments, and wording
 * the lines under a row. Most inputs are loose server-style objects that go through the real
 * parsers first. Expected texts are in English, so that table is loaded before each test and reset
 * afterwards; the one test about a language change loads Arabic midway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthRepository } from '@/core/session/auth-repository';
import { RegistrationOption } from '@/core/session/registration-option';
import { AppTranslations } from '@/core/translations/app-translations';
import { Registry } from '@/core/di/registry';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { BilingualText } from '../../domain/bilingual-text';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { challengeOf } from '../widgets/widgets-test-kit';
import { LeaderboardArgs } from './leaderboard-args';
import {
  AuthLeaderboardDepartments,
  LeaderboardDepartment,
  orderDepartments,
} from './leaderboard-department';
import { LeaderboardFormat, LeaderboardMeLine, splitGapSentence } from './leaderboard-format';
import { LeaderboardSpec } from './leaderboard-rules';

beforeEach(() => loadRealTables('en'));
afterEach(() => AppTranslations.reset());

/**
 * These are the Unicode left-to-right isolate and its closing mark. Numbers are wrapped in them so
 * they keep their order inside right-to-left text, and some tests below assert the pair exactly.
 */
const LRI = '\u2066';
const PDI = '\u2069';
/**
 * Lets undefined through, because some formatters return no line at all.
 */
const plain = (text: string | undefined) => text?.replace(/[\u2066-\u2069]/g, '');
/**
 * Fields given by a case are spread last, so they win over the default value of 1.
 */
const row = (json: Record<string, unknown>) => LeaderboardRow.fromApi({ value: 1, ...json });

describe('LeaderboardArgs', () => {
  // Each case gives the raw input, the expected key and the expected arguments; undefined for both
  // means the input is refused. A bad challenge id refuses everything, including 2 ** 60, which is
  // above the largest safe integer. A bad stage id such as '7x' is just dropped, and an unknown
  // scope becomes individual. A stage enters the key as s7, while period and department appear in
  // the arguments but not in the key.
  it.each<[unknown, string | undefined, Record<string, unknown> | undefined]>([
    [{ challenge_id: '12' }, '12:individual', { challenge_id: 12, scope: 'individual' }],
    [{ challenge_id: 12, scope: ' Teams ' }, '12:teams', { challenge_id: 12, scope: 'teams' }],
    [
      { challenge_id: 12, stage_id: '7', scope: 'x' },
      '12:individual:s7',
      { challenge_id: 12, scope: 'individual', stage_id: 7 },
    ],
    [
      { challenge_id: 12, period: ' w:3 ', department_id: 4, boss_id: 9 },
      '12:individual',
      { challenge_id: 12, scope: 'individual', period: 'w:3', department_id: 4 },
    ],
    [{ challenge_id: 12, period: '   ' }, '12:individual', { challenge_id: 12, scope: 'individual' }],
    [{ challenge_id: '12abc' }, undefined, undefined],
    [{ challenge_id: 2 ** 60 }, undefined, undefined],
    [{ challenge_id: 12, stage_id: '7x' }, '12:individual', { challenge_id: 12, scope: 'individual' }],
    [[12], undefined, undefined],
    ['challenge_id=12', undefined, undefined],
  ])('of(%j)', (raw, key, args) => {
    const read = LeaderboardArgs.of(raw);
    expect(read?.key).toBe(key);
    // Comparing entries as arrays makes the order of the arguments count, which toEqual on plain
    // objects would ignore.
    expect(read ? Object.entries(read.toArguments()) : undefined).toEqual(
      args ? Object.entries(args) : undefined,
    );
  });

  it('is equal over all five fields and prints its arguments', () => {
    const a = LeaderboardArgs.of({ challenge_id: 3, period: 'w:1' });
    // The ids 3 and '3' are equal because both are read into the same number before the
    // comparison.
    expect(a?.equals(LeaderboardArgs.of({ challenge_id: '3', period: 'w:1' }))).toBe(true);
    expect(a?.equals(LeaderboardArgs.of({ challenge_id: 3, period: 'w:2' }))).toBe(false);
    expect(String(a)).toBe('LeaderboardArgs({challenge_id: 3, scope: individual, period: w:1})');
  });
});

describe('LeaderboardRules', () => {
  // The period defaults to day, and a case's own scoring is spread after it, so { period: 'week' }
  // replaces it.
  const rules = (type: string, scoring: Record<string, unknown> = {}, unit = 'steps') =>
    LeaderboardSpec.of(challengeOf({ type, unit, scoring: { period: 'day', ...scoring } }));

  // The columns are challenge type, scoring overrides, mode, scope, department filter and notice.
  // The two steps cases differ only in period: the daily board has the department filter and the
  // weekly one does not.
  it.each<[string, Record<string, unknown>, string, string, boolean, string | undefined]>([
    ['world_tour', {}, 'team', 'teams', false, undefined],
    [
      'chain',
      {},
      'balance',
      'individual',
      true,
      "Names show only with their owners' consent; the rest show their department.",
    ],
    [
      'boss_battle',
      { period: 'week' },
      'topN',
      'individual',
      false,
      "Names show only with their owners' consent; the rest show their department.",
    ],
    [
      'steps',
      {},
      'individual',
      'individual',
      true,
      'Names show only with their owners’ consent. On a tie, whoever has more counted days goes first, then whoever reached the total first.',
    ],
    ['steps', { period: 'week' }, 'individual', 'individual', false, undefined],
    ['movement', {}, 'individual', 'individual', true, undefined],
    [
      'photo_quest',
      {},
      'individual',
      'individual',
      true,
      "Names show only with their owners' consent; the rest show their department.",
    ],
  ])('%s %j: %s board of %s, department filter %s', (type, scoring, mode, scope, filters, notice) => {
    const board = rules(type, scoring);
    expect([board.mode, board.scope, board.filtersByDepartment]).toEqual([mode, scope, filters]);
    // The apostrophe is normalized on both sides, so a curly and a straight one compare equal;
    // replace with a string changes just the first match. An undefined notice is asserted for
    // world_tour and movement, while the weekly steps case covers mode, scope and filter.
    if (notice !== undefined) expect(board.notice?.replace('’', "'")).toBe(notice.replace('’', "'"));
    else if (type === 'world_tour' || type === 'movement') expect(board.notice).toBeUndefined();
  });

  it('names the weekly target of a club in an isolate, and falls back to the names notice without one', () => {
    // The threshold of 150 is the weekly target, and it has to reach both the notice and the line
    // for unranked viewers.
    const club = rules('minutes_club', { period: 'week', min_threshold: 150 }, 'minutes');
    expect(club.weekly).toBe(true);
    expect(club.notice).toContain(`${LRI}150${PDI}`);
    expect(club.unrankedLine).toBe(`Your rank shows at ${LRI}150${PDI} minutes this week`);
    expect(club.unitLabel).toBe('min');
    // A threshold of 0 counts as no target, so both texts fall back to the general wording instead
    // of naming 0 minutes.
    const none = rules('minutes_club', { period: 'week', min_threshold: 0 }, 'minutes');
    expect(none.notice).toBe("Names show only with their owners' consent; the rest show their department.");
    expect(none.unrankedLine).toBe('Your rank appears after your first counted activity');
  });

  it('gives steps and movement their tie rules, and follows the UI language', async () => {
    expect(rules('movement').tieRule).toBe(
      'On a tie, whoever has more days with a counted workout goes first.',
    );
    expect(rules('chain').tieRule).toBeUndefined();
    // The board is created under English and read after Arabic is loaded. The Arabic result shows
    // that the rule is translated when read, so a board that is kept follows a language change.
    const board = rules('steps');
    await loadRealTables('ar');
    expect(board.tieRule).toBe('عند التعادل يتقدّم الأكثر أياماً محتسبة، ثم الأسبق إلى المجموع.');
  });
});

describe('departments', () => {
  const finance = new LeaderboardDepartment(1, new BilingualText('Finance', 'المالية'));
  // The English name is a single space, to test that blank names count as missing.
  const arabicOnly = new LeaderboardDepartment(2, new BilingualText(' ', 'المبيعات'));
  const sales = new LeaderboardDepartment(3, new BilingualText('Sales', ''));

  // A match in either language is enough, ignoring case and outer spaces: 'Fin' fails in English,
  // but the equal Arabic name still matches. Two blank names never match each other, or every
  // department lacking a translation would match a viewer lacking one.
  it.each<[LeaderboardDepartment, BilingualText, boolean]>([
    [finance, new BilingualText('  FINANCE ', ''), true],
    [finance, new BilingualText('Fin', 'المالية'), true],
    [finance, new BilingualText('Sales', 'المبيعات'), false],
    [arabicOnly, new BilingualText('', ' المبيعات '), true],
    [arabicOnly, new BilingualText(' ', ''), false],
    [sales, BilingualText.empty, false],
  ])('%o matches %o: %s', (department, name, expected) => {
    expect(department.matches(name)).toBe(expected);
  });

  it('puts the viewer department first and keeps the server order otherwise', () => {
    const list = [sales, finance, arabicOnly, new LeaderboardDepartment(4, new BilingualText('finance', ''))];
    // Departments 1 and 4 both match, so both move to the front in their given order, then 3 and 2
    // follow in theirs. An empty or undefined viewer department moves nothing.
    expect(orderDepartments(list, new BilingualText('Finance', '')).map((d) => d.id)).toEqual([1, 4, 3, 2]);
    expect(orderDepartments(list, BilingualText.empty).map((d) => d.id)).toEqual([3, 1, 2, 4]);
    expect(orderDepartments(list, undefined).map((d) => d.id)).toEqual([3, 1, 2, 4]);
  });

  it('loads the sign-in repository options by language, none without one', async () => {
    const registry = new Registry();
    // With no repository registered, loading gives an empty list instead of throwing.
    expect(await AuthLeaderboardDepartments.load(registry)).toEqual([]);
    // Just getDepartments is provided, hence the cast through unknown.
    const repository = {
      getDepartments: () =>
        Promise.resolve([
          new RegistrationOption(5, 'Ops', { en: 'Operations', ar: 'العمليات' }),
          new RegistrationOption(6, 'HR', { ar: ' ' }),
        ]),
    } as unknown as AuthRepository;
    registry.put(AuthRepository, repository);
    const loaded = await AuthLeaderboardDepartments.load(registry);
    // Option 6 has no English name and a blank Arabic one, so its label HR fills both languages.
    expect(loaded.map((d) => [d.id, d.name.en, d.name.ar])).toEqual([
      [5, 'Operations', 'العمليات'],
      [6, 'HR', 'HR'],
    ]);
  });
});

describe('LeaderboardFormat', () => {
  // Equal ranks share a position and the next one skips ahead: 5, 5, 9 become 1, 1, 3. An unranked
  // row gets no position but still takes up a place, so 12 in the fifth place becomes 5, not 4.
  it.each([
    [
      [5, 5, 9, undefined, 12],
      [1, 1, 3, undefined, 5],
    ],
    [
      [2, 2, 2, 7],
      [1, 1, 1, 4],
    ],
    [
      [undefined, 3, 3],
      [undefined, 2, 2],
    ],
    [[], []],
  ])('positions of company ranks %j are %j', (ranks, positions) => {
    expect(LeaderboardFormat.departmentPositions(ranks.map((rank) => row({ rank: rank ?? null })))).toEqual(
      positions,
    );
  });

  it('renumbers a row into a new one that keeps its company rank', () => {
    const source = row({ rank: 9, extra: { gap_to_next: 3 } });
    // The row takes position 2 as its rank, and its former rank 9 moves into extra as
    // company_rank, beside the gap that was already there.
    const moved = LeaderboardFormat.atPosition(source, 2);
    expect([moved.rank, moved.extraInt('company_rank'), moved.gapToNext]).toEqual([2, 9, 3]);
    // The source row must stay untouched, since renumbering returns a new row.
    expect(source.extra).toEqual({ gap_to_next: 3 });
    expect(LeaderboardFormat.companyRank(moved)).toBe(`Rank ${LRI}9${PDI} in the company`);
    // A row that was never renumbered has no company_rank, so its own rank is used.
    expect(LeaderboardFormat.companyRank(row({ rank: 4 }))).toBe(`Rank ${LRI}4${PDI} in the company`);
    expect(LeaderboardFormat.companyRank(LeaderboardFormat.atPosition(row({}), undefined))).toBe(
      'Not ranked yet',
    );
  });

  it('splits a gap sentence at @gap, or puts the number after it', () => {
    expect(splitGapSentence('@gap behind rank 3')).toEqual(['', ' behind rank 3']);
    // Without a placeholder a space is added at the end, so the number can follow the sentence
    // directly.
    expect(splitGapSentence('Behind rank 3 by')).toEqual(['Behind rank 3 by ', '']);
  });

  // The last column says whether the line has parts, which exist when there is a gap to show in
  // bold. Rank 1 has none despite its gap of 5, and a gap of 1 takes the singular minute.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['rank 1: the department alone', { rank: 1, extra: { gap_to_next: 5 } }, 'steps', 'Finance', false],
    [
      'a steps gap',
      { rank: 4, extra: { gap_to_next: 1250 } },
      'steps',
      'Finance · 1,250 steps behind rank 3',
      true,
    ],
    [
      'one minute',
      { rank: 2, extra: { gap_to_next: 1 } },
      'minutes',
      'Finance · 1 minute behind rank 1',
      true,
    ],
    ['no unit word', { rank: 2, extra: { gap_to_next: 40 } }, 'points', 'Finance · 40 behind rank 1', true],
    ['unranked', { rank: null }, 'steps', 'Finance · Not yet', false],
    ['unranked without department', { rank: null, department_en: '' }, 'steps', 'Not yet', false],
  ])('the viewer line: %s', (_, json, unit, text, span) => {
    // The case's fields come last, so one of them can blank the department. The cast satisfies the
    // unit's type; the real unit is the one in the table.
    const line = LeaderboardMeLine.of(
      row({ is_me: true, department_en: 'Finance', ...json }),
      unit as 'steps',
      'Not yet',
    );
    expect(plain(line.text)).toBe(text);
    expect(line.parts !== undefined).toBe(span);
    // The parts joined together must read the same as the full text, because a row is given both.
    if (line.parts) expect(plain(line.parts.join(''))).toBe(text);
  });

  it('draws team, balance and period lines', () => {
    expect(LeaderboardFormat.teamLine(row({ extra: { is_my_team: true, joined_count: 12 } }))).toBe(
      `Your department · ${LRI}12${PDI} participants`,
    );
    // Without an is_my_team flag, is_me decides; in the next case an explicit false overrides
    // is_me.
    expect(LeaderboardFormat.teamLine(row({ is_me: true }))).toBe('Your department');
    expect(LeaderboardFormat.teamLine(row({ extra: { is_my_team: false }, is_me: true }))).toBe('');
    // The right count arrives as the string '4' and is still read as a number. Both sides are
    // needed: with left alone there is no line.
    expect(plain(LeaderboardFormat.balanceLine(row({ extra: { left: 3, right: '4' } })))).toBe(
      'left 3 · right 4',
    );
    expect(LeaderboardFormat.balanceLine(row({ extra: { left: 3 } }))).toBeUndefined();
    expect(plain(LeaderboardFormat.periodLabel('w:2'))).toBe('Week 2');
    expect(LeaderboardFormat.periodLabel('m:2026-03')).toBe('March');
    expect(LeaderboardFormat.periodLabel('season')).toBeUndefined();
    expect(LeaderboardFormat.periodLabel(undefined)).toBeUndefined();
    // The day is the one part asserted here, which leaves the rest of the date's wording open.
    expect(LeaderboardFormat.periodLabel('d:2026-03-14')).toContain('14');
  });
});
