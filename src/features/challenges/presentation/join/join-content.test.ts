// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { ChallengeDetail } from '../../domain/challenge-detail';
import type { HealthDataType } from '../../domain/health-data-type';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { T2Content } from './join-content';

/**
 * The Unicode left-to-right isolate and its closing mark. They are invisible, so a failing
 * comparison can look like two equal strings.
 */
const LRI = '\u2066';
const PDI = '\u2069';
/**
 * Expected numbers inside a sentence need this wrapping; the values of the stat tiles are expected
 * without it, as in "1,000" within a label against a plain "6,000" as a value.
 */
const ltr = (text: string) => `${LRI}${text}${PDI}`;

/**
 * A valid steps challenge that each test adjusts. The spread is shallow: passing `scoring` or
 * `limits` replaces the whole object, so fields left out of the override are gone and don't keep
 * the values above.
 */
function detail(body: Record<string, unknown> = {}): ChallengeDetail {
  return ChallengeDetail.fromApi({
    id: 5,
    type: 'steps',
    status: 'active',
    title_en: 'Step it up',
    summary_en: 'Walk every day.',
    starts_on: '2026-03-01',
    ends_on: '2026-03-28',
    participants_count: 40,
    prize_text_en: 'A voucher',
    scoring: { unit_size: 1000, points_per_unit: 10, min_threshold: 0 },
    requirements: { health: ['steps'] },
    ...body,
  });
}

// Runs before each test, so the Arabic tables that one test loads don't carry over into the next.
beforeEach(() => loadRealTables('en'));

describe('T2Content of a steps challenge', () => {
  it('reads its headline, stats, rows and note from the scoring and the limits', () => {
    const c = T2Content.of(detail());
    expect(c.headline).toBe(`Every ${ltr('1,000')} steps earn ${ltr('10')} points`);
    // The threshold is 0, so there is no daily minimum tile between the two. Both end days count:
    // 1 to 28 March is 28 days.
    expect(c.stats.map((s) => [s.value, s.label])).toEqual([
      ['10', `Points per ${ltr('1,000')} steps`],
      ['28', 'Days to compete'],
    ]);
    expect(c.counts.map((r) => r.kind)).toEqual(['ok', 'no']);
    expect(c.limitsNote).toBe('Manually entered steps are excluded.');
    expect(c.prizeLine).toBe(`Prize for the most steps · ${ltr('40')} taking part`);
    expect(c.icon).toBe('mobileScreen');
    expect(c.sources.map((s) => s.label)).toEqual(['Android phone', 'Apple Watch', 'Galaxy Watch']);
  });

  it('has no points stat at 0 points and still uses the plural headline for 0', () => {
    // At 0 points the tile disappears, but the headline still states the 0. The override has no
    // `min_threshold`, and no minimum tile appears either.
    const c = T2Content.of(detail({ scoring: { unit_size: 500, points_per_unit: 0 } }));
    expect(c.headline).toBe(`Every ${ltr('500')} steps earn ${ltr('0')} points`);
    expect(c.stats.map((s) => s.label)).toEqual(['Days to compete']);
  });

  it('names a flag limit of 60,000 in grouped Western digits and counts a daily minimum row', () => {
    // The two limits act in different places: the flag changes only the note, while the minimum
    // adds both a row and a tile.
    const c = T2Content.of(detail({ limits: { daily_flag_steps: 60000, daily_min_steps: 6000 } }));
    expect(c.limitsNote).toBe(
      `A day over ${ltr('60,000')} steps is reviewed, and manually entered steps are excluded.`,
    );
    // The note sits between the counted and the not counted row, and only it has an icon of its
    // own.
    expect(c.counts.map((r) => [r.kind, r.icon])).toEqual([
      ['ok', undefined],
      ['info', 'calendarDay'],
      ['no', undefined],
    ]);
    expect(c.counts[1].title).toBe(`A day that reaches ${ltr('6,000')} steps counts in full`);
    expect(c.stats.map((s) => s.value)).toEqual(['10', '6,000', '28']);
  });

  it('shows the participants alone without a prize text', () => {
    // Two spaces stand for a prize text that is present but blank; it has to be treated like a
    // missing one.
    expect(T2Content.of(detail({ prize_text_en: '  ', participants_count: 1 })).prizeLine).toBe(
      '1 taking part',
    );
  });
});

