/*
 * Builds evidence entries from API-shaped records and checks what their tiles show: icon, title,
 * the order of parts in the figures line, status chips, reviewer notes and the points amount. Most
 * cases render the tile in full or tight mode and read it back through test ids; the rest call its
 * static helpers directly. A last group covers the challenge tag's label and its ink in the light
 * and dark palettes. Expected times depend on a fixed current time and on the display zone.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { argb } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { ChallengeRef } from '../../domain/challenge';
import { BilingualText } from '../../domain/bilingual-text';
import { aChallenge } from '../../domain/challenge-test-kit';
import { Evidence } from '../../data/sync/evidence';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ChallengeTagChip } from './challenge-tag-chip';
import { EvidenceTile, EvidenceWords } from './evidence-tile';

// Expected strings are the real English wording, so editing those translations can break these
// tests.
beforeEach(() => loadRealTables('en'));

/**
 * Falls on the default `local_date` of `entry`, which is why the tight row says "Today".
 */
const NOW = new Date('2026-11-10T14:00:00Z');
/**
 * Strips the invisible directional isolates (U+2066 to U+2069), so expectations can be written as
 * plain text.
 */
const plain = (text: string | null | undefined) => text?.replace(/[\u2066-\u2069]/g, '');
/** A display chip's spoken name. */
/** What a display chip reads: its own spoken name, else its drawn label. */
const chipName = (chip: HTMLElement) =>
  chip.closest('.ds-chip-display')?.getAttribute('aria-label') ??
  chip.querySelector('.ds-word-fit__text')?.textContent;

type Json = Record<string, unknown>;
/**
 * A workout on the fixed day unless told otherwise; `fields` is spread last, so a case can
 * override any default, including the kind.
 */
const entry = (fields: Json = {}, metrics: Json = {}, effects: Json[] = [], source: Json = {}) =>
  Evidence.fromApi({
    id: 1,
    kind: 'workout',
    local_date: '2026-11-10',
    metrics,
    source,
    effects,
    ...fields,
  });
/**
 * One challenge's outcome within an entry; `more` adds points, value, reason code, note or
 * decision time.
 */
const effect = (challenge_id: number, status: string, more: Json = {}) => ({ challenge_id, status, ...more });
/**
 * Challenges the tile can name. Id 9, used in the cases below, has no entry here and stands for an
 * unknown challenge.
 */
const refs = new Map(
  [
    [1, 'Steps Challenge', 'steps'],
    [2, 'Move More', 'movement'],
    [3, 'Stairs Week', 'stairs'],
  ].map(([id, title, type]) => [
    id as number,
    new ChallengeRef(id as number, type as string, new BilingualText(title as string, title as string)),
  ]),
);

describe('EvidenceTile.iconFor', () => {
  // Matching ignores case, and stairs win over walking: "stair walk" contains both words. Swimming
  // gets the same icon as a missing type.
  it.each([
    ['stair walk', AppIcons.stairs],
    ['Outdoor Walk', AppIcons.personWalking],
    ['treadmill', AppIcons.personRunning],
    ['Weights', AppIcons.dumbbell],
    ['yoga', AppIcons.spa],
    ['kickboxing', AppIcons.handFist],
    ['cycling', AppIcons.personBiking],
    ['hiking', AppIcons.personHiking],
    ['swimming', AppIcons.heartPulse],
    [undefined, AppIcons.heartPulse],
  ])('%s', (type, icon) => {
    expect(EvidenceTile.iconFor(entry({}, { workout_type: type }))).toEqual(icon);
  });

  it('a daily entry gets the shoe prints whatever its type', () => {
    // The workout type says stairs, so this fails if the type is looked at before the kind.
    expect(EvidenceTile.iconFor(entry({ kind: 'daily' }, { workout_type: 'stairs' }))).toEqual(
      AppIcons.shoePrints,
    );
  });
});