describe('T2Content of the movement and stairs challenges', () => {
  // The third row is the phone note, so the row count and the note must change together. An absent
  // policy behaves like "any".
  it.each([
    ['outdoor_only', 3, true],
    ['any', 2, false],
    [undefined, 2, false],
  ])('movement with the policy %s has %i rows, a phone note: %s', (policy, rows, note) => {
    const c = T2Content.of(
      detail({
        type: 'movement',
        limits: { phone_only_policy: policy, min_session_minutes: 30, min_session_kcal: 150 },
      }),
    );
    expect(c.counts).toHaveLength(rows);
    expect(c.phoneOnlyNote !== undefined).toBe(note);
    // The tiles come from the scoring and the session limits alone and are the same for each
    // policy.
    expect(c.stats.map((s) => [s.value, s.label])).toEqual([
      ['10', 'Points a minute'],
      [`${ltr('30')} min`, 'Shortest workout'],
      ['150', 'kcal at least'],
    ]);
  });

  // An explicit flag wins over the health requirements in both directions: true shows the note
  // without flights, and false hides it although flights are required. The requirements decide
  // only when the flag is absent.
  it.each([
    ['absent, flights required', undefined, ['flights'], true],
    ['absent, no flights', undefined, ['workouts'], false],
    ['true', true, ['workouts'], true],
    ['false', false, ['flights'], false],
  ])('stairs with the floors flag %s', (_name, flag, health, shows) => {
    // Leaves the key out altogether for the absent cases, which differs from sending false.
    const limits = flag === undefined ? {} : { floors_inside_workouts_only: flag };
    const c = T2Content.of(detail({ type: 'stairs', limits, requirements: { health } }));
    expect(c.limitsNote).toBe(
      shows ? "Floors are shown for information only and don't affect the ranking." : undefined,
    );
    expect(c.icon).toBe('stairs');
  });
});

describe('T2Content of other types', () => {
  it('takes the title when the summary is blank and skips blank counts', () => {
    // "chain" has no wording of its own and reaches the generic content. "Two " with its trailing
    // space checks the trimming, and the blank entries must not become empty rows.
    const c = T2Content.of(
      detail({ type: 'chain', summary_en: '   ', counts_en: ['One', '  ', '', 'Two '], counts_ar: [] }),
    );
    expect(c.headline).toBe('Step it up');
    expect(c.counts.map((r) => [r.kind, r.title])).toEqual([
      ['ok', 'One'],
      ['ok', 'Two'],
    ]);
    expect(c.stats).toEqual([]);
    expect(c.approvalText).toBeUndefined();
    expect(c.sources).toEqual([]);
    expect(c.phoneOnlyNote).toBeUndefined();
  });

  it('has a results line only with a results date', () => {
    expect(T2Content.of(detail({ results_on: '2026-04-02' })).resultsLine).toBe('Results 2 April');
    expect(T2Content.of(detail()).resultsLine).toBeUndefined();
  });
});

describe('T2Content.typesList', () => {
  // Covers repeated kinds, an empty list, unknown kinds alone and unknown kinds among known ones,
  // which are skipped without leaving a gap in the phrase.
  it.each<[HealthDataType[], string]>([
    [['steps', 'steps'], 'steps'],
    [[], 'health data'],
    [['unknown'], 'health data'],
    [['workouts', 'heartRate', 'flights'], 'workouts, heart rate and floors'],
    [['activeEnergy', 'unknown', 'workouts'], 'calories and workouts'],
  ])('%j gives "%s"', (kinds, phrase) => {
    expect(T2Content.typesList(kinds)).toBe(phrase);
  });

  it('joins with the Arabic separators in Arabic', async () => {
    await loadRealTables('ar');
    // Checks only the separators: the Arabic comma after the first word, and the "and" that is
    // written onto the last word without a space. The words themselves may be retranslated freely.
    expect(T2Content.typesList(['steps', 'workouts', 'heartRate'])).toMatch(/^\S+، \S+ و\S+/);
  });
});

describe('T2Content.subtitle', () => {
  // Fixed so that the first three ranges have already opened and the fourth, from 8 March, has
  // not.
  const today = new CalendarDate(2026, 3, 5);
  // 28 and 7 days get a period word, 10 days gets none. The spaces around the company name must be
  // trimmed away.
  it.each([
    ['28 days', '2026-03-01', '2026-03-28', 'Acme · Monthly · 1–28 March'],
    ['7 days', '2026-03-01', '2026-03-07', 'Acme · Weekly · 1–7 March'],
    ['10 days', '2026-03-01', '2026-03-10', 'Acme · 1–10 March'],
    ['upcoming', '2026-03-08', '2026-03-30', 'Acme · Opens Sunday 8 March'],
  ])('%s', (_name, starts, ends, text) => {
    expect(T2Content.subtitle(detail({ starts_on: starts, ends_on: ends }), ' Acme ', today)).toBe(text);
  });

  it('opens on a later activation date and leaves a blank company out', () => {
    // The start lies before today but the activation on 9 March is still ahead, so the opening
    // date wins over the range although the challenge has nominally started.
    const d = detail({ starts_on: '2026-03-01', activates_on: '2026-03-09', ends_on: '2026-03-31' });
    expect(T2Content.subtitle(d, '   ', today)).toBe('Opens Monday 9 March');
  });
});