describe('EvidenceTile words', () => {
  // Unknown ids are dropped before the names are joined, so [1, 9, 2] reads as a plain pair and
  // [9] as an empty string.
  it.each([
    [[1], 'Steps Challenge'],
    [[1, 9, 2], 'Steps Challenge and Move More'],
    [[1, 2, 3], 'Steps Challenge, Move More and Stairs Week'],
    [[9], ''],
  ])('namesOf %j', (ids, names) => {
    const effects = entry(
      {},
      {},
      ids.map((id) => effect(id, 'approved')),
    ).effects;
    expect(EvidenceTile.namesOf(effects, refs)).toBe(names);
  });

  // Zero and missing differ for minutes: 0 reads "under a minute", while no value leaves the
  // duration out. For a daily entry missing steps read as 0, and a title of spaces falls back to
  // the generic one.
  it.each([
    [{ kind: 'daily' }, {}, '0 steps'],
    [{ kind: 'daily' }, { steps: 8200 }, '8,200 steps'],
    [{ title_en: 'Run' }, { minutes: 32 }, 'Run · 32 min'],
    [{ title_en: 'Run' }, { minutes: 0 }, 'Run · under a minute'],
    [{ title_en: '  ' }, {}, 'Activity session'],
  ])('title of %j %j', (fields, metrics, title) => {
    expect(plain(EvidenceTile.titleOf(entry(fields, metrics)))).toBe(title);
  });

  it('EvidenceWords counts in the plural of the number', () => {
    expect([EvidenceWords.steps(1), EvidenceWords.kcal(250)]).toEqual(['1 step', '250 kcal']);
  });
});

describe('EvidenceTile full row', () => {
  // 05:00 to 05:45 UTC is expected as 09:00–09:45, so these lines hold in a display zone four
  // hours ahead of UTC.
  const at = { start_at: '2026-11-10T05:00:00Z', end_at: '2026-11-10T05:45:00Z' };

  // Each case lists fields, metrics, effects, source and display flags, then the whole line, so
  // order and separators are checked too. In the last case 10 and -5 make 15 points reversed:
  // sizes are added whatever their sign, where a plain sum would give 5.
  it.each<[string, Json, Json, Json[], Json, { date?: boolean; metrics?: boolean }, string]>([
    [
      'a daily entry: steps title, no time, no source',
      { kind: 'daily' },
      { steps: 8200, distance_km: 5.2 },
      [effect(1, 'approved')],
      { device_kind: 'phone', platform: 'android' },
      { date: true },
      'Tuesday 10 November · 5.2 km · Steps Challenge',
    ],
    [
      'a session with metrics: clock range, figures, source',
      { kind: 'session', ...at },
      { steps: 3000, active_kcal: 120, floors: 3 },
      [effect(2, 'approved')],
      { device_kind: 'watch', platform: 'ios' },
      { metrics: true },
      '09:00–09:45 · 3,000 steps · 120 kcal · 3 floors · Apple Watch · Move More',
    ],
    [
      'without metrics: the time after the distance',
      { ...at },
      { steps: 3000, distance_km: 2 },
      [effect(2, 'approved')],
      {},
      {},
      '2 km · 09:00 · Move More',
    ],
    [
      'revoked points reversed, no time',
      { ...at },
      {},
      [effect(1, 'revoked', { points: 10 }), effect(2, 'revoked', { points: -5 })],
      { manual: true },
      { metrics: true },
      'Manual entry · Steps Challenge and Move More · 15 points reversed',
    ],
  ])('%s', (_, fields, metrics, effects, source, show, line) => {
    render(
      <EvidenceTile
        evidence={entry(fields, metrics, effects, source)}
        mode="full"
        refs={refs}
        now={NOW}
        showDate={show.date}
        showMetrics={show.metrics}
      />,
    );
    expect(plain(screen.getByTestId('evidence-figures').textContent)).toBe(line);
  });

  // The first two cases share the status "approved"; the decision time alone turns "Auto-approved"
  // into "Approved".
  it.each<[string, Json, string, boolean]>([
    ['approved without a decision: Auto-approved', effect(1, 'approved'), 'Auto-approved', false],
    [
      'approved after a review: its own label',
      effect(1, 'approved', { decided_at: '2026-11-09T10:00:00Z' }),
      'Approved',
      false,
    ],
    ['pending review: Awaiting review', effect(1, 'pending_review'), 'Awaiting review', false],
    ['flagged: its own label and the note', effect(1, 'flagged'), 'Flagged', true],
  ])('%s', (_, e, label, note) => {
    render(<EvidenceTile evidence={entry({}, {}, [e])} mode="full" now={NOW} />);
    expect(chipName(screen.getByTestId('evidence-status-chip'))).toBe(label);
    // `queryByText` gives null instead of throwing, so one assertion covers both the rows with the
    // note and those without.
    expect(screen.queryByText(/Held until an administrator reviews it/) !== null).toBe(note);
  });

  it('one daily-limit note however many effects are flagged', () => {
    render(
      <EvidenceTile
        evidence={entry({}, {}, [
          effect(1, 'flagged'),
          effect(2, 'flagged', { reason_code: 'above_daily_limit' }),
        ])}
        mode="full"
        now={NOW}
      />,
    );
    expect(screen.getAllByText(/Nothing for you to do/)).toHaveLength(1);
    // The reason code sits on the second effect, so the note has to look past the first flagged
    // one.
    expect(screen.getByText(/Above the day's limit/)).toBeTruthy();
  });

  it('several statuses: no chip beside the title, one line per status naming its challenges', () => {
    render(
      <EvidenceTile
        evidence={entry({}, {}, [
          effect(2, 'approved', { value: 12 }),
          effect(1, 'rejected', { note: '  ', decided_at: '2026-11-09T10:00:00Z' }),
        ])}
        mode="full"
        refs={refs}
        now={NOW}
      />,
    );
    // The effect on challenge 2 is passed first and its line comes first, so the lines are not
    // sorted by challenge id.
    const lines = screen.getAllByTestId('evidence-status-line');
    expect(
      lines.map((line) => [
        chipName(within(line).getByTestId('evidence-status-chip')),
        plain(line.lastChild?.textContent),
      ]),
    ).toEqual([
      ['Auto-approved', 'Move More · +12 min'],
      ['Rejected', 'Steps Challenge'],
    ]);
    expect(screen.getByTestId('evidence-tile').dataset['chip']).toBeUndefined();
    // The rejected effect's note is only spaces, which counts as no note.
    expect(screen.queryByTestId('evidence-quote')).toBeNull();
  });

  it('a revoked note names the wellness team and the day, with the contact link', () => {
    const onContact = vi.fn();
    render(
      <EvidenceTile
        evidence={entry({}, {}, [
          effect(1, 'revoked', { note: ' Duplicate of Monday ', decided_at: '2026-11-08T21:00:00Z' }),
        ])}
        mode="full"
        now={NOW}
        onContactSupport={onContact}
      />,
    );
    const quote = screen.getByTestId('evidence-quote');
    // 21:00 UTC on 8 November is already 01:00 on the 9th in the display zone, hence the later
    // day. The note is trimmed before it is quoted.
    expect(plain(quote.textContent)).toBe(
      'Reason for revoking · Zozerovo team, 9 November“Duplicate of Monday”',
    );
    screen.getByTestId('evidence-contact').click();
    expect(onContact).toHaveBeenCalledTimes(1);
  });

  it('a rejected note without a decision time has the heading alone', () => {
    render(
      <EvidenceTile
        evidence={entry({}, {}, [effect(1, 'rejected', { note: 'Blurry' })])}
        mode="full"
        now={NOW}
      />,
    );
    expect(plain(screen.getByTestId('evidence-quote').textContent)).toBe("Reviewer's note“Blurry”");
  });

  // Scale and width decide together: 1.4 stacks even in an unlimited row, 1.1 stacks up to 327 px
  // but not at 328, and 1.0 stays beside the title even at 200 px.
  it.each([
    [1.4, Infinity, true],
    [1.3, 200, true],
    [1.1, 327, true],
    [1.1, 328, false],
    [1.0, 200, false],
  ])('at scale %s and a %s px row the chip stacks: %s', (scale, width, stacks) => {
    expect(EvidenceTile.stacksChip(scale, width)).toBe(stacks);
  });

  it('at text scale 1.4 the chip goes under the text', () => {
    render(
      <TextScaleScope scale={1.4}>
        <EvidenceTile evidence={entry({}, {}, [effect(1, 'approved')])} mode="full" now={NOW} />
      </TextScaleScope>,
    );
    // Scale 1.4 stacks at unlimited width too, so no row width has to be set up here.
    expect(screen.getByTestId('evidence-tile').dataset['chip']).toBe('end-under');
  });
});

describe('EvidenceTile tight row', () => {
  // The row speaks for challenge 2 alone, the scope passed below. The last entry affects only
  // challenge 1, so its 50 points don't appear: the amount is a bare 0 with no chip.
  it.each<[string, Json, Json, string, string | undefined]>([
    // A counted workout shows the points it earned (38 minutes at 10 a minute), not its minutes.
    ['counted', effect(2, 'approved', { value: 38, points: 380 }), { minutes: 38 }, '+380', 'Counted'],
    [
      'below the minimum',
      effect(2, 'rejected', { reason_code: 'below_min', value: 9, points: 0 }),
      { minutes: 9 },
      '0',
      'Below minimum',
    ],
    ['no effect on the challenge', effect(1, 'approved', { value: 5, points: 50 }), {}, '0', undefined],
  ])('%s', (_, e, metrics, amount, chip) => {
    render(
      <EvidenceTile
        evidence={entry({ title_en: 'Yoga', start_at: '2026-11-10T05:00:00Z' }, metrics, [e])}
        mode="tight"
        scopeChallengeId={2}
        refs={refs}
        now={NOW}
      />,
    );
    const value = screen.getByTestId('evidence-amount');
    expect(value.textContent).toBe(amount);
    // Tests that the attribute is present, not its value; a "0" row must lack it.
    expect(value.dataset['counted'] !== undefined).toBe(amount !== '0');
    const chips = screen.queryAllByTestId('evidence-status-chip');
    // A case without a chip compares against an empty list, so a stray chip would fail it.
    expect(chips.map(chipName)).toEqual(chip ? [chip] : []);
  });

  it('words the time, minutes (bold below the minimum), kcal and a manual source', () => {
    render(
      <EvidenceTile
        evidence={entry(
          { title_en: 'Walk', start_at: '2026-11-10T05:00:00Z' },
          { minutes: 9, active_kcal: 0 },
          [effect(2, 'rejected', { reason_code: 'below_min' })],
          { manual: true },
        )}
        mode="tight"
        scopeChallengeId={2}
        now={NOW}
      />,
    );
    const line = screen.getByTestId('evidence-figures');
    // The tight row uses a 12-hour clock, where the full row above shows 09:00. A kcal figure of 0
    // is still printed, and a missing heart rate is put into words.
    expect(plain(line.textContent)).toBe('Today 9:00 AM · 9 min · 0 kcal · no heart rate');
    // The minutes need an element of their own, since `getByText` matches the exact text "9 min".
    expect(within(line).getByText('9 min').dataset['belowMin']).toBe('true');
    expect(screen.getByRole('img', { name: 'Source: Manual entry' })).toBeTruthy();
  });

  it('without a scope shows the first effect', () => {
    render(
      <EvidenceTile
        evidence={entry({}, {}, [effect(3, 'approved', { value: 4, points: 20 }), effect(2, 'rejected')])}
        mode="tight"
        now={NOW}
      />,
    );
    // The effect on challenge 3 is first in the list, so its 20 points show and the rejected one
    // is passed over.
    expect(screen.getByTestId('evidence-amount').textContent).toBe('+20');
  });
});

describe('ChallengeTagChip', () => {
  it("reads the boss battle as this week's boss, others by title", () => {
    expect(ChallengeTagChip.labelOf(aChallenge({ type: 'bossBattle' }))).toBe("This week's boss");
    expect(ChallengeTagChip.labelOf(aChallenge({ title: new BilingualText('Steps', 'خطوات') }))).toBe(
      'Steps',
    );
  });

  it('darkens the accent to 72 % in the light palette, takes the bright accent in the dark', () => {
    // Each channel is scaled by 0.72: 0x64 (100) becomes 72 or 0x48, 0x80 (128) becomes 92 or
    // 0x5c, and 0xc8 (200) becomes 144 or 0x90.
    expect(ChallengeTagChip.inkOf(argb(0xff6480c8)).css).toBe('#485c90');
    const challenge = aChallenge({ type: 'steps' });
    // A function rather than a value, so each assertion reads the identity under the palette
    // active at that moment.
    const identity = () => ChallengeUiRegistry.identityOf(challenge.typeName);
    expect(ChallengeTagChip.resolvedInkOf(challenge)).toEqual(ChallengeTagChip.inkOf(identity().accent));
    // The active palette is shared state; the `finally` resets it even when an assertion fails, or
    // later tests would run in the dark palette.
    AppColors.activate('dark');
    try {
      expect(ChallengeTagChip.resolvedInkOf(challenge)).toEqual(identity().brightAccent);
      // Shows that the two inks really differ, so the check before it can't pass by coincidence.
      expect(identity().brightAccent).not.toEqual(ChallengeTagChip.inkOf(identity().accent));
    } finally {
      AppColors.reset();
    }
  });
});
